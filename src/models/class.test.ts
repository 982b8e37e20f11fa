/*
 * Covers reading a `Class` and the list reader, whose handling of missing data differs from its
 * handling of misfits.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { Class } from './class';

describe('Class', () => {
  it.each([
    [{ id: '7', name: '托福一班' }, '7', '托福一班'],
    [{}, null, null],
    [{ id: null, name: null }, null, null],
  ])('%o reads id %o and name %o', (json, id, name) => {
    const model = Class.fromJson(json);
    expect(model).toMatchObject({ id, name });
    // Only the id is written, so a name does not survive a round trip.
    expect(model.toJson()).toEqual({ id });
  });

  it.each([[{ id: 7 }], [{ name: ['a'] }]])('fails on %o', (json) => {
    expect(() => Class.fromJson(json)).toThrow(JsonTypeError);
  });

  // Null ids mark rows that must throw. A lone map fails here although `fromJson` takes one.
  it.each<[string, unknown, string[] | null]>([
    ['no data', null, []],
    ['a list', [{ id: '7', name: '托福一班' }], ['7']],
    ['a map', { id: '7', name: '托福一班' }, null],
    ['a text', '7', null],
  ])('listFromJson of %s', (_label, data, ids) => {
    if (ids === null) expect(() => Class.listFromJson(data)).toThrow(JsonTypeError);
    else expect(Class.listFromJson(data).map((entry) => entry.id)).toEqual(ids);
  });
});
