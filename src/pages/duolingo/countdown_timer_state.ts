/*
 * Turns timer events from the event bus into a one-second interval that lowers the remaining
 * seconds and tells listeners after each change. The event handler stores the seconds and type
 * first, and the interval then works on those fields, so stopping it keeps the count and a later
 * start goes on from there. Nothing runs until `initState` has marked the state as shown, and
 * `dispose` ends both subscriptions.
 */
import { DuolingoTimerEvent } from '@/events/duolingo_timer_event';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { onAppLifecycleChange, type AppLifecycleState } from '@/platform/app_lifecycle';
import { ChangeNotifier } from '@/util/change_notifier';

/** Subscribes to the app's lifecycle; gives the unsubscribe. */
export type LifecycleSource = (listener: (state: AppLifecycleState) => void) => () => void;

const appLifecycle: LifecycleSource = (listener) => {
  const handle = onAppLifecycleChange(listener);
  // Registration is asynchronous, so the unsubscribe waits for the handle; called before
  // registration has finished, it still removes the listener afterwards.
  return () => void handle.then((h) => h.remove());
};

/**
 * The countdown of the run's current phase, driven by `DuolingoTimerEvent`. A countdown of N seconds
 * shows N … 0 and calls the end action on the first tick that finds nothing left, N + 1 seconds after
 * it started. It pauses while the app is in the background.
 */
export class CountdownTimerState extends ChangeNotifier {
  secondsLeft: number | null = null;
  warning = false;
  timedType = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private subscription: Subscription | null = null;
  private stopLifecycle: (() => void) | null = null;
  private shown = false;

  constructor(
    public onTimeEnd: (timedType: number) => void,
    private readonly lifecycle: LifecycleSource = appLifecycle,
  ) {
    super();
  }

  /**
   * `tick` reads the field when time runs out, so a new handler takes effect without restarting
   * the interval.
   */
  setOnTimeEnd(onTimeEnd: (timedType: number) => void): void {
    this.onTimeEnd = onTimeEnd;
  }

  initState(): void {
    this.revive();
    this.shown = true;
    this.subscription = EventBusUtil.listen(DuolingoTimerEvent, (event) => this.onEvent(event));
    this.stopLifecycle = this.lifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  onEvent(event: DuolingoTimerEvent): void {
    // Stored before the switch because `initTimer` reads `secondsLeft` and returns early while it
    // is null.
    this.secondsLeft = event.showtime;
    this.timedType = event.type;
    switch (event.command) {
      case 'start_timer':
        this.initTimer();
        break;
      case 'reset_timer':
        this.resetTimer();
        break;
      case 'stop_timer':
        this.cancelTimer();
        break;
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.initTimer();
    else if (state === 'paused') this.cancelTimer();
  }

  private initTimer(): void {
    if (this.secondsLeft == null || !this.shown) return;
    // Clears a running interval first; two at once would take two seconds off per second.
    this.cancelTimer();
    this.warning = this.secondsLeft < 10;
    this.notifyListeners();
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  private resetTimer(): void {
    this.cancelTimer();
    this.initTimer();
  }

  private cancelTimer(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    if (!this.shown || this.secondsLeft == null) return;
    if (this.secondsLeft <= 0) {
      // Cancelled before the callback, so a countdown the callback starts is not cleared here.
      this.cancelTimer();
      this.onTimeEnd(this.timedType);
      return;
    }
    this.secondsLeft -= 1;
    if (this.secondsLeft <= 10) this.warning = true;
    this.notifyListeners();
  }

  override dispose(): void {
    // Comes first because the lifecycle listener may be removed late: a "resumed" arriving in
    // between finds `shown` false and starts no interval.
    this.shown = false;
    this.cancelTimer();
    this.subscription?.cancel();
    this.subscription = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    super.dispose();
  }
}
