import type { PluginListenerHandle } from '@capacitor/core';

/** The self-update plug-in's channel, "update_plugin". */
export interface UpdatePluginChannel {
  getBuildVersion(): Promise<{ value: number | null }>;
  /** Hands a downloaded APK to the system installer. */
  installApk(options: { apkPath: string; provider: string }): Promise<{ value?: string }>;
  addListener(eventName: 'onKeyDownBack', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'onVolumeChange', listener: (value: unknown) => void): Promise<PluginListenerHandle>;
}
