/*
 * Browser side of the device-helper channel, answering from what a page can find out itself.
 * Durations come from a media element that is never added to the page, and the tablet answer from
 * the screen size.
 */
import { WebPlugin } from '@capacitor/core';
import type { LumoraPluginChannel } from './definitions';

/** Reads a media file's duration from its metadata. */
export function readMediaDuration(src: string, timeoutMs = 15000): Promise<number> {
  return new Promise((resolve, reject) => {
    const media = document.createElement(/\.(mp4|m4v|mov|webm|mkv)(\?|$)/i.test(src) ? 'video' : 'audio');
    const timer = setTimeout(() => finish(new Error('media metadata timed out')), timeoutMs);
    // Success, failure and timeout all end here, so the timer is cleared and the element drops its
    // source in each case.
    function finish(error: Error | null, value = 0) {
      clearTimeout(timer);
      media.removeAttribute('src');
      media.load();
      if (error) reject(error);
      else resolve(value);
    }
    media.preload = 'metadata';
    media.onloadedmetadata = () => {
      // Read before `finish`, whose `load()` resets the element and its duration.
      const seconds = media.duration;
      if (Number.isFinite(seconds)) finish(null, Math.round(seconds * 1000));
      else finish(new Error('media has no finite duration'));
    };
    media.onerror = () => finish(new Error('media could not be read'));
    // Set last, once the handlers are in place.
    media.src = src;
  });
}

export class LumoraPluginWeb extends WebPlugin implements LumoraPluginChannel {
  async isPadDevice(): Promise<{ value: boolean }> {
    const shortest = Math.min(
      window.screen?.width || window.innerWidth,
      window.screen?.height || window.innerHeight,
    );
    // The shorter side does not depend on orientation: 1280 by 800 gives 800, a tablet; 390 by 844
    // gives 390, not one.
    return { value: shortest >= 600 };
  }

  async getBuildVersion(): Promise<{ value: number | null }> {
    return { value: null };
  }

  async getMediaDuration({ path }: { path: string }): Promise<{ value: number }> {
    return { value: await readMediaDuration(path) };
  }

  async backDesktop(): Promise<void> {
    // A browser tab cannot send itself to the background.
  }
}
