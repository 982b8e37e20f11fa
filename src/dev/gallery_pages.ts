/*
 * Holds the table that ties a route to a button text and a lazily loaded page. GalleryPage maps
 * over it to draw its buttons and passes the chosen route to pushNamed. When the module loads, the
 * loop at the end goes through the same table and registers each title on the lazy component,
 * before the page's own code has been fetched. A new sub-page therefore needs one entry here, and
 * its button and page title follow from that.
 */
import type { ComponentType } from 'react';
import { lazyPage } from '@/routes/lazy_page';
import { withPageTitle } from '@/routes/navigator/page_title';

/**
 * One row of the table. The array is typed readonly, so its type offers no way to add or remove
 * rows, but the fields of a row are not themselves readonly.
 */
export interface GalleryPageEntry {
  /**
   * Serves as the address given to pushNamed and as the React key of the button in GalleryPage, so
   * two entries must not share a route.
   */
  route: string;
  /**
   * Used twice: as the label of the gallery button and as the title registered for the page. The
   * overlays page also passes the same words, 计时遮罩与小控件, to its own scaffold, so renaming that
   * entry means changing both places.
   */
  title: string;
  /**
   * Holds the component made by lazyPage, not the one exported by the page module. The loader
   * picks a named export out of the imported module, so renaming a page function means changing
   * its loader too. Importing a page statically here would pull its code into the gallery's own
   * load and undo the split.
   */
  page: ComponentType;
}

/**
 * The gallery's sub-pages, one per area of the component kit. Each loads on its first opening, so the
 * gallery itself carries none of the kit it shows (and a page opened from its route opener fetches
 * its own code, as it would in the app).
 */
export const GALLERY_PAGES: readonly GalleryPageEntry[] = [
  {
    route: '/__gallery/dialogs',
    title: '对话框家族',
    page: lazyPage('GalleryDialogsPage', () => import('./gallery_dialogs').then((m) => m.GalleryDialogsPage)),
  },
  {
    route: '/__gallery/images',
    title: '图片与大图',
    page: lazyPage('GalleryImagesPage', () => import('./gallery_images').then((m) => m.GalleryImagesPage)),
  },
  {
    route: '/__gallery/lists',
    title: '刷新、展开与特殊文本',
    page: lazyPage('GalleryListsPage', () => import('./gallery_lists').then((m) => m.GalleryListsPage)),
  },
  {
    route: '/__gallery/files',
    title: '文件预览',
    page: lazyPage('GalleryFilesPage', () => import('./gallery_files').then((m) => m.GalleryFilesPage)),
  },
  {
    route: '/__gallery/sheet-tabs',
    title: '拖动面板与标签栏',
    page: lazyPage('GallerySheetTabsPage', () =>
      import('./gallery_sheet_tabs').then((m) => m.GallerySheetTabsPage),
    ),
  },
  {
    route: '/__gallery/menus',
    title: '下拉与菜单',
    page: lazyPage('GalleryMenusPage', () => import('./gallery_menus').then((m) => m.GalleryMenusPage)),
  },
  {
    route: '/__gallery/overlays',
    title: '计时遮罩与小控件',
    page: lazyPage('GalleryOverlaysPage', () =>
      import('./gallery_overlays').then((m) => m.GalleryOverlaysPage),
    ),
  },
  {
    route: '/__gallery/sticky-grid',
    title: '吸顶列表与拖动网格',
    page: lazyPage('GalleryStickyGridPage', () =>
      import('./gallery_sticky_grid').then((m) => m.GalleryStickyGridPage),
    ),
  },
  {
    route: '/__gallery/pickers-charts',
    title: '时间选择与雷达图',
    page: lazyPage('GalleryPickersChartsPage', () =>
      import('./gallery_pickers_charts').then((m) => m.GalleryPickersChartsPage),
    ),
  },
  {
    route: '/__gallery/city-picker',
    title: '地区选择',
    page: lazyPage('GalleryCityPickerPage', () =>
      import('./gallery_city_picker').then((m) => m.GalleryCityPickerPage),
    ),
  },
  {
    route: '/__gallery/calendar',
    title: '日历',
    page: lazyPage('GalleryCalendarPage', () =>
      import('./gallery_calendar').then((m) => m.GalleryCalendarPage),
    ),
  },
  {
    route: '/__gallery/portable-text',
    title: '富文本内容',
    page: lazyPage('GalleryPortableTextPage', () =>
      import('./gallery_portable_text').then((m) => m.GalleryPortableTextPage),
    ),
  },
  {
    route: '/__gallery/portable-text-layout',
    title: '分栏、列表与表格',
    page: lazyPage('GalleryPortableTextLayoutPage', () =>
      import('./gallery_portable_text_layout').then((m) => m.GalleryPortableTextLayoutPage),
    ),
  },
  {
    route: '/__gallery/formulas',
    title: '公式',
    page: lazyPage('GalleryFormulasPage', () =>
      import('./gallery_formulas').then((m) => m.GalleryFormulasPage),
    ),
  },
  {
    route: '/__gallery/portable-text-media',
    title: '图片、音频与视频',
    page: lazyPage('GalleryPortableTextMediaPage', () =>
      import('./gallery_portable_text_media').then((m) => m.GalleryPortableTextMediaPage),
    ),
  },
  {
    route: '/__gallery/account',
    title: '账号绑定与重置密码',
    page: lazyPage('GalleryAccountPage', () => import('./gallery_account').then((m) => m.GalleryAccountPage)),
  },
  {
    route: '/__gallery/practice-media',
    title: '练习音视频',
    page: lazyPage('GalleryPracticeMediaPage', () =>
      import('./gallery_practice_media').then((m) => m.GalleryPracticeMediaPage),
    ),
  },
  {
    route: '/__gallery/recorder',
    title: '口语录音',
    page: lazyPage('GalleryRecorderPage', () =>
      import('./gallery_recorder').then((m) => m.GalleryRecorderPage),
    ),
  },
  {
    route: '/__gallery/practice-cards',
    title: '练习结果卡片',
    page: lazyPage('GalleryPracticeCardsPage', () =>
      import('./gallery_practice_cards').then((m) => m.GalleryPracticeCardsPage),
    ),
  },
  {
    route: '/__gallery/ielts-questions',
    title: '雅思题型',
    page: lazyPage('GalleryIeltsQuestionsPage', () =>
      import('./gallery_ielts_questions').then((m) => m.GalleryIeltsQuestionsPage),
    ),
  },
  {
    route: '/__gallery/rtc-call',
    title: '音视频通话',
    page: lazyPage('GalleryRtcCallPage', () =>
      import('./gallery_rtc_call').then((m) => m.GalleryRtcCallPage),
    ),
  },
  {
    route: '/__gallery/private-video-grid',
    title: '一对多视频条',
    page: lazyPage('GalleryPrivateVideoGridPage', () =>
      import('./gallery_private_video_grid').then((m) => m.GalleryPrivateVideoGridPage),
    ),
  },
];

// Each sub-page is called by its button's text.
for (const entry of GALLERY_PAGES) withPageTitle(entry.page, entry.title);
