import { isJsonMap, JsonTypeError, parseDecimalInt } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The replay log of the viewer: the latest record says which replay he watched and how far. */
export class ReviewLog {
  constructor(
    /** The replay of the latest record, a text; null when the log is empty, its record no object or its id no text. */
    readonly reviewId: string | null,
    /** The seconds watched: "fdDuration" as a whole number (or its decimal text); null otherwise. */
    readonly duration: number | null,
  ) {}

  /** The log must be a list; only its first (latest) record is read. */
  static fromJson(data: unknown): ReviewLog {
    if (!Array.isArray(data)) throw new JsonTypeError('review log', 'list', data);
    const first: unknown = data[0];
    if (!isJsonMap(first)) return new ReviewLog(null, null);
    // Only a text names the replay: the record of a numeric id is of no replay the page asks for.
    const reviewId = first['fdReviewID'];
    return new ReviewLog(
      typeof reviewId === 'string' ? reviewId : null,
      parseDecimalInt(textForm(first['fdDuration'])),
    );
  }

  /**
   * The saved position of the replay `reviewId`: 0 unless the latest record's id is the text form of
   * `reviewId` (the item's 42 matches the record's "42", never its 42).
   */
  positionOf(reviewId: unknown): number {
    if (this.reviewId === null || this.reviewId !== textForm(reviewId)) return 0;
    return this.duration ?? 0;
  }
}
