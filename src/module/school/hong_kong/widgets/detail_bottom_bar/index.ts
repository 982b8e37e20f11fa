export { HkSchoolDetailBottomBar, type HkSchoolDetailBottomBarProps } from './hk_school_detail_bottom_bar';
export { initialFavoriteOf, type SchoolDetailBottomBarHost } from './hk_school_detail_bottom_bar_state';
export { SchoolDetailShare, schoolDetailSharePath, type SchoolShareSource } from './school_detail_share';
