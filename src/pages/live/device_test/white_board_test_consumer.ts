import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';
import { LADDER_BARS } from '@/widgets/lines/well_ladder_painter';

/** The lowest level the meter shows; 0, 1 and 2 leave it empty. */
export const METER_FLOOR = 3;

/**
 * The microphone level of one amplitude report (decimal text, 0 to 1): the amplitude less 0.3, times
 * 25, rounded down; above 0.7 the amplitude itself times 25, so the scale jumps there and 1.0 gives 25.
 * Null when the text is no finite number (−∞ is what a silent microphone may report).
 */
export function amplitudeLevel(text: string): number | null {
  const trimmed = text.trim();
  const amplitude = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(amplitude)) return null;
  const scaled = (amplitude > 0.7 ? amplitude : amplitude - 0.3) * 25;
  // (0.58 − 0.3) × 25 comes out as 6.999… in binary: drop the representation error before cutting the fraction.
  return Math.floor(Math.round(scaled * 1e9) / 1e9);
}

/** What the meter lights for a level: nothing below `METER_FLOOR`, at most all of its bars. */
export function meterLevel(level: number | null): number {
  if (level === null || level < METER_FLOOR) return 0;
  return Math.min(level, LADDER_BARS);
}

/**
 * What the device test's meter and camera buttons show, as an observable holder: a change goes
 * through `setState`; a view reads one value with `useTestConsumerSelect` and re-renders only when
 * that value changes. It lives as long as its page and is never disposed.
 */
export class WhiteBoardTestConsumer extends ChangeNotifier {
  /** The bars the meter lights. */
  level = 0;
  /** The front camera is selected. */
  isFront = true;

  setState(change: (state: WhiteBoardTestConsumer) => void): void {
    change(this);
    this.notifyListeners();
  }
}

export function useTestConsumerSelect<T>(
  consumer: WhiteBoardTestConsumer,
  select: (state: WhiteBoardTestConsumer) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      consumer.addListener(onChange);
      return () => consumer.removeListener(onChange);
    },
    [consumer],
  );
  const snapshot = () => select(consumer);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
