import { loadFixture } from '../lib/fixtures.mjs';

// Flows shared by several TOEFL endpoints; each is emptied by /__dev/reset.
const ATTEMPTS = 'toefl/attempts';
const ANSWERS = 'toefl/answers';
const FAVORITES = 'toefl/favorites';

const failure = (code, message) => ({ code, message });
const isOk = (body) => body.code === 0 || body.code === 200;
const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A positive integer from a query or body value ("57", 57), else null (absent, bare key, "0", "null"). */
export function positiveInt(value) {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(number) && number > 0 ? number : null;
}

/** The next id of a counter flow, starting above `start`. */
export function nextId(dev, flow, start) {
  const counter = dev.flow(flow);
  counter.last = (counter.last ?? start) + 1;
  return counter.last;
}

/** The answers kept for one section ("read", "listen", "speak", "write"): { [item id]: record }. */
export function answersOf(dev, section) {
  const flow = dev.flow(ANSWERS);
  flow[section] ??= {};
  return flow[section];
}

/** Keeps one posted answer map; a map with "submitExam" 1 finishes its item. */
export function keepAnswer(dev, section, answer) {
  const records = answersOf(dev, section);
  const id = String(answer.id);
  const record = (records[id] ??= { aeid: null, answers: [], finished: false });
  record.aeid = answer.aeid ?? record.aeid;
  record.answers.push(answer);
  if (Number(answer.submitExam) === 1) record.finished = true;
  return record;
}

/** The record of the attempt `aeid` in a section, if any. */
export function recordOfAttempt(dev, section, aeid) {
  return Object.values(answersOf(dev, section)).find((record) => String(record.aeid) === String(aeid));
}

const needsAnswer = () => failure(4001, '答案格式错误，请重新提交');
const needsLogin = () => failure(10021, '用户登录失效，请重新登录');

/**
 * GET lmapp/speaking/order and toefl/write/order: the paper numbers of the family given as "type"
 * (813 new TPO, 3 TPO, anything else Z). A scenario answers with the row's own variant.
 */
export async function serialNumbersByType({ request, fixture, variant, settings }) {
  if (variant) return fixture();
  const name = { 813: 'toefl/order-new', 3: 'toefl/order' }[request.query.type] ?? 'toefl/order-z';
  return loadFixture(settings.fixturesDir, name);
}

/** Marks finished items of the groups: "finishStatus" 1, the attempt id, the progress full. */
function markFinished(groups, itemsKey, records) {
  for (const group of groups) {
    for (const item of group?.[itemsKey] ?? []) {
      const record = records[String(item.id)];
      if (!record?.finished) continue;
      item.finishStatus = 1;
      item.aeid = record.aeid;
      if ('count' in item) item.finish = item.count;
    }
  }
}

/** GET lmapp/read/…-list and toefl-host lmapp/listen/…-list: the groups under "list" (a list or a keyed map). */
export const passageGroups = (section) =>
  async function passageGroups({ fixture, dev }) {
    const body = await fixture();
    const list = body.data?.list;
    if (!isOk(body) || !list) return body;
    markFinished(Array.isArray(list) ? list : Object.values(list), 'sublist', answersOf(dev, section));
    return body;
  };

/** GET lmapp/speaking/list and toefl/write/list: the data is the list of groups. */
export const taskGroups = (section) =>
  async function taskGroups({ request, fixture, dev }) {
    if (section === 'speak' && !request.query.ssk) return needsLogin();
    const body = await fixture();
    if (!isOk(body) || !Array.isArray(body.data)) return body;
    markFinished(body.data, 'list', answersOf(dev, section));
    return body;
  };

/**
 * GET lmapp/read/exercise, lmapp/listen/exercise, toefl/speak/exercise: the passage or task with the
 * attempt id asked for, or a new attempt when none is given (absent, a bare key or 0).
 */
export async function exerciseWithAttempt({ request, fixture, dev }) {
  const body = await fixture();
  if (!isOk(body) || !isMap(body.data)) return body;
  body.data.aeid = positiveInt(request.query.aeid) ?? nextId(dev, ATTEMPTS, 90200);
  return body;
}

/** GET lmapp/record/last-answer: the question last answered in the attempt, else the fixture's. */
export async function lastAnswer({ request, fixture, dev }) {
  const body = await fixture();
  const record = recordOfAttempt(dev, 'read', request.query.aeid);
  if (isOk(body) && record) body.data = { exerciseId: record.answers.at(-1).qid ?? 0 };
  return body;
}

/**
 * POST lmapp/read/submit, lmapp/listen/submit ({"data": answer}), lmapp/speaking/post-exercise
 * ({"ssk", "data"}) and toefl/write/post-exercise (the answer itself): keeps the answer, so the lists
 * show a finished item and the results read it back.
 */
export const submitAnswer = (section) =>
  async function submitAnswer({ request, fixture, dev }) {
    const body = request.body ?? {};
    if (section === 'speak' && !body.ssk) return needsLogin();
    const answer = section === 'write' ? body : body.data;
    if (!isMap(answer) || answer.id === undefined || !Array.isArray(answer.items)) return needsAnswer();
    const reply = await fixture();
    if (!isOk(reply)) return reply;
    keepAnswer(dev, section, answer);
    if (isMap(reply.data)) reply.data.aeid = answer.aeid ?? 0;
    return reply;
  };

/** GET lmapp/favorite/add-favorite: a new favourite id for the query it was given. */
export async function addFavorite({ request, fixture, dev }) {
  const body = await fixture();
  if (!isOk(body)) return body;
  const id = nextId(dev, `${FAVORITES}/ids`, 500);
  dev.flow(FAVORITES)[id] = { ...request.query };
  body.data = { id };
  return body;
}

/** GET lmapp/favorite/delete-favorite: removes the favourite "id". */
export async function deleteFavorite({ request, fixture, dev }) {
  const id = positiveInt(request.query.id);
  if (id === null) return failure(4001, '缺少收藏编号');
  delete dev.flow(FAVORITES)[id];
  return fixture();
}

/**
 * GET lmapp/my/collect and testing/listen/collect-ielts: "flag" 1 collects the sentence (the data's
 * "id" names the new favourite), "flag" 0 removes the favourite "id". Favourites are kept in the flow
 * `flow`; the TOEFL path also needs the login token as "ssk".
 */
export const collectSentence = ({ flow, needsToken }) =>
  async function collectSentence({ request, fixture, dev }) {
    const query = request.query;
    if (needsToken && !query.ssk) return needsLogin();
    const flag = String(query.flag ?? '');
    if (flag !== '0' && flag !== '1') return failure(4001, '参数错误');
    const body = await fixture();
    if (!isOk(body)) return body;
    const sentences = dev.flow(flow);
    if (flag === '0') {
      const id = positiveInt(query.id);
      if (id === null) return failure(4001, '缺少收藏编号');
      delete sentences[id];
      body.data = { id: 0 };
      return body;
    }
    const id = nextId(dev, `${flow}/ids`, 3100);
    sentences[id] = { section: query.section ?? null, sentence: query.sentence ?? null };
    body.data = { id };
    return body;
  };
