/** Registers the builders of images with the renderer registry. */
export function registerImageRenderers(): void {}
