/*
 * Turns the decoded JSON of an article app, its home template and its articles into plain mutable
 * objects, and writes them back as JSON maps. A static reader checks the outer shape and hands
 * each object to fromMap, which fills a new instance key by key. Nested models are read within the
 * same call, so a misfit deep inside throws out of the outermost reader and no half-filled model
 * is returned. Layout choices are kept as the received strings, and the getters of LayoutConfig
 * translate them into enums on each access.
 */
import {
  type JsonMap,
  JsonTypeError,
  isJsonMap,
  readBoolOr,
  readInt,
  readIntOr,
  readList,
  readListOr,
  readMap,
  readStringOr,
} from '@/util/json_readers';
import {
  type InfoCardLayoutType,
  type InfoTabBar,
  type SkinType,
  type TopIconType,
  infoCardLayoutTypeByType,
  infoTabBarByType,
  skinTypeByType,
  topIconTypeByType,
} from './info_enums';

/*
 * The article feed's JSON models. They read strictly: an absent key or a null takes the default, and a
 * present value of another type fails the whole parse (the call that parses it then fails).
 */

/** An object under the key read by `fromMap`; absent or null gives null; any other value fails. */
function readModel<T>(json: JsonMap, key: string, fromMap: (map: JsonMap) => T): T | null {
  const value = readMap(json, key);
  return value === null ? null : fromMap(value);
}

/** A list of objects under the key; absent or null gives an empty list; a non-list or non-object element fails. */
function readModels<T>(json: JsonMap, key: string, fromMap: (map: JsonMap) => T): T[] {
  const list = readList(json, key);
  if (list === null) return [];
  return list.map((element, index) => {
    // The error names the key and position: an app_tag of [3] fails at app_tag[0]. One bad element
    // fails the whole list; it is not skipped.
    if (!isJsonMap(element)) throw new JsonTypeError(`${key}[${index}]`, 'map', element);
    return fromMap(element);
  });
}

/** An object or a list of objects, as the feed's `fromJson` functions accept them; anything else null. */
function oneOrMany<T>(value: unknown, fromMap: (map: JsonMap) => T, what: string): T | T[] | null {
  // The result has the shape of the input: an object gives one model, an array gives an array,
  // even when empty or of length one. Callers must therefore narrow the type before they use it.
  if (isJsonMap(value)) return fromMap(value);
  if (Array.isArray(value)) {
    return value.map((element, index) => {
      // The label comes from the caller, because a bare array has no key of its own to name in the
      // error.
      if (!isJsonMap(element)) throw new JsonTypeError(`${what}[${index}]`, 'map', element);
      return fromMap(element);
    });
  }
  return null;
}

/** One page template of an article app. */
export class InfoTemplateConfig {
  /**
   * Ids default to -1 rather than 0, the same value homeTemplateId returns when there is no home
   * template.
   */
  templateId = -1;
  pageType = '';

  static fromJson(value: unknown): InfoTemplateConfig | InfoTemplateConfig[] | null {
    return oneOrMany(value, InfoTemplateConfig.fromMap, 'template_config');
  }

  /**
   * Handed around as a bare function, so it must name its class and not use `this`, which would be
   * undefined in such a call. The same holds for the fromMap functions of the other models passed
   * this way.
   */
  static fromMap(json: JsonMap): InfoTemplateConfig {
    const model = new InfoTemplateConfig();
    model.templateId = readIntOr(json, 'template_id', -1);
    model.pageType = readStringOr(json, 'page_type', '');
    return model;
  }

  toJson(): JsonMap {
    return { template_id: this.templateId, page_type: this.pageType };
  }
}

/** The article app (the app-detail answer). */
export class InfoConfigModel {
  appId = '';
  appName = '';
  status = 0;
  templateConfig: InfoTemplateConfig[] = [];

  static fromJson(value: unknown): InfoConfigModel | InfoConfigModel[] | null {
    return oneOrMany(value, InfoConfigModel.fromMap, 'app');
  }

  static fromMap(json: JsonMap): InfoConfigModel {
    const model = new InfoConfigModel();
    model.appId = readStringOr(json, 'app_id', '');
    model.appName = readStringOr(json, 'app_name', '');
    // Read by hand, not through readIntOr, so that a status of another type does not fail the
    // app's parse. 2 stays 2, while '1', 2.5, null or an absent key give 0.
    const status = json.status;
    model.status = typeof status === 'number' && Number.isInteger(status) ? status : 0;
    model.templateConfig = readModels(json, 'template_config', InfoTemplateConfig.fromMap);
    return model;
  }

  /** The "template_id" of the first "home" template; -1 without one. */
  get homeTemplateId(): number {
    // A home template that came without a template_id also gives -1, so the result does not tell
    // the two cases apart. With several home templates the first in the server's order wins.
    return this.templateConfig.find((t) => t.pageType === 'home')?.templateId ?? -1;
  }

  toJson(): JsonMap {
    return {
      app_id: this.appId,
      app_name: this.appName,
      status: this.status,
      template_config: this.templateConfig.map((t) => t.toJson()),
    };
  }
}

/** The picture of the uploaded badge. */
export class CustomTopIcon {
  url = '';
  name = '';
  fileName = '';

  static fromJson(value: unknown): CustomTopIcon | CustomTopIcon[] | null {
    return oneOrMany(value, CustomTopIcon.fromMap, 'custom_top_icon_url');
  }

  static fromMap(json: JsonMap): CustomTopIcon {
    const model = new CustomTopIcon();
    model.url = readStringOr(json, 'url', '');
    model.name = readStringOr(json, 'name', '');
    model.fileName = readStringOr(json, 'file_name', '');
    return model;
  }

  toJson(): JsonMap {
    return { url: this.url, name: this.name, file_name: this.fileName };
  }
}

/** One tag of the feed: one tab. */
export class AppTagItem {
  /**
   * Null means the server sent no id; it is kept apart from 0, which is a possible sent value. The
   * same goes for `value` below.
   */
  id: number | null = null;
  label = '';
  value: number | null = null;

  static fromJson(value: unknown): AppTagItem | AppTagItem[] | null {
    return oneOrMany(value, AppTagItem.fromMap, 'app_tag');
  }

  static fromMap(json: JsonMap): AppTagItem {
    const model = new AppTagItem();
    model.id = readInt(json, 'id');
    model.label = readStringOr(json, 'label', '');
    model.value = readInt(json, 'value');
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label, value: this.value };
  }
}

/** The tags of a home template. */
export class DataSource {
  appTag: AppTagItem[] = [];
  supportOrderBy: unknown[] = [];

  /** An object only; anything else gives null (the caller then takes the defaults). */
  static fromJson(value: unknown): DataSource | null {
    return isJsonMap(value) ? DataSource.fromMap(value) : null;
  }

  static fromMap(json: JsonMap): DataSource {
    const model = new DataSource();
    model.appTag = readModels(json, 'app_tag', AppTagItem.fromMap);
    // Copied so that the model does not share the array with the parsed JSON. The elements are not
    // checked, hence the unknown type.
    model.supportOrderBy = [...readListOr(json, 'support_order_by')];
    return model;
  }

  toJson(): JsonMap {
    return { app_tag: this.appTag.map((t) => t.toJson()), support_order_by: [...this.supportOrderBy] };
  }
}

/** Only the number 1 counts as true. */
function numberOneFlag(json: JsonMap, key: string): boolean {
  // The comparison is strict and never throws: true, '1' and an absent key all read as false.
  // readBoolOr could not stand in here, since it rejects the number 1.
  return json[key] === 1;
}

/**
 * Reads a list of whole numbers; absent or null gives an empty list. [4, 2.5] fails at position 1
 * and ['1'] at position 0, as nothing is rounded or converted.
 */
function readIntList(json: JsonMap, key: string): number[] {
  const list = readList(json, key);
  if (list === null) return [];
  return list.map((element, index) => {
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw new JsonTypeError(`${key}[${index}]`, 'integer', element);
    }
    return element;
  });
}

/** How a feed looks: its card layout, tab look, title and the parts of a card. */
export class LayoutConfig {
  /**
   * The initial values serve twice: for a layout made without JSON and, where fromMap passes m's
   * own field, as the fallback for a missing key. Other fallbacks are written out in fromMap as
   * literals and must be changed together with the field.
   */
  orderBy = 'publish_time';
  pageSize = 10;
  appTagId: number[] = [];
  allTabName = '';
  showAllTab = false;
  showSubTags = false;
  parentAppTagId = 0;
  orderByDirection = 'desc';
  showTime = false;
  /**
   * Kept as the raw text, as are tagStyle, layoutStyle and topIconType. A value the enums do not
   * know thus survives into toJson, while the matching getter shows its fallback.
   */
  skinType = 'default';
  tagStyle = 'line';
  showViews = false;
  showAuthor = false;
  themeColor = '';
  layoutStyle = 'right-image';
  moduleTitle = '';
  showSummary = false;
  showTopIcon = false;
  timeStrategy = 'absolute';
  topIconType = 'none';
  viewMorePos = 'top';
  titleFontColor = '';
  showModuleTitle = false;
  customTopIconUrl = new CustomTopIcon();
  selectedTagFontColor = '';

  /** An object only; anything else gives null (the caller then takes the defaults). */
  static fromJson(value: unknown): LayoutConfig | null {
    return isJsonMap(value) ? LayoutConfig.fromMap(value) : null;
  }

  static fromMap(json: JsonMap): LayoutConfig {
    const m = new LayoutConfig();
    // At this point m still holds its initial value, so an absent key leaves the field as it was.
    m.orderBy = readStringOr(json, 'order_by', m.orderBy);
    m.pageSize = readIntOr(json, 'page_size', m.pageSize);
    m.appTagId = readIntList(json, 'app_tag_id');
    m.allTabName = readStringOr(json, 'all_tab_name', '');
    m.showAllTab = numberOneFlag(json, 'show_all_tab');
    m.showSubTags = numberOneFlag(json, 'show_sub_tags');
    m.parentAppTagId = readIntOr(json, 'parent_app_tag_id', 0);
    m.orderByDirection = readStringOr(json, 'order_by_direction', m.orderByDirection);
    m.showTime = readBoolOr(json, 'show_time', false);
    m.skinType = readStringOr(json, 'skin_type', m.skinType);
    m.tagStyle = readStringOr(json, 'tag_style', m.tagStyle);
    m.showViews = readBoolOr(json, 'show_views', false);
    m.showAuthor = readBoolOr(json, 'show_author', false);
    m.themeColor = readStringOr(json, 'theme_color', '');
    m.layoutStyle = readStringOr(json, 'layout_style', m.layoutStyle);
    m.moduleTitle = readStringOr(json, 'module_title', '');
    m.showSummary = readBoolOr(json, 'show_summary', false);
    m.showTopIcon = readBoolOr(json, 'show_top_icon', false);
    m.timeStrategy = readStringOr(json, 'time_strategy', m.timeStrategy);
    m.topIconType = readStringOr(json, 'top_icon_type', m.topIconType);
    m.viewMorePos = readStringOr(json, 'view_more_pos', m.viewMorePos);
    m.titleFontColor = readStringOr(json, 'title_font_color', '');
    m.showModuleTitle = readBoolOr(json, 'show_module_title', false);
    // An absent or null icon becomes an empty one, so toJson can call into it without a null
    // check. A text such as 'x.png' is not taken as the URL; it fails the parse.
    m.customTopIconUrl = readModel(json, 'custom_top_icon_url', CustomTopIcon.fromMap) ?? new CustomTopIcon();
    m.selectedTagFontColor = readStringOr(json, 'selected_tag_font_color', '');
    return m;
  }

  /**
   * Computed from the string on every access, so changing layoutStyle is enough to change the
   * result. 'large-image' gives bigPicture, and an unknown 'grid' gives rightPicture.
   */
  get layoutStyleEnum(): InfoCardLayoutType {
    return infoCardLayoutTypeByType(this.layoutStyle);
  }

  get tagStyleEnum(): InfoTabBar {
    return infoTabBarByType(this.tagStyle);
  }

  get skinTypeEnum(): SkinType {
    return skinTypeByType(this.skinType);
  }

  get topIconTypeEnum(): TopIconType {
    return topIconTypeByType(this.topIconType);
  }

  /** Whether the title row offers "查看更多". */
  get showMoreViews(): boolean {
    // Only the exact text 'hide' turns it off; an empty or unknown position still shows the entry.
    return this.viewMorePos !== 'hide';
  }

  /**
   * Lists are copied and the icon is converted anew, so changing the result does not change this
   * layout. The two number flags are written as booleans.
   */
  toJson(): JsonMap {
    return {
      order_by: this.orderBy,
      page_size: this.pageSize,
      app_tag_id: [...this.appTagId],
      all_tab_name: this.allTabName,
      show_all_tab: this.showAllTab,
      show_sub_tags: this.showSubTags,
      parent_app_tag_id: this.parentAppTagId,
      order_by_direction: this.orderByDirection,
      show_time: this.showTime,
      skin_type: this.skinType,
      tag_style: this.tagStyle,
      show_views: this.showViews,
      show_author: this.showAuthor,
      theme_color: this.themeColor,
      layout_style: this.layoutStyle,
      module_title: this.moduleTitle,
      show_summary: this.showSummary,
      show_top_icon: this.showTopIcon,
      time_strategy: this.timeStrategy,
      top_icon_type: this.topIconType,
      view_more_pos: this.viewMorePos,
      title_font_color: this.titleFontColor,
      show_module_title: this.showModuleTitle,
      custom_top_icon_url: this.customTopIconUrl.toJson(),
      selected_tag_font_color: this.selectedTagFontColor,
    };
  }
}

/** A home template of an article app: its look and its tags. */
export class InfoHomeTemplateModel {
  id = 0;
  appId = 0;
  terminal = '';
  pageType = '';
  /**
   * Built for each instance, so changing the default layout of one template does not affect
   * another.
   */
  layoutConfig = new LayoutConfig();
  dataSource = new DataSource();

  static fromJson(value: unknown): InfoHomeTemplateModel | InfoHomeTemplateModel[] | null {
    return oneOrMany(value, InfoHomeTemplateModel.fromMap, 'template');
  }

  static fromMap(json: JsonMap): InfoHomeTemplateModel {
    const model = new InfoHomeTemplateModel();
    model.id = readIntOr(json, 'id', 0);
    model.appId = readIntOr(json, 'app_id', 0);
    model.terminal = readStringOr(json, 'terminal', '');
    model.pageType = readStringOr(json, 'page_type', '');
    // The raw value goes to fromJson instead of readModel, so a layout_config of [] or a text
    // takes the defaults and does not fail. Inside a real object the fields remain strict:
    // show_time sent as 1 still throws. The data source on the next line follows the same rule.
    model.layoutConfig = LayoutConfig.fromJson(json.layout_config) ?? new LayoutConfig();
    model.dataSource = DataSource.fromJson(json.data_source) ?? new DataSource();
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      app_id: this.appId,
      terminal: this.terminal,
      page_type: this.pageType,
      layout_config: this.layoutConfig.toJson(),
      data_source: this.dataSource.toJson(),
    };
  }
}

/** The object an article element really holds: some answers wrap it once more. */
function unwrapItem(json: JsonMap): JsonMap {
  const entries = Object.entries(json);
  if (entries.length === 0) return json;
  // Any key name counts when it is the only one and holds an object: { item: { id: 5 } } gives {
  // id: 5 }. An object with the single entry id: 5 is not a wrapper, as 5 is no object. Only one
  // layer is removed.
  if (entries.length === 1 && isJsonMap(entries[0][1])) return { ...entries[0][1] };
  // Reached when there are several keys or the single value is no object. With { 'item[0]': {...},
  // other: 1 } the inner object is taken and the other keys are dropped.
  const first = json['item[0]'];
  if (isJsonMap(first)) return { ...first };
  return json;
}

/** One article of a feed list. */
export class InfoArticleItemModel {
  id = 0;
  articleId = 0;
  isPinned = 0;
  /**
   * Counts are text in this model: a view_count sent as the number 12 fails the parse and is not
   * turned into '12'.
   */
  viewCount = '';
  favoriteCount = '';
  articleTitle = '';
  summary = '';
  author = '';
  thumbUrl = '';
  publishTime = '';
  /** 2 is a link article, opened at its `link`. */
  articleType = 1;
  link = '';

  /** Any JSON value: an object (unwrapped first) is read, anything else gives the empty article. */
  static fromDynamic(value: unknown): InfoArticleItemModel {
    // An empty article has id 0 and an empty title, so a caller that maps a list keeps its length
    // and must recognise such entries itself.
    if (!isJsonMap(value)) return new InfoArticleItemModel();
    return InfoArticleItemModel.fromMap(unwrapItem(value));
  }

  /**
   * Does not unwrap: a wrapped element passed here directly would match none of the keys and come
   * out with all defaults. Go through fromDynamic for list elements.
   */
  static fromMap(json: JsonMap): InfoArticleItemModel {
    const m = new InfoArticleItemModel();
    m.id = readIntOr(json, 'id', 0);
    m.articleId = readIntOr(json, 'article_id', 0);
    m.isPinned = readIntOr(json, 'is_pinned', 0);
    m.viewCount = readStringOr(json, 'view_count', '');
    m.favoriteCount = readStringOr(json, 'favorite_count', '');
    m.articleTitle = readStringOr(json, 'article_title', '');
    m.summary = readStringOr(json, 'summary', '');
    m.author = readStringOr(json, 'author', '');
    m.thumbUrl = readStringOr(json, 'thumb_url', '');
    m.publishTime = readStringOr(json, 'publish_time', '');
    m.articleType = readIntOr(json, 'article_type', 1);
    m.link = readStringOr(json, 'link', '');
    return m;
  }

  /**
   * articleType and link are not among the written keys, so an article read back from this map has
   * type 1 and an empty link.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      article_id: this.articleId,
      is_pinned: this.isPinned,
      view_count: this.viewCount,
      favorite_count: this.favoriteCount,
      article_title: this.articleTitle,
      summary: this.summary,
      author: this.author,
      thumb_url: this.thumbUrl,
      publish_time: this.publishTime,
    };
  }
}
