/*
 * Checks the line the volume readers draw between absent data, which gets a default, and data of
 * the wrong shape, which mostly throws a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { checkVolumeList, volumeInfoFromJson, volumeRecordFromJson } from './volume_answers';

describe('the volume answers', () => {
  it.each([
    ['a count', { fdViews: 12 }, '12'],
    ['a text', { fdViews: '1.2万' }, '1.2万'],
    ['null', { fdViews: null }, '0'],
    ['no count', {}, '0'],
  ])('reads the views from %s', (_, data, views) => {
    // A null result would make this undefined, so the comparison fails instead of passing
    // silently.
    expect(volumeInfoFromJson(data)?.views).toBe(views);
  });

  it('reads a record that is no map as none, and fails on progress that is not a list of maps', () => {
    expect([volumeRecordFromJson(null), volumeRecordFromJson([])]).toEqual([null, null]);
    expect(volumeRecordFromJson({})).toEqual({ items: [] });
    expect(() => volumeRecordFromJson({ item: {} })).toThrow(TypeError);
    // The array itself is accepted; its entry 'a' then fails the map check.
    expect(() => volumeRecordFromJson({ item: ['a'] })).toThrow(TypeError);
  });

  it.each([
    [null, true],
    [{}, true],
    [{ list: [1, 'x'] }, true],
    [[], false],
    [{ list: {} }, false],
  ])('checks the cloud or file list %j (passes: %s)', (data, passes) => {
    // Entries such as 1 and 'x' pass because only the container's shape is checked.
    if (passes) expect(() => checkVolumeList(data)).not.toThrow();
    else expect(() => checkVolumeList(data)).toThrow(TypeError);
  });
});
