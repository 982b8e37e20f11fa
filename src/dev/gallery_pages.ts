import type { ComponentType } from 'react';
import { GalleryDialogsPage } from './gallery_dialogs';
import { GalleryImagesPage } from './gallery_images';
import { GalleryListsPage } from './gallery_lists';
import { GalleryFilesPage } from './gallery_files';
import { GallerySheetTabsPage } from './gallery_sheet_tabs';
import { GalleryMenusPage } from './gallery_menus';
import { GalleryOverlaysPage } from './gallery_overlays';
import { GalleryStickyGridPage } from './gallery_sticky_grid';
import { GalleryPickersChartsPage } from './gallery_pickers_charts';
import { GalleryCityPickerPage } from './gallery_city_picker';
import { GalleryCalendarPage } from './gallery_calendar';
import { GalleryPortableTextPage } from './gallery_portable_text';
import { GalleryPortableTextLayoutPage } from './gallery_portable_text_layout';
import { GalleryFormulasPage } from './gallery_formulas';
import { GalleryPortableTextMediaPage } from './gallery_portable_text_media';
import { GalleryAccountPage } from './gallery_account';
import { GalleryPracticeMediaPage } from './gallery_practice_media';
import { GalleryRecorderPage } from './gallery_recorder';
import { GalleryPracticeCardsPage } from './gallery_practice_cards';
import { GalleryIeltsQuestionsPage } from './gallery_ielts_questions';

export interface GalleryPageEntry {
  route: string;
  title: string;
  page: ComponentType;
}

/** The gallery's sub-pages, one per area of the component kit. */
export const GALLERY_PAGES: readonly GalleryPageEntry[] = [
  { route: '/__gallery/dialogs', title: '对话框家族', page: GalleryDialogsPage },
  { route: '/__gallery/images', title: '图片与大图', page: GalleryImagesPage },
  { route: '/__gallery/lists', title: '刷新、展开与特殊文本', page: GalleryListsPage },
  { route: '/__gallery/files', title: '文件预览', page: GalleryFilesPage },
  { route: '/__gallery/sheet-tabs', title: '拖动面板与标签栏', page: GallerySheetTabsPage },
  { route: '/__gallery/menus', title: '下拉与菜单', page: GalleryMenusPage },
  { route: '/__gallery/overlays', title: '计时遮罩与小控件', page: GalleryOverlaysPage },
  { route: '/__gallery/sticky-grid', title: '吸顶列表与拖动网格', page: GalleryStickyGridPage },
  { route: '/__gallery/pickers-charts', title: '时间选择与雷达图', page: GalleryPickersChartsPage },
  { route: '/__gallery/city-picker', title: '地区选择', page: GalleryCityPickerPage },
  { route: '/__gallery/calendar', title: '日历', page: GalleryCalendarPage },
  { route: '/__gallery/portable-text', title: '富文本内容', page: GalleryPortableTextPage },
  {
    route: '/__gallery/portable-text-layout',
    title: '分栏、列表与表格',
    page: GalleryPortableTextLayoutPage,
  },
  { route: '/__gallery/formulas', title: '公式', page: GalleryFormulasPage },
  { route: '/__gallery/portable-text-media', title: '图片、音频与视频', page: GalleryPortableTextMediaPage },
  { route: '/__gallery/account', title: '账号绑定与重置密码', page: GalleryAccountPage },
  { route: '/__gallery/practice-media', title: '练习音视频', page: GalleryPracticeMediaPage },
  { route: '/__gallery/recorder', title: '口语录音', page: GalleryRecorderPage },
  { route: '/__gallery/practice-cards', title: '练习结果卡片', page: GalleryPracticeCardsPage },
  { route: '/__gallery/ielts-questions', title: '雅思题型', page: GalleryIeltsQuestionsPage },
];
