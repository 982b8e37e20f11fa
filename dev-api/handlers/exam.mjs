import { loadFixture } from '../lib/fixtures.mjs';
import { nextId, positiveInt } from './toefl.mjs';
import { readingResult } from './vocabulary_exercises.mjs';

// Flows shared by the IELTS, Duolingo and start endpoints; each is emptied by /__dev/reset.
const IELTS_ANSWERS = 'ielts/answers';
const IELTS_FAVORITES = 'ielts/favorites';
const ATTEMPTS = 'exam/attempts';

const failure = (code, message) => ({ code, message });
const isOk = (body) => body.code === 0 || body.code === 200;
const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const needsAnswer = () => failure(4001, '答案格式错误，请重新提交');

/**
 * The all-subject vocabulary contents of the fixtures with their kind (101 reading, 105 dictation,
 * 106 writing) and their exam item. Every other content counts as a Duolingo practice.
 */
const VOCABULARY_CONTENTS = {
  7101: { kind: 101, objectId: 4101 },
  7105: { kind: 105, objectId: 4105 },
  7106: { kind: 106, objectId: 4106 },
  7107: { kind: 105, objectId: 4107 },
};

// ---------- IELTS ----------

/** The IELTS answers of one kind ("read", "listen"): { [attempt id]: { examItemId, answers, finished } }. */
function ieltsAttempts(dev, kind) {
  const flow = dev.flow(IELTS_ANSWERS);
  flow[kind] ??= {};
  return flow[kind];
}

/** GET testing/{read,listen}/get-ielts-exercise-details: the answer sheet; "aeid" 0 opens a new attempt. */
export const ieltsDetail = (kind) =>
  async function ieltsDetail({ request, fixture, dev }) {
    const body = await fixture();
    if (!isOk(body) || !isMap(body.data)) return body;
    const aeid = positiveInt(request.query.aeid) ?? nextId(dev, ATTEMPTS, 88000);
    const attempts = ieltsAttempts(dev, kind);
    attempts[aeid] ??= { examItemId: positiveInt(request.query.id), answers: [], finished: false };
    body.data.id = aeid;
    return body;
  };

/**
 * POST testing/{read,listen}/post-ielts-exercise: keeps one saved answer, or with "submitExam" 1 closes
 * the attempt, so the lists show the exam item finished.
 */
export const ieltsPost = (kind) =>
  async function ieltsPost({ request, fixture, dev }) {
    const answer = request.body;
    if (!isMap(answer) || answer.aeid === undefined || answer.aeid === '') return needsAnswer();
    const body = await fixture();
    if (!isOk(body)) return body;
    const attempts = ieltsAttempts(dev, kind);
    const attempt = (attempts[String(answer.aeid)] ??= { examItemId: null, answers: [], finished: false });
    attempt.examItemId ??= positiveInt(answer.id);
    attempt.answers.push(answer);
    if (Number(answer.submitExam) === 1) attempt.finished = true;
    return body;
  };

/** Rows of an IELTS list: the rows of each set, or each entry itself in the topic form. */
function ieltsRows(entries) {
  return entries.flatMap((entry) => (Array.isArray(entry?.list) ? entry.list : [entry]));
}

/** GET the IELTS list paths: the fixture's rows with the attempts finished here marked done. */
export const ieltsList = (kind) =>
  async function ieltsList({ fixture, dev }) {
    const body = await fixture();
    if (!isOk(body) || !Array.isArray(body.data?.list)) return body;
    const finished = new Map(
      Object.entries(ieltsAttempts(dev, kind))
        .filter(([, attempt]) => attempt.finished && attempt.examItemId !== null)
        .map(([aeid, attempt]) => [String(attempt.examItemId), aeid]),
    );
    for (const row of ieltsRows(body.data.list)) {
      const aeid = finished.get(String(row.examItemID));
      if (aeid === undefined) continue;
      row.finishStatus = 1;
      row.aeid = aeid;
    }
    return body;
  };

/**
 * POST testing/{read,listen}/save-collect {"id", "exerciseID"}: "id" 0 collects the exercise (the
 * data's "id" names the favourite), any other id removes that favourite (the data's "id" is 0).
 */
export async function ieltsSaveCollect({ request, fixture, dev }) {
  const { id, exerciseID } = request.body ?? {};
  if (exerciseID === undefined || exerciseID === null) return failure(4001, '缺少题目编号');
  const body = await fixture();
  if (!isOk(body)) return body;
  const favorites = dev.flow(IELTS_FAVORITES);
  const existing = positiveInt(id);
  if (existing !== null) {
    delete favorites[existing];
    body.data = { id: 0 };
  } else {
    const created = nextId(dev, `${IELTS_FAVORITES}/ids`, 4100);
    favorites[created] = { exerciseID };
    body.data = { id: created };
  }
  return body;
}

// ---------- Shared by vocabulary and Duolingo ----------

/**
 * GET testing/learn/start-exercise: opens an attempt at the content ("type" 0 or none starts anew; 1
 * and 2 continue the latest one). Vocabulary contents answer with their kind as "examTypeID".
 */
export async function startExercise({ request, fixture, dev }) {
  const contentId = positiveInt(request.query.contentID);
  if (contentId === null) return failure(4001, '缺少练习内容编号');
  const body = await fixture();
  if (!isOk(body) || !isMap(body.data)) return body;
  const latest = dev.flow(`${ATTEMPTS}/latest`);
  const type = Number.parseInt(String(request.query.type ?? '0'), 10) || 0;
  const aeid = type !== 0 && latest[contentId] ? latest[contentId] : nextId(dev, ATTEMPTS, 88000);
  latest[contentId] = aeid;
  body.data.aeid = aeid;
  const vocabulary = VOCABULARY_CONTENTS[contentId];
  if (vocabulary) {
    body.data.examTypeID = vocabulary.kind;
    body.data.objectId = vocabulary.objectId;
    body.data.attr = { isReciteWord: vocabulary.kind === 105 ? '1' : '0' };
  }
  return body;
}

/** GET testing/learn/exercise-result: the kind ("objectType") and exam item of a vocabulary content. */
export async function exerciseResult({ request, fixture }) {
  const body = await fixture();
  const vocabulary = VOCABULARY_CONTENTS[positiveInt(request.query.contentID)];
  if (isOk(body) && vocabulary) body.data = { objectType: vocabulary.kind, objectId: vocabulary.objectId };
  return body;
}

/**
 * GET testing/read/answer-result: the Duolingo run's result when asked with "mid" (as the Duolingo
 * result page asks), else the all-subject reading words' result, judged from the attempt's answers.
 */
export async function answerResult(ctx) {
  const { request, fixture, variant, settings } = ctx;
  const duolingo = 'mid' in request.query;
  if (!duolingo) return readingResult(ctx);
  const aeid = positiveInt(request.query.aeid);
  const body = variant ? await fixture() : await loadFixture(settings.fixturesDir, 'duolingo/answer-result');
  if (isOk(body) && isMap(body.data) && aeid !== null && 'aeid' in body.data) body.data.aeid = aeid;
  return body;
}

// ---------- Duolingo ----------
