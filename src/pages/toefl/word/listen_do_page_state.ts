import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { ListenSetMode } from '@/pages/toefl/models/listen_set_mode';
import type { PageNav } from '@/routes/navigator/page_nav';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { ReadyGoOverlay, TimeOutOverlay } from '@/widgets/overlays/time_out_overlay';
import { timeLevelSeconds } from './listen_set_page_state';
import { type VocabularyPageArgs, SubjectType } from './models/lexical_type';
import { htmlPlayer, WordAudio, type PlayerFactory } from './word_audio';
import type { DictationExercise, DictationWord } from './models/dictation_exercise';
import { Stopwatch } from './word_read_do_state';

/** The pause before the Ready/Go count-in after a load, and before each next word plays. */
export const START_DELAY = 300;
export const NEXT_PLAY_DELAY = 300;
export const EMPTY_ANSWER_TOAST = '答案不能为空～';
export const BAD_WORD_TOAST = '该题目数据有问题，进入下一题';

export type ListenDoPageArgs = Pick<
  VocabularyPageArgs,
  'subjectType' | 'lexicalType' | 'id' | 'contentID'
> & {
  aeid: number;
};

/** The page that follows a run: the self-check after a Chinese-mode run, else the result. */
export const handOverPageName = (mode: number): 'ListenCheckPage' | 'WordListenResultPage' =>
  mode === 1 ? 'ListenCheckPage' : 'WordListenResultPage';

/** "submitExam" of an answer: only an English-mode run closes itself, on its last word or a hand-in. */
export const submitExamOf = (mode: number, closing: boolean): 0 | 1 => (mode !== 1 && closing ? 1 : 0);

// Chinese mode keeps the CJK ideographs, the Chinese marks and the space; English mode the Latin
// letters, the listed marks and the space.
const CHINESE_DROPPED = /[^\u4E00-\u9FA5，。！？、； ]/gu;
const ENGLISH_DROPPED = /[^a-zA-Z.,!?\-':; ]/g;

/** What remains of typed or pasted text in the run's mode; every other character is dropped. */
export const filterAnswerInput = (text: string, mode: number): string =>
  text.replace(mode === 1 ? CHINESE_DROPPED : ENGLISH_DROPPED, '');

/** "examId" of the run (as sent), and its "aeid" and "id". */
export interface DictationAnswerBase {
  examId: unknown;
  aeid: number;
  id: number;
}

export interface DictationAnswerInput {
  /** {"examId", "aeid", "id"} of the run. */
  answerBase: DictationAnswerBase | null;
  word: DictationWord;
  subjectType: SubjectType;
  submitExam: 0 | 1;
  /** Whole seconds since the word's playback ended. */
  used: number;
  answer: string;
}

/**
 * The answer map of one dictated word; ids go out as the run data gave them. Null when the word has
 * no question data, so that nothing is posted for it.
 */
export function dictationAnswer({
  answerBase,
  word,
  subjectType,
  submitExam,
  used,
  answer,
}: DictationAnswerInput): Record<string, unknown> | null {
  const { question } = word;
  if (!question) return null;
  return {
    ...answerBase,
    qid: word.id,
    used: Math.max(0, Math.trunc(used)),
    type: subjectType === SubjectType.allSubject ? 105 : '',
    submitExam,
    items: [
      {
        exerciseItemID: word.itemId,
        type: question.type,
        answers: [{ subjectiveID: question.subjectiveID, answer }],
      },
    ],
  };
}

/** A word's place in the run: the group and the word within it. */
export interface RunPosition {
  group: number;
  key: number;
}

/** The first word at or after (group, key); null when the run has no word there. */
function wordAtOrAfter(groups: DictationWord[][], group: number, key: number): RunPosition | null {
  for (let g = Math.max(group, 0); g < groups.length; g++) {
    const start = g === group ? Math.max(key, 0) : 0;
    if (start < groups[g].length) return { group: g, key: start };
  }
  return null;
}

/** The word after `position`; null on the last word of the run. Empty groups are passed over. */
export const positionAfter = (groups: DictationWord[][], { group, key }: RunPosition): RunPosition | null =>
  wordAtOrAfter(groups, group, key + 1);

/**
 * One word dictation: each word plays, its countdown starts once the playback has ended, and the typed
 * answer is posted at once. After the last word (or an early hand-in) the self-check or the result
 * page takes this page's place. One post runs at a time, and the run never steps past its last word.
 */
export class ListenDoPageState extends ChangeNotifier {
  loaded = false;
  /** The last load failed: the page offers a retry. */
  loadFailed = false;
  timedOut = false;
  pageTitle = '';
  listenSetMode = new ListenSetMode();
  answerHeader: DictationAnswerBase | null = null;
  exercises: DictationWord[][] = [];
  readonly timeOutOverlay = new TimeOutOverlay();
  readonly readyGoOverlay = new ReadyGoOverlay();
  /** Time of the current countdown. */
  readonly countdownWatch: Stopwatch;
  /** Answer time of the current word, sent as "used". */
  readonly answerWatch: Stopwatch;
  readonly itemIndex = new ValueNotifier(0);
  readonly groupIndex = new ValueNotifier(0);
  /** The word shown is not the first of the run ("提前交卷" is live). */
  readonly canPre = new ValueNotifier(false);
  readonly isLast = new ValueNotifier(false);
  readonly secondsLeft = new ValueNotifier(0);
  /** A post is on its way; the buttons wait for it. */
  readonly posting = new ValueNotifier(false);
  /** The typed answer. */
  readonly answerController = new ValueNotifier('');
  /**
   * From the load until the Ready/Go count-in has gone: the words, the clock and the buttons under the
   * count-in's cover are out of reach, so that no key reaches what the eye cannot see yet.
   */
  readonly countingIn = new ValueNotifier(false);
  private readonly audio: WordAudio;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private delayTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private loading = false;
  /** The last word's answer stands on the server: the main button only hands over again. */
  private lastPosted = false;

  constructor(
    private readonly nav: PageNav,
    readonly args: ListenDoPageArgs,
    createPlayer: PlayerFactory = htmlPlayer,
    now: () => number = () => Date.now(),
  ) {
    super();
    // The countdown starts when the word's first playback ends; a replay does not start it again.
    this.audio = new WordAudio(createPlayer, () => {
      if (!this.countdownWatch.isRunning && !this.timedOut) this.startTimer();
    });
    this.countdownWatch = new Stopwatch(now);
    this.answerWatch = new Stopwatch(now);
  }

  private get notifiers(): ValueNotifier<unknown>[] {
    return [
      this.itemIndex,
      this.groupIndex,
      this.canPre,
      this.isLast,
      this.secondsLeft,
      this.posting,
      this.answerController,
      this.countingIn,
    ] as ValueNotifier<unknown>[];
  }

  /** Whether the word is sounding. */
  get playing(): ValueNotifier<boolean> {
    return this.audio.playing;
  }

  get isAllSubject(): boolean {
    return this.args.subjectType === SubjectType.allSubject;
  }

  get isChineseMode(): boolean {
    return this.listenSetMode.mode === 1;
  }

  /** The answer time per word of the run's time level. */
  get secondsPerWord(): number {
    return timeLevelSeconds(this.listenSetMode.timeLvl);
  }

  get hasWords(): boolean {
    return wordAtOrAfter(this.exercises, 0, 0) !== null;
  }

  /** The word on show; null while the run has none. */
  get currentWord(): DictationWord | null {
    return this.exercises[this.groupIndex.value]?.[this.itemIndex.value] ?? null;
  }

  /** The number of words in the current group. */
  get groupSize(): number {
    return this.exercises[this.groupIndex.value]?.length ?? 0;
  }

  initState(): void {
    this.mounted = true;
    for (const notifier of this.notifiers) notifier.revive();
    this.timeOutOverlay.init();
    this.readyGoOverlay.init();
    this.audio.open();
    void this.getExercise();
  }

  /** Loads where the run stands; a failure toasts and offers a retry. One load at a time. */
  async getExercise(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    try {
      const { aeid, id } = this.args;
      const result = this.isAllSubject
        ? await AllSubjectWordService.listenGetExercise(id, aeid)
        : await ToeflWordService.getExerciseVocab(aeid, id);
      if (!this.mounted) return;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        this.loadFailed = true;
        this.notifyListeners();
        return;
      }
      this.formatData(result.data);
    } finally {
      this.loading = false;
    }
  }

  formatData(data: DictationExercise): void {
    this.listenSetMode = data.settings;
    this.pageTitle = data.title;
    this.exercises = data.groups;
    // A position the run does not hold reads as the next word that exists, else the last one.
    const start = wordAtOrAfter(this.exercises, data.curGroup, data.curExerciseKey) ??
      this.lastPosition() ?? { group: 0, key: 0 };
    this.groupIndex.value = start.group;
    this.itemIndex.value = start.key;
    this.checkLast();
    this.checkPre();
    this.secondsLeft.value = this.secondsPerWord;
    this.answerHeader = { examId: data.examId, aeid: this.args.aeid, id: this.args.id };
    if (data.finished) {
      this.handOver(false);
      return;
    }
    this.loaded = true;
    this.countingIn.value = this.hasWords;
    this.notifyListeners();
    if (!this.hasWords) return;
    this.schedule(START_DELAY, () =>
      this.readyGoOverlay.show(() => {
        this.countingIn.value = false;
        void this.play(this.audioUrl);
      }),
    );
  }

  private lastPosition(): RunPosition | null {
    for (let g = this.exercises.length - 1; g >= 0; g--) {
      if (this.exercises[g].length > 0) return { group: g, key: this.exercises[g].length - 1 };
    }
    return null;
  }

  /** The current word's audio address; null when it has none. */
  get audioUrl(): string | null {
    return this.currentWord?.audioUrl ?? null;
  }

  /** Plays an address from its start when it passes the address check (which toasts otherwise). */
  play(url: string | null): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return this.audio.play(url);
  }

  /** The audio button: plays the word when nothing plays; it never pauses. */
  tapPlay(): void {
    if (this.playing.value) return;
    void this.play(this.audioUrl);
  }

  /** Starts the word's countdown; at zero the time-out picture shows and the answer stays open. */
  startTimer(): void {
    this.countdownWatch.start();
    this.answerWatch.start();
    this.cancelCountdown();
    this.countdownTimer = setInterval(() => {
      const left = Math.max(0, this.secondsPerWord - this.countdownWatch.elapsedSeconds);
      this.secondsLeft.value = left;
      if (left > 0) return;
      this.timeOutOverlay.show();
      this.countdownWatch.stop();
      this.countdownWatch.reset();
      this.cancelCountdown();
      this.timedOut = true;
    }, 1000);
  }

  checkPre(): void {
    this.canPre.value = this.itemIndex.value >= 1 || this.groupIndex.value >= 1;
  }

  checkLast(): void {
    this.isLast.value =
      positionAfter(this.exercises, { group: this.groupIndex.value, key: this.itemIndex.value }) === null;
  }

  /** The input's text, filtered by the run's mode. */
  setAnswer(text: string): void {
    this.answerController.value = filterAnswerInput(text, this.listenSetMode.mode);
  }

  /** The text of an input method's composition, left as it is until the composition ends. */
  setComposingText(text: string): void {
    this.answerController.value = text;
  }

  /** The main button ("下一题" / "提交答卷"). */
  submit(): Promise<void> {
    return this.postExercise(submitExamOf(this.listenSetMode.mode, this.isLast.value));
  }

  /** "提前交卷": only while live; asks first, then posts the word as a hand-in. */
  submitEarly(): void {
    if (!this.canPre.value || this.posting.value) return;
    void Common.showCustomDialog('提交答卷', '是否提交答卷', '继续做题', '确认提交', () => {
      void this.postExercise(submitExamOf(this.listenSetMode.mode, true), true);
    });
  }

  /** Posts the typed answer of the current word; `early` marks a hand-in. One post at a time. */
  async postExercise(submitExam: 0 | 1, early = false): Promise<void> {
    if (this.posting.value || !this.loaded) return;
    const answer = this.answerController.value;
    if (answer === '') {
      OverlayDialog.showToast(EMPTY_ANSWER_TOAST);
      return;
    }
    if (this.lastPosted) {
      this.nextPre(true);
      return;
    }
    this.posting.value = true;
    try {
      this.countdownWatch.stop();
      this.answerWatch.stop();
      this.cancelCountdown();
      await this.stopPlayer();
      const word = this.currentWord;
      const map = word
        ? dictationAnswer({
            answerBase: this.answerHeader,
            word,
            subjectType: this.args.subjectType,
            submitExam,
            used: this.answerWatch.elapsedSeconds,
            answer,
          })
        : null;
      if (!map) {
        OverlayDialog.showToast(BAD_WORD_TOAST);
        // No word follows the last one: the run ends with the answers it has.
        if (this.isLast.value) this.nextPre(true);
        else this.next();
        return;
      }
      const result = this.isAllSubject
        ? await AllSubjectWordService.listenPostExercise(map)
        : await ToeflWordService.postExercise(map);
      if (!this.mounted) return;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
      if (this.isLast.value) this.lastPosted = true;
      this.nextPre(early);
    } finally {
      this.posting.value = false;
    }
  }

  /** After a posted answer: the hand-over at the end of the run, else the next word. */
  nextPre(early: boolean): void {
    const ending = early || this.isLast.value;
    if (!ending) {
      this.next();
      return;
    }
    if (this.isChineseMode) {
      void Common.showCustomDialog(
        '进行结果自检',
        '中文模式下需要自检结果',
        '继续做题',
        '好的',
        () => this.handOver(true),
        { onLeft: () => this.next() },
      );
    } else {
      this.handOver(true);
    }
  }

  /** The next word, 300 ms later; on the last word of the run it stays. */
  next(): void {
    const after = positionAfter(this.exercises, { group: this.groupIndex.value, key: this.itemIndex.value });
    if (!after || !this.mounted) return;
    this.groupIndex.value = after.group;
    this.itemIndex.value = after.key;
    this.checkLast();
    this.checkPre();
    this.timedOut = false;
    this.secondsLeft.value = this.secondsPerWord;
    this.countdownWatch.stop();
    this.countdownWatch.reset();
    this.answerWatch.stop();
    this.answerWatch.reset();
    this.answerController.value = '';
    this.notifyListeners();
    this.schedule(NEXT_PLAY_DELAY, () => void this.play(this.audioUrl));
  }

  /** Puts the self-check or the result page in this page's place; `refresh` tells the word lists. */
  handOver(refresh: boolean): void {
    if (!this.mounted) return;
    const { subjectType, lexicalType, aeid, id, contentID } = this.args;
    void this.nav.replaceWith(
      Nav.page(handOverPageName(this.listenSetMode.mode), {
        subjectType,
        lexicalType,
        name: this.pageTitle,
        aeid,
        id,
        ...(subjectType === SubjectType.allSubject ? { contentID } : {}),
      }),
    );
    if (refresh) NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflWordListView]);
  }

  private async stopPlayer(): Promise<void> {
    this.cancelDelay();
    try {
      await this.audio.stop();
    } catch {
      // A player that cannot stop has nothing left to play.
    }
  }

  private schedule(delay: number, action: () => void): void {
    this.cancelDelay();
    this.delayTimer = setTimeout(() => {
      this.delayTimer = null;
      if (this.mounted) action();
    }, delay);
  }

  private cancelDelay(): void {
    if (this.delayTimer !== null) clearTimeout(this.delayTimer);
    this.delayTimer = null;
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  override dispose(): void {
    this.mounted = false;
    this.countdownWatch.stop();
    this.answerWatch.stop();
    this.cancelDelay();
    this.audio.close();
    this.timeOutOverlay.dispose();
    this.readyGoOverlay.dispose();
    for (const notifier of this.notifiers) notifier.dispose();
    this.cancelCountdown();
    super.dispose();
  }
}
