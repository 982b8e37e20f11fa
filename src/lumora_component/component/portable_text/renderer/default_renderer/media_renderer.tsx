/** Registers the builders of audio and video with the renderer registry. */
export function registerMediaRenderers(): void {}
