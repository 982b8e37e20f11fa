/*
 * Pins the reading and writing of home tiles and their two kinds of jump. A tile's reader passes
 * each nested map to that jump's own reader, so the jump types are tested first and the whole tile
 * last. The two differ when absent: `wxJumpConfig` is null, while `jumpConfig` is the shared
 * `empty` object. Wrong types in strictly read fields raise `JsonTypeError`.
 */
import { describe, expect, it } from 'vitest';
import { EntranceJumpType, entranceJumpTypeFromValue } from '@/module/home/models/entrance_jump_type';
import { JsonTypeError } from '@/util/json_readers';
import { Entrance, EntranceJumpConfig, WxJumpConfig } from './entrance';

// The text 'null' has its own row because a jump map without a type reaches this function as that
// text.
describe('EntranceJumpType', () => {
  it.each([
    ['0', EntranceJumpType.none],
    ['1', EntranceJumpType.dialog],
    ['2', EntranceJumpType.jump],
    ['', EntranceJumpType.unknown],
    ['3', EntranceJumpType.unknown],
    ['null', EntranceJumpType.unknown],
    [null, EntranceJumpType.unknown],
  ])('fromValue(%o) is %o', (value, type) => {
    expect(entranceJumpTypeFromValue(value)).toBe(type);
  });
});

describe('EntranceJumpConfig', () => {
  // No configuration and an empty one differ: null gives `none`, while `{}` gives `unknown`, its
  // absent type matching no member. Numbers are read through their text, so type 1 becomes '1' and
  // thus `dialog`, and window id 7 becomes '7'.
  it.each([
    [null, EntranceJumpType.none, '', ''],
    [{}, EntranceJumpType.unknown, '', ''],
    [{ type: 1, jumpUrl: 'https://h5/a', appWindowId: 7 }, EntranceJumpType.dialog, 'https://h5/a', '7'],
    [{ type: '2', jumpUrl: null, appWindowId: 'w1' }, EntranceJumpType.jump, '', 'w1'],
    [{ type: 'x' }, EntranceJumpType.unknown, '', ''],
  ])('%o gives %o, %o, %o', (json, type, jumpUrl, appWindowId) => {
    const config = EntranceJumpConfig.fromJson(json);
    expect(config).toMatchObject({ type, jumpUrl, appWindowId });
    // The member's value is written, not the received text, so the 'x' of the last row is not
    // kept.
    expect(config.toJson()).toEqual({ type, jumpUrl, appWindowId });
  });

  // Tiles without a jump share this one object, so identity is checked, and freezing keeps a
  // change made through one tile from reaching the others.
  it('gives the one frozen empty configuration for null', () => {
    expect(EntranceJumpConfig.fromJson(null)).toBe(EntranceJumpConfig.empty);
    expect(Object.isFrozen(EntranceJumpConfig.empty)).toBe(true);
    expect(EntranceJumpConfig.empty.toJson()).toEqual({ type: '0', jumpUrl: '', appWindowId: '' });
  });
});

describe('WxJumpConfig', () => {
  // Here the type stays free text with no enum behind it, and an absent one is empty rather than
  // 'null'.
  it.each([
    [{}, '', ''],
    [{ type: null, jumpUrl: null }, '', ''],
    [{ type: 3, jumpUrl: 'lumora://course?id=1' }, '3', 'lumora://course?id=1'],
  ])('%o gives %o, %o', (json, type, jumpUrl) => {
    const config = WxJumpConfig.fromJson(json);
    expect(config).toMatchObject({ type, jumpUrl });
    expect(config.toJson()).toEqual({ type, jumpUrl });
  });
});

describe('Entrance', () => {
  // `subjectId` and `topicSource` arrive as numbers and must come out as text, while `id` and
  // `isFav` stay numbers. The security prefix differs from the default, so a reader that ignored
  // it would be noticed.
  const TILE = {
    id: 12,
    img: 'https://cdn/tile.png',
    name: '择校',
    appid: 'wx123',
    pagepath: 'pages/index',
    pagepathToApp: '/school',
    subjectId: 31,
    isFav: 1,
    topicSource: 2,
    studyCenterSite: [{ id: 1 }],
    security: 'http://',
    wxJumpConfig: { type: '1', jumpUrl: '/school/hk_school_home' },
    jumpConfig: { type: '2', jumpUrl: 'https://h5/x', appWindowId: '' },
  };

  it('reads a tile with both jumps', () => {
    const model = Entrance.fromJson(TILE);
    expect(model).toMatchObject({
      id: 12,
      name: '择校',
      pagepathToApp: '/school',
      subjectId: '31',
      isFav: 1,
      topicSource: '2',
      studyCenterSite: [{ id: 1 }],
      security: 'http://',
    });
    expect(model.wxJumpConfig).toBeInstanceOf(WxJumpConfig);
    expect(model.wxJumpConfig).toMatchObject({ type: '1', jumpUrl: '/school/hk_school_home' });
    expect(model.jumpConfig).toMatchObject({ type: EntranceJumpType.jump, jumpUrl: 'https://h5/x' });
  });

  it.each([
    ['absent keys', {}],
    [
      'null values',
      { subjectId: null, topicSource: null, security: null, wxJumpConfig: null, jumpConfig: null },
    ],
  ])('takes the defaults for %s', (_label, json) => {
    const model = Entrance.fromJson(json);
    expect(model).toMatchObject({
      id: null,
      img: null,
      pagepathToApp: '',
      subjectId: 'null',
      isFav: null,
      topicSource: '',
      studyCenterSite: [],
      security: 'https://',
      wxJumpConfig: null,
    });
    // Since `jumpConfig` is not null even for an empty tile, its type can be read without a check;
    // `wxJumpConfig` needs one.
    expect(model.jumpConfig).toBe(EntranceJumpConfig.empty);
    expect(model.jumpConfig.type).toBe(EntranceJumpType.none);
  });

  // Empty text is a case of its own in the reader, apart from the absent and null values tested
  // above.
  it('holds "https://" for an empty security prefix', () => {
    expect(Entrance.fromJson({ security: '' }).security).toBe('https://');
  });

  // The id must be a number, so '12' fails, unlike `subjectId`, which takes either. A list is
  // refused for both jumps: the tile reads them as maps first, so the list form that
  // `WxJumpConfig.fromJson` accepts does not apply here.
  it.each([
    ['a text id', { id: '12' }],
    ['a number name', { name: 1 }],
    ['a text isFav', { isFav: '1' }],
    ['a number security', { security: 1 }],
    ['a map of study sites', { studyCenterSite: {} }],
    ['a list as the WeChat jump', { wxJumpConfig: [] }],
    ['a text as the jump', { jumpConfig: '2' }],
    ['a list as the jump', { jumpConfig: [{ type: '2' }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => Entrance.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes the listed keys with both jumps as maps, and reads them back', () => {
    const json = Entrance.fromJson(TILE).toJson();
    // `topicSource`, `studyCenterSite` and `security` are not among the written keys, although the
    // tile has them.
    expect(json).toEqual({
      id: 12,
      img: 'https://cdn/tile.png',
      name: '择校',
      appid: 'wx123',
      pagepath: 'pages/index',
      pagepathToApp: '/school',
      subjectId: '31',
      isFav: 1,
      wxJumpConfig: { type: '1', jumpUrl: '/school/hk_school_home' },
      jumpConfig: { type: '2', jumpUrl: 'https://h5/x', appWindowId: '' },
    });
    // Compares written maps, not models: the reread tile has defaults for the three unwritten
    // fields, for instance an empty `topicSource` instead of '2'.
    expect(Entrance.fromJson(json).toJson()).toEqual(json);
    // An absent `jumpConfig` is still written as a map with type '0', which reads back as `none`
    // but as a new object, not as `empty`.
    expect(Entrance.fromJson({}).toJson()).toMatchObject({
      wxJumpConfig: null,
      jumpConfig: { type: '0', jumpUrl: '', appWindowId: '' },
    });
  });
});
