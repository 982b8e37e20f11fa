import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import type { WordModule } from './models/all_subject_word_rules';

/** The vocabulary home of one subject: its modules as tabs, each a grid of learning tags. */
export class AllSubjectWordMainState extends ChangeNotifier {
  modules: WordModule[] = [];
  /** The id text of the module on show. */
  readonly selectedModuleId = new ValueNotifier('');
  /** The id text of the tag card last opened. */
  readonly selectedTagId = new ValueNotifier('');
  tabController: TabController | null = null;
  /** True once the module list has answered with success. */
  loaded = false;
  /** The module list failed: the page offers the retry. */
  failed = false;
  private mounted = false;

  constructor(readonly subjectId: number) {
    super();
  }

  initState(): void {
    this.mounted = true;
    this.selectedModuleId.revive();
    this.selectedTagId.revive();
    void this.getModuleList();
  }

  override dispose(): void {
    this.mounted = false;
    this.selectedModuleId.dispose();
    this.tabController?.dispose();
    this.tabController = null;
    this.selectedTagId.dispose();
    super.dispose();
  }

  async getModuleList(): Promise<void> {
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    const result = await AllSubjectWordService.getModuleList(this.subjectId);
    if (!this.mounted) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      this.failed = true;
      this.notifyListeners();
      return;
    }
    const modules = result.data;
    this.modules = modules;
    this.loaded = true;
    // An empty subject has no module to select and no tabs.
    if (modules.length > 0) {
      this.selectedModuleId.value = modules[0].idText;
      this.tabController?.dispose();
      this.tabController = new TabController({ length: modules.length });
    }
    this.notifyListeners();
  }

  selectModule(index: number): void {
    const module = this.modules[index];
    if (!module || module.idText === this.selectedModuleId.value) return;
    this.selectedModuleId.value = module.idText;
    this.tabController?.animateTo(index);
    this.notifyListeners();
  }
}
