import { loadFixture } from '../lib/fixtures.mjs';
import { exerciseWithAttempt, positiveInt, recordOfAttempt } from './toefl.mjs';

// The result of a finished reading or listening attempt: the passage with the posted answers written
// back into it, each question judged, and the seconds of all posts added up.

const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value) => (Array.isArray(value) ? value : []);
const maps = (value) => list(value).filter(isMap);
const rowsOf = (question) => maps(question?.matchs?.matchItem);
const sameSet = (a, b) =>
  a.length === b.length && new Set(a).size === new Set(b).size && a.every((x) => b.includes(x));

/** The posted item of each question, the last post winning: { [qid as text]: item }. */
function postedItems(answers) {
  const items = {};
  for (const answer of answers) {
    const item = list(answer?.items)[0];
    if (isMap(item)) items[String(answer.qid)] = item;
  }
  return items;
}

/** The statement indexes of a row's ids in `statements`, -1 for an id not found. */
const indexesOf = (ids, statements) => ids.map((id) => statements.findIndex((entry) => entry.id === id));

/** The ids posted for the row `rowId` of a match answer. */
function postedRow(posted, rowId) {
  const row = maps(posted?.matchs).find((entry) => String(entry.id) === String(rowId));
  return list(row?.answers);
}

/**
 * Writes the posted answer into one question map and tells whether it is right: choices by the set
 * of "isRight" 1 ids (as text); five of seven (4) and table (13) by each row's indexes as a set;
 * sort (12) by the first row's order.
 */
export function judgeQuestion(question, kind, posted) {
  if (!isMap(question)) return false;
  if (kind === 4 || kind === 12 || kind === 13) {
    const rows = rowsOf(question);
    for (const row of rows) row.myAnswer = postedRow(posted, row.id);
    if (rows.length === 0) return false;
    if (kind === 12) {
      const first = rows[0];
      const own = maps(first.matchings);
      const statements = own.length > 0 ? own : maps(question.matchs?.matchings);
      const order = indexesOf(first.myAnswer, statements);
      const right = list(first.options);
      return order.length === right.length && order.every((index, i) => index === right[i]);
    }
    return rows.every((row) => {
      const statements = kind === 13 ? maps(row.matchings) : maps(question.matchs?.matchings);
      return sameSet(indexesOf(row.myAnswer, statements), list(row.options));
    });
  }
  const chosen = list(posted?.option).map(String);
  question.myAnswer = chosen;
  const right = maps(question.options)
    .filter((option) => Number(option.isRight) === 1)
    .map((option) => String(option.id));
  return chosen.length > 0 && sameSet(chosen, right);
}

/** The passage as the result of the finished attempt `record`. */
export function resultRecord(data, record) {
  const posted = postedItems(record.answers);
  for (const entry of maps(data.exercise)) {
    const item = maps(entry.item)[0];
    const kind = Number(item?.question?.type ?? item?.type ?? entry.type);
    entry.result = judgeQuestion(item?.question, kind, posted[String(entry.id)]) ? 1 : 0;
  }
  data.used = record.answers.reduce((sum, answer) => sum + (Number.parseInt(answer?.used, 10) || 0), 0);
  data.aeid = record.aeid;
  return data;
}

/** The passages of the lists other than the fixture's own, by exercise id. */
const PASSAGES = { read: 'toefl/read-passages', listen: 'toefl/listen-passages' };

/**
 * GET lmapp/read/exercise and lmapp/listen/exercise: the passage of "id" (its own in
 * toefl/<section>-passages.json, else the fixture's) with an attempt id (a new one when none is asked
 * for) or, for a finished attempt, its result.
 */
export const exerciseOrResult = (section) =>
  async function exerciseOrResult(ctx) {
    const passageOfId = async () => {
      const body = await ctx.fixture();
      const passages = await loadFixture(ctx.settings.fixturesDir, PASSAGES[section]);
      const id = String(positiveInt(ctx.request.query.id));
      if (isMap(body.data) && Object.hasOwn(passages, id)) Object.assign(body.data, passages[id]);
      return body;
    };
    const body = await exerciseWithAttempt({ ...ctx, fixture: passageOfId });
    const aeid = positiveInt(ctx.request.query.aeid);
    const record = aeid === null ? null : recordOfAttempt(ctx.dev, section, aeid);
    if (!record?.finished || !isMap(body.data)) return body;
    resultRecord(body.data, record);
    return body;
  };
