import { Event, EventBusUtil } from '@/events/event_bus_util';

/** The local microphone's level, 0 to 25, for the microphone level icon. */
export class LiveMicrophoneListenEvent extends Event {
  constructor(readonly level: number) {
    super();
  }

  static emit(level: number): void {
    EventBusUtil.fire(new LiveMicrophoneListenEvent(level));
  }

  /** The level for an engine volume of 0 to 255: its integer part scaled to 0 to 25. */
  static levelOf(volume: number): number {
    const clamped = Math.min(255, Math.max(0, Math.trunc(Number.isFinite(volume) ? volume : 0)));
    return Math.trunc((clamped * 25) / 255);
  }
}
