import { App } from '@capacitor/app';
import { isNativePlatform, type PluginListenerHandle } from './platform';

/** The running app's package: its name, id, version name and build number. */
export interface AppPackageInfo {
  name: string;
  id: string;
  version: string;
  build: string;
}

/** The native app's package information; null in a browser, which has no package. */
export async function appPackageInfo(): Promise<AppPackageInfo | null> {
  if (!isNativePlatform()) return null;
  const { name, id, version, build } = await App.getInfo();
  return { name, id, version, build };
}

/** Every move of the app to the foreground or the background (a browser tab's visibility changes). */
export function onAppStateChange(listener: (isActive: boolean) => void): Promise<PluginListenerHandle> {
  return App.addListener('appStateChange', ({ isActive }) => listener(isActive));
}

/** The hardware back button; with a listener in place the web view no longer walks its own history. */
export function onBackButton(listener: () => void): Promise<PluginListenerHandle> {
  return App.addListener('backButton', () => listener());
}

/** Links of the app's own scheme that arrive while it runs. */
export function onAppUrlOpen(listener: (url: string) => void): Promise<PluginListenerHandle> {
  return App.addListener('appUrlOpen', ({ url }) => listener(url));
}

/** The link that launched the app; empty when none did. */
export async function launchUrl(): Promise<string> {
  const launch = await App.getLaunchUrl();
  return launch?.url ?? '';
}

/**
 * Ends the app. The native shell ends its process; a browser tab has no process to end, so there
 * `onWeb` runs instead (the root shows its app-closed screen).
 */
export function exitApp(onWeb: () => void = () => {}): Promise<void> {
  if (isNativePlatform()) return App.exitApp();
  onWeb();
  return Promise.resolve();
}
