/*
 * Checks the lenient readers that turn loosely typed route arguments into a text, integer, bool,
 * list or guarded value, with null as the answer when nothing usable is found. The scalar tables
 * read the fixed keys `a` then `b`, so one row can show both what is accepted and what is passed
 * over for the next key. The list and guarded readers take one key plus a type guard. The cases
 * share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isInt, isText, argBool, argInt, argList, argString, argTyped } from './route_readers';

/**
 * The Map is here because it holds an entry `a` and is still refused: isArgumentMap accepts only
 * objects whose prototype is Object.prototype or null.
 */
const bareArguments = ['text', 5, true, [1], null, undefined, new Map([['a', 1]])];

describe('readers given arguments that are not a map', () => {
  // Each value sits in a row of its own, so the list `[1]` reaches the test whole, as one
  // argument.
  it.each(bareArguments.map((args) => [args]))('%o gives null', (args) => {
    expect(argString(args, ['a'])).toBeNull();
    expect(argInt(args, ['a'])).toBeNull();
    expect(argBool(args, ['a'])).toBeNull();
    expect(argList(args, 'a', isInt)).toBeNull();
    expect(argTyped(args, 'a', isInt)).toBeNull();
  });
});

describe('argString', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a text, trimmed', { a: '  x y ' }, 'x y'],
    ['a number in its text form', { a: 12 }, '12'],
    ['a real number', { a: 1.5 }, '1.5'],
    ['a bool', { a: false }, 'false'],
    ['blank first key: the second', { a: ' \t', b: 'two' }, 'two'],
    ['null first key: the second', { a: null, b: 'two' }, 'two'],
    ['empty first key: the second', { a: '', b: 3 }, '3'],
    ['both blank', { a: ' ', b: '' }, null],
    ['no key', {}, null],
  ])('%s', (_, args, expected) => {
    expect(argString(args, ['a', 'b'])).toBe(expected);
  });

  it('reads only the map’s own keys', () => {
    // `{}` inherits both names from Object.prototype. Without the hasOwn check in `entry`, the
    // lookup would find those functions and pass them on as values.
    expect(argString({}, ['toString', 'constructor'])).toBeNull();
  });
});

describe('argInt', () => {
  it.each<[string, Record<string, unknown>, number | null]>([
    ['an integer', { a: 90 }, 90],
    ['a negative integer', { a: -4 }, -4],
    ['a text integer', { a: '90' }, 90],
    ['a text integer with white space', { a: ' 90 ' }, 90],
    ['a signed text', { a: '+7' }, 7],
    ['a real text is passed over', { a: '1.5' }, null],
    ['a real number is passed over', { a: 1.5 }, null],
    ['a bool is passed over', { a: true }, null],
    ['a word is passed over for the next key', { a: 'x', b: '8' }, 8],
    ['a null is passed over', { a: null, b: 8 }, 8],
    ['the first usable key wins', { a: 1, b: 2 }, 1],
  ])('%s', (_, args, expected) => {
    expect(argInt(args, ['a', 'b'])).toBe(expected);
  });
});

describe('argBool', () => {
  it.each<[string, Record<string, unknown>, boolean | null]>([
    ['true', { a: true }, true],
    ['false', { a: false }, false],
    ['the text "true"', { a: 'true' }, true],
    ['the text "false"', { a: 'false' }, false],
    ['"True" is not a bool', { a: 'True' }, null],
    ['" true" is not a bool', { a: ' true' }, null],
    ['1 is not a bool', { a: 1 }, null],
    ['a non-bool first key: the second', { a: 'yes', b: false }, false],
  ])('%s', (_, args, expected) => {
    // Unlike argString, argBool does not trim, so " true" fails the exact comparison. In the last
    // row "yes" is passed over and `b` gives false, which must stay distinct from null.
    expect(argBool(args, ['a', 'b'])).toBe(expected);
  });
});

describe('argList', () => {
  it('gives a list of the wanted type unchanged, an empty one too', () => {
    const ints = [1, 2];
    const empty: unknown[] = [];
    expect(argList({ a: ints }, 'a', isInt)).toBe(ints);
    // `every` holds for an empty list, so it is returned before the length check that would turn
    // an empty filter result into null. `toBe` also shows that no copy is made.
    expect(argList({ a: empty }, 'a', isInt)).toBe(empty);
  });

  it.each<[string, unknown, unknown]>([
    ['a mixed list keeps the integers', [1, 'a', 2], [1, 2]],
    ['a list of texts only gives none', ['a', 'b'], null],
    ['reals are not integers', [1.5, 2], [2]],
    ['a text is no list', '1,2', null],
    ['a map is no list', { 0: 1 }, null],
    ['null', null, null],
  ])('%s', (_, value, expected) => {
    // A filtered list is a new array, hence `toEqual`: [1.5, 2] keeps [2], while ['a', 'b'] keeps
    // nothing and becomes null.
    expect(argList({ a: value }, 'a', isInt)).toEqual(expected);
  });

  it('filters by the element type asked for', () => {
    expect(argList({ a: [1, 'a', null] }, 'a', isText)).toEqual(['a']);
  });
});

describe('argTyped', () => {
  // Box has no members, so only `instanceof` in the guard tells an instance from a plain `{}`.
  class Box {}
  const isBox = (value: unknown): value is Box => value instanceof Box;

  it.each<[string, unknown, boolean]>([
    ['an instance', new Box(), true],
    ['another object', {}, false],
    ['null', null, false],
  ])('%s', (_, value, kept) => {
    expect(argTyped({ a: value }, 'a', isBox)).toBe(kept ? value : null);
  });
});
