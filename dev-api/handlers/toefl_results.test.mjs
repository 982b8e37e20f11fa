// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';
import { judgeQuestion } from './toefl_results.mjs';

const server = withTestServer('dev-api-toefl-results-');
const call = async (method, url, payload) =>
  (await server.app.inject({ method, url, ...(payload === undefined ? {} : { payload }) })).json();

const choice = () => ({
  options: [
    { id: 1, isRight: 0 },
    { id: 2, isRight: 1 },
    { id: 3, isRight: 1 },
  ],
});
const fiveOfSeven = () => ({
  matchs: {
    matchings: [{ id: 31 }, { id: 32 }, { id: 33 }],
    matchItem: [
      { id: 41, options: [0, 2] },
      { id: 42, options: [1] },
    ],
  },
});
const table = () => ({
  matchs: {
    matchings: [],
    matchItem: [
      { id: 61, options: [0], matchings: [{ id: 71 }, { id: 72 }] },
      { id: 62, options: [1], matchings: [{ id: 73 }, { id: 74 }] },
    ],
  },
});
const sort = (own = []) => ({
  matchs: {
    matchings: [{ id: 41 }, { id: 42 }, { id: 43 }],
    matchItem: [{ id: 51, options: [1, 0, 2], matchings: own }],
  },
});
const rows = (...answers) => ({ matchs: answers.map(([id, ids]) => ({ id, answers: ids })) });

describe('judging a posted answer', () => {
  it.each([
    ['choice, the right set in another order', choice(), 1, { option: [3, 2] }, true],
    ['choice, one right id missing', choice(), 1, { option: [2] }, false],
    ['choice, one wrong id more', choice(), 1, { option: [1, 2, 3] }, false],
    ['choice, nothing posted', choice(), 1, undefined, false],
    ['five of seven, each row its set', fiveOfSeven(), 4, rows([41, [33, 31]], [42, [32]]), true],
    ['five of seven, one row wrong', fiveOfSeven(), 4, rows([41, [31, 32]], [42, [32]]), false],
    ['five of seven, a row left empty', fiveOfSeven(), 4, rows([41, [31, 33]]), false],
    ['table, each row in its own columns', table(), 13, rows([61, [71]], [62, [74]]), true],
    ['table, a column of another row', table(), 13, rows([61, [71]], [62, [72]]), false],
    ['sort, the right order', sort(), 12, rows([51, [42, 41, 43]]), true],
    ['sort, the right ids in a wrong order', sort(), 12, rows([51, [41, 42, 43]]), false],
    [
      "sort, looked up in the row's own statements",
      sort([{ id: 8 }, { id: 9 }, { id: 10 }]),
      12,
      rows([51, [9, 8, 10]]),
      true,
    ],
  ])('%s', (_, question, kind, posted, right) => {
    expect(judgeQuestion(question, kind, posted)).toBe(right);
  });

  it('writes the answers back: choice ids as text, match ids as posted', () => {
    const options = choice();
    judgeQuestion(options, 1, { option: [2, 3] });
    expect(options.myAnswer).toEqual(['2', '3']);
    const slots = table();
    judgeQuestion(slots, 13, rows([61, [72]]));
    expect(slots.matchs.matchItem.map((row) => row.myAnswer)).toEqual([[72], []]);
  });
});

describe('lmapp/read/exercise and lmapp/listen/exercise', () => {
  it.each(['read', 'listen'])('%s: a finished attempt reads back as its result', async (section) => {
    const passage = (await call('GET', `/lmapp/${section}/exercise?id=7501`)).data;
    const aeid = passage.aeid;
    expect(aeid).toBeGreaterThan(0);
    const [first, second] = passage.exercise;
    const right = first.item[0].question.options.filter((o) => o.isRight === 1).map((o) => o.id);
    const post = (entry, option, used, submitExam) =>
      call('POST', `/lmapp/${section}/submit`, {
        data: {
          qid: entry.id,
          aeid,
          id: 7501,
          type: entry.type,
          submitExam,
          used,
          items: [{ exerciseItemID: entry.item[0].id, type: entry.item[0].type, option }],
        },
      });
    await post(first, right, 40, 0);
    // Still open: the passage as it is.
    const open = (await call('GET', `/lmapp/${section}/exercise?id=7501&aeid=${aeid}`)).data;
    expect(open.exercise[0].result).toBeUndefined();

    await post(second, [], 35, 1);
    const result = (await call('GET', `/lmapp/${section}/exercise?id=7501&aeid=${aeid}`)).data;
    expect(result.aeid).toBe(aeid);
    expect(result.used).toBe(75);
    expect(result.exercise[0].result).toBe(1);
    expect(result.exercise[0].item[0].question.myAnswer).toEqual(right.map(String));
    expect(result.exercise.slice(1).map((entry) => entry.result)).toEqual(
      result.exercise.slice(1).map(() => 0),
    );
  });
});
