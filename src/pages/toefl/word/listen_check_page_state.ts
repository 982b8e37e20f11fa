import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { logger } from '@/common/utils/logger';
import { Nav } from '@/util/nav';
import { SubjectType, type VocabularyPageArgs } from './models/lexical_type';
import { htmlPlayer, WordAudio, type PlayerFactory } from './word_audio';
import type { CheckWord } from './models/check_word';

/** Delays of the self-check's plays, in milliseconds. */
export const FIRST_PLAY_DELAY = 800;
export const NEXT_PLAY_DELAY = 500;

/** The verdicts: 1 right, 0 wrong. */
export type Verdict = 0 | 1;

/** The position under self-check: the group and the word within it. Changed in place. */
export class Group {
  constructor(
    public groupIndex = 0,
    public itemIndex = 0,
  ) {}
}

/** The observable position; listeners are told whenever the `Group` it holds is moved. */
export class GroupNotifier extends ChangeNotifier {
  readonly value = new Group();

  moveTo(groupIndex: number, itemIndex: number): void {
    this.value.groupIndex = groupIndex;
    this.value.itemIndex = itemIndex;
    this.notifyListeners();
  }
}

/** A word still to be judged: its "selfStatus" is the number -1 (the text "-1" does not count). */
export const isUnjudged = (entry: CheckWord): boolean => entry.selfStatus === -1;

/** The first word without a verdict, group by group; null when every word has one. */
export function firstUnjudged(groups: readonly CheckWord[][]): [number, number] | null {
  for (let group = 0; group < groups.length; group++) {
    const item = groups[group].findIndex(isUnjudged);
    if (item >= 0) return [group, item];
  }
  return null;
}

export interface ListenCheckNavigation {
  /** Puts the result page in place of the self-check. */
  openResult(args: VocabularyPageArgs): void;
  /** Closes the self-check. */
  close(): void;
}

/** The self-check's navigation through its own route. */
const routeNavigation = (nav: PageNav): ListenCheckNavigation => ({
  openResult: (args) => void nav.replaceWith(Nav.page('WordListenResultPage', args)),
  close: () => nav.pop(),
});

/**
 * The learner's check of a Chinese-mode dictation: each word with the reference and the learner's
 * answer, a verdict per word ("正确" / "错误") from the first word without one, and, after the last, the
 * run is closed on the server and the result page takes this page's place. A verdict that the server
 * did not take is toasted and the word stays, so the run is never closed with verdicts missing.
 */
export class ListenCheckPageState extends ChangeNotifier {
  loaded = false;
  loadFailed = false;
  exerciseList: CheckWord[][] = [];
  isLast = false;
  readonly current = new GroupNotifier();
  readonly audio: WordAudio;
  /** A verdict or the closing call is on its way; taps wait for it. */
  private busy = false;
  private loading = false;
  private mounted = false;
  private playTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    nav: PageNav,
    readonly args: VocabularyPageArgs,
    createPlayer: PlayerFactory = htmlPlayer,
    private readonly navigation: ListenCheckNavigation = routeNavigation(nav),
  ) {
    super();
    this.audio = new WordAudio(createPlayer);
  }

  get isPlaying() {
    return this.audio.playing;
  }

  private get isToefl(): boolean {
    return this.args.subjectType === SubjectType.toefl;
  }

  private get aeid(): number {
    return this.args.aeid ?? 0;
  }

  initState(): void {
    this.mounted = true;
    this.current.revive();
    this.audio.open();
    if (!this.loaded) void this.getExercise();
  }

  override dispose(): void {
    this.mounted = false;
    this.clearPlayTimer();
    this.audio.close();
    this.current.dispose();
    super.dispose();
  }

  /** The group on show. */
  get group(): CheckWord[] {
    return this.exerciseList[this.current.value.groupIndex] ?? [];
  }

  /** The word on show. */
  get entry(): CheckWord | null {
    return this.group[this.current.value.itemIndex] ?? null;
  }

  get audioUrl(): string | null {
    return this.entry?.url ?? null;
  }

  /** The id of the learner's answer to the word on show; 0 when absent. */
  get aqid(): number {
    return this.entry?.aqid ?? 0;
  }

  async getExercise(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    const result = await (
      this.isToefl
        ? ToeflWordService.getCheckExercise(this.aeid)
        : AllSubjectWordService.listenGetCheck(this.aeid)
    ).finally(() => (this.loading = false));
    if (!this.mounted) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.formatData(result.data);
  }

  formatData(groups: CheckWord[][]): void {
    this.exerciseList = groups;
    const found = firstUnjudged(this.exerciseList);
    logger.d(`self-check starts at ${found ? found.join('/') : 'none'}`);
    if (!found) {
      void this.endCheck();
      return;
    }
    this.current.moveTo(found[0], found[1]);
    this.checkLast();
    this.schedulePlay(FIRST_PLAY_DELAY);
    this.loaded = true;
    this.notifyListeners();
  }

  checkLast(): void {
    const { groupIndex, itemIndex } = this.current.value;
    this.isLast = this.exerciseList.length === groupIndex + 1 && itemIndex === this.group.length - 1;
  }

  play(url: string | null | undefined): Promise<void> {
    return this.audio.play(url);
  }

  /** The speaker button. */
  tapAudio(): void {
    this.audio.tap(this.audioUrl);
  }

  /**
   * One verdict on the word on show. Only a verdict the server took moves on (or, after the last
   * word, closes the run); a failed call is toasted and the word stays to be judged again.
   */
  async updateCheck(verdict: Verdict): Promise<void> {
    if (this.busy || !this.loaded) return;
    this.busy = true;
    try {
      this.clearPlayTimer();
      await this.audio.stop();
      const aqid = this.aqid;
      const result = this.isToefl
        ? await ToeflWordService.updateCheck(aqid, verdict)
        : await AllSubjectWordService.updateCheck(aqid, verdict);
      if (!this.mounted) return;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
      if (this.isLast) await this.closeRun();
      else this.next();
    } catch (error) {
      RpcClient.formatError(error);
    } finally {
      this.busy = false;
    }
  }

  next(): void {
    const { groupIndex, itemIndex } = this.current.value;
    if (itemIndex >= this.group.length - 1) this.current.moveTo(groupIndex + 1, 0);
    else this.current.moveTo(groupIndex, itemIndex + 1);
    this.checkLast();
    this.notifyListeners();
    this.schedulePlay(NEXT_PLAY_DELAY);
  }

  /** Closes the run; the result page follows, or on failure the page closes. */
  async endCheck(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.closeRun();
    } finally {
      this.busy = false;
    }
  }

  private async closeRun(): Promise<void> {
    const result = this.isToefl
      ? await ToeflWordService.endCheck(this.aeid)
      : await AllSubjectWordService.endCheck(this.aeid);
    if (!this.mounted) return;
    if (result.isSuccess) {
      const { subjectType, lexicalType, id, name, contentID } = this.args;
      this.navigation.openResult({ subjectType, lexicalType, aeid: this.aeid, id, name, contentID });
      NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflWordListView]);
      return;
    }
    RpcClient.formatError(result.data);
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflWordListView]);
    this.navigation.close();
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
}
