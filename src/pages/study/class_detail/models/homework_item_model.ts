import { homeworkEntryFromJson, type HomeworkEntry } from '@/models/homework_entry';
import type { JsonMap } from '@/util/json_readers';

/**
 * A holder of one item map as the server sent it (a homework row of a class, a video of a course
 * volume). The map is never changed in place: a change stores a changed copy in `course`, so views
 * that kept the old map see that it changed.
 */
export class HomeworkItemModel {
  constructor(public course: JsonMap) {}

  /** A token of the map held now: it changes whenever the map is replaced. */
  get version(): object {
    return this.course;
  }

  /** What the homework dispatcher reads of the map held now. */
  get homework(): HomeworkEntry {
    return homeworkEntryFromJson(this.course);
  }

  /** Stores a copy of the map with the given keys changed. */
  update(changes: JsonMap): JsonMap {
    this.course = { ...this.course, ...changes };
    return this.course;
  }
}
