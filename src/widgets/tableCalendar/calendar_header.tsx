/*
 * Draws the bar above the calendar: a title taken from the controller's focused day, a chevron on
 * each side and, when the style allows it, a button that switches the format. The bar holds no
 * state. Its buttons only call the controller, and the new title or button text appears when
 * TableCalendar renders again.
 */
import type { ReactNode } from 'react';
import type { CalendarFormat } from './calendar_controller';
import { monthTitle } from './calendar_day_names';
import { insetsCss, type EdgeInsets } from './calendar_style';
import type { TableCalendarProps } from './table_calendar';
import styles from './table_calendar.module.css';

/**
 * The margin pads a box around the button, so it adds distance without widening the area that
 * answers a tap; the insets pad the button itself and do widen it.
 */
function ChevronButton({
  icon,
  onTap,
  margin,
  insets,
  label,
}: {
  icon: ReactNode;
  onTap: () => void;
  margin?: EdgeInsets;
  insets?: EdgeInsets;
  label: string;
}) {
  return (
    <div style={{ padding: insetsCss(margin) }}>
      <button
        type="button"
        aria-label={label}
        className={styles.chevron}
        style={{ padding: insetsCss(insets) }}
        onClick={onTap}
      >
        {icon}
      </button>
    </div>
  );
}

/** The calendar's header: the month title between the page chevrons, and the format button. */
export function CalendarHeader(
  props: TableCalendarProps & { availableCalendarFormats: ReadonlyMap<CalendarFormat, string> },
) {
  const { calendarController: controller, headerStyle: hs } = props;
  const title = hs.titleBuilder
    ? hs.titleBuilder(controller.focusedDay, props.locale)
    : monthTitle(controller.focusedDay, props.locale);
  const left = (
    <ChevronButton
      label="上一页"
      icon={hs.leftChevronIcon}
      margin={hs.leftChevronMargin}
      insets={hs.leftChevronInsets}
      onTap={() => controller.selectPrevious()}
    />
  );
  const right = (
    <ChevronButton
      label="下一页"
      icon={hs.rightChevronIcon}
      margin={hs.rightChevronMargin}
      insets={hs.rightChevronInsets}
      onTap={() => controller.selectNext()}
    />
  );
  // The centred bar returns here, so leadingTapArea and the format button are left out even when
  // the style sets them.
  if (hs.titleCentered) {
    return (
      <div className={`${styles.header} ${styles.headerCentered}`} data-testid="calendar-header">
        {left}
        <div style={{ ...hs.titleStyle, textAlign: 'center' }}>{title}</div>
        {right}
      </div>
    );
  }
  // The map arrives with TableCalendar's default filled in, so a screen that names no formats
  // counts three here; a single format leaves nothing to switch to.
  const showButton = hs.formatButtonVisible && props.availableCalendarFormats.size > 1;
  return (
    <div className={styles.header} data-testid="calendar-header">
      <div className={styles.leading}>{hs.leadingTapArea ?? null}</div>
      {left}
      {showButton ? (
        <>
          <div style={{ width: 8 }} />
          <button
            type="button"
            className={styles.formatButton}
            style={{
              ...hs.formatButtonDecoration,
              padding: insetsCss(hs.formatButtonInsets),
              ...hs.formatButtonStyle,
            }}
            onClick={() => controller.toggleCalendarFormat()}
          >
            {controller.getFormatButtonText()}
          </button>
        </>
      ) : null}
      <div style={{ ...hs.titleStyle, textAlign: 'end' }}>{title}</div>
      {right}
    </div>
  );
}
