import type { ReactNode } from 'react';
import { sp, r, w } from '../../../../utils/lm_screen_util';
import { argbToCss, useComponentTheme } from '../../../theme/lm_theme';
import type { TextStyle } from '../../core/lm_portable_text_scope';
import type { RenderContext } from '../../core/registries';
import { FormulaBlockItem } from '../../models/block_items';
import type { JsonObject } from '../../models/json_read';
import type { PortableTextBlock } from '../../models/portable_text_block';
import { buildRaTeXWidget } from './cached_ratex_widget';
import { TexMath } from './tex_math';
import styles from './formula.module.css';

const FORMULA_TEXT_COLOR = 0xff1f2329;
const SCIENTIFIC_TITLE_COLOR = 0xff1664ff;
const LATEX_TITLE_COLOR = 0xff00a870;
const CARD_BACKGROUND = 0xfff7f8fa;
const CARD_BORDER = 0xffe5e6eb;

/** Chemistry and units go to the formula engine: sources that begin "\ce{" or "\pu{". */
export function shouldUseRaTeX(latex: string): boolean {
  const source = latex.trimStart();
  return source.startsWith('\\ce{') || source.startsWith('\\pu{');
}

/** The ARGB value of a CSS colour of the forms the renderer writes ("rgb()", "rgba()", "#hex"). */
export function cssColorToArgb(color: unknown): number | null {
  if (typeof color !== 'string') return null;
  const value = color.trim();
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(value);
  if (rgb) {
    const [red, green, blue] = [rgb[1], rgb[2], rgb[3]].map((c) => Math.min(255, Number(c)));
    const alpha = rgb[4] === undefined ? 255 : Math.round(Math.min(1, Number(rgb[4])) * 255);
    return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
  }
  const hex = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex) {
    const digits = hex[1];
    const rgbValue = parseInt(digits.slice(0, 6), 16);
    const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) : 255;
    return ((alpha << 24) | rgbValue) >>> 0;
  }
  return null;
}

/**
 * One formula in display or text style: the formula engine for chemistry and units, KaTeX for
 * the rest. The text style gives the size (16 px when none) and the colour.
 */
function FormulaMath({
  item,
  display,
  style,
}: {
  item: FormulaBlockItem;
  display: boolean;
  style: TextStyle;
}) {
  if (shouldUseRaTeX(item.latex)) {
    const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 16;
    const color = cssColorToArgb(style.color) ?? FORMULA_TEXT_COLOR;
    return buildRaTeXWidget(item.latex, fontSize, color, display, () => {});
  }
  return <TexMath latex={item.latex} displayMode={display} style={style} />;
}

/** An inline formula at 20 sp in the style's colour (the theme's text colour when none). */
function InlineFormulaViewport({ item, style }: { item: FormulaBlockItem; style: TextStyle }) {
  const theme = useComponentTheme();
  const inlineStyle: TextStyle = {
    ...style,
    fontSize: sp(20),
    color: style.color ?? argbToCss(theme.primaryText),
  };
  return (
    <span className={styles.viewport} style={{ display: 'inline-block', verticalAlign: 'middle' }}>
      <FormulaMath item={item} display={false} style={inlineStyle} />
    </span>
  );
}

/** A formula block: a card with an optional title, or an inline formula on a line of its own. */
export function FormulaBlock({ item }: { item: PortableTextBlock }) {
  if (!(item instanceof FormulaBlockItem) || item.latex.trim() === '') return null;
  if (item.isInline) {
    return (
      <div data-formula-key={item.key} style={{ textAlign: 'left', margin: '4px 0' }}>
        <InlineFormulaViewport item={item} style={{ color: argbToCss(FORMULA_TEXT_COLOR) }} />
      </div>
    );
  }
  const title = item.title?.trim() ?? '';
  const blockStyle: TextStyle = { fontSize: sp(19), color: argbToCss(FORMULA_TEXT_COLOR) };
  return (
    <div
      data-formula-key={item.key}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        margin: `${w(6)}px 0`,
        padding: w(12),
        background: argbToCss(CARD_BACKGROUND),
        border: `1px solid ${argbToCss(CARD_BORDER)}`,
        borderRadius: r(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {title !== '' ? (
        <div
          style={{
            fontSize: sp(13),
            fontWeight: 600,
            color: argbToCss(item.isScientificFormula ? SCIENTIFIC_TITLE_COLOR : LATEX_TITLE_COLOR),
            marginBottom: w(8),
          }}
        >
          {title}
        </div>
      ) : null}
      <div className={styles.viewport} style={{ width: '100%' }}>
        <FormulaMath item={item} display style={blockStyle} />
      </div>
    </div>
  );
}

export const FormulaRenderer = {
  build: (item: FormulaBlockItem): ReactNode => <FormulaBlock item={item} />,
  /** A formula inside a line of text, in that text's style, with a little room on both sides. */
  buildInlineSpan(item: FormulaBlockItem, style: TextStyle): ReactNode {
    if (item.latex.trim() === '') return null;
    return (
      <span
        style={{ display: 'inline-block', verticalAlign: 'middle', margin: `0 ${w(2)}px`, maxWidth: '100%' }}
      >
        <InlineFormulaViewport item={item} style={style} />
      </span>
    );
  },
};

/** The inline builder of "latexFormula" and "scientificFormula" children of text blocks. */
export function formulaInline(
  _ctx: RenderContext,
  child: JsonObject,
  _key: string,
  style: TextStyle,
): ReactNode {
  return FormulaRenderer.buildInlineSpan(FormulaBlockItem.fromJson(child), style);
}
