/**
 * The inline styles of server HTML, judged one declaration at a time as the server wrote them: what
 * formats text stays, what would take an element out of its box or make it bigger than the box goes.
 * The SafeHtml box clips as well; this keeps the content laid out inside it instead of cut off.
 */

/**
 * Properties that take an element out of the flow, move it where it would not be laid out, or draw
 * it larger than laid out: dropped whatever their value (each also with its longhands, "inset-block"
 * for "inset").
 */
const OUT_OF_FLOW = [
  'position',
  'inset',
  'top',
  'right',
  'bottom',
  'left',
  'z-index',
  'transform',
  'translate',
  'rotate',
  'scale',
  'perspective',
  'offset',
  'zoom',
  'anchor',
];

/** Sizes of the element's box; kept only when they fit a phone-wide box. */
const SIZES = new Set([
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'inline-size',
  'block-size',
  'min-inline-size',
  'min-block-size',
  'max-inline-size',
  'max-block-size',
]);

/** Widths that, once kept, get "max-width: 100%" so they shrink with a narrower box. */
const WIDTHS = new Set(['width', 'min-width', 'inline-size', 'min-inline-size']);

/** The largest length kept for a size, in CSS pixels. */
export const LARGEST_SIZE_PX = 1000;

/** CSS pixels per unit, the font-relative ones at the usual 16px text. */
const PX_PER_UNIT: Readonly<Record<string, number>> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
  em: 16,
  rem: 16,
  ex: 8,
  ch: 8,
};

const LENGTH = /^\+?(\d+(?:\.\d*)?|\.\d+)(?:e\+?\d+)?([a-z]+|%)?$/;

/** The length in pixels of one token ("%" as itself); null for anything else (negative, viewport units, functions). */
function measure(token: string): { px: number } | { percent: number } | null {
  const match = LENGTH.exec(token);
  if (!match) return null;
  const number = Number(match[0].replace(/[a-z%]+$/, ''));
  if (!Number.isFinite(number)) return null;
  const unit = match[2];
  if (unit === '%') return { percent: number };
  if (unit === undefined) return number === 0 ? { px: 0 } : null;
  const factor = PX_PER_UNIT[unit];
  return factor === undefined ? null : { px: number * factor };
}

/** A margin moves nothing outside the box when every side is "auto" or a length of zero or more. */
function marginFits(value: string): boolean {
  return value.split(/\s+/).every((token) => token === 'auto' || measure(token) !== null);
}

function sizeFits(value: string): boolean {
  if (value === 'auto' || value === 'fit-content' || value === 'min-content') return true;
  const size = measure(value);
  if (size === null) return false;
  return 'percent' in size ? size.percent <= 100 : size.px <= LARGEST_SIZE_PX;
}

/**
 * The declarations of a style attribute, split where the browser splits them: at semicolons outside
 * strings and brackets. Null when the text ends inside a string, a bracket or a comment (the browser
 * would read it differently from the pieces).
 */
function declarations(style: string): string[] | null {
  const text = style.replace(/\/\*[\s\S]*?\*\//g, ' ');
  if (text.includes('/*')) return null;
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '(' || char === '[' || char === '{') {
      depth += 1;
    } else if (char === ')' || char === ']' || char === '}') {
      depth -= 1;
      if (depth < 0) return null;
    } else if (char === ';' && depth === 0) {
      parts.push(text.slice(start, index));
      start = index + 1;
    }
  }
  if (quote || depth !== 0) return null;
  parts.push(text.slice(start));
  return parts;
}

/** Whether a declaration of this property (lower case, without a vendor prefix) with this value is kept. */
function keeps(name: string, value: string): boolean {
  if (OUT_OF_FLOW.some((property) => name === property || name.startsWith(`${property}-`))) return false;
  if (name === 'margin' || name.startsWith('margin-')) return marginFits(value);
  if (SIZES.has(name)) return sizeFits(value);
  return true;
}

/**
 * The style attribute with only the declarations that keep the element inside its box, written back
 * as `name: value;` pairs; '' when none is left. Custom properties, `var()`/`env()`/`attr()` values
 * and escapes go too: their effect cannot be judged from the text.
 */
export function cleanInlineStyle(style: string): string {
  const parts = declarations(style);
  if (parts === null) return '';
  const kept: string[] = [];
  let width = false;
  let maxWidth = false;
  for (const part of parts) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .trim()
      .replace(/\s+/g, ' ');
    if (!/^-?[a-z][a-z0-9-]*$/.test(name) || value === '') continue;
    if (/[\\<>]|\b(?:var|env|attr|expression)\s*\(/i.test(value)) continue;
    const property = name.replace(/^-(?:webkit|moz|ms|o)-/, '');
    const judged = value
      .replace(/\s*!\s*important$/i, '')
      .trim()
      .toLowerCase();
    if (!keeps(property, judged)) continue;
    if (WIDTHS.has(property)) width = true;
    if (property === 'max-width' || property === 'max-inline-size') maxWidth = true;
    kept.push(`${name}: ${value};`);
  }
  if (width && !maxWidth) kept.push('max-width: 100%;');
  return kept.join(' ');
}
