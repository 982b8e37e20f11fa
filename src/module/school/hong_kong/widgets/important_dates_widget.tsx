/*
 * Shows a window of three rows onto a virtual list whose scroll position lives in
 * `ImportantDatesState`. Each offset change there notifies this component, which works out the
 * visible row indices, maps each index back to an open day and shifts the row by the difference
 * between its own position and the offset. Nothing scrolls natively: movement comes from the
 * transforms alone. Tapping a row goes through the page's navigator, which also tells the state
 * when to pause.
 */
import { Common } from '@/common/common';
import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import type { OpenDateListItemModel } from '@/module/school/hong_kong/models/open_date_models';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { px, ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { ImportantDatesState, VISIBLE_ROWS } from './important_dates_state';
import styles from './important_dates_widget.module.css';

export interface ImportantDatesWidgetProps {
  config: OpenDateAppConfig;
  title: string;
  actionText: string;
  onActionTap: () => void;
  openDays: readonly OpenDateListItemModel[];
}

/** The dot and the line of one row; the last row of a standing list has no line. */
function TimelineMarker({ isLast, rowHeight }: { isLast: boolean; rowHeight: number }) {
  // Width, height and viewBox all use this factor, so one SVG unit equals one pixel of the row
  // height passed in.
  const scale = ws(1);
  const lineStart = 17 * scale;
  // The line runs 3 units past the row to approach the next dot. With a scale of 1 and a row of 62
  // it goes from 17 to 65; this dot ends at 13 and the next one begins at 69, leaving a gap of 4
  // on both sides.
  const lineEnd = rowHeight + 3 * scale;
  return (
    <svg
      className={styles.marker}
      width={6 * scale}
      height={lineEnd}
      viewBox={`0 0 ${6 * scale} ${lineEnd}`}
      aria-hidden="true"
      data-last={isLast}
    >
      <circle cx={3 * scale} cy={10 * scale} r={3 * scale} fill="#D9DBDE" />
      {!isLast && lineEnd > lineStart && (
        <line
          x1={3 * scale}
          y1={lineStart}
          x2={3 * scale}
          y2={lineEnd}
          stroke="#D9DBDE"
          strokeWidth={scale}
        />
      )}
    </svg>
  );
}

/**
 * The "重要日期" section: the coming open days as a timeline of three rows that moves one row up every
 * 4 s when there are more than three. A row with an id opens its open day's detail.
 */
export function ImportantDatesWidget({
  config,
  title,
  actionText,
  onActionTap,
  openDays,
}: ImportantDatesWidgetProps) {
  const nav = usePageNav();
  // The closure is asked on every tick, so the timeline pauses while another route covers the page
  // and resumes with a later tick.
  const state = useStateObject(() => new ImportantDatesState(openDays, ws(62), () => !nav.isCurrent));
  const n = openDays.length;
  // This is the state's rounded-up height, not `ws(62)` itself. Offsets are multiples of it, so
  // any other height here would put the rows out of step.
  const h = state.rowHeight;
  const open = (openDay: OpenDateListItemModel) => {
    // An open day without an id has no detail to open; its button stays focusable and is marked
    // `aria-disabled`.
    if (openDay.id === null) return;
    void nav.pushNamed('/OpenDateDetailPage', {
      openDateId: openDay.id,
      businessAppCode: config.businessAppCode,
    });
  };
  // Only the rows in view (and the one moving in) are drawn.
  const first = Math.floor(state.offset / h);
  // With 5 open days and a height of 62 the start offset is 1,550,000, so rows 25000 to 25003 are
  // drawn, the fourth waiting just below the viewport. A standing list of 2 stops at index 1, and
  // an empty one gives -1 and no rows.
  const last = Math.min(state.rowCount - 1, first + VISIBLE_ROWS);
  const rows: number[] = [];
  for (let i = Math.max(0, first); i <= last; i++) rows.push(i);
  return (
    <section className={styles.section} style={{ margin: `${px(16)} ${px(16)} 0` }} aria-label={title}>
      <div className={styles.header}>
        <h2 className={styles.title} style={{ fontSize: px(17) }}>
          {title}
        </h2>
        <button type="button" className={styles.action} style={{ fontSize: px(12) }} onClick={onActionTap}>
          {actionText}
          <img
            src={Common.imageAssetUrl('common/icon/chevron_right', 'svg')}
            alt=""
            style={{ width: ws(12), height: ws(12) }}
          />
        </button>
      </div>
      {n > 0 && (
        <div
          className={styles.card}
          style={{
            marginTop: ws(10),
            paddingTop: ws(16),
            borderRadius: ws(12),
            height: Math.min(n, VISIBLE_ROWS) * h + ws(16),
          }}
        >
          <ul
            className={styles.viewport}
            style={{ height: Math.min(n, VISIBLE_ROWS) * h }}
            aria-label="开放日"
            data-offset={state.offset}
          >
            {rows.map((index) => {
              // Virtual indices wrap around the real list: with 5 open days, row 25001 shows the
              // entry at index 1.
              const openDay = state.openDayAt(index);
              // A looping list has no visible end, so its rows keep their connecting line.
              const isLast = !state.loops && index === n - 1;
              // The virtual index is the key, so a row keeps its element while it slides upwards.
              return (
                <li
                  key={index}
                  className={styles.row}
                  style={{
                    height: h,
                    transform: `translateY(${index * h - state.offset}px)`,
                    paddingLeft: ws(16),
                    paddingRight: ws(16),
                  }}
                >
                  <button
                    type="button"
                    className={styles.rowButton}
                    onClick={() => open(openDay)}
                    aria-disabled={openDay.id === null}
                  >
                    <TimelineMarker isLast={isLast} rowHeight={h} />
                    <span className={styles.texts} style={{ marginLeft: ws(20) }}>
                      <span className={styles.date} style={{ fontSize: px(14) }}>
                        {openDay.nearestScheduleDateSimple}
                      </span>
                      <span className={styles.openDayTitle} style={{ fontSize: px(13), marginTop: ws(4) }}>
                        {openDay.title}
                      </span>
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </section>
  );
}
