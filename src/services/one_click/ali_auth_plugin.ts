import {
  isPluginAvailable,
  platformName,
  registerNativePlugin,
  type PluginListenerHandle,
} from '@/platform/platform';
import type {
  AliAuthSdk,
  AuthConfig,
  AuthListenerHandle,
  AuthResultEvent,
  AuthResultListener,
} from './ali_auth_sdk';

/** The native one-click login plug-in "AliAuth" (its native side wraps the carrier SDK). */
export interface AliAuthPlugin {
  /** Starts the SDK with the page configuration, shows its page and requests the phone token. */
  loginWithConfig(options: { config: AuthConfig }): Promise<void>;
  quitPage(): Promise<void>;
  dispose(): Promise<void>;
  /** Every result event of the SDK: {code, data, msg, isChecked}. */
  addListener(
    eventName: 'authResult',
    listener: (event: AuthResultEvent) => void,
  ): Promise<PluginListenerHandle>;
}

const PLUGIN_NAME = 'AliAuth';

export const aliAuthPlugin = registerNativePlugin<AliAuthPlugin>(PLUGIN_NAME);

/** The production SDK: the native plug-in; elsewhere each call fails naming the platform and itself. */
export class PluginAliAuthSdk implements AliAuthSdk {
  constructor(private readonly plugin: AliAuthPlugin = aliAuthPlugin) {}

  private ensureAvailable(caller: string): void {
    if (!isPluginAvailable(PLUGIN_NAME)) {
      throw new Error(
        `The carrier one-click login (${PLUGIN_NAME}) is not available on ${platformName()} (${caller})`,
      );
    }
  }

  async loginWithConfig(config: AuthConfig): Promise<void> {
    this.ensureAvailable('loginWithConfig');
    await this.plugin.loginWithConfig({ config });
  }

  async onResult(listener: AuthResultListener): Promise<AuthListenerHandle> {
    this.ensureAvailable('onResult');
    const handle = await this.plugin.addListener('authResult', listener);
    return { remove: () => handle.remove() };
  }

  async quitPage(): Promise<void> {
    if (isPluginAvailable(PLUGIN_NAME)) await this.plugin.quitPage();
  }

  async dispose(): Promise<void> {
    if (isPluginAvailable(PLUGIN_NAME)) await this.plugin.dispose();
  }
}
