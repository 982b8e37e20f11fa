import {
  asJsonMap,
  isJsonMap,
  JsonTypeError,
  readInt,
  readMap,
  readString,
  type JsonMap,
} from '@/util/json_readers';
import { navigationBarConfigFromJson, type NavigationBarConfig } from './navigation_bar';

/** The data of a DOM custom event the app sends into a page (written by the app, never read back). */
export type PageEventDetail = Record<string, unknown>;

/** The arguments of a practice or paper action a page starts: its kind and the page's own keys. */
export interface PracticeActionRequest {
  readonly actionType: string;
  readonly [key: string]: unknown;
}

/** What a page asks for, by method, with its payload read. */
export type BridgeCall =
  | {
      readonly method: 'jumpToPage';
      readonly toPath: string | null;
      /** "exJson": handed on to the jump as the page sent it (null when absent or empty). */
      readonly args: unknown;
    }
  | {
      readonly method: 'setNavigationBar';
      readonly bar: NavigationBarConfig;
      /** The payload named no key at all. */
      readonly empty: boolean;
    }
  | { readonly method: 'wechatShare'; readonly share: WechatShareModel }
  | { readonly method: 'setScreenOrientation'; readonly orientation: 'landscape' | 'portrait' | null }
  | {
      readonly method: 'emitEvent';
      readonly eventName: string | null;
      readonly data: Record<string, unknown>;
    }
  | { readonly method: 'other' };

/** "exJson": an object, or a non-empty JSON text; absent or empty means no arguments. */
export function readExJson(payload: JsonMap): unknown {
  const value = payload.exJson;
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string') return JSON.parse(value) as unknown;
  if (isJsonMap(value)) return value;
  throw new JsonTypeError('exJson', 'map or JSON text', value);
}

/** The practice action of a "jumpToPage" to "practice" or "paper": its arguments must be a map. */
export function practiceActionOf(actionType: string, args: unknown): PracticeActionRequest {
  if (args !== null && !isJsonMap(args)) throw new JsonTypeError('exJson', 'map', args);
  return { actionType, ...(args ?? {}) };
}

function callOf(method: string, payload: JsonMap): BridgeCall {
  switch (method) {
    case 'jumpToPage': {
      const toPath = readString(payload, 'toPath');
      return { method, toPath, args: readExJson(payload) };
    }
    case 'setNavigationBar':
      return { method, bar: navigationBarConfigFromJson(payload), empty: Object.keys(payload).length === 0 };
    case 'wechatShare': {
      const share = WechatShareModel.fromJson(readExJson(payload));
      if (!(share instanceof WechatShareModel)) {
        throw new JsonTypeError('exJson', 'one share object', payload.exJson);
      }
      return { method, share };
    }
    case 'setScreenOrientation': {
      const value = payload.orientation;
      return { method, orientation: value === 'landscape' || value === 'portrait' ? value : null };
    }
    case 'emitEvent':
      return { method, eventName: readString(payload, 'eventName'), data: readMap(payload, 'data') ?? {} };
    default:
      return { method: 'other' };
  }
}

/**
 * A call from the web page: `type` "invoke" asks for an answer. The payload is read once, here, by
 * the rules of its method; a payload that does not fit is kept as `payloadError`, which the dispatcher
 * raises only once the method has a handler that serves the sender.
 */
export class WebviewRequest {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly method: string,
    readonly call: BridgeCall,
    readonly payloadError: unknown = null,
  ) {}

  /** Strict: a present key of the wrong JSON type fails the whole message. */
  static fromJson(value: unknown): WebviewRequest {
    const map = asJsonMap(value, 'message');
    // The page's send time is checked for its type and otherwise unused.
    readInt(map, 'timestamp');
    const type = readString(map, 'type') ?? '';
    const id = readString(map, 'id') ?? '';
    const method = readString(map, 'method') ?? '';
    const payload = readMap(map, 'payload') ?? {};
    try {
      return new WebviewRequest(type, id, method, callOf(method, payload));
    } catch (error) {
      return new WebviewRequest(type, id, method, { method: 'other' }, error);
    }
  }

  /** Decodes the channel text; fails for non-JSON, non-objects and wrongly typed keys. */
  static decode(text: string): WebviewRequest {
    return WebviewRequest.fromJson(JSON.parse(text) as unknown);
  }

  get wantsAnswer(): boolean {
    return this.type === 'invoke';
  }
}

/** The app's answer to one request. */
export class WebviewResponse {
  readonly type = 'callback';
  readonly code = 200;
  readonly source = 'Android';
  readonly timestamp: number;
  readonly payload: JsonMap | null;

  constructor(
    readonly id: string,
    readonly method: string,
    { payload = null, now = Date.now() }: { payload?: JsonMap | null; now?: number } = {},
  ) {
    this.payload = payload;
    this.timestamp = now;
  }

  static to(request: WebviewRequest, payload: JsonMap | null = null): WebviewResponse {
    return new WebviewResponse(request.id, request.method, { payload });
  }

  /** Keys in wire order; "payload" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {
      type: this.type,
      id: this.id,
      method: this.method,
      code: this.code,
      timestamp: this.timestamp,
      source: this.source,
    };
    if (this.payload !== null) json.payload = this.payload;
    return json;
  }
}

/** The share card a page asks for. */
export class WechatShareModel {
  constructor(
    readonly type = '',
    readonly title = '',
    readonly desc = '',
    readonly link = '',
    readonly imageUrl = '',
    readonly path = '',
  ) {}

  static fromMap(map: JsonMap): WechatShareModel {
    const text = (key: string) => readString(map, key) ?? '';
    return new WechatShareModel(
      text('type'),
      text('title'),
      text('desc'),
      text('link'),
      text('imageUrl'),
      text('path'),
    );
  }

  /** null for null and non-objects, a model for an object, a list of models for a list. */
  static fromJson(value: unknown): WechatShareModel | WechatShareModel[] | null {
    if (Array.isArray(value)) return value.map((item) => WechatShareModel.fromMap(asJsonMap(item)));
    if (typeof value === 'object' && value !== null) return WechatShareModel.fromMap(value as JsonMap);
    return null;
  }

  toJson(): JsonMap {
    const { type, title, desc, link, imageUrl, path } = this;
    return { type, title, desc, link, imageUrl, path };
  }
}
