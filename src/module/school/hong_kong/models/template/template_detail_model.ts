import {
  type JsonMap,
  JsonTypeError,
  isJsonMap,
  listFrom,
  readBoolOr,
  readInt,
  readMap,
  readStringOr,
} from '@/util/json_readers';
import {
  BasicInfoConfig,
  BottomBarConfig,
  CasesConfig,
  HeaderConfig,
  HighlightsConfig,
  NewsConfig,
  SchoolDetailsConfig,
} from './detail_block_configs';
import { FieldConfig, type FieldConfigItem } from './field_config';
import { FilterBarConfig } from './filter_bar_config';
import { LayoutConfigKey } from './layout_config_key';
import { MarketingBannerConfig } from './marketing_banner_config';
import { NavSearchConfig } from './nav_search_config';
import { SchoolListConfig } from './school_list_config';
import type { LayoutConfigBase } from './template_base';
import { fromJsonOf, readModel } from './template_json';

/** Parses a block's configuration by the class its key selects; `none` has no configuration. */
function parseBlockConfig(key: LayoutConfigKey, map: JsonMap): LayoutConfigBase | null {
  switch (key) {
    case LayoutConfigKey.navSearch:
      return NavSearchConfig.from(map);
    case LayoutConfigKey.filterBar:
      return FilterBarConfig.from(map);
    case LayoutConfigKey.schoolList:
      return SchoolListConfig.from(map);
    case LayoutConfigKey.marketingBanner:
      return MarketingBannerConfig.from(map);
    case LayoutConfigKey.header:
      return HeaderConfig.from(map);
    case LayoutConfigKey.highlights:
      return HighlightsConfig.from(map);
    case LayoutConfigKey.basicInfo:
      return BasicInfoConfig.from(map);
    case LayoutConfigKey.schoolDetails:
      return SchoolDetailsConfig.from(map);
    case LayoutConfigKey.cases:
      return CasesConfig.from(map);
    case LayoutConfigKey.news:
      return NewsConfig.from(map);
    case LayoutConfigKey.bottomBar:
      return BottomBarConfig.from(map);
    default:
      return null;
  }
}

export interface LayoutConfigItemFields<C extends LayoutConfigBase | null> {
  key?: string;
  type?: string;
  enabled?: boolean;
  title?: string;
  config: C;
}

/** One block of a page template. */
export class LayoutConfigItem<C extends LayoutConfigBase | null = LayoutConfigBase | null> {
  /** The block's key text as sent (its `LayoutConfigKey` is `LayoutConfigKey.getByKey` of it). */
  readonly key: string;
  /** Carried, not interpreted. */
  readonly type: string;
  readonly enabled: boolean;
  readonly title: string;
  /** Parsed by the class the key selects; null for an unknown key or a block sent without one. */
  readonly config: C;

  constructor(fields: LayoutConfigItemFields<C>) {
    this.key = fields.key ?? '';
    this.type = fields.type ?? '';
    this.enabled = fields.enabled ?? false;
    this.title = fields.title ?? '';
    this.config = fields.config;
  }

  static readonly fromJson = fromJsonOf((map) => LayoutConfigItem.from(map), 'config');

  static from(map: JsonMap): LayoutConfigItem {
    const key = readStringOr(map, 'key', '');
    const config = readMap(map, 'config');
    return new LayoutConfigItem({
      key,
      type: readStringOr(map, 'type', ''),
      enabled: readBoolOr(map, 'enabled', false),
      title: readStringOr(map, 'title', ''),
      config: config === null ? null : parseBlockConfig(LayoutConfigKey.getByKey(key), config),
    });
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      type: this.type,
      enabled: this.enabled,
      title: this.title,
      config: this.config?.toJson() ?? null,
    };
  }
}

/** The configuration class each block key selects. */
export interface LayoutConfigByKey {
  navSearch: NavSearchConfig;
  filterBar: FilterBarConfig;
  schoolList: SchoolListConfig;
  marketingBanner: MarketingBannerConfig;
  header: HeaderConfig;
  highlights: HighlightsConfig;
  basicInfo: BasicInfoConfig;
  schoolDetails: SchoolDetailsConfig;
  cases: CasesConfig;
  news: NewsConfig;
  bottomBar: BottomBarConfig;
  none: never;
}

/** A page's blocks, by key in the order the template first names them, and its fields. */
export class Layout {
  constructor(
    readonly config: ReadonlyMap<LayoutConfigKey, LayoutConfigItem> = new Map(),
    readonly fieldConfig: FieldConfig = new FieldConfig(),
  ) {}

  static readonly fromJson = fromJsonOf((map) => Layout.from(map), 'layout');

  static from(map: JsonMap): Layout {
    return new Layout(readBlocks(map), readModel(map, 'field_config', FieldConfig.from) ?? new FieldConfig());
  }

  /**
   * The block stored under the key, typed by the class the key selects. Its configuration is null
   * when the server sent the block without one.
   */
  item<K extends keyof LayoutConfigByKey>(key: K): LayoutConfigItem<LayoutConfigByKey[K] | null> | null {
    const item = this.config.get(LayoutConfigKey.getByKey(key));
    return (item as LayoutConfigItem<LayoutConfigByKey[K] | null> | undefined) ?? null;
  }

  toJson(): JsonMap {
    return {
      config: [...this.config.values()].map((item) => item.toJson()),
      field_config: this.fieldConfig.toJson(),
    };
  }
}

/**
 * "config" as an ordered map: a later block of the same key replaces the value but keeps the first
 * position; unknown keys land under `none`. An object in place of the list is a format error; any
 * other value gives no blocks.
 */
function readBlocks(map: JsonMap): Map<LayoutConfigKey, LayoutConfigItem> {
  const blocks = new Map<LayoutConfigKey, LayoutConfigItem>();
  const value = map.config;
  if (isJsonMap(value)) throw new JsonTypeError('config', 'list', value);
  if (!Array.isArray(value)) return blocks;
  for (const item of listFrom(value, LayoutConfigItem.from, 'config')) {
    blocks.set(LayoutConfigKey.getByKey(item.key), item);
  }
  return blocks;
}

export interface TemplateDetailModelFields {
  id?: number | null;
  templateName?: string;
  fieldCode?: string;
  pageType?: string;
  layout?: Layout | null;
}

/** The server-kept template of a school page: its blocks and the school fields they may show. */
export class TemplateDetailModel {
  readonly id: number | null;
  readonly templateName: string;
  readonly fieldCode: string;
  readonly pageType: string;
  /** Without it the template has no blocks and no fields. */
  readonly layout: Layout | null;

  constructor(fields: TemplateDetailModelFields = {}) {
    this.id = fields.id ?? null;
    this.templateName = fields.templateName ?? '';
    this.fieldCode = fields.fieldCode ?? '';
    this.pageType = fields.pageType ?? '';
    this.layout = fields.layout ?? null;
  }

  static readonly fromJson = fromJsonOf((map) => TemplateDetailModel.from(map), 'data');

  static from(map: JsonMap): TemplateDetailModel {
    return new TemplateDetailModel({
      id: readInt(map, 'id'),
      templateName: readStringOr(map, 'template_name', ''),
      fieldCode: readStringOr(map, 'field_code', ''),
      pageType: readStringOr(map, 'page_type', ''),
      layout: readModel(map, 'layout', Layout.from),
    });
  }

  /** The block of the key, or null when the template has no layout or no such block. */
  layoutItem<K extends keyof LayoutConfigByKey>(
    key: K,
  ): LayoutConfigItem<LayoutConfigByKey[K] | null> | null {
    return this.layout?.item(key) ?? null;
  }

  /**
   * The block of the key, or what stands for it: without the block, one with the key, `enabled` or
   * not, no title and the default configuration; a block sent without a configuration keeps its own
   * flag and title with the default configuration.
   */
  layoutItemOr<K extends keyof LayoutConfigByKey>(
    key: K,
    enabled: boolean,
    defaultConfig: () => LayoutConfigByKey[K],
  ): LayoutConfigItem<LayoutConfigByKey[K]> {
    const item = this.layoutItem(key);
    if (item === null) {
      return new LayoutConfigItem({ key, type: key, enabled, title: '', config: defaultConfig() });
    }
    if (item.config === null) return new LayoutConfigItem({ ...item, config: defaultConfig() });
    return item as LayoutConfigItem<LayoutConfigByKey[K]>;
  }

  /** The fields the template's blocks bind to; none without a layout. */
  get listFieldConfig(): readonly FieldConfigItem[] {
    return this.layout?.fieldConfig.list ?? [];
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      template_name: this.templateName,
      field_code: this.fieldCode,
      page_type: this.pageType,
      layout: this.layout?.toJson() ?? null,
    };
  }
}
