/*
 * Pins down how each JSON reader treats a missing, null, mistyped or unreadable value, since the
 * readers differ mainly in that. A table runs the single-value readers through one shared check
 * that expects either a value or a `JsonTypeError`. The later groups cover the readers that build
 * models from maps and lists, and `readEach`, which fills several fields of an object with one
 * reader. Error texts are matched too, because they name the key or list position at fault.
 */
import { describe, expect, it } from 'vitest';
import {
  type JsonMap,
  JsonTypeError,
  modelOrListFrom,
  readEach,
  readBool,
  readDate,
  readDateTime,
  readInt,
  readIntOrDecimalText,
  readList,
  readMap,
  readMapOrNullForList,
  readModelList,
  readNum,
  readString,
  readTextForm,
  readTextFormOr,
  readWholeNumber,
  readWholeNumberOr,
  requireWholeNumber,
} from './json_readers';

/**
 * The common shape that lets one table hold all single-value readers. Those that take a default
 * are wrapped in arrow functions that fix it, "d" for texts and 5 for numbers.
 */
type Reader = (map: JsonMap, key: string) => unknown;

/**
 * A unique symbol cannot be mistaken for a reader's result, whereas null could, being a regular
 * expected value in many rows.
 */
const FAILS = Symbol('fails');

/** Each reader with the value under "k" and what it gives; FAILS for a JsonTypeError. */
const cases: [string, Reader, unknown, unknown][] = [
  ['readInt', readInt, 3, 3],
  ['readInt', readInt, undefined, null],
  ['readInt', readInt, null, null],
  ['readInt', readInt, 1.5, FAILS],
  ['readInt', readInt, '3', FAILS],
  ['readNum', readNum, 1.5, 1.5],
  ['readNum', readNum, '1.5', FAILS],
  ['readString', readString, 'a', 'a'],
  ['readString', readString, 1, FAILS],
  ['readBool', readBool, false, false],
  ['readBool', readBool, 0, FAILS],
  ['readList', readList, [1], [1]],
  ['readList', readList, { a: 1 }, FAILS],
  ['readMap', readMap, { a: 1 }, { a: 1 }],
  ['readMap', readMap, [], FAILS],
  ['readIntOrDecimalText', readIntOrDecimalText, '12', 12],
  ['readIntOrDecimalText', readIntOrDecimalText, 12, 12],
  ['readIntOrDecimalText', readIntOrDecimalText, '1.5', FAILS],
  ['readMapOrNullForList', readMapOrNullForList, { a: 1 }, { a: 1 }],
  ['readMapOrNullForList', readMapOrNullForList, [], null],
  ['readMapOrNullForList', readMapOrNullForList, [{ a: 1 }], null],
  ['readMapOrNullForList', readMapOrNullForList, undefined, null],
  ['readMapOrNullForList', readMapOrNullForList, 'x', FAILS],
  ['readTextForm', readTextForm, undefined, 'null'],
  ['readTextForm', readTextForm, null, 'null'],
  ['readTextForm', readTextForm, 11, '11'],
  ['readTextForm', readTextForm, 1.5, '1.5'],
  ['readTextForm', readTextForm, true, 'true'],
  ['readTextForm', readTextForm, '', ''],
  ['readTextFormOr', (m, k) => readTextFormOr(m, k, 'd'), undefined, 'd'],
  ['readTextFormOr', (m, k) => readTextFormOr(m, k, 'd'), null, 'd'],
  ['readTextFormOr', (m, k) => readTextFormOr(m, k, 'd'), 2, '2'],
  ['readTextFormOr', (m, k) => readTextFormOr(m, k, 'd'), '', ''],
  ['readWholeNumber', readWholeNumber, 12, 12],
  ['readWholeNumber', readWholeNumber, '12', 12],
  ['readWholeNumber', readWholeNumber, ' -7 ', -7],
  ['readWholeNumber', readWholeNumber, '+3', 3],
  ['readWholeNumber', readWholeNumber, undefined, null],
  ['readWholeNumber', readWholeNumber, null, null],
  ['readWholeNumber', readWholeNumber, 1.5, null],
  ['readWholeNumber', readWholeNumber, '0x1F', null],
  ['readWholeNumber', readWholeNumber, '', null],
  ['readWholeNumber', readWholeNumber, true, null],
  ['readWholeNumber', readWholeNumber, [3], null],
  ['readWholeNumberOr', (m, k) => readWholeNumberOr(m, k, 5), undefined, 5],
  ['readWholeNumberOr', (m, k) => readWholeNumberOr(m, k, 5), 'abc', 5],
  ['readWholeNumberOr', (m, k) => readWholeNumberOr(m, k, 5), '0', 0],
  ['requireWholeNumber', requireWholeNumber, '4', 4],
  ['requireWholeNumber', requireWholeNumber, undefined, FAILS],
  ['requireWholeNumber', requireWholeNumber, null, FAILS],
  ['requireWholeNumber', requireWholeNumber, 'live', FAILS],
  ['readDateTime', readDateTime, '2024-03-05 16:20:07', new Date(2024, 2, 5, 16, 20, 7)],
  ['readDateTime', readDateTime, '2024-03-05', null],
  ['readDateTime', readDateTime, '2024-02-30 10:00:00', null],
  ['readDateTime', readDateTime, undefined, null],
  ['readDateTime', readDateTime, 1709626807, FAILS],
  ['readDate', readDate, '2024-03-05', new Date(2024, 2, 5)],
  ['readDate', readDate, '05/03/2024', null],
  ['readDate', readDate, 20240305, FAILS],
];

describe('json readers', () => {
  // The rows show two policies. `readInt` rejects the text "3" with an error, while
  // `readWholeNumber` takes "12" as 12 and gives null for what it cannot read, such as 1.5 or
  // "0x1F". `requireWholeNumber` accepts the same texts but fails where the other gives null.
  it.each(cases)('%s of %o', (_name, reader, value, expected) => {
    // An undefined value stands for an absent key, so the map is left empty. A null value keeps
    // the key, which tests the two cases separately.
    const map: JsonMap = value === undefined ? {} : { k: value };
    if (expected === FAILS) {
      expect(() => reader(map, 'k')).toThrow(JsonTypeError);
    } else {
      expect(reader(map, 'k')).toEqual(expected);
    }
  });

  it('names the key in the error', () => {
    expect(() => readInt({ count: 'x' }, 'count')).toThrow(/"count": expected integer, got string/);
  });
});

describe('model list readers', () => {
  // Stands in for a model's constructor function: it returns the raw "n", so the expected lists
  // show which elements were converted and in what order.
  const names = (map: JsonMap) => map['n'];

  // A map gives one model and a list gives an array of them. Any other value gives null rather
  // than an error, unlike a bad element inside a list.
  it.each([
    ['a map', { n: 1 }, 1],
    ['a list of maps', [{ n: 1 }, { n: 2 }], [1, 2]],
    ['an empty list', [], []],
    ['null', null, null],
    ['a number', 3, null],
    ['a text', 'x', null],
  ])('modelOrListFrom of %s', (_label, value, expected) => {
    expect(modelOrListFrom(value, names, 'M')).toEqual(expected);
  });

  it('fails on a list element that is not a map, naming its place', () => {
    // Positions count from 0, so the number 2 in second place is reported as "M[1]". An empty
    // array as an element, in the next check, is no map either.
    expect(() => modelOrListFrom([{ n: 1 }, 2], names, 'M')).toThrow(/"M\[1\]"/);
    expect(() => readModelList({ son: [[]] }, 'son', names)).toThrow(/"son\[0\]"/);
  });

  it.each([
    [{}, null],
    [{ son: null }, null],
    [{ son: [{ n: 4 }] }, [4]],
  ])('readModelList of %o', (map, expected) => {
    // Both an absent key and a null give null, not an empty list, so callers can tell "no list"
    // from "a list with nothing in it".
    expect(readModelList(map, 'son', names)).toEqual(expected);
  });

  it('readModelList fails on a map in place of the list', () => {
    // A single map is accepted by `modelOrListFrom` above, but this reader insists on a list.
    expect(() => readModelList({ son: { n: 1 } }, 'son', names)).toThrow(JsonTypeError);
  });
});

describe('readEach', () => {
  class Row {
    /**
     * Starts with a text instead of null, so a test can see whether the field was left alone or
     * overwritten.
     */
    title: string | null = 'kept';
    name: string | null = null;
    count: number | null = null;
  }

  it('reads each named field from its key, leaving the others', () => {
    const row = new Row();
    readEach(row, { name: 'Ada', title: 'x', count: 2 }, readString, ['name']);
    // The source also holds a title and a count, but neither is in the list of names, so both
    // fields keep their starting values.
    expect(row).toEqual({ title: 'kept', name: 'Ada', count: null });
  });

  it('fails at the first key of the wrong type, in the order given', () => {
    const row = new Row();
    expect(() => readEach(row, { title: 'a', name: 1 }, readString, ['title', 'name'])).toThrow(/"name"/);
    // Fields are assigned one by one and not rolled back: "title" was already written when "name"
    // failed, so after an error the object can be partly filled.
    expect(row.title).toBe('a');
  });

  // The type checker does the real work here: the marked line must be a type error, and it
  // complains if the line ever becomes valid. At run time the map is empty, so the call simply
  // must not throw.
  it("names only fields of the reader's type", () => {
    // @ts-expect-error: `count` holds a number, not a text
    readEach(new Row(), {}, readString, ['count']);
  });
});
