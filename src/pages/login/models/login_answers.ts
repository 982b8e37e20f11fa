import { logger } from '@/common/utils/logger';
import { User } from '@/models/user';
import { isJsonMap, JsonTypeError, type JsonMap } from '@/util/json_readers';
import { readStoredJson } from '@/util/local_storage';

/** A value as text: text itself, "" for none, any other value in its `String` form. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The user of a sign-in answer's data, or null when the data is no user (the caller fails the sign-in). */
function userOf(data: unknown): User | null {
  if (!isJsonMap(data)) return null;
  try {
    return User.fromMap(data);
  } catch (error) {
    logger.d('登录返回的用户数据无法读取', error);
    return null;
  }
}

/**
 * The answer of every sign-in (password, code, one-click, WeChat, registration, new password). The
 * reader never fails: data that is no user gives `user` null, and each flag is true only when the
 * server says exactly true.
 */
export class SignInAnswer {
  constructor(
    /** The signed-in user; null when the data is no user. */
    readonly user: User | null,
    /** "is_block" (the one-click sign-in reads it before the user). */
    readonly isBlock: boolean,
    /** "is_bind" of the WeChat sign-in: the WeChat account has a user. */
    readonly isBind: boolean,
    /** "login_type" of an unregistered account ("email", "phone"); null when it is no text. */
    readonly loginType: string | null,
    /** "wechat_data_token" of an unbound WeChat sign-in; "" when it is no text. */
    readonly wechatDataToken: string,
  ) {}

  static fromJson(data: unknown): SignInAnswer {
    if (!isJsonMap(data)) return new SignInAnswer(null, false, false, null, '');
    return new SignInAnswer(
      userOf(data),
      data.is_block === true,
      data.is_bind === true,
      typeof data.login_type === 'string' ? data.login_type : null,
      typeof data.wechat_data_token === 'string' ? data.wechat_data_token : '',
    );
  }
}

/** The server's check before a code is sent: each flag is true only when the server says exactly true. */
export class PreSendCheck {
  constructor(
    /** "is_block". */
    readonly isBlock: boolean,
    /** "register_status": the account is registered. */
    readonly registerStatus: boolean,
    /** "is_bind": the phone belongs to another account. */
    readonly isBind: boolean,
  ) {}

  static fromJson(data: unknown): PreSendCheck {
    const map: JsonMap = isJsonMap(data) ? data : {};
    return new PreSendCheck(map.is_block === true, map.register_status === true, map.is_bind === true);
  }
}

/** The flags of a pre-send check a form may refuse on. */
export type PreSendFlag = 'isBlock' | 'registerStatus' | 'isBind';

/** A code or password check: its "auth_token" proves it; "" when the answer has none. */
export class AuthTokenAnswer {
  constructor(readonly authToken: string) {}

  static fromJson(data: unknown): AuthTokenAnswer {
    return new AuthTokenAnswer(isJsonMap(data) ? textOf(data.auth_token) : '');
  }
}

/** The binding of a new phone or address: "is_bind_other_user" true when another account has it. */
export class BindChangeAnswer {
  constructor(readonly isBindOtherUser: boolean) {}

  static fromJson(data: unknown): BindChangeAnswer {
    return new BindChangeAnswer(isJsonMap(data) && data.is_bind_other_user === true);
  }
}

/** One entry of the server's area-code list: "name", "code" (without "+") and "regex", as text. */
export interface AreaCodeEntry {
  readonly name: string;
  readonly code: string;
  readonly regex: string;
}

function areaCodeEntryOf(map: JsonMap): AreaCodeEntry {
  return { name: textOf(map.name), code: textOf(map.code), regex: textOf(map.regex) };
}

/** The area-code list; entries that are no maps are left out. Data that is no list fails. */
export function areaCodeListFromJson(data: unknown): AreaCodeEntry[] {
  if (!Array.isArray(data)) throw new JsonTypeError('area codes', 'list', data);
  return data.filter(isJsonMap).map(areaCodeEntryOf);
}

/**
 * The ids of the interest subjects of the stored "interestCourse" text, in their order (an entry
 * without one gives undefined); null when the text is no JSON list. Entries that are no maps are left
 * out.
 */
export function storedInterestIdsOf(stored: string): unknown[] | null {
  return readStoredJson(stored, (list) => {
    if (!Array.isArray(list)) throw new TypeError('the interest subjects are no list');
    return list.filter(isJsonMap).map((entry) => entry.id);
  });
}
