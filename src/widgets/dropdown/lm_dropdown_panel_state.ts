import { AnimationController } from '@/util/animation/animation_controller';
import { browserFrames, type FrameScheduler } from '@/util/animation/frames';
import { ChangeNotifier, type ValueNotifier } from '@/util/change_notifier';
import { chooseSide, panelRect, panelTarget, type PanelTarget } from './dropdown_geometry';
import { LMDropdownMenuDirection, type DropdownVariant } from './lm_dropdown_direction';

/** Closes the panel; settles once it is closed (true) or its closing was cut short (false). */
export type CloseFunction = () => Promise<boolean>;

/** What the popup hands its panel. Lengths are pixels in the navigator's box. */
export interface DropdownPanelConfig {
  variant: DropdownVariant;
  /** Top inset of the starting (zero-high) rectangle. */
  contentTop: number;
  /** Bottom inset of the starting rectangle. */
  contentBottom: number;
  /** The highest the panel's top may rise (component popup only). */
  topInset: number;
  /** The room on the other side of the anchor. */
  oppositeSpace: number;
  durationMs: number;
  directionNotifier: ValueNotifier<LMDropdownMenuDirection>;
  barrierVisible: ValueNotifier<boolean>;
  /** The side the insets were computed for. */
  direction: LMDropdownMenuDirection;
  closeHandle: ValueNotifier<CloseFunction | null>;
  /** Called once the opening run has ended or was stopped. */
  onOpened: () => void;
}

/**
 * The panel's logic: measures the content once, picks the side while the popup asks for `auto`,
 * otherwise unrolls its rectangle from the anchor's edge, and closes at half the opening time.
 */
export class LMDropdownPanelState extends ChangeNotifier {
  readonly controller: AnimationController;
  private target: PanelTarget | null = null;
  private startScheduled = false;
  private cancelStart: (() => void) | null = null;

  constructor(
    private config: DropdownPanelConfig,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    super();
    this.controller = new AnimationController({ duration: config.durationMs, frames });
  }

  initState(): void {
    this.config.closeHandle.value = this.close;
  }

  /** A new configuration from the popup: a new direction notifier gets the close function again. */
  didUpdateConfig(next: DropdownPanelConfig): void {
    const previous = this.config;
    this.config = next;
    if (previous.directionNotifier !== next.directionNotifier) next.closeHandle.value = this.close;
  }

  get measured(): boolean {
    return this.target !== null;
  }

  /** The rectangle's insets now. */
  get rect(): { top: number; bottom: number } {
    const start = { top: this.config.contentTop, bottom: this.config.contentBottom };
    return panelRect(this.controller.value, start, this.target ?? { top: null, bottom: null });
  }

  /** The opening step, with the content's laid-out height; does nothing once the target is known. */
  open(contentHeight: number): void {
    if (this.target !== null || this.disposed) return;
    const { variant, direction, directionNotifier } = this.config;
    const insets = {
      contentTop: this.config.contentTop,
      contentBottom: this.config.contentBottom,
      topInset: this.config.topInset,
      oppositeSpace: this.config.oppositeSpace,
    };
    if (directionNotifier.value === LMDropdownMenuDirection.auto) {
      // Only decides; the popup builds a new panel for the chosen side.
      directionNotifier.value = chooseSide(variant, direction, contentHeight, insets);
      return;
    }
    this.target = panelTarget(variant, direction, contentHeight, insets);
    this.notifyListeners();
    this.scheduleStart();
  }

  /** Hides the barrier and runs the rectangle back at half the opening time. */
  readonly close: CloseFunction = () => {
    this.cancelPendingStart();
    this.config.barrierVisible.value = false;
    this.controller.duration = Math.floor(this.config.durationMs / 2);
    return this.controller.reverse();
  };

  override revive(): void {
    super.revive();
    this.controller.revive();
    // Set up again after a strict-mode remount: a measured panel that never started starts now.
    if (this.target !== null && this.controller.isDismissed) this.scheduleStart();
  }

  override dispose(): void {
    this.cancelPendingStart();
    this.controller.dispose();
    super.dispose();
  }

  private scheduleStart(): void {
    if (this.startScheduled) return;
    this.startScheduled = true;
    // After the frame that lays out the measured rectangle.
    this.cancelStart = this.frames.request(() => {
      this.startScheduled = false;
      this.cancelStart = null;
      this.start();
    });
  }

  private cancelPendingStart(): void {
    this.cancelStart?.();
    this.cancelStart = null;
    this.startScheduled = false;
  }

  private start(): void {
    if (this.disposed || !this.controller.isDismissed) return;
    this.config.barrierVisible.value = true;
    this.controller.duration = this.config.durationMs;
    void this.controller.forward().then(() => this.config.onOpened());
  }
}
