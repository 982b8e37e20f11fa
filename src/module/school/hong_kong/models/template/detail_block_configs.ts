/*
 * Turns the settings of the detail page's blocks (header, highlights, row blocks, article blocks,
 * bottom bar) from a template's JSON into read-only objects and back. Reading goes top down: a
 * block's `from` takes its own keys from the map and hands nested maps to the `from` of the
 * smaller types, and the constructors fill in defaults for fields left out. `toJson` walks the
 * same tree and writes the same keys. The types that bind a school field extend `TemplateBase` and
 * the blocks extend `LayoutConfigBase`; the rest are plain values. Two abstract classes hold what
 * similar blocks share. No state is shared between instances.
 */
import { type JsonMap, readBoolOr, readIntOr, readStringOr } from '@/util/json_readers';
import { DefaultImageItemModel } from './default_image_item_model';
import { CardFieldItem } from './school_list_config';
import { LayoutConfigBase, TemplateBase } from './template_base';
import { fromJsonOf, readModel, readModels, readTexts } from './template_json';

/** The data fields of a model, each optional: the named values of its constructor. */
type Fields<T> = Partial<{
  /**
   * Strips `readonly`, drops the members that are functions and leaves the rest to be made
   * optional. For `HeaderTagItem`, `bindField` and `textColor` stay while `toJson` goes; the
   * `never[]` parameters let a function of any signature match. A field added to a class is thus
   * accepted by its constructor's type at once, but the constructor body, `from` and `toJson` each
   * still need a line for it, and the compiler does not ask for the last two.
   */
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

/** One row of a basic-info, school-details or core-data block. */
export class ParamItem extends TemplateBase {
  /**
   * Matched against the `uuid` of a field entry by `bindFieldConfigData`, so it is not a key of
   * the school record; the matched entry's `fieldCode` is.
   */
  readonly bindField: string;
  readonly displayName: string;
  readonly emptyStrategy: string;

  /**
   * `??` replaces only null and undefined. An empty text passed on purpose is kept, so
   * `emptyStrategy: ''` stays empty and does not become "hide".
   */
  constructor(fields: Fields<ParamItem> = {}) {
    super();
    this.bindField = fields.bindField ?? '';
    this.displayName = fields.displayName ?? '';
    // The "hide" default stands here and in `from`. Change both together, or a row built in code
    // and a row read without the key would differ.
    this.emptyStrategy = fields.emptyStrategy ?? 'hide';
  }

  /**
   * The arrow looks up `from` when a value is read, not while the class is being set up; the text
   * is the label handed to the wrapper.
   */
  static readonly fromJson = fromJsonOf((map) => ParamItem.from(map), 'params');

  /**
   * Names the class instead of using `this`, because `from` is passed around detached, as in
   * `readModels(map, 'params', ParamItem.from)`. With `this` such a call would lose its class.
   */
  static from(map: JsonMap): ParamItem {
    return new ParamItem({
      bindField: readStringOr(map, 'bindField', ''),
      displayName: readStringOr(map, 'displayName', ''),
      emptyStrategy: readStringOr(map, 'emptyStrategy', 'hide'),
    });
  }

  /**
   * Writes the keys `from` reads, in the same camel case; a key renamed on one side only would
   * come back as its default.
   */
  toJson(): JsonMap {
    return { bindField: this.bindField, displayName: this.displayName, emptyStrategy: this.emptyStrategy };
  }
}

/** A tag chip under the school's name on the detail page. */
export class HeaderTagItem extends TemplateBase {
  /**
   * Off unless the template turns it on: both the constructor and `from` fall back to false.
   */
  readonly enabled: boolean;
  readonly bindField: string;
  /**
   * Colours are carried as text exactly as read; nothing here parses or checks them.
   */
  readonly bgColor: string;
  readonly textColor: string;

  constructor(fields: Fields<HeaderTagItem> = {}) {
    super();
    this.enabled = fields.enabled ?? false;
    this.bindField = fields.bindField ?? '';
    this.bgColor = fields.bgColor ?? '';
    this.textColor = fields.textColor ?? '';
  }

  static readonly fromJson = fromJsonOf((map) => HeaderTagItem.from(map), 'tags');

  static from(map: JsonMap): HeaderTagItem {
    return new HeaderTagItem({
      enabled: readBoolOr(map, 'enabled', false),
      bindField: readStringOr(map, 'bindField', ''),
      bgColor: readStringOr(map, 'bgColor', ''),
      textColor: readStringOr(map, 'textColor', ''),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      bindField: this.bindField,
      bgColor: this.bgColor,
      textColor: this.textColor,
    };
  }
}

/** One row of a quick entry's dialog. */
export class PrivilegeItem {
  /**
   * Takes its values by position, unlike the types with a `fields` object, so `from` must pass the
   * icon first and the text second.
   */
  constructor(
    readonly icon: DefaultImageItemModel | null = null,
    readonly text: string = '',
  ) {}

  static readonly fromJson = fromJsonOf((map) => PrivilegeItem.from(map), 'privilegeList');

  static from(map: JsonMap): PrivilegeItem {
    return new PrivilegeItem(
      readModel(map, 'icon', DefaultImageItemModel.from),
      readStringOr(map, 'text', ''),
    );
  }

  toJson(): JsonMap {
    // A row without an icon still writes the key, with null as its value: `{ icon: null, text: 'A'
    // }`.
    return { icon: this.icon?.toJson() ?? null, text: this.text };
  }
}

/** A quick-entry button of the detail header and the dialog it opens. */
export class QuickEntryItem {
  readonly enabled: boolean;
  readonly title: string;
  readonly modalTitle: string;
  /**
   * Null means no code image is configured, which differs from an image object whose `url` is
   * empty.
   */
  readonly qrCode: DefaultImageItemModel | null;
  readonly guideText: string;
  /**
   * A plain text here, whereas `PrivilegeItem.icon` is an image object; the two are read with
   * different helpers.
   */
  readonly icon: string;
  readonly iconColor: string;
  readonly bgColor: string;
  readonly privilegeList: readonly PrivilegeItem[];
  /** A web address or a mini-program path. */
  readonly buttonLink: string;

  constructor(fields: Fields<QuickEntryItem> = {}) {
    this.enabled = fields.enabled ?? false;
    this.title = fields.title ?? '';
    this.modalTitle = fields.modalTitle ?? '';
    this.qrCode = fields.qrCode ?? null;
    this.guideText = fields.guideText ?? '';
    this.icon = fields.icon ?? '';
    this.iconColor = fields.iconColor ?? '';
    this.bgColor = fields.bgColor ?? '';
    // The array passed in is kept, not copied, and `readonly` binds at compile time only. A caller
    // must not go on changing it afterwards.
    this.privilegeList = fields.privilegeList ?? [];
    this.buttonLink = fields.buttonLink ?? '';
  }

  static readonly fromJson = fromJsonOf((map) => QuickEntryItem.from(map), 'quickEntries');

  /**
   * Builds the nested objects before the entry itself: the code image through `readModel`, which
   * may give null, and the dialog's rows through `readModels`, which gives a list.
   */
  static from(map: JsonMap): QuickEntryItem {
    return new QuickEntryItem({
      enabled: readBoolOr(map, 'enabled', false),
      title: readStringOr(map, 'title', ''),
      modalTitle: readStringOr(map, 'modalTitle', ''),
      qrCode: readModel(map, 'qrCode', DefaultImageItemModel.from),
      guideText: readStringOr(map, 'guideText', ''),
      icon: readStringOr(map, 'icon', ''),
      iconColor: readStringOr(map, 'iconColor', ''),
      bgColor: readStringOr(map, 'bgColor', ''),
      privilegeList: readModels(map, 'privilegeList', PrivilegeItem.from),
      buttonLink: readStringOr(map, 'buttonLink', ''),
    });
  }

  /**
   * Nested objects are turned into plain maps by hand, so the result holds no class instances; the
   * order of `privilegeList` is kept.
   */
  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      title: this.title,
      modalTitle: this.modalTitle,
      qrCode: this.qrCode?.toJson() ?? null,
      guideText: this.guideText,
      icon: this.icon,
      iconColor: this.iconColor,
      bgColor: this.bgColor,
      privilegeList: this.privilegeList.map((item) => item.toJson()),
      buttonLink: this.buttonLink,
    };
  }
}

/** The binding of the detail header's background image. */
export class BackgroundImageField extends TemplateBase {
  /**
   * Independent of `emptyStrategy`: the class stores both and leaves it to the reader to combine
   * them.
   */
  readonly enabled: boolean;
  readonly bindField: string;
  /** "color" a plain colour, "default" the default image. */
  readonly emptyStrategy: string;
  /**
   * Stays null when none is configured, even if `emptyStrategy` is "default", so a reader has to
   * handle that pair.
   */
  readonly defaultImage: DefaultImageItemModel | null;
  readonly color: string;

  constructor(fields: Fields<BackgroundImageField> = {}) {
    super();
    this.enabled = fields.enabled ?? false;
    this.bindField = fields.bindField ?? '';
    // The fallback is "default", not "hide" as in `ParamItem` and `BottomTagItem`. It is repeated
    // in `from`, and the two must agree.
    this.emptyStrategy = fields.emptyStrategy ?? 'default';
    this.defaultImage = fields.defaultImage ?? null;
    this.color = fields.color ?? '';
  }

  static readonly fromJson = fromJsonOf((map) => BackgroundImageField.from(map), 'backgroundImage');

  static from(map: JsonMap): BackgroundImageField {
    return new BackgroundImageField({
      enabled: readBoolOr(map, 'enabled', false),
      bindField: readStringOr(map, 'bindField', ''),
      emptyStrategy: readStringOr(map, 'emptyStrategy', 'default'),
      defaultImage: readModel(map, 'defaultImage', DefaultImageItemModel.from),
      color: readStringOr(map, 'color', ''),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      bindField: this.bindField,
      emptyStrategy: this.emptyStrategy,
      defaultImage: this.defaultImage?.toJson() ?? null,
      color: this.color,
    };
  }
}

/** The detail page's header block. */
export class HeaderConfig extends LayoutConfigBase {
  /**
   * The four card fields are separate and nullable, so a template can leave out any of them. The
   * header has no `enabled` flag of its own; its background image, quick entries and tags carry
   * theirs.
   */
  readonly enName: CardFieldItem | null;
  readonly region: CardFieldItem | null;
  readonly website: CardFieldItem | null;
  readonly intro: CardFieldItem | null;
  readonly backgroundImage: BackgroundImageField | null;
  readonly quickEntries: readonly QuickEntryItem[];
  readonly tags: readonly HeaderTagItem[];

  constructor(fields: Fields<HeaderConfig> = {}) {
    super();
    this.enName = fields.enName ?? null;
    this.region = fields.region ?? null;
    this.website = fields.website ?? null;
    this.intro = fields.intro ?? null;
    this.backgroundImage = fields.backgroundImage ?? null;
    this.quickEntries = fields.quickEntries ?? [];
    this.tags = fields.tags ?? [];
  }

  static readonly fromJson = fromJsonOf((map) => HeaderConfig.from(map), 'header');

  /**
   * Singular keys go through `readModel` and list keys through `readModels`. Entries switched off
   * are not filtered here, so `quickEntries` and `tags` can hold items whose `enabled` is false.
   */
  static from(map: JsonMap): HeaderConfig {
    return new HeaderConfig({
      enName: readModel(map, 'enName', CardFieldItem.from),
      region: readModel(map, 'region', CardFieldItem.from),
      website: readModel(map, 'website', CardFieldItem.from),
      intro: readModel(map, 'intro', CardFieldItem.from),
      backgroundImage: readModel(map, 'backgroundImage', BackgroundImageField.from),
      quickEntries: readModels(map, 'quickEntries', QuickEntryItem.from),
      tags: readModels(map, 'tags', HeaderTagItem.from),
    });
  }

  /**
   * Unset parts are written as null and empty lists as `[]`, so a header built with no fields
   * still yields all seven keys.
   */
  toJson(): JsonMap {
    return {
      enName: this.enName?.toJson() ?? null,
      region: this.region?.toJson() ?? null,
      website: this.website?.toJson() ?? null,
      intro: this.intro?.toJson() ?? null,
      backgroundImage: this.backgroundImage?.toJson() ?? null,
      quickEntries: this.quickEntries.map((entry) => entry.toJson()),
      tags: this.tags.map((tag) => tag.toJson()),
    };
  }
}

/** The parents' group banner of the highlights block. */
export class GroupBannerConfig {
  /**
   * Applies to the banner alone. `HighlightsConfig` has its own flag, and neither is derived from
   * the other.
   */
  readonly enabled: boolean;
  readonly mainTitle: string;
  readonly subTitle: string;
  readonly buttonText: string;
  readonly buttonColor: string;
  /**
   * `link` and `qrCode` are independent: both, one or neither may be set, and no rule here picks
   * between them.
   */
  readonly link: string;
  readonly qrCode: DefaultImageItemModel | null;

  constructor(fields: Fields<GroupBannerConfig> = {}) {
    this.enabled = fields.enabled ?? false;
    this.mainTitle = fields.mainTitle ?? '';
    this.subTitle = fields.subTitle ?? '';
    this.buttonText = fields.buttonText ?? '';
    this.buttonColor = fields.buttonColor ?? '';
    this.link = fields.link ?? '';
    this.qrCode = fields.qrCode ?? null;
  }

  static readonly fromJson = fromJsonOf((map) => GroupBannerConfig.from(map), 'groupBanner');

  static from(map: JsonMap): GroupBannerConfig {
    return new GroupBannerConfig({
      enabled: readBoolOr(map, 'enabled', false),
      mainTitle: readStringOr(map, 'mainTitle', ''),
      subTitle: readStringOr(map, 'subTitle', ''),
      buttonText: readStringOr(map, 'buttonText', ''),
      buttonColor: readStringOr(map, 'buttonColor', ''),
      link: readStringOr(map, 'link', ''),
      qrCode: readModel(map, 'qrCode', DefaultImageItemModel.from),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      mainTitle: this.mainTitle,
      subTitle: this.subTitle,
      buttonText: this.buttonText,
      buttonColor: this.buttonColor,
      link: this.link,
      qrCode: this.qrCode?.toJson() ?? null,
    };
  }
}

/** An icon-and-value tag under the key figures. */
export class BottomTagItem extends TemplateBase {
  /**
   * Holds an image object despite the name; the address itself is `iconUrl.url`. Null when no icon
   * is configured.
   */
  readonly iconUrl: DefaultImageItemModel | null;
  readonly bindField: string;
  readonly emptyStrategy: string;

  constructor(fields: Fields<BottomTagItem> = {}) {
    super();
    this.iconUrl = fields.iconUrl ?? null;
    this.bindField = fields.bindField ?? '';
    // Same fallback as in `ParamItem`, and likewise repeated in `from`.
    this.emptyStrategy = fields.emptyStrategy ?? 'hide';
  }

  static readonly fromJson = fromJsonOf((map) => BottomTagItem.from(map), 'bottomTags');

  static from(map: JsonMap): BottomTagItem {
    return new BottomTagItem({
      iconUrl: readModel(map, 'iconUrl', DefaultImageItemModel.from),
      bindField: readStringOr(map, 'bindField', ''),
      emptyStrategy: readStringOr(map, 'emptyStrategy', 'hide'),
    });
  }

  toJson(): JsonMap {
    return {
      iconUrl: this.iconUrl?.toJson() ?? null,
      bindField: this.bindField,
      emptyStrategy: this.emptyStrategy,
    };
  }
}

/** The detail page's highlights block. */
export class HighlightsConfig extends LayoutConfigBase {
  readonly enabled: boolean;
  readonly title: string;
  readonly groupBanner: GroupBannerConfig | null;
  /**
   * Reuses the row type of the basic-info and school-details blocks, so a change to `ParamItem` or
   * its JSON keys reaches all three blocks.
   */
  readonly coreData: readonly ParamItem[];
  readonly bottomTags: readonly BottomTagItem[];

  /**
   * With no fields this gives a block that is off, untitled, without a banner and with two empty
   * lists, so readers can loop over the lists without a null check.
   */
  constructor(fields: Fields<HighlightsConfig> = {}) {
    super();
    this.enabled = fields.enabled ?? false;
    this.title = fields.title ?? '';
    this.groupBanner = fields.groupBanner ?? null;
    this.coreData = fields.coreData ?? [];
    this.bottomTags = fields.bottomTags ?? [];
  }

  static readonly fromJson = fromJsonOf((map) => HighlightsConfig.from(map), 'highlights');

  static from(map: JsonMap): HighlightsConfig {
    return new HighlightsConfig({
      enabled: readBoolOr(map, 'enabled', false),
      title: readStringOr(map, 'title', ''),
      groupBanner: readModel(map, 'groupBanner', GroupBannerConfig.from),
      coreData: readModels(map, 'coreData', ParamItem.from),
      bottomTags: readModels(map, 'bottomTags', BottomTagItem.from),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      title: this.title,
      groupBanner: this.groupBanner?.toJson() ?? null,
      coreData: this.coreData.map((item) => item.toJson()),
      bottomTags: this.bottomTags.map((item) => item.toJson()),
    };
  }
}

/**
 * Shared by both row blocks. The return type names `BasicInfoConfig`, yet `SchoolDetailsConfig`
 * takes the result too, since the two inherit one constructor and have the same fields.
 */
function readRowBlock(map: JsonMap): Fields<BasicInfoConfig> {
  return {
    enabled: readBoolOr(map, 'enabled', false),
    title: readStringOr(map, 'title', ''),
    params: readModels(map, 'params', ParamItem.from),
  };
}

/** A block of label-and-value rows of the detail page. */
abstract class RowBlockConfig extends LayoutConfigBase {
  readonly enabled: boolean;
  /** The block's tab title. */
  readonly title: string;
  /**
   * The order of the rows is that of the template's list, and `toJson` keeps it.
   */
  readonly params: readonly ParamItem[];

  constructor(fields: { enabled?: boolean; title?: string; params?: readonly ParamItem[] } = {}) {
    super();
    this.enabled = fields.enabled ?? false;
    this.title = fields.title ?? '';
    this.params = fields.params ?? [];
  }

  toJson(): JsonMap {
    return { enabled: this.enabled, title: this.title, params: this.params.map((row) => row.toJson()) };
  }
}

/** The detail page's basic-info rows. */
export class BasicInfoConfig extends RowBlockConfig {
  /**
   * Declared in each subclass, not in the base, since the base is abstract and cannot be built; a
   * reader there would not know which block to create.
   */
  static readonly fromJson = fromJsonOf((map) => BasicInfoConfig.from(map), 'basicInfo');

  static from(map: JsonMap): BasicInfoConfig {
    return new BasicInfoConfig(readRowBlock(map));
  }
}

/** The detail page's school-details rows. */
export class SchoolDetailsConfig extends RowBlockConfig {
  static readonly fromJson = fromJsonOf((map) => SchoolDetailsConfig.from(map), 'schoolDetails');

  /**
   * Same reading as `BasicInfoConfig.from`; only the resulting class differs, which keeps the two
   * blocks apart for `instanceof`.
   */
  static from(map: JsonMap): SchoolDetailsConfig {
    return new SchoolDetailsConfig(readRowBlock(map));
  }
}

/**
 * One shape for `readArticleBlock` and the constructors of the article blocks. It is written out
 * by hand, so a field added to `ArticleBlockConfig` must be added here as well.
 */
interface ArticleBlockFields {
  enabled?: boolean;
  title?: string;
  dataSource?: string;
  manualSelection?: readonly string[];
  maxCount?: number;
}

/**
 * Reads the five keys the article blocks have in common and returns plain fields, not an object of
 * a class, so that `CasesConfig.from` can add its own key before building.
 */
function readArticleBlock(map: JsonMap): ArticleBlockFields {
  return {
    enabled: readBoolOr(map, 'enabled', false),
    title: readStringOr(map, 'title', ''),
    dataSource: readStringOr(map, 'dataSource', ''),
    manualSelection: readTexts(map, 'manualSelection'),
    maxCount: readIntOr(map, 'maxCount', 0),
  };
}

/** A block of articles of the detail page. */
abstract class ArticleBlockConfig extends LayoutConfigBase {
  readonly enabled: boolean;
  readonly title: string;
  readonly dataSource: string;
  /**
   * Stored whatever `dataSource` says; no check ties the two together.
   */
  readonly manualSelection: readonly string[];
  /**
   * Not applied to `manualSelection`: with a `maxCount` of 2 and three selected texts, the object
   * still holds all three.
   */
  readonly maxCount: number;

  constructor(fields: ArticleBlockFields = {}) {
    super();
    this.enabled = fields.enabled ?? false;
    this.title = fields.title ?? '';
    this.dataSource = fields.dataSource ?? '';
    this.manualSelection = fields.manualSelection ?? [];
    this.maxCount = fields.maxCount ?? 0;
  }

  /**
   * The spread gives the caller its own array, so changes to the returned map do not reach this
   * object's `manualSelection`.
   */
  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      title: this.title,
      dataSource: this.dataSource,
      manualSelection: [...this.manualSelection],
      maxCount: this.maxCount,
    };
  }
}

/** The detail page's admission cases. */
export class CasesConfig extends ArticleBlockConfig {
  readonly showViewMore: boolean;

  /**
   * Passes the whole object up; the base reads its five fields and ignores `showViewMore`. `super`
   * has to run before `this.showViewMore` can be set.
   */
  constructor(fields: ArticleBlockFields & { showViewMore?: boolean } = {}) {
    super(fields);
    this.showViewMore = fields.showViewMore ?? false;
  }

  static readonly fromJson = fromJsonOf((map) => CasesConfig.from(map), 'cases');

  /**
   * The shared keys are spread first and the extra one is added. The names do not overlap, so
   * neither overwrites the other.
   */
  static from(map: JsonMap): CasesConfig {
    return new CasesConfig({
      ...readArticleBlock(map),
      showViewMore: readBoolOr(map, 'showViewMore', false),
    });
  }

  /**
   * Extends the base map instead of listing its keys again, so a key added to the base is written
   * here too. The result has the five shared keys plus `showViewMore`.
   */
  override toJson(): JsonMap {
    return { ...super.toJson(), showViewMore: this.showViewMore };
  }
}

/** The detail page's news tab. */
export class NewsConfig extends ArticleBlockConfig {
  static readonly fromJson = fromJsonOf((map) => NewsConfig.from(map), 'news');

  /**
   * Adds nothing to the shared fields, so a `showViewMore` key in the news map is not read and is
   * absent from `toJson`.
   */
  static from(map: JsonMap): NewsConfig {
    return new NewsConfig(readArticleBlock(map));
  }
}

/** The favourite button of the detail page's bottom bar. */
export class BottomFavoriteConfig {
  /**
   * `icon` and `activeIcon` have the same type, so swapping them compiles without an error; `from`
   * relies on this order.
   */
  constructor(
    readonly enabled: boolean = false,
    readonly icon: DefaultImageItemModel | null = null,
    readonly activeIcon: DefaultImageItemModel | null = null,
  ) {}

  static readonly fromJson = fromJsonOf((map) => BottomFavoriteConfig.from(map), 'favorite');

  static from(map: JsonMap): BottomFavoriteConfig {
    return new BottomFavoriteConfig(
      readBoolOr(map, 'enabled', false),
      readModel(map, 'icon', DefaultImageItemModel.from),
      readModel(map, 'activeIcon', DefaultImageItemModel.from),
    );
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      icon: this.icon?.toJson() ?? null,
      activeIcon: this.activeIcon?.toJson() ?? null,
    };
  }
}

/** The consult button of the detail page's bottom bar. */
export class BottomConsultConfig {
  readonly enabled: boolean;
  readonly textColor: string;
  readonly bgColor: string;
  /**
   * `qrCode` and `guideText` are stored even when the button is off, so switching `enabled` does
   * not lose them on a round trip.
   */
  readonly qrCode: DefaultImageItemModel | null;
  readonly guideText: string;

  constructor(fields: Fields<BottomConsultConfig> = {}) {
    this.enabled = fields.enabled ?? false;
    this.textColor = fields.textColor ?? '';
    this.bgColor = fields.bgColor ?? '';
    this.qrCode = fields.qrCode ?? null;
    this.guideText = fields.guideText ?? '';
  }

  static readonly fromJson = fromJsonOf((map) => BottomConsultConfig.from(map), 'consult');

  static from(map: JsonMap): BottomConsultConfig {
    return new BottomConsultConfig({
      enabled: readBoolOr(map, 'enabled', false),
      textColor: readStringOr(map, 'textColor', ''),
      bgColor: readStringOr(map, 'bgColor', ''),
      qrCode: readModel(map, 'qrCode', DefaultImageItemModel.from),
      guideText: readStringOr(map, 'guideText', ''),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      textColor: this.textColor,
      bgColor: this.bgColor,
      qrCode: this.qrCode?.toJson() ?? null,
      guideText: this.guideText,
    };
  }
}

/** The phone button of the detail page's bottom bar. */
export class BottomPhoneConfig {
  readonly enabled: boolean;
  readonly textColor: string;
  readonly bgColor: string;
  /**
   * Kept as text, so a leading plus sign, zeros or spaces survive; no format is checked.
   */
  readonly phoneNumber: string;

  constructor(fields: Fields<BottomPhoneConfig> = {}) {
    this.enabled = fields.enabled ?? false;
    this.textColor = fields.textColor ?? '';
    this.bgColor = fields.bgColor ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
  }

  static readonly fromJson = fromJsonOf((map) => BottomPhoneConfig.from(map), 'phone');

  static from(map: JsonMap): BottomPhoneConfig {
    return new BottomPhoneConfig({
      enabled: readBoolOr(map, 'enabled', false),
      textColor: readStringOr(map, 'textColor', ''),
      bgColor: readStringOr(map, 'bgColor', ''),
      phoneNumber: readStringOr(map, 'phoneNumber', ''),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      textColor: this.textColor,
      bgColor: this.bgColor,
      phoneNumber: this.phoneNumber,
    };
  }
}

/** The detail page's bottom bar. */
export class BottomBarConfig extends LayoutConfigBase {
  /**
   * Each button may be null (not configured) or present with `enabled` false (switched off). A
   * reader has to test for both before showing one.
   */
  constructor(
    readonly favorite: BottomFavoriteConfig | null = null,
    readonly consult: BottomConsultConfig | null = null,
    readonly phone: BottomPhoneConfig | null = null,
  ) {
    // Needed although it passes nothing: the class extends a base, and the parameter properties
    // are assigned right after this call.
    super();
  }

  static readonly fromJson = fromJsonOf((map) => BottomBarConfig.from(map), 'bottomBar');

  static from(map: JsonMap): BottomBarConfig {
    return new BottomBarConfig(
      readModel(map, 'favorite', BottomFavoriteConfig.from),
      readModel(map, 'consult', BottomConsultConfig.from),
      readModel(map, 'phone', BottomPhoneConfig.from),
    );
  }

  /**
   * Keeps the two cases apart: a missing button is written as null, a switched-off one as a map
   * with `enabled: false`.
   */
  toJson(): JsonMap {
    return {
      favorite: this.favorite?.toJson() ?? null,
      consult: this.consult?.toJson() ?? null,
      phone: this.phone?.toJson() ?? null,
    };
  }
}
