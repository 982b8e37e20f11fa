import { isJsonMap } from '@/util/json_readers';

/** A favourite just added. */
export interface AddedFavorite {
  /** Its id as sent (null when the answer gives none): kept unread for the favourite's removal. */
  id: unknown;
}

/** The favourite from the answer of its addition; data that is no map has no id. */
export const addedFavoriteFromJson = (data: unknown): AddedFavorite => ({
  id: isJsonMap(data) ? data.id : null,
});

/** Where a reading attempt stopped. */
export interface LastAnswer {
  /** The text of the "exerciseId" of the question last answered; null when there is none. */
  exerciseId: string | null;
}

/** The stop from its answer; data that is no map has none. */
export function lastAnswerFromJson(data: unknown): LastAnswer {
  const stoppedAt = isJsonMap(data) ? data.exerciseId : undefined;
  return { exerciseId: stoppedAt != null ? String(stoppedAt) : null };
}
