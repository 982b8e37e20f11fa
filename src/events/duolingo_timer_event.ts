import { Event, EventBusUtil } from './event_bus_util';

/** What the exercise countdown is told to do. */
export type DuolingoTimerCommand = 'start_timer' | 'reset_timer' | 'stop_timer';

/**
 * Drives the countdown in the app bar of a Duolingo run. `type` is the timed type: 0 for a preparation
 * or description phase, otherwise the task type whose answer phase is timed.
 */
export class DuolingoTimerEvent extends Event {
  constructor(
    readonly command: DuolingoTimerCommand | (string & {}),
    readonly showtime: number,
    readonly type: number,
  ) {
    super();
  }

  static notify(command: DuolingoTimerCommand, showtime: number, type: number): void {
    EventBusUtil.fire(new DuolingoTimerEvent(command, showtime, type));
  }
}
