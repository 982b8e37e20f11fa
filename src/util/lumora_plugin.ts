import { lumoraPluginChannel } from '@/platform/lumora_plugin';
import { isNativePlatform } from '@/platform/platform';
import { Global } from '@/global';

type Listener = (allowed: boolean) => void;

/** The device-helper plug-in's app side. */
export class LumoraPlugin {
  private static buildVersion: number | null = null;
  private static screenShareListeners: Listener[] = [];
  private static handlerInstalled = false;

  /** Makes sure the native side's calls reach the app (done on first use of the channel). */
  private static get channel() {
    if (!LumoraPlugin.handlerInstalled) {
      LumoraPlugin.handlerInstalled = true;
      if (isNativePlatform()) {
        void lumoraPluginChannel.addListener('screenShareResult', ({ result }) => {
          for (const listener of [...LumoraPlugin.screenShareListeners]) listener(result === true);
        });
      }
    }
    return lumoraPluginChannel;
  }

  /** Results of the screen-share request; a listener sees only results that arrive after it subscribed. */
  static responseFromScreenShare(listener: Listener): { cancel(): void } {
    void LumoraPlugin.channel;
    LumoraPlugin.screenShareListeners.push(listener);
    return {
      cancel: () => {
        LumoraPlugin.screenShareListeners = LumoraPlugin.screenShareListeners.filter((l) => l !== listener);
      },
    };
  }

  static async initStatusDeviceIsPad(): Promise<boolean> {
    const { value } = await LumoraPlugin.channel.isPadDevice();
    Global.isPad = value === true;
    return Global.isPad;
  }

  static async getBuildVersion(): Promise<number> {
    if (LumoraPlugin.buildVersion !== null) return LumoraPlugin.buildVersion;
    const { value } = await LumoraPlugin.channel.getBuildVersion();
    if (value === null || value === undefined) return 0;
    LumoraPlugin.buildVersion = value;
    return value;
  }

  static async isAndroid33(): Promise<boolean> {
    return (await LumoraPlugin.getBuildVersion()) >= 33;
  }

  /** The duration of a local media file in milliseconds. */
  static async getMediaDuration(path: string): Promise<number> {
    const { value } = await LumoraPlugin.channel.getMediaDuration({ path });
    return value;
  }

  static async backDesktop(): Promise<void> {
    await LumoraPlugin.channel.backDesktop();
  }

  /** Nothing to do on Android or the web. */
  static async startIOSShare(): Promise<void> {}
}
