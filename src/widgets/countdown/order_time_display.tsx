import { useEffect, useState, type CSSProperties } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';
import { useListenable } from '@/util/use_listenable';
import { OrderStatusType } from './order_status_type';
import styles from './order_time_display.module.css';

/** The largest count of seconds accepted (2 to the 31st). */
export const MAX_COUNTDOWN_SECONDS = 2_147_483_648;

/** The given seconds as a whole number in 0 … 2³¹; anything unreadable counts as 0. */
export function clampCountdownSeconds(seconds: number): number {
  if (!Number.isFinite(seconds)) return seconds === Infinity ? MAX_COUNTDOWN_SECONDS : 0;
  return Math.min(MAX_COUNTDOWN_SECONDS, Math.max(0, Math.trunc(seconds)));
}

/** Whole seconds still to go until the deadline, rounded up, never below 0. */
export function remainingSecondsAt(deadlineMs: number, nowMs: number): number {
  return Math.max(0, Math.ceil((deadlineMs - nowMs) / 1000));
}

/** "2分05秒" for 125 seconds: unpadded minutes, "分", two-digit seconds, "秒". */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(s / 60)}分${String(s % 60).padStart(2, '0')}秒`;
}

/**
 * The payment countdown. It counts against a deadline taken when the seconds are given, so a tab whose
 * timers were held back in the background shows the right time as soon as it is seen again. It calls
 * `onFinish` once per count, and never after `dispose`.
 */
export class OrderTimeDisplayState extends ChangeNotifier {
  private seconds: number | null = null;
  private deadline = 0;
  private remainingValue = 0;
  private finished = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  constructor(
    initialSeconds: number,
    private onFinish: (status: OrderStatusType) => void,
  ) {
    super();
    this.configure(initialSeconds);
  }

  /** The owner's latest callback; a change of callback does not restart the count. */
  setOnFinish(onFinish: (status: OrderStatusType) => void): void {
    this.onFinish = onFinish;
  }

  get remaining(): number {
    return this.remainingValue;
  }

  get text(): string {
    return formatCountdown(this.remainingValue);
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  initState(): void {
    this.mounted = true;
    document.addEventListener('visibilitychange', this.onVisibilityChange);
    this.setupTimerIfNeeded();
  }

  /** A new number of seconds starts the count again; the same number leaves it running. */
  update(seconds: number): void {
    if (seconds === this.seconds) return;
    this.configure(seconds);
    this.cancelTimer();
    if (this.mounted) this.setupTimerIfNeeded();
    this.notifyListeners();
  }

  override dispose(): void {
    this.mounted = false;
    document.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.cancelTimer();
    super.dispose();
  }

  private configure(seconds: number): void {
    this.seconds = seconds;
    this.remainingValue = clampCountdownSeconds(seconds);
    this.deadline = Date.now() + this.remainingValue * 1000;
    this.finished = false;
  }

  private setupTimerIfNeeded(): void {
    if (this.finished) return;
    // A remount (strict mode) carries on from the same deadline.
    this.remainingValue = remainingSecondsAt(this.deadline, Date.now());
    if (this.remainingValue > 0) this.scheduleTick();
    else this.finishCountdown();
  }

  /** Wakes up when the shown second next changes. */
  private scheduleTick(): void {
    this.cancelTimer();
    const untilChange = this.deadline - Date.now() - (this.remainingValue - 1) * 1000;
    this.timer = setTimeout(() => this.tick(), Math.min(1000, Math.max(0, untilChange)));
  }

  private tick(): void {
    this.timer = null;
    if (!this.mounted || this.finished) return;
    const next = remainingSecondsAt(this.deadline, Date.now());
    if (next !== this.remainingValue) {
      this.remainingValue = next;
      this.notifyListeners();
    }
    if (this.remainingValue < 1) this.finishCountdown();
    else this.scheduleTick();
  }

  private readonly onVisibilityChange = () => {
    if (document.visibilityState === 'visible' && this.timer !== null) this.tick();
  };

  private finishCountdown(): void {
    this.cancelTimer();
    if (!this.mounted || this.finished) return;
    this.finished = true;
    this.notifyListeners();
    this.onFinish(OrderStatusType.canceled);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface OrderTimeDisplayProps {
  /** The seconds left to pay. */
  remainingSeconds: number;
  /** Called with `OrderStatusType.canceled` when the count reaches zero. */
  onFinish: (status: OrderStatusType) => void;
  textStyle?: CSSProperties;
  className?: string;
}

/** The time left to pay an order, "m分ss秒", on one line. */
export function OrderTimeDisplay({
  remainingSeconds,
  onFinish,
  textStyle,
  className,
}: OrderTimeDisplayProps) {
  const [state] = useState(() => new OrderTimeDisplayState(remainingSeconds, onFinish));
  // Runs before the set-up below, so a count that ends at once calls the latest callback.
  useEffect(() => {
    state.setOnFinish(onFinish);
  });
  useEffect(() => {
    state.revive();
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    state.update(remainingSeconds);
  }, [state, remainingSeconds]);
  useListenable(state);
  return (
    <span className={[styles.countdown, className].filter(Boolean).join(' ')} style={textStyle} role="timer">
      {state.text}
    </span>
  );
}
