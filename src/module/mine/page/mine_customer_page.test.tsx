/*
 * Runs the customer-service page inside a real navigator, then its state object alone. A fake
 * screen stands in for the device: it logs every change in order and remembers whether the bars
 * show, so a test can check both the sequence and the end result. The page tests open the route
 * above '/main'; the state tests call initState and dispose themselves and wait on `settled`,
 * because the changes run asynchronously.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { Nav } from '@/util/nav';
import { MineCustomerPage } from './mine_customer_page';
import { MineCustomerPageState, type CustomerServiceScreen } from './mine_customer_page_state';

/** A screen that records what it is asked and holds its bars' state. */
function fakeScreen(barsVisible: boolean) {
  // Holds changes alone; reading the bars' visibility leaves no entry.
  const calls: string[] = [];
  let visible = barsVisible;
  const screenFake: CustomerServiceScreen = {
    systemBarsVisible: async () => visible,
    setSystemBarsVisible: async (value) => {
      calls.push(`bars ${value}`);
      visible = value;
    },
    lockPortrait: async () => {
      calls.push('portrait');
    },
  };
  // `visible` is handed out as a function because the variable changes later; a plain value would
  // stay at the starting state.
  return { screen: screenFake, calls, visible: () => visible };
}

/**
 * The zero timeout fires after the promise callbacks already waiting, which lets the state's queue
 * run through before the next check.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  Global.isPad = false;
});

describe('MineCustomerPage', () => {
  let pushed: PageRoute | null;
  beforeEach(() => {
    pushed = null;
  });

  function openPage(fake: ReturnType<typeof fakeScreen>) {
    render(
      <NavigatorView
        initialRoute={() => new PageRoute(() => null, { name: '/main' })}
        navigatorKey={Nav.navigatorKey}
        backButton={new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() })}
        mirrorHistory={false}
        animate={false}
      />,
    );
    pushed = new PageRoute(() => <MineCustomerPage screen={fake.screen} />, { name: '/MineCustomerPage' });
    act(() => void Nav.navigator!.push(pushed!));
  }

  it.each([
    [false, '/assets/html/kefu.html'],
    [true, '/assets/html/kefu_ipad.html'],
  ])('on a tablet %s shows the packaged page %s in a sandboxed frame', (isPad, file) => {
    // Set before the render, since the page picks its file from this flag while rendering.
    Global.isPad = isPad;
    openPage(fakeScreen(true));
    expect(screen.getByRole('heading', { name: '露墨在线客服' })).toBeInTheDocument();
    const frame = screen.getByTitle('露墨在线客服');
    expect(frame.getAttribute('src')).toBe(file);
    const sandbox = frame.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it.each([
    ['shown', true],
    ['hidden (a full-screen page below)', false],
  ])('leaving by back puts the bars back as they were (%s) and keeps portrait', async (_case, before) => {
    const fake = fakeScreen(before);
    openPage(fake);
    await flush();
    expect(fake.visible()).toBe(true);
    expect(fake.calls.at(-1)).toBe('portrait');
    // Emptied in place, because the fake keeps writing to this same array. What follows is then
    // the log of leaving alone.
    fake.calls.length = 0;
    await act(async () => void Nav.navigator!.maybePop());
    await flush();
    expect(Nav.navigator!.routes).not.toContain(pushed);
    expect(fake.calls).toEqual(['portrait', `bars ${before}`]);
    expect(fake.visible()).toBe(before);
  });
});

describe('MineCustomerPageState', () => {
  // All five calls are made before any queued step has run. The steps then run in order: each
  // initState logs 'bars true' and 'portrait', each dispose 'portrait' and 'bars false'. The value
  // read by the first step is kept, so the second round does not take the page's own change for
  // the earlier state.
  it('an open and close before any change was made still ends with the bars as before', async () => {
    const fake = fakeScreen(false);
    const state = new MineCustomerPageState(fake.screen);
    state.initState();
    state.dispose();
    state.revive();
    state.initState();
    state.dispose();
    await state.settled;
    expect(fake.visible()).toBe(false);
    expect(fake.calls).toEqual([
      'bars true',
      'portrait',
      'portrait',
      'bars false',
      'bars true',
      'portrait',
      'portrait',
      'bars false',
    ]);
  });

  it('a screen that refuses is logged and the page goes on', async () => {
    const fake = fakeScreen(true);
    // The refusal hits the opening and the closing step alike. Each rejection is caught within the
    // queue, so `settled` still resolves.
    fake.screen.lockPortrait = () => Promise.reject(new Error('locked by the system'));
    const state = new MineCustomerPageState(fake.screen);
    state.initState();
    state.dispose();
    await expect(state.settled).resolves.toBeUndefined();
  });
});
