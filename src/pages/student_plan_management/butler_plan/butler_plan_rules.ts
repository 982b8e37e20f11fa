import type { PageNav } from '@/routes/navigator/page_nav';
import { Nav } from '@/util/nav';
import type { PlanLook } from '../models/plan_config';
import { ColorFactory, ManageType, PlanTypeExtension } from '../models/plan_type';
import type { ColorTemplateKind } from '../plan_management/editing_color_model_state';
import { configColorCss } from '../plan_management/plan_image_rules';
import type { PlanImageKind } from '../plan_management/save_plan_image_state';

/*
 * The butler plan's image and colour template: its look from the dashboard's butler settings, its
 * columns and which of an item's eight butler colours paints each, and the two kinds that make the
 * shared image page and template editor serve the butler plan.
 */

/** The butler image's width in its own units. */
export const BUTLER_IMAGE_UNITS = 1050;

/** The look of the butler image, every colour read with its default. */
export interface ButlerImageLook {
  topTitle: string;
  topSubtitle: string;
  schoolTimeLabel: string;
  schoolTimeRule: string;
  schoolTimeValue: string;
  outsideBorder: string;
  headerBg: string;
  headerText: string;
}

const BROWN = 0xff9c5700;
const CREAM = 0xfffeecdb;

export function butlerImageLook(config: PlanLook): ButlerImageLook {
  return {
    topTitle: configColorCss(config, 'topTitleFontColor', BROWN),
    topSubtitle: configColorCss(config, 'topSubtitleFontColor', BROWN),
    schoolTimeLabel: configColorCss(config, 'schoolTimeTitleFontColor', BROWN),
    schoolTimeRule: configColorCss(config, 'schoolTimeTitleFontColor', CREAM),
    schoolTimeValue: configColorCss(config, 'schoolTimeContextFontColor', 0xff000000),
    outsideBorder: configColorCss(config, 'tableOutsideBorderColor', CREAM),
    headerBg: configColorCss(config, 'tableTopTitleBgColor', CREAM),
    headerText: configColorCss(config, 'tableTopTitleFontColor', 0xff010101),
  };
}

/** The image's columns: title, share of the row, and the position of the item colour that paints it. */
export const BUTLER_COLUMNS: readonly { title: string; flex: number; color: number }[] = [
  { title: '时间', flex: 130, color: 0 },
  { title: '教室', flex: 130, color: 1 },
  { title: '科目', flex: 126, color: 2 },
  { title: '作业', flex: 126, color: 3 },
  { title: 'Quiz', flex: 126, color: 4 },
  { title: '内容安排', flex: 150, color: 5 },
  // Position 6, the template's "完成情况", has no column in the image.
  { title: '简要说明', flex: 229, color: 7 },
];

/** The template editor's header row: the kind, then one title per colour of a kind. */
export const BUTLER_TEMPLATE_HEADS: readonly string[] = [
  '类型',
  '时间',
  '教室',
  '科目',
  '作业',
  'Quiz',
  '内容安排',
  '完成情况',
  '简要说明',
];

/** "3月5日学习计划安排" of "planAt"; empty when the date is unreadable. */
export function butlerDateLine(planAt: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(planAt);
  return match ? `${Number(match[2])}月${Number(match[3])}日学习计划安排` : '';
}

function openButlerTemplateEditor(nav: PageNav): void {
  void nav.push(Nav.page('ButlerColorModel', {}), { routeName: '/ButlerColorModel' });
}

export const BUTLER_PLAN_IMAGE: PlanImageKind<ButlerImageLook> = {
  units: BUTLER_IMAGE_UNITS,
  look: butlerImageLook,
  config: () => PlanTypeExtension.butterPlanColorConfig,
  lineDefaults: ['#ffffff', '#fff6ef'],
  colorKey: 'colorGuanjia',
  templateKey: 'colorOneKeyGuanjia',
  defaultColors: PlanTypeExtension.butlerDefaultColors,
  openTemplateEditor: openButlerTemplateEditor,
  keepsWhatSucceeded: true,
};

export const BUTLER_COLOR_TEMPLATE: ColorTemplateKind = {
  manageType: ManageType.butler,
  templateKey: 'colorOneKeyGuanjia',
  paletteKey: 'colorListGuanjia',
  blank: ColorFactory.butlerDefaultEmptyColors,
  strictKeys: true,
};
