export {
  BackgroundImageField,
  BasicInfoConfig,
  BottomBarConfig,
  BottomConsultConfig,
  BottomFavoriteConfig,
  BottomPhoneConfig,
  BottomTagItem,
  CasesConfig,
  GroupBannerConfig,
  HeaderConfig,
  HeaderTagItem,
  HighlightsConfig,
  NewsConfig,
  ParamItem,
  PrivilegeItem,
  QuickEntryItem,
  SchoolDetailsConfig,
} from './detail_block_configs';
export { DefaultImageItemModel } from './default_image_item_model';
export {
  DataSourceConfig,
  FieldConfig,
  FieldConfigData,
  FieldConfigItem,
  FieldOption,
  SearchConfig,
  bindFieldConfigData,
} from './field_config';
export { FiledType } from './filed_type';
export { FilterBarConfig, FilterItem, SubParamsItem } from './filter_bar_config';
export { LayoutConfigKey } from './layout_config_key';
export { MarketingBannerConfig, PopupConfig } from './marketing_banner_config';
export { NavSearchConfig } from './nav_search_config';
export {
  SchoolCardTemplateBase,
  defaultSchoolListItem,
  schoolListItemOf,
  schoolRowValue,
} from './school_card_template_base';
export { CardFieldItem, CardFields, CornerBadge, SchoolListConfig, TagBindField } from './school_list_config';
export { LayoutConfigBase, TemplateBase } from './template_base';
export {
  Layout,
  LayoutConfigItem,
  type LayoutConfigByKey,
  TemplateDetailModel,
} from './template_detail_model';
export { type FromJson } from './template_json';
export {
  type FieldView,
  type TemplateDataSource,
  emptyStrategyView,
  fieldValueOf,
  resolveFieldView,
} from './field_render';
export {
  SchoolDetailTemplateBase,
  type SchoolDetailTab,
  schoolDetailValue,
} from './school_detail_template_base';
