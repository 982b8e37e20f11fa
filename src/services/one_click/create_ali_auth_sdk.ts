import { AppConfig } from '@/util/app_config';
import type { AliAuthSdk, AuthConfig, AuthListenerHandle, AuthResultListener } from './ali_auth_sdk';

/** An SDK whose implementation is loaded on its first call, so that it costs nothing at start-up. */
export class LazyAliAuthSdk implements AliAuthSdk {
  private loaded: Promise<AliAuthSdk> | null = null;

  constructor(private readonly load: () => Promise<AliAuthSdk>) {}

  private get sdk(): Promise<AliAuthSdk> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  async loginWithConfig(config: AuthConfig): Promise<void> {
    await (await this.sdk).loginWithConfig(config);
  }

  async onResult(listener: AuthResultListener): Promise<AuthListenerHandle> {
    return (await this.sdk).onResult(listener);
  }

  async quitPage(): Promise<void> {
    if (this.loaded) await (await this.loaded).quitPage();
  }

  async dispose(): Promise<void> {
    if (this.loaded) await (await this.loaded).dispose();
  }
}

let standIn: (() => Promise<AliAuthSdk>) | null = null;

/** Development and end-to-end builds register the simulated carrier page here at start-up. */
export function registerAliAuthStandIn(load: () => Promise<AliAuthSdk>): void {
  standIn = load;
}

/**
 * The SDK of this build: development and end-to-end builds show the simulated carrier page; release
 * builds use the native plug-in (which fails with a clear error where it does not exist).
 */
export function createAliAuthSdk(): AliAuthSdk {
  if (AppConfig.devGallery && standIn) return new LazyAliAuthSdk(standIn);
  return new LazyAliAuthSdk(() =>
    import('./ali_auth_plugin').then((module) => new module.PluginAliAuthSdk()),
  );
}
