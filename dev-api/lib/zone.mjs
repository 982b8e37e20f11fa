// Wall-clock times of one time zone. The servers write their dates and times as the clock on the wall
// reads them ("2025-03-03 19:00:00", no zone), and the app reads them in the device's own zone, so this
// server writes them in the zone of the devices it serves: the zone it was started with (createServer's
// `timeZone`), by default that of the machine it runs on (TZ when set).

/** The zone of the machine this process runs on, as TZ or the system sets it. */
export function machineZone() {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** @type {Map<string, Intl.DateTimeFormat>} */
const formats = new Map();

/** The formatter of a zone, made once; an unknown zone throws a RangeError that names it. */
function formatOf(zone) {
  if (typeof zone !== 'string' || zone === '') throw new TypeError('a time zone is a non-empty text');
  let format = formats.get(zone);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
        weekday: 'short',
      });
    } catch {
      throw new RangeError(`unknown time zone "${zone}" (an IANA name such as Asia/Shanghai or UTC)`);
    }
    formats.set(zone, format);
  }
  return format;
}

/** The zone's own name for `zone` (e.g. "UTC" for "Etc/UTC"); throws for an unknown zone. */
export function checkZone(zone) {
  return formatOf(zone).resolvedOptions().timeZone;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * What the clock on the wall reads at `ms` in `zone`: month 1–12, weekday 0 (Sunday) to 6.
 * @param {number} ms
 * @param {string} zone
 */
export function wallClock(ms, zone) {
  const parts = Object.fromEntries(
    formatOf(zone)
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  };
}

const DAY_MS = 86_400_000;

const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of `ms` in `zone`. */
export function dayText(ms, zone) {
  const { year, month, day } = wallClock(ms, zone);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "yyyy-MM-dd HH:mm:ss" of `ms` in `zone`, as the servers write a moment. */
export function dateTimeText(ms, zone) {
  const { hour, minute, second } = wallClock(ms, zone);
  return `${dayText(ms, zone)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/** How far the zone's wall clock runs ahead of UTC at `ms`, in milliseconds. */
function offsetAt(ms, zone) {
  const wall = wallClock(ms, zone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

/**
 * The moment the wall clock of `zone` reads that day and time. A time the clock skips (the hour a
 * summer time begins) gives the moment an hour on; a time it reads twice, the first of them.
 * @param {{ year: number, month: number, day: number, hour?: number, minute?: number, second?: number }} wall
 * @param {string} zone
 */
export function instantOf({ year, month, day, hour = 0, minute = 0, second = 0 }, zone) {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  // The offsets a day before and a day after: the same, or those on either side of a change.
  const before = offsetAt(asUtc - DAY_MS, zone);
  const after = offsetAt(asUtc + DAY_MS, zone);
  const readings = [asUtc - before, asUtc - after].filter((ms) => ms + offsetAt(ms, zone) === asUtc);
  return readings.length > 0 ? Math.min(...readings) : asUtc - before;
}
