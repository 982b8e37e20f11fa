import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import type { ValueNotifier } from '@/util/change_notifier';
import { useListenable } from '@/util/use_listenable';
import { indexAtOffset, twoDigits, valueAtIndex, wheelKeyRows } from './time_picker_values';
import type { WheelScrollController } from './wheel_scroll_controller';
import styles from './time_picker.module.css';

/** Rows shown by a wheel: the selected one and one above and below. */
const VISIBLE_ROWS = 3;
/** The wheel's diameter over its height. */
const DIAMETER_RATIO = 2;
/** Distance of the eye in pixels (the inverse of the wheel's perspective 0.003). */
const PERSPECTIVE = 1 / 0.003;
/** Releases slower than this (px/s) are let go at rest, not flung. */
const MIN_FLING_VELOCITY = 50;
/** The release speed is read from the finger's last moves within this window (ms). */
const VELOCITY_WINDOW = 100;
/** A finger held still this long (ms) before it lifts has no speed. */
const STOPPED_AFTER = 40;

export interface NumberWheelProps {
  itemHeight: number;
  values: readonly number[];
  controller: WheelScrollController;
  notifier: ValueNotifier<number>;
  valueStyle: CSSProperties;
  selectedValueStyle: CSSProperties;
  /** Accessible name of the wheel ("小时", "分钟"). */
  label: string;
}

interface Sample {
  time: number;
  offset: number;
}

interface DragState {
  pointerId: number;
  lastY: number;
  samples: Sample[];
}

/** The release speed in px/s (positive forward) from the drag's recent samples. */
export function releaseVelocity(samples: readonly Sample[], releasedAt: number): number {
  const last = samples[samples.length - 1];
  if (!last || releasedAt - last.time > STOPPED_AFTER) return 0;
  const recent = samples.filter((sample) => sample.time >= releasedAt - VELOCITY_WINDOW);
  const first = recent[0];
  if (!first || last.time <= first.time) return 0;
  const velocity = ((last.offset - first.offset) / (last.time - first.time)) * 1000;
  return Math.abs(velocity) < MIN_FLING_VELOCITY ? 0 : velocity;
}

/**
 * A looping wheel of numbers: after the last value comes the first again, both ways. Dragging moves it
 * with the finger; the release settles it on a row (a fling moves exactly three rows on). It is a
 * spinbutton for the keys (`wheelKeyRows`), with the focus ring once the user moves by keys.
 */
export function NumberWheel({
  itemHeight,
  values,
  controller,
  notifier,
  valueStyle,
  selectedValueStyle,
  label,
}: NumberWheelProps) {
  useListenable(controller);
  const drag = useRef<DragState | null>(null);

  // Every scroll update selects the value under the centre row.
  useEffect(() => {
    const onScroll = () => onChanged(indexAtOffset(controller.offset, itemHeight));
    const onChanged = (index: number) => {
      notifier.value = valueAtIndex(values, index);
    };
    controller.addListener(onScroll);
    return () => controller.removeListener(onScroll);
  }, [controller, notifier, values, itemHeight]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The wheel's drags are its own, not the sheet's.
    event.stopPropagation();
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    controller.stop();
    drag.current = {
      pointerId: event.pointerId,
      lastY: event.clientY,
      samples: [{ time: event.timeStamp, offset: controller.offset }],
    };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // The pointer is gone already; its release still comes.
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    controller.dragBy(state.lastY - event.clientY);
    state.lastY = event.clientY;
    state.samples.push({ time: event.timeStamp, offset: controller.offset });
    if (state.samples.length > 20) state.samples.shift();
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    drag.current = null;
    controller.goBallistic(releaseVelocity(state.samples, event.timeStamp));
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    controller.goBallistic(0);
  };

  // The keys of a spinbutton: ArrowUp raises, ArrowDown lowers (round the ends, as the wheel turns),
  // Page Up and Page Down move as far as a fling, Home and End go to the first and the last value.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (drag.current) return;
    const count = values.length;
    const row = controller.restingRow;
    const rows = wheelKeyRows(event, ((row % count) + count) % count, count);
    if (rows === null) return;
    event.preventDefault();
    if (rows !== 0) controller.animateByRows(rows);
  };

  const height = itemHeight * VISIBLE_ROWS;
  const radius = (height * DIAMETER_RATIO) / 2;
  const offset = controller.offset;
  const centre = indexAtOffset(offset, itemHeight);
  const rows: number[] = [];
  for (let index = centre - VISIBLE_ROWS; index <= centre + VISIBLE_ROWS; index++) rows.push(index);

  return (
    <div
      className={styles.wheel}
      style={{ height, perspective: PERSPECTIVE }}
      role="spinbutton"
      aria-label={label}
      aria-valuenow={notifier.value}
      aria-valuetext={twoDigits(notifier.value)}
      aria-valuemin={values[0]}
      aria-valuemax={values[values.length - 1]}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      {rows.map((index) => {
        const angle = (index * itemHeight - offset) / radius;
        if (Math.abs(angle) >= Math.PI / 2) return null;
        const transform = `translateY(${radius * Math.sin(angle)}px) translateZ(${radius * (Math.cos(angle) - 1)}px) rotateX(${-angle}rad)`;
        return (
          <div
            key={index}
            className={styles.wheelItem}
            style={{ height: itemHeight, top: (height - itemHeight) / 2, transform }}
            aria-hidden="true"
          >
            <ListNumber
              value={valueAtIndex(values, index)}
              notifier={notifier}
              valueStyle={valueStyle}
              selectedValueStyle={selectedValueStyle}
            />
          </div>
        );
      })}
    </div>
  );
}

interface ListNumberProps {
  value: number;
  notifier: ValueNotifier<number>;
  valueStyle: CSSProperties;
  selectedValueStyle: CSSProperties;
}

/** One wheel row: the value in two digits, highlighted while it is the selected one. */
export function ListNumber({ value, notifier, valueStyle, selectedValueStyle }: ListNumberProps) {
  useListenable(notifier);
  return <span style={value === notifier.value ? selectedValueStyle : valueStyle}>{twoDigits(value)}</span>;
}
