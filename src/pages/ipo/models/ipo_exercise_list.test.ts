/*
 * Covers the two readers behind the IELTS list page: one for the filter lines and one for the
 * entries, which may be sets with rows or single topics. Both follow the same rule: an absent list
 * counts as empty, but a value of the wrong shape throws JsonTypeError instead of being skipped.
 * The tables of accepted and refused data mark that border from both sides.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { ipoExerciseCateFromJson, ipoListEntriesFromJson } from './ipo_exercise_list';

describe('the IELTS list readers', () => {
  // The last element holds the expected lengths of the first and second line; absent and null both
  // end as 0.
  it.each([
    ['both lines', { firstLine: [{ id: 1, fdName: 'Cambridge' }], secondLine: [] }, [1, 0]],
    ['no lines', {}, [0, 0]],
    ['null lines', { firstLine: null, secondLine: null }, [0, 0]],
  ])('reads the filter lines with %s', (_what, data, [first, second]) => {
    const cate = ipoExerciseCateFromJson(data);
    expect([cate.firstLine.length, cate.secondLine.length]).toEqual([first, second]);
  });

  // Unlike the answer sheet's inner lists, a single bad entry here fails the whole read.
  it.each([
    ['a line that is a map', { firstLine: { a: { id: 1 } } }],
    ['an entry that is no map', { firstLine: ['Cambridge'] }],
    ['data that is a list', [{ id: 1 }]],
    ['null data', null],
  ])('does not take filter lines with %s', (_what, data) => {
    expect(() => ipoExerciseCateFromJson(data)).toThrow(JsonTypeError);
  });

  // The expected number counts entries of the outer list only: the set with five rows of differing
  // status is still 1, and the two topics are 2, although the second has no name.
  it.each([
    ['sets with rows', { list: [{ name: 'Test 1', list: [{ examItemID: 5011 }] }] }, 1],
    ['a set without rows', { list: [{ name: 'Test 1' }] }, 1],
    ['no list', {}, 0],
    [
      'rows done, not done, unmarked and without a status',
      {
        list: [
          {
            name: 'Test 1',
            list: [
              { finishStatus: 1 },
              { finishStatus: 0 },
              { finishStatus: -1 },
              { finishStatus: null },
              {},
            ],
          },
        ],
      },
      1,
    ],
    [
      'topic entries with their status',
      { list: [{ topicName: '科技', finishStatus: 0 }, { finishStatus: 2 }] },
      2,
    ],
  ])('reads the entries of %s', (_what, data, entries) => {
    expect(ipoListEntriesFromJson(data)).toHaveLength(entries);
  });

  // A status may be a whole number, null or absent; text, a flag or a fraction such as 0.5 is
  // refused, in a set's row as well as in a topic entry.
  it.each([
    ['a list that is a map', { list: { a: {} } }],
    ['rows that are a map', { list: [{ name: 'Test 1', list: { a: {} } }] }],
    ['data that is a list', []],
    // The text "0" read as "no number" made every unfinished row "已完成".
    ['a set row whose status is a text', { list: [{ name: 'Test 1', list: [{ finishStatus: '0' }] }] }],
    ['a topic entry whose status is a text', { list: [{ topicName: '科技', finishStatus: '1' }] }],
    ['a status that is a bool', { list: [{ name: 'Test 1', list: [{ finishStatus: false }] }] }],
    ['a status that is a fraction', { list: [{ topicName: '科技', finishStatus: 0.5 }] }],
  ])('does not take entries with %s', (_what, data) => {
    expect(() => ipoListEntriesFromJson(data)).toThrow(JsonTypeError);
  });
});
