/*
 * Loads the report of a practice run, turns its answer sheet into grid entries and header figures,
 * and builds the argument maps for the answer page and for a retry. PracticeReportPageState begins
 * at initState, which fetches the header and then the sheet through the data source in its args;
 * questionResultsOf flattens the sheet into the list the state keeps. reportFigures stands outside
 * the state and fills gaps in the header from that list, the practice mode and the clock. An alive
 * flag and a request token decide whether a reply may still change the state.
 */
import { ChangeNotifier } from '@/util/change_notifier';
import { ViewState } from '@/widgets/base_states/view_state';
import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';
import { PracticeReportQuestionResult } from '@/module/home/practice/shared/models/practice_global_question';
import type {
  PracticeAnswerSheetResponse,
  PracticeReportInfoResponse,
} from '@/module/home/practice/shared/models/practice_report_models';

export interface PracticeReportArgs {
  answerExamId: string;
  practiceId: number;
  exerciseName: string;
  practiceMode: string;
  isReplacement: boolean;
  type: string | null;
  campId: number | null;
  campTaskId: number | null;
  campTaskResourceId: number | null;
  dataSource: PracticeExerciseDataSource;
  answerRouteName: string;
  retryRouteName: string;
  /**
   * practiceId travels under this key in both argument maps, so pages that read it under different
   * names can share this state.
   */
  idArgumentKey: string;
  extraRouteArguments: Readonly<Record<string, unknown>>;
}

/**
 * What a page of a run closes with when its "重新练习" has opened the new run over it: the page below,
 * which opened it (the answer page under its report, the report under its read-only answers), then
 * closes as well, so that the new run takes the place of both.
 */
export const RETRY_OPENED: unique symbol = Symbol('retryOpened');

/** "0秒" below 1, "59秒", "1分0秒", "2分5秒". */
export function formatUsedTime(seconds: number): string {
  if (seconds < 1) return '0秒';
  if (seconds < 60) return `${seconds}秒`;
  // Minutes are not folded into hours: 125 gives 2 and 125 - 120 = 5, so "2分5秒", and 3725 gives
  // "62分5秒".
  const minutes = Math.trunc(seconds / 60);
  return `${minutes}分${seconds - minutes * 60}秒`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** yyyy-MM-dd HH:mm:ss in local time. */
export function formatSubmissionTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The report grid: one entry per question in sheet order, numbered across all exercises. */
export function questionResultsOf(sheet: PracticeAnswerSheetResponse): PracticeReportQuestionResult[] {
  const results: PracticeReportQuestionResult[] = [];
  // Runs on across the groups while index restarts in each: with groups of 2 and 3 items, the
  // first item of the second group gets number 3 and index 0.
  let number = 1;
  for (const group of sheet.sheet ?? []) {
    const exerciseId = group.exerciseId ?? 0;
    // A group without items adds no entries and uses up no number.
    if (!group.items) continue;
    group.items.forEach((item, index) => {
      results.push(
        new PracticeReportQuestionResult(
          item.itemId ?? 0,
          item.isAnswered === 1,
          item.isRight === 1,
          item.typeCode,
          number++,
          exerciseId,
          index,
        ),
      );
    });
  }
  return results;
}

export interface ReportFigures {
  submissionTime: string;
  questionCount: number;
  rightCount: number;
  accuracyText: string;
  /** Clamped to 0..1 for the ring. */
  accuracyFraction: number;
  usedTime: string;
  subjectTags: string[];
  isWholeSet: boolean;
}

/** The overview figures of the header with their fallbacks. */
export function reportFigures(
  info: PracticeReportInfoResponse | null,
  results: readonly PracticeReportQuestionResult[],
  practiceMode: string,
  now: Date = new Date(),
): ReportFigures {
  const accuracy = info?.accuracy ?? null;
  const tags = Object.values(info?.subjectName ?? {}).filter(
    (v): v is string => typeof v === 'string' && v !== '',
  );
  const answerMode = info?.answerMode ?? null;
  // The ?? fallbacks apply to null and undefined only, so a count of 0 from the server stands. The
  // accuracy text is not clamped: 120 shows as "120" while the ring gets 1. A non-empty answerMode
  // in the header decides isWholeSet; without one, every practiceMode but 'sequential' counts as a
  // whole set.
  return {
    submissionTime: info?.submitTime ?? formatSubmissionTime(now),
    questionCount: info?.totalCount ?? results.length,
    rightCount: info?.rightCount ?? results.filter((r) => r.isRight).length,
    accuracyText: accuracy === null ? '0' : String(accuracy),
    accuracyFraction: accuracy === null ? 0 : Math.min(1, Math.max(0, accuracy / 100)),
    usedTime: formatUsedTime(info?.usedTime ?? 0),
    subjectTags: tags,
    isWholeSet:
      answerMode !== null && answerMode !== '' ? answerMode === 'full_set' : practiceMode !== 'sequential',
  };
}

/** Loads a run's report header and answer sheet, one after the other. */
export class PracticeReportPageState extends ChangeNotifier {
  viewState = ViewState.loading;
  reportInfo: PracticeReportInfoResponse | null = null;
  answerSheet: PracticeAnswerSheetResponse | null = null;
  questionResults: PracticeReportQuestionResult[] = [];
  private alive = false;
  /**
   * Number of the latest fetch; a reply that belongs to an older number is dropped.
   */
  private token = 0;

  constructor(readonly args: PracticeReportArgs) {
    super();
  }

  initState(): void {
    // Set before the fetch, whose first rebuild would otherwise notify nobody.
    this.alive = true;
    void this.fetchData();
  }

  override dispose(): void {
    this.alive = false;
    super.dispose();
  }

  private rebuild(): void {
    if (this.alive) this.notifyListeners();
  }

  get isMounted(): boolean {
    return this.alive;
  }

  /** Returns to the answer page beneath rather than opening a new read-only one. */
  get returnsToAnswerPage(): boolean {
    return this.args.practiceMode === 'sequential' && !this.args.isReplacement;
  }

  async fetchData(): Promise<void> {
    // After a retry the token is 2, so the first call, still holding 1, stops at its check and
    // cannot overwrite the newer result.
    const token = ++this.token;
    this.viewState = ViewState.loading;
    this.rebuild();
    const { dataSource, answerExamId } = this.args;
    try {
      const info = await dataSource.getReportInfo(answerExamId);
      // Asked for only once the header has come; if that request throws, this one is not sent.
      const sheet = await dataSource.getAnswerSheet(answerExamId);
      if (!this.alive || token !== this.token) return;
      // One failed reply is enough for the error view; the data fields then keep what an earlier
      // load put there.
      if (!info.isSuccess || !sheet.isSuccess) {
        this.viewState = ViewState.error;
      } else {
        this.reportInfo = info.data;
        this.answerSheet = sheet.data;
        // A successful reply may still carry null data: the grid is then empty and the view still
        // goes to content.
        this.questionResults = sheet.data ? questionResultsOf(sheet.data) : [];
        this.viewState = ViewState.content;
      }
    } catch {
      // A request that throws late must not replace a newer fetch's result with an error either.
      if (!this.alive || token !== this.token) return;
      this.viewState = ViewState.error;
    }
    this.rebuild();
  }

  isDisabled(entry: PracticeReportQuestionResult): boolean {
    // When the page returns to the answer page, a speaking exercise can be entered through its
    // first question only.
    return this.returnsToAnswerPage && entry.typeCode === 'speaking' && entry.indexInExercise !== 0;
  }

  answerRouteArguments(exerciseId: number, questionIndex: number, itemId?: number): Record<string, unknown> {
    const a = this.args;
    const args: Record<string, unknown> = {
      [a.idArgumentKey]: a.practiceId,
      exerciseName: a.exerciseName,
      practiceMode: a.practiceMode,
      isViewOnly: true,
      answerExamId: a.answerExamId,
      exerciseIdList: (this.answerSheet?.sheet ?? [])
        .map((g) => g.exerciseId)
        .filter((id): id is number => id !== null),
      initialExerciseId: exerciseId,
      initialQuestionIndex: questionIndex,
    };
    // Tested against undefined, so an item id of 0 is still passed on.
    if (itemId !== undefined) args.initialItemId = itemId;
    // Spread last, so an extra argument wins over a built-in one with the same key.
    return { ...args, ...a.extraRouteArguments };
  }

  retryRouteArguments(): Record<string, unknown> {
    const a = this.args;
    // Sets neither the attempt id nor the view-only flag, because a retry begins a new run instead
    // of showing this one.
    return {
      [a.idArgumentKey]: a.practiceId,
      exerciseName: a.exerciseName,
      practiceMode: a.practiceMode,
      type: a.type,
      campId: a.campId,
      campTaskId: a.campTaskId,
      campTaskResourceId: a.campTaskResourceId,
      ...a.extraRouteArguments,
    };
  }
}
