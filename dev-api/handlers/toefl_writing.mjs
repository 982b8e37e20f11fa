import { nextId, positiveInt, recordOfAttempt } from './toefl.mjs';

const WRITE_ATTEMPTS = 'toefl/write-attempts';

const isOk = (body) => body.code === 0 || body.code === 200;
const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The development tasks by exercise id: 7801 integrated with a lecture, 7802 academic discussion,
 * 7803 independent, 7804 integrated without a lecture. Any other id is the integrated task.
 */
const TASK_VARIANTS = { 7802: 'discussion', 7803: 'independent', 7804: 'silent' };
const RESULT_VARIANTS = { 1404: 'discussion', 1401: 'independent' };

/**
 * GET toefl/write/exercise: the task of the id asked for (a scenario picks one itself), with a new
 * attempt id on every load.
 */
export async function writeExercise({ request, fixture, variant, dev }) {
  const body = await fixture(variant ?? TASK_VARIANTS[positiveInt(request.query.id)]);
  if (isOk(body) && isMap(body.data)) body.data.aeid = nextId(dev, WRITE_ATTEMPTS, 90300);
  return body;
}

/**
 * GET toefl/write/result: the result of the kind that was answered in the attempt, with the essay
 * and the seconds that were posted; an unknown attempt gives the fixture as it is.
 */
export async function writeAttemptResult({ request, fixture, variant, dev }) {
  const record = recordOfAttempt(dev, 'write', request.query.aeid);
  const last = record?.answers.at(-1);
  const body = await fixture(variant ?? RESULT_VARIANTS[Number(last?.type)]);
  if (!isOk(body) || !last || !isMap(body.data)) return body;
  const exercise = body.data.exercises?.[0];
  const completion = exercise?.item?.question?.completion?.[0];
  if (completion) completion.myAnswer = last.items?.[0]?.answers?.[0]?.answer ?? '';
  if (Number.isInteger(last.used)) {
    body.data.used = last.used;
    if (exercise) exercise.used = last.used;
  }
  body.data.aeid = record.aeid;
  return body;
}
