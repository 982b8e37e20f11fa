// The server's clock as the app reads it: the "date" header of a GET of the main API's root.
// It starts from the schedules' "now" (the switch class-clock, else the machine's clock) and runs
// CLOCK_OFFSET_SWITCH seconds ahead of it (behind for a negative value), so a test can stand the
// server a chosen distance before or after a class while the class's schedule stays where it is.
import { wallClock } from '../lib/zone.mjs';
import { classClock } from './class_detail.mjs';

export const CLOCK_OFFSET_SWITCH = 'clock-offset';

/** The server's "now" in milliseconds since the epoch. */
export function serverTime(dev) {
  const offset = Number(dev.getSwitch(CLOCK_OFFSET_SWITCH) ?? 0);
  return classClock(dev) + (Number.isFinite(offset) ? Math.round(offset * 1000) : 0);
}

/** How far ahead of the "date" header's fields the app takes the server's clock to be: China time's 8 hours. */
const APP_HEADER_HOURS = 8;

/**
 * The "date" header that gives a device in `zone` the moment `ms`. The app reads the header's fields
 * as a local date and time and adds 8 hours (the servers' GMT made China time on a phone in China),
 * so the fields are the wall clock of `zone` at that moment, 8 hours back: the true GMT in China time,
 * 8 hours before it in UTC.
 */
export function dateHeaderFor(ms, zone) {
  const { year, month, day, hour, minute, second } = wallClock(ms, zone);
  return new Date(Date.UTC(year, month - 1, day, hour - APP_HEADER_HOURS, minute, second)).toUTCString();
}

/** GET / (main host): the root fixture, dated by the server's clock as a device in the server's zone reads it. */
export async function serverClock({ reply, fixture, dev }) {
  reply.header('date', dateHeaderFor(serverTime(dev), dev.timeZone));
  return fixture();
}
