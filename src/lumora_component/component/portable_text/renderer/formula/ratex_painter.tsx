import { memo, useEffect, type ReactElement } from 'react';
import {
  type DisplayList,
  type GlyphPathItem,
  type LineItem,
  type PathItem,
  type RaTeXColor,
  type RectItem,
} from '@/platform/formula_engine';
import { argbToCss } from '../../../theme/lm_theme';
import { loadFormulaFonts } from './katex_loader';

/** How a glyph's font id is drawn; a null family is the platform's default font. */
export interface FormulaFont {
  family: string | null;
  weight: 400 | 700;
  style: 'normal' | 'italic';
}

const PLATFORM_FONT_IDS = new Set(['CJK-Regular', 'CJK-Fallback', 'Emoji-Fallback']);

/** "Main-BoldItalic" is KaTeX_Main bold italic; an id without "-" is the family in its regular cut. */
export function parseFontId(id: string): FormulaFont {
  if (PLATFORM_FONT_IDS.has(id)) return { family: null, weight: 400, style: 'normal' };
  const dash = id.indexOf('-');
  const family = dash < 0 ? id : id.slice(0, dash);
  const variant = dash < 0 ? 'Regular' : id.slice(dash + 1);
  return {
    family: `KaTeX_${family}`,
    weight: variant.includes('Bold') ? 700 : 400,
    style: variant.includes('Italic') ? 'italic' : 'normal',
  };
}

/** A rule's thickness in pixels: never thinner than half a pixel. */
export function lineThicknessPx(thickness: number, fontSize: number): number {
  return Math.max(0.5, thickness * fontSize);
}

/** The dashes of a dashed rule from `start` to `end` with thickness `t`: dashes and gaps 3t long. */
export function dashSegments(start: number, end: number, t: number): Array<[number, number]> {
  const dashes: Array<[number, number]> = [];
  for (let x = start; x < end; x += 6 * t) dashes.push([x, Math.min(x + 3 * t, end)]);
  return dashes;
}

function cssColor(color: RaTeXColor): string {
  return argbToCss(color.toUiColor());
}

/** The outline of a path item in pixels, its points relative to the item's origin. */
export function pathData(item: PathItem, s: number): string {
  const px = (x: number) => (item.x + x) * s;
  const py = (y: number) => (item.y + y) * s;
  return item.commands
    .map((c) => {
      switch (c.type) {
        case 'MoveTo':
          return `M${px(c.x)} ${py(c.y)}`;
        case 'LineTo':
          return `L${px(c.x)} ${py(c.y)}`;
        case 'CubicTo':
          return `C${px(c.x1)} ${py(c.y1)} ${px(c.x2)} ${py(c.y2)} ${px(c.x)} ${py(c.y)}`;
        case 'QuadTo':
          return `Q${px(c.x1)} ${py(c.y1)} ${px(c.x)} ${py(c.y)}`;
        case 'Close':
          return 'Z';
      }
    })
    .join(' ');
}

function isScalarValue(code: number): boolean {
  return code >= 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
}

function drawGlyph(item: GlyphPathItem, s: number, key: number): ReactElement | null {
  // A code point that is no character draws nothing rather than failing the whole formula.
  if (!isScalarValue(item.charCode)) return null;
  const font = parseFontId(item.font);
  // SVG text sits on its baseline: (x, y) is the character's baseline origin.
  return (
    <text
      key={key}
      x={item.x * s}
      y={item.y * s}
      fontFamily={font.family ?? undefined}
      fontWeight={font.weight}
      fontStyle={font.style}
      fontSize={item.scale * s}
      fill={cssColor(item.color)}
    >
      {String.fromCodePoint(item.charCode)}
    </text>
  );
}

function drawLine(item: LineItem, s: number, key: number): ReactElement {
  const t = lineThicknessPx(item.thickness, s);
  const start = item.x * s;
  const end = start + item.width * s;
  if (!item.dashed) {
    return (
      <rect
        key={key}
        x={start}
        y={item.y * s - t / 2}
        width={end - start}
        height={t}
        fill={cssColor(item.color)}
      />
    );
  }
  const y = item.y * s;
  const d = dashSegments(start, end, t)
    .map(([a, b]) => `M${a} ${y} L${b} ${y}`)
    .join(' ');
  return (
    <path key={key} d={d} fill="none" stroke={cssColor(item.color)} strokeWidth={t} strokeLinecap="butt" />
  );
}

function drawRect(item: RectItem, s: number, key: number): ReactElement {
  return (
    <rect
      key={key}
      x={item.x * s}
      y={item.y * s}
      width={item.width * s}
      height={item.height * s}
      fill={cssColor(item.color)}
    />
  );
}

function drawPath(item: PathItem, s: number, key: number): ReactElement {
  const color = cssColor(item.color);
  return item.fill ? (
    <path key={key} d={pathData(item, s)} fill={color} stroke="none" />
  ) : (
    <path key={key} d={pathData(item, s)} fill="none" stroke={color} strokeWidth={1} />
  );
}

/** The shapes of a display list at `fontSize` pixels per em, in drawing order. */
export function paintDisplayList(list: DisplayList, fontSize: number): Array<ReactElement | null> {
  return list.items.map((item, index) => {
    switch (item.type) {
      case 'GlyphPath':
        return drawGlyph(item, fontSize, index);
      case 'Line':
        return drawLine(item, fontSize, index);
      case 'Rect':
        return drawRect(item, fontSize, index);
      case 'Path':
        return drawPath(item, fontSize, index);
    }
  });
}

/** The formula's height in pixels: above and below its baseline. */
export function totalHeightPx(list: DisplayList, fontSize: number): number {
  return (list.height + list.depth) * fontSize;
}

export interface RaTeXPainterProps {
  displayList: DisplayList;
  fontSize: number;
}

/** True when the painter must draw again: another display list object, or another size. */
export function shouldRepaint(next: RaTeXPainterProps, old: RaTeXPainterProps): boolean {
  return next.displayList !== old.displayList || next.fontSize !== old.fontSize;
}

/** Draws one laid-out formula into a box of its own size. */
export const RaTeXPainter = memo(
  function RaTeXPainter({ displayList, fontSize }: RaTeXPainterProps) {
    useEffect(() => {
      // The glyph families come with the KaTeX style sheet; until it arrives the browser draws
      // with a fallback font, then redraws on its own.
      void loadFormulaFonts().catch(() => undefined);
    }, []);
    const width = displayList.width * fontSize;
    const height = totalHeightPx(displayList, fontSize);
    return (
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        overflow="visible"
        aria-hidden="true"
        style={{ display: 'block' }}
      >
        {paintDisplayList(displayList, fontSize)}
      </svg>
    );
  },
  (old, next) => !shouldRepaint(next, old),
);
