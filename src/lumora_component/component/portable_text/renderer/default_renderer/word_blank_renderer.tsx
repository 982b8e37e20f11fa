/** Registers the builders of word blanks and insert squares with the renderer registry. */
export function registerWordBlankRenderers(): void {}
