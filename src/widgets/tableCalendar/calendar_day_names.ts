import type { CalendarDay } from './calendar_day';

/* The calendar's weekday and month names in the locale asked for ("zh_CN" and the like). */

function intlLocale(locale: string | undefined): string | undefined {
  return locale ? locale.replace('_', '-') : undefined;
}

/** One formatter per locale and kind, made on first use: a calendar renders them on every frame it draws. */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(kind: 'weekday' | 'month', locale: string | undefined): Intl.DateTimeFormat {
  const tag = intlLocale(locale);
  const key = `${kind}|${tag ?? ''}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(
      tag,
      kind === 'weekday'
        ? { weekday: 'short', timeZone: 'UTC' }
        : { year: 'numeric', month: 'long', timeZone: 'UTC' },
    );
    formatters.set(key, format);
  }
  return format;
}

export function weekdayName(day: CalendarDay, locale: string | undefined): string {
  return formatter('weekday', locale).format(day.toUtcNoon());
}

export function monthTitle(day: CalendarDay, locale: string | undefined): string {
  return formatter('month', locale).format(day.toUtcNoon());
}
