/*
 * Checks the start-up module on freshly imported copies, so each test begins with nothing loaded
 * or registered. The tests follow three waits: routes and pages that exist only once their tables
 * arrive, port calls held until the full ports are registered, and work held back until the first
 * screen is interactive. A promise the test settles itself, or a faked clock, decides when each
 * wait ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiFeedback } from '@/util/ui_port';

// Each test starts from a fresh start-up: no page table, no route table, no ports.
async function fresh() {
  // The start-up module keeps its tables and pending loads in module variables, so only a new
  // import clears them. The imports below must follow the reset to share one new registry: the
  // `UiPort` returned here is then the one start-up registers on.
  vi.resetModules();
  const [start, { UiPort }, { Nav }, marks, { LogUtils }] = await Promise.all([
    import('./app_start'),
    import('@/util/ui_port'),
    import('@/util/nav'),
    import('@/util/app_marks'),
    import('@/common/utils/log_utils'),
  ]);
  LogUtils.initLogger();
  return { ...start, UiPort, Nav, marks };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the route factory of start-up', () => {
  it('makes the splash route before the route table is in, and every route after', async () => {
    const { generateRoute, loadRouteTables } = await fresh();
    expect(generateRoute({ name: '/splash' })?.settings.name).toBe('/splash');
    // Null rather than a throw: an unknown name is only logged until `loadRouteTables` has set the
    // table.
    expect(generateRoute({ name: '/login' })).toBeNull();
    await loadRouteTables();
    expect(generateRoute({ name: '/login' })?.settings.name).toBe('/login');
  });

  it('registers the page table as it arrives', async () => {
    const { loadPageTable, Nav } = await fresh();
    expect(() => Nav.page('MainScreen', {})).toThrow();
    await loadPageTable();
    expect(Nav.page('MainScreen', {})).toBeTruthy();
  });
});

describe('the start ports', () => {
  const recorder = () => {
    const calls: string[] = [];
    const full: UiFeedback = {
      showToast: (message) => void calls.push(`toast ${message}`),
      showLoading: () => void calls.push('loading'),
      dismissLoading: () => void calls.push('dismiss'),
      showKitText: () => {},
      showKitLoading: () => {},
      hideKitToast: () => {},
      confirm: async () => 'confirmed',
      askPermission: async () => true,
      hasNavigator: () => true,
    };
    return { calls, full };
  };

  it('hand the overlay calls made before the full ports are in on to them, in order', async () => {
    const { registerStartPorts, UiPort } = await fresh();
    const { calls, full } = recorder();
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Runs once for each port call, but all the loads wait on the one `arrived` promise.
    // Registering `full` before the load resolves matters: the held calls go through `UiPort`
    // again and must find the full ports there.
    const load = vi.fn(() => arrived.then(() => UiPort.register(full)));
    registerStartPorts(load);
    UiPort.showLoading();
    UiPort.showToast('a');
    UiPort.dismissLoading();
    const confirmed = UiPort.confirm('t', 'c', 'l', 'r', () => {});
    expect(calls).toEqual([]);
    arrive();
    await expect(confirmed).resolves.toBe('confirmed');
    expect(calls).toEqual(['loading', 'toast a', 'dismiss']);
  });

  it('answer "no" to a permission question when the full ports cannot load', async () => {
    const { registerStartPorts, UiPort } = await fresh();
    // The rejection is caught inside the start ports, which answer with each call's fallback:
    // false here, nothing for a toast.
    registerStartPorts(() => Promise.reject(new Error('offline')));
    await expect(UiPort.askPermission('相机', '用于拍照')).resolves.toBe(false);
    expect(() => UiPort.showToast('x')).not.toThrow();
  });
});

describe('afterFirstScreen', () => {
  beforeEach(() => {
    // Marks live on the global `performance` object, which resetting the modules does not touch.
    performance.clearMarks();
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  });

  // Both cases end 50 ms after `wait`. The first ends at 1050 ms, far too early for the time
  // limit, so the mark must have resolved it; the second ends at 3950 + 50 = 4000 ms, exactly the
  // limit.
  it.each([
    ['once the first screen is marked interactive', true, 1000],
    ['4 s on when no screen sets the mark', false, 3950],
  ])('resolves %s', async (_label, mark, wait) => {
    const { afterFirstScreen, marks } = await fresh();
    let done = false;
    void afterFirstScreen().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(wait);
    expect(done).toBe(false);
    if (mark) marks.markAppInteractive();
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
  });
});
