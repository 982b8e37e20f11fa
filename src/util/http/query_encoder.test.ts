/*
 * Pins the exact text encodeQuery produces for each kind of value, including the order of the
 * pairs, since whole strings are compared.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from './query_encoder';

describe('encodeQuery', () => {
  // In the list with mixed elements, the map at index 0 becomes l[0][a]=1 and the inner list at
  // index 1 repeats its own name, l[1]=2&l[1]=3, while the plain 4 at index 2 goes under the bare
  // key as l=4. An empty map or list adds no pair, unlike null, which leaves its key.
  it.each<[string, Record<string, unknown>, string]>([
    ['empty', {}, ''],
    ['texts, with a space as "+"', { q: 'a b', page: 1 }, 'q=a+b&page=1'],
    ['reserved characters', { 'k&=': "x/y?z#!'()*~._-" }, 'k%26%3D=x%2Fy%3Fz%23%21%27%28%29%2A~._-'],
    ['non-ASCII', { name: '露墨' }, 'name=%E9%9C%B2%E5%A2%A8'],
    ['numbers and booleans', { a: 1.5, b: -2, c: true, d: false }, 'a=1.5&b=-2&c=true&d=false'],
    ['null as the bare key', { a: null, b: 1 }, 'a&b=1'],
    ['undefined left out', { a: undefined, b: 1 }, 'b=1'],
    ['empty text keeps "="', { a: '' }, 'a='],
    ['map as key[inner], brackets unencoded', { f: { 'x y': 1, z: null } }, 'f[x+y]=1&f[z]'],
    ['nested maps', { f: { g: { h: 'v' } } }, 'f[g][h]=v'],
    ['list as the repeated key', { id: [1, 2, 'a b'] }, 'id=1&id=2&id=a+b'],
    [
      'list elements that are maps or lists by index',
      { l: [{ a: 1 }, [2, 3], 4] },
      'l[0][a]=1&l[1]=2&l[1]=3&l=4',
    ],
    ['null list element', { l: [null, 1] }, 'l&l=1'],
    ['empty map and list send nothing', { m: {}, l: [], k: 1 }, 'k=1'],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});
