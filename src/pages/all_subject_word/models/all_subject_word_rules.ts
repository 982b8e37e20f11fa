import { LexicalType, SubjectType } from '@/pages/toefl/word/models/lexical_type';
import {
  lenientInt,
  sectionStatus,
  type SectionStatus,
  type VocabularyTarget,
} from '@/pages/toefl/word/models/word_section_rules';
import type { WordSection } from '@/pages/toefl/word/models/word_section_page';
import { listFrom, parseDecimalInt } from '@/util/json_readers';
import type { ExamItemAttr, ExerciseResultRef, ExerciseStart } from './all_subject_word_answers';
import { textForm } from '@/util/text_form';

/** A learning tag of a module: its id ("learnTagID") as text and as an integer, and its name. */
export interface LearnTag {
  idText: string;
  id: number;
  name: string;
}

/** A module of a subject: its id as text, its name and its learning tags ("childNodes"). */
export interface WordModule {
  idText: string;
  name: string;
  tags: LearnTag[];
}

/**
 * The modules of a module-list answer: a list of maps, each with its learning tags ("childNodes",
 * none when absent). Data or "childNodes" of another kind, and an element that is no map, do not fit;
 * a missing name or id reads as empty text.
 */
export function readModules(data: unknown): WordModule[] {
  return listFrom(data, (module) => module, 'data').map((module) => ({
    idText: module.id == null ? '' : textForm(module.id),
    name: module.name == null ? '' : textForm(module.name),
    tags: (module.childNodes == null ? [] : listFrom(module.childNodes, (tag) => tag, 'childNodes')).map(
      (tag) => ({
        idText: tag.learnTagID == null ? '' : textForm(tag.learnTagID),
        id: lenientInt(tag.learnTagID, 0),
        name: tag.name == null ? '' : textForm(tag.name),
      }),
    ),
  }));
}

/** The status of an all-subject row ("isUnLock", "finishStatus", "doneNumber"/"exerciseNumber"). */
export function allSubjectRowStatus(row: WordSection): SectionStatus | null {
  return sectionStatus(
    lenientInt(row.isUnLock, 1),
    parseDecimalInt(textForm(row.finishStatus)),
    `${textForm(row.doneNumber ?? '')}/${textForm(row.exerciseNumber ?? '')}`,
  );
}

export function isLocked(row: WordSection): boolean {
  return lenientInt(row.isUnLock, 1) === 0;
}

const base = (row: WordSection, lexicalType: LexicalType) => ({
  subjectType: SubjectType.allSubject,
  lexicalType,
  contentID: lenientInt(row.contentID, 0),
});

/**
 * The recitation question of a section, from the attributes of its exam item: offered when the item is
 * recited first ("isReciteWord" other than "0") and the section was never started (no answer sheet,
 * recitation position 0). Null when the section goes on without it.
 */
export function reciteTargets(
  attr: ExamItemAttr,
  row: WordSection,
): { skip: VocabularyTarget; start: VocabularyTarget } | null {
  if (!attr.hasReciteWord || textForm(attr.isReciteWord) === '0') return null;
  if (textForm(row.aeid) !== '0' || lenientInt(row.key, 0) !== 0) return null;
  const args = { ...base(row, LexicalType.ipoListen), id: lenientInt(row.examItemID, 0) };
  return {
    skip: { page: 'ListenSetPage', args },
    start: { page: 'SelectReciteMode', args: { ...args, aeid: 0 } },
  };
}

/** Whether a tap shows the result rather than starting or continuing the exercise. */
export function isFinished(row: WordSection): boolean {
  return textForm(row.finishStatus) === '1';
}

/** How an exercise starts: 2 continues reciting, 1 continues answering, 0 starts anew. */
export function startTypeOf(row: WordSection): number {
  if (lenientInt(row.key, 0) !== 0 && lenientInt(row.reciteIsFinish, 0) === 0) return 2;
  if (lenientInt(row.finishStatus, -1) === 0 && lenientInt(row.aeid, 0) > 0) return 1;
  return 0;
}

/** The page the start call's answer opens by its "examTypeID"; null for any other kind. */
export function answerTarget(
  row: WordSection,
  startType: number,
  start: ExerciseStart | null,
): VocabularyTarget | null {
  const data: Partial<ExerciseStart> = start ?? {};
  const aeid = lenientInt(data.aeid, 0);
  const id = lenientInt(data.objectId, 0);
  switch (lenientInt(data.examTypeID, 0)) {
    case 101:
    case 106: {
      const lexicalType = lenientInt(data.examTypeID, 0) === 101 ? LexicalType.ipoRead : LexicalType.ipoWrite;
      return { page: 'WordReadDoPage', args: { ...base(row, lexicalType), aeid, id }, reloadOnClose: true };
    }
    case 105: {
      const listen = { ...base(row, LexicalType.ipoListen), id };
      if (startType === 1) return { page: 'ListenDoPage', args: { ...listen, aeid } };
      if (startType === 2) return { page: 'ReciteDoPage', args: listen };
      // A dictation not yet begun starts at its settings, whether or not its words were recited first
      // (a finished recitation whose settings were left comes back here).
      return { page: 'ListenSetPage', args: listen };
    }
    default:
      return null;
  }
}

/** The result page of a finished section by the result call's "objectType"; null for any other kind. */
export function resultTarget(row: WordSection, data: ExerciseResultRef): VocabularyTarget | null {
  const aeid = lenientInt(row.aeid, 0);
  const id = data.objectId;
  switch (data.objectType) {
    case 105:
      return {
        page: 'WordListenResultPage',
        args: { ...base(row, LexicalType.ipoListen), aeid, id, name: textForm(row.title ?? '') },
      };
    case 101:
      return { page: 'WordReadResultPage', args: { ...base(row, LexicalType.ipoRead), aeid, id } };
    case 106:
      return { page: 'WordReadResultPage', args: { ...base(row, LexicalType.ipoWrite), aeid, id } };
    default:
      return null;
  }
}
