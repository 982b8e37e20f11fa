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

/**
 * In a browser the plug-in's events come from the page itself; the plug-in's browser code (a chunk of
 * its own, fetched on first use) is left unloaded, so start-up downloads nothing for them.
 */
const noListener: PluginListenerHandle = { remove: () => Promise.resolve() };

/** Every move of the app to the foreground or the background (a browser tab's visibility changes). */
export async function onAppStateChange(listener: (isActive: boolean) => void): Promise<PluginListenerHandle> {
  if (isNativePlatform()) return App.addListener('appStateChange', ({ isActive }) => listener(isActive));
  const onChange = () => listener(document.hidden !== true);
  document.addEventListener('visibilitychange', onChange);
  return { remove: async () => document.removeEventListener('visibilitychange', onChange) };
}

/**
 * The app's lifecycle states. On its way to the background the app passes resumed, inactive (shown but
 * without the input focus), hidden and paused, and it comes back the same way; it detaches (its view
 * is going away) only after paused.
 */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

const LIFECYCLE_ORDER: readonly AppLifecycleState[] = ['detached', 'resumed', 'inactive', 'hidden', 'paused'];

/** The states the app passes from one state to another, in order, the target last. */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  if (from === to) return [];
  const start = LIFECYCLE_ORDER.indexOf(from);
  const end = LIFECYCLE_ORDER.indexOf(to);
  if (to === 'detached') return [...LIFECYCLE_ORDER.slice(start + 1), 'detached'];
  if (end > start) return LIFECYCLE_ORDER.slice(start + 1, end + 1);
  return LIFECYCLE_ORDER.slice(end, start).reverse();
}

/**
 * Every lifecycle state the app enters, each step on its own (a tab that comes back to the front is
 * hidden, then inactive, then resumed).
 *
 * In the native shell: the activity's resume gives resumed, its pause inactive, its stop hidden and
 * paused. In a browser: a tab that loses the input focus to another window is inactive (focus inside
 * a frame of the page is still the app's), a hidden tab is hidden, a tab the browser freezes is paused
 * until it resumes. In both, a page that is unloaded detaches.
 */
export async function onAppLifecycleChange(
  listener: (state: AppLifecycleState) => void,
  win: Window = window,
  native: boolean = isNativePlatform(),
): Promise<PluginListenerHandle> {
  const doc = win.document;
  const shown = (): AppLifecycleState => (doc.hasFocus() ? 'resumed' : 'inactive');
  let current: AppLifecycleState = native ? 'resumed' : doc.visibilityState === 'hidden' ? 'hidden' : shown();
  let removed = false;
  const moveTo = (next: AppLifecycleState) => {
    for (const state of lifecycleSteps(current, next)) {
      if (removed) return;
      current = state;
      listener(state);
    }
  };

  const removers: (() => Promise<void>)[] = [];
  const on = (target: EventTarget, name: string, handler: (event: Event) => void) => {
    target.addEventListener(name, handler);
    removers.push(() => Promise.resolve(target.removeEventListener(name, handler)));
  };
  on(win, 'pagehide', (event) => {
    if (!(event as PageTransitionEvent).persisted) moveTo('detached');
  });

  if (native) {
    const handles = await Promise.all([
      App.addListener('resume', () => moveTo('resumed')),
      App.addListener('pause', () => moveTo('inactive')),
      App.addListener('appStateChange', ({ isActive }) => moveTo(isActive ? 'resumed' : 'paused')),
    ]);
    for (const handle of handles) removers.push(() => handle.remove());
  } else {
    on(doc, 'visibilitychange', () => moveTo(doc.visibilityState === 'hidden' ? 'hidden' : shown()));
    on(win, 'focus', () => {
      if (doc.visibilityState !== 'hidden') moveTo('resumed');
    });
    on(win, 'blur', () => {
      // The focus may only have moved into a frame of the page; ask once it has settled.
      setTimeout(() => {
        if (doc.visibilityState !== 'hidden' && !doc.hasFocus()) moveTo('inactive');
      }, 0);
    });
    on(doc, 'freeze', () => moveTo('paused'));
    on(doc, 'resume', () => moveTo('hidden'));
    on(win, 'pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted)
        moveTo(doc.visibilityState === 'hidden' ? 'hidden' : shown());
    });
  }

  return {
    remove: async () => {
      removed = true;
      await Promise.all(removers.map((remove) => remove()));
    },
  };
}

/**
 * The hardware back button; with a listener in place the web view no longer walks its own history. A
 * browser has no such button.
 */
export async function onBackButton(listener: () => void): Promise<PluginListenerHandle> {
  if (!isNativePlatform()) return noListener;
  return App.addListener('backButton', () => listener());
}

/** Links of the app's own scheme that arrive while it runs; a browser tab receives none. */
export async function onAppUrlOpen(listener: (url: string) => void): Promise<PluginListenerHandle> {
  if (!isNativePlatform()) return noListener;
  return App.addListener('appUrlOpen', ({ url }) => listener(url));
}

/** The link that launched the app; empty when none did (always in a browser). */
export async function launchUrl(): Promise<string> {
  if (!isNativePlatform()) return '';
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
