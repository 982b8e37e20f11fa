import { Event, EventBusUtil } from './event_bus_util';

/** Told when a pop-up menu of a tab opens or closes ("pause", "resume", …). */
export class ClosePopupMenuEvent extends Event {
  constructor(readonly action: string | null = null) {
    super();
  }

  static close({ action = null }: { action?: string | null } = {}): void {
    EventBusUtil.fire(new ClosePopupMenuEvent(action));
  }
}
