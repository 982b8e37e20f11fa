import type {
  ExerciseDetailResponse,
  Item,
} from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import type { PracticeRenderPackageConfig } from '@/module/home/practice/shared/models/practice_render_package_model';
import type { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { ChangeNotifier } from '@/util/change_notifier';

/**
 * The answers of a regular exercise as the body keeps them: question id (a number) to the answer for
 * every kind but the two cloze kinds, whose answers are keyed by blank key (text). Layouts read it and
 * never write it (a plain `Map` only so that the shared practice helpers take it as it is); every change
 * goes up through `onAnswerChanged`.
 */
export type RegularAnswers = PracticeAnswers;

/** The key of one answer: a question id, or a blank key for the cloze kinds. */
export type RegularAnswerKey = number | string;

/**
 * Drives the question pager of a layout. The body owns it and moves it; a layout that shows a pager
 * attaches to it (`attach` returns the detach), follows `page`, and reports the page it settled on
 * through `onPageChanged`. With no pager attached `hasClients` is false and the body moves its own
 * current index instead.
 */
export class RegularPageController extends ChangeNotifier {
  private pageValue: number;
  private clients = 0;
  /** Milliseconds of the move in progress (0 for a jump), read by the pager to animate it. */
  private durationValue = 0;

  constructor(initialPage = 0) {
    super();
    this.pageValue = initialPage;
  }

  get page(): number {
    return this.pageValue;
  }

  /** The duration of the last move, 0 when it was a jump. */
  get lastMoveDuration(): number {
    return this.durationValue;
  }

  get hasClients(): boolean {
    return this.clients > 0;
  }

  /** A pager mounts on the controller; the returned function lets go of it. */
  attach(): () => void {
    this.clients++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.clients--;
    };
  }

  jumpToPage(page: number): void {
    this.moveTo(page, 0);
  }

  animateToPage(page: number, durationMs: number): void {
    this.moveTo(page, durationMs);
  }

  nextPage(durationMs = 300): void {
    this.moveTo(this.pageValue + 1, durationMs);
  }

  previousPage(durationMs = 300): void {
    this.moveTo(this.pageValue - 1, durationMs);
  }

  private moveTo(page: number, durationMs: number): void {
    const next = Math.max(0, page);
    this.durationValue = durationMs;
    if (next === this.pageValue) return;
    this.pageValue = next;
    this.notifyListeners();
  }
}

/**
 * What every regular answering layout receives from `PracticeBody` at every build. A layout renders
 * these values, keeps no copy of them, and reports answer changes and navigation requests through the
 * callbacks; it never calls the server, runs the answer timer or leaves the page. A layout reads the
 * fields it needs and ignores the rest.
 */
export interface RegularLayoutProps {
  /** Kind of the loaded exercise. */
  exerciseType: ExerciseType;
  /** The loaded exercise; its first "attachment_title" entry's "url" is the exercise media. */
  exerciseDetail: ExerciseDetailResponse;
  /** The exercise's "material_title". */
  materialTitle: string;
  /** The passage: a list of portable-text blocks. */
  content: readonly unknown[];
  /** The questions in order. */
  questions: readonly Item[];
  /** The body's answers (see `RegularAnswers`). */
  answers: RegularAnswers;
  /** Index of the current question; outside the list means no current question. */
  currentIndex: number;
  /** Drives the passage scroll view. */
  scrollController: ScrollController;
  /** Drives the question pager (the standard layout; others may use it for their own pager). */
  pageController: RegularPageController;
  /** True when the exercise kind is single or multiple choice. */
  isChoice: boolean;
  /** Display settings of the exercise, absent when none was loaded. */
  renderPackage: PracticeRenderPackageConfig | null;
  /** The blank keys of a cloze exercise in passage order (empty for other kinds). */
  blankKeys: readonly string[];
  /** Number of letters to type per cloze-fill blank (empty for other kinds). */
  blankInputLengths: ReadonlyMap<string, number>;
  /** The words a drag cloze offers (empty for other kinds). */
  dragOptions: readonly string[];
  /** How many questions (or blanks) are answered now. */
  answeredCount: number;

  /** An answer changed: question id (blank key for the cloze kinds) and the new value. */
  onAnswerChanged: (key: RegularAnswerKey, value: unknown) => void;
  /** The pager settled on a page. */
  onPageChanged: (index: number) => void;
  onPrevious: () => void;
  onNext: () => void;
  /** A question chosen on the answer card. */
  onJumpToIndex: (index: number) => void;
  /** Clears a speaking answer on the server; resolves to whether the redo may go ahead. */
  onRedo: (questionId: RegularAnswerKey) => Promise<boolean>;
  /** The final submit. */
  onSubmit: () => void;
}
