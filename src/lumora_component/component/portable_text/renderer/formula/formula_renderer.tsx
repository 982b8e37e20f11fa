import { lazy, Suspense, type ReactNode } from 'react';
import { sp, r, w } from '../../../../utils/lm_screen_util';
import { argbToCss, useComponentTheme } from '../../../theme/lm_theme';
import type { TextStyle } from '../../core/lm_portable_text_scope';
import type { RenderContext } from '../../core/registries';
import { FormulaBlockItem } from '../../models/block_items';
import type { JsonObject } from '../../models/json_read';
import type { PortableTextBlock } from '../../models/portable_text_block';
import { FORMULA_TEXT_COLOR } from './formula_rules';
import styles from './formula.module.css';

export { cssColorToArgb, shouldUseRaTeX } from './formula_rules';

const SCIENTIFIC_TITLE_COLOR = 0xff1664ff;
const LATEX_TITLE_COLOR = 0xff00a870;
const CARD_BACKGROUND = 0xfff7f8fa;
const CARD_BORDER = 0xffe5e6eb;

/**
 * The drawing of a formula, with the formula engine's painter and the KaTeX loader, loads with the
 * first formula shown: its card and its place in the text are there at once, the math follows (it
 * comes from a worker or KaTeX in any case).
 */
const FormulaMath = lazy(() => import('./formula_math').then((module) => ({ default: module.FormulaMath })));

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
      <Suspense fallback={null}>
        <FormulaMath item={item} display={false} style={inlineStyle} />
      </Suspense>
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
        <Suspense fallback={null}>
          <FormulaMath item={item} display style={blockStyle} />
        </Suspense>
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
