/*
 * Turns a user-info record into a mutable object and answers a few derived questions about it.
 * `fromJson` picks the result by the shape of its input and hands each map to `fromMap`, which
 * copies the fields one by one through the shared JSON readers. The getters compute from those
 * stored fields on each call and cache nothing. The field initialisers match the fallbacks in
 * `fromMap`, so a default changed in one place has to change in the other.
 */
import { MemberIdentityType, memberIdentityFromLevel } from '@/module/mine/models/member_identity_type';
import { SchoolInfo } from '@/module/mine/models/school_info';
import {
  type JsonMap,
  isJsonMap,
  parseDecimalInt,
  readBoolOr,
  readInt,
  readIntOr,
  readIntOrDecimalText,
  readListOr,
  readMap,
  readNum,
  readString,
  readStringOr,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The signed-in user, as the user-info answer describes it. */
export class User {
  id: number | null = null;
  session: string | null = null;
  isCorrect: number | null = null;
  mobile: string | null = null;
  nickname: string | null = null;
  status: number | null = null;
  avatar: string | null = null;
  userCode: string | null = null;
  userType = 0;
  username: string | null = null;
  name = '';
  sex = 0;
  areaID = 0;
  province = 0;
  city = 0;
  address = '';
  schoolInfoID = 0;
  area: unknown[] = [];

  /** The region maps of "area" (entries that are not maps are left out), for the region table's reader. */
  get areaMaps(): JsonMap[] {
    return this.area.filter(isJsonMap);
  }
  schoolInfo: SchoolInfo | null = null;
  isBlock = false;
  /**
   * Starts true, unlike the other flags: a record without "register_status" counts as registered.
   */
  registerStatus = true;
  isMember = false;
  memberLevel: number | null = null;
  memberPoint: number | null = null;

  /** A map gives one user, a list a list of users; anything else gives null. */
  static fromJson(value: unknown[]): User[];
  static fromJson(value: unknown): User | User[] | null;
  static fromJson(value: unknown): User | User[] | null {
    // The cast checks nothing; `fromMap` tests each element, so one bad entry fails the whole
    // list: `[{ id: 1 }, 'x']` throws, while a bare `'x'` gives null.
    if (Array.isArray(value)) return value.map((element) => User.fromMap(element as JsonMap));
    if (isJsonMap(value)) return User.fromMap(value);
    return null;
  }

  static fromMap(json: JsonMap): User {
    if (!isJsonMap(json)) throw new TypeError('User.fromMap needs a map');
    const user = new User();
    user.id = readInt(json, 'id');
    user.session = readString(json, 'session');
    user.isCorrect = readInt(json, 'isCorrect');
    user.mobile = readString(json, 'mobile');
    user.nickname = readString(json, 'nickname');
    user.status = readInt(json, 'status');
    user.avatar = readString(json, 'avatar');
    user.userCode = readString(json, 'userCode');
    user.userType = readIntOrDecimalText(json, 'userType') ?? 0;
    user.username = readString(json, 'username');
    user.name = readStringOr(json, 'name', '');
    const sex = json['sex'];
    // Read by way of its text, so a value whose text is no decimal integer ends as 0, the same as
    // an absent one.
    user.sex = sex === null || sex === undefined ? 0 : (parseDecimalInt(textForm(sex)) ?? 0);
    user.areaID = readIntOr(json, 'areaID', 0);
    user.province = readIntOr(json, 'province', 0);
    user.city = readIntOr(json, 'city', 0);
    user.address = readStringOr(json, 'address', '');
    user.schoolInfoID = readIntOr(json, 'schoolInfoID', 0);
    user.area = readListOr(json, 'area');
    const school = readMap(json, 'schoolInfo');
    user.schoolInfo = school === null ? null : SchoolInfo.fromJson(school);
    user.isBlock = readBoolOr(json, 'is_block', false);
    user.registerStatus = readBoolOr(json, 'register_status', true);
    // Only the number 1 makes a member; `true` and `'1'` both give false, as the comparison is
    // strict.
    user.isMember = json['isMember'] === 1;
    user.memberLevel = readInt(json, 'memberLevel');
    user.memberPoint = readNum(json, 'memberPoint');
    return user;
  }

  get identity(): MemberIdentityType {
    // A user without a level is treated as level 0.
    return memberIdentityFromLevel(this.memberLevel ?? 0);
  }

  toJson(): JsonMap {
    // Not the inverse of `fromMap`: a user read back from these four keys has every other field at
    // its default.
    return { id: this.id, session: this.session, mobile: this.mobile, username: this.username };
  }

  getUsername({ defaultName = '' }: { defaultName?: string } = {}): string {
    // Looks at `name`, not `username`; the default steps in only when `name` is empty.
    return this.name !== '' ? this.name : defaultName;
  }

  getSchoolName({ defaultName = '' }: { defaultName?: string } = {}): string {
    // `??` replaces only null or undefined, so an empty `nameText` would be returned as it is.
    return this.schoolInfo?.nameText ?? defaultName;
  }
}
