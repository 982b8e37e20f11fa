import { Event, EventBusUtil } from '@/events/event_bus_util';

/** Asks the private classroom's left tool bar to show itself (or to hide, when it shows). */
export class PrivateToolsShowEvent extends Event {
  /** Asked from the keyboard: the bar, once shown, takes the focus on its first button. */
  constructor(readonly focusTools = false) {
    super();
  }

  static show({ focusTools = false }: { focusTools?: boolean } = {}): void {
    EventBusUtil.fire(new PrivateToolsShowEvent(focusTools));
  }
}
