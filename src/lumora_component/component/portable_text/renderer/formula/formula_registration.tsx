import { RendererRegistry } from '../../core/registries';
import { FormulaBlock, formulaInline } from './formula_renderer';

/** Registers the builders of formulas with the renderer registry. */
export function registerFormulaRenderers(): void {
  for (const type of ['latexFormula', 'scientificFormula']) {
    RendererRegistry.registerBlockRenderer(type, FormulaBlock);
    RendererRegistry.registerInlineRenderer(type, formulaInline);
  }
}
