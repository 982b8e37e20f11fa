import type { SchoolRow } from '../school_row';
import { LogUtils } from '@/common/utils/log_utils';
import { ChangeNotifier } from '@/util/change_notifier';
import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import {
  BackgroundImageField,
  BasicInfoConfig,
  BottomBarConfig,
  BottomConsultConfig,
  BottomFavoriteConfig,
  BottomPhoneConfig,
  type BottomTagItem,
  GroupBannerConfig,
  HeaderConfig,
  type HeaderTagItem,
  HighlightsConfig,
  NewsConfig,
  type ParamItem,
  type QuickEntryItem,
  SchoolDetailsConfig,
} from './detail_block_configs';
import type { FieldConfigItem } from './field_config';
import { fieldValueOf, type TemplateDataSource } from './field_render';
import { FiledType } from './filed_type';
import { LayoutConfigKey } from './layout_config_key';
import type { SchoolAppConfig } from '../school_app_config';
import { offCardField, schoolRowValue } from './school_card_template_base';
import type { CardFieldItem } from './school_list_config';
import { setBeforeRead } from './set_before_read';
import { type LayoutConfigByKey, LayoutConfigItem, type TemplateDetailModel } from './template_detail_model';

/** One tab of the detail page: the block it jumps to and its title. */
export interface SchoolDetailTab {
  key: LayoutConfigKey;
  title: string;
}

type BlockKey = 'header' | 'highlights' | 'basicInfo' | 'schoolDetails' | 'news' | 'bottomBar';

/** The blocks a detail template may lack, each with what stands for it then. */
const BLOCK_DEFAULTS: { [K in BlockKey]: { enabled: boolean; config: () => LayoutConfigByKey[K] } } = {
  header: { enabled: true, config: () => new HeaderConfig() },
  highlights: { enabled: false, config: () => new HighlightsConfig() },
  basicInfo: { enabled: false, config: () => new BasicInfoConfig({ title: '基本信息' }) },
  schoolDetails: { enabled: false, config: () => new SchoolDetailsConfig({ title: '学校详情' }) },
  news: { enabled: false, config: () => new NewsConfig({ title: '学校资讯' }) },
  bottomBar: { enabled: true, config: () => new BottomBarConfig() },
};

/**
 * A field's raw value in a school detail record. Scope "school" reads the record, and a school-unit
 * field the record lacks gives the "display_name" of each "school_unit_item" entry; scope
 * "school_unit" reads the entry of that "unit_id". A value not found gives the kind's empty value;
 * any other scope gives undefined.
 */
export function schoolDetailValue(
  school: SchoolRow,
  kind: FiledType,
  scope: string,
  fieldCode: string,
  schoolUnitId: number,
): unknown {
  const units = school.unitItems;
  const value = school.value(fieldCode);
  const missing = value === undefined || value === null;
  if (scope === 'school' && missing && kind === FiledType.schoolUnit && units.length > 0) {
    return units.map((unit) => {
      const name = isJsonMap(unit) ? unit.display_name : undefined;
      return name === undefined || name === null ? '' : name;
    });
  }
  // Otherwise the record reads as a list row does.
  return schoolRowValue(school, kind, scope, fieldCode, schoolUnitId);
}

/**
 * What the school detail page asks of its detail template and school record: which blocks are on
 * with which configuration, each with a fixed default for a template that lacks it, a bound field's
 * value, the tabs, the school's name and the picture to share. The page's state extends it and sets
 * the configuration and ids at set-up, the template and the record once both have loaded.
 */
export class SchoolDetailTemplateBase extends ChangeNotifier {
  private configValue: SchoolAppConfig | null = null;
  private templateValue: TemplateDetailModel | null = null;
  private schoolValue: SchoolRow | null = null;
  private schoolIdValue: number | null = null;
  /** The school unit the page was opened for. */
  unitId: number | null = null;
  /** The business app whose articles the news tab shows. */
  articleAppId: string | null = null;
  /** The page's tabs, in order; filled by `initTabs`. */
  tabs: SchoolDetailTab[] = [];

  get schoolAppConfig(): SchoolAppConfig {
    return setBeforeRead(this.configValue, 'schoolAppConfig');
  }

  set schoolAppConfig(value: SchoolAppConfig) {
    this.configValue = value;
  }

  get templateDetail(): TemplateDetailModel {
    return setBeforeRead(this.templateValue, 'templateDetail');
  }

  set templateDetail(value: TemplateDetailModel) {
    this.templateValue = value;
  }

  /** The school record of the detail answer. */
  get school(): SchoolRow {
    return setBeforeRead(this.schoolValue, 'school');
  }

  set school(value: SchoolRow) {
    this.schoolValue = value;
  }

  get schoolId(): number {
    return setBeforeRead(this.schoolIdValue, 'schoolId');
  }

  set schoolId(value: number) {
    this.schoolIdValue = value;
  }

  /**
   * The block of the key, or its default. A block sent without a configuration keeps its own flag
   * and title with the default configuration.
   */
  private block<K extends BlockKey>(key: K): LayoutConfigItem<LayoutConfigByKey[K]> {
    const defaults = BLOCK_DEFAULTS[key];
    return this.templateDetail.layoutItemOr(key, defaults.enabled, defaults.config);
  }

  get schoolLayoutConfig(): ReadonlyMap<LayoutConfigKey, LayoutConfigItem> {
    return this.templateDetail.layout?.config ?? new Map();
  }

  get listFiledConfig(): readonly FieldConfigItem[] {
    return this.templateDetail.listFieldConfig;
  }

  get headerConfig(): LayoutConfigItem<HeaderConfig> {
    return this.block('header');
  }

  get highlightsConfig(): LayoutConfigItem<HighlightsConfig> {
    return this.block('highlights');
  }

  get highlightsEnabled(): boolean {
    return this.highlightsConfig.enabled;
  }

  get basicInfoConfig(): LayoutConfigItem<BasicInfoConfig> {
    return this.block('basicInfo');
  }

  get basicInfoEnabled(): boolean {
    return this.basicInfoConfig.enabled;
  }

  get schoolDetailsConfig(): LayoutConfigItem<SchoolDetailsConfig> {
    return this.block('schoolDetails');
  }

  get schoolDetailsEnabled(): boolean {
    return this.schoolDetailsConfig.enabled;
  }

  get newsConfig(): LayoutConfigItem<NewsConfig> {
    return this.block('news');
  }

  get newsEnabled(): boolean {
    return this.newsConfig.enabled;
  }

  get bottomBarConfig(): LayoutConfigItem<BottomBarConfig> {
    return this.block('bottomBar');
  }

  get quickEntries(): readonly QuickEntryItem[] {
    return this.headerConfig.config.quickEntries;
  }

  get tags(): readonly HeaderTagItem[] {
    return this.headerConfig.config.tags;
  }

  get enName(): CardFieldItem {
    return this.headerConfig.config.enName ?? offCardField();
  }

  get region(): CardFieldItem {
    return this.headerConfig.config.region ?? offCardField();
  }

  get website(): CardFieldItem {
    return this.headerConfig.config.website ?? offCardField();
  }

  get intro(): CardFieldItem {
    return this.headerConfig.config.intro ?? offCardField();
  }

  get backgroundImage(): BackgroundImageField {
    return (
      this.headerConfig.config.backgroundImage ??
      new BackgroundImageField({ enabled: false, bindField: '', emptyStrategy: 'color', color: '#F2F5F7' })
    );
  }

  get coreData(): readonly ParamItem[] {
    return this.highlightsConfig.config.coreData;
  }

  get highlightBottomTags(): readonly BottomTagItem[] {
    return this.highlightsConfig.config.bottomTags;
  }

  get groupBannerConfig(): GroupBannerConfig {
    return this.highlightsConfig.config.groupBanner ?? new GroupBannerConfig();
  }

  get basicInfo(): readonly ParamItem[] {
    return this.basicInfoConfig.config.params;
  }

  get schoolDetailsInfo(): readonly ParamItem[] {
    return this.schoolDetailsConfig.config.params;
  }

  get bottomFavoriteConfig(): BottomFavoriteConfig {
    return this.bottomBarConfig.config.favorite ?? new BottomFavoriteConfig();
  }

  get bottomConsultConfig(): BottomConsultConfig {
    return this.bottomBarConfig.config.consult ?? new BottomConsultConfig();
  }

  get bottomPhoneConfig(): BottomPhoneConfig {
    return this.bottomBarConfig.config.phone ?? new BottomPhoneConfig();
  }

  /** The raw value of a field in the school record (see `schoolDetailValue`). */
  readonly dataSource: TemplateDataSource = (kind, scope, fieldCode, schoolUnitId) =>
    schoolDetailValue(this.school, kind, scope, fieldCode, schoolUnitId);

  /** "school_name" of the record, or "学校名称" without one; a name that is no text shows as its text form. */
  getSchoolName(): string {
    const name = this.school.rawSchoolName;
    if (name === undefined || name === null) return '学校名称';
    return typeof name === 'string' ? name : textForm(name);
  }

  /** The header background's bound value, whether or not the field is on; undefined when it binds nothing. */
  private backgroundValue(): unknown {
    const field = this.backgroundImage.getFieldConfigData(this.listFiledConfig);
    if (field === null) return undefined;
    return fieldValueOf(field, this.dataSource);
  }

  /** The default image's address under the strategy "default", else the empty text. */
  private defaultBackgroundUrl(): string {
    const background = this.backgroundImage;
    if (background.emptyStrategy !== 'default') return '';
    return background.defaultImage?.url ?? '';
  }

  /** The picture a share card shows: the bound background text, else the default image, else "". */
  getShareImage(): string {
    const value = this.backgroundValue();
    if (typeof value === 'string') return value;
    if (value === undefined || value === null) return this.defaultBackgroundUrl();
    return '';
  }

  /** What a tap on the header background opens full screen; null for nothing. */
  backgroundTapImage(): string | null {
    const value = this.backgroundValue();
    if (typeof value === 'string') return value !== '' ? value : null;
    if (value === undefined || value === null) {
      const url = this.defaultBackgroundUrl();
      return url !== '' ? url : null;
    }
    return null;
  }

  /** Rebuilds the tabs from the enabled blocks, once the template and the record have loaded. */
  initTabs(): void {
    this.tabs = [];
    if (this.basicInfoEnabled) {
      this.tabs.push({ key: LayoutConfigKey.basicInfo, title: this.basicInfoConfig.config.title });
    }
    if (this.schoolDetailsEnabled) {
      this.tabs.push({ key: LayoutConfigKey.schoolDetails, title: this.schoolDetailsConfig.config.title });
    }
    const hasArticle = this.school.hasArticle;
    LogUtils.info(
      `newsEnabled:${this.newsEnabled}==has_article:${textForm(hasArticle)}==articleAppId:${textForm(this.articleAppId)}`,
    );
    if (this.newsEnabled && hasArticle === 1 && (this.articleAppId ?? '') !== '') {
      this.tabs.push({ key: LayoutConfigKey.news, title: this.newsConfig.config.title });
    }
  }
}
