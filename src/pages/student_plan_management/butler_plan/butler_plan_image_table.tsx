/*
 * Draws a butler plan from its raw JSON map as one block of markup: head, optional school times,
 * table and foot. Column titles, widths and colour positions come from BUTLER_COLUMNS, and the
 * colours outside the rows from the look. A row's backgrounds combine the item's own butler
 * colours with a line colour chosen by row index. Nothing here holds state, so the picture follows
 * from the props and the built-in assets.
 */
import type { Ref } from 'react';
import { Common } from '@/common/common';
import type { JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { textOf } from '../models/plan_records';
import {
  butlerItemColors,
  cellBackground,
  lineColorOf,
  roomText,
  timeText,
} from '../plan_management/plan_image_rules';
import { BUTLER_COLUMNS, butlerDateLine, type ButlerImageLook } from './butler_plan_rules';
import styles from './butler_plan_image_table.module.css';

/**
 * The plan is an untyped map: its texts are read by key and its items are checked for shape before
 * they are drawn.
 */
export interface ButlerPlanImageTableProps {
  plan: JsonMap;
  look: ButlerImageLook;
  lineColors: [string, string];
  /** The downloaded banners; the built-in pictures stand in where there are none. */
  topImage: string | null;
  bottomImage: string | null;
  /**
   * Lands on the outermost div, so its holder has head, table and foot in one element.
   */
  tableRef?: Ref<HTMLDivElement>;
}

/**
 * The column is a position in BUTLER_COLUMNS, not a colour position: the last column is 6 here but
 * is painted by colour 7.
 */
function cellText(item: JsonMap, column: number): string {
  switch (column) {
    case 0:
      return timeText(item);
    case 1:
      return roomText(item);
    default:
      // The two leading columns are composed by shared rules, hence the offset: column 5 reads
      // index 3, "content". The key list has to stay in step with BUTLER_COLUMNS, or texts end up
      // under the wrong title.
      return textOf(item, ['subject', 'homework', 'quiz', 'content', 'explain'][column - 2]);
  }
}

/**
 * A downloaded banner replaces both built-in pictures, the background and the drawn title, and
 * moves the texts to the layout made for it. Student name, date line and advisor are written over
 * the picture in both cases.
 */
function Head({ plan, look, topImage }: Pick<ButlerPlanImageTableProps, 'plan' | 'look' | 'topImage'>) {
  return (
    <div className={styles.head}>
      <img
        className={styles.headPicture}
        src={topImage ?? Common.imageAssetUrl('plan/butler_plan_bg2', 'svg')}
        alt=""
      />
      {!topImage && (
        <img
          className={styles.headTitlePicture}
          src={Common.imageAssetUrl('plan/butler_plan_top_text', 'svg')}
          alt=""
        />
      )}
      <div className={topImage ? styles.titlesOnPicture : styles.titlesOnDrawing}>
        <div className={styles.title} style={{ color: look.topTitle }} data-testid="butler-image-title">
          <span className={styles.name}>{textOf(plan, 'studentName')}</span>
          <span>学术管家计划</span>
        </div>
        <div className={styles.subtitle} style={{ color: look.topSubtitle }}>
          {butlerDateLine(textOf(plan, 'planAt'))}
        </div>
        <div className={styles.subtitle} style={{ color: look.topSubtitle }}>
          {`学术管家服务老师: ${textOf(plan, 'saName')}`}
        </div>
      </div>
      <div className={styles.band} />
    </div>
  );
}

/**
 * The value sits in its own span with a coloured bottom border, separate from the label, so the
 * rule belongs to the value alone.
 */
function SchoolTime({ label, value, look }: { label: string; value: string; look: ButlerImageLook }) {
  return (
    <div className={styles.schoolHalf}>
      <span style={{ color: look.schoolTimeLabel }}>{label}</span>
      <span
        className={styles.schoolValue}
        style={{ color: look.schoolTimeValue, borderBottomColor: look.schoolTimeRule }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The butler plan as one picture, 1050 units wide at one unit per CSS pixel: the head with the
 * student, date and advisor, the school times, the coloured table and the foot. The cells of a row
 * stretch to the row's tallest, so every background of a row fills the same height.
 */
export function ButlerPlanImageTable({
  plan,
  look,
  lineColors,
  topImage,
  bottomImage,
  tableRef,
}: ButlerPlanImageTableProps) {
  // A "map" that is no list gives a table with a header and no rows. Null, plain values and nested
  // lists are dropped before numbering, so the row index counts drawn rows and a skipped entry
  // does not disturb the choice of line colours.
  const items = (Array.isArray(plan.map) ? plan.map : []).filter(
    (item): item is JsonMap => item !== null && typeof item === 'object' && !Array.isArray(item),
  );
  // One of the two times is enough to draw the block, and then both halves appear, the missing one
  // as a label beside an empty value. With neither, the block is left out.
  const arrival = textOf(plan, 'schoolArrivalTime');
  const departure = textOf(plan, 'schoolDepartureTime');
  return (
    <div className={styles.image} ref={tableRef} data-testid="butler-image">
      <Head plan={plan} look={look} topImage={topImage} />
      <div className={styles.body} style={{ borderBottomColor: look.outsideBorder }}>
        {(arrival !== '' || departure !== '') && (
          <div className={styles.schoolTimes}>
            <SchoolTime label="到校时间: " value={arrival} look={look} />
            <SchoolTime label="离校时间: " value={departure} look={look} />
          </div>
        )}
        <div className={styles.gap} />
        <div className={styles.header} style={{ backgroundColor: look.headerBg }}>
          {BUTLER_COLUMNS.map((column) => (
            <div
              key={column.title}
              className={styles.headCell}
              style={{ flex: column.flex, color: look.headerText }}
            >
              {column.title}
            </div>
          ))}
        </div>
        {items.map((item, index) => {
          // Resolved once per row; the cells then pick from it by column.color, which skips
          // position 6.
          const colors = butlerItemColors(item);
          // One line colour serves the whole row and goes to cellBackground along with the item's
          // colours. The row key also carries the index, because ids can repeat, as with several
          // items of id 0.
          const line = lineColorOf(lineColors, index);
          return (
            <div
              key={`${textForm(item.id)}:${index}`}
              className={styles.row}
              data-testid="butler-image-row"
              style={{ borderLeftColor: look.outsideBorder, borderRightColor: look.outsideBorder }}
            >
              {BUTLER_COLUMNS.map((column, position) => (
                <div
                  key={column.title}
                  className={styles.cell}
                  data-testid="butler-image-cell"
                  style={{ flex: column.flex, backgroundColor: cellBackground(colors, column.color, line) }}
                >
                  {cellText(item, position)}
                </div>
              ))}
            </div>
          );
        })}
      </div>
      <div className={styles.foot}>
        <img
          className={styles.footPicture}
          src={bottomImage ?? Common.imageAssetUrl('plan/butler_bottom_bg', 'svg')}
          alt=""
        />
      </div>
    </div>
  );
}
