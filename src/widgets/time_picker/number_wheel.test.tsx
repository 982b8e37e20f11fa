/*
 * Checks how the number wheel answers the keyboard, first as a plain mapping from a key to a
 * signed count of rows, then on a rendered wheel. There a key press starts a motion on the scroll
 * controller, hand-driven frames carry it to rest, and the outcome is read from the shared
 * notifier and the ARIA attributes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ManualFrames } from '@/util/animation/frames';
import { ValueNotifier } from '@/util/change_notifier';
import { NumberWheel } from './number_wheel';
import { SnappScrollPhysic } from './snapp_scroll_physic';
import { getHours, getMinutes, ITEM_HEIGHT, wheelKeyRows } from './time_picker_values';
import { WheelScrollController } from './wheel_scroll_controller';

const HOURS = getHours(0, 24);
const MINUTES = getMinutes(5);

/** A wheel of `values` standing on the value at `position`. */
function wheelOf(values: readonly number[], position: number) {
  const frames = new ManualFrames();
  const controller = new WheelScrollController(position * ITEM_HEIGHT, new SnappScrollPhysic(), frames);
  // The wheel writes to the notifier only when the controller scrolls, so the starting value must
  // be set here to match the starting offset.
  const notifier = new ValueNotifier(values[position]);
  render(
    <NumberWheel
      itemHeight={ITEM_HEIGHT}
      values={values}
      controller={controller}
      notifier={notifier}
      valueStyle={{}}
      selectedValueStyle={{}}
      label="小时"
    />,
  );
  const wheel = screen.getByRole('spinbutton', { name: '小时' });
  // Gives false when the wheel called preventDefault on the key, true when the key was left to the
  // browser.
  const press = (key: string) => fireEvent.keyDown(wheel, { key });
  const settle = () => act(() => frames.advance(400));
  return { wheel, notifier, controller, press, settle };
}

describe('wheelKeyRows', () => {
  // Zero and null differ: on 0 the wheel still claims the key but starts no motion, while null
  // leaves the key alone.
  it.each([
    // key, position, count, rows
    ['ArrowUp', 0, 24, 1],
    ['ArrowDown', 0, 24, -1],
    ['PageUp', 5, 24, 3],
    ['PageDown', 5, 24, -3],
    ['Home', 5, 24, -5],
    ['End', 5, 24, 18],
    ['Home', 0, 24, 0],
    ['End', 11, 12, 0],
    ['ArrowLeft', 5, 24, null],
    ['Enter', 5, 24, null],
  ])('%s at %i of %i moves %s rows', (key, position, count, rows) => {
    expect(wheelKeyRows({ key }, position, count)).toBe(rows);
  });

  it('leaves keys held with Alt, Ctrl or Meta to the browser', () => {
    expect(wheelKeyRows({ key: 'ArrowUp', altKey: true }, 0, 24)).toBeNull();
    expect(wheelKeyRows({ key: 'Home', ctrlKey: true }, 3, 24)).toBeNull();
    expect(wheelKeyRows({ key: 'End', metaKey: true }, 3, 24)).toBeNull();
  });
});

describe('NumberWheel keys', () => {
  // Rows run on past the ends: ArrowDown from row 0 goes to row -1, which reads as 23, and ArrowUp
  // from minute row 11 goes to row 12, which reads as 0.
  it.each([
    // values, starting position, key, value after
    [HOURS, 0, 'ArrowUp', 1],
    [HOURS, 0, 'ArrowDown', 23],
    [HOURS, 23, 'ArrowUp', 0],
    [HOURS, 10, 'PageUp', 13],
    [HOURS, 10, 'PageDown', 7],
    [HOURS, 10, 'Home', 0],
    [HOURS, 10, 'End', 23],
    [MINUTES, 11, 'ArrowUp', 0],
    [MINUTES, 3, 'End', 55],
  ])('from row %#: %s %s settles on %i', (values, position, key, value) => {
    const { wheel, notifier, press, settle } = wheelOf(values, position);
    expect(press(key)).toBe(false);
    settle();
    expect(notifier.value).toBe(value);
    expect(wheel).toHaveAttribute('aria-valuenow', String(value));
    expect(wheel).toHaveAttribute('aria-valuetext', String(value).padStart(2, '0'));
  });

  it('counts every key of a quick run, not only the first', () => {
    const { notifier, press, settle } = wheelOf(HOURS, 10);
    press('ArrowUp');
    press('ArrowUp');
    press('ArrowUp');
    settle();
    expect(notifier.value).toBe(13);
    press('PageDown');
    // No frame has run since PageDown, so Home must count from the row the wheel is heading for:
    // 13 - 3 = 10, then 10 rows back to 0.
    press('Home');
    settle();
    expect(notifier.value).toBe(0);
  });

  it('a key settles a wheel let go between two rows on a row', () => {
    const { controller, notifier, press, settle } = wheelOf(HOURS, 10);
    // The offset becomes 425, and 425 / 40 = 10.6 is nearest to row 11, so one row up from there
    // is row 12.
    act(() => controller.dragBy(25));
    press('ArrowUp');
    settle();
    expect(controller.offset).toBe(12 * ITEM_HEIGHT);
    expect(notifier.value).toBe(12);
  });

  it('names its range and leaves other keys alone', () => {
    const { wheel, notifier, press } = wheelOf(HOURS, 4);
    expect(wheel).toHaveAttribute('aria-valuemin', '0');
    expect(wheel).toHaveAttribute('aria-valuemax', '23');
    expect(press('Tab')).toBe(true);
    expect(press('ArrowLeft')).toBe(true);
    expect(notifier.value).toBe(4);
  });
});
