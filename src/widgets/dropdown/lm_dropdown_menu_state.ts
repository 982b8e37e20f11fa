import type { RefObject } from 'react';
import { createElement } from 'react';
import type { NavigatorState } from '@/routes/navigator/navigator_state';
import { AnimationController, TweenAnimation } from '@/util/animation/animation_controller';
import { browserFrames, type FrameScheduler } from '@/util/animation/frames';
import { ChangeNotifier } from '@/util/change_notifier';
import { headerIndexAt } from './dropdown_geometry';
import { LMDropdownMenuDirection } from './lm_dropdown_direction';
import { LMDropdownItemView, type LMDropdownItem } from './lm_dropdown_item';
import { DROPDOWN_DURATION_MS, LMDropdownPopup } from './lm_dropdown_popup';

/** How the bar's panels open: the side and the opening time (the arrows turn in the same time). */
export interface DropdownMenuOptions {
  direction: LMDropdownMenuDirection;
  durationMs: number;
}

const DEFAULT_OPTIONS: DropdownMenuOptions = {
  direction: LMDropdownMenuDirection.down,
  durationMs: DROPDOWN_DURATION_MS,
};

/**
 * The filter bar's logic: which header is open, the arrows' half turns, and the one popup the bar
 * reuses for every opening. Opening a header closes the open one completely first.
 */
export class LMDropdownMenuState extends ChangeNotifier {
  items: readonly LMDropdownItem[] = [];
  isOpened: boolean[] = [];
  controllers: AnimationController[] = [];
  /** Per header, 0 to 0.5 turns: the arrow points the other way while open. */
  iconAnimations: TweenAnimation[] = [];
  popup: LMDropdownPopup | null = null;

  constructor(
    items: readonly LMDropdownItem[],
    private readonly bar: RefObject<HTMLElement | null>,
    private readonly navigator: () => NavigatorState | null,
    private readonly frames: FrameScheduler = browserFrames,
    private options: DropdownMenuOptions = DEFAULT_OPTIONS,
  ) {
    super();
    this.init(items, true);
  }

  /** New opening options: the arrows take the new time at once, the popup from its next opening. */
  configure(options: DropdownMenuOptions): void {
    const { direction, durationMs } = this.options;
    if (options.direction === direction && options.durationMs === durationMs) return;
    this.options = options;
    for (const controller of this.controllers) controller.duration = options.durationMs;
  }

  /**
   * A new items list: with as many items as before only the list changes; otherwise every header is
   * shown closed with fresh arrows (an open panel stays open).
   */
  init(items: readonly LMDropdownItem[], first = false): void {
    if (!first && items.length === this.items.length) {
      this.items = items;
      this.notifyListeners();
      return;
    }
    this.items = items;
    this.isOpened = items.map(() => false);
    for (const controller of this.controllers) controller.dispose();
    this.controllers = items.map(
      () => new AnimationController({ duration: this.options.durationMs, frames: this.frames }),
    );
    this.iconAnimations = this.controllers.map((controller) => new TweenAnimation(controller, 0, 0.5));
    this.notifyListeners();
  }

  get openIndex(): number {
    return this.isOpened.indexOf(true);
  }

  /** A tap on header `index`: closes it when open, else opens it. */
  async tapHeader(index: number): Promise<void> {
    if (this.isOpened[index]) {
      await this.closeOpenHeader();
      return;
    }
    await this.openMenu(index);
  }

  async openMenu(index: number): Promise<void> {
    const item = this.items[index];
    if (!item) return;
    if (this.isOpened.includes(true)) await this.closeOpenHeader();
    if (this.disposed) return;
    const { direction, durationMs } = this.options;
    if (this.popup && (this.popup.durationMs !== durationMs || this.popup.appDirection !== direction)) {
      this.popup = null;
    }
    this.popup ??= new LMDropdownPopup({
      variant: 'app',
      anchor: this.bar,
      child: createElement(LMDropdownItemView, { item }),
      durationMs,
      direction,
      onClose: () => this.closeMenu(),
      navigator: this.navigator(),
      onAnchorTap: (x) => this.anchorTap(x),
      frames: this.frames,
    });
    void this.popup.add(createElement(LMDropdownItemView, { item }));
    this.isOpened = this.items.map((_, i) => i === index);
    this.notifyListeners();
    this.controllers.forEach((controller, i) => {
      if (controller.isCompleted) void controller.reverse();
      else if (i === index) void controller.forward();
    });
  }

  /** Resets the headers and plays the panel's closing animation; nothing when no header is open. */
  readonly closeMenu = async (): Promise<void> => {
    if (!this.isOpened.includes(true)) return;
    this.isOpened = this.items.map(() => false);
    this.notifyListeners();
    for (const controller of this.controllers) if (controller.isCompleted) void controller.reverse();
    await this.popup?.remove();
  };

  /**
   * Closes the open header through the navigator while its popup's route is up. A header shown open
   * without that route is only reset: a pop then would take the page below.
   */
  private async closeOpenHeader(): Promise<void> {
    if (this.popup?.isOpen) await this.navigator()?.maybePop();
    else await this.closeMenu();
  }

  /** The page below the popup takes no input, so a tap on the bar's band is dispatched from here. */
  private anchorTap(x: number): void {
    const bar = this.bar.current;
    if (!bar) return;
    const rect = bar.getBoundingClientRect();
    const index = headerIndexAt(x, rect.left, rect.width, this.items.length);
    if (index >= 0) void this.tapHeader(index);
  }

  override revive(): void {
    super.revive();
    for (const controller of this.controllers) controller.revive();
  }

  override dispose(): void {
    for (const controller of this.controllers) controller.dispose();
    super.dispose();
  }
}
