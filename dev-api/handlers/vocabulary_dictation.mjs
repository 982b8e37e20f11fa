import { isMap, isOk, needsAnswer } from './vocabulary.mjs';
import { vocabPostExercise } from './vocabulary_exercises.mjs';

/** The dictation runs that the settings endpoints open: { [aeid]: { settings, examItemId, answers } }. */
const RUNS = 'vocabulary/runs';

const runOf = (dev, aeid) => dev.flow(RUNS)[String(aeid)] ?? null;
const isWhole = (value) => Number.isInteger(value) && value >= 0;

/**
 * GET toefl/special/exercise-vocab and testing/vocab/get-listen-vocab-exercise: the run's words with
 * the run's own settings, resumed at the first word not answered yet; "curFlag" "1" once every word is.
 * A run this server did not open gets the words from the start with the fixture's settings.
 */
export async function dictationExercise({ request, fixture, dev }) {
  const body = await fixture();
  if (!isOk(body)) return body;
  const run = runOf(dev, request.query?.aeid);
  if (!run) return body;
  body.data.attr = { ...run.settings };
  const exercise = body.data._exercise;
  const groups = exercise.exercises ?? [];
  const answered = new Set(run.answers.map((answer) => String(answer.qid)));
  for (const [group, words] of groups.entries()) {
    const key = words.findIndex((word) => !answered.has(String(word.id)));
    if (key >= 0) {
      Object.assign(exercise, { curGroup: group, curExerciseKey: key, curFlag: '0' });
      return body;
    }
  }
  Object.assign(exercise, {
    curFlag: '1',
    curGroup: Math.max(groups.length - 1, 0),
    curExerciseKey: Math.max((groups.at(-1)?.length ?? 1) - 1, 0),
  });
  return body;
}

/**
 * Whether a map is one dictated word as the run page sends it: the run's "examId", "aeid" and "id",
 * "qid", whole seconds "used", "type" "" (TOEFL) or 105 (all subjects), "submitExam" 0 or 1 and one
 * item with one typed answer.
 */
export function isDictatedWord(answer, toefl) {
  if (!isMap(answer)) return false;
  const { examId, aeid, id, qid, used, type, submitExam, items } = answer;
  if ([examId, aeid, id, qid].some((value) => value === undefined || value === null)) return false;
  if (!isWhole(used) || (submitExam !== 0 && submitExam !== 1)) return false;
  if (type !== (toefl ? '' : 105)) return false;
  if (!Array.isArray(items) || items.length !== 1 || !isMap(items[0])) return false;
  const [item] = items;
  if (item.exerciseItemID == null || item.type == null || !Array.isArray(item.answers)) return false;
  if (item.answers.length !== 1 || !isMap(item.answers[0])) return false;
  const [typed] = item.answers;
  return typed.subjectiveID != null && typeof typed.answer === 'string' && typed.answer !== '';
}

/** Keeps a dictated word in its run; a word posted again (after a failed reply) replaces its answer. */
function keepWord(run, answer) {
  const index = run.answers.findIndex((kept) => String(kept.qid) === String(answer.qid));
  if (index >= 0) run.answers[index] = answer;
  else run.answers.push(answer);
}

/**
 * POST toefl-host lmapp/special/post-exercise, body {"data": answer}: one dictated TOEFL word.
 */
export async function postToeflWord({ request, fixture, dev }) {
  const answer = request.body?.data;
  if (!isDictatedWord(answer, true)) return needsAnswer();
  const body = await fixture();
  if (!isOk(body)) return body;
  const run = runOf(dev, answer.aeid);
  if (run) keepWord(run, answer);
  return body;
}

/**
 * POST testing/vocab/duolingo-post-exercise, the answer itself as the body: a dictated word of a run
 * this server opened, else a written word of an all-subject writing sheet (the writing sheets' own
 * handler takes those).
 */
export async function postVocabWord(ctx) {
  const answer = ctx.request.body;
  const run = isMap(answer) ? runOf(ctx.dev, answer.aeid) : null;
  if (!run) return vocabPostExercise(ctx);
  if (!isDictatedWord(answer, false)) return needsAnswer();
  const body = await ctx.fixture();
  if (!isOk(body)) return body;
  keepWord(run, answer);
  return body;
}
