/** Registers the builders of formulas with the renderer registry. */
export function registerFormulaRenderers(): void {}
