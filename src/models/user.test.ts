/*
 * Fixes the defaults and type rules of User.fromJson, then what is derived from a parsed user: the
 * identity for a member level, the shown names with their fallbacks, and the short map that toJson
 * writes.
 */
import { describe, expect, it } from 'vitest';
import { User } from './user';
import { MemberIdentityType } from '@/module/mine/models/member_identity_type';
import { JsonTypeError } from '@/util/json_readers';

describe('User.fromJson', () => {
  // Flags differ in what they accept: isMember is true for the number 1 but not for '1' or true,
  // while is_block takes a boolean and throws on 1. An unreadable sex gives 0, yet an unreadable
  // userType fails the parse.
  it.each([
    [{ userType: '2' }, 'userType', 2],
    [{ userType: 3 }, 'userType', 3],
    [{}, 'userType', 0],
    [{}, 'sex', 0],
    [{ sex: 'abc' }, 'sex', 0],
    [{ sex: '1' }, 'sex', 1],
    [{ sex: 2 }, 'sex', 2],
    [{ isMember: 1 }, 'isMember', true],
    [{ isMember: '1' }, 'isMember', false],
    [{ isMember: true }, 'isMember', false],
    [{}, 'registerStatus', true],
    [{ is_block: true }, 'isBlock', true],
    [{ name: null }, 'name', ''],
    [{ area: null }, 'area', []],
  ] as const)('%o gives %s = %o', (json, field, expected) => {
    const user = User.fromJson(json) as User;
    expect(user[field]).toEqual(expected);
  });

  it.each([
    [{ province: '12' }],
    [{ id: 'x' }],
    [{ is_block: 1 }],
    [{ userType: 'two' }],
    [{ schoolInfo: [] }],
  ])('fails on a value of the wrong type: %o', (json) => {
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
  });

  it('gives a list for a list and null for anything else', () => {
    expect(User.fromJson([{ id: 1 }, { id: 2 }]).map((u) => u.id)).toEqual([1, 2]);
    expect(User.fromJson('x')).toBeNull();
    expect(User.fromJson(null)).toBeNull();
    // A list fails as a whole when an element is no map; the element is not skipped.
    expect(() => User.fromJson([1])).toThrow();
  });

  // Levels outside 1 to 3, and a missing one, give none.
  it.each([
    [1, MemberIdentityType.gold],
    [2, MemberIdentityType.platinum],
    [3, MemberIdentityType.diamond],
    [4, MemberIdentityType.none],
    [undefined, MemberIdentityType.none],
  ])('memberLevel %s is %s', (level, identity) => {
    expect((User.fromJson({ memberLevel: level }) as User).identity).toBe(identity);
  });

  it('writes only the four identifying keys and reads names with defaults', () => {
    const user = User.fromJson({
      id: 7,
      session: 's',
      mobile: 'm',
      username: 'u',
      nickname: 'n',
      name: '',
    }) as User;
    expect(user.toJson()).toEqual({ id: 7, session: 's', mobile: 'm', username: 'u' });
    // The default wins although username and nickname are filled, so the empty `name` decides
    // here.
    expect(user.getUsername({ defaultName: '同学' })).toBe('同学');
    expect(user.getSchoolName({ defaultName: '无' })).toBe('无');
    expect((User.fromJson({ schoolInfo: { name: '培正中学' } }) as User).getSchoolName()).toBe('培正中学');
  });
});
