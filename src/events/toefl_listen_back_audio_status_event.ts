import { Event, EventBusUtil } from './event_bus_util';

/** What the replay clips of the listening answer page are told: "play" starts them, "stop" stops them. */
export type ToeflListenBackAudioStatus = 'play' | 'stop' | (string & {});

/** Starts or stops every replay clip bar of the listening answer page. */
export class ToeflListenBackAudioStatusEvent extends Event {
  constructor(readonly status: ToeflListenBackAudioStatus) {
    super();
  }

  static emit(status: ToeflListenBackAudioStatus): void {
    EventBusUtil.fire(new ToeflListenBackAudioStatusEvent(status));
  }
}
