import { asJsonMap, isJsonMap, JsonTypeError, readMap, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** A value as it is shown: "" for none, else its text form. */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : textForm(value));

/**
 * The text of an entry of a binding object; empty when the object or the key is missing. An object of
 * another kind fails: it cannot tell whether the account is bound.
 */
function entryText(data: JsonMap, object: string, key: string): string {
  const entry = readMap(data, object);
  return entry === null ? '' : shown(entry[key]);
}

/**
 * The area code of the bound phone, without "+": a text, or a number in its text form; empty when the
 * phone entry or the code is missing. A code of another kind fails: the flows would send it on.
 */
function areaCodeText(data: JsonMap): string {
  const phone = readMap(data, 'bind_phone');
  const code = phone === null ? null : phone['fdAreaCode'];
  if (code === null || code === undefined) return '';
  if (typeof code !== 'string' && typeof code !== 'number') {
    throw new JsonTypeError('fdAreaCode', 'text or number', code);
  }
  return textForm(code);
}

/** The bound WeChat account: "fdAvatar", "fdNickname", "fdBind" (the binding time), as shown. */
export interface WechatBindRecord {
  readonly avatar: string;
  readonly nickname: string;
  readonly bindTime: string;
}

/** A user of a bind conflict: "avatar", "userName", "userId", as shown. */
export interface BindConflictUser {
  readonly avatar: string;
  readonly userName: string;
  readonly userId: string;
}

/** What the bind answer says when the WeChat account belongs to another user. */
export interface WechatBindConflict {
  nickname: string;
  currentUser: BindConflictUser;
  hasBindUser: BindConflictUser;
  wechatDataToken: string;
}

function conflictUserOf(map: JsonMap): BindConflictUser {
  return { avatar: shown(map.avatar), userName: shown(map.userName), userId: shown(map.userId) };
}

/** The conflict of a bind answer; null when it lacks the nickname or one of the two users. */
export function bindConflictOf(data: JsonMap): WechatBindConflict | null {
  const nickname = data['current_wx_nickname'];
  const currentUser = data['current_user'];
  const hasBindUser = data['has_bind_user'];
  if (nickname === null || nickname === undefined || !isJsonMap(currentUser) || !isJsonMap(hasBindUser)) {
    return null;
  }
  return {
    nickname: textForm(nickname),
    currentUser: conflictUserOf(currentUser),
    hasBindUser: conflictUserOf(hasBindUser),
    wechatDataToken: shown(data['wechat_data_token']),
  };
}

/**
 * The answer of a WeChat binding (and of the forced one): bound when "bind_success" reads "1", else
 * the conflict, if the answer describes one. No data binds nothing and has no conflict; data of
 * another kind fails.
 */
export class WechatBindAnswer {
  constructor(
    readonly bindSuccess: boolean,
    readonly conflict: WechatBindConflict | null,
  ) {}

  static fromJson(data: unknown): WechatBindAnswer {
    const map = asJsonMap(data ?? {}, 'bind answer');
    return new WechatBindAnswer(textForm(map['bind_success']) === '1', bindConflictOf(map));
  }
}

/**
 * The bindings of the account ("get-user-bind-info"): the phone with its area code, the address, the
 * Apple binding and the WeChat account. Null data counts as the empty map (nothing bound); data of
 * another kind, or a phone or address entry that is no map, fails.
 */
export class UserBindInfo {
  constructor(
    readonly phone: string,
    readonly areaCode: string,
    readonly email: string,
    /** "bind_apple" is there (not null). */
    readonly appleBound: boolean,
    /**
     * "bind_wechat": the record, null when absent or null, undefined when it is of another kind:
     * what is shown stays.
     */
    readonly wechatBind: WechatBindRecord | null | undefined,
  ) {}

  static fromJson(data: unknown): UserBindInfo {
    const map = asJsonMap(data ?? {}, 'bind info');
    const apple = map['bind_apple'];
    const wechat = map['bind_wechat'];
    let wechatBind: WechatBindRecord | null | undefined;
    if (wechat === null || wechat === undefined) wechatBind = null;
    else if (isJsonMap(wechat)) {
      wechatBind = {
        avatar: shown(wechat.fdAvatar),
        nickname: shown(wechat.fdNickname),
        bindTime: shown(wechat.fdBind),
      };
    }
    return new UserBindInfo(
      entryText(map, 'bind_phone', 'fdPhone'),
      areaCodeText(map),
      entryText(map, 'bind_email', 'fdEmail'),
      apple !== null && apple !== undefined,
      wechatBind,
    );
  }
}
