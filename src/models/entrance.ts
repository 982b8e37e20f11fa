import { EntranceJumpType, entranceJumpTypeFromValue } from '@/module/home/models/entrance_jump_type';
import {
  type JsonMap,
  modelOrListFrom,
  readInt,
  readListOr,
  readMap,
  readString,
  readStringOr,
  readTextForm,
  readTextFormOr,
} from '@/util/json_readers';

/** The jump of a featured home tile. Values are immutable; `empty` stands for a tile without one. */
export class EntranceJumpConfig {
  static readonly empty: EntranceJumpConfig = Object.freeze(
    new EntranceJumpConfig(EntranceJumpType.none, '', ''),
  );

  private constructor(
    readonly type: EntranceJumpType,
    readonly jumpUrl: string,
    readonly appWindowId: string,
  ) {}

  /** Null gives `empty`; a map gives its configuration, with `unknown` for a type text that names no member. */
  static fromJson(json: JsonMap | null | undefined): EntranceJumpConfig {
    if (json === null || json === undefined) return EntranceJumpConfig.empty;
    // An absent type reads as the text "null", which names no member either.
    return new EntranceJumpConfig(
      entranceJumpTypeFromValue(readTextForm(json, 'type')),
      readTextFormOr(json, 'jumpUrl', ''),
      readTextFormOr(json, 'appWindowId', ''),
    );
  }

  toJson(): JsonMap {
    return { type: this.type, jumpUrl: this.jumpUrl, appWindowId: this.appWindowId };
  }
}

/** The jump of a school-home tile; its `jumpUrl` goes to the universal jump handler. */
export class WxJumpConfig {
  type = '';
  jumpUrl = '';

  /** A map gives one configuration, a list a list (every element a map); anything else gives null. */
  static fromJson(value: unknown[]): WxJumpConfig[];
  static fromJson(value: JsonMap): WxJumpConfig;
  static fromJson(value: unknown): WxJumpConfig | WxJumpConfig[] | null;
  static fromJson(value: unknown): WxJumpConfig | WxJumpConfig[] | null {
    return modelOrListFrom(value, WxJumpConfig.fromMap, 'WxJumpConfig');
  }

  private static fromMap(json: JsonMap): WxJumpConfig {
    const model = new WxJumpConfig();
    model.type = readTextFormOr(json, 'type', '');
    model.jumpUrl = readTextFormOr(json, 'jumpUrl', '');
    return model;
  }

  toJson(): JsonMap {
    return { type: this.type, jumpUrl: this.jumpUrl };
  }
}

/** An entrance tile of the home and school-home pages. */
export class Entrance {
  id: number | null = null;
  /** Icon address. */
  img: string | null = null;
  /** Label. */
  name: string | null = null;
  /** Mini-program app id. */
  appid: string | null = null;
  /** Mini-program page path. */
  pagepath: string | null = null;
  pagepathToApp = '';
  /** The text form of the server's value ("null" when absent). */
  subjectId = 'null';
  isFav: number | null = null;
  /** The text form of the server's value; empty when absent. */
  topicSource = '';
  studyCenterSite: unknown[] = [];
  /** URL scheme prefix; "https://" when absent or empty. */
  security = 'https://';
  /** Jump of a school-home tile. */
  wxJumpConfig: WxJumpConfig | null = null;
  /** Jump of a featured home tile; `EntranceJumpConfig.empty` when absent. */
  jumpConfig: EntranceJumpConfig = EntranceJumpConfig.empty;

  /** A map gives one tile, a list a list (every element a map); anything else gives null. */
  static fromJson(value: unknown[]): Entrance[];
  static fromJson(value: JsonMap): Entrance;
  static fromJson(value: unknown): Entrance | Entrance[] | null;
  static fromJson(value: unknown): Entrance | Entrance[] | null {
    return modelOrListFrom(value, Entrance.fromMap, 'Entrance');
  }

  private static fromMap(json: JsonMap): Entrance {
    const model = new Entrance();
    model.id = readInt(json, 'id');
    model.img = readString(json, 'img');
    model.name = readString(json, 'name');
    model.appid = readString(json, 'appid');
    model.pagepath = readString(json, 'pagepath');
    model.pagepathToApp = readStringOr(json, 'pagepathToApp', '');
    model.subjectId = readTextForm(json, 'subjectId');
    model.isFav = readInt(json, 'isFav');
    model.topicSource = readTextFormOr(json, 'topicSource', '');
    model.studyCenterSite = readListOr(json, 'studyCenterSite', []);
    const security = readString(json, 'security');
    model.security = security === null || security === '' ? 'https://' : security;
    const wxJumpConfig = readMap(json, 'wxJumpConfig');
    model.wxJumpConfig = wxJumpConfig === null ? null : WxJumpConfig.fromJson(wxJumpConfig);
    model.jumpConfig = EntranceJumpConfig.fromJson(readMap(json, 'jumpConfig'));
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      img: this.img,
      name: this.name,
      appid: this.appid,
      pagepath: this.pagepath,
      pagepathToApp: this.pagepathToApp,
      subjectId: this.subjectId,
      isFav: this.isFav,
      wxJumpConfig: this.wxJumpConfig === null ? null : this.wxJumpConfig.toJson(),
      jumpConfig: this.jumpConfig.toJson(),
    };
  }
}
