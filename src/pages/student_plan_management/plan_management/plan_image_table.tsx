/*
 * Draws one plan record as a picture-like table. PlanImageTable reads the school times and the
 * item list from the raw JSON, stacks banner, optional times, header, rows and footer, and hands
 * each object in the list to ItemRow. Colours arrive finished in `look` and `lineColors`, so
 * nothing here reads the configuration. The components keep no state and load no data: the same
 * props give the same markup.
 */
import type { CSSProperties, Ref } from 'react';
import { Common } from '@/common/common';
import type { JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { textOf } from '../models/plan_records';
import {
  cellBackground,
  itemColors,
  lineColorOf,
  planDateTitle,
  roomText,
  timeText,
  type PlanImageLook,
} from './plan_image_rules';
import styles from './plan_image_table.module.css';

export interface PlanImageTableProps {
  /**
   * Raw JSON: the items sit under `map`, and the banner and school times read their fields by name
   * through textOf.
   */
  plan: JsonMap;
  look: PlanImageLook;
  /**
   * Entry 0 paints the first, third and fifth rows, entry 1 those between, wherever a cell brings
   * no colour of its own.
   */
  lineColors: [string, string];
  /** The downloaded banners; the image's own drawings stand in where there are none. */
  topImage: string | null;
  /**
   * Null alone brings in the drawing here, whereas topImage is tested for truthiness, so an empty
   * text also counts as no banner there.
   */
  bottomImage: string | null;
  /**
   * Lands on the outermost element, so its holder gets the whole image from banner to footer.
   */
  tableRef?: Ref<HTMLDivElement>;
}

/**
 * The order is shared by position with PAIR_OF_COLUMN and with `texts` in ItemRow; a new or moved
 * column has to change in all three. The heads also serve as React keys, so they must stay
 * distinct.
 */
const HEADS = ['时间', '教室', '内容安排', '简要说明'];
/** The colour pair of each column: time, room, content, explanation (pair 3 has no column here). */
const PAIR_OF_COLUMN = [0, 1, 2, 4];

/**
 * topImage decides two things together: which pictures are shown and which class places the titles
 * over them. The drawn banner takes two pictures, background and lettering, while a downloaded one
 * replaces both.
 */
function Banner({ plan, look, topImage }: Pick<PlanImageTableProps, 'plan' | 'look' | 'topImage'>) {
  const title: CSSProperties = { color: look.topTitle };
  return (
    <div className={styles.banner}>
      {topImage ? (
        <img className={styles.bannerPicture} src={topImage} alt="" />
      ) : (
        <>
          <img className={styles.bannerPicture} src={Common.imageAssetUrl('plan/plan_bg3', 'svg')} alt="" />
          <img
            className={styles.bannerText}
            src={Common.imageAssetUrl('plan/butler_plan_top_text2', 'svg')}
            alt=""
          />
        </>
      )}
      <div className={topImage ? styles.titlesOnPicture : styles.titlesOnDrawing}>
        <div className={styles.title} style={title} data-testid="plan-image-title">
          <span className={styles.name}>{textOf(plan, 'studentName')}</span>
          <span>VIP个性计划</span>
        </div>
        <div className={styles.subtitle} style={{ color: look.topSubtitle }}>
          {planDateTitle(textOf(plan, 'planAt'))}
          <span className={styles.subtitleGap} />
          {`SA: ${textOf(plan, 'saName')}`}
        </div>
      </div>
      <div className={styles.band} />
    </div>
  );
}

/**
 * The line under the value is the value's own bottom border, which is why schoolTimeRule colours a
 * border.
 */
function SchoolTime({ label, value, look }: { label: string; value: string; look: PlanImageLook }) {
  return (
    <div className={styles.schoolHalf}>
      <span className={styles.schoolLabel} style={{ color: look.schoolTimeLabel }}>
        {label}
      </span>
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
 * Inner cells draw the vertical lines on their right side. The last cell (column 3) gets a
 * transparent border of width 0, because the row's own right border already closes the table
 * there.
 */
function ItemRow({
  item,
  index,
  look,
  lineColors,
}: {
  item: JsonMap;
  index: number;
  look: PlanImageLook;
  lineColors: [string, string];
}) {
  const colors = itemColors(item);
  // `index` is the position in the plan's list, counting entries that are not drawn: in [a, null,
  // b], b has index 2 and takes the first line colour, just like a.
  const line = lineColorOf(lineColors, index);
  const texts = [timeText(item), roomText(item), textOf(item, 'content'), textOf(item, 'explain')];
  return (
    <div
      className={styles.row}
      data-testid="plan-image-row"
      style={{ borderLeftColor: look.outsideBorder, borderRightColor: look.outsideBorder }}
    >
      {texts.map((text, column) => (
        <div
          key={HEADS[column]}
          className={`${styles.cell} ${column === 2 ? styles.content : ''} ${column === 3 ? styles.explain : ''}`}
          data-testid="plan-image-cell"
          style={{
            backgroundColor: cellBackground(colors, PAIR_OF_COLUMN[column], line),
            borderRightColor: column < 3 ? look.insideVertical : 'transparent',
            borderRightWidth: column < 3 ? 1 : 0,
            borderBottomColor: look.insideHorizontal,
          }}
        >
          <span>{text}</span>
        </div>
      ))}
    </div>
  );
}

/** The plan as the table image: banner, school times, header, one row per item, footer; 760 px wide. */
export function PlanImageTable({
  plan,
  look,
  lineColors,
  topImage,
  bottomImage,
  tableRef,
}: PlanImageTableProps) {
  // A plan whose `map` is no array still gives a complete image, with the header and no rows.
  const items = Array.isArray(plan.map) ? plan.map : [];
  // One non-empty time is enough to show both halves, the other with a blank value; the block is
  // left out when both are empty.
  const arrival = textOf(plan, 'schoolArrivalTime');
  const departure = textOf(plan, 'schoolDepartureTime');
  // Row keys join id and position, so two items with id 5 at positions 0 and 1 stay apart as "5:0"
  // and "5:1".
  return (
    <div className={styles.image} ref={tableRef} data-testid="plan-image-table">
      <Banner plan={plan} look={look} topImage={topImage} />
      <div className={styles.tableArea} style={{ borderBottomColor: look.outsideBorder }}>
        {(arrival !== '' || departure !== '') && (
          <div className={styles.schoolTimes}>
            <SchoolTime label="到校时间: " value={arrival} look={look} />
            <SchoolTime label="离校时间: " value={departure} look={look} />
          </div>
        )}
        <div className={styles.gap} />
        <div
          className={styles.header}
          style={{ backgroundColor: look.headerBg, borderBottomColor: look.headerBg }}
        >
          {HEADS.map((head) => (
            <div key={head} className={styles.headCell} style={{ color: look.headerText }}>
              {head}
            </div>
          ))}
        </div>
        {items.map((item, index) =>
          item !== null && typeof item === 'object' && !Array.isArray(item) ? (
            <ItemRow
              key={`${textForm((item as JsonMap).id)}:${index}`}
              item={item as JsonMap}
              index={index}
              look={look}
              lineColors={lineColors}
            />
          ) : null,
        )}
      </div>
      <div className={styles.footer}>
        <img
          className={styles.footerPicture}
          src={bottomImage ?? Common.imageAssetUrl('plan/bottom_logo2', 'svg')}
          alt=""
        />
      </div>
    </div>
  );
}
