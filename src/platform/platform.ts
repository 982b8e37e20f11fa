import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export type { PluginListenerHandle };

/** Which shell the app runs in: the Android app, an iOS app, or a plain browser tab. */
export type PlatformName = 'android' | 'ios' | 'web';

/** True inside the native app shell, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): PlatformName {
  return Capacitor.getPlatform() as PlatformName;
}

/** Whether the running shell carries the native plug-in of that name. */
export function isPluginAvailable(name: string): boolean {
  return Capacitor.isPluginAvailable(name);
}

/**
 * The proxy of a plug-in that exists only in the native shell (no web implementation): in a browser
 * every call rejects as unimplemented.
 */
export function registerNativePlugin<T extends object>(name: string): T {
  return registerPlugin<T>(name);
}

/** The address under which the app's own web view can load a device file ("file://…" or a path). */
export function convertFileSrc(path: string): string {
  return Capacitor.convertFileSrc(path);
}
