import type { CSSProperties, ReactElement } from 'react';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { Nav } from '@/util/nav';
import { useStateObject } from '@/util/use_listenable';
import { NumberWheel } from './number_wheel';
import { TimePickerBodyState, type TimePickerBodySettings } from './time_picker_body_state';
import {
  TimePickerProvider,
  useTimePickerProvider,
  type TimePickerProviderValue,
} from './time_picker_provider';
import { ITEM_HEIGHT } from './time_picker_values';
import styles from './time_picker.module.css';

/** The red accent of the sheet's icon, labels, selected values and button. */
const RED_ACCENT = '#FF5252';

const CLOSE_ICON = (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path
      fill="currentColor"
      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  </svg>
);

const boldRed: CSSProperties = { color: RED_ACCENT, fontSize: 16, fontWeight: 700 };

export interface TimePickerSheetProps {
  /** Time shown first; none means today at 00:00. */
  initialDateTime?: Date | null;
  /** Largest hour offered (24 offers up to 23). */
  maxHour: number;
  /** Smallest hour offered. */
  minHour: number;
  /** Step between the offered minutes; its absolute value is used. */
  minuteInterval: number;
  title: string;
}

/** Opens time-picker sheets. */
export class TimePicker {
  /**
   * Shows the sheet from the bottom edge; settles with the confirmed time (today at hh:mm:00), or
   * undefined when the sheet was closed without confirming (its cross, a drag down, a tap outside).
   */
  static show(sheet: ReactElement<TimePickerSheetProps>): Promise<Date | undefined> {
    return showModalBottomSheet<Date>(() => sheet, {
      isScrollControlled: true,
      dismissible: true,
      draggable: true,
      // The sheet draws its own white body, rounded on all four corners.
      backgroundColor: 'transparent',
      label: sheet.props.title,
    });
  }
}

/** The sheet: a header and the two wheels over the selection band, half the screen high. */
export function TimePickerSheet({
  initialDateTime,
  maxHour,
  minHour,
  minuteInterval,
  title,
}: TimePickerSheetProps) {
  const provider: TimePickerProviderValue = {
    closeIcon: CLOSE_ICON,
    closeIconColor: RED_ACCENT,
    title,
    titleStyle: { fontSize: 16, fontWeight: 700 },
    minuteLabel: '分钟',
    minuteLabelStyle: boldRed,
    hourLabel: '小时',
    hourLabelStyle: boldRed,
    valueStyle: { fontSize: 14 },
    selectedValueStyle: boldRed,
    confirmButtonColor: RED_ACCENT,
    confirmText: '确认',
  };
  return (
    <TimePickerProvider value={provider}>
      <div className={styles.sheet}>
        <SheetHeader />
        <div className={styles.gap16} />
        <div className={styles.stack}>
          <TimePickerIndicator />
          <TimePickerBody
            initialDateTime={initialDateTime}
            itemHeight={ITEM_HEIGHT}
            minuteInterval={Math.abs(minuteInterval)}
            hourInterval={1}
            maxHour={maxHour}
            minHour={minHour}
            maxMinute={60}
            minMinute={0}
          />
        </div>
      </div>
    </TimePickerProvider>
  );
}

/** The close cross and the title; the cross closes the sheet without a value. */
export function SheetHeader() {
  const { closeIcon, closeIconColor, title, titleStyle } = useTimePickerProvider();
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.close}
        style={{ color: closeIconColor }}
        aria-label="关闭"
        onClick={() => Nav.pop()}
      >
        {closeIcon}
      </button>
      <span className={styles.title} style={titleStyle}>
        {title}
      </span>
    </div>
  );
}

/** The band behind the wheels' middle row. */
export function TimePickerIndicator() {
  return <div className={styles.indicator} style={{ top: 20 + 24 + ITEM_HEIGHT, height: ITEM_HEIGHT }} />;
}

/** The labels, the two wheels and the confirm button. */
export function TimePickerBody(props: TimePickerBodySettings) {
  const state = useStateObject(() => new TimePickerBodyState(props));
  const { hourLabel, hourLabelStyle, minuteLabel, minuteLabelStyle, valueStyle, selectedValueStyle } =
    useTimePickerProvider();
  const { confirmButtonColor, confirmText } = useTimePickerProvider();
  return (
    <div className={styles.body}>
      <div className={styles.labels}>
        <span style={hourLabelStyle}>{hourLabel}</span>
        <span style={minuteLabelStyle}>{minuteLabel}</span>
      </div>
      <div className={styles.gap24} />
      <div className={styles.wheels}>
        <NumberWheel
          itemHeight={state.itemHeight}
          values={state.hours}
          controller={state.hourController}
          notifier={state.hourNotifier}
          valueStyle={valueStyle}
          selectedValueStyle={selectedValueStyle}
          label={hourLabel}
        />
        <NumberWheel
          itemHeight={state.itemHeight}
          values={state.minutes}
          controller={state.minuteController}
          notifier={state.minuteNotifier}
          valueStyle={valueStyle}
          selectedValueStyle={selectedValueStyle}
          label={minuteLabel}
        />
      </div>
      <div className={styles.flexible} />
      <div className={styles.confirmBox}>
        <button
          type="button"
          className={styles.confirm}
          style={{ background: confirmButtonColor }}
          onClick={() => Nav.pop(state.onSaved())}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
