import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import {
  adoptedAttemptId,
  answerIds,
  answerItem,
  toeflAnswer,
  ToeflAnswerClock,
  type ToeflAnswerMap,
  type ToeflAnswerShape,
} from '@/pages/toefl/models/toefl_answer_map';
import {
  toeflExerciseQuestionsFromJson,
  type ToeflExerciseQuestion,
} from '@/pages/toefl/models/toefl_exercise_question';
import type { ToeflPassage } from '@/pages/toefl/models/toefl_passage';
import { ToeflReadService } from '@/services/toefl_read_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';

export interface ReadDetailPageProps {
  id: number;
  aeid?: number | null;
  again?: boolean;
  toeflType: ToeflType;
  mid?: string | null;
}

/** What the page needs of the world outside: toasts and the move to the result page. */
export interface ReadDetailPageHost {
  toast(text: string): void;
  showResult(props: {
    id: number;
    aeid: number | null;
    toeflType: ToeflType;
    mode: 'detail';
    mid: string | null;
  }): void;
}

export const PICK_THREE = '请选择三个选项~';
export const ANSWER_FIRST = '请先答题~';

/** Category questions keep one answer list per category; every other kind a list of option ids. */
export const answerShape = (question: ToeflExerciseQuestion): ToeflAnswerShape =>
  question.kind === 4 ? 'match' : 'choice';

/** The answers of a question's first item: every category's joined in order, or the chosen options. */
export const questionAnswers = (question: ToeflExerciseQuestion): unknown[] =>
  answerIds(question.items[0]?.answer, answerShape(question));

/** Why "Next" may not submit the question yet (the toast), or null when it may. */
export function nextBlocker(question: ToeflExerciseQuestion): string | null {
  const count = questionAnswers(question).length;
  if (question.kind === 3) return count < 3 ? PICK_THREE : null;
  return count === 0 ? ANSWER_FIRST : null;
}

const failedCall = (error: unknown) => RpcClient.formatError(error);

/** A post that threw (its error already shown): it counts as failed and moves no mark. */
const failedReply: ResultData<void> = new ResultData(null, false);

/**
 * The reading answer page: loads the passage, keeps the answers in its questions, pages between
 * the passage (page 0) and its questions (page n for question n) and posts each question on "Next".
 */
export class ReadDetailPageState extends ChangeNotifier {
  exerciseData: ToeflPassage | null = null;
  /** The passage's questions, with the learner's answers. */
  questions: ToeflExerciseQuestion[] = [];
  aeid: number | null;
  currentPage = 0;
  /** The index of the question the attempt stopped at, where the passage's "Next" leads. */
  resumeIndex = 0;
  /** The passage and its resume point are known. */
  ready = false;
  /** The last load step failed; the page offers a retry. */
  loadFailed = false;
  readonly clock = new ToeflAnswerClock();
  private loadToken = 0;

  constructor(
    readonly props: ReadDetailPageProps,
    private readonly host: ReadDetailPageHost,
  ) {
    super();
    this.aeid = props.aeid ?? null;
  }

  get title(): string {
    return this.exerciseData?.title ?? '';
  }

  /** The question on screen, or null on the passage page. */
  get currentQuestion(): ToeflExerciseQuestion | null {
    return this.currentPage > 0 ? (this.questions[this.currentPage - 1] ?? null) : null;
  }

  initState(): void {
    if (!this.ready && !this.loadFailed) void this.load();
  }

  override dispose(): void {
    this.loadToken += 1;
    super.dispose();
  }

  /** Loads what is missing: the passage, then where the attempt stopped. */
  async load(): Promise<void> {
    const token = ++this.loadToken;
    const live = () => token === this.loadToken;
    this.loadFailed = false;
    this.notifyListeners();
    if (this.exerciseData === null) {
      const result = await this.call(() =>
        ToeflReadService.getExercise(this.aeid, this.props.id, { mid: this.props.mid ?? null }),
      );
      if (!live()) return;
      if (!result?.isSuccess || result.data === null) return this.failLoad(result);
      const data = result.data;
      const attempt = adoptedAttemptId(this.props.aeid, this.props.again ?? false, data.aeid);
      this.exerciseData = data;
      this.questions = toeflExerciseQuestionsFromJson(data.exercise);
      this.aeid = attempt.aeid;
      if (attempt.adopted) NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflListRefresh]);
    }
    const last = await this.call(() => ToeflReadService.getLastExerciseId(this.aeid));
    if (!live()) return;
    if (!last?.isSuccess) return this.failLoad(last);
    const stoppedAt = last.data.exerciseId;
    const index = this.questions.findIndex(
      (question) => stoppedAt !== null && String(question.id) === stoppedAt,
    );
    if (index >= 0) this.resumeIndex = index;
    this.ready = true;
    this.notifyListeners();
  }

  private async call<T>(request: () => Promise<ResultData<T>>): Promise<ResultData<T> | null> {
    try {
      return await request();
    } catch (error) {
      failedCall(error);
      return null;
    }
  }

  private failLoad(result: ResultData<unknown> | null): void {
    if (result) failedCall(result.data);
    this.loadFailed = true;
    this.notifyListeners();
  }

  /** The answer timer's count. */
  tick(seconds: number): void {
    this.clock.elapsed = seconds;
  }

  goTo(page: number): void {
    const last = this.questions.length;
    const next = Math.max(0, Math.min(page, last));
    if (next === this.currentPage) return;
    this.currentPage = next;
    this.notifyListeners();
  }

  /** A change of the option at `optionIndex` of item `itemIndex` of the question on screen. */
  onAnswer(itemIndex: number, optionIndex: number, selected: boolean): void {
    const answerData = this.currentQuestion?.items[itemIndex]?.answer;
    if (!answerData) return;
    const options = answerData.options;
    const option = options[optionIndex];
    if (!option) return;
    // The rule the option list draws by: a single choice unless a number other than 1 is sent.
    if (answerData.countRight === 1) {
      for (const other of options) other.select = false;
      option.select = true;
      answerData.myAnswer = [option.id];
    } else {
      option.select = selected;
      const chosen = answerData.myAnswer;
      answerData.myAnswer = selected
        ? [...chosen.filter((id) => id !== option.id), option.id]
        : chosen.filter((id) => id !== option.id);
    }
    this.notifyListeners();
  }

  /** The answer map of `question`, with the seconds to report. */
  answerFor(question: ToeflExerciseQuestion, submitExam: 0 | 1, used: number): ToeflAnswerMap {
    const item = question.items[0] ?? null;
    return toeflAnswer({
      qid: question.id,
      aeid: this.aeid,
      id: this.props.id,
      type: question.type,
      submitExam,
      used,
      items: [answerItem(item, answerShape(question))],
    });
  }

  /** "Next": from the passage to where the attempt stopped; from a question, its post. */
  async next(): Promise<void> {
    if (this.currentPage === 0) {
      this.goTo(this.resumeIndex + 1);
      return;
    }
    const question = this.currentQuestion;
    if (!question) return;
    const blocker = nextBlocker(question);
    if (blocker) {
      this.host.toast(blocker);
      return;
    }
    const page = this.currentPage;
    const submitExam = page === this.questions.length ? 1 : 0;
    const result = await this.clock.submit((used) =>
      this.call(() => ToeflReadService.submitAnswer(this.answerFor(question, submitExam, used))).then(
        (reply) => reply ?? failedReply,
      ),
    );
    if (result === null || result === failedReply || this.disposed) return;
    if (!result.isSuccess) {
      failedCall(result.data);
      return;
    }
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflListRefresh]);
    if (submitExam === 1) {
      this.host.showResult({
        id: this.props.id,
        aeid: this.aeid,
        toeflType: this.props.toeflType,
        mode: 'detail',
        mid: this.props.mid ?? null,
      });
    } else {
      this.goTo(page + 1);
    }
  }
}
