import { Event, EventBusUtil } from './event_bus_util';

/** Fired when the user accepts the privacy consent. */
export class ProtocolEntryDismissEvent extends Event {
  static dismiss(): void {
    EventBusUtil.fire(new ProtocolEntryDismissEvent());
  }
}
