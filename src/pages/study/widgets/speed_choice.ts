import type { ValueNotifier } from '@/util/change_notifier';
import type { SpeedEntry } from '../player_speeds';

/**
 * The speed rule of every panel: the current entry does nothing; another becomes the current speed
 * (every open panel follows), then `apply` passes it on. No panel closes for it.
 */
export function chooseSpeed(
  speedNotifier: ValueNotifier<number>,
  entry: SpeedEntry,
  apply: (speed: number) => void,
): void {
  if (entry.value === speedNotifier.value) return;
  speedNotifier.value = entry.value;
  apply(entry.value);
}
