/*
 * Loads the children of one catalogue node, turns the reply into a selection and keeps the tab
 * controller in step with it. Taps and tab changes pass through the pure selection functions, and
 * listeners are told only when these return a different object. A load takes the view from loading
 * to content, empty or error. A disposed state does not load, so it has to be revived first.
 */
import { LogUtils } from '@/common/utils/log_utils';
import { ChangeNotifier } from '@/util/change_notifier';
import { ViewState } from '@/widgets/base_states/view_state';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import { BrushListRepository } from '@/module/home/practice/brush_list/repository/brush_list_repository';
import {
  EMPTY_GROUP_SELECTION,
  groupBodyArgsOf,
  groupSelectionOf,
  selectChip,
  selectSide,
  selectTab,
  type PracticeGroupBodyArgs,
  type PracticeGroupSelection,
} from './practice_brush_group_selection';

/** The group page's node children and its three selection rows. */
export class PracticeBrushGroupPageState extends ChangeNotifier {
  view = ViewState.loading;
  headTitle = '';
  subTitle = '';
  selection: PracticeGroupSelection = EMPTY_GROUP_SELECTION;
  /**
   * Starts without tabs, so the page has a controller to hand on before the first reply.
   */
  tabController = new TabController({ length: 0 });
  /**
   * Counts the loads and the disposals: a load applies its answer only while no later load started and
   * the state was not disposed since (a remount under strict mode revives the object and loads again).
   */
  private loadRun = 0;
  /**
   * An arrow function in a field, so that `removeListener` later gets the same reference as
   * `addListener`.
   */
  private readonly onTabChanged = () => {
    if (!this.tabController.indexIsChanging) return;
    this.setSelection(selectTab(this.selection, this.tabController.index));
  };

  constructor(
    readonly nodeId: number | null,
    readonly subjectId: number | null,
  ) {
    super();
  }

  initState(): void {
    void this.loadNodeChildren();
  }

  get bodyArgs(): PracticeGroupBodyArgs {
    return groupBodyArgsOf(this.selection, this.nodeId);
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * The selection functions return their argument itself when they refuse an index, so identity is
   * enough to tell that nothing changed.
   */
  private setSelection(selection: PracticeGroupSelection): void {
    if (selection === this.selection) return;
    this.selection = selection;
    this.changed();
  }

  /**
   * The controller is made for a set number of tabs, so a new reply needs a new one. The listener
   * moves over with it; otherwise tab changes would no longer reach the selection.
   */
  private resetTabController(length: number): void {
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    this.tabController = new TabController({ length });
    if (length > 0) this.tabController.addListener(this.onTabChanged);
  }

  async loadNodeChildren(): Promise<void> {
    if (this.disposed) return;
    const run = ++this.loadRun;
    // A function and not a value, since counter and disposal can both change while the request is
    // pending. Ask it after the `await` and before writing a field.
    const superseded = () => run !== this.loadRun || this.disposed;
    this.view = ViewState.loading;
    this.changed();
    try {
      const result = await BrushListRepository.getNodeChildren(this.subjectId, this.nodeId);
      if (superseded()) return;
      // A failed result and a successful one without data end in the same error view.
      const reply = result.isSuccess ? result.data : null;
      if (!reply) {
        this.view = ViewState.error;
        this.changed();
        return;
      }
      this.headTitle = reply.pageConfig?.headTitle ?? '';
      this.subTitle = reply.pageConfig?.subTitle ?? '';
      // Has to come before the next steps: the controller's length and `bodyArgs` are both taken
      // from the new selection.
      this.selection = groupSelectionOf(reply);
      this.resetTabController(this.selection.tabNodes.length);
      // A tree without children and without a node of its own to show leaves nothing to browse.
      const nothing = this.selection.tree.length === 0 && !this.bodyArgs.showBody;
      this.view = nothing ? ViewState.empty : ViewState.content;
      const config = this.bodyArgs.nodeConfig;
      LogUtils.debug(`nodeConfig: ${JSON.stringify(config ? config.toJson() : null)}`);
      this.changed();
    } catch (error) {
      // Logged for a superseded load too; only the change of view is held back.
      LogUtils.error('Load node children error', error, error instanceof Error ? error.stack : undefined);
      if (superseded()) return;
      this.view = ViewState.error;
      this.changed();
    }
  }

  onChipTap(index: number): void {
    this.setSelection(selectChip(this.selection, index));
  }

  onSideTap(index: number): void {
    this.setSelection(selectSide(this.selection, index));
  }

  override dispose(): void {
    // Keeps a pending load superseded even after a revive, when `disposed` alone would no longer
    // tell.
    this.loadRun++;
    this.tabController.removeListener(this.onTabChanged);
    super.dispose();
  }
}
