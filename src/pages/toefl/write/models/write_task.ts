import { asJsonMap, isJsonMap, type JsonMap } from '@/util/json_readers';

/*
 * The writing task and its attempt as the writing pages read them: every field leniently (a missing
 * text is empty, a missing number 0), the ids of the answer as the server sent them.
 */

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const maps = (value: unknown): JsonMap[] => list(value).filter(isJsonMap);

/** A text as shown: a string as it is, nothing as empty, anything else in its text form. */
export const writeText = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** An integer from a number or a numeric text; null otherwise. */
export function writeInteger(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The address under a picture or audio map's "url", empty when absent. */
const urlOf = (value: unknown): string => (isJsonMap(value) ? writeText(value.url) : '');

/** One classmate's post of an academic discussion. */
export interface DiscussionPost {
  coverUrl: string;
  content: string;
}

/** What the task and its attempt share: the kind, the tag and the discussion's two posts. */
export interface WriteTaskHead {
  /** "type", 0 when unreadable. */
  kind: number;
  tagName: string;
  posts: DiscussionPost[];
}

function headOf(map: JsonMap): WriteTaskHead {
  return {
    kind: writeInteger(map.type) ?? 0,
    tagName: writeText(map.tagName),
    posts: ([1, 2] as const).map((n) => ({
      coverUrl: urlOf(map[`comment${n}CoverUrl`]),
      content: writeText(map[`comment${n}Content`]),
    })),
  };
}

/** A writing task to answer. */
export interface WriteTask extends WriteTaskHead {
  /** "qid", "aeid", "examID" and "type" as sent: the answer echoes them unread. */
  ids: { qid: unknown; aeid: unknown; examID: unknown; type: unknown };
  /** "aeid" as a number, 0 when unreadable: the attempt the result page opens. */
  answerId: number;
  /** null when the task has none (the page shows its default). */
  directions: string | null;
  question: string;
  material: string;
  /** The lecture's address, empty when the task has none. */
  lectureUrl: string;
  /** The first item's "exerciseItemID" and "type" and its first answer's "subjectiveID", as sent. */
  answerSlot: { exerciseItemID: unknown; type: unknown; subjectiveID: unknown };
}

/** A task from the exercise answer; data that is no map fails. */
export function writeTaskFromJson(value: unknown): WriteTask {
  const map = asJsonMap(value, 'writing task');
  const item = maps(map.items)[0] ?? {};
  const slot = maps(item.answers)[0] ?? {};
  return {
    ...headOf(map),
    ids: { qid: map.qid, aeid: map.aeid, examID: map.examID, type: map.type },
    answerId: writeInteger(map.aeid) ?? 0,
    directions: map.directions == null ? null : writeText(map.directions),
    question: writeText(map.question),
    material: writeText(map.material),
    lectureUrl: urlOf(map.mp3Url),
    answerSlot: { exerciseItemID: item.exerciseItemID, type: item.type, subjectiveID: slot.subjectiveID },
  };
}

/** A submitted attempt with its first exercise. */
export interface WriteResult extends WriteTaskHead {
  /** The attempt's seconds, 0 when unreadable. */
  used: number;
  material: string;
  exercise: {
    text: string;
    used: number;
    /** The essay as submitted ("myAnswer" of the first completion). */
    essay: string;
  };
}

/** An attempt from the result answer; data that is no map, or holds no exercise, fails. */
export function writeResultFromJson(value: unknown): WriteResult {
  const map = asJsonMap(value, 'writing attempt');
  const exercise = maps(map.exercises)[0];
  if (!exercise) throw new TypeError('A writing attempt without exercises');
  const question =
    isJsonMap(exercise.item) && isJsonMap(exercise.item.question) ? exercise.item.question : {};
  return {
    ...headOf(map),
    used: writeInteger(map.used) ?? 0,
    material: writeText(map.material),
    exercise: {
      text: writeText(exercise.text),
      used: writeInteger(exercise.used) ?? 0,
      essay: writeText(maps(question.completion)[0]?.myAnswer),
    },
  };
}
