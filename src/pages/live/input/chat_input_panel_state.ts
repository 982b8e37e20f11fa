import { Common } from '@/common/common';
import { watchKeyboardHeight } from '@/platform/keyboard';
import { isLandscapeTurned } from '@/platform/screen_orientation';
import { ChangeNotifier } from '@/util/change_notifier';

/** The panel's pages: 0 empty (the keyboard's place), 1 the emoji grid, 2 the sticker grid. */
export type ChatInputPanelPage = 0 | 1 | 2;

/** The panel is laid out only while the area kept below the input row is higher than this. */
export const PANEL_MIN_INSET = 35;
/** A keyboard this high or lower (floating, split) is used for the layout but never remembered. */
export const KEYBOARD_REMEMBER_MIN = 100;
/** The panel's height until the keyboard has been measured once. */
export const DEFAULT_KEYBOARD_HEIGHT = 248;
/** Metrics are read this long after a change is reported. */
export const METRICS_DELAY_MS = 50;
/** After the keyboard has been measured, the panel goes back to its empty page this much later. */
export const PAGE_RESET_DELAY_MS = 200;

export interface ChatInputPanelOptions {
  /** Reports the soft keyboard's inset on every change; gives the function that stops it. */
  watchKeyboard?: (listener: (inset: number) => void) => () => void;
  /** Raises (true) or drops (false) the soft keyboard; the sheet refocuses its field when a browser needs it. */
  keyboard?: (show: boolean) => Promise<void>;
  /**
   * True while the soft keyboard rises along the sheet's end rather than under it: a landscape page
   * drawn turned in an upright window, whose end is the screen's bottom.
   */
  keyboardAlongEnd?: () => boolean;
}

/**
 * The keyboard and emoji panel below a chat input row. In keyboard mode the area under the row
 * follows the soft keyboard (and the panel, on its empty page, lies under it); in panel mode the
 * keyboard is down and the area keeps the remembered keyboard height, so the input row does not move
 * when the two are swapped.
 */
export class ChatInputPanelState extends ChangeNotifier {
  private keyboardModeValue = true;
  private bottomInsetValue = 0;
  private endInsetValue = 0;
  private keyboardHeightValue = DEFAULT_KEYBOARD_HEIGHT;
  private pageValue: ChatInputPanelPage = 0;
  private animatedValue = false;
  private togglingValue = false;
  /** The latest inset the platform reported; read when the delayed metrics run. */
  private reportedInset = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopWatching: (() => void) | null = null;
  private readonly watchKeyboard: NonNullable<ChatInputPanelOptions['watchKeyboard']>;
  private readonly keyboard: NonNullable<ChatInputPanelOptions['keyboard']>;
  private readonly keyboardAlongEnd: () => boolean;

  constructor({
    watchKeyboard = watchKeyboardHeight,
    keyboard = (show) => Common.keyBoardHideOrShow(show),
    keyboardAlongEnd = isLandscapeTurned,
  }: ChatInputPanelOptions = {}) {
    super();
    this.watchKeyboard = watchKeyboard;
    this.keyboard = keyboard;
    this.keyboardAlongEnd = keyboardAlongEnd;
  }

  /** True while the soft keyboard is (or is being raised as) the input below the field. */
  get keyboardMode(): boolean {
    return this.keyboardModeValue;
  }

  /** Height of the area kept free below the input row. */
  get bottomInset(): number {
    return this.bottomInsetValue;
  }

  /**
   * Length kept free at the end of the sheet's rows: the soft keyboard's, while it rises along the
   * sheet's end (see `keyboardAlongEnd`), so that the field and "发送" stay clear of it; else 0.
   */
  get endInset(): number {
    return this.endInsetValue;
  }

  /** The last keyboard height worth remembering; sizes the panel. */
  get keyboardHeight(): number {
    return this.keyboardHeightValue;
  }

  get panelPage(): ChatInputPanelPage {
    return this.pageValue;
  }

  /** Whether the last change of page should be animated (a tab tap) or jump. */
  get pageAnimated(): boolean {
    return this.animatedValue;
  }

  /** Whether the panel (its pages and tabs) is laid out at all. */
  get hasPanel(): boolean {
    return this.bottomInsetValue > PANEL_MIN_INSET;
  }

  /** True while the emoji/keyboard switch waits for the keyboard. */
  get toggling(): boolean {
    return this.togglingValue;
  }

  initState(): void {
    this.stopWatching = this.watchKeyboard((inset) => {
      this.reportedInset = inset;
      this.later(METRICS_DELAY_MS, () => this.applyMetrics());
    });
  }

  /** The emoji/keyboard switch: drops the keyboard for the emoji page, or raises it for the empty page. */
  async toggle(): Promise<void> {
    const keyboardMode = !this.keyboardModeValue;
    if (await this.switchMode(keyboardMode)) this.showPage(keyboardMode ? 0 : 1, false);
  }

  /** The sticker button: the keyboard goes down (when it was the input) and the sticker page shows. */
  async showStickers(): Promise<void> {
    if (this.keyboardModeValue && !(await this.switchMode(false))) return;
    this.showPage(2, false);
  }

  /** Back to the keyboard from the panel (nothing while the keyboard is the input already). */
  async raiseKeyboard(): Promise<void> {
    if (!this.keyboardModeValue) await this.switchMode(true);
  }

  /**
   * Makes the keyboard (true) or the panel (false) the input below the row and keeps the remembered
   * keyboard height there; false when another switch is under way or the panel has gone meanwhile.
   */
  private async switchMode(keyboardMode: boolean): Promise<boolean> {
    if (this.togglingValue) return false;
    this.togglingValue = true;
    this.keyboardModeValue = keyboardMode;
    this.notifyListeners();
    try {
      await this.keyboard(keyboardMode);
    } finally {
      this.togglingValue = false;
    }
    if (this.disposed) return false;
    // A keyboard along the end is not under the row: nothing is kept there for it.
    const alongEnd = keyboardMode && this.keyboardAlongEnd();
    this.bottomInsetValue = alongEnd ? 0 : this.keyboardHeightValue;
    if (!keyboardMode) this.endInsetValue = 0;
    this.notifyListeners();
    return true;
  }

  /** Folds keyboard and panel away: keyboard mode, nothing kept below the row, the empty page. */
  fold(): void {
    this.keyboardModeValue = true;
    this.bottomInsetValue = 0;
    this.endInsetValue = 0;
    this.showPage(0, false);
  }

  /** A tap on a panel tab: slides to that page unless it is shown already. */
  selectTab(page: 1 | 2): void {
    if (this.pageValue === page) return;
    this.showPage(page, true);
  }

  override dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private applyMetrics(): void {
    if (this.disposed || !this.keyboardModeValue) return;
    const inset = Math.max(0, this.reportedInset);
    if (this.keyboardAlongEnd()) {
      // Its height there is no height for the panel under the row: it is neither used nor remembered.
      this.bottomInsetValue = 0;
      this.endInsetValue = inset;
      this.notifyListeners();
      return;
    }
    this.endInsetValue = 0;
    this.bottomInsetValue = inset;
    if (inset > 0) {
      if (inset > KEYBOARD_REMEMBER_MIN && inset !== this.keyboardHeightValue) {
        this.keyboardHeightValue = inset;
      }
      this.later(PAGE_RESET_DELAY_MS, () => {
        if (this.hasPanel) this.showPage(0, false);
      });
    }
    this.notifyListeners();
  }

  private showPage(page: ChatInputPanelPage, animated: boolean): void {
    this.pageValue = page;
    this.animatedValue = animated;
    this.notifyListeners();
  }

  private later(delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, delayMs);
    this.timers.add(timer);
  }
}
