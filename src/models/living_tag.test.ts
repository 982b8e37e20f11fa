/*
 * Pins which LivingTag fields convert and which refuse: room id and type become text from a number
 * or nothing, while id, status and statusName throw on a value of another type.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { LivingTag } from '@/models/living_tag';

describe('LivingTag.fromJson', () => {
  it.each([
    [
      { roomId: 12, roomType: 10 },
      { roomId: '12', roomType: '10' },
    ],
    [
      { roomId: 'r1', roomType: '30' },
      { roomId: 'r1', roomType: '30' },
    ],
    [{}, { id: null, roomId: 'null', roomType: 'null', status: null, statusName: null }],
    [
      { id: 3, status: 2, statusName: '直播中' },
      { id: 3, status: 2, statusName: '直播中' },
    ],
  ])('%o reads as %o', (json, fields) => {
    // Compares the listed fields alone, so the first row says nothing about id or status.
    expect(LivingTag.fromJson(json)).toMatchObject(fields);
  });

  it.each([[{ status: '2' }], [{ id: 1.5 }], [{ statusName: 1 }]])('fails on %o', (json) => {
    expect(() => LivingTag.fromJson(json)).toThrow(JsonTypeError);
  });

  it('gives a list for a list, null for anything else, and writes only the id', () => {
    expect(LivingTag.fromJson([{ id: 1 }, { id: 2 }]).map((t) => t.id)).toEqual([1, 2]);
    expect(LivingTag.fromJson('x')).toBeNull();
    expect(LivingTag.fromJson(null)).toBeNull();
    // The cast is needed because a map matches the `unknown` overload, whose result may be a list
    // or null.
    expect((LivingTag.fromJson({ id: 4, status: 2, roomId: 9 }) as LivingTag).toJson()).toEqual({ id: 4 });
  });
});
