import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** A value as it is shown: "" for none, else its text form. */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : textForm(value));

/** The text of an entry of a binding object; empty when the object or the key is missing. */
function entryText(data: JsonMap, object: string, key: string): string {
  const entry = data[object];
  return isJsonMap(entry) ? shown(entry[key]) : '';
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
 * the conflict, if the answer describes one. The reader never fails: data that is no map binds nothing
 * and has no conflict.
 */
export class WechatBindAnswer {
  constructor(
    readonly bindSuccess: boolean,
    readonly conflict: WechatBindConflict | null,
  ) {}

  static fromJson(data: unknown): WechatBindAnswer {
    const map: JsonMap = isJsonMap(data) ? data : {};
    return new WechatBindAnswer(textForm(map['bind_success']) === '1', bindConflictOf(map));
  }
}

/**
 * The bindings of the account ("get-user-bind-info"): the phone with its area code, the address, the
 * Apple binding and the WeChat account. Data that is no map (null counts as the empty map) has none of
 * them and leaves the WeChat binding unsaid.
 */
export class UserBindInfo {
  constructor(
    readonly phone: string,
    readonly areaCode: string,
    readonly email: string,
    /** "bind_apple" is there (not null). */
    readonly appleBound: boolean,
    /**
     * "bind_wechat": the record, null when absent or null, undefined when the answer says nothing
     * usable of it (no map, or a value of another kind): what is shown stays.
     */
    readonly wechatBind: WechatBindRecord | null | undefined,
  ) {}

  static fromJson(data: unknown): UserBindInfo {
    const value = data ?? {};
    const map: JsonMap = isJsonMap(value) ? value : {};
    const apple = map['bind_apple'];
    const wechat = map['bind_wechat'];
    let wechatBind: WechatBindRecord | null | undefined;
    if (!isJsonMap(value)) wechatBind = undefined;
    else if (wechat === null || wechat === undefined) wechatBind = null;
    else if (isJsonMap(wechat)) {
      wechatBind = {
        avatar: shown(wechat.fdAvatar),
        nickname: shown(wechat.fdNickname),
        bindTime: shown(wechat.fdBind),
      };
    }
    return new UserBindInfo(
      entryText(map, 'bind_phone', 'fdPhone'),
      entryText(map, 'bind_phone', 'fdAreaCode'),
      entryText(map, 'bind_email', 'fdEmail'),
      apple !== null && apple !== undefined,
      wechatBind,
    );
  }
}
