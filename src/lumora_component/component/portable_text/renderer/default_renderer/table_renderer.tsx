/** Registers the builders of tables with the renderer registry. */
export function registerTableRenderer(): void {}
