import { Event } from './event_bus_util';

/** A custom event that one web page sends to the other open web pages. */
export class WebviewCustomEvent extends Event {
  constructor(
    readonly eventName: string,
    readonly data: Record<string, unknown>,
  ) {
    super();
  }
}
