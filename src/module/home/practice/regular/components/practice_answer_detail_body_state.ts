import { LogUtils } from '@/common/utils/log_utils';
import type { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { PracticeRenderPackageConfig } from '@/module/home/practice/shared/models/practice_render_package_model';
import type { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { ViewState } from '@/widgets/base_states/view_state';
import { selectQuestion, type DetailSelection } from './practice_answer_detail_logic';

/** The three requests of the detail; the page gives the repositories, tests give stand-ins. */
export interface PracticeAnswerDetailLoader {
  exerciseDetail: (
    exerciseId: number,
    answerExamId: string,
  ) => Promise<ResultData<ExerciseDetailResponse | null>>;
  itemStat: (exerciseId: number) => Promise<ResultData<PracticeStatisticResponse | null>>;
  renderPackage: (renderPackageId: string) => Promise<ResultData<PracticeRenderPackageConfig | null>>;
}

export interface PracticeAnswerDetailData {
  detail: ExerciseDetailResponse;
  statistics: PracticeStatisticResponse | null;
  renderPackage: PracticeRenderPackageConfig | null;
}

export interface PracticeAnswerDetailRequest {
  exerciseId: number;
  answerExamId: string;
  renderPackageId: string | null;
}

/** The load state, the chosen question, the passage sheet and where the passage button was dragged. */
export class PracticeAnswerDetailBodyState extends ChangeNotifier {
  viewState = ViewState.loading;
  data: PracticeAnswerDetailData | null = null;
  selection: DetailSelection = { currentIndex: 0, sheetVisible: false, sheetOpenedAutomatically: false };
  /** The passage button's top, once the user dragged it. */
  buttonTop: number | null = null;
  /**
   * Counts the loads and the disposals: a load applies its answer only while no later load started and
   * the state was not disposed since (a remount under strict mode revives the object and loads again).
   */
  private loadRun = 0;

  constructor(
    private readonly request: PracticeAnswerDetailRequest,
    private readonly loader: PracticeAnswerDetailLoader,
  ) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  override dispose(): void {
    this.loadRun++;
    super.dispose();
  }

  /** The detail, the statistics and (with an id) the render package together; only the detail must succeed. */
  async loadData(): Promise<void> {
    const { exerciseId, answerExamId, renderPackageId } = this.request;
    const run = ++this.loadRun;
    const superseded = () => run !== this.loadRun || this.disposed;
    try {
      const [detail, statistics, renderPackage] = await Promise.all([
        this.loader.exerciseDetail(exerciseId, answerExamId),
        this.loader.itemStat(exerciseId),
        renderPackageId !== null && renderPackageId !== ''
          ? this.loader.renderPackage(renderPackageId)
          : Promise.resolve(null),
      ]);
      if (superseded()) return;
      if (detail.isSuccess && detail.data) {
        this.data = {
          detail: detail.data,
          statistics: statistics.isSuccess ? statistics.data : null,
          renderPackage: renderPackage?.isSuccess ? renderPackage.data : null,
        };
        this.viewState = ViewState.content;
      } else {
        this.viewState = ViewState.error;
      }
    } catch (error) {
      LogUtils.error('ExerciseAnswerDetailPage load error', error);
      if (superseded()) return;
      this.viewState = ViewState.error;
    }
    this.notifyListeners();
  }

  retry(): void {
    this.viewState = ViewState.loading;
    this.notifyListeners();
    void this.loadData();
  }

  onQuestionTap = (index: number): void => {
    this.selection = selectQuestion(this.data?.detail.exercise.itemList ?? [], this.selection, index);
    this.notifyListeners();
  };

  openSheet = (): void => {
    this.selection = { ...this.selection, sheetVisible: true, sheetOpenedAutomatically: false };
    this.notifyListeners();
  };

  closeSheet = (): void => {
    this.selection = { ...this.selection, sheetVisible: false, sheetOpenedAutomatically: false };
    this.notifyListeners();
  };

  onButtonMoved = (top: number): void => {
    this.buttonTop = top;
    this.notifyListeners();
  };
}
