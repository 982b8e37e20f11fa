/** Task-type sets of the Duolingo run. */
export class DuolingoType {
  /** Types whose answer phase records and whose next button stops the recording. */
  static readonly startRecordTypeIds: readonly number[] = [11, 12, 13, 14, 17];
  /** Types that record; a run holding any of them sets up the recorder. */
  static readonly needSpeakIds: readonly number[] = [8, 11, 12, 13, 14, 17];
}
