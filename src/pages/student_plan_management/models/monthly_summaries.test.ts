/*
 * Checks which answers summaryPageFromJson reads as a page, which it reads as an empty one, and
 * which it refuses with JsonTypeError. The card and counters below are shared by the cases, which
 * vary the shape around them.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { summaryPageFromJson } from './monthly_summaries';

const card = { summaryId: 601, studentName: '林晓雨', month: '2025-03', summaryStatus: 1 };
const stat = { summary_finished: 9, summary_unfinished: 16, course_finished: 2, course_unfinished: 3 };

describe('a summary list page', () => {
  // The last column follows from "to" === "total": 2 against 5 leaves pages to come, while a null
  // answer has neither, and undefined equals undefined, so it is the last page.
  it.each<[string, unknown, number[], boolean]>([
    [
      'a page of cards',
      { data: [card, { ...card, summaryId: 602 }], to: 2, total: 5, stat },
      [601, 602],
      false,
    ],
    ['entries that are no maps left out', { data: [card, 'x', null, 7], to: 1, total: 1, stat }, [601], true],
    ['a missing "data"', { to: 0, total: 0, stat }, [], true],
    ['a null "data"', { data: null, to: 0, total: 0, stat }, [], true],
    ['a null answer', null, [], true],
  ])('%s reads as its cards', (_, answer, ids, isLastPage) => {
    const page = summaryPageFromJson(answer);
    expect(page.cards.map((item) => item.summaryId)).toEqual(ids);
    expect(page.isLastPage).toBe(isLastPage);
  });

  // Only null or missing data counts as empty; any other wrong kind must throw, so a failure is
  // not shown as a month without summaries.
  it.each<[string, unknown]>([
    ['a "data" that is a map', { data: { 0: card }, to: 1, total: 1, stat }],
    ['a "data" that is a text', { data: '[]', stat }],
    ['a "data" that is a number', { data: 0, stat }],
    ['an answer that is a list', [card]],
    ['an answer that is a text', 'ok'],
    ['an answer that is a number', 1],
  ])('%s does not fit', (_, answer) => {
    expect(() => summaryPageFromJson(answer)).toThrow(JsonTypeError);
  });

  it('reads the counters leniently: a missing or odd counter is 0', () => {
    // The text '9' is not converted: a counter must already be an integer number, or it reads as
    // 0.
    const page = summaryPageFromJson({ data: [], stat: { summary_finished: '9', summary_unfinished: 16 } });
    expect(page.stat).toEqual({
      summaryFinished: 0,
      summaryUnfinished: 16,
      courseFinished: 0,
      courseUnfinished: 0,
    });
    expect(summaryPageFromJson({ data: [], stat: [1, 2] }).stat.summaryUnfinished).toBe(0);
  });
});
