import type { PlanItem } from '../models/plan_items';
import { butlerItemColors, roomText, timeText } from '../plan_management/plan_image_rules';
import type { PlanPictureColumn, PlanPictureKind } from '../plan_management/plan_picture_table';
import { BUTLER_COLUMNS, butlerDateLine, type ButlerImageLook } from './butler_plan_rules';
import styles from './butler_plan_picture.module.css';

const TEXT_COLUMNS: readonly ((item: PlanItem) => string)[] = [
  (item) => item.subject,
  (item) => item.homework,
  (item) => item.quiz,
  (item) => item.content,
  (item) => item.explain,
];

function cellText(item: PlanItem, column: number): string {
  switch (column) {
    case 0:
      return timeText(item);
    case 1:
      return roomText(item);
    default:
      return TEXT_COLUMNS[column - 2](item);
  }
}

const columns: PlanPictureColumn[] = BUTLER_COLUMNS.map((column, position) => ({
  title: column.title,
  text: (item) => cellText(item, position),
  pair: column.color,
  flex: column.flex,
}));

/**
 * The butler plan as one picture, 1050 units wide: the head names the date and the student's
 * advisor on two lines, the seven columns take their shares of a row, and no lines part the cells.
 */
export const BUTLER_PICTURE: PlanPictureKind<ButlerImageLook> = {
  sizes: styles.sizes,
  testIdPrefix: 'butler-image',
  imageTestId: 'butler-image',
  drawnTop: 'plan/butler_plan_bg2',
  drawnTitle: 'plan/butler_plan_top_text',
  drawnBottom: 'plan/butler_bottom_bg',
  titleWords: '学术管家计划',
  subtitleLines: (plan) => [[butlerDateLine(plan.planAt)], [`学术管家服务老师: ${plan.saName}`]],
  columns,
  colorsOf: butlerItemColors,
};
