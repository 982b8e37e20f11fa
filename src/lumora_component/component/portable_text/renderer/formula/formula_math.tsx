import type { TextStyle } from '../../core/lm_portable_text_scope';
import type { FormulaBlockItem } from '../../models/block_items';
import { buildRaTeXWidget } from './cached_ratex_widget';
import { cssColorToArgb, FORMULA_TEXT_COLOR, shouldUseRaTeX } from './formula_rules';
import { TexMath } from './tex_math';

/**
 * One formula in display or text style: the formula engine for chemistry and units, KaTeX for
 * the rest. The text style gives the size (16 px when none) and the colour.
 */
export function FormulaMath({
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
