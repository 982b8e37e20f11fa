import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './platform';

/** Either landscape side, or either portrait side. */
export type OrientationLock = 'landscape' | 'portrait';

/** Browser stand-in: the orientation the app last asked for (null until it asks). */
let requested: OrientationLock | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** The shape of the window: portrait when it is at least as tall as it is wide. */
function windowOrientation(): OrientationLock {
  const query = globalThis.matchMedia?.('(orientation: portrait)');
  if (query) return query.matches ? 'portrait' : 'landscape';
  return globalThis.innerHeight >= globalThis.innerWidth ? 'portrait' : 'landscape';
}

/**
 * Locks the screen's orientation: the Screen Orientation plug-in in the native shell (its failure
 * rejects); in a browser the Screen Orientation API, which the browser may refuse (no error then).
 * A browser that keeps its window upright shows the app as asked all the same (`currentOrientation`).
 */
export async function lockOrientation(orientation: OrientationLock): Promise<void> {
  if (isNativePlatform()) {
    await ScreenOrientation.lock({ orientation });
    notify();
    return;
  }
  if (requested !== orientation) {
    requested = orientation;
    notify();
  }
  const screenOrientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (value: string) => Promise<void> }) | undefined;
  await screenOrientation?.lock?.(orientation).catch(() => undefined);
}

/**
 * The orientation the app is shown in. On a device, the screen's. In a browser, the one the app
 * asked for, which the window cannot refuse (a phone browser that cannot turn its screen, a desktop
 * window); before any request, the window's shape.
 */
export function currentOrientation(): OrientationLock {
  if (isNativePlatform()) return windowOrientation();
  return requested ?? windowOrientation();
}

/**
 * Browser stand-in: true while the app is asked for landscape and the window stands upright. The
 * landscape pages then draw themselves turned a quarter clockwise, as the turned screen would show them.
 */
export function isLandscapeTurned(): boolean {
  return !isNativePlatform() && requested === 'landscape' && windowOrientation() === 'portrait';
}

/** Tells `listener` of every change of `currentOrientation` and `isLandscapeTurned`; answers the removal. */
export function onOrientationChange(listener: () => void): () => void {
  listeners.add(listener);
  globalThis.addEventListener?.('resize', listener);
  globalThis.addEventListener?.('orientationchange', listener);
  let nativeHandle: Promise<{ remove(): Promise<void> }> | null = null;
  if (isNativePlatform()) nativeHandle = ScreenOrientation.addListener('screenOrientationChange', listener);
  return () => {
    listeners.delete(listener);
    globalThis.removeEventListener?.('resize', listener);
    globalThis.removeEventListener?.('orientationchange', listener);
    void nativeHandle?.then((handle) => handle.remove()).catch(() => undefined);
  };
}
