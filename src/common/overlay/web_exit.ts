/**
 * What ending the app does in a browser tab, where there is no process to end: the root sets it to
 * show its app-closed screen while it is mounted. Kept apart from the overlays so that the root does
 * not load their code to set it.
 */
let webExit: () => void = () => {};

export function setWebExit(handler: (() => void) | null): void {
  webExit = handler ?? (() => {});
}

export function runWebExit(): void {
  webExit();
}
