import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import {
  PracticeExerciseDataParser,
  type PracticeAnswers,
} from '@/module/home/practice/shared/models/practice_exercise_utils';
import { ChangeNotifier } from '@/util/change_notifier';
import { ViewState } from '@/widgets/base_states/view_state';

/**
 * What every exercise body shares, whether it answers a practice set or an assessment: the answers
 * by question id or blank key, the cloze blanks of the exercise, and the life cycle of a body that its
 * page owns across rebuilds. The page hands new values in while it renders (`update`, which notifies
 * nobody); work that must wait for the view's commit is queued with `later` and run by `didRender`.
 */
export abstract class ExerciseBodyBaseState<Config> extends ChangeNotifier {
  config: Config;
  viewState = ViewState.loading;
  exerciseType = ExerciseType.unknown;
  answers: PracticeAnswers = new Map();
  /** The cloze blanks' keys in passage order, their letter counts and the drag layout's words. */
  blankKeys: string[] = [];
  blankInputCounts = new Map<string, number>();
  dragAnswers: string[] = [];
  protected alive = true;
  private started = false;
  private quiet = false;
  /** Work waiting for the next commit of the view. */
  private afterFrame: Array<() => void> = [];

  constructor(config: Config) {
    super();
    this.config = config;
  }

  /** Runs once, when the body first shows. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.begin();
  }

  /** The first load of the body. */
  protected abstract begin(): Promise<void>;

  /** New values from the page (its rebuild). */
  update(next: Config): void {
    // The page calls this while it renders; the body renders right after, so nothing is notified here.
    this.quiet = true;
    try {
      this.applyUpdate(next);
    } finally {
      this.quiet = false;
    }
  }

  protected abstract applyUpdate(next: Config): void;

  /** Called by the view after each commit: runs the work waiting for the frame. */
  didRender(): void {
    const work = this.afterFrame;
    this.afterFrame = [];
    for (const job of work) if (this.alive) job();
    if (this.alive) this.afterRender();
  }

  /** What a body does after every commit, once the queued work has run. */
  protected afterRender(): void {}

  override dispose(): void {
    this.alive = false;
    super.dispose();
  }

  override revive(): void {
    this.alive = true;
    super.revive();
  }

  /** Queues a job for after the next commit and asks for that commit. */
  protected later(job: () => void): void {
    this.afterFrame.push(job);
    this.rebuild();
  }

  protected rebuild(): void {
    if (this.alive && !this.quiet) this.notifyListeners();
  }

  /** Reads the cloze blanks of a loaded exercise (none for other kinds). */
  protected readClozeInfo(contentBlocks: readonly unknown[], items: readonly Item[]): void {
    const cloze = PracticeExerciseDataParser.parseClozeInfo(contentBlocks, this.exerciseType, items);
    this.blankKeys = cloze.blankIds;
    this.blankInputCounts = cloze.blankInputCounts;
    this.dragAnswers = cloze.dragOptions;
  }
}
