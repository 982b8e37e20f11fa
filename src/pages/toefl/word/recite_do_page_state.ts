import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { ReciteMode } from '@/pages/toefl/models/recite_mode';
import type { PageNav } from '@/routes/navigator/page_nav';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { type VocabularyPageArgs, SubjectType } from './models/lexical_type';
import { htmlPlayer, WordAudio, type PlayerFactory } from './word_audio';
import type { ReciteWord } from './models/recite_vocab';

/** Delays of the recitation, in milliseconds. */
export const LOAD_DELAY = 200;
export const FIRST_PLAY_DELAY = 1000;
export const REPLAY_DELAY = 500;
export const TURN_PLAY_DELAY = 200;
export const TURN_DURATION = 200;

export type ReciteDoPageArgs = Pick<
  VocabularyPageArgs,
  'subjectType' | 'lexicalType' | 'id' | 'contentID' | 'name'
>;

/** Thrown by a failed load with the failed result's data, which the page toasts. */
class LoadFailure {
  constructor(readonly data: unknown) {}
}

/**
 * The recitation of a word section: one word a page, each word's audio played `playTime` times and,
 * in automatic mode, a turn to the next word after the last play. The position is reported on every
 * turn to a word that is not the last; "开始测试" and "跳过学习" report the finish and hand over to the
 * dictation settings.
 */
export class ReciteDoPageState extends ChangeNotifier {
  loaded = false;
  pageTitle = '';
  playsLeft = 0;
  reciteMode: ReciteMode = new ReciteMode({ recite: 1 });
  exercises: ReciteWord[] = [];
  readonly currentIndex = new ValueNotifier(0);
  readonly canPre = new ValueNotifier(false);
  readonly isLast = new ValueNotifier(false);
  /** Whether the pager slides to the current word (a jump shows it at once). */
  animateTurn = true;
  private readonly audio: WordAudio;
  private mounted = false;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  /** The one delayed play waiting; a newer one replaces it. */
  private playTimer: ReturnType<typeof setTimeout> | null = null;
  private finishing = false;

  constructor(
    private readonly nav: PageNav,
    readonly args: ReciteDoPageArgs,
    createPlayer: PlayerFactory = htmlPlayer,
  ) {
    super();
    this.audio = new WordAudio(createPlayer, () => this.onCompleted());
  }

  /** Whether the word is sounding. */
  get playing(): ValueNotifier<boolean> {
    return this.audio.playing;
  }

  get isAllSubject(): boolean {
    return this.args.subjectType === SubjectType.allSubject;
  }

  /** The app-bar title: the given name, else the title loaded with the words. */
  get title(): string {
    return this.args.name ?? this.pageTitle;
  }

  initState(): void {
    this.mounted = true;
    for (const notifier of [this.currentIndex, this.canPre, this.isLast]) notifier.revive();
    this.audio.open();
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      void this.getData();
    }, LOAD_DELAY);
  }

  /** Loads the recitation record and the words together; the first word plays 1 s after. */
  async getData(): Promise<void> {
    OverlayDialog.showLoading();
    try {
      const [recite, words] = await Promise.allSettled([this.getRecite(), this.getVocabList()]);
      if (!this.mounted) return;
      const failure = [recite, words].find((outcome) => outcome.status === 'rejected');
      if (failure) {
        const reason: unknown = failure.reason;
        RpcClient.formatError(reason instanceof LoadFailure ? reason.data : reason);
        return;
      }
      const index = Math.min(this.currentIndex.value, Math.max(this.exercises.length - 1, 0));
      this.currentIndex.value = Math.max(index, 0);
      this.canPre.value = this.currentIndex.value >= 1;
      this.isLast.value = this.exercises.length === this.currentIndex.value + 1;
      this.loaded = true;
      this.notifyListeners();
      this.schedulePlay(FIRST_PLAY_DELAY);
    } finally {
      OverlayDialog.dismissLoading();
    }
  }

  /** The TOEFL recitation record: settings, position and whether words are shown. */
  async getRecite(): Promise<void> {
    if (this.isAllSubject) return;
    const result = await ToeflWordService.getRecite(this.args.id);
    if (!result.isSuccess) throw new LoadFailure(result.data);
    this.reciteMode = result.data.settings;
    this.currentIndex.value = result.data.key;
    this.playsLeft = this.reciteMode.playTime;
  }

  /** The words; for all subjects also the record, which comes with them. */
  async getVocabList(): Promise<void> {
    const result = this.isAllSubject
      ? await AllSubjectWordService.getVocab(this.args.id)
      : await ToeflWordService.getVocab(this.args.id);
    if (!result.isSuccess) throw new LoadFailure(result.data);
    const vocab = result.data;
    if (vocab.record) {
      this.reciteMode = vocab.record.settings;
      this.currentIndex.value = vocab.record.key;
      this.playsLeft = this.reciteMode.playTime;
    }
    this.pageTitle = vocab.title;
    this.exercises = vocab.words;
  }

  /** The current word's audio address. */
  get audioUrl(): string | null {
    return this.exercises[this.currentIndex.value]?.audioUrl ?? null;
  }

  /** Plays an address from its start when it passes the address check (which toasts otherwise). */
  play(url: string | null): Promise<void> {
    return this.audio.play(url);
  }

  /** The word card's button: pause while playing, resume when paused, else the word from the start. */
  tapPlay(): void {
    this.audio.tap(this.audioUrl);
  }

  /** Pauses the player and goes back to the start of its clip. */
  async stopPlayer(): Promise<void> {
    this.clearPlayTimer();
    await this.audio.stop();
  }

  private onCompleted(): void {
    if (this.playsLeft <= 1) {
      if (this.reciteMode.playMode === 1 && !this.isLast.value) {
        this.turnTo(this.currentIndex.value + 1, true);
      }
    } else {
      this.playsLeft -= 1;
      this.schedulePlay(REPLAY_DELAY);
    }
  }

  /** Shows word `index` (sliding when `animate`) and runs the page change for it. */
  turnTo(index: number, animate: boolean): void {
    if (index < 0 || index >= this.exercises.length || index === this.currentIndex.value) return;
    this.animateTurn = animate;
    this.onPageChanged(index);
  }

  /** The page change: fresh plays, position, buttons, the position report and the word's play. */
  onPageChanged(index: number): void {
    this.playsLeft = this.reciteMode.playTime;
    this.currentIndex.value = index;
    this.canPre.value = index >= 1;
    this.isLast.value = this.exercises.length === index + 1;
    if (!this.isLast.value) void this.updateRecite(index, 0);
    this.notifyListeners();
    this.schedulePlay(TURN_PLAY_DELAY);
  }

  /** "上一个": only while there is a word before. */
  previous(): void {
    if (!this.canPre.value) return;
    void this.stopPlayer();
    this.turnTo(this.currentIndex.value - 1, true);
  }

  /** "下一个". */
  next(): void {
    void this.stopPlayer();
    this.turnTo(this.currentIndex.value + 1, true);
  }

  /** "重新背词": back to the first word, shown at once. */
  async restart(): Promise<void> {
    await this.stopPlayer();
    if (!this.mounted) return;
    this.turnTo(0, false);
  }

  /** "开始测试": reports the finish, then the dictation settings take this page's place. */
  startTest(): Promise<void> {
    return this.updateRecite(this.currentIndex.value, 1, () => this.openListenSet());
  }

  /** "跳过学习": the audio stops, then the learner is asked whether to go to the test. */
  skip(): void {
    void this.stopPlayer();
    void Common.showCustomDialog('跳过学习', '是否跳过学习，开始测试', '取消', '开始测试', () => {
      void this.startTest();
    });
  }

  /**
   * Reports the position `key` (`isFinish` 0) or the finish (1); `then` runs after a successful report.
   * A failed position report is silent; a failed finish report toasts, and the page stays.
   */
  async updateRecite(key: number, isFinish: number, then?: () => void): Promise<void> {
    if (isFinish === 1) {
      if (this.finishing) return;
      this.finishing = true;
    }
    try {
      const { id, contentID } = this.args;
      const result = this.isAllSubject
        ? await AllSubjectWordService.saveRecite({
            examItemID: id,
            id,
            key,
            isFinish,
            contentID: contentID ?? null,
            playMode: this.reciteMode.playMode,
            playRate: this.reciteMode.playRate,
            playTime: this.reciteMode.playTime,
          })
        : await ToeflWordService.updateRecite(id, isFinish, key);
      if (!result.isSuccess) {
        if (isFinish === 1) RpcClient.formatError(result.data);
        return;
      }
      if (this.mounted) then?.();
      if (this.isAllSubject && key < 2) {
        NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflWordListView]);
      }
    } finally {
      if (isFinish === 1) this.finishing = false;
    }
  }

  private openListenSet(): void {
    const { subjectType, lexicalType, id, contentID } = this.args;
    void this.nav.replaceWith(
      Nav.page('ListenSetPage', {
        subjectType,
        lexicalType,
        id,
        ...(subjectType === SubjectType.allSubject ? { contentID } : {}),
      }),
    );
  }

  private schedulePlay(delay: number): void {
    this.clearPlayTimer();
    this.playTimer = setTimeout(() => {
      this.playTimer = null;
      if (this.mounted) void this.play(this.audioUrl);
    }, delay);
  }

  private clearPlayTimer(): void {
    if (this.playTimer !== null) clearTimeout(this.playTimer);
    this.playTimer = null;
  }

  override dispose(): void {
    this.mounted = false;
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
    this.clearPlayTimer();
    this.audio.close();
    for (const notifier of [this.currentIndex, this.canPre, this.isLast]) notifier.dispose();
    super.dispose();
  }
}
