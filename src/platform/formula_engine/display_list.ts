/**
 * The laid-out formula as the formula-layout library describes it, and its strict decoder: a
 * missing key or a value of the wrong JSON type fails the whole document. Lengths are in ems.
 */

type Json = Record<string, unknown>;

/** A display-list document of an unknown item or path-command type. */
export class FormatError extends Error {
  /**
   * The name is set so that the error prints as "FormatError: …" and can be told from the
   * TypeError of a wrong value.
   */
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * The return type never lets the compiler treat the value as the expected type after each caller's
 * check.
 */
function wrongType(where: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${where} "${key}": expected ${expected}, got ${typeName(value)}`);
}

/**
 * A missing key reads as undefined and fails the same test as a wrong type, with "got undefined"
 * in the message.
 */
function num(json: Json, key: string, where: string): number {
  const value = json[key];
  if (typeof value !== 'number') wrongType(where, key, 'a number', value);
  return value;
}

/** The numbers at `keys`, read in their order. */
function nums<const K extends readonly string[]>(
  json: Json,
  keys: K,
  where: string,
): { [I in keyof K]: number } {
  // The cast turns number[] back into a tuple as long as the keys, which lets callers spread it
  // into a constructor. The keys must stand in the order of the constructor's parameters: all are
  // numbers, so the compiler would not notice a swap.
  return keys.map((key) => num(json, key, where)) as { [I in keyof K]: number };
}

function int(json: Json, key: string, where: string): number {
  const value = json[key];
  // A fraction is reported as "expected an integer, got number", since the message names only the
  // JSON type.
  if (typeof value !== 'number' || !Number.isInteger(value)) wrongType(where, key, 'an integer', value);
  return value;
}

function text(json: Json, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== 'string') wrongType(where, key, 'a string', value);
  return value;
}

function bool(json: Json, key: string, where: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') wrongType(where, key, 'a boolean', value);
  return value;
}

/**
 * Takes the value itself, unlike its neighbours, because it also serves array elements and the
 * document root; the key only fills the message.
 */
function object(value: unknown, where: string, key: string): Json {
  if (!isObject(value)) wrongType(where, key, 'an object', value);
  return value;
}

function array(json: Json, key: string, where: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) wrongType(where, key, 'an array', value);
  return value;
}

/** A colour of four channels from 0 to 1. */
export class RaTeXColor {
  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
    readonly a: number,
  ) {}

  /** The colour of a 32-bit ARGB value, each channel divided by 255. */
  static fromUiColor(argb: number): RaTeXColor {
    // For 0x80d14343 this gives red 209/255, green and blue 67/255 and alpha 128/255. The mask
    // keeps the higher channels out of each result.
    return new RaTeXColor(
      ((argb >>> 16) & 0xff) / 255,
      ((argb >>> 8) & 0xff) / 255,
      (argb & 0xff) / 255,
      ((argb >>> 24) & 0xff) / 255,
    );
  }

  static fromJson(value: unknown): RaTeXColor {
    const json = object(value, 'Color', 'color');
    // Alpha comes last here, whereas the 32-bit value has it in the top byte.
    return new RaTeXColor(...nums(json, ['r', 'g', 'b', 'a'], 'Color'));
  }

  /** The 32-bit ARGB value: each channel times 255, rounded (halves away from zero), clamped. */
  toUiColor(): number {
    // Math.round takes halves upwards, which for negative numbers is towards zero, so the sign is
    // set aside while rounding.
    const channel = (value: number) =>
      Math.min(255, Math.max(0, Math.sign(value) * Math.round(Math.abs(value) * 255)));
    // An alpha of 128 or more sets the sign bit and makes the combined value negative; the final
    // shift by 0 reads it as unsigned again.
    return (
      ((channel(this.a) << 24) | (channel(this.r) << 16) | (channel(this.g) << 8) | channel(this.b)) >>> 0
    );
  }
}

/**
 * The literal type tag of each command class is what narrows the PathCommand union in a switch.
 */
export class MoveToCmd {
  readonly type = 'MoveTo';
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

export class LineToCmd {
  readonly type = 'LineTo';
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Control points come first and the end point last, the order in which the decoder passes its
 * keys.
 */
export class CubicToCmd {
  readonly type = 'CubicTo';
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
    readonly x: number,
    readonly y: number,
  ) {}
}

export class QuadToCmd {
  readonly type = 'QuadTo';
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x: number,
    readonly y: number,
  ) {}
}

export class CloseCmd {
  readonly type = 'Close';
  /**
   * Closing carries no data, so one shared object serves each path; the private constructor keeps
   * it the only one.
   */
  static readonly instance = new CloseCmd();
  private constructor() {}
}

export type PathCommand = MoveToCmd | LineToCmd | CubicToCmd | QuadToCmd | CloseCmd;

/**
 * The decoder shares its name with the type, so one import brings both. DisplayItem below is built
 * the same way.
 */
export const PathCommand = {
  fromJson(value: unknown): PathCommand {
    const json = object(value, 'PathCommand', 'commands');
    const type = text(json, 'type', 'PathCommand');
    // Once the tag is known to be a string it names the place in messages, for example: MoveTo
    // "x": expected a number, got undefined.
    const where = type;
    switch (type) {
      case 'MoveTo':
        return new MoveToCmd(...nums(json, ['x', 'y'], where));
      case 'LineTo':
        return new LineToCmd(...nums(json, ['x', 'y'], where));
      case 'CubicTo':
        return new CubicToCmd(...nums(json, ['x1', 'y1', 'x2', 'y2', 'x', 'y'], where));
      case 'QuadTo':
        return new QuadToCmd(...nums(json, ['x1', 'y1', 'x', 'y'], where));
      case 'Close':
        return CloseCmd.instance;
      default:
        throw new FormatError(`Unknown PathCommand type: ${type}`);
    }
  },
};

/**
 * The first bad command throws out of the map, so a partly decoded outline is never returned.
 */
function commands(json: Json, where: string): PathCommand[] {
  return array(json, 'commands', where).map((command) => PathCommand.fromJson(command));
}

/** One character at its baseline origin, `scale` ems large, in the library's font `font`. */
export class GlyphPathItem {
  readonly type = 'GlyphPath';
  constructor(
    readonly x: number,
    readonly y: number,
    readonly scale: number,
    readonly font: string,
    readonly charCode: number,
    readonly color: RaTeXColor,
  ) {}

  static fromJson(json: Json): GlyphPathItem {
    const where = 'GlyphPath';
    // The outline is checked but not kept: the character is drawn from its font and code point.
    if (json.commands !== undefined && json.commands !== null) commands(json, where);
    // Arguments are evaluated from left to right, so when several keys are bad the message tells
    // of the first in this order.
    return new GlyphPathItem(
      ...nums(json, ['x', 'y', 'scale'], where),
      text(json, 'font', where),
      int(json, 'char_code', where),
      RaTeXColor.fromJson(json.color),
    );
  }
}

/** A horizontal rule whose centre line runs at `y` from `x` for `width`. */
export class LineItem {
  readonly type = 'Line';
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly thickness: number,
    readonly color: RaTeXColor,
    readonly dashed: boolean,
  ) {}

  /**
   * Only a missing or null "dashed" reads as false; any other value that is not a boolean fails.
   */
  static fromJson(json: Json): LineItem {
    const where = 'Line';
    return new LineItem(
      ...nums(json, ['x', 'y', 'width', 'thickness'], where),
      RaTeXColor.fromJson(json.color),
      json.dashed === undefined || json.dashed === null ? false : bool(json, 'dashed', where),
    );
  }
}

export class RectItem {
  readonly type = 'Rect';
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
    readonly color: RaTeXColor,
  ) {}

  static fromJson(json: Json): RectItem {
    const where = 'Rect';
    return new RectItem(...nums(json, ['x', 'y', 'width', 'height'], where), RaTeXColor.fromJson(json.color));
  }
}

/** An outline whose points are relative to (`x`, `y`). */
export class PathItem {
  readonly type = 'Path';
  constructor(
    readonly x: number,
    readonly y: number,
    readonly commands: readonly PathCommand[],
    readonly fill: boolean,
    readonly color: RaTeXColor,
  ) {}

  /**
   * Unlike a glyph's outline, the commands are required and kept. An empty array passes, and
   * "fill" has no default.
   */
  static fromJson(json: Json): PathItem {
    const where = 'Path';
    return new PathItem(
      ...nums(json, ['x', 'y'], where),
      commands(json, where),
      bool(json, 'fill', where),
      RaTeXColor.fromJson(json.color),
    );
  }
}

export type DisplayItem = GlyphPathItem | LineItem | RectItem | PathItem;

export const DisplayItem = {
  fromJson(value: unknown): DisplayItem {
    // An element that is not an object is reported against the list's "items", as it has no type
    // to name yet. The item decoders below rely on this check and take the object as it is.
    const json = object(value, 'DisplayList', 'items');
    const type = text(json, 'type', 'DisplayItem');
    switch (type) {
      case 'GlyphPath':
        return GlyphPathItem.fromJson(json);
      case 'Line':
        return LineItem.fromJson(json);
      case 'Rect':
        return RectItem.fromJson(json);
      case 'Path':
        return PathItem.fromJson(json);
      default:
        throw new FormatError(`Unknown DisplayItem type: ${type}`);
    }
  },
};

/** A laid-out formula: a box `width` wide, `height` above and `depth` below its baseline. */
export class DisplayList {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly depth: number,
    readonly items: readonly DisplayItem[],
  ) {}

  /**
   * Expects parsed JSON, not text. One bad item fails the whole list, while keys that are not
   * asked for are ignored.
   */
  static fromJson(value: unknown): DisplayList {
    const json = object(value, 'DisplayList', 'document');
    const where = 'DisplayList';
    return new DisplayList(
      ...nums(json, ['width', 'height', 'depth'], where),
      array(json, 'items', where).map((item) => DisplayItem.fromJson(item)),
    );
  }
}
