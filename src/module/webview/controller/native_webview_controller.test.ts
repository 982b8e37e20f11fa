/*
 * Drives the native web view controller through a fake plug-in, checking both the calls it makes
 * and the callbacks it raises. setup() wires a fresh controller to the fake, a page context and a
 * placeholder element, and hands back helpers that load a page or post a message as a page would.
 * Control runs both ways: the test calls the controller, then raises plug-in events on the fake,
 * which reach the controller synchronously. Scripts the controller sends are recorded as text and,
 * where delivery matters, run against a small fake window whose origin the test picks. The
 * placeholder's box and the resize callbacks are shared module state, renewed before each test.
 */
import type { OpenWebViewOptions } from '@/platform/native_webview';
import type { PluginListenerHandle } from '@/platform/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNav } from '@/routes/navigator/page_nav';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { AppConfig } from '@/util/app_config';
import { LocalStorage } from '@/util/local_storage';
import type { WebviewPageContext } from '@/module/webview/message/webview_message_handler';
import {
  NativeWebViewController,
  type NativeBrowser,
  type NativeBrowserEvent,
  type NativeBrowserEventData,
} from './native_webview_controller';

/**
 * Derived from the configuration rather than written out, so the app-page cases follow the
 * configured site; FOREIGN stands for an origin outside it.
 */
const H5 = new URL(AppConfig.baseH5Url).origin;
const FOREIGN = 'https://other.example';

/** The plug-in as the controller sees it: records calls, lets the test raise its events. */
class FakeBrowser implements NativeBrowser {
  /**
   * Holds one listener per event name; a second registration for the same name replaces the first.
   */
  readonly listeners = new Map<NativeBrowserEvent, (event: NativeBrowserEventData) => void>();
  readonly removed: NativeBrowserEvent[] = [];
  readonly scripts: string[] = [];
  /**
   * Read when openWebView is called, so a test that wants a failing or delayed open must replace
   * it before it loads a URL.
   */
  openResult: Promise<{ id: string }> = Promise.resolve({ id: 'wv-1' });
  /**
   * The controller takes this answer as "the web view did go back", not as "more history remains".
   */
  canGoBack = true;

  openWebView = vi.fn((_options: OpenWebViewOptions) => this.openResult);
  setUrl = vi.fn(() => Promise.resolve());
  close = vi.fn(() => Promise.resolve());
  executeScript = vi.fn(({ code }: { code: string }) => {
    this.scripts.push(code);
    return Promise.resolve();
  });
  goBack = vi.fn(() => Promise.resolve({ canGoBack: this.canGoBack }));
  reload = vi.fn(() => Promise.resolve());
  updateDimensions = vi.fn(() => Promise.resolve());
  hide = vi.fn(() => Promise.resolve());
  show = vi.fn(() => Promise.resolve());

  addListener(
    eventName: NativeBrowserEvent,
    listener: (event: NativeBrowserEventData) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.set(eventName, listener);
    return Promise.resolve({
      // Removal is only recorded and the listener stays in the map, so a test can still raise an
      // event after dispose and exercise the controller's own disposed check.
      remove: () => {
        this.removed.push(eventName);
        return Promise.resolve();
      },
    });
  }

  emit(eventName: NativeBrowserEvent, event: NativeBrowserEventData): void {
    this.listeners.get(eventName)?.(event);
  }

  /** Runs the recorded scripts in a stand-in page on `origin`; what the page's bridge object received. */
  runScriptsOn(origin: string): { method: string; json: Record<string, unknown> }[] {
    // The proxy answers any property name with a function, so a script may call whichever bridge
    // method it likes and the name is captured along with the parsed JSON argument.
    const received: { method: string; json: Record<string, unknown> }[] = [];
    const LumoraPhone = new Proxy(
      {},
      {
        get: (_target, method: string) => (text: string) =>
          received.push({ method, json: JSON.parse(text) as Record<string, unknown> }),
      },
    );
    // The origin decides the outcome: a script wrapped by onOriginScript returns early unless this
    // value equals the origin written into it.
    const fakeWindow = { location: { origin }, LumoraPhone, dispatchEvent: () => true };
    for (const script of this.scripts) {
      // The recorded list also holds the channel and safe-area scripts, which lack this text and
      // are skipped. Passing `window` as a parameter shadows the real global, so the script sees
      // only the fake page.
      if (script.includes('LumoraPhone[')) new Function('window', script)(fakeWindow);
    }
    return received;
  }
}

/**
 * One callback is added per ResizeObserver constructed; calling them stands for a layout change.
 */
let resizeCallbacks: (() => void)[];
/**
 * Read afresh at each measurement, so assigning a new box moves the placeholder for every later
 * placement.
 */
let box: { left: number; top: number; width: number; height: number };

function setup({ open = true } = {}) {
  const browser = new FakeBrowser();
  const context: WebviewPageContext & { mounted: boolean } = {
    mounted: true,
    popRoute: vi.fn(),
    nav: PageNav.top,
    metrics: () => ({
      statusBarHeight: 24,
      bottomBarHeight: 0,
      screenWidth: 375,
      screenHeight: 812,
      devicePixelRatio: 3,
      scaleFactor: 1,
    }),
  };
  const options = {
    // Evaluated on each call, so setting `mounted` to false makes the page look gone without
    // disposing of the controller.
    getContext: () => (context.mounted ? context : null),
    onPageFinished: vi.fn(),
    onMainFrameError: vi.fn(),
    onClosed: vi.fn(),
  };
  const environment = { openExternal: vi.fn(), openAppLink: vi.fn() };
  const web = new NativeWebViewController(options, browser, environment);
  const placeholder = document.createElement('iframe');
  // An element without layout reports a zero-sized box, which the controller measures as no frame
  // and would open the web view hidden.
  placeholder.getBoundingClientRect = () => ({ ...box, x: box.left, y: box.top }) as DOMRect;
  web.attachFrame(placeholder);
  const loadUrl = async (url: string) => {
    web.loadUrl(url);
    await vi.waitFor(() => expect(browser.openWebView).toHaveBeenCalled());
    // openWebView has been called at this point, but its promise still has to hand the id to the
    // controller. This extra turn lets that happen, so the event below is handled directly instead
    // of queued as an early one.
    await Promise.resolve();
    // The load empties the history and the plug-in's address report fills it, so after this helper
    // it holds exactly one entry, the loaded URL.
    browser.emit('urlChangeEvent', { id: 'wv-1', url });
  };
  // The channel carries text, hence the inner JSON.stringify. The zero timeout then lets the
  // dispatcher's promise chain settle before a test looks at the scripts; with a faked setTimeout
  // it would not resolve until the timers are advanced.
  const fromPage = async (message: unknown, id = 'wv-1') => {
    browser.emit('messageFromWebview', {
      id,
      detail: { channel: 'LumoraPhone', message: JSON.stringify(message) },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { browser, web, options, environment, context, loadUrl, fromPage, open };
}

beforeEach(async () => {
  await resetGlobalsForTest();
  box = { left: 0, top: 68, width: 375, height: 744 };
  resizeCallbacks = [];
  // Must be in place before setup(), because attachFrame checks for ResizeObserver when it is
  // called. Its observe() does nothing, so resizes happen only when a test invokes the callbacks.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resizeCallbacks.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Without this, a test that fakes setTimeout would leave later tests waiting on a clock that
  // does not run by itself.
  vi.useRealTimers();
});

describe('NativeWebViewController', () => {
  it('opens the native web view over the placeholder, with the app user agent', async () => {
    const { browser, loadUrl } = setup();
    await loadUrl(`${H5}/a.html`);
    expect(browser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: `${H5}/a.html`,
        headers: { 'User-Agent': 'lumoraApp' },
        preventDeeplink: true,
        hidden: false,
        x: 0,
        y: 68,
        width: 375,
        height: 744,
      }),
    );
  });

  it.each([['not a url'], ['ftp://h5.example/a'], ['javascript:alert(1)']])(
    'refuses to load %s and reports a main-frame error',
    (url) => {
      const { web, browser, options } = setup();
      // The address is rejected while parsing, before any opening starts, so the error can be
      // asserted without awaiting.
      web.loadUrl(url);
      expect(options.onMainFrameError).toHaveBeenCalledTimes(1);
      expect(browser.openWebView).not.toHaveBeenCalled();
    },
  );

  it('reports a failing open and a page load error as main-frame errors', async () => {
    const { web, browser, options, loadUrl } = setup();
    browser.openResult = Promise.reject(new Error('no plug-in'));
    web.loadUrl(`${H5}/a.html`);
    await vi.waitFor(() => expect(options.onMainFrameError).toHaveBeenCalledTimes(1));
    browser.openResult = Promise.resolve({ id: 'wv-1' });
    // The failed open cleared the pending opening and there is no id yet, so reload() starts a
    // full new open of the requested URL rather than calling the plug-in's reload.
    web.reload();
    await loadUrl(`${H5}/a.html`);
    browser.emit('pageLoadError', { id: 'wv-1' });
    // Carries another web view's id and is dropped, so the total stays at two: one for the failed
    // open, one for the page load error above.
    browser.emit('pageLoadError', { id: 'wv-other' });
    expect(options.onMainFrameError).toHaveBeenCalledTimes(2);
  });

  it('gives a loaded page its safe area and tells the page it finished', async () => {
    const { browser, options, loadUrl } = setup();
    await loadUrl(`${H5}/a.html`);
    browser.emit('browserPageLoaded', { id: 'wv-1' });
    expect(options.onPageFinished).toHaveBeenCalledTimes(1);
    // toContain on an array compares whole elements, so the key order and the absence of
    // scaleFactor are part of the expectation.
    expect(browser.scripts).toContain(
      'window._LUMORA_SAFE_AREA_={"statusBarHeight":24,"bottomBarHeight":0,"appBarHeight":44,"screenWidth":375,"screenHeight":812,"devicePixelRatio":3};',
    );
  });

  it('replays events that came before the plug-in named the web view', async () => {
    const { browser, web, options } = setup();
    // Keeps the resolver so the test decides when the plug-in names the web view; until then the
    // id is null and incoming events are queued.
    let opened: (value: { id: string }) => void = () => {};
    browser.openResult = new Promise((resolve) => (opened = resolve));
    web.loadUrl(`${H5}/a.html`);
    await vi.waitFor(() => expect(browser.openWebView).toHaveBeenCalled());
    browser.emit('browserPageLoaded', { id: 'wv-1' });
    expect(options.onPageFinished).not.toHaveBeenCalled();
    opened({ id: 'wv-1' });
    await vi.waitFor(() => expect(options.onPageFinished).toHaveBeenCalledTimes(1));
  });

  describe('bridge', () => {
    beforeEach(() => {
      // Outer beforeEach hooks run before nested ones, so the token is set after the global reset.
      LocalStorage.token = 'login-1';
    });

    // A null payload means that no answer at all may reach the page. The last row shows that a
    // foreign origin is not cut off entirely: dataTransmission is still answered.
    it.each([
      ['the app page asks for the token', H5, 'getToken', { token: 'login-1', isTourist: '0' }],
      ['a foreign page asks for the token', FOREIGN, 'getToken', null],
      ['a foreign page asks for the user', FOREIGN, 'getUserInfo', null],
      ['a foreign page asks a plain method', FOREIGN, 'dataTransmission', { status: 'received' }],
    ])('%s', async (_name, origin, method, payload) => {
      const { browser, loadUrl, fromPage } = setup();
      await loadUrl(`${origin}/page.html`);
      await fromPage({ type: 'invoke', id: 'c1', method, payload: {} });
      const answers = browser.runScriptsOn(origin);
      // A missing payload becomes null, giving [null] rather than []; an answer without a payload
      // therefore still fails the rows that expect silence.
      expect(answers.map((a) => a.json.payload ?? null)).toEqual(payload === null ? [] : [payload]);
    });

    it('judges the sender by the address the web view shows now, not the one it opened', async () => {
      const { browser, loadUrl, fromPage } = setup();
      await loadUrl(`${H5}/a.html`);
      // The history is now the app page followed by this address, and the last entry supplies the
      // sender's origin for the message that follows.
      browser.emit('urlChangeEvent', { id: 'wv-1', url: `${FOREIGN}/phish.html` });
      await fromPage({ type: 'invoke', id: 'c1', method: 'getToken' });
      expect(browser.runScriptsOn(FOREIGN)).toEqual([]);
      // Looks at the raw text as well: a script guarded for another origin would deliver nothing
      // above and yet still carry the token.
      expect(browser.scripts.join('\n')).not.toContain('login-1');
    });

    it('hands an answer only to a document still on the sender origin', async () => {
      const { browser, loadUrl, fromPage } = setup();
      await loadUrl(`${H5}/a.html`);
      await fromPage({ type: 'invoke', id: 'c1', method: 'getToken' });
      // The same recorded script is run twice; only the window's origin differs, so one delivery
      // against none proves the guard inside the script.
      expect(browser.runScriptsOn(H5)).toHaveLength(1);
      expect(browser.runScriptsOn(FOREIGN)).toEqual([]);
    });

    // The first two rows stop at the id comparison, the third at the channel name, and the last
    // because its message is an object and not a string.
    it.each([
      ['another web view', { id: 'wv-2', detail: { channel: 'LumoraPhone', message: '{}' } }],
      ['no web view id', { detail: { channel: 'LumoraPhone', message: '{}' } }],
      ['another channel', { id: 'wv-1', detail: { channel: 'Other', message: '{}' } }],
      ['no text', { id: 'wv-1', detail: { channel: 'LumoraPhone', message: { type: 'invoke' } } }],
    ])('ignores a message from %s', async (_name, event) => {
      const { browser, web, loadUrl } = setup();
      await loadUrl(`${H5}/a.html`);
      const dispatch = vi.spyOn(web.dispatcher, 'dispatch');
      browser.emit('messageFromWebview', event as NativeBrowserEventData);
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('drops messages once the page has closed', async () => {
      const { web, context, loadUrl, fromPage } = setup();
      await loadUrl(`${H5}/a.html`);
      const dispatch = vi.spyOn(web.dispatcher, 'dispatch');
      // getContext now returns null, which stops the message just before the dispatcher although
      // the web view is still open.
      context.mounted = false;
      await fromPage({ type: 'invoke', id: 'c1', method: 'dataTransmission' });
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('sends events only to a document on the origin the web view shows', async () => {
      const { browser, web, loadUrl } = setup();
      await loadUrl(`${H5}/a.html`);
      await web.dispatchEvent('onUserChange', { token: 't' });
      // dispatchEvent was awaited, so its script is the last one recorded, after the channel and
      // safe-area scripts of the load.
      const script = browser.scripts.at(-1)!;
      for (const [origin, delivered] of [
        [H5, 1],
        [FOREIGN, 0],
      ] as const) {
        const dispatchEvent = vi.fn();
        // CustomEvent is passed in as a parameter so that this plain class records the type and
        // init, making the detail visible after its trip through JSON text.
        new Function('window', 'CustomEvent', script)(
          { location: { origin }, dispatchEvent },
          class {
            constructor(
              readonly type: string,
              readonly init: { detail: unknown },
            ) {}
          },
        );
        expect(dispatchEvent).toHaveBeenCalledTimes(delivered);
        if (delivered) {
          expect(dispatchEvent.mock.calls[0]![0]).toMatchObject({
            type: 'onUserChange',
            init: { detail: { token: 't' } },
          });
        }
      }
    });
  });

  describe('links the web view does not follow', () => {
    it.each([
      ['an app page link from the app page', H5, 'lumora://app/PracticePage?exerciseId=1', 'app'],
      ['an app page link from a foreign page', FOREIGN, 'lumora://app/PracticePage?exerciseId=1', null],
      ['a telephone link', H5, 'tel:10086', 'external'],
      ['a telephone link from a foreign page', FOREIGN, 'tel:10086', 'external'],
      ['a mail link', H5, 'mailto:a@b.example', 'external'],
    ])('%s', async (_name, origin, link, opened) => {
      const { browser, web, environment, loadUrl } = setup();
      await loadUrl(`${origin}/a.html`);
      browser.emit('urlChangeEvent', { id: 'wv-1', url: link });
      // The plug-in may report the same link as an intercepted scheme too.
      browser.emit('customSchemeIntercepted', { id: 'wv-1', url: link, opened: false });
      expect(environment.openAppLink.mock.calls).toEqual(opened === 'app' ? [[link]] : []);
      expect(environment.openExternal.mock.calls).toEqual(opened === 'external' ? [[link]] : []);
      // The web view stays on its page.
      expect(web.currentUrl).toBe(`${origin}/a.html`);
      // A link never enters the web history: it still has its single entry, and going back needs
      // more than one.
      expect(await web.checkCanGoBack()).toBe(false);
    });

    it('keeps a failing app link to the log', async () => {
      const { browser, environment, loadUrl } = setup();
      // The throw has to be caught within openAppLinkOfPage, because the controller's own try
      // block covers only openExternal; emit() is synchronous, so an escaping error would surface
      // here.
      environment.openAppLink.mockImplementation(() => {
        throw new Error('no route');
      });
      await loadUrl(`${H5}/a.html`);
      expect(() => browser.emit('urlChangeEvent', { id: 'wv-1', url: 'lumora://app/Nowhere' })).not.toThrow();
    });
  });

  it('walks the web history back, then says there is none', async () => {
    const { browser, web, loadUrl } = setup();
    await loadUrl(`${H5}/a.html`);
    expect(await web.checkCanGoBack()).toBe(false);
    // History grows from [a] to [a, b]. After the back, the report of a.html pops b and finds a
    // already last, leaving [a] and nothing further to go back to.
    browser.emit('urlChangeEvent', { id: 'wv-1', url: `${H5}/b.html` });
    expect(await web.checkCanGoBack()).toBe(true);
    await web.navigateBack();
    expect(browser.goBack).toHaveBeenCalledWith({ id: 'wv-1' });
    browser.emit('urlChangeEvent', { id: 'wv-1', url: `${H5}/a.html` });
    expect(web.currentUrl).toBe(`${H5}/a.html`);
    expect(await web.checkCanGoBack()).toBe(false);
  });

  it('trusts the plug-in when it finds no history to go back to', async () => {
    const { browser, web, loadUrl } = setup();
    await loadUrl(`${H5}/a.html`);
    browser.emit('urlChangeEvent', { id: 'wv-1', url: `${H5}/b.html` });
    // With a refused back the controller keeps only the shown address, cutting [a, b] to [b], so
    // its own count agrees with the plug-in.
    browser.canGoBack = false;
    await web.navigateBack();
    expect(await web.checkCanGoBack()).toBe(false);
  });

  it.each([
    ['a pushState that keeps the address', true, true],
    ['the first entry', false, false],
  ])('lets the web view’s own history decide the back: %s', async (_name, canGoBack, wentBack) => {
    const { browser, web, loadUrl } = setup();
    await loadUrl(`${H5}/a.html`);
    // The page pushed a state without a new address: no address change tells of it.
    browser.emit('urlChangeEvent', { id: 'wv-1', url: `${H5}/a.html` });
    browser.canGoBack = canGoBack;
    expect(await web.goBackInHistory()).toBe(wentBack);
    expect(browser.goBack).toHaveBeenCalledWith({ id: 'wv-1' });
    // After a successful back the single entry is popped and a.html is pushed again; after a
    // refused one the address already matches. Both rows end at [a], so the shown address is never
    // lost.
    browser.emit('urlChangeEvent', { id: 'wv-1', url: `${H5}/a.html` });
    expect(web.currentUrl).toBe(`${H5}/a.html`);
  });

  it('takes a failing back of the plug-in for no history', async () => {
    const { browser, web, loadUrl } = setup();
    await loadUrl(`${H5}/a.html`);
    browser.emit('urlChangeEvent', { id: 'wv-1', url: `${H5}/b.html` });
    // The rejection is caught and counts as not having gone back, which trims the history to the
    // shown page just as a false answer does.
    browser.goBack.mockRejectedValueOnce(new Error('gone'));
    expect(await web.goBackInHistory()).toBe(false);
    expect(await web.checkCanGoBack()).toBe(false);
  });

  it('follows the placeholder when the bar hides, and steps aside for a covering route', async () => {
    const { browser, web, loadUrl } = setup();
    await loadUrl(`${H5}/a.html`);
    box = { left: 0, top: 24, width: 375, height: 788 };
    resizeCallbacks.forEach((callback) => callback());
    // The second callback measures the same box and is skipped, so exactly one updateDimensions
    // call is expected; the opening frame caused none either.
    resizeCallbacks.forEach((callback) => callback());
    expect(browser.updateDimensions.mock.calls).toEqual([
      [{ id: 'wv-1', x: 0, y: 24, width: 375, height: 788 }],
    ]);
    web.setVisible(false);
    expect(browser.hide).toHaveBeenCalledWith({ id: 'wv-1' });
    web.setVisible(true);
    // Becoming visible forgets the old frame and places the web view again; show() is chained
    // after updateDimensions resolves, hence the wait.
    await vi.waitFor(() => expect(browser.show).toHaveBeenCalledWith({ id: 'wv-1' }));
  });

  it('reads the title the page reports, and gives up when none comes', async () => {
    // Only the timeout functions are faked, enough to run a title request out without waiting in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { browser, web, loadUrl } = setup();
    await loadUrl(`${H5}/a.html`);
    const title = web.readTitle();
    await vi.waitFor(() => expect(browser.scripts.at(-1)).toContain("kind:'title'"));
    // The report must carry the nonce of the pending request, so it is read back from the script
    // that asked for it.
    const nonce = /nonce:"([^"]+)"/.exec(browser.scripts.at(-1)!)![1]!;
    browser.emit('messageFromWebview', {
      id: 'wv-1',
      detail: { channel: 'LumoraPhone', kind: 'title', nonce, title: ' 文章 ' },
    });
    await expect(title).resolves.toBe('文章');
    const silent = web.readTitle();
    // Nothing answers this second request; the async variant also lets the promises between timers
    // run before the null is checked.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(silent).resolves.toBeNull();
  });

  it('tells the page when the web view closed itself', async () => {
    const { browser, options, loadUrl } = setup();
    await loadUrl(`${H5}/a.html`);
    browser.emit('closeEvent', { id: 'wv-2' });
    expect(options.onClosed).not.toHaveBeenCalled();
    browser.emit('closeEvent', { id: 'wv-1' });
    expect(options.onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes the web view and its listeners on dispose', async () => {
    const { browser, web, options, loadUrl } = setup();
    await loadUrl(`${H5}/a.html`);
    web.dispose();
    expect(browser.close).toHaveBeenCalledWith({ id: 'wv-1' });
    // Six is the number of event names the controller subscribes to, so it must change with that
    // list. Removal waits on the listeners' promise and is not finished when dispose() returns.
    await vi.waitFor(() => expect(browser.removed).toHaveLength(6));
    browser.emit('browserPageLoaded', { id: 'wv-1' });
    expect(options.onPageFinished).not.toHaveBeenCalled();
    await expect(web.executeJavaScript('1')).rejects.toThrow();
  });

  it('closes a web view that opens only after the page left', async () => {
    const { browser, web } = setup();
    let opened: (value: { id: string }) => void = () => {};
    browser.openResult = new Promise((resolve) => (opened = resolve));
    web.loadUrl(`${H5}/a.html`);
    await vi.waitFor(() => expect(browser.openWebView).toHaveBeenCalled());
    // No id exists yet, so nothing can be closed now. When the open resolves, the controller sees
    // it is disposed, closes the late id itself and passes null on, so dispose's own follow-up
    // does not close it a second time.
    web.dispose();
    opened({ id: 'wv-late' });
    await vi.waitFor(() => expect(browser.close).toHaveBeenCalledWith({ id: 'wv-late' }));
  });
});
