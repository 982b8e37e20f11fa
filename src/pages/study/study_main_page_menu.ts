import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';

/** Which of the study tab's two live bubbles shows. */
export class MenuShowState {
  /** The bubble at the first task's button (a live class on or about to start). */
  firstTaskMenu = false;
  /** The bubble at the "全部安排" link (the live-now tag). */
  livingTagMenu = false;
}

/**
 * The observable holder of the bubbles' flags. A bubble view selects its own flag with
 * `useMenuFlag`, so setting or clearing a flag redraws that bubble only, never the calendar, the
 * card or the class list.
 */
export class MenuShowHolder extends ChangeNotifier {
  readonly value = new MenuShowState();

  /** Applies a change; listeners hear of it only when a flag actually moved. */
  update(change: (state: MenuShowState) => void): void {
    const { firstTaskMenu, livingTagMenu } = this.value;
    change(this.value);
    if (this.value.firstTaskMenu !== firstTaskMenu || this.value.livingTagMenu !== livingTagMenu) {
      this.notifyListeners();
    }
  }

  /** Both flags down. */
  hideAll(): void {
    this.update((state) => {
      state.firstTaskMenu = false;
      state.livingTagMenu = false;
    });
  }
}

/** Reads one flag of the holder; the component redraws when that flag changes. */
export function useMenuFlag(holder: MenuShowHolder, select: (state: MenuShowState) => boolean): boolean {
  return useSyncExternalStore(
    (onChange) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    () => select(holder.value),
    () => select(holder.value),
  );
}
