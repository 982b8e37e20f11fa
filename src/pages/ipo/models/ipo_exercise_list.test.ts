import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { ipoExerciseCateFromJson, ipoListEntriesFromJson } from './ipo_exercise_list';

describe('the IELTS list readers', () => {
  it.each([
    ['both lines', { firstLine: [{ id: 1, fdName: 'Cambridge' }], secondLine: [] }, [1, 0]],
    ['no lines', {}, [0, 0]],
    ['null lines', { firstLine: null, secondLine: null }, [0, 0]],
  ])('reads the filter lines with %s', (_what, data, [first, second]) => {
    const cate = ipoExerciseCateFromJson(data);
    expect([cate.firstLine.length, cate.secondLine.length]).toEqual([first, second]);
  });

  it.each([
    ['a line that is a map', { firstLine: { a: { id: 1 } } }],
    ['an entry that is no map', { firstLine: ['Cambridge'] }],
    ['data that is a list', [{ id: 1 }]],
    ['null data', null],
  ])('does not take filter lines with %s', (_what, data) => {
    expect(() => ipoExerciseCateFromJson(data)).toThrow(JsonTypeError);
  });

  it.each([
    ['sets with rows', { list: [{ name: 'Test 1', list: [{ examItemID: 5011 }] }] }, 1],
    ['a set without rows', { list: [{ name: 'Test 1' }] }, 1],
    ['no list', {}, 0],
  ])('reads the entries of %s', (_what, data, entries) => {
    expect(ipoListEntriesFromJson(data)).toHaveLength(entries);
  });

  it.each([
    ['a list that is a map', { list: { a: {} } }],
    ['rows that are a map', { list: [{ name: 'Test 1', list: { a: {} } }] }],
    ['data that is a list', []],
  ])('does not take entries with %s', (_what, data) => {
    expect(() => ipoListEntriesFromJson(data)).toThrow(JsonTypeError);
  });
});
