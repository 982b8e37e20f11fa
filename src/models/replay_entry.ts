import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** A replay entry of a finished live class, as the replay page uses it. */
export interface ReplayEntry {
  /** "id" as the server sent it: the review log is asked by its text form, the position saved with it unread. */
  readonly id: unknown;
  /** "vid": the recording; empty without one. */
  readonly vid: string;
  /** "videoTitle"; empty without one. */
  readonly videoTitle: string;
  /** "courseID" in its text form (for the shared path). */
  readonly courseId: string;
}

const textOrEmpty = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : textForm(value);

/** The entry of a review item; anything that is no map reads as an entry without values. */
export function replayEntryFrom(value: unknown): ReplayEntry {
  const map = isJsonMap(value) ? value : {};
  return {
    id: map['id'],
    vid: textOrEmpty(map['vid']),
    videoTitle: textOrEmpty(map['videoTitle']),
    courseId: textForm(map['courseID']),
  };
}
