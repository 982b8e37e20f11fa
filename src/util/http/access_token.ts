import { Global } from '@/global';
import { LocalStorage } from '@/util/local_storage';
import { textForm } from '@/util/text_form';

/** A header value; numbers travel as their decimal text. */
export type HeaderValue = string | number;
export type HeaderMap = Readonly<Record<string, HeaderValue>>;

/**
 * The headers every request of the shared client carries: who calls (login token or guest session,
 * dashboard authorisation) and from what (app, version, device). Built on first use and rebuilt by
 * `update` whenever the caller's identity changes; the map is frozen and replaced as a whole, so a
 * request keeps the headers it was given.
 */
export class RpcHeader {
  private static map: HeaderMap | null = null;

  static getInstance(): HeaderMap {
    RpcHeader.map ??= RpcHeader.create();
    return RpcHeader.map;
  }

  static update(): void {
    RpcHeader.map = RpcHeader.create();
  }

  /** Entries in the order they are sent; an entry without a value is left out. */
  private static create(): HeaderMap {
    const info = Global.packageInfo;
    const device = Global.deviceInfo;
    const entries: [string, HeaderValue | null | undefined][] = [
      ['ssk', LocalStorage.token ?? LocalStorage.touristToken],
      ['Authorization', textForm(LocalStorage.getString('Authorization'))],
      ['appVersion', textForm(info?.version)],
      ['appVersionCode', info?.buildNumber],
      ['Accept-Language', 'zh-cn'],
      ['accept', 'application/json'],
      ['GUID', Global.deviceId],
      ['appID', 14],
      ['appType', 1],
      ['appName', 'lumoraOnlineAPP'],
      ['dvcBrand', textForm(device?.brand)],
      ['dvcVersion', device?.osVersion],
      ['dvcModel', textForm(device?.model)],
      ['dvcPlatform', 'android'],
    ];
    const map: Record<string, HeaderValue> = {};
    for (const [name, value] of entries) if (value !== null && value !== undefined) map[name] = value;
    return Object.freeze(map);
  }
}

// The headers follow every change of the login.
LocalStorage.addLoginListener(() => RpcHeader.update());

const RANDOM_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

export class AccessToken {
  /** 64 characters, each drawn uniformly from 0-9, A-Z and a-z. */
  static getRandom(): string {
    const out: string[] = [];
    // 248 is the largest multiple of 62 below 256; bytes above it are drawn again to stay uniform.
    while (out.length < 64) {
      for (const byte of crypto.getRandomValues(new Uint8Array(80))) {
        if (byte < 248 && out.length < 64) out.push(RANDOM_ALPHABET[byte % 62]);
      }
    }
    return out.join('');
  }
}
