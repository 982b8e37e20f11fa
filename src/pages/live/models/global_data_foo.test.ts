/*
 * Follows the shared class state from the room's answer to the object written back. Reading keeps
 * the map untouched, and gaps are filled only on writing, so the defaults are checked through
 * `toJson`. Folding a report into a kept copy is static and is tested without an instance.
 */
import { describe, expect, it } from 'vitest';
import { GlobalDataFoo } from './global_data_foo';

const KEYS = [
  'whiteAuthId',
  'showScene',
  'currentFileType',
  'currentId',
  'currentName',
  'currentSceneIndex',
  'basicWidth',
  'fileBasicWidth',
  'cameraBoundHeight',
  'cameraBoundScale',
  'dragList',
  'micList',
  'openFileList',
  'studentsState',
  'teacherState',
  'operator',
];

describe('GlobalDataFoo', () => {
  it('writes the sixteen shared keys in order, with their defaults, and nothing else', () => {
    // `broadcastState` and `someoneElses` are not among the written keys, so both must be gone
    // from the result.
    const written = GlobalDataFoo.fromJson({
      broadcastState: { mode: 'freedom' },
      someoneElses: 1,
      whiteAuthId: 1024,
      currentSceneIndex: 3,
    }).toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toMatchObject({
      whiteAuthId: 1024,
      currentSceneIndex: 3,
      cameraBoundHeight: 0,
      cameraBoundScale: 0.5,
      micList: [],
      openFileList: [],
      dragList: null,
      studentsState: null,
    });
  });

  it('carries values of unexpected types unchanged', () => {
    const written = GlobalDataFoo.fromJson({ whiteAuthId: '1024', micList: 'x' }).toJson();
    expect(written).toMatchObject({ whiteAuthId: '1024', micList: 'x' });
  });

  // The first three are valid JSON but no object, so the type check throws; `{` already fails
  // inside `JSON.parse`.
  it.each([['[]'], ['"text"'], ['null'], ['{']])('fails the read of the answer %s', (text) => {
    expect(() => GlobalDataFoo.parse(text)).toThrow();
  });

  it('refuses to write without a map', () => {
    expect(() => new GlobalDataFoo().toJson()).toThrow();
  });

  it('folds a report into the kept copy by top-level key', () => {
    const kept = { whiteAuthId: 1024, studentsState: { '1024': { isBanVideo: true } } };
    // The merge is shallow: the reported `studentsState` replaces the kept one whole, and the
    // entry for 1024 disappears.
    expect(GlobalDataFoo.merged(kept, { studentsState: { '1025': { isBanAudio: true } } })).toEqual({
      whiteAuthId: 1024,
      studentsState: { '1025': { isBanAudio: true } },
    });
    expect(GlobalDataFoo.merged(null, 'not a map')).toEqual({});
  });
});
