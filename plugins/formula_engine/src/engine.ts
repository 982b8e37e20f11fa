import { type NativeRatexColor, RatexStatus, type WireDisplayList } from './definitions';
import { layoutChemistry, layoutQuantity } from './chemistry';
import { LayoutError, toDisplayList } from './layout_box';

/** The notations this engine lays out, each a single group that spans the whole source. */
const NOTATIONS = ['\\ce{', '\\pu{'] as const;

/**
 * Lays out one source: exactly one `\ce{…}` or `\pu{…}` group (blanks around it allowed).
 * Fails with a `LayoutError` for anything else.
 */
export function layoutFormula(latex: string, displayMode: boolean, color: NativeRatexColor): WireDisplayList {
  const source = latex.trim();
  const notation = NOTATIONS.find((prefix) => source.startsWith(prefix));
  if (!notation) {
    throw new LayoutError(RatexStatus.unsupported, 'only \\ce{…} and \\pu{…} sources are laid out here');
  }
  const open = notation.length - 1;
  let depth = 0;
  let end = -1;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new LayoutError(RatexStatus.parseError, `unbalanced braces in ${notation}…}`);
  if (end !== source.length - 1) {
    throw new LayoutError(RatexStatus.unsupported, `text after ${notation}…} is not supported`);
  }
  const content = source.slice(open + 1, end);
  const box =
    notation === '\\ce{' ? layoutChemistry(content, displayMode) : layoutQuantity(content, displayMode);
  return toDisplayList(box, color);
}
