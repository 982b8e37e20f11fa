import { loadFixture } from '../lib/fixtures.mjs';
import { nextId, positiveInt } from './toefl.mjs';
import { isMap, isOk, needsAnswer, needsLogin, postWord } from './vocabulary.mjs';

// Reading and writing word sheets; the flows are the vocabulary ones, emptied by /__dev/reset.
const RUNS = 'vocabulary/runs';
const SHEETS = 'vocabulary/sheets';
const ATTEMPTS = 'vocabulary/attempts';

const maps = (value) => (Array.isArray(value) ? value.filter(isMap) : []);

/**
 * Whether an answer map has the shape the sheets take: "qid", "aeid", "id", "type", "submitExam" 0
 * or 1, whole seconds in "used" and one item with "option" (reading: ids) or "answers" (writing: one
 * typed answer with its "subjectiveID"); "uid" and "submit" belong to the all-subject reading sheet
 * alone.
 */
function validAnswer(answer, { reading, allSubjectReading = false }) {
  if (!isMap(answer)) return false;
  const { qid, aeid, id, submitExam, used, items } = answer;
  if (positiveInt(qid) === null || positiveInt(aeid) === null || positiveInt(id) === null) return false;
  if (!('type' in answer) || (submitExam !== 0 && submitExam !== 1)) return false;
  if (!Number.isInteger(used) || used < 0 || !Array.isArray(items) || items.length !== 1) return false;
  const [item] = items;
  if (!isMap(item) || !('exerciseItemID' in item) || !('type' in item)) return false;
  if (reading) {
    if (!Array.isArray(item.option) || item.option.length > 1 || 'answers' in item) return false;
    if (!item.option.every((option) => Number.isInteger(option) && option > 0)) return false;
  } else {
    const typed = item.answers;
    if (!Array.isArray(typed) || typed.length !== 1 || 'option' in item) return false;
    if (typeof typed[0]?.answer !== 'string' || !('subjectiveID' in typed[0])) return false;
  }
  if (allSubjectReading) return Number.isInteger(answer.uid) && Number.isInteger(answer.submit);
  return !('uid' in answer) && !('submit' in answer);
}

/** Keeps one answer of a sheet; a question answered again keeps the later answer. */
function keepAnswer(dev, answer) {
  const sheet = (dev.flow(SHEETS)[String(answer.aeid)] ??= []);
  const earlier = sheet.findIndex((kept) => String(kept.qid) === String(answer.qid));
  if (earlier >= 0) sheet.splice(earlier, 1, answer);
  else sheet.push(answer);
}

const sameWord = (a, b) =>
  typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Judges one question by its kept answer as the server does, writing the learner's choice as
 * "myAnswer" of the item's question (reading) or the typed word as "myAnswer" of its first completion
 * (writing); true or false, or null for a question without an item to answer.
 */
function judge(question, answer) {
  const item = maps(question.item)[0];
  if (!isMap(item?.question)) return null;
  const given = answer.items[0];
  if (Array.isArray(given.option)) {
    item.question.myAnswer = [...given.option];
    const correct = maps(item.question.options).find((option) => option.isRight === 1);
    return correct !== undefined && given.option.length === 1 && given.option[0] === correct.id;
  }
  const completion = maps(item.question.completion)[0];
  if (completion) completion.myAnswer = given.answers[0].answer;
  return sameWord(completion?.text, given.answers[0].answer);
}

const answerOf = (answers, question) => answers.find((kept) => String(kept.qid) === String(question.id));

/**
 * Marks the questions answered so far, as the server's result does: "result" 1 or 0 on the question,
 * the learner's answer as `judge` writes it, and "rate" over all questions.
 */
function markSheet(data, questions, answers) {
  if (answers.length === 0) return;
  let rights = 0;
  for (const question of questions) {
    const answer = answerOf(answers, question);
    const right = answer ? judge(question, answer) : null;
    if (right === null) continue;
    question.result = right ? 1 : 0;
    if (right) rights += 1;
  }
  data.rate = questions.length === 0 ? 0 : Math.round((100 * rights) / questions.length);
}

/** The sheet under the attempt asked for (a new one for "aeid" 0), resumed after its answers. */
function withSheet(body, aeidText, dev, questionsOf) {
  if (!isOk(body) || !isMap(body.data)) return body;
  const aeid = positiveInt(aeidText) ?? nextId(dev, ATTEMPTS, 53000);
  body.data.aeid = aeid;
  const answers = dev.flow(SHEETS)[String(aeid)] ?? [];
  if ('curExerciseKey' in body.data) body.data.curExerciseKey = answers.length;
  markSheet(body.data, questionsOf(body.data), answers);
  return body;
}

const toeflQuestions = (data) => maps(data.exercise);
const allSubjectReadingQuestions = (data) => maps(maps(data.items)[0]?.exercises);

/**
 * GET toefl/special/exercise: the reading words of a section, or the writing words for a section of
 * the writing kind (ids beginning "805"); answered questions come marked, with the sheet's "rate".
 */
export async function specialExercise({ request, fixture, variant, settings, dev }) {
  const writing = String(request.query.id ?? '').startsWith('805');
  const body =
    writing && !variant
      ? await loadFixture(settings.fixturesDir, 'vocabulary/special-exercise-write')
      : await fixture();
  return withSheet(body, request.query.aeid, dev, toeflQuestions);
}

/**
 * GET testing/read/answer-result (without "mid"): the all-subject reading sheet of the attempt judged
 * from the answers posted to it: each question with its "result" and its item's "right" (1 or 0; a
 * question not answered is wrong), the learner's choice as "myAnswer", and "rate" over all questions.
 * A variant answers as its fixture.
 */
export async function readingResult({ request, fixture, variant, dev, settings }) {
  const body = await fixture();
  if (variant || !isOk(body)) return body;
  const sheet = maps(
    (await loadFixture(settings.fixturesDir, 'vocabulary/read-get-exercise')).data?.items,
  )[0];
  const questions = maps(sheet?.exercises);
  const answers = dev.flow(SHEETS)[String(positiveInt(request.query.aeid))] ?? [];
  let rights = 0;
  for (const question of questions) {
    const answer = answerOf(answers, question);
    const right = answer ? judge(question, answer) === true : false;
    question.result = right ? 1 : 0;
    const item = maps(question.item)[0];
    if (isMap(item?.question)) item.question.right = question.result;
    if (right) rights += 1;
  }
  body.data = {
    chineseTitle: sheet?.chineseTitle ?? '',
    rate: questions.length === 0 ? 0 : Math.round((100 * rights) / questions.length),
    exercises: questions,
  };
  return body;
}

/** GET testing/read/get-exercise: the all-subject reading sheet (questions under "items"[0]). */
export async function readSheet({ request, fixture, dev }) {
  return withSheet(await fixture(), request.query.aeid, dev, allSubjectReadingQuestions);
}

/** GET testing/vocab/get-write-vocab-exercise: the all-subject writing sheet, also its result. */
export async function writeSheet({ request, fixture, dev }) {
  return withSheet(await fixture(), request.query.aeid, dev, toeflQuestions);
}

/**
 * GET toefl-host lmapp/special/submit (reading: the answer as JSON text under "data", with the
 * login token as "ssk") and POST toefl-host lmapp/special/submit (writing: {"data": answer}).
 */
export async function specialSubmit({ request, fixture, dev }) {
  let answer;
  const reading = request.method === 'GET';
  if (reading) {
    if (!request.query.ssk) return needsLogin();
    try {
      answer = JSON.parse(String(request.query.data ?? ''));
    } catch {
      return needsAnswer();
    }
  } else {
    answer = request.body?.data;
  }
  if (!validAnswer(answer, { reading })) return needsAnswer();
  const body = await fixture();
  if (!isOk(body)) return body;
  keepAnswer(dev, answer);
  if (isMap(body.data)) body.data.aeid = answer.aeid;
  return body;
}

/** POST testing/read/post-exercise: one reading word of an all-subject sheet, with "uid" and "submit". */
export async function readPostExercise({ request, fixture, dev }) {
  if (!validAnswer(request.body, { reading: true, allSubjectReading: true })) return needsAnswer();
  const body = await fixture();
  if (!isOk(body)) return body;
  keepAnswer(dev, request.body);
  return body;
}

const postDictatedWord = postWord(false);

/**
 * POST testing/vocab/duolingo-post-exercise: a dictated word of a run (as the dictation keeps it), or
 * a written word of an all-subject writing sheet.
 */
export async function vocabPostExercise(ctx) {
  const answer = ctx.request.body;
  if (isMap(answer) && ctx.dev.flow(RUNS)[String(answer.aeid)]) return postDictatedWord(ctx);
  if (!validAnswer(answer, { reading: false })) return needsAnswer();
  const body = await ctx.fixture();
  if (!isOk(body)) return body;
  keepAnswer(ctx.dev, answer);
  return body;
}
