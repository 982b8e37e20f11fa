/*
 * Exercises the in-app web page by mounting it over a home route and playing the browser's part by
 * hand. `open` mounts the page, replaces `postMessage` on the frame's window with a recorder, and
 * returns helpers that fire the frame's load and dispatch messages as if the loaded page had sent
 * them. A test then reads the recorded messages, the cover, the bar or the route stack. Network
 * probes go to a stubbed `fetch`, which answers unless a test makes it fail. Globals are reset
 * before each test, so tokens set in one do not reach the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { WebviewCustomEvent } from '@/events/webview_custom_event';
import { PageRoute } from '@/routes/navigator/route';
import { openPageOverHome } from '@/test_support/page_over_home';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { AppConfig } from '@/util/app_config';
import { LocalStorage } from '@/util/local_storage';
import type { AppToPageMessage } from '@/module/webview/controller/bridge_messages';
import { IframeWebViewController } from '@/module/webview/controller/iframe_webview_controller';
import { LMWebviewPage, type LMWebviewPageProps } from './lm_webview_page';

/**
 * Only the origin is kept, because it serves both as the prefix of page addresses and as the exact
 * `postMessage` target the tests compare with.
 */
const H5 = new URL(AppConfig.baseH5Url).origin;
const FOREIGN = 'https://other.example';

const defaults: LMWebviewPageProps = {
  url: `${H5}/article.html`,
  title: '',
  fetchTitle: false,
  hideBottom: false,
  actions: null,
  centerTitle: true,
};

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await resetGlobalsForTest();
  // A fresh stub per test, so call counts start at zero. It resolves by default, which makes the
  // host count as answering.
  fetchMock = vi.fn(() => Promise.resolve(new Response('')));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

async function open(props: Partial<LMWebviewPageProps> = {}) {
  const { navigator, isClosed } = openPageOverHome(() => <LMWebviewPage {...defaults} {...props} />, {
    name: '/LMWebviewPage',
  });
  // The frame is looked up by polling; the throw is what makes `waitFor` try again.
  const frame = await waitFor(() => {
    const found = document.querySelector('iframe');
    if (!found) throw new Error('no frame yet');
    return found;
  });
  // Recording starts only once the frame exists, so anything posted to it before this point is not
  // in `posted`. Tests empty the list with `posted.length = 0`, which keeps the array that the
  // recorder pushes into.
  const posted: { message: AppToPageMessage; target: string }[] = [];
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(((
    message: AppToPageMessage,
    target: string,
  ) => posted.push({ message, target })) as Window['postMessage']);
  // Each call stands for one finished load of the frame, and the history tests rely on how many
  // there are. `void` drops the boolean from `fireEvent`, so `act` gets a callback without a
  // result.
  const load = () => act(() => void fireEvent.load(frame));
  // By default the message carries the frame's own origin and window, as a real one from the page
  // would. Tests override one of the two to show that the message is then ignored.
  const fromPage = (
    data: unknown,
    { origin = new URL(frame.src).origin, source = frame.contentWindow } = {},
  ) =>
    act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      // A turn of the timer queue inside `act` lets promise-based handlers finish and their state
      // updates render before the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    });
  // Event details travel as JSON text, so they are parsed here; other kinds of message and other
  // event names are dropped, and the order of posting is kept.
  const events = (name: string) =>
    posted.flatMap(({ message }) =>
      message.kind === 'event' && message.name === name
        ? [JSON.parse(message.detail) as Record<string, unknown>]
        : [],
    );
  return { navigator, frame, posted, load, fromPage, events, isClosed };
}

/**
 * Calls go over the bridge as a JSON string. The answer repeats the id, here `x1`, which ties it
 * to its call.
 */
const invoke = (method: string, payload: Record<string, unknown> = {}) =>
  JSON.stringify({ type: 'invoke', id: 'x1', method, payload, timestamp: 1 });

describe('LMWebviewPage', () => {
  it('covers the frame until the page has loaded, then sends it the safe area', async () => {
    const { frame, load, posted } = await open();
    expect(frame.src).toBe(`${H5}/article.html`);
    // The kit's loading view.
    expect(screen.getByRole('status')).toHaveTextContent('正在加载中...');
    expect(screen.getByRole('progressbar', { name: '正在加载中' })).toBeInTheDocument();
    load();
    expect(screen.queryByRole('status')).toBeNull();
    // `screenMetrics` takes the width from `window.innerWidth`, so 1024 is the width of the test
    // window.
    expect(posted[0]).toMatchObject({
      target: H5,
      message: { kind: 'safeArea', value: { screenWidth: 1024 } },
    });
  });

  it.each([
    [true, ['safeArea', 'hideBottomBar']],
    [false, ['safeArea']],
  ])('with hideBottom %s asks the page to hide its bottom bar after each load', async (hideBottom, kinds) => {
    const { load, posted } = await open({ hideBottom });
    load();
    // With `hideBottom` the page awaits the hide request before it lifts the cover, so the cover
    // may outlast the load event by a moment.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(posted.map((p) => p.message.kind)).toEqual(kinds);
  });

  it('answers bridge calls of the opened page, addressed to its origin', async () => {
    LocalStorage.touristToken = 'guest-9';
    const { load, fromPage, posted, frame } = await open();
    load();
    posted.length = 0;
    await fromPage(invoke('getToken'));
    // The right window with a foreign origin, then the right origin with the wrong window, then
    // the right window with the opaque origin `null`: none may be answered, so the first call's
    // reply stays the only one.
    await fromPage(invoke('getToken'), { origin: FOREIGN });
    await fromPage(invoke('getToken'), { source: window });
    await fromPage(invoke('getToken'), { source: frame.contentWindow, origin: 'null' });
    expect(posted).toHaveLength(1);
    expect(posted[0]!.target).toBe(H5);
    const message = posted[0]!.message as Extract<AppToPageMessage, { kind: 'callback' }>;
    expect(message.method).toBe('getToken');
    expect(JSON.parse(message.data)).toMatchObject({
      id: 'x1',
      payload: { token: 'guest-9', isTourist: '1' },
    });
  });

  it('lets the page restyle and hide the bar', async () => {
    const { load, fromPage } = await open({ centerTitle: true });
    load();
    await fromPage(
      invoke('setNavigationBar', { title: '报名', backgroundColor: '#FF0000', fontWeight: 'bold' }),
    );
    const heading = screen.getByRole('heading');
    expect(heading).toHaveTextContent('报名');
    expect(heading).toHaveStyle({ fontWeight: '700' });
    expect(heading.closest('header')).toHaveStyle({ background: '#ff0000' });
    await fromPage(invoke('setNavigationBar', { hideNav: '1' }));
    expect(screen.queryByRole('heading')).toBeNull();
    // The new config is merged over the old one, so the earlier `hideNav` still holds and a title
    // alone does not bring the bar back. The title is kept, and shows once `hideNav` is 0.
    await fromPage(invoke('setNavigationBar', { title: 'still hidden' }));
    expect(screen.queryByRole('heading')).toBeNull();
    await fromPage(invoke('setNavigationBar', { hideNav: 0 }));
    expect(screen.getByRole('heading')).toHaveTextContent('still hidden');
  });

  it('asks for the page once, in the frame: whether its host answers is asked of the root', async () => {
    const { frame } = await open({ url: `${H5}/pages/common/article/article?articleId=2` });
    expect(frame.src).toBe(`${H5}/pages/common/article/article?articleId=2`);
    // No exact count: each mount sends its own probe.
    expect(fetchMock.mock.calls.length).toBeGreaterThan(0);
    for (const [address, init] of fetchMock.mock.calls as [string, RequestInit][]) {
      expect(address).toBe(`${H5}/`);
      expect(init).toMatchObject({ method: 'HEAD', mode: 'no-cors' });
    }
  });

  it('shows the error cover when the address does not answer; retry loads again', async () => {
    // Each mount makes its web view and loads the address (strict mode mounts twice): all fail.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { load } = await open();
    const alert = await screen.findByRole('alert');
    // The kit's error view, with its retry.
    expect(alert).toHaveTextContent('网络异常，点击重试');
    // The load event must not lift an error cover, since `onPageFinished` stops while the view
    // state is error. Only retry sets it back to loading.
    load();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fetchMock.mockResolvedValue(new Response(''));
    // Counted after the failed mounts, so the check below sees only the single probe that retry
    // adds.
    const probes = fetchMock.mock.calls.length;
    fireEvent.click(within(alert).getByRole('button', { name: '重试' }));
    expect(screen.getByRole('status')).toHaveTextContent('正在加载中...');
    expect(fetchMock).toHaveBeenCalledTimes(probes + 1);
    load();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The stubbed `fetch` still answers here, so the cover comes from the address itself and not
  // from a failed probe.
  it.each([['ftp://h5/x'], ['not a url'], ['']])('shows the error cover for the address %j', async (url) => {
    await open({ url });
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });

  it('back walks the web history first, then closes the page', async () => {
    const { navigator, load, posted, isClosed } = await open();
    load();
    // The second load adds an entry, so there is one step to walk back. The load after the back is
    // the arrival of that step and adds none, which is why the next back closes the page.
    load();
    posted.length = 0;
    await act(() => navigator.maybePop());
    expect(posted.map((p) => p.message.kind)).toEqual(['navigateBack']);
    expect(isClosed()).toBe(false);
    load();
    await act(() => navigator.maybePop());
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('back walks the in-page entries the page reports (pushState, new hashes) before closing', async () => {
    const { navigator, load, posted, fromPage, isClosed } = await open();
    load();
    // Imitates the page's own report of a history change: `push` with 1 adds an entry, `traverse`
    // with -1 confirms one step back.
    const report = (type: string, delta: number | null, toLoadEntry?: boolean) =>
      fromPage({ channel: 'LumoraPhone', kind: 'history', type, delta, toLoadEntry });
    await report('push', 1);
    await report('push', 1);
    posted.length = 0;
    await act(() => navigator.maybePop());
    await report('traverse', -1);
    await act(() => navigator.maybePop());
    await report('traverse', -1, true);
    // The browser fires the frame's load again for that step: no new entry.
    load();
    // One load and two pushes make three entries: two backs walk to the first one, and the third
    // closes the page.
    expect(posted.filter((p) => p.message.kind === 'navigateBack')).toHaveLength(2);
    expect(isClosed()).toBe(false);
    await act(() => navigator.maybePop());
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('a back the page ignores lets the next back close it', async () => {
    const { navigator, load, isClosed } = await open();
    load();
    load();
    // No load or history report follows this back, so the page counts as not having moved.
    await act(() => navigator.maybePop());
    await act(() => navigator.maybePop());
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('goBack from the page closes it whatever its history', async () => {
    const { load, fromPage, isClosed } = await open();
    load();
    // A second load leaves an entry to walk back to, so closing here shows that the call bypasses
    // the history walk.
    load();
    await fromPage(invoke('goBack'));
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it.each([['goBack'], ['close']])(
    '%s from a page another route covers closes that page, not the route over it',
    async (method) => {
      const { navigator, load, fromPage, isClosed } = await open();
      load();
      act(() => void navigator.push(new PageRoute(() => <p>over</p>, { name: '/over' })));
      await fromPage(invoke(method));
      await waitFor(() => expect(isClosed()).toBe(true));
      // The covered route is taken out from beneath, and the one above it stays.
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home', '/over']);
    },
  );

  it('forwards custom events and user changes once loaded, and says goodbye on close', async () => {
    LocalStorage.token = 'login-1';
    const { navigator, load, events } = await open();
    // Fired before the load, while the view state is still loading: the event is dropped, not
    // queued for later.
    EventBusUtil.fire(new WebviewCustomEvent('early', {}));
    await act(() => Promise.resolve());
    load();
    EventBusUtil.fire(new WebviewCustomEvent('cart', { n: 2 }));
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.userChange]);
    await act(() => Promise.resolve());
    expect(events('early')).toEqual([]);
    expect(events('cart')).toEqual([{ n: 2 }]);
    expect(events('onUserChange')).toEqual([
      { token: 'login-1', isTourist: '0', timestamp: expect.any(Number) },
    ]);
    // The goodbye is sent from a layout clean-up, which runs while the frame is still in the
    // document and its window can still be posted to.
    act(() => navigator.pop());
    await waitFor(() =>
      expect(events('onAppLifecycleChanged')).toContainEqual({
        state: 'destroyed',
        isForeground: false,
        timestamp: expect.any(Number),
      }),
    );
  });

  it('tells the page every lifecycle state the app passes, also while it loads', async () => {
    let visibility: DocumentVisibilityState = 'visible';
    let focused = true;
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
    // The load is never fired in this test, so every state below reaches a page that is still
    // behind its cover.
    const { events } = await open();
    const states = () =>
      events('onAppLifecycleChanged').map(({ state, isForeground, timestamp }) => {
        expect(timestamp).toEqual(expect.any(Number));
        return [state, isForeground];
      });
    // The flags change before the event is dispatched, because the spies return their current
    // values whenever they are read.
    focused = false;
    await act(async () => {
      window.dispatchEvent(new Event('blur'));
      await new Promise((r) => setTimeout(r, 10));
    });
    visibility = 'hidden';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    act(() => void document.dispatchEvent(new Event('freeze')));
    act(() => void document.dispatchEvent(new Event('resume')));
    visibility = 'visible';
    focused = true;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    act(() => void window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false })));
    // Blur gives inactive, hiding gives hidden, freeze gives paused and resume gives hidden again.
    // Becoming visible with focus passes inactive on its way to resumed. The final pagehide, with
    // `persisted` false, walks through inactive, hidden and paused to detached: ten states, none
    // skipped.
    expect(states()).toEqual([
      ['inactive', false],
      ['hidden', false],
      ['paused', false],
      ['hidden', false],
      ['inactive', false],
      ['resumed', true],
      ['inactive', false],
      ['hidden', false],
      ['paused', false],
      ['detached', false],
    ]);
  });

  it('tells a page of another site neither the token nor other pages’ events', async () => {
    LocalStorage.token = 'login-1';
    const { load, events } = await open({ url: `${FOREIGN}/x` });
    // The page is loaded, so the view state cannot be what holds the events back; the page's
    // foreign site is.
    load();
    EventBusUtil.fire(new WebviewCustomEvent('cart', { n: 2 }));
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.userChange]);
    await act(() => Promise.resolve());
    expect(events('cart')).toEqual([]);
    expect(events('onUserChange')).toEqual([]);
  });

  it('takes the title a page of another origin reports, without keeping the cover up for it', async () => {
    const { load, posted, fromPage } = await open({ url: `${FOREIGN}/a.html`, fetchTitle: true });
    load();
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    const ask = posted.find(({ message }) => message.kind === 'readTitle');
    expect(ask?.target).toBe(FOREIGN);
    // The comparison narrows the message union so that `nonce` can be read. The page must send
    // this value back with its title.
    const nonce = ask?.message.kind === 'readTitle' ? ask.message.nonce : '';
    const report = (title: string, sent = nonce) => ({
      channel: 'LumoraPhone',
      kind: 'title',
      nonce: sent,
      title,
    });
    // The right nonce from a third origin, then the right origin with another nonce: a title is
    // taken only when both match.
    await fromPage(report('冒充'), { origin: 'https://third.example' });
    await fromPage(report('旧的', 'other-nonce'));
    // No title taken: the bar shows none, and leaves no empty heading behind.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('冒充')).toBeNull();
    expect(screen.queryByText('旧的')).toBeNull();
    await fromPage(report('对比页'));
    expect(screen.getByRole('heading')).toHaveTextContent('对比页');
  });

  it('asks the web view to step aside while another route covers the page', async () => {
    // Spied on the prototype, before mounting, because the page creates its controller itself. The
    // real method still runs.
    const setVisible = vi.spyOn(IframeWebViewController.prototype, 'setVisible');
    const { navigator } = await open();
    await waitFor(() => expect(setVisible).toHaveBeenLastCalledWith(true));
    act(() => void navigator.push(new PageRoute(() => <p>over</p>, { name: '/over' })));
    await waitFor(() => expect(setVisible).toHaveBeenLastCalledWith(false));
    act(() => navigator.pop());
    await waitFor(() => expect(setVisible).toHaveBeenLastCalledWith(true));
  });
});
