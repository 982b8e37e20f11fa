/*
 * Holds the settings of a marketing banner and of its popup as read-only objects, and converts
 * them from and to JSON maps. Reading goes through `from`, which fills in defaults for missing
 * entries and builds the nested avatar and popup with their own `from`; `toJson` goes back the
 * same way, nested objects included. The banner's constructor takes one object of optional fields
 * and has its own, plainer defaults. The defaults therefore depend on the way a banner is made,
 * and a change to one set does not carry over to the other.
 */
import { type JsonMap, readBoolOr, readStringOr } from '@/util/json_readers';
import { DefaultImageItemModel } from './default_image_item_model';
import { LayoutConfigBase } from './template_base';
import { fromJsonOf, readModel } from './template_json';

/** The code and guide text of the banner's popup; carried. */
export class PopupConfig {
  constructor(
    readonly qrCode: string = '',
    readonly guideText: string = '',
  ) {}

  static readonly fromJson = fromJsonOf((map) => PopupConfig.from(map), 'popupConfig');

  static from(map: JsonMap): PopupConfig {
    // The arguments are positional and both are strings, so a swap would compile unnoticed; the
    // order must follow the constructor.
    return new PopupConfig(readStringOr(map, 'qrCode', ''), readStringOr(map, 'guideText', ''));
  }

  toJson(): JsonMap {
    return { qrCode: this.qrCode, guideText: this.guideText };
  }
}

/**
 * Named fields instead of thirteen positional arguments, most of them strings that could be
 * swapped unnoticed. An omitted avatar or popup means the same as null.
 */
export interface MarketingBannerConfigFields {
  enabled?: boolean;
  avatar?: DefaultImageItemModel | null;
  bgColorFrom?: string;
  bgColorTo?: string;
  mainTitle?: string;
  subTitle?: string;
  positionMode?: string;
  positionValue?: string;
  actionType?: string;
  linkUrl?: string;
  popupConfig?: PopupConfig | null;
  buttonBgColor?: string;
  buttonTextColor?: string;
}

/**
 * The school list's marketing banner. Built directly, every text defaults to empty; read from JSON,
 * an absent gradient, mode or position takes the template defaults.
 */
export class MarketingBannerConfig extends LayoutConfigBase {
  /**
   * The banner's own flag. It is separate from the flag of the layout item that carries a block's
   * configuration.
   */
  readonly enabled: boolean;
  readonly avatar: DefaultImageItemModel | null;
  readonly bgColorFrom: string;
  readonly bgColorTo: string;
  readonly mainTitle: string;
  readonly subTitle: string;
  /** "fixed" (after the list), "specific" (after card `positionValue`), "interval" (after every `positionValue` cards). */
  readonly positionMode: string;
  /** A text holding an integer. */
  readonly positionValue: string;
  readonly actionType: string;
  readonly linkUrl: string;
  readonly popupConfig: PopupConfig | null;
  readonly buttonBgColor: string;
  readonly buttonTextColor: string;

  /**
   * Each `??` replaces only null and undefined, so an explicit false or empty text is kept. With
   * no argument the banner is off, its texts are empty, and avatar and popup are null.
   */
  constructor(fields: MarketingBannerConfigFields = {}) {
    super();
    this.enabled = fields.enabled ?? false;
    this.avatar = fields.avatar ?? null;
    this.bgColorFrom = fields.bgColorFrom ?? '';
    this.bgColorTo = fields.bgColorTo ?? '';
    this.mainTitle = fields.mainTitle ?? '';
    this.subTitle = fields.subTitle ?? '';
    this.positionMode = fields.positionMode ?? '';
    this.positionValue = fields.positionValue ?? '';
    this.actionType = fields.actionType ?? '';
    this.linkUrl = fields.linkUrl ?? '';
    this.popupConfig = fields.popupConfig ?? null;
    this.buttonBgColor = fields.buttonBgColor ?? '';
    this.buttonTextColor = fields.buttonTextColor ?? '';
  }

  static readonly fromJson = fromJsonOf((map) => MarketingBannerConfig.from(map), 'marketingBanner');

  /**
   * Differs from the constructor in four texts: a map without them gives the gradient '#fff0f0' to
   * '#fffafa', mode 'fixed' and position '0', where `new MarketingBannerConfig()` gives four empty
   * texts.
   */
  static from(map: JsonMap): MarketingBannerConfig {
    return new MarketingBannerConfig({
      enabled: readBoolOr(map, 'enabled', false),
      avatar: readModel(map, 'avatar', DefaultImageItemModel.from),
      bgColorFrom: readStringOr(map, 'bgColorFrom', '#fff0f0'),
      bgColorTo: readStringOr(map, 'bgColorTo', '#fffafa'),
      mainTitle: readStringOr(map, 'mainTitle', ''),
      subTitle: readStringOr(map, 'subTitle', ''),
      positionMode: readStringOr(map, 'positionMode', 'fixed'),
      positionValue: readStringOr(map, 'positionValue', '0'),
      actionType: readStringOr(map, 'actionType', ''),
      linkUrl: readStringOr(map, 'linkUrl', ''),
      popupConfig: readModel(map, 'popupConfig', PopupConfig.from),
      buttonBgColor: readStringOr(map, 'buttonBgColor', ''),
      buttonTextColor: readStringOr(map, 'buttonTextColor', ''),
    });
  }

  toJson(): JsonMap {
    // Writes every field under the name that `from` reads, so a new field has to be added in both
    // places. A missing avatar or popup is written as null and its key stays present.
    return {
      enabled: this.enabled,
      avatar: this.avatar?.toJson() ?? null,
      bgColorFrom: this.bgColorFrom,
      bgColorTo: this.bgColorTo,
      mainTitle: this.mainTitle,
      subTitle: this.subTitle,
      positionMode: this.positionMode,
      positionValue: this.positionValue,
      actionType: this.actionType,
      linkUrl: this.linkUrl,
      popupConfig: this.popupConfig?.toJson() ?? null,
      buttonBgColor: this.buttonBgColor,
      buttonTextColor: this.buttonTextColor,
    };
  }
}
