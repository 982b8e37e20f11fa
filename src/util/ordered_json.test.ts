/*
 * Compares the order-keeping parser with JSON.parse: values must be equal, while the key order
 * must follow the text.
 */
import { describe, expect, it } from 'vitest';
import { keysInSourceOrder, parseJsonKeepingKeyOrder } from './ordered_json';

describe('parseJsonKeepingKeyOrder', () => {
  // In the repeated-key row, "7" ends with the value 3 but stays ahead of "1", where it first
  // appeared.
  it.each([
    ['integer-like keys', '{"5": 1, "1": 2, "3": 3}', ['5', '1', '3']],
    ['mixed keys', '{"b": 1, "10": 2, "a": 3, "2": 4}', ['b', '10', 'a', '2']],
    ['a repeated key keeps its first place', '{"7": 1, "1": 2, "7": 3}', ['7', '1']],
    ['an empty object', '{ }', []],
  ])('%s', (_, text, keys) => {
    const value = parseJsonKeepingKeyOrder(text) as object;
    expect(keysInSourceOrder(value)).toEqual(keys);
    expect(value).toEqual(JSON.parse(text));
  });

  it('keeps the order of nested objects and reads values as JSON.parse does', () => {
    const text =
      '{"code":200,"data":{"colorOneKeyGuanjia":{"5":[{"bgColor":"#FCD3D6"}],"1":[]},"s":"a\\"\\u4e2d","n":-1.5e2,"t":[true,false,null]}}';
    const value = parseJsonKeepingKeyOrder(text) as { data: { colorOneKeyGuanjia: object } };
    expect(value).toEqual(JSON.parse(text));
    expect(keysInSourceOrder(value.data.colorOneKeyGuanjia)).toEqual(['5', '1']);
    // The remembered order must not leak into the output: both sides write "1" before "5".
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
  });

  // A plain assignment to this key would set the object's prototype and leave no own key behind.
  it('makes "__proto__" an own key, not a prototype', () => {
    const value = parseJsonKeepingKeyOrder('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(keysInSourceOrder(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // For '01' the number reader takes only the 0, and the leftover 1 causes the error.
  it.each(['{"a":1,}', '{"a" 1}', '[1 2]', '{"a":1} x', '"open', '01', ''])('refuses %j', (text) => {
    expect(() => parseJsonKeepingKeyOrder(text)).toThrow(SyntaxError);
  });

  // Without a remembered order the engine's own applies, which lists integer-like keys ascending.
  it('gives the own keys of objects it did not parse', () => {
    expect(keysInSourceOrder({ 2: 'x', 1: 'y' })).toEqual(['1', '2']);
  });
});
