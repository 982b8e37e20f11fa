/**
 * The Duolingo catalogue as its pages read it: one level's modules (or a subject's sections), the
 * module learned last and the subject itself. Values are read leniently, as the pages show them: a
 * missing map reads as an empty one, a text that is compared keeps the server's text form ("null" when
 * absent), a shown label is empty when absent. Its maps and lists are not: data, "lastLearning" or
 * "parent" that is no map, a list ("data", "children", "learningContents") of another kind, and an
 * entry or content without the "id" it is opened by do not fit.
 */
import { parseDecimalInt } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { JsonTypeError, type JsonMap } from '@/util/json_readers';
import { flagAt, labelAt, listAt, mapAt, mapOf, mapOrEmpty, textAt } from './duolingo_json';

/** A catalogue entry or a learning content: a map with the "id" it is opened by. */
function identified(map: JsonMap): JsonMap {
  if (map.id == null) throw new JsonTypeError('id', 'integer or text', map.id);
  return map;
}

/** A module's next page: 1, 2 or none a deeper catalogue level, 3 the subject page. */
export function nextPageOf(value: unknown): 'catalogue' | 'subject' | null {
  if (value == null) return 'catalogue';
  const type = parseDecimalInt(textForm(value));
  if (type === 1 || type === 2) return 'catalogue';
  if (type === 3) return 'subject';
  return null;
}

/** The catalogue node an entry's "id" opens: its text form read as a whole number. */
export function catalogueTagIdOf(id: unknown): number | null {
  return parseDecimalInt(textForm(id));
}

/** A learning content of a chapter. */
export interface DuolingoLearningContent {
  /** "id" in its text form. */
  readonly idText: string;
  /** "id" as a label (empty when absent). */
  readonly idLabel: string;
  readonly title: string;
  /** The "type" of its "examInfo" in its text form: "1" a video, "2" an analysis. */
  readonly examType: string;
  /** The "aeid" of its "examInfo" in its text form: the finished attempt. */
  readonly aeid: string;
  readonly isFinished: boolean;
  readonly isUnlock: boolean;
}

export function duolingoLearningContentFromJson(value: unknown): DuolingoLearningContent {
  const map = mapOf(value);
  const examInfo = mapAt(map, 'examInfo');
  return {
    idText: textAt(map, 'id'),
    idLabel: labelAt(map, 'id'),
    title: labelAt(map, 'title'),
    examType: textAt(examInfo, 'type'),
    aeid: textAt(examInfo, 'aeid'),
    isFinished: flagAt(map, 'isFinished'),
    isUnlock: flagAt(map, 'isUnlock'),
  };
}

/** A chapter of a subject's section: its name over its learning contents. */
export interface DuolingoChapter {
  readonly name: string;
  readonly contents: DuolingoLearningContent[];
}

function chapterFromJson(map: Record<string, unknown>): DuolingoChapter {
  return {
    name: labelAt(map, 'name'),
    contents: listAt(map, 'learningContents').map(identified).map(duolingoLearningContentFromJson),
  };
}

/** The content a module was left at ("content"): its id as text and its title. */
export interface DuolingoContentRef {
  readonly idText: string;
  readonly title: string;
}

/**
 * An entry of a catalogue level: a module of a level (its cover, title and next page), or a section of
 * a subject (its name and chapters); the module learned last has the content it was left at.
 */
export interface DuolingoCatalogueEntry {
  /** "id" as sent (opened by its text form). */
  readonly id: unknown;
  readonly idText: string;
  readonly idLabel: string;
  /** "nextPageType" as sent, read by `nextPageOf`. */
  readonly nextPageType: unknown;
  /** The cover and title of its "learningModule". */
  readonly cover: string;
  readonly title: string;
  /** The one line under a module's title: its size, or where the student got to. */
  readonly line: string;
  /** "content", when it is a map. */
  readonly content: DuolingoContentRef | null;
  /** A section's "name", when it is text. */
  readonly name: string | null;
  /** A section's chapters ("children"). */
  readonly chapters: DuolingoChapter[];
}

function lineOf(map: Record<string, unknown>): string {
  if (map.lastLearning != null) return `学到'${textAt(mapAt(map, 'lastLearning'), 'title')}'`;
  if (nextPageOf(map.nextPageType) === 'subject') {
    return `共${textAt(map, 'countChapter')}章，${textAt(map, 'countSection')}课节`;
  }
  return `共${textAt(map, 'countModule')}个专题`;
}

export function duolingoCatalogueEntryFromJson(value: unknown): DuolingoCatalogueEntry {
  const map = mapOf(value);
  const learningModule = mapAt(map, 'learningModule');
  const content = mapAt(map, 'content');
  return {
    id: map.id,
    idText: textAt(map, 'id'),
    idLabel: labelAt(map, 'id'),
    nextPageType: map.nextPageType,
    cover: labelAt(learningModule, 'cover'),
    title: labelAt(learningModule, 'title'),
    line: lineOf(map),
    content: content === null ? null : { idText: textAt(content, 'id'), title: labelAt(content, 'title') },
    name: typeof map.name === 'string' ? map.name : null,
    chapters: listAt(map, 'children').map(chapterFromJson),
  };
}

/** The subject a level belongs to ("parent"): the header of the subject page. */
export interface DuolingoSubjectHeader {
  /** "fdName" when it is text: the page's title. */
  readonly fdName: string | null;
  readonly nameLabel: string;
  /** The "fdCover" of its "learningModule". */
  readonly cover: string;
  readonly countChapter: string;
  readonly countSection: string;
}

/** One level of the catalogue. */
export interface DuolingoCatalogue {
  /** "lastLearning" (an empty entry when it is no map). */
  readonly lastLearning: DuolingoCatalogueEntry;
  readonly data: DuolingoCatalogueEntry[];
  /** "parent" (empty texts when it is no map). */
  readonly parent: DuolingoSubjectHeader;
}

export function duolingoCatalogueFromJson(value: unknown): DuolingoCatalogue {
  const map = mapOrEmpty(value, 'data');
  if (value == null) throw new JsonTypeError('data', 'map', value);
  const parent = mapOrEmpty(map.parent, 'parent');
  return {
    lastLearning: duolingoCatalogueEntryFromJson(mapOrEmpty(map.lastLearning, 'lastLearning')),
    data: listAt(map, 'data').map(identified).map(duolingoCatalogueEntryFromJson),
    parent: {
      fdName: typeof parent.fdName === 'string' ? parent.fdName : null,
      nameLabel: labelAt(parent, 'fdName'),
      cover: labelAt(mapAt(parent, 'learningModule'), 'fdCover'),
      countChapter: labelAt(parent, 'countChapter'),
      countSection: labelAt(parent, 'countSection'),
    },
  };
}

/** A started attempt: its answer sheet "aeid" and the exercise set "objectId", in their text forms. */
export interface DuolingoStartedExercise {
  readonly aeid: string;
  readonly objectId: string;
}

export function duolingoStartedExerciseFromJson(value: unknown): DuolingoStartedExercise {
  const map = mapOf(value);
  return { aeid: textAt(map, 'aeid'), objectId: textAt(map, 'objectId') };
}
