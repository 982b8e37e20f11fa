/** The element of index.html that draws the splash before any script has run. */
export const BOOT_SPLASH_ID = 'boot-splash';

/** Resolves once the browser has drawn a frame after this call (two animation frames later). */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * Hands the screen over from the splash of index.html to the app: once everything in `ready` has
 * settled (the images of the page that takes over, decoded) and a frame with that page has been
 * drawn, the early splash goes. The page below draws the same picture, so nothing moves. It waits at
 * most `maxWaitMs` for `ready`, so that a slow image never keeps the next page covered. Does nothing
 * when the early splash has gone already.
 */
export async function handOverBootSplash(
  ready: readonly Promise<unknown>[] = [],
  maxWaitMs = 1500,
): Promise<void> {
  if (!document.getElementById(BOOT_SPLASH_ID)) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxWaitMs)));
  await Promise.race([Promise.allSettled(ready), timeout]);
  clearTimeout(timer);
  await afterNextFrame();
  removeBootSplash();
}

/** Removes the early splash at once (say, for an error view that must not stay hidden behind it). */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
