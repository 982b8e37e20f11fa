/*
 * Loads a practice detail, picks the mode selected first and hands the final choice to the answer
 * page. Data flows from the route arguments through the host's loadDetail into the detail and mode
 * fields, and listeners are notified after each change. Calls are expected in the order initState,
 * user actions, dispose; outside that span no listener is notified and late replies are dropped.
 * Loads may overlap, in which case only the newest one may write its result.
 */
import { ChangeNotifier } from '@/util/change_notifier';
import { ViewState } from '@/widgets/base_states/view_state';
import {
  PracticeAnswerMode,
  practiceAnswerModeWireText,
} from '@/module/home/practice/shared/enum/practice_answer_mode';
import type { PracticeDetailModel } from '@/module/home/practice/shared/models/practice_detail_model';
import type { ResultData } from '@/util/http/result_data';

export interface PracticeAnswerModeGuideArgs {
  exerciseId: number;
  exerciseName: string | null;
  /**
   * Compared with the modes' wire text; a text matching no offered mode has the same effect as
   * null.
   */
  initialMode: string | null;
  type: string | null;
  campId: number | null;
  campTaskId: number | null;
  campTaskResourceId: number | null;
}

export interface PracticeAnswerModeGuideHost {
  loadDetail(practiceId: number): Promise<ResultData<PracticeDetailModel | null>>;
  /** Replaces the guide by the answer page. */
  start(args: Record<string, unknown>): void;
}

/** The modes a detail offers; an empty list stands for the whole-set mode alone. */
export function offeredModes(detail: PracticeDetailModel | null): PracticeAnswerMode[] {
  const modes = detail?.answerModes ?? [];
  // Returns a copy, so a caller that changes the list leaves the detail's own modes alone.
  return modes.length === 0 ? [PracticeAnswerMode.wholeSet] : [...modes];
}

/** The mode chosen first: the one the route asked for when offered, else the first offered. */
export function initialAnswerMode(
  detail: PracticeDetailModel,
  initialMode: string | null,
): PracticeAnswerMode {
  const modes = detail.answerModes;
  if (modes.length === 0) return PracticeAnswerMode.wholeSet;
  if (initialMode === null) return modes[0];
  return modes.find((m) => practiceAnswerModeWireText(m) === initialMode) ?? modes[0];
}

/** The answer-mode guide: loads the practice detail, keeps the chosen mode and starts the run once. */
export class PracticeAnswerModeGuidePageState extends ChangeNotifier {
  viewState = ViewState.loading;
  detail: PracticeDetailModel | null = null;
  mode: PracticeAnswerMode = PracticeAnswerMode.wholeSet;
  private alive = false;
  /**
   * Never set back to false, so one state object starts at most one run.
   */
  private started = false;
  private loadToken = 0;

  constructor(
    readonly args: PracticeAnswerModeGuideArgs,
    private readonly host: PracticeAnswerModeGuideHost,
  ) {
    super();
  }

  initState(): void {
    // Must come before loadData, because a load that finds alive false neither notifies nor keeps
    // its result.
    this.alive = true;
    void this.loadData();
  }

  override dispose(): void {
    this.alive = false;
    super.dispose();
  }

  private rebuild(): void {
    if (this.alive) this.notifyListeners();
  }

  async loadData(): Promise<void> {
    // Numbers the loads: if a retry raises the token to 2 while load 1 is pending, load 1 later
    // sees 1 !== 2 and leaves the fields alone.
    const token = ++this.loadToken;
    this.viewState = ViewState.loading;
    this.rebuild();
    try {
      const result = await this.host.loadDetail(this.args.exerciseId);
      // Checked after the await because the page may have been disposed, or a newer load begun, in
      // the meantime.
      if (!this.alive || token !== this.loadToken) return;
      if (result.isSuccess && result.data) {
        this.detail = result.data;
        // Each successful load sets the mode afresh, so a choice made before a reload is not kept.
        this.mode = initialAnswerMode(result.data, this.args.initialMode);
        this.viewState = ViewState.content;
      } else {
        this.viewState = ViewState.error;
      }
    } catch {
      // An outdated load that throws must not put an error over the newer load's state either.
      if (!this.alive || token !== this.loadToken) return;
      this.viewState = ViewState.error;
    }
    this.rebuild();
  }

  onModeChanged = (mode: PracticeAnswerMode): void => {
    // With no detail yet, or at most one mode on offer, there is nothing to choose and the current
    // mode stands.
    if ((this.detail?.answerModes.length ?? 0) <= 1) return;
    if (mode === this.mode) return;
    this.mode = mode;
    this.rebuild();
  };

  /** Starts the run; a second tap while the page is being replaced does nothing. */
  onStart = (): void => {
    if (this.started || !this.detail) return;
    // Set before the host is called, so a second tap arriving during the navigation already finds
    // it true.
    this.started = true;
    const { args } = this;
    this.host.start({
      exerciseId: args.exerciseId,
      exerciseName: args.exerciseName ?? '',
      exerciseIdList: this.detail.exerciseIds,
      practiceMode: practiceAnswerModeWireText(this.mode),
      type: args.type,
      campId: args.campId,
      campTaskId: args.campTaskId,
      campTaskResourceId: args.campTaskResourceId,
    });
  };
}
