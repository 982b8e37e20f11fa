/** Registers the builders of columns and lists with the renderer registry. */
export function registerColumnsAndListRenderers(): void {}
