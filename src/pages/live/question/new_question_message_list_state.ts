import { afterNextFrame } from '@/util/after_next_frame';
import { logger } from '@/common/utils/logger';
import { QuestionSearchInputWidget } from '@/pages/live/input/question_search_input_widget';
import type { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import type { EventStream, StreamSubscription } from '@/pages/live/whiteboard_room/fast_room_events';
import { Curves } from '@/util/animation/curves';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { Debounce } from '@/util/helpers/debounce';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { questionText } from './question_fields';

/** The search runs this long after the last edit of its text. */
export const SEARCH_DELAY_MS = 500;
/** After a new question is drawn the list waits this long, then scrolls to its end over as long. */
export const SCROLL_DELAY_MS = 300;
export const SCROLL_DURATION_MS = 300;

/** The questions whose text holds `query` as written (letter case counts); the asker is not searched. */
export function searchQuestions(questions: readonly ClassroomMessage[], query: string): ClassroomMessage[] {
  return questions.filter((question) => questionText(question).includes(query));
}

export interface QuestionListSource {
  controller: NewRtmController | null;
  onMessageAdd: EventStream<string>;
}

/**
 * The question list's own state: the search text, the search last run (its text and the questions it
 * found), the list's scrolling and the subscription to the classroom's message types. It lives as long
 * as the list is mounted, so a search lasts while the panel shows its other page.
 */
export class NewQuestionMessageListState extends ChangeNotifier {
  /** The text of the search box; the search sheet edits it. */
  readonly searchText = new ValueNotifier('');
  readonly scroll = new ScrollController();
  /** The text of the search last run; empty while no search is active. */
  appliedText = '';
  /** The questions the search last run found. */
  result: ClassroomMessage[] = [];

  private readonly debounce = new Debounce(SEARCH_DELAY_MS);
  private readonly pendingScrolls = new Set<() => void>();
  private subscription: StreamSubscription | null = null;
  private mounted = false;
  private searchOpen = false;

  constructor(private source: QuestionListSource) {
    super();
  }

  initState(): void {
    this.mounted = true;
    this.searchText.revive();
    this.listen();
  }

  /** Takes the list's current properties; a new message stream is listened to instead of the old. */
  update(source: QuestionListSource): void {
    const streamChanged = source.onMessageAdd !== this.source.onMessageAdd;
    this.source = source;
    if (streamChanged && this.mounted) this.listen();
  }

  /** Whether a search is shown (the text it ran with is not empty). */
  get isSearching(): boolean {
    return this.appliedText !== '';
  }

  /** The rows to draw: the search result while searching, else every open question of `controller`. */
  rowsOf(controller: NewRtmController | null): readonly ClassroomMessage[] {
    return this.isSearching ? this.result : (controller?.questionList ?? []);
  }

  /** Opens the search sheet over the search text; a second tap while it is open does nothing. */
  openSearch(): void {
    if (this.searchOpen) return;
    this.searchOpen = true;
    QuestionSearchInputWidget.show(this.searchText, this.onSearchChanged)
      .catch((error: unknown) => logger.e('question search sheet failed', error))
      .finally(() => {
        this.searchOpen = false;
      });
  }

  /** Every edit of the search text: the search runs once the text has rested. */
  readonly onSearchChanged = (value: string): void => {
    this.searchText.value = value;
    this.debounce.run(() => {
      const query = this.searchText.value;
      this.appliedText = query;
      this.result = searchQuestions(this.source.controller?.questionList ?? [], query);
      this.notifyListeners();
    });
  };

  /** The clear icon: no search, every question, and the list glides to its end. */
  clear(): void {
    this.debounce.cancel();
    this.searchText.value = '';
    this.appliedText = '';
    this.result = [];
    this.notifyListeners();
    this.scrollToEnd();
  }

  /** After the next frame and a short wait, glides the list to its end (when it is drawn). */
  scrollToEnd(): void {
    const cancel = afterNextFrame(SCROLL_DELAY_MS, () => {
      this.pendingScrolls.delete(cancel);
      if (!this.scroll.hasClients) return;
      void this.scroll.animateTo(this.scroll.maxScrollExtent, {
        durationMs: SCROLL_DURATION_MS,
        curve: Curves.easeOut,
      });
    });
    this.pendingScrolls.add(cancel);
  }

  override dispose(): void {
    this.mounted = false;
    this.subscription?.cancel();
    this.subscription = null;
    this.debounce.cancel();
    for (const cancel of this.pendingScrolls) cancel();
    this.pendingScrolls.clear();
    this.scroll.dispose();
    this.searchText.dispose();
    super.dispose();
  }

  private listen(): void {
    this.subscription?.cancel();
    this.subscription = this.source.onMessageAdd.listen((type) => {
      if (type === 'question') {
        this.notifyListeners();
        this.scrollToEnd();
      } else if (type === 'questionAgree' || type === 'questionAnswerFinish') {
        this.notifyListeners();
      }
    });
  }
}
