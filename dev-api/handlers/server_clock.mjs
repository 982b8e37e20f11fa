// The server's clock as the app reads it: the "date" header of a GET of the main API's root.
// It starts from the schedules' "now" (the switch class-clock, else the machine's clock) and runs
// CLOCK_OFFSET_SWITCH seconds ahead of it (behind for a negative value), so a test can stand the
// server a chosen distance before or after a class while the class's schedule stays where it is.
import { classClock } from './class_detail.mjs';

export const CLOCK_OFFSET_SWITCH = 'clock-offset';

/** The server's "now" in milliseconds since the epoch. */
export function serverTime(dev) {
  const offset = Number(dev.getSwitch(CLOCK_OFFSET_SWITCH) ?? 0);
  return classClock(dev) + (Number.isFinite(offset) ? Math.round(offset * 1000) : 0);
}

/** GET / (main host): the root fixture, dated by the server's clock. */
export async function serverClock({ reply, fixture, dev }) {
  reply.header('date', new Date(serverTime(dev)).toUTCString());
  return fixture();
}
