import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { loadFixture } from '../lib/fixtures.mjs';
import { answerResult as sharedAnswerResult } from './exam.mjs';
import { nextId, positiveInt } from './toefl.mjs';

// The attempts' kept answers: { [aeid]: [answer JSON, …] }; emptied by /__dev/reset.
const ANSWERS = 'duolingo/run-answers';
// The title of the practice each attempt was opened for: { [aeid]: title }.
const TITLES = 'duolingo/run-titles';
// Attempt ids come from the same counter as the start endpoint's.
const ATTEMPTS = 'exam/attempts';

const isOk = (body) => body.code === 0 || body.code === 200;
const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The title of the learning content `id` in a catalogue answer, or null. */
function contentTitle(value, id) {
  if (Array.isArray(value)) {
    for (const entry of value) {
      const title = contentTitle(entry, id);
      if (title !== null) return title;
    }
    return null;
  }
  if (!isMap(value)) return null;
  for (const content of Array.isArray(value.learningContents) ? value.learningContents : []) {
    if (isMap(content) && String(content.id) === String(id) && typeof content.title === 'string') {
      return content.title;
    }
  }
  return contentTitle(Object.values(value), id);
}

/** The title of the practice (the learning content "contentID") as the catalogue names it, or null. */
async function practiceTitle(settings, contentId) {
  if (contentId === null) return null;
  const files = await readdir(path.join(settings.fixturesDir, 'duolingo'));
  for (const file of files.filter((f) => /^subject-list(-[\w-]+)?\.json$/.test(f)).sort()) {
    const body = await loadFixture(settings.fixturesDir, `duolingo/${file.slice(0, -'.json'.length)}`);
    const title = contentTitle(body?.data, contentId);
    if (title !== null) return title;
  }
  return null;
}

/**
 * GET testing/exam/get-duolingo-exercise: the exercise set of the attempt, titled as the practice it
 * was opened for ("contentID"). Without an attempt ("aeid" empty, as when the result page answers
 * again) a new attempt is opened. The set resumes after the answers kept for the attempt. A variant
 * keeps the fixture's own title; "resume" also its own "curExerciseKey".
 */
export async function duolingoExercise({ request, fixture, variant, dev, settings }) {
  const body = await fixture();
  if (!isOk(body) || !isMap(body.data)) return body;
  const aeid = positiveInt(request.query.aeid) ?? nextId(dev, ATTEMPTS, 88000);
  body.data.id = aeid;
  const set = body.data.items?.[0];
  const title = variant ? null : await practiceTitle(settings, positiveInt(request.query.contentID));
  if (title !== null && isMap(set)) {
    set.chineseTitle = title;
    dev.flow(TITLES)[aeid] = title;
  }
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

/** The exercise set (the fixture's "items"[0]) whose "id" is `id`, among every exercise fixture. */
async function exerciseSetOf(settings, id) {
  const files = await readdir(path.join(settings.fixturesDir, 'duolingo'));
  for (const file of files.filter((f) => /^exercise(\.[^.]+)?\.json$/.test(f)).sort()) {
    const body = await loadFixture(settings.fixturesDir, `duolingo/${file.slice(0, -'.json'.length)}`);
    const candidate = body?.data?.items?.[0];
    if (isMap(candidate) && String(candidate.id) === String(id)) return candidate;
  }
  return null;
}

/** The kept answers of a Duolingo attempt with its exercise set, or null when there are none. */
async function keptAttempt({ request, variant, dev, settings }) {
  const aeid = positiveInt(request.query.aeid);
  const kept = aeid === null ? undefined : dev.flow(ANSWERS)[aeid];
  if (variant || !kept?.length) return null;
  const set = await exerciseSetOf(settings, kept[0].id);
  if (!set) return null;
  return {
    aeid,
    set,
    title: dev.flow(TITLES)[/** @type {number} */ (aeid)] ?? set.chineseTitle,
    byExercise: new Map(kept.map((answer) => [String(answer.qid), answer])),
  };
}

/** Whether a kept choice names exactly the real words of the exercise. */
function choiceRight(exercise, answer) {
  const options = exercise.item?.[0]?.question?.options;
  if (!Array.isArray(options)) return 0;
  const rightIds = options
    .filter((o) => o.isRight === 1)
    .map((o) => String(o.id))
    .sort();
  const given = chosen(answer);
  return given.length > 0 && given.join() === rightIds.join() ? 1 : 0;
}

/**
 * GET testing/read/answer-result: for a Duolingo attempt ("mid" asked) with kept answers, the result
 * marked from them (a choice is right when it names exactly the real words; other tasks are marked
 * wrong) under the title of the practice; otherwise the fixture.
 */
export async function answerResult(ctx) {
  const attempt = 'mid' in ctx.request.query ? await keptAttempt(ctx) : null;
  if (!attempt) return sharedAnswerResult(ctx);
  const { aeid, set, title, byExercise } = attempt;
  const exercises = set.exercises.map((exercise) => {
    const item = exercise.item?.[0] ?? {};
    const right = choiceRight(exercise, byExercise.get(String(exercise.id)));
    return {
      id: exercise.id,
      type: exercise.type,
      item: [{ id: item.id, question: { right }, modifyType: 0, tModify: 0, selfModify: 0 }],
    };
  });
  return {
    code: 200,
    data: {
      chineseTitle: title,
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

/**
 * Writes one kept answer into its exercise map as the review reads it: chosen options as
 * "myAnswer" ids, a recording's address as "myAnswer", typed texts and C-test words as the
 * "myAnswer" of their "completion" entries.
 */
export function storeAnswer(exercise, answer) {
  const given = answer?.items?.[0];
  const items = Array.isArray(exercise.item) ? exercise.item : [];
  const first = items[0];
  if (!isMap(first)) return;
  first.question = isMap(first.question) ? first.question : {};
  first.question.right = choiceRight(exercise, answer);
  if (!isMap(given)) return;
  if (Array.isArray(given.option)) first.question.myAnswer = given.option.map(String);
  const recording = given.speaking?.[0]?.answerUrl?.absUrl;
  if (typeof recording === 'string') first.question.myAnswer = recording;
  if (!Array.isArray(given.answers)) return;
  // A topic task keeps the text under the topic answered; the others under their first item.
  const answered = items.find((i) => String(i?.id) === String(given.exerciseItemID)) ?? first;
  const completion = Array.isArray(answered.question?.completion) ? answered.question.completion : [];
  if (exercise.type === 9) {
    completion.forEach((entry, n) => {
      if (isMap(entry)) entry.myAnswer = String(given.answers[n]?.answer ?? '');
    });
  } else if (isMap(completion[0])) {
    completion[0].myAnswer = String(given.answers[0]?.answer ?? '');
  }
}

/**
 * GET testing/exam/duolingo-answer-result: the attempt's exercises with their stored answers. An
 * attempt answered here is built from its exercise set and kept answers; any other from the fixture.
 */
export async function duolingoAnswerResult(ctx) {
  const attempt = await keptAttempt(ctx);
  if (!attempt) return ctx.fixture();
  const { set, title, byExercise } = attempt;
  const exercises = structuredClone(set.exercises ?? []);
  for (const exercise of exercises) storeAnswer(exercise, byExercise.get(String(exercise.id)));
  return { code: 200, data: { chineseTitle: title, exercises }, message: 'success' };
}
