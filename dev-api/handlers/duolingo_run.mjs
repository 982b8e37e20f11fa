import { loadFixture } from '../lib/fixtures.mjs';
import { answerResult as sharedAnswerResult } from './exam.mjs';
import { nextId, positiveInt } from './toefl.mjs';

// The attempts' kept answers: { [aeid]: [answer JSON, …] }; emptied by /__dev/reset.
const ANSWERS = 'duolingo/run-answers';
// Attempt ids come from the same counter as the start endpoint's.
const ATTEMPTS = 'exam/attempts';
const EXERCISE_SETS = ['duolingo/exercise', 'duolingo/exercise.resume'];

const isOk = (body) => body.code === 0 || body.code === 200;
const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * GET testing/exam/get-duolingo-exercise: the exercise set of the attempt. Without an attempt ("aeid"
 * empty, as when the result page answers again) a new attempt is opened. The set resumes after the
 * answers kept for the attempt; variant "resume" keeps the fixture's own "curExerciseKey".
 */
export async function duolingoExercise({ request, fixture, variant, dev }) {
  const body = await fixture();
  if (!isOk(body) || !isMap(body.data)) return body;
  const aeid = positiveInt(request.query.aeid) ?? nextId(dev, ATTEMPTS, 88000);
  body.data.id = aeid;
  if (variant === 'resume') return body;
  const exercises = body.data.items?.[0]?.exercises ?? [];
  const answered = dev.flow(ANSWERS)[aeid]?.length ?? 0;
  body.data.curExerciseKey = Math.min(answered, Math.max(exercises.length - 1, 0));
  return body;
}

/**
 * POST testing/exam/duolingo-post-exercise: keeps one task's answer. The second answer of every
 * attempt is answered with code 1 ("本题已提交"), which the app counts as a success on this path.
 */
export async function duolingoPost({ request, fixture, variant, dev, settings }) {
  const answer = request.body;
  const aeid = isMap(answer) ? positiveInt(answer.aeid) : null;
  if (aeid === null || !Array.isArray(answer.items) || answer.items.length !== 1) {
    return { code: 4001, message: '答案格式错误，请重新提交' };
  }
  const kept = (dev.flow(ANSWERS)[aeid] ??= []);
  const body =
    !variant && kept.length === 1
      ? await loadFixture(settings.fixturesDir, 'duolingo/post-exercise.code1')
      : await fixture();
  if (body.code !== 0 && body.code !== 1 && body.code !== 200) return body;
  kept.push(answer);
  if (isMap(body.data)) body.data.aeid = aeid;
  return body;
}

/** The chosen option ids of an answer, as sorted texts. */
const chosen = (answer) =>
  (Array.isArray(answer?.items?.[0]?.option) ? answer.items[0].option : []).map(String).sort();

/**
 * GET testing/read/answer-result: for a Duolingo attempt ("mid" asked) with kept answers, the result
 * marked from them (a choice is right when it names exactly the real words); otherwise the fixture.
 */
export async function answerResult(ctx) {
  const { request, variant, dev, settings } = ctx;
  const aeid = positiveInt(request.query.aeid);
  const kept = aeid === null ? undefined : dev.flow(ANSWERS)[aeid];
  if (!('mid' in request.query) || variant || !kept?.length) return sharedAnswerResult(ctx);
  let set = null;
  for (const name of EXERCISE_SETS) {
    const candidate = (await loadFixture(settings.fixturesDir, name)).data.items[0];
    if (String(candidate.id) === String(kept[0].id)) set = candidate;
  }
  if (!set) return sharedAnswerResult(ctx);
  const byExercise = new Map(kept.map((answer) => [String(answer.qid), answer]));
  const exercises = set.exercises.map((exercise) => {
    const item = exercise.item[0];
    const rightIds = item.question.options
      .filter((o) => o.isRight === 1)
      .map((o) => String(o.id))
      .sort();
    const given = chosen(byExercise.get(String(exercise.id)));
    const right = given.length > 0 && given.join() === rightIds.join() ? 1 : 0;
    return {
      id: exercise.id,
      type: exercise.type,
      item: [{ id: item.id, question: { right }, modifyType: 0, tModify: 0, selfModify: 0 }],
    };
  });
  return {
    code: 200,
    data: {
      chineseTitle: set.chineseTitle,
      rightCount: exercises.filter((e) => e.item[0].question.right === 1).length,
      total: exercises.length,
      aeid,
      examId: set.examId,
      examItemId: set.id,
      type: exercises[0]?.type ?? 0,
      exercises,
    },
    message: 'success',
  };
}
