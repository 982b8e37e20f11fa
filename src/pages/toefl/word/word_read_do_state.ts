import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { LexicalType, type VocabularyPageArgs } from './models/lexical_type';
import type { WordQuestion, WordSheet } from './models/word_sheet';

export const EMPTY_ANSWER_TOAST = '请输入英文单词或词组';

/** Time spent on one question; `reset` starts again from zero and keeps running. */
export class Stopwatch {
  private startedAt: number | null = null;
  private banked = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMilliseconds(): number {
    return this.banked + (this.startedAt === null ? 0 : this.now() - this.startedAt);
  }

  /** Whole seconds, truncated. */
  get elapsedSeconds(): number {
    return Math.max(0, Math.trunc(this.elapsedMilliseconds / 1000));
  }

  start(): void {
    if (this.startedAt === null) this.startedAt = this.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.banked += this.now() - this.startedAt;
    this.startedAt = null;
  }

  reset(): void {
    this.banked = 0;
    if (this.startedAt !== null) this.startedAt = this.now();
  }
}

export interface WordAnswerInput {
  lexicalType: LexicalType;
  /** The question answered. */
  exercise: WordQuestion;
  aeid: number;
  /** The section the page was opened with. */
  id: number;
  submitExam: 0 | 1;
  used: number;
  /** Reading kinds: the chosen option (0 = none). */
  selectedOptionId: number;
  /** Reading kinds: the paper is handed in without this question's answer. */
  earlyHandIn: boolean;
  /** Writing kinds: the box's text, as typed. */
  answerText: string;
  /** All-subject reading: the loaded user id and the time of the post. */
  userId: number;
  now: number;
}

/**
 * The answer map of one word question: "qid", "aeid", "id", "type", "submitExam", "used" and one
 * item with "option" (reading) or "answers" (writing); the all-subject reading sheet adds "uid" and
 * "submit". Ids go out as the exercise JSON holds them.
 */
export function wordAnswerMap(input: WordAnswerInput): Record<string, unknown> {
  const { lexicalType, exercise } = input;
  const entry: Record<string, unknown> = { exerciseItemID: exercise.itemId, type: exercise.itemType };
  if (lexicalType.isReading) {
    entry.option = input.earlyHandIn ? [] : [input.selectedOptionId];
  } else {
    entry.answers = [{ answer: input.answerText, subjectiveID: exercise.subjectiveID }];
  }
  const map: Record<string, unknown> = {
    qid: exercise.id,
    aeid: input.aeid,
    id: input.id,
    type: exercise.type,
    submitExam: input.submitExam,
    used: Math.max(0, Math.trunc(input.used)),
    items: [entry],
  };
  if (lexicalType === LexicalType.ipoRead) {
    map.uid = input.userId;
    map.submit = input.now;
  }
  return map;
}

/** Where each kind posts its answer map. */
function post(lexicalType: LexicalType, answer: Record<string, unknown>): Promise<ResultData<void>> {
  switch (lexicalType) {
    case LexicalType.read:
      return ToeflWordService.getSubmit(answer);
    case LexicalType.ipoRead:
      return AllSubjectWordService.readPostExercise(answer);
    case LexicalType.ipoWrite:
      return AllSubjectWordService.writePostExercise(answer);
    default:
      return ToeflWordService.postSubmit(answer);
  }
}

function load(lexicalType: LexicalType, aeid: number, id: number): Promise<ResultData<WordSheet>> {
  if (lexicalType === LexicalType.ipoRead) return AllSubjectWordService.readGetExercise(aeid, id);
  if (lexicalType === LexicalType.ipoWrite) return AllSubjectWordService.writeGetResult(aeid, id);
  return ToeflWordService.getExercise(aeid, id);
}

/** Opens the result page in place of the answer page. */
export type ResultOpener = (args: VocabularyPageArgs & { aeid: number }) => void;

/**
 * The answer page of the reading and writing word exercises: one question at a time, each answer
 * posted at once; the last one, or an early hand-in, completes the sheet and the result page takes
 * the page's place. One post at a time: taps while an answer is on its way are ignored, so a double
 * tap posts once and moves on once.
 */
export class WordReadDoPageState extends ChangeNotifier {
  aeid = 0;
  exercises: WordQuestion[] = [];
  title = '';
  readonly answerWatch: Stopwatch;
  selectedOptionId = 0;
  userId = 0;
  readonly currentIndex = new ValueNotifier(0);
  readonly canSubmitEarly = new ValueNotifier(false);
  readonly isLast = new ValueNotifier(false);
  readonly inputController = new TextEditingController();

  private submitting = false;
  /** Set once the sheet is complete: nothing more is sent from this page. */
  private finished = false;
  private started = false;
  private alive = false;

  constructor(
    readonly args: VocabularyPageArgs,
    private readonly openResult: ResultOpener,
    private readonly clock: () => number = () => Date.now(),
  ) {
    super();
    this.answerWatch = new Stopwatch(clock);
  }

  get lexicalType(): LexicalType {
    return this.args.lexicalType;
  }

  get inFlight(): boolean {
    return this.submitting;
  }

  get current(): WordQuestion | null {
    return this.exercises[this.currentIndex.value] ?? null;
  }

  initState(): void {
    this.alive = true;
    for (const notifier of [this.currentIndex, this.canSubmitEarly, this.isLast, this.inputController]) {
      notifier.revive();
    }
    if (this.started) {
      // Mounted again (strict mode): the loaded sheet's stopwatch runs on.
      if (this.exercises.length > 0) this.answerWatch.start();
      return;
    }
    this.started = true;
    void this.getData();
  }

  override dispose(): void {
    this.alive = false;
    this.answerWatch.stop();
    this.currentIndex.dispose();
    this.canSubmitEarly.dispose();
    this.isLast.dispose();
    this.inputController.dispose();
    super.dispose();
  }

  async getData(): Promise<void> {
    const result = await load(this.lexicalType, this.args.aeid ?? 0, this.args.id);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    if (!this.alive) return;
    this.formatData(result.data);
  }

  formatData(data: WordSheet): void {
    this.aeid = data.aeid;
    if ((this.args.aeid ?? 0) === 0) {
      NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflWordListView]);
    }
    this.title = data.title;
    this.exercises = data.questions;
    // Only the all-subject reading sheet posts the user id.
    if (this.lexicalType === LexicalType.ipoRead) this.userId = data.userId;
    // A sheet resumes where it stopped; an index past the end stays on the last question.
    const key = Math.max(0, data.curExerciseKey);
    this.setIndex(this.exercises.length > 0 ? Math.min(key, this.exercises.length - 1) : key);
    this.answerWatch.start();
    this.notifyListeners();
  }

  private setIndex(index: number): void {
    this.currentIndex.value = index;
    this.canSubmitEarly.value = index >= 1;
    this.isLast.value = this.exercises.length === index + 1;
  }

  /** 1 when the question shown is the last, else 0. */
  get submitExamForCurrent(): 0 | 1 {
    return this.currentIndex.value >= this.exercises.length - 1 ? 1 : 0;
  }

  /** A tap on a choice: marks it, then posts the question (again, after a failed post). */
  chooseOption(optionId: number): void {
    if (this.submitting || this.finished) return;
    if (optionId !== this.selectedOptionId) {
      this.selectedOptionId = optionId;
      this.notifyListeners();
    }
    void this.submit(this.submitExamForCurrent);
  }

  /** The writing kinds' button. */
  submitWriting(): void {
    if (this.inputController.text.length === 0) {
      OverlayDialog.showToast(EMPTY_ANSWER_TOAST);
      return;
    }
    void this.submit(this.submitExamForCurrent);
  }

  /** Posts the current question's answer; true when the post succeeded. */
  async submit(submitExam: 0 | 1, { earlyHandIn = false }: { earlyHandIn?: boolean } = {}): Promise<boolean> {
    if (this.submitting || this.finished) return false;
    const exercise = this.current;
    if (exercise === null) return false;
    if (this.lexicalType.isWriting) {
      Common.requestFocus();
      if (this.inputController.text.length === 0) {
        OverlayDialog.showToast(EMPTY_ANSWER_TOAST);
        return false;
      }
    }
    const answer = wordAnswerMap({
      lexicalType: this.lexicalType,
      exercise,
      aeid: this.aeid,
      id: this.args.id,
      submitExam,
      used: this.answerWatch.elapsedSeconds,
      selectedOptionId: this.selectedOptionId,
      earlyHandIn,
      answerText: this.inputController.text,
      userId: this.userId,
      now: this.clock(),
    });
    this.submitting = true;
    this.notifyListeners();
    let result: ResultData<void>;
    try {
      result = await post(this.lexicalType, answer);
    } finally {
      this.submitting = false;
    }
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      this.changed();
      return false;
    }
    if (this.alive) this.success(submitExam);
    return true;
  }

  success(submitExam: 0 | 1): void {
    this.answerWatch.reset();
    if (submitExam === 1) {
      this.finished = true;
      const { subjectType, lexicalType, id, contentID } = this.args;
      this.openResult({ subjectType, lexicalType, id, contentID, aeid: this.aeid });
      return;
    }
    this.setIndex(this.currentIndex.value + 1);
    this.selectedOptionId = 0;
    this.inputController.clear();
    this.notifyListeners();
  }

  private changed(): void {
    if (this.alive) this.notifyListeners();
  }
}
