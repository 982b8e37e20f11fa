import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { IPOService } from '@/services/ipo_service';
import { ToeflListenService } from '@/services/toefl_listen_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { Debounce } from '@/util/helpers/debounce';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import {
  seconds,
  type ListenParagraph,
  type ListenPractice,
  type ListenSentence,
} from '@/models/listen_practice';
import { HtmlContentAudioPlayer, type ContentAudioPlayer } from '@/util/media/content_audio_player';

/** The loop mode of intensive listening, in the order the loop button cycles them. */
export enum ListenLoopType {
  piece = 'piece',
  paragraph = 'paragraph',
  sentence = 'sentence',
}

/** Label and button image of each loop mode. */
export const loopTypeInfo: Record<ListenLoopType, { label: string; image: string }> = {
  [ListenLoopType.piece]: { label: '篇', image: 'piece' },
  [ListenLoopType.paragraph]: { label: '段', image: 'paragraph' },
  [ListenLoopType.sentence]: { label: '句', image: 'sentence' },
};

/** Where the practice data comes from. */
export enum ListenPracticeSubject {
  TPO = 'TPO',
  IPO = 'IPO',
  DSE = 'DSE',
}

/** The event of the sentence stream. */
export class SentenceState {
  constructor(
    readonly section: number,
    readonly sentence: number,
    readonly sentenceIndex: number,
  ) {}

  toString(): string {
    return `{section:${this.section},sentence:${this.sentence},sentenceIndex:${this.sentenceIndex}}`;
  }
}

/** One sentence of the transcript, shared by the flat list, the paragraphs and the rows. */
export type Sentence = ListenSentence;

/** A sentence time in whole milliseconds plus an offset, never before the start of the audio. */
export function seekMillis(startSeconds: unknown, offsetMs = 0): number {
  return Math.max(0, Math.trunc(seconds(startSeconds) * 1000) + offsetMs);
}

/** The index one step from `index` in a list of `count` entries, or null when the step leaves the list. */
export function stepIndex(index: number, delta: number, count: number): number | null {
  const from = Math.max(0, Math.min(index, count - 1));
  const next = index < 0 && delta > 0 ? 0 : from + delta;
  return next >= 0 && next < count ? next : null;
}

/** Scrolls the sentence list: rows register by index, `scrollTo` brings one into view. */
export class IndexedScrollController {
  private readonly rows = new Map<number, HTMLElement>();
  private toTop: (() => void) | null = null;

  /** The list tells how it jumps to its top (null when it goes). */
  attachList(toTop: (() => void) | null): void {
    this.toTop = toTop;
  }

  jumpToTop(): void {
    this.toTop?.();
  }

  register(index: number, element: HTMLElement | null): void {
    if (element) this.rows.set(index, element);
    else this.rows.delete(index);
  }

  scrollTo(index: number, speed: number): void {
    const row = this.rows.get(index);
    if (!row || typeof row.scrollIntoView !== 'function') return;
    row.scrollIntoView({ block: 'center', behavior: speed >= 2 ? 'auto' : 'smooth' });
  }

  dispose(): void {
    this.rows.clear();
    this.toTop = null;
  }
}

/** Both services answer an added favourite with its id (null when the answer gives none). */
type CollectCall = (params: Record<string, unknown>) => Promise<ResultData<{ readonly id: unknown }>>;

/**
 * The engine of the intensive-listening page: the loaded data, the one player, the play position
 * bookkeeping, the loop mode, the two switches, the sentence stream and the favourite request. The
 * page's state extends it.
 */
export class ListenPracticeBaseState extends ChangeNotifier {
  subject = ListenPracticeSubject.TPO;
  /** The installed data; none until data with an audio address came. */
  data: ListenPractice | null = null;
  sentences: Sentence[] = [];
  loopTypes: ListenLoopType[] = [];
  loopSwitchCount = 0;
  readonly loopType = new ValueNotifier(ListenLoopType.piece);
  readonly currentSentence = new ValueNotifier(0);
  readonly currentParagraph = new ValueNotifier(0);
  readonly showText = new ValueNotifier(false);
  readonly showChinese = new ValueNotifier(false);
  hasText = true;
  hasChinese = true;
  audioPlayer: ContentAudioPlayer | null = null;
  readonly scrollController = new IndexedScrollController();
  readonly scrollDebounce = new Debounce(800);
  private readonly sentenceListeners = new Set<(event: SentenceState) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private released = false;

  constructor(
    private readonly createPlayer: () => ContentAudioPlayer = () => new HtmlContentAudioPlayer(),
    private readonly collectCalls: Partial<Record<ListenPracticeSubject, CollectCall>> = {
      [ListenPracticeSubject.TPO]: (params) => ToeflListenService.collectSentence(params),
      [ListenPracticeSubject.IPO]: (params) => IPOService.collectSentence(params),
    },
  ) {
    super();
  }

  get paragraph(): ListenParagraph[] {
    return this.data?.paragraph ?? [];
  }

  /** Subscribes to the sentence events; the answer cancels the subscription. */
  onSentenceChanged(listener: (event: SentenceState) => void): { cancel(): void } {
    this.sentenceListeners.add(listener);
    return { cancel: () => this.sentenceListeners.delete(listener) };
  }

  /** The start of a sentence favourite's query: the data's favourite record (none for DSE). */
  get favoriteParams(): Readonly<Record<string, unknown>> {
    if (this.subject === ListenPracticeSubject.DSE) return {};
    return this.data?.favorite ?? {};
  }

  initData(data: ListenPractice, subject: ListenPracticeSubject): void {
    this.subject = subject;
    this.audioPlayer ??= this.createPlayer();
    const url = data.mp3Url;
    if (url === '') {
      OverlayDialog.showToast('没有绑定精听文本!');
      return;
    }
    this.data = data;
    this.sentences = data.paragraph.flatMap((paragraph) => paragraph.content);
    const paragraphs = this.paragraph;
    this.loopTypes =
      paragraphs.length > 1
        ? [ListenLoopType.piece, ListenLoopType.paragraph, ListenLoopType.sentence]
        : [ListenLoopType.piece, ListenLoopType.sentence];
    this.hasText = paragraphs.length > 0;
    const cn = paragraphs[0]?.content[0]?.cn;
    this.hasChinese = cn !== undefined && cn !== '';
    this.notifyListeners();
    const player = this.audioPlayer;
    player.setUrl(url).catch(() => {});
    this.later(1000, () => void player.play().catch(() => {}));
  }

  scrollToIndex({ scrollSpeed = 0.5 }: { scrollSpeed?: number } = {}): void {
    this.scrollDebounce.run(() => this.scrollController.scrollTo(this.currentSentence.value, scrollSpeed));
  }

  skipNext(): void {
    this.step(1);
  }

  skipPrevious(): void {
    this.step(-1);
  }

  dragSeekEnd(s: number): void {
    const mode = this.loopType.value;
    if (mode === ListenLoopType.piece) {
      this.seek(s * 1000);
      const index = this.sentences.findIndex((x) => x.start <= s && s <= x.end);
      this.currentSentence.value = index;
      if (index >= 0) this.scrollToIndex();
      return;
    }
    if (mode === ListenLoopType.sentence) {
      const index = this.sentences.findIndex((x) => x.start <= s && s <= x.end);
      // A second between sentences keeps the current one (its start is sought again).
      if (index >= 0) {
        this.currentSentence.value = index;
        this.currentParagraph.value = this.sentences[index]!.paragraphKey;
      }
      this.later(200, () => {
        const current = this.sentenceAt(this.currentSentence.value);
        if (current) this.seek(seekMillis(current.start));
      });
      this.announce();
      return;
    }
    const paragraphIndex = this.paragraph.findIndex((p) => {
      const content = p.content;
      return content.length > 0 && content[0]!.start <= s && content[content.length - 1]!.end >= s;
    });
    if (paragraphIndex >= 0) this.moveToParagraph(paragraphIndex);
    this.later(200, () => {
      const first = this.contentOf(this.paragraph[this.currentParagraph.value])[0];
      if (first) this.seek(seekMillis(first.start, 10));
    });
  }

  /** Run by the list row of sentence `index` when the play position enters it. */
  activateRow(index: number): void {
    const sentence = this.sentences[index];
    if (!sentence) return;
    const paragraphKey = sentence.paragraphKey;
    if (this.currentParagraph.value !== paragraphKey) {
      if (this.loopType.value === ListenLoopType.paragraph) {
        const first = this.contentOf(this.paragraph[this.currentParagraph.value])[0];
        if (first) this.seek(seekMillis(first.start, 100));
        void this.audioPlayer?.pause();
      } else {
        this.currentParagraph.value = paragraphKey;
      }
    }
    this.currentSentence.value = index;
    this.scrollToIndex();
    this.emit(new SentenceState(this.currentParagraph.value + 1, sentence.key, index));
  }

  changeLoopType(): void {
    if (this.loopTypes.length === 0) return;
    this.loopSwitchCount += 1;
    this.loopType.value = this.loopTypes[this.loopSwitchCount % this.loopTypes.length]!;
    if (this.loopType.value === ListenLoopType.piece) {
      this.later(1000, () => this.scrollToIndex({ scrollSpeed: 2.0 }));
    }
  }

  switchShowText(): void {
    if (!this.hasText) {
      OverlayDialog.showToast('未绑定精听文本！');
      return;
    }
    this.showText.value = !this.showText.value;
    if (this.showText.value && this.loopType.value === ListenLoopType.piece) {
      this.later(500, () => this.scrollToIndex({ scrollSpeed: 1.0 }));
    }
  }

  switchShowChinese(): void {
    if (!this.hasChinese) return;
    if (!this.showText.value) {
      OverlayDialog.showToast('请先显示原文,再显示释义');
      return;
    }
    this.showChinese.value = !this.showChinese.value;
    if (this.loopType.value === ListenLoopType.piece) {
      this.later(1000, () => this.scrollToIndex({ scrollSpeed: 1.0 }));
    }
  }

  /**
   * Adds or removes the favourite of sentence `sentenceIndex` of paragraph number `section`; answers
   * whether it is a favourite afterwards, or null when the request failed (the toast is shown).
   */
  async collect(section: number, sentenceIndex: number): Promise<boolean | null> {
    const call = this.collectCalls[this.subject];
    const sentence = this.sentences[sentenceIndex];
    if (!call || !sentence) return null;
    const fav = sentence.fav;
    const params: Record<string, unknown> = {
      ...this.favoriteParams,
      type: 32,
      section,
      sentence: sentence.key,
    };
    if (fav) {
      params.flag = 0;
      params.id = fav.id;
    } else {
      params.flag = 1;
    }
    const result = await call(params);
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return null;
    }
    if (fav) {
      sentence.fav = null;
      return false;
    }
    sentence.fav = { id: result.data.id };
    return true;
  }

  async audioDispose(): Promise<void> {
    const player = this.audioPlayer;
    if (!player) return;
    await player.pause();
    player.dispose();
  }

  override dispose(): void {
    this.scrollDebounce.cancel();
    // Delayed steps must not reach the released player.
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.released = true;
    void this.audioDispose();
    this.audioPlayer = null;
    this.scrollController.dispose();
    this.sentenceListeners.clear();
    super.dispose();
  }

  override revive(): void {
    super.revive();
    this.released = false;
  }

  private step(delta: number): void {
    const mode = this.loopType.value;
    if (mode === ListenLoopType.paragraph) {
      const next = stepIndex(this.currentParagraph.value, delta, this.paragraph.length);
      if (next === null) return;
      const first = this.contentOf(this.paragraph[next])[0];
      this.currentParagraph.value = next;
      if (!first) return;
      this.seek(seekMillis(first.start, 100));
      this.currentSentence.value = this.indexOfId(first);
      return;
    }
    const next = stepIndex(this.currentSentence.value, delta, this.sentences.length);
    if (next === null) return;
    this.currentSentence.value = next;
    this.currentParagraph.value = this.sentences[next]!.paragraphKey;
    if (mode === ListenLoopType.sentence) {
      const offset = delta > 0 ? 0 : -250;
      this.later(200, () => {
        const current = this.sentenceAt(this.currentSentence.value);
        if (current) this.seek(seekMillis(current.start, offset));
      });
      this.announce();
    } else {
      this.seek(seekMillis(this.sentences[next]!.start, 130));
    }
  }

  private moveToParagraph(index: number): void {
    this.currentParagraph.value = index;
    const first = this.contentOf(this.paragraph[index])[0];
    if (first) this.currentSentence.value = this.indexOfId(first);
  }

  private announce(): void {
    const sentence = this.sentenceAt(this.currentSentence.value);
    if (!sentence) return;
    this.emit(new SentenceState(this.currentParagraph.value + 1, sentence.key, this.currentSentence.value));
  }

  private emit(event: SentenceState): void {
    for (const listener of [...this.sentenceListeners]) listener(event);
  }

  private indexOfId(sentence: Sentence): number {
    return this.sentences.findIndex((x) => Object.is(x.id, sentence.id) || x.id === sentence.id);
  }

  private sentenceAt(index: number): Sentence | undefined {
    return this.sentences[index];
  }

  private contentOf(paragraph: ListenParagraph | undefined): Sentence[] {
    return paragraph?.content ?? [];
  }

  private seek(ms: number): void {
    if (this.released) return;
    void this.audioPlayer?.seek(Math.max(0, Math.trunc(ms))).catch(() => {});
  }

  private later(ms: number, action: () => void): void {
    if (this.released) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.released) action();
    }, ms);
    this.timers.add(timer);
  }
}
