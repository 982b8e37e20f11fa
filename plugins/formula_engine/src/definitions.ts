/**
 * The formula-layout library's interface: the three functions the app's binding calls and the
 * records that cross to them, and the display-list document it writes.
 */

/** A colour of four channels from 0 to 1 (the library's colour record). */
export interface NativeRatexColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** The options of one layout: 1 sets the formula as a block (display style), 0 inside a line. */
export interface RatexOptions {
  displayMode: 0 | 1;
  color: NativeRatexColor;
}

/** A handle of a display-list text owned by the library until handed to `ratex_free_display_list`. */
export type RatexDataHandle = number;

/** What `ratex_parse_and_layout` returns: status 0 is success, any other value a failure code. */
export interface RatexResult {
  data: RatexDataHandle | null;
  status: number;
}

/** Failure codes of `ratex_parse_and_layout`. */
export const RatexStatus = {
  ok: 0,
  /** The source does not parse (unbalanced braces, a malformed formula). */
  parseError: 1,
  /** The source parses but uses notation the layout does not support. */
  unsupported: 2,
} as const;

export interface RatexNativeLibrary {
  ratex_parse_and_layout(latex: string, options: RatexOptions): RatexResult;
  /** The text behind a handle (what reading the native string gives). */
  ratex_read_display_list(data: RatexDataHandle): string;
  ratex_free_display_list(data: RatexDataHandle): void;
  /** The message of the last failure on this worker, or null. */
  ratex_get_last_error(): string | null;
}

/** One layout request to the layout worker. */
export interface RatexWorkerRequest {
  id: number;
  latex: string;
  options: RatexOptions;
}

/**
 * The worker's answer: the status, the display-list text copied out before the library released
 * it (null when the library gave none), and the last-error text read right after a failed call.
 */
export interface RatexWorkerReply {
  id: number;
  status: number;
  text: string | null;
  lastError: string | null;
}

// The display-list document, as the library writes it. Lengths are in ems, y grows downwards from
// the top of the formula box, and a glyph's (x, y) is its baseline origin.

export type WirePathCommand =
  | { type: 'MoveTo'; x: number; y: number }
  | { type: 'LineTo'; x: number; y: number }
  | { type: 'CubicTo'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { type: 'QuadTo'; x1: number; y1: number; x: number; y: number }
  | { type: 'Close' };

export type WireDisplayItem =
  | {
      type: 'GlyphPath';
      x: number;
      y: number;
      scale: number;
      font: string;
      char_code: number;
      color: NativeRatexColor;
    }
  | {
      type: 'Line';
      x: number;
      y: number;
      width: number;
      thickness: number;
      color: NativeRatexColor;
      dashed?: boolean;
    }
  | { type: 'Rect'; x: number; y: number; width: number; height: number; color: NativeRatexColor }
  | {
      type: 'Path';
      x: number;
      y: number;
      commands: WirePathCommand[];
      fill: boolean;
      color: NativeRatexColor;
    };

export interface WireDisplayList {
  width: number;
  height: number;
  depth: number;
  items: WireDisplayItem[];
}
