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
    expect(model.toJson()).toEqual({ id });
  });

  it.each([[{ id: 7 }], [{ name: ['a'] }]])('fails on %o', (json) => {
    expect(() => Class.fromJson(json)).toThrow(JsonTypeError);
  });
});
