/*
 * Draws the calendar from a controller that the screen supplies and that holds the page, the
 * format and the selection. The first render initialises the controller, each render hands it the
 * current events and range callback, and a change in it redraws the whole tree. Taps, swipes and
 * header buttons go to the controller, after which the table reads the visible days and each cell
 * looks up its events and state again. Only a drag in progress and the animated height are kept in
 * the components. The arrow keys move the focus alone, finding cells by the date number in their
 * data-day attribute.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { cssColor, ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { moveAmongCells } from '@/util/keyboard/roving_keys';
import { useListenable } from '@/util/use_listenable';
import {
  CalendarFormat,
  type CalendarController,
  type CalendarEventKey,
  type CalendarEvents,
  type VisibleDaysChanged,
} from './calendar_controller';
import { CalendarDay } from './calendar_day';
import {
  AvailableGestures,
  CalendarType,
  DEFAULT_DAYS_OF_WEEK_STYLE,
  type CalendarStyle,
  type DaysOfWeekStyle,
  type HeaderStyle,
} from './calendar_style';
import { cellDecoration, cellTextStyle, padMarkerLabel, type CellLookInput } from './calendar_cell_look';
import { weekdayName } from './calendar_day_names';
import { CalendarHeader } from './calendar_header';
import styles from './table_calendar.module.css';

export { cellDecoration, cellTextStyle, padMarkerLabel, type CellLookInput } from './calendar_cell_look';

/**
 * Goes to both the controller and the header when the screen names no formats, so the two agree on
 * how many there are.
 */
export const DEFAULT_CALENDAR_FORMATS: ReadonlyMap<CalendarFormat, string> = new Map([
  [CalendarFormat.month, 'Month'],
  [CalendarFormat.twoWeeks, '2 weeks'],
  [CalendarFormat.week, 'Week'],
]);

/**
 * The initial day and format reach the controller only in the set-up of the first render, so
 * changing them later has no effect there. Events, the range callback, the availability limits and
 * the styles are read on each render.
 */
export interface TableCalendarProps {
  calendarController: CalendarController;
  /** "zh_CN" and the like; none takes the browser's. */
  locale?: string;
  events?: CalendarEvents;
  /**
   * Gets the picked day with its full list of events, beyond markersMaxCount too; a day without
   * events gives an empty list.
   */
  onDaySelected?: (day: CalendarDay, events: readonly unknown[]) => void;
  onVisibleDaysChanged: VisibleDaysChanged;
  initialDay: Date | CalendarDay;
  firstAvailableDay: Date | CalendarDay;
  /**
   * Both limits are inclusive and count by date: with 7 March as the last day, the 7th can be
   * picked at any hour and the 8th cannot.
   */
  lastAvailableDay: Date | CalendarDay;
  initialFormat: CalendarFormat;
  availableCalendarFormats?: ReadonlyMap<CalendarFormat, string>;
  /**
   * Has no effect when isOnlyHeader is set, which returns the header before this is read.
   */
  headerVisible?: boolean;
  /**
   * The height of a day's slot in pixels; without it the slot takes the square class instead.
   */
  rowHeight?: number;
  availableGestures: AvailableGestures;
  calendarStyle: CalendarStyle;
  daysOfWeekStyle?: DaysOfWeekStyle;
  headerStyle: HeaderStyle;
  /**
   * Left out, it counts as false: each event then draws an empty span, and no label enters a
   * cell's name.
   */
  hasMarks?: boolean;
  /**
   * Switches from dots to written labels, and puts the weekday row and the days into separate
   * boxes.
   */
  isPad?: boolean;
  calendarType: CalendarType;
  isOnlyHeader?: boolean;
}

/**
 * The app's calendar: a header, the weekday row and one row per week, as its controller pages them.
 * The screen owns the controller and the events; the calendar initialises the controller once.
 */
export function TableCalendar(props: TableCalendarProps) {
  const {
    calendarController: controller,
    events = EMPTY_EVENTS,
    availableCalendarFormats = DEFAULT_CALENDAR_FORMATS,
    headerVisible = true,
    isOnlyHeader = false,
  } = props;
  // Set-up: the controller is initialised when the calendar's state is created.
  useState(() => {
    // The initialiser of useState runs during the first render, so the controller is ready before
    // the lines below read it; an effect would come too late. It runs once per mount, so a
    // different controller needs a new mount, for example through a new key.
    controller.init({
      availableCalendarFormats,
      events,
      includeInvisibleDays: props.calendarStyle.outsideDaysVisible,
      initialDay: props.initialDay,
      initialFormat: props.initialFormat,
      onVisibleDaysChanged: props.onVisibleDaysChanged,
    });
    return true;
  });
  // A new events map from the screen replaces the controller's; the range callback stays current.
  controller.updateFromCalendar(events, props.onVisibleDaysChanged);
  // One subscription serves the whole tree: the header, table and cells read the controller while
  // rendering and are redrawn along with this component.
  useListenable(controller);

  // The spread still holds undefined when the screen gave no formats, so the filled-in map has to
  // come after it.
  const header = <CalendarHeader {...props} availableCalendarFormats={availableCalendarFormats} />;
  // This comes after the hooks, which must run in the same order on each render, and after the
  // set-up, which the chevrons need even when no grid is drawn.
  if (isOnlyHeader) return header;
  // The duration follows the format just switched to: 330 ms when the month opens, 220 ms when the
  // calendar shrinks to one or two weeks.
  return (
    <div className={styles.calendar}>
      {headerVisible ? (
        <>
          <div style={{ height: 6 }} />
          {header}
        </>
      ) : null}
      <div style={{ height: 8 }} />
      <SizeAnimated duration={controller.calendarFormat === CalendarFormat.month ? 330 : 220}>
        <Wrapper {...props} />
      </SizeAnimated>
      <div style={{ height: 4 }} />
    </div>
  );
}

/**
 * One shared map, so that the default stays the same object from render to render. A new Map made
 * on each render would look like new events to the controller.
 */
const EMPTY_EVENTS: CalendarEvents = new Map();

/** Grows or shrinks to its content's height over the given time. */
function SizeAnimated({ duration, children }: { duration: number; children: ReactNode }) {
  // The inner box is the one measured, because the outer box's height is the value being animated.
  const inner = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement, which leaves the height automatic. CSS does not animate
  // from an automatic height, so the calendar appears at full size at once.
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = inner.current;
    // Without ResizeObserver the height stays automatic, and the box follows its content with no
    // animation.
    if (!el || typeof ResizeObserver === 'undefined') return;
    setHeight(el.offsetHeight);
    // Runs when the content changes size, for example when a page has more weeks than the last or
    // the format is switched.
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      className={styles.sizer}
      style={{
        height,
        transition: `height ${duration}ms cubic-bezier(0.4, 0, 0.2, 1)`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}

function Wrapper(props: TableCalendarProps) {
  const controller = props.calendarController;
  const table = <Table {...props} />;
  // Creating the element renders nothing yet; it is mounted only if a case below puts it into the
  // body.
  const horizontal = <HorizontalSwitcher controller={controller}>{table}</HorizontalSwitcher>;
  let body: ReactNode;
  switch (props.availableGestures) {
    case AvailableGestures.none:
      body = table;
      break;
    case AvailableGestures.verticalSwipe:
      // With pan-x the browser keeps sideways panning for itself and leaves vertical movement to
      // the handlers.
      body = (
        <VerticalSwipe controller={controller} touchAction="pan-x">
          {table}
        </VerticalSwipe>
      );
      break;
    case AvailableGestures.horizontalSwipe:
      body = horizontal;
      break;
    case AvailableGestures.all:
      // The pointer events bubble from the page switcher to the outer box, so both follow the same
      // drag. The value none is needed here because either direction may be a swipe.
      body = (
        <VerticalSwipe controller={controller} touchAction="none">
          {horizontal}
        </VerticalSwipe>
      );
      break;
  }
  return <div className={styles.wrapper}>{body}</div>;
}

/** A vertical drag of more than 25 px narrows (up) or widens (down) the format, once per direction and drag. */
function VerticalSwipe({
  controller,
  touchAction,
  children,
}: {
  controller: CalendarController;
  touchAction: CSSProperties['touchAction'];
  children: ReactNode;
}) {
  // Holds the pointer being followed, the height to measure from and the direction last acted on.
  // It is a ref because nothing drawn depends on it.
  const drag = useRef<{ id: number; ref: number; last: 'up' | 'down' | null } | null>(null);
  return (
    <div
      data-testid="calendar-vertical-swipe"
      style={{ touchAction }}
      onPointerDown={(e) => {
        drag.current = { id: e.pointerId, ref: e.clientY, last: null };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        if (Math.abs(e.clientY - d.ref) <= 25) return;
        const dir = e.clientY < d.ref ? 'up' : 'down';
        // The starting height moves along even when the direction is unchanged, so a turn back is
        // measured from near the turning point. From 300, reaching 270 narrows the format; 240
        // only moves the start; 266 is then 26 px lower and widens it.
        d.ref = e.clientY;
        if (dir === d.last) return;
        d.last = dir;
        controller.swipeCalendarFormat(dir === 'up');
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
    >
      {children}
    </div>
  );
}

/**
 * The page switcher: the page follows a horizontal drag and, when swiped away, turns the calendar
 * (rightward → previous page); every new page, whatever turned it, slides in from the controller's offset.
 */
function HorizontalSwitcher({
  controller,
  children,
}: {
  controller: CalendarController;
  children: ReactNode;
}) {
  // A new pageId makes React mount a new SwipePage, which drops the old page's offset and drag and
  // starts the slide-in again.
  return (
    <SwipePage key={controller.pageId} controller={controller} from={controller.dx}>
      {children}
    </SwipePage>
  );
}

function SwipePage({
  controller,
  from,
  children,
}: {
  controller: CalendarController;
  from: number;
  children: ReactNode;
}) {
  const el = useRef<HTMLDivElement>(null);
  // The start of the drag in position and time. The field horizontal stays null until the movement
  // is long enough to tell its direction.
  const drag = useRef<{ id: number; x: number; y: number; t: number; horizontal: boolean | null } | null>(
    null,
  );
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  // Fixed at mount, so the class stays on for the life of the page and a later render cannot start
  // or cut off the slide. A page that arrives with an offset of 0 simply appears.
  const [animate] = useState(from !== 0);

  const end = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    // A tap leaves horizontal at null and a vertical drag sets it to false; both end here without
    // turning the page.
    if (!d || d.id !== e.pointerId || !d.horizontal) return;
    const width = el.current?.offsetWidth || 1;
    const dx = e.clientX - d.x;
    // Pixels per millisecond. The minimum of 1 avoids dividing by zero when press and release
    // carry the same time stamp.
    const velocity = dx / Math.max(1, e.timeStamp - d.t);
    // On a page 300 px wide, 130 px turns it at any speed, being over 120. A drag of 45 px turns
    // it within 50 ms (0.9 px/ms) but not within 100 ms (0.45). The 20 px minimum keeps a quick
    // twitch from turning it.
    if (Math.abs(dx) > width * 0.4 || (Math.abs(velocity) > 0.7 && Math.abs(dx) > 20)) {
      // The offset is not reset on a turn, since the page that follows is a new SwipePage starting
      // at 0.
      if (dx > 0) controller.selectPrevious();
      else controller.selectNext();
    } else {
      // Switches the transition on, so the page glides back to its place over 200 ms instead of
      // jumping.
      setSettling(true);
      setOffset(0);
    }
  };

  return (
    <div
      ref={el}
      data-testid="calendar-page"
      className={`${styles.page} ${animate ? styles.slideIn : ''}`}
      style={
        {
          '--calendar-from': `${from * 100}%`,
          touchAction: 'pan-y',
          transform: offset ? `translateX(${offset}px)` : undefined,
          transition: settling ? 'transform 200ms ease-out' : undefined,
        } as CSSProperties
      }
      onPointerDown={(e) => {
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, horizontal: null };
        // Switches the transition off again; with it on, the page would lag behind the finger.
        setSettling(false);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        // The direction is decided once, after more than 8 px, and then holds for the whole drag.
        // A tie counts as vertical: 6 px each way is about 8.5 px in all, and 6 is not greater
        // than 6.
        if (d.horizontal === null && Math.hypot(dx, dy) > 8) d.horizontal = Math.abs(dx) > Math.abs(dy);
        if (d.horizontal) setOffset(dx);
      }}
      onPointerUp={end}
      onPointerCancel={(e) => {
        // The browser cancels a pointer when it takes the touch over, for example to scroll; the
        // page then goes back without turning, however far it was dragged.
        drag.current = null;
        if (e.pointerId >= 0) setOffset(0);
      }}
    >
      {children}
    </div>
  );
}

function Table(props: TableCalendarProps) {
  const controller = props.calendarController;
  const isPad = props.isPad ?? false;
  const days = controller.visibleDaysNotifier.value;
  const rowHeight = props.rowHeight;
  const weekStyle = props.daysOfWeekStyle ?? DEFAULT_DAYS_OF_WEEK_STYLE;
  // The names come from the first seven days of the page, so each stands above its own column
  // whatever weekday the page starts on.
  const weekdayCells = days.slice(0, 7).map((d) => (
    <div
      key={`w${d.weekday}`}
      role="columnheader"
      className={`${styles.weekday} ${isPad ? styles.weekdayPad : styles.weekdayPhone}`}
      style={controller.isWeekend(d) ? weekStyle.weekendStyle : weekStyle.weekdayStyle}
    >
      {weekStyle.dowTextFormatter?.(d, props.locale) ?? weekdayName(d, props.locale)}
    </div>
  ));
  // Chosen once for the page, so that at most one cell gets tabIndex 0.
  const stop = tabStopDay(props, days);
  // Each day gets a slot, even where DayCell draws nothing; the empty slots keep the columns
  // aligned. March 2024 starts on a Friday, after four of them.
  const cellSlots = days.map((d) => (
    <div
      key={d.ordinal}
      className={`${styles.cellSlot} ${rowHeight === undefined ? styles.cellSquare : ''}`}
      style={rowHeight === undefined ? undefined : { height: rowHeight }}
    >
      <DayCell {...props} day={d} tabStop={stop !== null && d.isSameDay(stop)} />
    </div>
  ));
  // Rows for assistive technology only: they take no box, so the slots stay items of the grid.
  const weekdays = (
    <div role="row" className={styles.row}>
      {weekdayCells}
    </div>
  );
  // Seven slots to a row: 35 days make 5 rows, and a remainder would get a shorter row of its own.
  const cells = Array.from({ length: Math.ceil(cellSlots.length / 7) }, (_, week) => (
    <div key={`r${week}`} role="row" className={styles.row}>
      {cellSlots.slice(week * 7, week * 7 + 7)}
    </div>
  ));
  if (isPad) {
    // The grid role and the key handler sit on the outermost box, so keys pressed in any cell
    // bubble up to it.
    return (
      <div role="grid" aria-label="日历" onKeyDown={moveAmongDays}>
        <div className={styles.padWeekdays}>
          <div className={styles.grid}>{weekdays}</div>
        </div>
        <div style={{ height: 5 }} />
        <div className={styles.padGrid}>{cells}</div>
      </div>
    );
  }
  return (
    <div role="grid" aria-label="日历" className={styles.grid} onKeyDown={moveAmongDays}>
      {weekdays}
      {cells}
    </div>
  );
}

/** A day of the page has a cell: a day of another month shows only where the style says so. */
function hasCell(props: TableCalendarProps, d: CalendarDay): boolean {
  const controller = props.calendarController;
  // Only the month format hides days. A week that spans two months, such as 26 February to 3
  // March, shows all seven.
  return !(
    controller.calendarFormat === CalendarFormat.month &&
    !props.calendarStyle.outsideDaysVisible &&
    controller.isExtraDay(d)
  );
}

function isAvailable(props: TableCalendarProps, d: CalendarDay): boolean {
  return (
    !d.isBefore(CalendarDay.from(props.firstAvailableDay)) &&
    !d.isAfter(CalendarDay.from(props.lastAvailableDay))
  );
}

/**
 * The one day of the page that Tab reaches (the arrows move on from it): the selected day, else
 * today, else the first day that can be picked, else the first day.
 */
function tabStopDay(props: TableCalendarProps, days: readonly CalendarDay[]): CalendarDay | null {
  const controller = props.calendarController;
  // Hidden days are dropped first; otherwise a selected day of another month could take the Tab
  // stop without having a cell, and Tab would reach none.
  const shown = days.filter((d) => hasCell(props, d));
  return (
    shown.find((d) => controller.isSelected(d)) ??
    shown.find((d) => controller.isToday(d)) ??
    shown.find((d) => isAvailable(props, d)) ??
    shown[0] ??
    null
  );
}

/** The arrows move the focus to the day before or after, or a week before or after, on the page. */
function moveAmongDays(event: KeyboardEvent<HTMLElement>): void {
  moveAmongCells(event, '[data-day]', (from, step, grid) => {
    const ordinal = Number(from.dataset.day);
    // A cell without the attribute gives NaN, which is not an integer, and no target is named.
    if (!Number.isInteger(ordinal)) return null;
    // Takes the date number apart: 20240331 gives 2024, then 202403 % 100 = 3, then 31.
    const day = CalendarDay.of(Math.trunc(ordinal / 10000), Math.trunc(ordinal / 100) % 100, ordinal % 100);
    // The step is added to the date, not to the number: a day after 20240331 is 20240401, where
    // plain addition would give 20240332.
    const next = day.addDays(step.across + 7 * step.down);
    // A day that is off the page or hidden has no such element, and the null leaves the focus
    // where it was.
    return grid.querySelector<HTMLElement>(`[data-day="${next.ordinal}"]`);
  });
}

function DayCell(props: TableCalendarProps & { day: CalendarDay; tabStop: boolean }) {
  const { day: d, calendarController: controller, calendarStyle: style } = props;
  const isPad = props.isPad ?? false;
  if (!hasCell(props, d)) return null;
  const available = isAvailable(props, d);
  // Map keys that are objects match by identity, so the controller first finds the key that stands
  // for this day, and the list is then read with that very key.
  const key = controller.getEventKey(d);
  const list = key === undefined ? [] : (controller.visibleEvents.get(key) ?? []);
  const selected = controller.isSelected(d);
  const today = controller.isToday(d);
  const look: CellLookInput = {
    selected,
    today,
    events: list,
    isPad,
    calendarType: props.calendarType,
    style,
  };
  const margin = ws(style.cellMargin);
  // The text style is spread last, so it wins over the decoration and the margin where they set
  // the same property.
  const content = (
    <div
      className={`${styles.cell} ${isPad ? styles.cellPad : styles.cellPhone}`}
      style={{ ...cellDecoration(look), margin, ...cellTextStyle(look) }}
      data-testid="calendar-cell-box"
    >
      {today ? '今' : d.day}
    </div>
  );
  // The pad layout writes each count as a short label; the phone layout draws dots.
  const marks =
    key !== undefined && available
      ? list.slice(0, style.markersMaxCount).map((v) => markText(v, key, props))
      : null;
  let markers: ReactNode = null;
  // An unavailable day has no marks even when it has events, so it draws no marker box. The
  // markers use the same cut as the labels in the name, which keeps the two in step.
  if (key !== undefined && marks) {
    markers = (
      <div
        className={styles.markers}
        style={{
          top: style.markersTop,
          bottom: style.markersBottom,
        }}
      >
        {list.slice(0, style.markersMaxCount).map((v, i) => (
          <Marker key={i} value={v} eventKey={key} {...props} />
        ))}
      </div>
    );
  }
  // The whole date, then what the cell shows, so that the name holds the cell's own text.
  const name = [d.toString(), today ? '今' : String(d.day), ...(marks ?? [])]
    .filter((part) => part !== '')
    .join(' ');
  return (
    <div
      {...controlProps({
        role: 'gridcell',
        label: name,
        selected,
        disabled: !available,
        tabIndex: props.tabStop ? 0 : -1,
      })}
      data-day={d.ordinal}
      className={styles.day}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      onClick={() => {
        // The cell is a div, which still receives clicks when it is marked as disabled, so the
        // check has to be made here as well.
        if (!available) return;
        // The selection is set before the callback, so a screen that asks the controller from
        // inside it already finds the new day.
        controller.setSelectedDay(d, false);
        const k = controller.getEventKey(d);
        props.onDaySelected?.(d, k === undefined ? [] : (controller.visibleEvents.get(k) ?? []));
      }}
    >
      {content}
      {/* The number and a label are words apart ("4 1节", not "41节"), for a reader and for the
          name check that compares the name with the text shown. */}
      {marks?.some((text) => text !== '') ? ' ' : null}
      {markers}
    </div>
  );
}

/** The label a pad marker writes for one count; none where the marker is a dot or drawn empty. */
function markText(value: unknown, eventKey: CalendarEventKey, props: TableCalendarProps): string {
  // An empty text is filtered out of the cell's name and adds no space after the number.
  if (!props.hasMarks || !props.isPad) return '';
  return padLabel(value, eventKey, props).text;
}

function padLabel(value: unknown, eventKey: CalendarEventKey, props: TableCalendarProps) {
  // A key may be a Date with a time of day; only its local date counts for the comparisons below.
  const keyDay = CalendarDay.from(eventKey);
  // Today itself counts as later, which matters to labels whose colour changes once the day is
  // past.
  const todayOrLater = !keyDay.isBefore(CalendarDay.today());
  return padMarkerLabel(value, props.calendarType, props.calendarController.isSelected(keyDay), todayOrLater);
}

function Marker(props: TableCalendarProps & { value: unknown; eventKey: CalendarEventKey }) {
  const { value, eventKey, calendarStyle: style } = props;
  if (!props.hasMarks) return <span />;
  if (!props.isPad) {
    // The outer span is wider than the dot inside it, which keeps neighbouring dots apart.
    return (
      <span className={styles.dot} data-testid="calendar-dot" style={{ width: ws(10), height: ws(5) }}>
        <span
          style={{
            width: ws(5),
            height: ws(5),
            borderRadius: '50%',
            background: style.markerColor === undefined ? undefined : cssColor(style.markerColor),
          }}
        />
      </span>
    );
  }
  // The cell's name takes its text from the same function, so the label read aloud and the one
  // shown cannot differ within a render.
  const label = padLabel(value, eventKey, props);
  return (
    <span
      className={styles.label}
      data-testid="calendar-label"
      style={{ fontSize: label.fontSize, color: cssColor(label.color) }}
    >
      {label.text}
    </span>
  );
}
