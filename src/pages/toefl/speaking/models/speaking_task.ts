import { asJsonMap, isJsonMap, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A text as shown: a string as it is, nothing as empty, anything else in its text form. */
const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * A speaking task or its answered result, as the task pages show and answer it. Texts are read
 * leniently; the ids the answer echoes are kept as the server sent them.
 */
export interface SpeakingTask {
  /** The reading material, null when the task has none. */
  material: string | null;
  materialTitle: string;
  /** The listening clip's address, null when "mp3Url" is no map. */
  listeningUrl: string | null;
  /** The text of every question, empty for an entry that is no map. */
  questionTexts: string[];
  /** The attempt id the task was loaded under, as sent ("aeid"). */
  aeid: unknown;
  /**
   * "type" and "examId" of the task, "id" of its first question, "id" and "type" of that question's
   * item and "id" of its first answer slot: the answer echoes them unread.
   */
  ids: {
    type: unknown;
    examId: unknown;
    qid: unknown;
    exerciseItemID: unknown;
    itemType: unknown;
    subjectiveID: unknown;
  };
  /** The address of the recorded answer ("myAnswer" of the first slot); empty when there is none. */
  recordedAnswerUrl: string;
}

/** The first answer slot of a question's item; an absent "completion" counts as one empty slot. */
function firstCompletion(item: JsonMap | null): JsonMap {
  const question = item?.question;
  const completion = isJsonMap(question) ? question.completion : undefined;
  const first = completion === undefined || completion === null ? {} : list(completion)[0];
  return isJsonMap(first) ? first : {};
}

/** The task from the exercise or result answer; data that is no map fails. */
export function speakingTaskFromJson(value: unknown): SpeakingTask {
  const data = asJsonMap(value, 'speaking task');
  const exercises = list(data.exercises);
  const exercise = isJsonMap(exercises[0]) ? exercises[0] : null;
  const item = isJsonMap(exercise?.item) ? exercise.item : null;
  const slot = firstCompletion(item);
  const mp3 = isJsonMap(data.mp3Url) ? data.mp3Url : null;
  return {
    material: data.material == null ? null : shownText(data.material),
    materialTitle: textForm(data.materialTitle),
    listeningUrl: mp3 ? textForm(mp3.url) : null,
    questionTexts: exercises.map((entry) => shownText(isJsonMap(entry) ? entry.text : null)),
    aeid: data.aeid,
    ids: {
      type: data.type,
      examId: data.examId,
      qid: exercise?.id,
      exerciseItemID: item?.id,
      itemType: item?.type,
      subjectiveID: slot.id,
    },
    recordedAnswerUrl: typeof slot.myAnswer === 'string' ? slot.myAnswer : '',
  };
}
