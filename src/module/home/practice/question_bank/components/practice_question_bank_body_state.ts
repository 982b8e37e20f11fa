import { LogUtils } from '@/common/utils/log_utils';
import type { PracticeBankGroup } from '@/module/home/practice/question_bank/models/practice_bank_model';
import { QuestionBankRepository } from '@/module/home/practice/question_bank/repository/question_bank_repository';
import { ChangeNotifier } from '@/util/change_notifier';
import { ViewState } from '@/widgets/base_states/view_state';

/** Loads the question bank page and holds its load state, groups and title. */
export class PracticeQuestionBankBodyState extends ChangeNotifier {
  viewState: ViewState = ViewState.loading;
  groups: readonly PracticeBankGroup[] = [];
  pageTitle = '';

  constructor(
    /** Told the page title of every successful load. */
    private readonly onTitleLoaded: (title: string) => void,
    private readonly load = QuestionBankRepository.getQuestionBankGroups,
  ) {
    super();
  }

  initState(): void {
    void this.loadQuestionBankData();
  }

  private get mounted(): boolean {
    return !this.disposed;
  }

  async loadQuestionBankData(): Promise<void> {
    this.viewState = ViewState.loading;
    try {
      const result = await this.load();
      if (result.isSuccess && result.data) {
        this.pageTitle = result.data.pageTitle;
        if (this.mounted) this.onTitleLoaded(this.pageTitle);
        this.groups = result.data.groups;
        this.viewState = this.groups.length === 0 ? ViewState.empty : ViewState.content;
      } else {
        this.viewState = ViewState.error;
      }
    } catch (error) {
      this.viewState = ViewState.error;
      LogUtils.error('加载题库数据失败', error, error instanceof Error ? error.stack : undefined);
    }
    if (this.mounted) this.notifyListeners();
  }

  /** The error view's retry: back to loading, then the load again. */
  readonly handleRetry = (): void => {
    this.viewState = ViewState.loading;
    if (this.mounted) this.notifyListeners();
    void this.loadQuestionBankData();
  };

  /** Whether the groups show as titled sections (any group has a heading) or as one flat grid. */
  get showsSections(): boolean {
    return this.groups.some((group) => group.hasTitle);
  }
}
