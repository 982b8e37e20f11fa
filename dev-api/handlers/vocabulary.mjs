import { loadFixture } from '../lib/fixtures.mjs';
import { nextId, positiveInt } from './toefl.mjs';

// Flows shared by the vocabulary endpoints; each is emptied by /__dev/reset.
const RECITE = 'vocabulary/recite';
const RUNS = 'vocabulary/runs';
const SHEETS = 'vocabulary/sheets';
const VERDICTS = 'vocabulary/verdicts';
const ATTEMPTS = 'vocabulary/attempts';

export const failure = (code, message) => ({ code, message });
export const isOk = (body) => body.code === 0 || body.code === 200;
export const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
export const needsLogin = () => failure(10021, '用户登录失效，请重新登录');
export const needsAnswer = () => failure(4001, '答案格式错误，请重新提交');

/** The TOEFL vocabulary kinds whose tags come without groups (speaking 804, writing 805). */
const UNGROUPED_KINDS = new Set(['804', '805']);

/** A dictation run by its attempt id: { settings, examItemId, answers }. */
function runOf(dev, aeid) {
  return dev.flow(RUNS)[String(aeid)] ?? null;
}

function newRun(dev, examItemId, settings) {
  const aeid = nextId(dev, ATTEMPTS, 53000);
  dev.flow(RUNS)[aeid] = { examItemId, settings, answers: [] };
  return aeid;
}

/** Reads the four dictation settings from a query or body; null when one is not an integer. */
function settingsFrom(source) {
  const settings = {};
  for (const [key, name] of [
    ['mode', 'mode'],
    ['order', 'order'],
    ['speed', 'speed'],
    ['timeLvl', 'timeLevel'],
  ]) {
    const value = Number.parseInt(String(source?.[name] ?? ''), 10);
    if (!Number.isInteger(value)) return null;
    settings[key] = value;
  }
  return settings;
}

/** GET toefl-host lmapp/special/list: groups of tags for reading and listening, bare tags for the rest. */
export async function specialList({ request, fixture, variant, settings }) {
  if (!variant && UNGROUPED_KINDS.has(String(request.query.id))) {
    return loadFixture(settings.fixturesDir, 'vocabulary/special-tags');
  }
  return fixture();
}

/** GET toefl-host toefl/special/get-recite: the fixture's record with what was saved for the section. */
export async function getRecite({ request, fixture, dev }) {
  const body = await fixture();
  const saved = dev.flow(RECITE)[String(request.query.examItemID)];
  if (isOk(body) && saved) Object.assign(body.data, saved, { attr: { ...body.data.attr, ...saved.attr } });
  return body;
}

/** POST toefl/special/update-recite: keeps the recitation position and the finished flag. */
export async function updateRecite({ request, fixture, dev }) {
  const { examItemID, isFinish, key } = request.body ?? {};
  if (!Number.isInteger(examItemID) || !Number.isInteger(isFinish) || !Number.isInteger(key)) {
    return failure(4001, '参数错误');
  }
  const body = await fixture();
  if (!isOk(body)) return body;
  const saved = (dev.flow(RECITE)[examItemID] ??= {});
  Object.assign(saved, { key, isFinish });
  return body;
}

/**
 * POST toefl/special/save-recite and testing/vocab/listen-learn-save-recite: keeps the play mode, rate
 * and count of the section ("examItemID").
 */
export async function saveRecite({ request, fixture, dev }) {
  const { examItemID, playMode, playRate, playTime } = request.body ?? {};
  if (examItemID === undefined || typeof playRate !== 'number') return failure(4001, '参数错误');
  const body = await fixture();
  if (!isOk(body)) return body;
  const saved = (dev.flow(RECITE)[String(examItemID)] ??= {});
  saved.attr = { playMode, playRate, playTime };
  saved.isRecite = 1;
  if (Number.isInteger(request.body.key)) saved.key = request.body.key;
  return body;
}

/** GET testing/vocab/get-listen-learn-list: the words, with the recitation saved for the section. */
export async function allSubjectVocab({ request, fixture, dev }) {
  const body = await fixture();
  const saved = dev.flow(RECITE)[String(request.query.examItemID)];
  if (!isOk(body) || !saved || !isMap(body.data?.recite)) return body;
  if (saved.attr) body.data.recite.attr = { ...saved.attr };
  if (saved.key !== undefined) body.data.recite.key = saved.key;
  return body;
}

/**
 * GET toefl/special/get-vocab (the query) and POST testing/vocab/listen-prepare-post (the body): opens
 * a dictation run with the settings; the data's "aeid" names it.
 */
export const createRun = (source) =>
  async function createRun({ request, fixture, dev }) {
    const params = source === 'query' ? request.query : request.body;
    const examItemId = positiveInt(source === 'query' ? params?.id : params?.examItemID);
    const settings = settingsFrom(params);
    if (examItemId === null || settings === null) return failure(4001, '参数错误');
    const body = await fixture();
    if (!isOk(body)) return body;
    body.data = { aeid: newRun(dev, examItemId, settings) };
    return body;
  };

/**
 * POST toefl-host lmapp/special/post-exercise ({"data": answer}) and testing/vocab/duolingo-post-exercise
 * (the answer itself): keeps one dictated or written word of the attempt.
 */
export const postWord = (wrapped) =>
  async function postWord({ request, fixture, dev }) {
    const answer = wrapped ? request.body?.data : request.body;
    if (!isMap(answer) || answer.aeid === undefined || !Array.isArray(answer.items)) return needsAnswer();
    const body = await fixture();
    if (!isOk(body)) return body;
    const run = runOf(dev, answer.aeid);
    if (run) run.answers.push(answer);
    else keepSheetAnswer(dev, answer);
    return body;
  };

/** Answers of reading and writing word sheets (no run): { [aeid]: [answer] }. */
function keepSheetAnswer(dev, answer) {
  const sheets = dev.flow(SHEETS);
  (sheets[String(answer.aeid)] ??= []).push(answer);
}

/**
 * GET toefl-host lmapp/special/check (the data is the groups) and testing/vocab/get-check (under
 * "exerciseList"): the words with the verdicts given so far.
 */
export const checkList = (toefl) =>
  async function checkList({ request, fixture, dev }) {
    if (toefl && !request.query.ssk) return needsLogin();
    const body = await fixture();
    if (!isOk(body)) return body;
    const verdicts = dev.flow(VERDICTS);
    const groups = toefl ? body.data : body.data?.exerciseList;
    for (const entry of (groups ?? []).flat()) {
      if (String(entry.aqid) in verdicts) entry.selfStatus = verdicts[String(entry.aqid)];
    }
    return body;
  };

/**
 * GET toefl-host lmapp/special/self (the query, with "ssk") and POST testing/vocab/self (the body):
 * the learner's verdict (1 right, 0 wrong) on one answered word, by its id.
 */
export const saveVerdict = (source) =>
  async function saveVerdict({ request, fixture, dev }) {
    const params = source === 'query' ? request.query : request.body;
    if (source === 'query' && !params?.ssk) return needsLogin();
    const aqid = positiveInt(params?.aqid);
    const right = Number.parseInt(String(params?.right ?? ''), 10);
    if (aqid === null || (right !== 0 && right !== 1)) return failure(4001, '参数错误');
    const body = await fixture();
    if (!isOk(body)) return body;
    dev.flow(VERDICTS)[aqid] = right;
    return body;
  };

/** GET toefl-host lmapp/special/set-total: closes the self-check; needs the login token. */
export async function endCheck({ request, fixture }) {
  if (!request.query.ssk) return needsLogin();
  return fixture();
}

/** Whether a run is scored by the self-check (Chinese mode) rather than by the words it spelled. */
export const scoredByCheck = (run) => String(run.settings.mode) === '1';

/**
 * The words of a run, in their groups (from `wordsFixture`, the run's word list), each with the word
 * the run posted for it and whether that is the word, ignoring case and outer blanks; a word not
 * posted is wrong, with an empty answer.
 */
export async function spelledWords(settings, run, wordsFixture) {
  const list = (await loadFixture(settings.fixturesDir, wordsFixture)).data?._exercise?.exercises;
  const typed = new Map(
    run.answers.map((answer) => [String(answer.qid), String(answer.items?.[0]?.answers?.[0]?.answer ?? '')]),
  );
  return (Array.isArray(list) ? list : []).map((words) =>
    words.map((word) => {
      const answer = typed.get(String(word.id));
      const right =
        answer !== undefined && answer.trim().toLowerCase() === String(word.text).trim().toLowerCase();
      return { word, answer: answer ?? '', right };
    }),
  );
}

const percent = (rights, total) => (total === 0 ? 0 : Math.round((100 * rights) / total));

/**
 * GET toefl-host lmapp/special/answer-total and testing/vocab/answer-total: the run's mode and its
 * accuracy: over the words it spelled (`wordsFixture` lists them) for a run in English mode, over the
 * words of the self-check once any of them has a verdict for one in Chinese mode.
 */
export const answerTotal = (checkFixture, wordsFixture) =>
  async function answerTotal({ request, fixture, variant, dev, settings }) {
    const body = await fixture();
    if (!isOk(body) || !isMap(body.data)) return body;
    const run = variant ? null : runOf(dev, request.query.aeid);
    if (run) body.data.attr = { ...body.data.attr, mode: String(run.settings.mode) };
    if (run && !scoredByCheck(run)) {
      const words = (await spelledWords(settings, run, wordsFixture)).flat();
      body.data.current = { rate: percent(words.filter((word) => word.right).length, words.length) };
      return body;
    }
    const verdicts = dev.flow(VERDICTS);
    const check = (await loadFixture(settings.fixturesDir, checkFixture)).data;
    const entries = (Array.isArray(check) ? check : (check?.exerciseList ?? [])).flat();
    if (entries.some((entry) => String(entry.aqid) in verdicts)) {
      const rights = entries.filter((entry) => verdicts[String(entry.aqid)] === 1).length;
      body.data.current = { rate: percent(rights, entries.length) };
    }
    return body;
  };
