import { loadFixture } from '../lib/fixtures.mjs';
import { exerciseWithAttempt, recordOfAttempt } from './toefl.mjs';
import { originOf } from './common.mjs';

const isOk = (body) => body.code === 0 || body.code === 200;

/** The task fixture of each task id; other ids answer with the campus announcement (7702). */
const TASK_VARIANTS = { 7701: 'independent', 7704: 'lecture' };

/** The task fixture of each first-question id, for the results. */
const QUESTION_VARIANTS = { 770101: 'independent', 770401: 'lecture', 780201: 'homework' };

/** The fixture variant of a task request: a homework ("mid") has its own task. */
function taskVariant(query) {
  if (query.mid !== undefined && query.mid !== '') return 'homework';
  return TASK_VARIANTS[String(query.id ?? '')];
}

/**
 * GET toefl/speak/exercise: the task of "id" (1301 question only, 1302 reading and listening, 1304
 * listening only) or the homework task when "mid" is given, with the attempt id asked for or a new one.
 */
export async function speakExercise(ctx) {
  const variant = ctx.variant ?? taskVariant(ctx.request.query);
  return exerciseWithAttempt({ ...ctx, fixture: () => ctx.fixture(variant) });
}

/**
 * GET lmapp/speaking/result: for an attempt answered here, its task with the stored recording as the
 * answer (the storage address of the submitted key); for any other attempt the fixture's result.
 */
export async function speakResult({ request, variant, fixture, dev, settings }) {
  const record = recordOfAttempt(dev, 'speak', request.query.aeid);
  const last = record?.answers.at(-1);
  if (variant || !last) return fixture(variant);
  // The answered question names its task: the first question's id is the answer's "qid".
  const body = await loadFixture(settings.fixturesDir, 'toefl/speak-exercise', QUESTION_VARIANTS[last.qid]);
  if (!isOk(body)) return body;
  const recording = last.items?.[0]?.answers?.[0]?.answerUrl;
  const completion = body.data.exercises?.[0]?.item?.question?.completion?.[0];
  if (completion && typeof recording?.name === 'string') {
    completion.myAnswer = `${originOf(request)}/oss/${recording.name}`;
  }
  body.data.aeid = record.aeid;
  return body;
}
