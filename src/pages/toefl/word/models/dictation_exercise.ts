import { ListenSetMode } from '@/pages/toefl/models/listen_set_mode';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { wordAudioUrlOf } from './recite_vocab';
import { firstItemOf, intOf, mapsOf, textOf } from './word_exercise_readers';

/** One word of a dictation run; the ids its answer echoes are kept as the server sent them. */
export interface DictationWord {
  /** "id" of the word (the answer's "qid"). */
  id: unknown;
  /** "id" of its first item. */
  itemId: unknown;
  /** The item's "question" ("type" and the first answer slot's "id"); null when missing or empty. */
  question: { type: unknown; subjectiveID: unknown } | null;
  audioUrl: string | null;
}

/** Where a dictation run stands: its settings, its words in groups and the word it stopped at. */
export interface DictationExercise {
  settings: ListenSetMode;
  title: string;
  groups: DictationWord[][];
  /** "curGroup" and "curExerciseKey", 0 when unreadable. */
  curGroup: number;
  curExerciseKey: number;
  /** "examId" as sent, for the answers. */
  examId: unknown;
  /** "curFlag" "1": every word is answered. */
  finished: boolean;
}

function dictationWordOf(word: JsonMap): DictationWord {
  const question = firstItemOf(word)?.question;
  const filled = isJsonMap(question) && Object.keys(question).length > 0 ? question : null;
  return {
    id: word.id,
    itemId: firstItemOf(word)?.id,
    question: filled && { type: filled.type, subjectiveID: mapsOf(filled.completion)[0]?.id },
    audioUrl: wordAudioUrlOf(word),
  };
}

/**
 * The run from its answer ("attr" and "_exercise"), read leniently: data that is no map is an empty
 * run. The title is the first of `titleKeys` that is present.
 */
function dictationExerciseOf(value: unknown, titleKeys: readonly string[]): DictationExercise {
  const data = isJsonMap(value) ? value : {};
  const exercise = isJsonMap(data._exercise) ? data._exercise : {};
  return {
    settings: ListenSetMode.fromJson(data.attr),
    title: textOf(titleKeys.map((key) => exercise[key]).find((entry) => entry != null)),
    groups: (Array.isArray(exercise.exercises) ? exercise.exercises : []).map((group) =>
      mapsOf(group).map(dictationWordOf),
    ),
    curGroup: intOf(exercise.curGroup) ?? 0,
    curExerciseKey: intOf(exercise.curExerciseKey) ?? 0,
    examId: exercise.examId,
    finished: textOf(exercise.curFlag) === '1',
  };
}

export const toeflDictationExerciseFromJson = (value: unknown): DictationExercise =>
  dictationExerciseOf(value, ['title', 'chineseTitle']);

export const allSubjectDictationExerciseFromJson = (value: unknown): DictationExercise =>
  dictationExerciseOf(value, ['chineseTitle', 'title']);
