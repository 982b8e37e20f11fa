/** Where the practice-set answer page loads and submits a practice set. */
export class PracticeExerciseDataSourceAdapter {
  /** The one instance; the adapter has no parameters. */
  static readonly instance = new PracticeExerciseDataSourceAdapter();

  private constructor() {}

  toString(): string {
    return 'PracticeExerciseDataSourceAdapter';
  }
}
