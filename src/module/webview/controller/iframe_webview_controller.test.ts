/*
 * Drives the iframe controller through a real frame element whose contentWindow is swapped for
 * fakes. setup attaches the frame and opens an address; load then swaps the blank window for the
 * page and fires the load event, after which posts reach the page. fromPage sends window messages
 * that must pass the controller's check of source and origin. The tests read what was posted,
 * which links were opened and whether a back step was possible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/util/app_config';
import type { AppToPageMessage } from './bridge_messages';
import { IframeWebViewController } from './iframe_webview_controller';

const H5 = new URL(AppConfig.baseH5Url).origin;
const FOREIGN = 'https://other.example';

describe('IframeWebViewController', () => {
  let web: IframeWebViewController | null = null;
  // Disposing removes the message listener the constructor put on the shared window; otherwise
  // controllers of earlier tests would still hear later messages.
  afterEach(() => {
    web?.dispose();
    web = null;
    document.body.innerHTML = '';
  });

  function setup(url: string) {
    const openAppLink = vi.fn();
    const options = {
      // Without a context no safe area is sent on load, so the posted list holds only what a test
      // triggers.
      getContext: () => null,
      onPageFinished: vi.fn(),
      onMainFrameError: vi.fn(),
      // Stands in for the default probe, which would send a real request to the host.
      probe: () => Promise.resolve(),
    };
    web = new IframeWebViewController(options, openAppLink);
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    // As in a browser, until the page arrives the frame holds a blank first document of the app's
    // own origin; then a document of the page's origin, whose address the app cannot read.
    const blank = { location: { href: 'about:blank' }, postMessage: vi.fn() } as unknown as Window;
    const posted: AppToPageMessage[] = [];
    const page = {
      postMessage: (message: AppToPageMessage) => void posted.push(message),
      get location(): Location {
        // The throw makes the blank-document check answer false, so posting goes ahead as it does
        // for a page of another origin.
        throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
      },
    } as unknown as Window;
    let shown = blank;
    // A getter, so that the swap made in load is seen by the controller at its next read.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => shown });
    // Attached before loadUrl, which sets the frame's address only if a frame is already there.
    web.attachFrame(frame);
    web.loadUrl(url);
    // The defaults are worked out on each call: an override of one field keeps the other, and the
    // source is whichever window the frame shows then.
    const fromPage = (data: unknown, { origin = new URL(url).origin, source = frame.contentWindow } = {}) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    const load = () => {
      shown = page;
      frame.dispatchEvent(new Event('load'));
    };
    return { web, frame, openAppLink, fromPage, load, posted, blank: blank.postMessage };
  }

  it('speaks to the page once it is there, never to the blank document before it', async () => {
    const { web, load, posted, blank } = setup(`${H5}/a.html`);
    await web.dispatchEvent('onAppLifecycleChanged', { state: 'inactive' });
    await web.deliverAnswer('getToken', '{}');
    expect(blank).not.toHaveBeenCalled();
    expect(posted).toEqual([]);

    // Messages posted before the load are dropped, not queued: only the "resumed" event arrives
    // afterwards.
    load();
    await web.dispatchEvent('onAppLifecycleChanged', { state: 'resumed' });
    expect(blank).not.toHaveBeenCalled();
    expect(posted).toEqual([expect.objectContaining({ kind: 'event', name: 'onAppLifecycleChanged' })]);
  });

  it('sandboxes the frame: its pages keep their own powers but cannot navigate the app', () => {
    const { frame } = setup(`${H5}/a.html`);
    const tokens = frame.getAttribute('sandbox')!.split(' ');
    expect(tokens).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin', 'allow-popups']),
    );
    // The prefix also covers the tokens that would let a page move the app's window, so custom
    // protocols must be the sole match.
    expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([
      'allow-top-navigation-to-custom-protocols',
    ]);
    expect(tokens).not.toContain('allow-popups-to-escape-sandbox');
  });

  // The refusals happen at different points. A foreign page matches the opened origin and passes
  // the message check, but is not an app page; the other two senders are dropped by the message
  // check itself.
  it.each([
    ['from an app page', H5, {}, true],
    ['from a page of another site', FOREIGN, {}, false],
    ['from another window', H5, { source: window }, false],
    ['from another origin than the opened one', H5, { origin: FOREIGN }, false],
  ])('opens a tapped app link %s: %s', (_name, origin, sender, opened) => {
    const { openAppLink, fromPage, load } = setup(`${origin}/a.html`);
    load();
    const url = 'lumora://app/PracticePage?exerciseId=1';
    fromPage({ channel: 'LumoraPhone', kind: 'appLink', url }, sender);
    fromPage({ channel: 'LumoraPhone', kind: 'appLink', url: 'https://evil.example/' });
    expect(openAppLink.mock.calls).toEqual(opened ? [[url]] : []);
  });

  it('keeps a failing app link to the log', () => {
    const { openAppLink, fromPage, load } = setup(`${H5}/a.html`);
    // The opener fails inside openAppLinkOfPage, which catches the error and logs it.
    openAppLink.mockImplementation(() => {
      throw new Error('no route');
    });
    load();
    expect(() =>
      fromPage({ channel: 'LumoraPhone', kind: 'appLink', url: 'lumora://app/Nowhere' }),
    ).not.toThrow();
  });

  it('walks back through the in-page entries its page reports', async () => {
    const { web, fromPage, load, posted } = setup(`${H5}/a.html`);
    load();
    expect(await web.goBackInHistory()).toBe(false);
    fromPage({ channel: 'LumoraPhone', kind: 'history', type: 'push', delta: 1 });
    // Not the opened page's reports: not counted.
    fromPage({ channel: 'LumoraPhone', kind: 'history', type: 'push', delta: 1 }, { source: window });
    // A delta that is not a whole number fails the report check, so this push adds no entry.
    fromPage({ channel: 'LumoraPhone', kind: 'history', type: 'push', delta: 0.5 });
    expect(await web.goBackInHistory()).toBe(true);
    expect(posted.map((message) => message.kind)).toEqual(['navigateBack']);
    // The place goes 1 on load, 2 after the valid push and back to 1 here. Had either stray push
    // counted, it would still be above 1 and the last call would give true.
    fromPage({ channel: 'LumoraPhone', kind: 'history', type: 'traverse', delta: -1 });
    expect(await web.goBackInHistory()).toBe(false);
  });
});
