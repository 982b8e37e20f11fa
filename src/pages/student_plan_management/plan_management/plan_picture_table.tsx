import { Fragment, type CSSProperties, type Ref } from 'react';
import { Common } from '@/common/common';
import type { ColorPair } from '../models/plan_type';
import type { DayPlan } from '../models/day_plan';
import type { PlanItem } from '../models/plan_items';
import { cellBackground, lineColorOf } from './plan_image_rules';
import styles from './plan_picture_table.module.css';

/** The colours every plan picture reads from its configuration. */
export interface PlanPictureLook {
  topTitle: string;
  topSubtitle: string;
  headerBg: string;
  headerText: string;
  outsideBorder: string;
  schoolTimeLabel: string;
  schoolTimeRule: string;
  schoolTimeValue: string;
}

/** One column of the table: its head, the item text it shows and the item colour that paints it. */
export interface PlanPictureColumn {
  title: string;
  text: (item: PlanItem) => string;
  /** The position in the item's colour list. */
  pair: number;
  /** Its share of a flex row (a picture whose rows are a grid gives none). */
  flex?: number;
  /** Content lines spaced wider, or text set from the start of the cell. */
  cellLook?: 'content' | 'explain';
}

/** What tells the two plan pictures apart; the layout and the sizes' sheet are theirs. */
export interface PlanPictureKind<Look extends PlanPictureLook> {
  /** The root's class, which sets the picture's sizes. */
  sizes: string;
  /** `<prefix>-title`, `<prefix>-row` and `<prefix>-cell` name the parts for tests. */
  testIdPrefix: string;
  imageTestId: string;
  /** The drawings shown while the configuration gives no banner. */
  drawnTop: string;
  drawnTitle: string;
  drawnBottom: string;
  /** The words after the student's name in the title. */
  titleWords: string;
  /** The subtitle lines, each given as the parts spaced apart on it. */
  subtitleLines: (plan: DayPlan) => string[][];
  columns: readonly PlanPictureColumn[];
  colorsOf: (item: PlanItem) => ColorPair[];
  /**
   * The general picture holds each cell's text in a span, the butler picture puts it straight into
   * the cell; the two lay a wrapped text out a fraction of a pixel apart.
   */
  cellTextInSpan?: boolean;
  /** The lines between the cells of a row, for a picture that draws them. */
  innerLines?: (look: Look, column: number) => CSSProperties;
}

export interface PlanPictureTableProps<Look extends PlanPictureLook> {
  kind: PlanPictureKind<Look>;
  plan: DayPlan;
  look: Look;
  lineColors: [string, string];
  /** The downloaded banners; the kind's drawings stand in where there are none. */
  topImage: string | null;
  bottomImage: string | null;
  tableRef?: Ref<HTMLDivElement>;
}

const cellLookClass = { content: styles.content, explain: styles.explain };

function Head<Look extends PlanPictureLook>({
  kind,
  plan,
  look,
  topImage,
}: Pick<PlanPictureTableProps<Look>, 'kind' | 'plan' | 'look' | 'topImage'>) {
  return (
    <div className={styles.head}>
      <img
        className={styles.headPicture}
        src={topImage ?? Common.imageAssetUrl(kind.drawnTop, 'svg')}
        alt=""
      />
      {!topImage && (
        <img className={styles.headTitlePicture} src={Common.imageAssetUrl(kind.drawnTitle, 'svg')} alt="" />
      )}
      <div className={topImage ? styles.titlesOnPicture : styles.titlesOnDrawing}>
        <div
          className={styles.title}
          style={{ color: look.topTitle }}
          data-testid={`${kind.testIdPrefix}-title`}
        >
          <span className={styles.name}>{plan.studentName}</span>
          <span>{kind.titleWords}</span>
        </div>
        {kind.subtitleLines(plan).map((parts, line) => (
          <div key={line} className={styles.subtitle} style={{ color: look.topSubtitle }}>
            {parts.map((part, index) => (
              <Fragment key={index}>
                {index > 0 && <span className={styles.subtitleGap} />}
                {part}
              </Fragment>
            ))}
          </div>
        ))}
      </div>
      <div className={styles.band} />
    </div>
  );
}

function SchoolTime({ label, value, look }: { label: string; value: string; look: PlanPictureLook }) {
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
 * A day plan as one picture at one unit per CSS pixel: the banner head with the student, the date
 * and the advisor, the school times, the coloured table (one row per item, every cell of a row as
 * tall as its tallest) and the foot.
 */
export function PlanPictureTable<Look extends PlanPictureLook>({
  kind,
  plan,
  look,
  lineColors,
  topImage,
  bottomImage,
  tableRef,
}: PlanPictureTableProps<Look>) {
  const items = plan.items;
  const arrival = plan.schoolArrivalTime;
  const departure = plan.schoolDepartureTime;
  return (
    <div className={`${styles.image} ${kind.sizes}`} ref={tableRef} data-testid={kind.imageTestId}>
      <Head kind={kind} plan={plan} look={look} topImage={topImage} />
      <div className={styles.table} style={{ borderBottomColor: look.outsideBorder }}>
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
          {kind.columns.map((column) => (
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
          const colors = kind.colorsOf(item);
          const line = lineColorOf(lineColors, index);
          return (
            <div
              key={`${item.idKey}:${index}`}
              className={styles.row}
              data-testid={`${kind.testIdPrefix}-row`}
              style={{ borderLeftColor: look.outsideBorder, borderRightColor: look.outsideBorder }}
            >
              {kind.columns.map((column, position) => (
                <div
                  key={column.title}
                  className={`${styles.cell} ${column.cellLook ? cellLookClass[column.cellLook] : ''}`}
                  data-testid={`${kind.testIdPrefix}-cell`}
                  style={{
                    flex: column.flex,
                    backgroundColor: cellBackground(colors, column.pair, line),
                    ...kind.innerLines?.(look, position),
                  }}
                >
                  {kind.cellTextInSpan ? <span>{column.text(item)}</span> : column.text(item)}
                </div>
              ))}
            </div>
          );
        })}
      </div>
      <div className={styles.foot}>
        <img
          className={styles.footPicture}
          src={bottomImage ?? Common.imageAssetUrl(kind.drawnBottom, 'svg')}
          alt=""
        />
      </div>
    </div>
  );
}
