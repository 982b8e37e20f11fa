import type { NativeRatexColor, WireDisplayItem, WireDisplayList, WirePathCommand } from './definitions';
import { FONT_METRICS } from './font_metrics_data';

/** A layout failure; `status` is the library's failure code. */
export class LayoutError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'LayoutError';
  }
}

type Uncoloured<T> = T extends unknown ? Omit<T, 'color'> : never;

/** A drawing item of a box, placed from the box's left end on its baseline (y < 0 is above it). */
export type BoxItem = Uncoloured<WireDisplayItem>;

/** A laid-out box: its extent above (height) and below (depth) the baseline, in ems. */
export interface Box {
  width: number;
  height: number;
  depth: number;
  items: BoxItem[];
}

/** TeX's font parameters of the text and display sizes, in ems. */
export const TEX = {
  /** Subscript or superscript size. */
  scriptScale: 0.7,
  /** Superscript shift in display style, in text style, and the drop below the top of the base. */
  sup1: 0.413,
  sup2: 0.363,
  supDrop: 0.386,
  /** Subscript shift alone, with a superscript, and the drop below the base's bottom. */
  sub1: 0.15,
  sub2: 0.247,
  subDrop: 0.05,
  axisHeight: 0.25,
  ruleThickness: 0.04,
  /** Height of a capital letter: chemical formulas set their scripts as if every base were one. */
  capitalHeight: 0.68333,
  xHeight: 0.431,
  thinSpace: 1 / 6,
  mediumSpace: 2 / 9,
  thickSpace: 5 / 18,
} as const;

export const EMPTY_BOX: Box = { width: 0, height: 0, depth: 0, items: [] };

export const MAIN_FONT = 'Main-Regular';
export const MATH_ITALIC_FONT = 'Math-Italic';
export const CJK_FONT = 'CJK-Regular';

/** Characters of the CJK blocks and full-width forms, drawn in the platform's font one em wide. */
export function isCjk(codePoint: number): boolean {
  return (
    (codePoint >= 0x3000 && codePoint <= 0x30ff) ||
    (codePoint >= 0x3400 && codePoint <= 0x9fff) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
    (codePoint >= 0xff00 && codePoint <= 0xffef)
  );
}

/** One character at `scale` (1 is the formula's size). Unknown characters fail the layout. */
export function glyph(char: string, scale = 1, font = MAIN_FONT): Box {
  const code = char.codePointAt(0) ?? 0;
  if (isCjk(code)) {
    return {
      width: scale,
      height: 0.88 * scale,
      depth: 0.12 * scale,
      items: [{ type: 'GlyphPath', x: 0, y: 0, scale, font: CJK_FONT, char_code: code }],
    };
  }
  const metrics = FONT_METRICS[font]?.[code];
  if (!metrics) throw new LayoutError(2, `unsupported character "${char}"`);
  const [depth, height, width] = metrics;
  // A space carries no glyph, only its width.
  const items: BoxItem[] =
    code === 0x20 ? [] : [{ type: 'GlyphPath', x: 0, y: 0, scale, font, char_code: code }];
  return {
    width: width * scale,
    height: Math.max(0, height * scale),
    depth: Math.max(0, depth * scale),
    items,
  };
}

/** A run of characters in one font and size. */
export function text(value: string, scale = 1, font = MAIN_FONT): Box {
  return hbox([...value].map((char) => glyph(char, scale, font)));
}

export function kern(width: number): Box {
  return { width, height: 0, depth: 0, items: [] };
}

function moveItem(item: BoxItem, dx: number, dy: number): BoxItem {
  return { ...item, x: item.x + dx, y: item.y + dy };
}

/** The box moved up by `up` ems (down when negative). */
export function raise(box: Box, up: number): Box {
  return {
    width: box.width,
    height: Math.max(0, box.height + up),
    depth: Math.max(0, box.depth - up),
    items: box.items.map((item) => moveItem(item, 0, -up)),
  };
}

/** Boxes side by side on one baseline. */
export function hbox(boxes: readonly Box[]): Box {
  let x = 0;
  let height = 0;
  let depth = 0;
  const items: BoxItem[] = [];
  for (const box of boxes) {
    for (const item of box.items) items.push(moveItem(item, x, 0));
    x += box.width;
    height = Math.max(height, box.height);
    depth = Math.max(depth, box.depth);
  }
  return { width: x, height, depth, items };
}

/** The box centred in `width`. */
export function centre(box: Box, width: number): Box {
  const left = (width - box.width) / 2;
  return { ...box, width, items: box.items.map((item) => moveItem(item, left, 0)) };
}

/**
 * Scripts after a base, by TeX's rules for a base as tall as a capital letter and no deeper than
 * the baseline (how chemical formulas keep every count and charge at one height). Scripts are
 * boxes already set at script size.
 */
export function attachScripts(base: Box, sup: Box | null, sub: Box | null, displayMode: boolean): Box {
  if (!sup && !sub) return base;
  const baseHeight = Math.max(base.height, TEX.capitalHeight);
  let supShift = 0;
  let subShift = 0;
  if (sup) {
    supShift = Math.max(
      displayMode ? TEX.sup1 : TEX.sup2,
      baseHeight - TEX.supDrop * TEX.scriptScale,
      sup.depth + 0.25 * TEX.xHeight,
    );
  }
  if (sub && !sup) {
    subShift = Math.max(TEX.sub1, TEX.subDrop * TEX.scriptScale, sub.height - 0.8 * TEX.xHeight);
  } else if (sub && sup) {
    subShift = Math.max(TEX.sub2, TEX.subDrop * TEX.scriptScale);
    // Keep four rule widths between the bottom of the superscript and the top of the subscript.
    const gap = supShift - sup.depth - (sub.height - subShift);
    if (gap < 4 * TEX.ruleThickness) subShift += 4 * TEX.ruleThickness - gap;
  }
  const parts: Box[] = [];
  if (sup) parts.push(raise(sup, supShift));
  if (sub) parts.push(raise(sub, -subShift));
  return hbox([base, stack(parts)]);
}

/** Boxes drawn over one another from the same left end (the widest sets the width). */
function stack(boxes: readonly Box[]): Box {
  return {
    width: Math.max(0, ...boxes.map((box) => box.width)),
    height: Math.max(0, ...boxes.map((box) => box.height)),
    depth: Math.max(0, ...boxes.map((box) => box.depth)),
    items: boxes.flatMap((box) => box.items),
  };
}

/** Scripts before a symbol (mass and atomic numbers of a nuclide), right-aligned to it. */
export function prescripts(sup: Box | null, sub: Box | null, base: Box, displayMode: boolean): Box {
  const width = Math.max(sup?.width ?? 0, sub?.width ?? 0);
  const right = (box: Box | null) => (box ? hbox([kern(width - box.width), box]) : null);
  const scripts = attachScripts(EMPTY_BOX, right(sup), right(sub), displayMode);
  return hbox([scripts, base]);
}

/** A fraction with a rule on the math axis; numerator and denominator at script size. */
export function fraction(numerator: Box, denominator: Box): Box {
  const width = Math.max(numerator.width, denominator.width) + 0.1;
  const half = TEX.ruleThickness / 2;
  const gap = TEX.ruleThickness * 1.5;
  const up = TEX.axisHeight + half + gap + numerator.depth;
  const down = denominator.height + gap + half - TEX.axisHeight;
  const rule: Box = {
    width,
    height: TEX.axisHeight + half,
    depth: 0,
    items: [{ type: 'Line', x: 0, y: -TEX.axisHeight, width, thickness: TEX.ruleThickness }],
  };
  return stack([raise(centre(numerator, width), up), raise(centre(denominator, width), -down), rule]);
}

/** The arrows of reaction equations. */
export type ArrowKind = 'right' | 'left' | 'both' | 'equilibrium' | 'resonance' | 'longEquilibrium';

const HEAD_LENGTH = 0.28;
const HEAD_HALF_HEIGHT = 0.13;
const HARPOON_GAP = 0.09;
const BARB_LENGTH = 0.38;
const BARB_HEIGHT = 0.15;

/** An arrow head with its tip at the origin, pointing right (or left): a notched triangle. */
function head(direction: 1 | -1): WirePathCommand[] {
  const d = direction;
  return [
    { type: 'MoveTo', x: 0, y: 0 },
    { type: 'LineTo', x: -d * HEAD_LENGTH, y: -HEAD_HALF_HEIGHT },
    { type: 'QuadTo', x1: -d * HEAD_LENGTH * 0.7, y1: 0, x: -d * HEAD_LENGTH, y: HEAD_HALF_HEIGHT },
    { type: 'Close' },
  ];
}

/** One barb of a harpoon, on the upper (-1) or lower (1) side of its shaft. */
function barb(direction: 1 | -1, side: 1 | -1): WirePathCommand[] {
  const d = direction;
  const edge = (TEX.ruleThickness / 2) * -side;
  return [
    { type: 'MoveTo', x: 0, y: edge },
    { type: 'LineTo', x: -d * BARB_LENGTH, y: side * BARB_HEIGHT },
    { type: 'QuadTo', x1: -d * BARB_LENGTH * 0.78, y1: side * 0.04, x: -d * BARB_LENGTH * 0.72, y: edge },
    { type: 'Close' },
  ];
}

/** A horizontal arrow `length` ems long on the math axis. */
function arrowShape(kind: ArrowKind, length: number): Box {
  const y = -TEX.axisHeight;
  const t = TEX.ruleThickness;
  const items: BoxItem[] = [];
  const shaft = (x0: number, x1: number, at: number) =>
    items.push({ type: 'Line', x: x0, y: at, width: x1 - x0, thickness: t });
  const path = (x: number, at: number, commands: WirePathCommand[]) =>
    items.push({ type: 'Path', x, y: at, commands, fill: true });
  const inset = HEAD_LENGTH * 0.6;
  switch (kind) {
    case 'right':
      shaft(0, length - inset, y);
      path(length, y, head(1));
      break;
    case 'left':
      shaft(inset, length, y);
      path(0, y, head(-1));
      break;
    case 'both':
      shaft(inset, length - inset, y);
      path(0, y, head(-1));
      path(length, y, head(1));
      break;
    case 'equilibrium':
    case 'longEquilibrium': {
      // Forward harpoon above, backward harpoon below; the long form draws the lower one shorter.
      const short = kind === 'longEquilibrium' ? length * 0.2 : 0;
      shaft(0, length, y - HARPOON_GAP);
      path(length, y - HARPOON_GAP, barb(1, -1));
      shaft(short, length - short, y + HARPOON_GAP);
      path(short, y + HARPOON_GAP, barb(-1, 1));
      break;
    }
    case 'resonance':
      // Two full arrows, forward above and backward below.
      shaft(0, length - inset, y - HARPOON_GAP);
      path(length, y - HARPOON_GAP, head(1));
      shaft(inset, length, y + HARPOON_GAP);
      path(0, y + HARPOON_GAP, head(-1));
      break;
  }
  const spread = kind === 'right' || kind === 'left' || kind === 'both' ? 0 : HARPOON_GAP;
  const reach = Math.max(HEAD_HALF_HEIGHT, BARB_HEIGHT);
  return {
    width: length,
    height: TEX.axisHeight + spread + reach,
    depth: Math.max(0, -(TEX.axisHeight - spread - reach)),
    items,
  };
}

/** An arrow with optional labels above and below, long enough for both. */
export function arrow(kind: ArrowKind, above: Box | null, below: Box | null): Box {
  const labelWidth = Math.max(above?.width ?? 0, below?.width ?? 0);
  const length = Math.max(kind === 'longEquilibrium' ? 2.2 : 1.6, labelWidth + 0.6);
  const shape = arrowShape(kind, length);
  const parts: Box[] = [shape];
  const clearance = 0.12;
  if (above) parts.push(raise(centre(above, length), shape.height + clearance + above.depth));
  if (below) parts.push(raise(centre(below, length), -(shape.depth + clearance + below.height + 0)));
  return stack(parts);
}

/** The display-list document of a finished box: y from the box's top, every item in `color`. */
export function toDisplayList(box: Box, color: NativeRatexColor): WireDisplayList {
  const items: WireDisplayItem[] = box.items.map((item) => ({
    ...item,
    y: item.y + box.height,
    color: { ...color },
  })) as WireDisplayItem[];
  return { width: box.width, height: box.height, depth: box.depth, items };
}

/** The box drawn `factor` times as large (labels of arrows, nested formulas at script size). */
export function scaleBox(box: Box, factor: number): Box {
  const scaleCommand = (command: WirePathCommand): WirePathCommand => {
    const out: Record<string, number | string> = { ...command };
    for (const key of ['x', 'y', 'x1', 'y1', 'x2', 'y2'] as const) {
      const value = out[key];
      if (typeof value === 'number') out[key] = value * factor;
    }
    return out as unknown as WirePathCommand;
  };
  const items = box.items.map((item): BoxItem => {
    const x = item.x * factor;
    const y = item.y * factor;
    switch (item.type) {
      case 'GlyphPath':
        return { ...item, x, y, scale: item.scale * factor };
      case 'Line':
        return { ...item, x, y, width: item.width * factor, thickness: item.thickness * factor };
      case 'Rect':
        return { ...item, x, y, width: item.width * factor, height: item.height * factor };
      case 'Path':
        return { ...item, x, y, commands: item.commands.map(scaleCommand) };
    }
  });
  return { width: box.width * factor, height: box.height * factor, depth: box.depth * factor, items };
}
