import { beforeEach, describe, expect, it, vi } from 'vitest';

/*
 * The start-up of main.tsx with its heavy parts stood in: the platform calls are recorded in the
 * order they run, and the first render ends the start-up.
 */
const { calls, native, render } = vi.hoisted(() => {
  const calls: string[] = [];
  return { calls, native: { value: true }, render: vi.fn(() => calls.push('render')) };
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
vi.mock('./app_ports', () => ({ registerAppPorts: vi.fn(), initGlobals: vi.fn(async () => undefined) }));
vi.mock('./my_app', () => ({ MyApp: () => null, uiErrorRootOptions: () => ({}) }));
vi.mock('./routes/route_pages', () => ({ RoutePages: { SplashScreen: { load: async () => undefined } } }));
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
