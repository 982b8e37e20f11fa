/** The card layout of a feed ("layout_style"). */
export enum InfoCardLayoutType {
  rightPicture = 'right-image',
  leftPicture = 'left-image',
  text = 'text-only',
  bigPicture = 'large-image',
  scrollList = 'scroll-cards',
}

const LAYOUTS = Object.values(InfoCardLayoutType);

export function infoCardLayoutTypeByType(value: string): InfoCardLayoutType {
  return LAYOUTS.find((layout) => layout === value) ?? InfoCardLayoutType.rightPicture;
}

/** The badge of a pinned article ("top_icon_type"). */
export enum TopIconType {
  jingxuan = 'jingxuan',
  text = 'text',
  customUpload = 'custom_upload',
  none = 'none',
}

const ICONS = Object.values(TopIconType);

export function topIconTypeByType(value: string): TopIconType {
  return ICONS.find((icon) => icon === value) ?? TopIconType.none;
}

/** The look of the feed's tab bar ("tag_style"). */
export enum InfoTabBar {
  dot = 'line',
  capsule = 'pill',
  card = 'card',
}

const TAB_BARS = Object.values(InfoTabBar);

export function infoTabBarByType(value: string): InfoTabBar {
  return TAB_BARS.find((look) => look === value) ?? InfoTabBar.dot;
}

/** The marker before the feed's title ("skin_type"). */
export enum SkinType {
  defaultType = 'default',
  leftBar = 'left-bar',
}

export function skinTypeByType(value: string): SkinType {
  return value === SkinType.leftBar ? SkinType.leftBar : SkinType.defaultType;
}

/** Whose articles a feed shows. */
export enum ArticleOriginType {
  defaultInfo = 0,
  schoolInfo = 1,
}
