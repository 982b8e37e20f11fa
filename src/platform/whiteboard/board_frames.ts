/** The frames the board hub and the browser whiteboard exchange, and the checks of what the hub sends. */
import type { BoardView, Stroke } from './board_geometry';
import type { BoardApp } from './board_windows';

/**
 * Describes a hub message as a loose record and narrows unknown values to the board's own types,
 * each guard building on the plain-object test.
 */
export type Frame = Record<string, unknown> & { type?: string; id?: string };

/**
 * To typeof, null and arrays are objects as well, so both are excluded here.
 */
export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isView(value: unknown): value is BoardView {
  // Number.isFinite converts nothing, so the text '3' fails just as NaN does.
  return isObject(value) && Number.isFinite(value.x) && Number.isFinite(value.y);
}

export function isStroke(value: unknown): value is Stroke {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    typeof value.kind === 'string' &&
    Array.isArray(value.points)
  );
}

export function isApp(value: unknown): value is BoardApp {
  return (
    isObject(value) &&
    typeof value.appId === 'string' &&
    (value.kind === 'MediaPlayer' || value.kind === 'Slide') &&
    isObject(value.options) &&
    isObject(value.attributes)
  );
}
