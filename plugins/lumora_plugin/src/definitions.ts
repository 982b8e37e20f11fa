import type { PluginListenerHandle } from '@capacitor/core';

/** The device-helper plug-in's channel, "lumora_plugin". */
export interface LumoraPluginChannel {
  /** Whether the device is a tablet. */
  isPadDevice(): Promise<{ value: boolean }>;
  /** The Android SDK level; null where there is none. */
  getBuildVersion(): Promise<{ value: number | null }>;
  /** A local media file's duration in milliseconds. */
  getMediaDuration(options: { path: string }): Promise<{ value: number }>;
  /** Moves the app to the background. */
  backDesktop(): Promise<void>;
  /** The teacher's screen-share request was answered. */
  addListener(
    eventName: 'screenShareResult',
    listener: (event: { result: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}
