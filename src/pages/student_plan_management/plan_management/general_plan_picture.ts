import { itemColors, planDateTitle, roomText, timeText, type PlanImageLook } from './plan_image_rules';
import type { PlanPictureKind } from './plan_picture_table';
import styles from './general_plan_picture.module.css';

/**
 * The general plan as the table image, 760 units wide: one subtitle line with the date and the SA,
 * four grid columns (the colour pairs 0, 1, 2 and 4: pair 3 has no column here) and the configured
 * lines between the cells.
 */
export const PLAN_PICTURE: PlanPictureKind<PlanImageLook> = {
  sizes: styles.sizes,
  testIdPrefix: 'plan-image',
  imageTestId: 'plan-image-table',
  drawnTop: 'plan/plan_bg3',
  drawnTitle: 'plan/butler_plan_top_text2',
  drawnBottom: 'plan/bottom_logo2',
  titleWords: 'VIP个性计划',
  subtitleLines: (plan) => [[planDateTitle(plan.planAt), `SA: ${plan.saName}`]],
  columns: [
    { title: '时间', text: timeText, pair: 0 },
    { title: '教室', text: roomText, pair: 1 },
    { title: '内容安排', text: (item) => item.content, pair: 2, cellLook: 'content' },
    { title: '简要说明', text: (item) => item.explain, pair: 4, cellLook: 'explain' },
  ],
  colorsOf: itemColors,
  cellTextInSpan: true,
  innerLines: (look, column) => ({
    borderRightColor: column < 3 ? look.insideVertical : 'transparent',
    borderRightWidth: column < 3 ? 1 : 0,
    borderBottomColor: look.insideHorizontal,
  }),
};
