import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './platform';

/** Either landscape side, or either portrait side. */
export type OrientationLock = 'landscape' | 'portrait';

/**
 * Locks the screen's orientation: the Screen Orientation plug-in in the native shell (its failure
 * rejects); in a browser the Screen Orientation API, which the browser may refuse (no error then).
 */
export async function lockOrientation(orientation: OrientationLock): Promise<void> {
  if (isNativePlatform()) {
    await ScreenOrientation.lock({ orientation });
    return;
  }
  const screenOrientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (value: string) => Promise<void> }) | undefined;
  await screenOrientation?.lock?.(orientation).catch(() => undefined);
}
