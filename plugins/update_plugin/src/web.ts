import { WebPlugin } from '@capacitor/core';
import type { UpdatePluginChannel } from './definitions';

export class UpdatePluginWeb extends WebPlugin implements UpdatePluginChannel {
  async getBuildVersion(): Promise<{ value: number | null }> {
    return { value: null };
  }

  async installApk(): Promise<{ value?: string }> {
    throw this.unavailable(
      'Installing an APK is only available in the Android app (UpdatePlugin.installApk).',
    );
  }
}
