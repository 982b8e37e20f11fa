import { isJsonMap, JsonTypeError, parseDecimalInt } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The replay log of the viewer: the latest record says which replay he watched and how far. */
export class ReviewLog {
  constructor(
    /** The replay of the latest record in its text form; null when the log is empty or its record no object. */
    readonly reviewId: string | null,
    /** The seconds watched: "fdDuration" as a whole number (or its decimal text); null otherwise. */
    readonly duration: number | null,
  ) {}

  /** The log must be a list; only its first (latest) record is read. */
  static fromJson(data: unknown): ReviewLog {
    if (!Array.isArray(data)) throw new JsonTypeError('review log', 'list', data);
    const first: unknown = data[0];
    if (!isJsonMap(first)) return new ReviewLog(null, null);
    return new ReviewLog(textForm(first['fdReviewID']), parseDecimalInt(textForm(first['fdDuration'])));
  }

  /** The saved position of the replay `reviewId`: 0 unless the latest record is of that replay. */
  positionOf(reviewId: unknown): number {
    if (this.reviewId === null || this.reviewId !== textForm(reviewId)) return 0;
    return this.duration ?? 0;
  }
}
