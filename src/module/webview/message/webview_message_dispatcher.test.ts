/*
 * Sends JSON messages through a real dispatcher with its registered handlers and checks what comes
 * out: answers, page events, bar changes and native calls. setup() builds a fake host and page
 * context around one dispatcher, and its arrays record what the host was given. Native effects are
 * replaced by spies on WebviewBridgeServices, while the stored tokens, the current user and the
 * event bus are shared by the tests. Globals are therefore reset before each test, and the
 * practice-submission slot after it. The last test runs the generated answer script on its own.
 */
import { navigationBarConfigFromJson } from '@/module/webview/model/navigation_bar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/events/event_bus_util';
import { PracticeSubmitEvent } from '@/events/practice_events';
import { WebviewCustomEvent } from '@/events/webview_custom_event';
import { Global } from '@/global';
import { User } from '@/models/user';
import { PageNav } from '@/routes/navigator/page_nav';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { AppConfig } from '@/util/app_config';
import { ValueNotifier } from '@/util/change_notifier';
import { RpcHeader } from '@/util/http/access_token';
import type { JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { resetPracticeSubmitSlot } from './handlers/navigation_handlers';
import { WebviewBridgeServices } from './webview_bridge_services';
import { answerScript, WebviewMessageDispatcher } from './webview_message_dispatcher';
import type { WebviewPageContext } from './webview_message_handler';

const H5 = new URL(AppConfig.baseH5Url).origin;
const FOREIGN = 'https://evil.example';

/**
 * Each call gives a new dispatcher with its own recorders, so two setups in one test act as two
 * open pages. The screen size can be changed because the orientation is worked out from it.
 */
function setup({ screen = { w: 375, h: 812 } } = {}) {
  const answers: { method: string; json: JsonMap }[] = [];
  const events: { name: string; data: JsonMap }[] = [];
  const host = {
    navigationBarConfig: new ValueNotifier<JsonMap>({}),
    dispatchEvent: vi.fn((name: string, data: JsonMap) => {
      events.push({ name, data });
      return Promise.resolve();
    }),
    deliverAnswer: vi.fn((method: string, json: string) => {
      // The host receives JSON text; parsing it here lets tests compare objects, and parsing keeps
      // the order of these text keys for the key-order check.
      answers.push({ method, json: JSON.parse(json) as JsonMap });
      return Promise.resolve();
    }),
  };
  // The interface has mounted as readonly; the intersection makes it writable so a test can close
  // the page halfway.
  const context: WebviewPageContext & { mounted: boolean } = {
    mounted: true,
    popRoute: vi.fn(),
    nav: PageNav.top,
    metrics: () => ({
      statusBarHeight: 20,
      bottomBarHeight: 34,
      screenWidth: screen.w,
      screenHeight: screen.h,
      devicePixelRatio: 2,
      scaleFactor: 1.5,
    }),
  };
  const dispatcher = new WebviewMessageDispatcher(host);
  // A string goes through as it is, so malformed JSON can be sent; an object is serialised first.
  const send = (message: JsonMap | string, origin = H5) =>
    dispatcher.dispatch(typeof message === 'string' ? message : JSON.stringify(message), context, { origin });
  const invoke = async (method: string, payload: JsonMap = {}, origin = H5) => {
    // Emptied in place, not replaced, so the array a test has destructured stays the one being
    // filled and answers[0] belongs to this call.
    answers.length = 0;
    await send({ type: 'invoke', id: 'c1', method, payload, timestamp: 1 }, origin);
    // Undefined means either no answer or an answer without a payload; tests that must tell these
    // apart look at answers.
    return answers[0]?.json.payload as JsonMap | undefined;
  };
  return { host, context, dispatcher, answers, events, send, invoke };
}

beforeEach(async () => {
  await resetGlobalsForTest();
  Global.user = null;
});
// A jump in one dispatcher takes practice submissions away from another, so that state lives
// outside any single setup and would carry over into the next test.
afterEach(() => resetPracticeSubmitSlot());

describe('WebviewMessageDispatcher', () => {
  it('registers the twelve bridge methods', () => {
    // toEqual on an array also fixes the order, which is the order of registration because a Map
    // lists its keys as they were inserted.
    expect(setup().dispatcher.methodNames).toEqual([
      'getToken',
      'getUserInfo',
      'jumpToPage',
      'goBack',
      'close',
      'dataTransmission',
      'setNavigationBar',
      'getDeviceInfo',
      'getSafeArea',
      'wechatShare',
      'setScreenOrientation',
      'emitEvent',
    ]);
  });

  it('answers an invoke with the callback envelope, in key order', async () => {
    const { send, answers } = setup();
    // WebviewResponse reads Date.now() when it is built, so the fixed clock makes the expected
    // timestamp exact.
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    await send({ type: 'invoke', id: 'a-7', method: 'dataTransmission', payload: {} });
    expect(answers).toHaveLength(1);
    // toEqual ignores the order of object keys, so the wire order needs its own check.
    expect(Object.keys(answers[0]!.json)).toEqual([
      'type',
      'id',
      'method',
      'code',
      'timestamp',
      'source',
      'payload',
    ]);
    expect(answers[0]).toEqual({
      method: 'dataTransmission',
      json: {
        type: 'callback',
        id: 'a-7',
        method: 'dataTransmission',
        code: 200,
        timestamp: 1234,
        source: 'Android',
        payload: { status: 'received' },
      },
    });
  });

  // The first five rows throw while the message is decoded, the sixth finds no handler, and the
  // last runs its handler but is not an "invoke", so its response is dropped.
  it.each([
    ['not JSON', '{nope'],
    ['not an object', '[1,2]'],
    ['numeric id', JSON.stringify({ type: 'invoke', id: 5, method: 'dataTransmission' })],
    ['text payload', JSON.stringify({ type: 'invoke', method: 'dataTransmission', payload: 'x' })],
    ['fractional timestamp', JSON.stringify({ type: 'invoke', method: 'dataTransmission', timestamp: 1.5 })],
    ['unknown method', JSON.stringify({ type: 'invoke', method: 'nope' })],
    ['non-invoke type', JSON.stringify({ type: 'call', method: 'dataTransmission' })],
  ])('gives no answer for %s', async (_name, text) => {
    const { send, answers } = setup();
    // dispatch catches decoding errors itself, so the promise resolves even for text that does not
    // parse.
    await expect(send(text)).resolves.toBeUndefined();
    expect(answers).toEqual([]);
  });

  it('runs a non-invoke message without answering', async () => {
    const { send, answers, host } = setup();
    await send({ type: 'post', method: 'setNavigationBar', payload: { title: 'T' } });
    // The handler took effect although nothing was answered: the type decides only about the
    // answer, not about whether the call runs.
    expect(host.navigationBarConfig.value).toEqual({ title: 'T' });
    expect(answers).toEqual([]);
  });

  // The flag says whether the method serves only the app's own origin; the two false rows must
  // answer every origin tried below.
  it.each([
    ['getToken', true],
    ['getUserInfo', true],
    ['getDeviceInfo', true],
    ['jumpToPage', true],
    ['goBack', true],
    ['close', true],
    ['wechatShare', true],
    ['emitEvent', true],
    // The app's own chrome changes only for its own pages.
    ['setNavigationBar', true],
    ['setScreenOrientation', true],
    ['dataTransmission', false],
    ['getSafeArea', false],
  ])('%s is refused to foreign origins: %s', async (method, refused) => {
    const { invoke, answers, context, events, host } = setup();
    const jump = vi.spyOn(WebviewBridgeServices, 'handleJump').mockResolvedValue(null);
    const orientation = vi.spyOn(WebviewBridgeServices, 'setScreenOrientation').mockResolvedValue();
    // These methods get usable arguments, so that it is the origin and not a bad payload that
    // stops them.
    const payloads: Record<string, JsonMap> = {
      jumpToPage: { toPath: '/x' },
      emitEvent: { eventName: 'e' },
      setNavigationBar: { hideNav: '1', title: 'foreign' },
      setScreenOrientation: { orientation: 'landscape' },
    };
    // Besides a plainly different site, this tries the app's origin as the prefix of a longer
    // host, which a startsWith comparison would accept, and the text "null", which does not parse
    // as a URL.
    for (const origin of [FOREIGN, `${H5}.evil.example`, 'null']) {
      await invoke(method, payloads[method] ?? {}, origin);
      expect(answers.length === 0).toBe(refused);
    }
    // goBack, close and jumpToPage send no answer even when they are served, so missing answers
    // prove nothing for them; the side effects have to be checked too.
    if (refused) {
      expect(context.popRoute).not.toHaveBeenCalled();
      expect(jump).not.toHaveBeenCalled();
      expect(orientation).not.toHaveBeenCalled();
      expect(events).toEqual([]);
      expect(host.navigationBarConfig.value).toEqual({});
    }
  });
});

describe('account handlers', () => {
  // Columns are the login token, the guest token and the expected answer. Only a non-empty login
  // token gives isTourist "0"; an empty one counts as missing, so '' beside "guest-1" yields
  // "guest-1" with "1".
  it.each([
    ['nobody', null, null, { token: '', isTourist: '1' }],
    ['a guest', null, 'guest-1', { token: 'guest-1', isTourist: '1' }],
    ['a guest whose stored token is empty', '', 'guest-1', { token: 'guest-1', isTourist: '1' }],
    ['an empty token and an empty guest session', '', '', { token: '', isTourist: '1' }],
    ['an empty token and no guest session', '', null, { token: '', isTourist: '1' }],
    ['a user', 'login-1', 'guest-1', { token: 'login-1', isTourist: '0' }],
    ['a user without a guest session', 'login-1', null, { token: 'login-1', isTourist: '0' }],
    ['a user beside an empty guest session', 'login-1', '', { token: 'login-1', isTourist: '0' }],
  ])('getToken for %s', async (_who, token, tourist, expected) => {
    LocalStorage.token = token;
    LocalStorage.touristToken = tourist;
    expect(await setup().invoke('getToken')).toEqual(expected);
  });

  it('getUserInfo sends the user with the login token, never the guest session', async () => {
    LocalStorage.touristToken = 'guest-1';
    // toEqual allows no further keys: without a user the answer holds just the token, and the
    // stored guest token does not leak into it.
    expect(await setup().invoke('getUserInfo')).toEqual({ token: '' });
    const user = new User();
    user.id = 42;
    Global.user = user;
    LocalStorage.token = 'login-1';
    expect(await setup().invoke('getUserInfo')).toMatchObject({ id: 42, token: 'login-1' });
  });

  // The orientation follows from the metrics: 375 by 812 is portrait, 812 by 375 landscape.
  it.each([
    [{ w: 375, h: 812 }, 'portrait'],
    [{ w: 812, h: 375 }, 'landscape'],
  ])('getDeviceInfo leaves out ssk and Authorization (%o)', async (screen, orientation) => {
    LocalStorage.token = 'login-1';
    await LocalStorage.setString('Authorization', 'Bearer dash');
    RpcHeader.update();
    // Shows that the shared header really holds ssk at this point; otherwise its absence from the
    // answer below would prove nothing.
    expect(RpcHeader.getInstance()).toHaveProperty('ssk');
    const info = (await setup({ screen }).invoke('getDeviceInfo'))!;
    expect(info).not.toHaveProperty('ssk');
    expect(info).not.toHaveProperty('Authorization');
    expect(info).toMatchObject({ appName: 'lumoraOnlineAPP', dvcPlatform: 'android', orientation });
  });
});

describe('page handlers', () => {
  it('setNavigationBar merges the payload; an empty payload changes nothing', async () => {
    const { invoke, host } = setup();
    const notified = vi.fn();
    host.navigationBarConfig.addListener(notified);
    expect(await invoke('setNavigationBar', { title: 'A', hideNav: '1' })).toEqual({ status: 'success' });
    expect(await invoke('setNavigationBar', { title: 'B' })).toEqual({ status: 'success' });
    expect(await invoke('setNavigationBar', {})).toEqual({ status: 'success' });
    // The second call names only the title, so hideNav survives from the first. The expected value
    // goes through the same reader, which turns "1" into true: { title: 'B', hideNav: true }.
    expect(host.navigationBarConfig.value).toEqual(navigationBarConfigFromJson({ title: 'B', hideNav: '1' }));
    // Three calls but two notifications, because the empty payload must not wake the listeners.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('getSafeArea reports the metrics with the scaled bar height', async () => {
    // Only appBarHeight is scaled: 66 is 44 times the scale factor of 1.5. The other numbers are
    // those of the context, unchanged.
    expect(await setup().invoke('getSafeArea')).toEqual({
      statusBarHeight: 20,
      bottomBarHeight: 34,
      appBarHeight: 66,
      screenWidth: 375,
      screenHeight: 812,
      devicePixelRatio: 2,
      scaleFactor: 1.5,
    });
  });

  // The second column lists the expected setter arguments, true for landscape. "sideways" is read
  // as null, so the setter is not called at all.
  it.each([
    ['landscape', [true]],
    ['portrait', [false]],
    ['sideways', []],
  ])('setScreenOrientation %s', async (orientation, calls) => {
    const set = vi.spyOn(WebviewBridgeServices, 'setScreenOrientation').mockResolvedValue();
    const { send, answers } = setup();
    await send({ type: 'invoke', id: '1', method: 'setScreenOrientation', payload: { orientation } });
    expect(set.mock.calls.map((c) => c[0])).toEqual(calls);
    // The response has a null payload here, and toJson then leaves the key out instead of sending
    // null.
    expect(answers[0]?.json).not.toHaveProperty('payload');
  });

  it('emitEvent fires a custom event only for a name, and always answers', async () => {
    const seen: WebviewCustomEvent[] = [];
    const sub = EventBusUtil.listen(WebviewCustomEvent, (e) => seen.push(e));
    const { invoke } = setup();
    expect(await invoke('emitEvent', {})).toEqual({ status: 'emitted' });
    expect(await invoke('emitEvent', { eventName: 'cart', data: { n: 1 } })).toEqual({ status: 'emitted' });
    expect(await invoke('emitEvent', { eventName: 'bare' })).toEqual({ status: 'emitted' });
    // Lets pending microtasks run, so that events delivered asynchronously have reached the
    // listener before the check.
    await Promise.resolve();
    expect(seen.map((e) => [e.eventName, e.data])).toEqual([
      ['cart', { n: 1 }],
      ['bare', {}],
    ]);
    // A list is no map, so reading the payload fails; the dispatcher raises that error before the
    // handler runs, and the page gets no answer.
    expect(await invoke('emitEvent', { eventName: 'x', data: [1] })).toBeUndefined();
    sub.cancel();
  });

  // A JSON text is parsed first and then treated like an object. A list, broken JSON and a missing
  // exJson all leave no single share object, so the payload fails before share is reached.
  it.each([
    ['an object', { exJson: { type: 'wechat', title: 'T' } }, true],
    ['a JSON text', { exJson: '{"type":"moments","link":"https://x"}' }, true],
    ['a list', { exJson: [{ type: 'wechat' }] }, false],
    ['invalid JSON', { exJson: '{' }, false],
    ['nothing', {}, false],
  ])('wechatShare with %s', async (_name, payload, answered) => {
    const share = vi.spyOn(WebviewBridgeServices, 'share').mockResolvedValue();
    const answer = await setup().invoke('wechatShare', payload);
    expect(answer).toEqual(answered ? { status: 'received' } : undefined);
    expect(share).toHaveBeenCalledTimes(answered ? 1 : 0);
  });

  it('wechatShare answers before a failing share, which then shows the toast', async () => {
    let fail: (e: Error) => void = () => {};
    // The promise executor runs at once, so fail already holds the real reject when the handler
    // receives the pending promise.
    vi.spyOn(WebviewBridgeServices, 'share').mockReturnValue(new Promise((_r, reject) => (fail = reject)));
    const toast = vi.spyOn(WebviewBridgeServices, 'showToast').mockImplementation(() => {});
    const answer = await setup().invoke('wechatShare', { exJson: { type: 'wechat' } });
    // The share is still pending here, so the handler cannot have waited for it before answering.
    expect(answer).toEqual({ status: 'received' });
    expect(toast).not.toHaveBeenCalled();
    fail(new Error('no app'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('分享失败！'));
  });

  it('wechatShare ignores other share types', async () => {
    const share = vi.spyOn(WebviewBridgeServices, 'share').mockResolvedValue();
    // "copyUrl" is a well-formed share object and passes the payload reading; the handler itself
    // leaves it alone.
    await setup().invoke('wechatShare', { exJson: { type: 'copyUrl' } });
    expect(share).not.toHaveBeenCalled();
  });
});

describe('navigation handlers', () => {
  it.each(['goBack', 'close'])('%s pops the page and never answers', async (method) => {
    const { invoke, context, answers } = setup();
    await invoke(method);
    expect(context.popRoute).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([]);
    // A message may still arrive after the page has closed; the count must stay at 1, since there
    // is no route of its own left to pop.
    context.mounted = false;
    await invoke(method);
    expect(context.popRoute).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['a JSON text', '{"a":2}', { a: 2 }],
    ['empty text', '', null],
    ['nothing', undefined, null],
  ])('jumpToPage passes exJson given as %s and reports the return', async (_name, exJson, args) => {
    const jump = vi.spyOn(WebviewBridgeServices, 'handleJump').mockResolvedValue({ done: true });
    const { invoke, events, answers } = setup();
    await invoke('jumpToPage', { toPath: '/SchoolPage?id=3', ...(exJson === undefined ? {} : { exJson }) });
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/SchoolPage?id=3', args);
    // The outcome of a jump comes back as a DOM event with the path as it was sent, query
    // included, and not as an answer to the invoke.
    expect(events).toEqual([
      { name: 'onAppPageReturned', data: { path: '/SchoolPage?id=3', result: { done: true } } },
    ]);
    expect(answers).toEqual([]);
  });

  // The first two rows reach the handler without a path to open; the last two fail while the
  // payload is read.
  it.each([
    ['no path', {}],
    ['an empty path', { toPath: '' }],
    ['a numeric path', { toPath: 3 }],
    ['an exJson number', { toPath: '/a', exJson: 3 }],
  ])('jumpToPage with %s opens nothing', async (_name, payload) => {
    const jump = vi.spyOn(WebviewBridgeServices, 'handleJump').mockResolvedValue(null);
    const { invoke, events } = setup();
    await invoke('jumpToPage', payload);
    expect(jump).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('jumpToPage to practice goes to the practice action with the arguments', async () => {
    const action = vi.spyOn(WebviewBridgeServices, 'handlePracticeAction').mockResolvedValue('ok');
    const { invoke, events } = setup();
    await invoke('jumpToPage', { toPath: 'paper', exJson: { paperId: 9 } });
    // The path becomes actionType and the page's own keys are spread beside it, so the arguments
    // must be a map or absent.
    expect(action).toHaveBeenCalledWith(expect.anything(), { actionType: 'paper', paperId: 9 });
    expect(events).toEqual([{ name: 'onAppPageReturned', data: { path: 'paper', result: 'ok' } }]);
  });

  it('practice submissions go to the page of the latest jump only', async () => {
    vi.spyOn(WebviewBridgeServices, 'handleJump').mockResolvedValue(null);
    const first = setup();
    const second = setup();
    await first.invoke('jumpToPage', { toPath: '/a' });
    await second.invoke('jumpToPage', { toPath: '/b' });
    // Each jump has already reported its own return; clearing those events leaves only what the
    // submission causes.
    first.events.length = 0;
    second.events.length = 0;
    EventBusUtil.fire(
      new PracticeSubmitEvent({ isCompletion: true, type: 'camp', status: 2, campId: 4, lastAttemptId: '' }),
    );
    await Promise.resolve();
    expect(first.events).toEqual([]);
    // Only the second page hears of it, under its own path "/b". Ids the event did not carry
    // arrive as null.
    expect(second.events).toEqual([
      {
        name: 'onAppPageReturned',
        data: {
          path: '/b',
          result: {
            isCompletion: true,
            status: 2,
            type: 'camp',
            campId: 4,
            campTaskId: null,
            campTaskResourceId: null,
          },
        },
      },
    ]);
  });
});

describe('answerScript', () => {
  it('hands the JSON text through unchanged', () => {
    // Holds a quote, a backslash, a closing script tag and U+2028, a line separator: characters
    // that could break a string literal or an inline script if badly escaped.
    const json = JSON.stringify({ s: 'quote " and \\ and </script>\u2028' });
    const received: string[] = [];
    const LumoraPhone = { getToken: (text: string) => received.push(text) };
    // Compiles the script as a function body whose window parameter is the test's own object, so
    // no real global is needed.
    new Function('window', answerScript('getToken', json))({ LumoraPhone });
    expect(received).toEqual([json]);
  });
});
