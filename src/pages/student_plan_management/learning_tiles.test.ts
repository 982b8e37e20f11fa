/*
 * Checks the way from a role entry to the home's tiles: UserRole.fromJson reads the permission
 * tags, and tilesFromRole turns them into tiles behind the fixed live tile. Absent parts are
 * accepted as empty, whereas parts of the wrong type are rejected during parsing.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { tilesFromRole } from './learning_tiles';
import { UserRole } from './models/user_role';

/**
 * Each argument is one sub-menu and lists its tags, so role(['A', 'B'], ['C']) has two sub-menus
 * and three permissions.
 */
const role = (...children: unknown[][]) => ({
  children: children.map((tags) => ({ permList: tags.map((tag) => ({ tag })) })),
});

describe('the home tiles from a role entry', () => {
  it.each([
    ['no children', { children: [] }, ['直播']],
    ['no "children"', {}, ['直播']],
    [
      'tags in the order they are granted',
      role(['GUANJIAJIHUA'], ['WODEKEBIAO']),
      ['直播', '管家计划', '我的课表'],
    ],
    [
      'every known tag across sub-menus',
      role(['CHUJIHUA', 'SAYUEDUZONGJIE'], ['LAOSHIYUEDUKECHENGZONGJIE']),
      ['直播', '学习计划', '月度总结(SA)', '教师月度总结'],
    ],
    [
      'unknown and numeric tags add nothing',
      role(['EXPORT', 9001, null], ['WODEKEBIAO']),
      ['直播', '我的课表'],
    ],
    [
      'a tag met twice gives its tile twice',
      role(['WODEKEBIAO'], ['WODEKEBIAO']),
      ['直播', '我的课表', '我的课表'],
    ],
    [
      'a sub-menu without "permList"',
      { children: [{}, { permList: [{ tag: 'CHUJIHUA' }] }] },
      ['直播', '学习计划'],
    ],
  ])('%s', (_, entry, names) => {
    expect(tilesFromRole(UserRole.fromJson(entry)).map((tile) => tile.name)).toEqual(names);
  });

  it('no learning-module entry at all gives the live tile alone', () => {
    expect(tilesFromRole(UserRole.none).map((tile) => tile.name)).toEqual(['直播']);
  });

  // Such an entry cannot say which tools the user may open: the home shows its failure.
  it.each([
    [null],
    [[]],
    [{ children: 'x' }],
    [{ children: { permList: [] } }],
    [{ children: [1] }],
    [{ children: [{ permList: { tag: 'WODEKEBIAO' } }] }],
    [{ children: [{ permList: [{ tag: { name: 'WODEKEBIAO' } }] }] }],
  ])('%o does not fit', (entry) => {
    // The error comes from parsing, before any tile is built, so a malformed entry can't pass for
    // a user with the live tile alone.
    expect(() => UserRole.fromJson(entry)).toThrow(JsonTypeError);
  });

  it('gives the tiles their colours, the 0.1 ones with alpha 26', () => {
    // An opacity of 0.1 gives 25.5 of 255, rounded to 26, which is the 0x1a leading the timetable
    // colour. The other two are opaque constants.
    const [live, timetable, butler] = tilesFromRole(UserRole.fromJson(role(['WODEKEBIAO', 'GUANJIAJIHUA'])));
    expect([live.color, timetable.color, butler.color]).toEqual([0xffffe8e8, 0x1a3e89f8, 0xfffef9e6]);
  });
});
