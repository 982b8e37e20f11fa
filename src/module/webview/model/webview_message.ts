import { asJsonMap, readInt, readMap, readString, type JsonMap } from '@/util/json_readers';

/** A call from the web page: `type` "invoke" asks for an answer. */
export class WebviewRequest {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly method: string,
    readonly payload: JsonMap,
  ) {}

  /** Strict: a present key of the wrong JSON type fails the whole message. */
  static fromJson(value: unknown): WebviewRequest {
    const map = asJsonMap(value, 'message');
    // The page's send time is checked for its type and otherwise unused.
    readInt(map, 'timestamp');
    return new WebviewRequest(
      readString(map, 'type') ?? '',
      readString(map, 'id') ?? '',
      readString(map, 'method') ?? '',
      readMap(map, 'payload') ?? {},
    );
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
