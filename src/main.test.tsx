import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/*
 * The start-up of main.tsx with its heavy parts stood in: the platform calls are recorded in the
 * order they run, and the first render ends the start-up.
 */
const { calls, native, render, firstScreen } = vi.hoisted(() => {
  const calls: string[] = [];
  const firstScreen = { shown: () => {}, promise: Promise.resolve() };
  return { calls, native: { value: true }, render: vi.fn(() => calls.push('render')), firstScreen };
});
const record =
  (name: string) =>
  async (...args: unknown[]) => {
    calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
  };

vi.mock('./platform/platform', () => ({ isNativePlatform: () => native.value }));
vi.mock('./platform/status_bar', () => ({
  setStatusBarOverlaysWebView: vi.fn(record('overlays')),
  setStatusBarBackground: vi.fn(record('background')),
  setStatusBarIcons: vi.fn(record('icons')),
}));
vi.mock('./platform/text_zoom', () => ({ resetWebViewTextZoom: vi.fn(record('textZoom')) }));
vi.mock('./platform/screen_orientation', () => ({ lockOrientation: vi.fn(record('orientation')) }));
vi.mock('./app_start', () => ({
  afterFirstScreen: () => firstScreen.promise,
  registerStartPorts: vi.fn(),
  loadPageTable: vi.fn(async () => undefined),
  loadRouteTables: vi.fn(async () => undefined),
  initGlobals: vi.fn(async () => undefined),
  SplashPage: { load: async () => undefined },
}));
vi.mock('./app_ports', () => ({ registerAppPorts: vi.fn() }));
vi.mock('./my_app', () => ({ MyApp: () => null, uiErrorRootOptions: () => ({}) }));
vi.mock('./providers/app_providers', () => ({ createAppProviders: () => ({}), ProviderScope: () => null }));
vi.mock('./dev/register_dev_routes', () => ({ registerDevRoutes: vi.fn() }));
vi.mock('./providers/device_provider', () => ({ DeviceProvider: class {} }));
vi.mock('./common/utils/log_utils', () => ({ LogUtils: { initLogger: vi.fn(), error: vi.fn() } }));
vi.mock('react-dom/client', () => ({ createRoot: () => ({ render }) }));

async function startUp(): Promise<void> {
  vi.resetModules();
  document.body.innerHTML = '<div id="root"></div>';
  await import('./main');
  await vi.waitFor(() => expect(calls).toContain('render'));
}

beforeEach(() => {
  calls.length = 0;
  native.value = true;
  firstScreen.promise = new Promise<void>((resolve) => (firstScreen.shown = resolve));
  // Fake timers throughout: a start-up's timers end with its test and reach no later one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('in the native shell sets the web view text zoom to 100 % with the system bars, before the first page', async () => {
    await startUp();
    expect(calls).toEqual([
      'overlays [true]',
      'background ["#00000000"]',
      'icons ["dark"]',
      'textZoom',
      'orientation ["portrait"]',
      'render',
    ]);
  });

  it('goes on when the text zoom cannot be set', async () => {
    const { resetWebViewTextZoom } = await import('./platform/text_zoom');
    vi.mocked(resetWebViewTextZoom).mockRejectedValueOnce(new Error('TextZoom not implemented'));
    await startUp();
    expect(calls.at(-1)).toBe('render');
    expect(render).toHaveBeenCalled();
  });

  it('in a browser leaves the text zoom and the system bars alone', async () => {
    native.value = false;
    await startUp();
    expect(calls).toEqual(['render']);
  });
});

describe('after the first screen', () => {
  // The full ports (overlays, dialogs, jump handler) and the named routes wait for the first screen,
  // so that its own code is not queued behind theirs.
  it('the full ports and the named routes load, not before', async () => {
    const [{ registerAppPorts }, { loadRouteTables }] = await Promise.all([
      import('./app_ports'),
      import('./app_start'),
    ]);
    vi.mocked(registerAppPorts).mockClear();
    vi.mocked(loadRouteTables).mockClear();
    native.value = false;
    await startUp();
    // The development gallery's start asks for the named routes itself; none in the app's start.
    vi.mocked(loadRouteTables).mockClear();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(registerAppPorts).not.toHaveBeenCalled();
    expect(loadRouteTables).not.toHaveBeenCalled();
    firstScreen.shown();
    await vi.waitFor(() => expect(registerAppPorts).toHaveBeenCalledTimes(1));
    expect(loadRouteTables).toHaveBeenCalledTimes(1);
  });
});
