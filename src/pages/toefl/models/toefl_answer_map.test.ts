/*
 * Tests the pieces an answer page combines for a post: the ids and item object taken from a
 * question, the attempt id, and the clock that tells how many seconds to report. Questions are
 * built from JSON fixtures by the real reader, so the way from exercise JSON to item object is
 * covered too. The clock cases set `elapsed` by hand and pass their own send functions, so no
 * timer runs.
 */
import { describe, expect, it } from 'vitest';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import {
  adoptedAttemptId,
  answerIds,
  answerItem,
  ToeflAnswerClock,
  type ToeflAnswerShape,
} from './toefl_answer_map';
import { toeflQuestionItemFromJson } from './toefl_exercise_question';

// Items as the listening and reading exercises send them, answered in place by the pages.
const choice: JsonMap = {
  id: 76110102,
  type: 2,
  question: { countRight: 2, myAnswer: [9, '7'], options: [{ id: 7 }, { id: 9 }] },
};
/**
 * The answer is the tap order held in the first match row: 33 came first, and the order of
 * `matchings` plays no part.
 */
const sort: JsonMap = {
  id: 76110104,
  type: 12,
  question: {
    matchs: {
      matchings: [{ id: 31 }, { id: 32 }, { id: 33 }],
      matchItem: [{ id: 501, myAnswer: [33, 31, 32] }],
    },
  },
};
const table: JsonMap = {
  id: 76110105,
  type: 13,
  question: {
    matchs: {
      matchItem: [
        { id: 601, myAnswer: [41] },
        { id: 602, myAnswer: [] },
        { id: 603, myAnswer: [44] },
      ],
    },
  },
};
const untouched: JsonMap = { id: 1, type: 1, question: { myAnswer: [] } };

describe('the answer of an item', () => {
  // Mixed id types stay as received: `9` and `'7'` are not converted. The table's ids flatten to
  // `[41, 44]`, while its sent rows keep 602 with empty `answers`.
  it.each<[string, JsonMap, ToeflAnswerShape, unknown[], JsonMap]>([
    ['a multiple choice, ids as received', choice, 'choice', [9, '7'], { option: [9, '7'] }],
    ['a sort in tap order', sort, 'sort', [33, 31, 32], { matchs: [{ id: 501, answers: [33, 31, 32] }] }],
    [
      'a table with an untouched row',
      table,
      'match',
      [41, 44],
      {
        matchs: [
          { id: 601, answers: [41] },
          { id: 602, answers: [] },
          { id: 603, answers: [44] },
        ],
      },
    ],
    ['nothing chosen', untouched, 'choice', [], { option: [] }],
  ])('%s', (_, item, shape, ids, sent) => {
    expect(answerIds(toeflQuestionItemFromJson(item).answer, shape)).toEqual(ids);
    expect(answerItem(toeflQuestionItemFromJson(item), shape)).toEqual({
      exerciseItemID: item.id,
      type: item.type,
      ...sent,
    });
  });

  it('sends a copy: a later change of the answer does not reach a built map', () => {
    const item = toeflQuestionItemFromJson(choice);
    const built = answerItem(item, 'choice');
    item.answer!.myAnswer = [];
    expect(built.option).toEqual([9, '7']);
  });
});

describe('the attempt id after loading', () => {
  // Columns: given id, again, loaded id, expected id, expected `adopted`. In the last row `'x'`
  // cannot be parsed, so the id falls back to the given 0, and `adopted` is still true.
  it.each<[number | null, boolean, unknown, number | null, boolean]>([
    [57, false, '60', 57, false],
    [57, true, '60', 60, true],
    [0, false, 61, 61, true],
    // An absent id counts as none: the loaded attempt is taken.
    [null, false, '62', 62, true],
    [0, false, 'x', 0, true],
  ])('given %s, again %s, loaded %j', (given, again, loaded, aeid, adopted) => {
    expect(adoptedAttemptId(given, again, loaded)).toEqual({ aeid, adopted });
  });
});

describe('ToeflAnswerClock', () => {
  const ok = new ResultData({}, true, 'ok', 200);
  const failed = new ResultData(null, false, '网络异常', 500);

  it('reports the seconds since the last successful post; a failed post loses none', async () => {
    const clock = new ToeflAnswerClock();
    const sent: number[] = [];
    const post = (reply: ResultData<unknown>) => (used: number) => {
      sent.push(used);
      return Promise.resolve(reply);
    };
    clock.elapsed = 75;
    await clock.submit(post(ok));
    clock.elapsed = 100;
    await clock.submit(post(failed));
    clock.elapsed = 130;
    await clock.submit(post(ok));
    // The first success moves the mark to 75. The post at 100 reports 25 and fails, so the mark
    // stays, and the post at 130 reports 130 - 75 = 55.
    expect(sent).toEqual([75, 25, 55]);
  });

  it('refuses a second post while one is in flight', async () => {
    const clock = new ToeflAnswerClock();
    let finish: (r: ResultData<unknown>) => void = () => {};
    const first = clock.submit(() => new Promise<ResultData<unknown>>((resolve) => (finish = resolve)));
    expect(clock.inFlight).toBe(true);
    // The second send function is not called: `submit` returns null while `busy` is set, and
    // `busy` is cleared once the first send settles.
    await expect(clock.submit(() => Promise.resolve(ok))).resolves.toBeNull();
    finish(ok);
    await expect(first).resolves.toBe(ok);
    expect(clock.inFlight).toBe(false);
  });
});
