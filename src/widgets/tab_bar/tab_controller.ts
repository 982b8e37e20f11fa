import { Curves, type Curve } from '@/util/animation/curves';
import { tween, type Tween } from '@/util/animation/tween';
import { ChangeNotifier } from '@/util/change_notifier';

/** The tab animation: a value from 0 to the last index, fractional while sliding between tabs. */
export class TabAnimation extends ChangeNotifier {
  private current: number;

  constructor(value: number) {
    super();
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value; notifies when it changed. */
  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  /** Length of the slide between tabs; 300 ms when absent. */
  animationDurationMs?: number;
}

/**
 * The selected tab of a tab bar and the pages shown with it. Listeners are told when the index
 * changes: for an animated change once at its start (`indexIsChanging` true) and once at its end.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animation: TabAnimation;
  readonly animationDurationMs: number;
  private indexValue: number;
  private previousValue: number;
  private changingCount = 0;
  private running: Tween | null = null;

  constructor({ length, initialIndex = 0, animationDurationMs = 300 }: TabControllerOptions) {
    super();
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`TabController: bad length ${length}`);
    const first = length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(initialIndex)), length - 1);
    this.length = length;
    this.indexValue = first;
    this.previousValue = first;
    this.animationDurationMs = animationDurationMs;
    this.animation = new TabAnimation(first);
  }

  get index(): number {
    return this.indexValue;
  }

  /** Selects a tab at once, without the slide. */
  set index(value: number) {
    this.changeIndex(value, 0, Curves.ease);
  }

  get previousIndex(): number {
    return this.previousValue;
  }

  /** True between the start and the end of an animated change of the index. */
  get indexIsChanging(): boolean {
    return this.changingCount > 0;
  }

  /** How far the animation is from the selected index (−1 to 1 while a page is dragged). */
  get offset(): number {
    return this.animation.value - this.indexValue;
  }

  /** Moves the animation away from the selected index, as a page view does while it is dragged. */
  set offset(value: number) {
    this.setOffset(value);
  }

  setOffset(value: number): void {
    if (this.indexIsChanging) return;
    this.stopAnimation();
    this.animation.value = Math.min(Math.max(this.indexValue + value, 0), Math.max(0, this.length - 1));
  }

  /** Selects a tab with the slide. Asking for the selected tab brings a dragged animation back to it. */
  animateTo(
    value: number,
    { durationMs, curve = Curves.ease }: { durationMs?: number; curve?: Curve } = {},
  ): void {
    this.changeIndex(value, durationMs ?? this.animationDurationMs, curve);
  }

  override dispose(): void {
    this.stopAnimation();
    this.animation.dispose();
    super.dispose();
  }

  /** Usable again after `dispose`, for an owner mounted anew (strict mode's second mount). */
  override revive(): void {
    super.revive();
    this.animation.revive();
  }

  private changeIndex(value: number, durationMs: number, curve: Curve): void {
    if (this.length === 0) return;
    const target = Math.min(Math.max(0, Math.trunc(value)), this.length - 1);
    if (target === this.indexValue) {
      // Only the animation may be away from the index (a page let go half way): settle it.
      if (this.animation.value !== target && !this.indexIsChanging)
        this.slide(target, durationMs, curve, () => {});
      return;
    }
    if (this.length < 2) return;
    this.previousValue = this.indexValue;
    this.indexValue = target;
    this.changingCount++;
    if (durationMs > 0) {
      this.notifyListeners();
      this.slide(target, durationMs, curve, () => {
        this.changingCount--;
        this.notifyListeners();
      });
    } else {
      this.stopAnimation();
      this.animation.value = target;
      this.changingCount--;
      this.notifyListeners();
    }
  }

  private slide(target: number, durationMs: number, curve: Curve, done: () => void): void {
    this.stopAnimation();
    this.running = tween({
      from: this.animation.value,
      to: target,
      durationMs,
      curve,
      onUpdate: (v) => (this.animation.value = v),
      onEnd: () => done(),
    });
  }

  private stopAnimation(): void {
    const running = this.running;
    this.running = null;
    running?.cancel();
  }
}
