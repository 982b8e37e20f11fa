/*
 * Runs RpcClient against a fake transport that records requests and answers with the outcome a
 * test sets, then checks three things: the result the caller gets, the request as sent, and the
 * side effects (reports, toasts, overlay calls, log lines). Before each test the globals are
 * reset, a new transport goes into the static `RpcClient.transport`, and `env` receives it with
 * the stubs. A test therefore sets its answer first and calls the client second. The overlay count
 * is shared by all requests and must be back at 0 after each test, so a test has to let every
 * request it starts come to an end.
 */
import { registerAppPorts } from '@/app_ports';
import { AxiosError, CanceledError } from 'axios';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ErrorHandler } from '@/common/utils/error_handler';
import { LogUtils } from '@/common/utils/log_utils';
import { logger } from '@/common/utils/logger';
import { AppConfig } from '@/util/app_config';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { keysInSourceOrder } from '@/util/ordered_json';
import { DSEService } from '@/services/dse_service';
import { ScheduleEvent } from '@/models/schedule_event';
import { JsonTypeError } from '@/util/json_readers';
import { RpcHeader } from './access_token';
import { FakeTransport, type FakeOutcome } from './fake_transport';
import { LoadingInterceptor } from './loading_interceptor';
import { ResultData } from './result_data';
import { parseDateHeader, READ_AHEAD_KEEP_MS, RpcClient } from './rpc_client';
import { HttpCallException, MalformedResponseException, RpcCallException } from './rpc_call_exception';
import {
  SocketException,
  TimeoutException,
  TransportError,
  type TransportErrorKind,
} from './transport_error';
import { deferred } from '@/test_support/deferred';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

/**
 * The stubs replace the real reporter and overlay, so a test can count calls while nothing is
 * shown or sent. `handleError` is asynchronous, hence a resolved promise rather than an empty
 * function.
 */
function spies() {
  return {
    report: vi.spyOn(ErrorHandler, 'handleError').mockResolvedValue(),
    toast: vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {}),
    showLoading: vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {}),
    dismissLoading: vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {}),
  };
}

/**
 * Filled again before each test. The type follows from `spies()`, so a stub added there appears
 * here without a second declaration.
 */
let env: ReturnType<typeof spies> & { server: FakeTransport };

// The reset is awaited before anything is installed, so the transport and stubs that a test meets
// are those set after it.
beforeEach(async () => {
  await resetGlobalsForTest();
  const server = new FakeTransport();
  RpcClient.transport = server.adapter;
  env = { ...spies(), server };
});

// The transport is dropped before the check, so a failing expectation cannot leave it installed. A
// count other than 0 means that a request was counted up and not down, which would distort when
// the overlay shows and hides in the next test.
afterEach(() => {
  RpcClient.transport = null;
  expect(LoadingInterceptor.count).toBe(0);
});

/**
 * Gives the same outcome to every later request until it is called again. Tests that need a second
 * outcome simply call it between two requests.
 */
function answer(outcome: FakeOutcome): void {
  env.server.handler = () => outcome;
}

// Covers how an answer that did arrive becomes a result: a success, a failure with the server's
// own code, an unaccepted HTTP status, or a body that is no envelope.
describe('envelope', () => {
  // On this path code 1 counts as success and hands over the whole body, while code 2 still fails.
  // The row "code 1 elsewhere fails" shows that the exception is tied to the path.
  const DUOLINGO = 'testing/exam/duolingo-post-exercise';
  // Columns: name, path, answer, the expected part of the result, and the class expected in `data`
  // on failure. The result's code is the server's code, or the HTTP status when that is not
  // accepted: status 201 with body code 0 gives 201. A body that is no envelope gives 0, although
  // the exception itself holds 200.
  it.each<[string, string, FakeOutcome, Partial<ResultData>, unknown?]>([
    [
      'code 200 with a list',
      'a/b',
      { body: { code: 200, data: [1, 2] } },
      { isSuccess: true, data: [1, 2], code: 200, message: null },
    ],
    ['code 0 without data', 'a/b', { body: { code: 0 } }, { isSuccess: true, data: null, code: 0 }],
    [
      'other code with "msg" only',
      'a/b',
      { body: { code: 5, msg: 'm' } },
      { isSuccess: false, code: 5, message: 'm' },
      RpcCallException,
    ],
    [
      '"message" wins over "msg"',
      'a/b',
      { body: { code: 5, msg: 'm', message: 'M' } },
      { isSuccess: false, code: 5, message: 'M' },
      RpcCallException,
    ],
    [
      'other code without text',
      'a/b',
      { body: { code: 5 } },
      { isSuccess: false, code: 5, message: null },
      RpcCallException,
    ],
    [
      'filterApi: the whole body',
      'lmapp/upload/alioss',
      { body: { code: 99, host: 'h' } },
      { isSuccess: true, data: { code: 99, host: 'h' }, code: 0 },
    ],
    [
      'filterApi compares as written',
      '/lmapp/upload/alioss',
      { body: { code: 99 } },
      { isSuccess: false, code: 99 },
      RpcCallException,
    ],
    [
      'duolingo code 1: the whole body',
      DUOLINGO,
      { body: { code: 1, score: 3 } },
      { isSuccess: true, data: { code: 1, score: 3 }, code: 0 },
    ],
    [
      'duolingo code 2 fails',
      DUOLINGO,
      { body: { code: 2, msg: 'x' } },
      { isSuccess: false, code: 2, message: 'x' },
      RpcCallException,
    ],
    ['code 1 elsewhere fails', 'a/b', { body: { code: 1 } }, { isSuccess: false, code: 1 }, RpcCallException],
    [
      'status 201',
      'a/b',
      { status: 201, body: { code: 0, data: 1 } },
      { isSuccess: false, code: 201, message: '' },
      HttpCallException,
    ],
    [
      'status 204 on a filterApi path',
      'lmapp/upload/alioss',
      { status: 204, body: '' },
      { isSuccess: false, code: 204 },
      HttpCallException,
    ],
    [
      'a text body',
      'a/b',
      { body: 'ok' },
      { isSuccess: false, code: 0, message: '' },
      MalformedResponseException,
    ],
    [
      'JSON sent as text/plain',
      'a/b',
      { body: '{"code":0,"data":1}' },
      { isSuccess: false, code: 0 },
      MalformedResponseException,
    ],
    ['no "code"', 'a/b', { body: { data: 1 } }, { isSuccess: false, code: 0 }, MalformedResponseException],
    [
      '"code" as text',
      'a/b',
      { body: { code: '0' } },
      { isSuccess: false, code: 0 },
      MalformedResponseException,
    ],
    [
      '"code" not whole',
      'a/b',
      { body: { code: 1.5 } },
      { isSuccess: false, code: 0 },
      MalformedResponseException,
    ],
    ['a JSON list', 'a/b', { body: [1] }, { isSuccess: false, code: 0 }, MalformedResponseException],
  ])('%s', async (_name, path, outcome, expected, failure) => {
    answer(outcome);
    const result = await RpcClient.getInstance().get(path);
    // A partial comparison: a row that names no `message` leaves it unchecked, as does a row
    // without `data`.
    expect(result).toMatchObject(expected);
    if (failure) expect(result.data).toBeInstanceOf(failure);
    // Failures of this group come back as results and are not sent to the error reporter, unlike
    // most transport failures further down.
    expect(env.report).not.toHaveBeenCalled();
  });

  // `formatError` is handed `data` and not the result, so the exception has to carry the code and
  // the text itself. The table above checks them on the result.
  it('a server failure carries the code and text in its data', async () => {
    answer({ body: { code: 4001, msg: '余额不足' } });
    const { data } = await RpcClient.getInstance().post('order/pay', { id: 1 });
    expect(data).toMatchObject({ code: 4001, message: '余额不足' });
  });

  // `MalformedResponseException` extends `HttpCallException`, so an answer that is no envelope
  // shares the toast of a bad status. One that carries a misfit gets a different toast, as the
  // `formatError` table shows.
  it('a status-201 answer is toasted as a failed request, a malformed one too', async () => {
    answer({ status: 201, body: {} });
    RpcClient.formatError((await RpcClient.getInstance().get('a')).data);
    answer({ body: '<html>' });
    RpcClient.formatError((await RpcClient.getInstance().get('a')).data);
    expect(env.toast.mock.calls).toEqual([['请求失败！'], ['请求失败！']]);
  });
});

// Covers the `parse` option: it turns the data of a successful answer into a model, and what it
// throws becomes a failed result instead of a rejected promise.
describe('answer parser', () => {
  /** A model of the app: a list of days, each a map whose "id" is an integer. */
  const parseDays = (data: unknown) => {
    // Here the first argument takes the place of a key, so the misfit for data that is no list
    // reads key "ScheduleEvent", expected "list", got "object".
    if (!Array.isArray(data)) throw new JsonTypeError('ScheduleEvent', 'list', data);
    return ScheduleEvent.fromJson(data);
  };
  // The endpoint is fixed to the path that the test below requests, so the rows differ just in key
  // and kinds.
  const misfit = (key: string | null, expected: string | null, actual: string | null) => ({
    endpoint: 'teaching/plan/days',
    key,
    expected,
    actual,
  });

  // Columns: name, the answer's data, the parser (null stands for `parseDays`) and the misfit
  // expected (null means the call succeeds).
  it.each<[string, unknown, ((data: unknown) => unknown) | null, ReturnType<typeof misfit> | null]>([
    ['a good answer', [{ id: 3, day: '2026-12-01' }], null, null],
    ['a key of the wrong kind', [{ id: 3 }, { id: 'secret-4' }], null, misfit('id', 'integer', 'string')],
    ['data that is no list', { id: 3, note: 'secret-note' }, null, misfit('ScheduleEvent', 'list', 'object')],
    [
      'a parser that throws',
      [],
      () => {
        // This is not a JSON reader's error, so nothing names a key or a kind. The misfit then
        // keeps the endpoint and holds null for the other three.
        throw new RangeError('no days');
      },
      misfit(null, null, null),
    ],
  ])('%s, by GET and POST', async (_name, data, parser, expectedMisfit) => {
    // Silences the log and records it, because the lines written for a misfit are checked below.
    const info = vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
    answer({ body: { code: 0, data } });
    const client = RpcClient.getInstance();
    const parse = parser ?? parseDays;
    // The array is built before the loop starts, so GET and POST have both finished by then and
    // both must give the same outcome for the same data.
    for (const result of [
      await client.get('teaching/plan/days', {}, { parse }),
      await client.post('teaching/plan/days', {}, { parse }),
    ]) {
      if (expectedMisfit === null) {
        expect(result).toMatchObject({ isSuccess: true, code: 0 });
        expect(result.data).toEqual([expect.any(ScheduleEvent)]);
        expect(result.data).toMatchObject([{ id: 3, day: '2026-12-01' }]);
        // A good answer has no failure to look at, but the log check after the loop still runs and
        // expects no line.
        continue;
      }
      expect(result).toMatchObject({ isSuccess: false, code: 0, message: '' });
      expect(result.data).toBeInstanceOf(MalformedResponseException);
      // `body` stays undefined for a misfit: the exception describes the mismatch without holding
      // on to the answer, which may contain personal data.
      expect(result.data).toMatchObject({ misfit: expectedMisfit, body: undefined });
    }
    const lines = info.mock.calls.map(([line]) => String(line));
    // One line for each failed call: GET and POST make 2, and a good answer makes 0.
    expect(lines).toHaveLength(expectedMisfit === null ? 0 : 2);
    for (const line of lines) {
      expect(line).toContain('teaching/plan/days');
      for (const part of [expectedMisfit?.key, expectedMisfit?.expected, expectedMisfit?.actual])
        if (part) expect(line).toContain(part);
      // The bad rows carry "secret-4" and "secret-note" in their data. A log line may name the key
      // and the kinds, but not the value found.
      expect(line).not.toContain('secret');
    }
    expect(env.report).not.toHaveBeenCalled();
  });

  // Code 5 already makes the call a failure. Running the parser on such an answer could replace
  // the server's own error with a misfit and lose its code and text.
  it('leaves a failed call as it came, without calling the parser', async () => {
    answer({ body: { code: 5, msg: 'm' } });
    const parse = vi.fn();
    const result = await RpcClient.getInstance().get('a/b', {}, { parse });
    expect(result.data).toBeInstanceOf(RpcCallException);
    expect(parse).not.toHaveBeenCalled();
  });
});

describe('requests', () => {
  it('GET sends the query through our encoding and "{}" as body; POST the JSON body and no query', async () => {
    const client = RpcClient.getInstance();
    // Shows each encoding rule once: the space in "a b" becomes "+", a null value leaves the bare
    // key `region`, and a list repeats its key, giving `ids=1&ids=2`.
    await client.get('school/list', { q: 'a b', region: null, ids: [1, 2] });
    await client.post('school/book', { id: 7, note: 'x' });
    // The transport records requests in order of arrival. Both calls were awaited in turn, so the
    // first entry is the GET.
    const [get, post] = env.server.requests;
    expect(get).toMatchObject({
      method: 'GET',
      url: `${AppConfig.baseUrl}school/list?q=a+b&region&ids=1&ids=2`,
      body: '{}',
    });
    expect(post).toMatchObject({
      method: 'POST',
      url: `${AppConfig.baseUrl}school/book`,
      body: '{"id":7,"note":"x"}',
    });
  });

  // JavaScript lists integer-like keys in ascending order whatever the source order, so a plain
  // parse of "5", "1", "3" yields "1", "3", "5". The body is given as text because an object
  // literal would have lost the order before the client saw it.
  it('keeps the order of integer-like keys only when asked to', async () => {
    answer({
      body: '{"code":200,"data":{"template":{"5":[],"1":[],"3":[]}}}',
      headers: { 'content-type': 'application/json' },
    });
    const client = RpcClient.getInstance();
    const kept = await client.get<{ template: object }>('plan/config', {}, { keepKeyOrder: true });
    const plain = await client.get<{ template: object }>('plan/config');
    const template = (result: typeof kept) => (result.data as { template: object }).template;
    expect(keysInSourceOrder(template(kept))).toEqual(['5', '1', '3']);
    expect(keysInSourceOrder(template(plain))).toEqual(['1', '3', '5']);
    // `toEqual` ignores key order, so this proves that the option changes the order and not the
    // content.
    expect(kept.data).toEqual(plain.data);
  });

  // The shared headers are rebuilt by `RpcHeader.update()`, so the guest token has to be stored
  // before that call to appear in `ssk`.
  it('sends the shared headers in their order, numbers as text, caller headers over them', async () => {
    LocalStorage.touristToken = 'guest';
    RpcHeader.update();
    await RpcClient.getInstance().get(
      'a',
      {},
      { header: { appType: 9, authorization: 'Bearer x', 'X-Menu': 'm', GUID: null } },
    );
    const sent = env.server.requests[0].headers;
    const shared = Object.keys(RpcHeader.getInstance());
    // An override keeps the place and spelling of the shared header: `authorization` goes out as
    // `Authorization` where that one stood. A name that the shared map lacks, such as `X-Menu`,
    // follows after it, and `Content-Type` comes last.
    expect(sent.map(([name]) => name)).toEqual([...shared, 'X-Menu', 'Content-Type']);
    expect(Object.fromEntries(sent)).toMatchObject({
      ssk: 'guest',
      appID: '14',
      appType: '9',
      Authorization: 'Bearer x',
      'Content-Type': 'application/json',
    });
    // The caller's 9 applied to one request. The shared map must still hold 1, or the override
    // would leak into every later call.
    expect(RpcHeader.getInstance().appType).toBe(1);
  });

  describe('the session and the dashboard authorisation by host', () => {
    const MENU_DSE = 'https://dse.example.org/base/';
    // The base is static state, so a row's value must not reach the next test.
    afterEach(() => {
      DSEService.baseUrl = null;
    });

    // `dse` is the DSE base the home menu received from the app's server before the request.
    it.each<[string, () => string, string | null, boolean]>([
      ['the main host', () => AppConfig.baseUrl, null, true],
      ['the TOEFL host', () => AppConfig.lumoraToeflRpcAddress, null, true],
      ['the dashboard host', () => AppConfig.dashboardUrl, null, true],
      ['the DSE base from the menu', () => `${MENU_DSE}api/`, MENU_DSE, true],
      ['a DSE base the menu has since replaced', () => MENU_DSE, 'https://dse2.example.org/', false],
      ['a foreign host', () => 'https://elsewhere.example.net/', MENU_DSE, false],
      ['a foreign host while no DSE base is set', () => 'https://elsewhere.example.net/', null, false],
      ['a plain-http DSE base', () => 'http://dse.example.org/', 'http://dse.example.org/', false],
    ])('%s', async (_, base, dse, carried) => {
      // Token and dashboard authorisation are both stored before the update, so a missing header
      // in the request is due to the host and not to an empty login.
      await LocalStorage.setString('Authorization', 'Bearer dash');
      await LocalStorage.setToken('tok');
      RpcHeader.update();
      // Every row first has the menu's base in force and then its own value. In the "since
      // replaced" row this shows that a base once accepted loses the session as soon as another
      // takes its place; in rows with null it is cleared.
      DSEService.baseUrl = MENU_DSE;
      DSEService.baseUrl = dse;
      await RpcClient.getInstance({ baseUrl: base() }).get('a');
      // A header that was not sent reads as undefined here. The two differ when held back: `ssk`
      // is left out, while `Authorization` still goes out with the text "null".
      const sent = Object.fromEntries(env.server.requests[0].headers);
      // The session goes with the authorisation, or not at all.
      expect({ ssk: sent.ssk, Authorization: sent.Authorization }).toEqual(
        carried ? { ssk: 'tok', Authorization: 'Bearer dash' } : { ssk: undefined, Authorization: 'null' },
      );
    });
  });

  it('the browser transport receives the headers in the map order', async () => {
    // Without a fake transport the client uses the browser's own request object, whose calls are
    // then observed directly.
    RpcClient.transport = null;
    await LocalStorage.setToken('tok');
    const setHeader = vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader');
    // The stub sends nothing, so the request stays open until it is cancelled below. Without that
    // cancel the overlay count would not return to 0.
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => {});
    const cancel = new AbortController();
    const pending = RpcClient.getInstance().get('a', {}, { cancelToken: cancel.signal });
    // Headers are set before the body is sent, so once `send` has been called the recorded header
    // list is complete.
    await vi.waitFor(() => expect(send).toHaveBeenCalledWith('{}'));
    cancel.abort();
    expect((await pending).data).toMatchObject({ kind: 'cancel' });
    expect(setHeader.mock.calls).toEqual([
      ...Object.entries(RpcHeader.getInstance()).map(([name, value]) => [name, String(value)]),
      ['Content-Type', 'application/json'],
    ]);
    // The comparison above follows whatever order the map has. This line pins the first entry
    // itself, so a change of the map's order is noticed as well.
    expect(setHeader.mock.calls[0]).toEqual(['ssk', 'tok']);
  });

  it('a request keeps the base address of its handle while others run', async () => {
    const toeflBase = 'http://toefl.test/api/';
    // The answer echoes the address it was asked at. "slow" waits 20 ms and the others 0, so the
    // first request is still open while a request to another base runs.
    env.server.handler = async (request) => {
      await new Promise((done) => setTimeout(done, request.path === 'slow' ? 20 : 0));
      return { body: { code: 0, data: request.url } };
    };
    const toefl = RpcClient.getInstance({ baseUrl: toeflBase });
    const slow = toefl.get('slow');
    const main = RpcClient.getInstance().get('main');
    // A plain getInstance in between does not move a handle taken before it.
    const late = toefl.get('late');
    // Each address must follow the handle the call was made on. If the base were shared state, the
    // main request in between would have moved "late" to the main host.
    const [a, b, c] = await Promise.all([slow, main, late]);
    expect([a.data, b.data, c.data]).toEqual([
      `${toeflBase}slow`,
      `${AppConfig.baseUrl}main`,
      `${toeflBase}late`,
    ]);
    // An explicit null base means the default and yields the very same handle as no argument.
    expect(RpcClient.getInstance({ baseUrl: null })).toBe(RpcClient.getInstance());
  });

  // Failed answers become results, but an error in the program must stay visible, so it rejects
  // with the same object. The overlay is still taken down, as the count has to fall on this way
  // out too.
  it('passes errors that are not of the HTTP client on unchanged', async () => {
    const bug = new TypeError('bug');
    env.server.handler = () => {
      throw bug;
    };
    await expect(RpcClient.getInstance().get('a')).rejects.toBe(bug);
    expect(env.dismissLoading).toHaveBeenCalledTimes(1);
  });
});

describe('transport failures', () => {
  // Columns: name, outcome, kind, the result's code and message, and whether it is reported. The
  // code is the HTTP status, or 0 when no answer came. A body message that merely repeats the
  // reason phrase of its own status, in either case, becomes "". "Forbidden" on a 404 is kept,
  // since that phrase belongs to another status. Statuses 401 and 403 are not reported.
  it.each<[string, FakeOutcome, TransportErrorKind, number, string, boolean]>([
    ['404 with a message', { status: 404, body: { message: 'nope' } }, 'badResponse', 404, 'nope', true],
    ['500 with a text body', { status: 500, body: 'down' }, 'badResponse', 500, '', true],
    [
      '500 whose body repeats its reason phrase',
      {
        status: 500,
        body: { name: 'Internal Server Error', message: 'Internal Server Error', code: 0, status: 500 },
      },
      'badResponse',
      500,
      '',
      true,
    ],
    [
      '502 whose body repeats its phrase in lower case',
      { status: 502, body: { message: 'bad gateway' } },
      'badResponse',
      502,
      '',
      true,
    ],
    [
      '503 whose body says more',
      { status: 503, body: { message: '系统维护中' } },
      'badResponse',
      503,
      '系统维护中',
      true,
    ],
    [
      '404 whose body gives another status’s phrase',
      { status: 404, body: { message: 'Forbidden' } },
      'badResponse',
      404,
      'Forbidden',
      true,
    ],
    ['401', { status: 401, body: { message: 'gone' } }, 'badResponse', 401, 'gone', false],
    ['403', { status: 403, body: {} }, 'badResponse', 403, '', false],
    ['no network', { errorCode: 'ERR_NETWORK' }, 'connectionError', 0, '', true],
    [
      'our time-out',
      { errorCode: 'ETIMEDOUT', message: 'timeout of 15000ms exceeded' },
      'receiveTimeout',
      0,
      '',
      true,
    ],
  ])('%s', async (_name, outcome, kind, code, message, reported) => {
    answer(outcome);
    const result = await RpcClient.getInstance().get('a');
    expect(result).toMatchObject({ isSuccess: false, code, message });
    expect(result.data).toBeInstanceOf(TransportError);
    expect(result.data).toMatchObject({ kind });
    // The count is checked for rows without a report too, so an unexpected report fails the test
    // just as a missing or doubled one does.
    expect(env.report).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('a cancelled request is a quiet failure', async () => {
    // A promise that does not settle keeps the request open, so the abort is the one thing that
    // can end it.
    env.server.handler = () => new Promise(() => {});
    const cancel = new AbortController();
    const pending = RpcClient.getInstance().get('a', {}, { cancelToken: cancel.signal });
    // Waits until the request has reached the transport. Aborting earlier would test a request
    // that was not yet sent.
    await vi.waitFor(() => expect(env.server.requests).toHaveLength(1));
    cancel.abort();
    const result = await pending;
    expect(result).toMatchObject({ isSuccess: false, code: 0, data: { kind: 'cancel' } });
    expect(env.report).not.toHaveBeenCalled();
    RpcClient.formatError(result.data);
    expect(env.toast).not.toHaveBeenCalled();
  });

  // Plants a different secret in each place one can travel: headers, body, a nested object, the
  // query and the server's answer. A leak then shows which place it came from.
  it('reports without secrets: no ssk or Authorization, passwords, codes, tokens and sessions masked', async () => {
    await LocalStorage.setToken('tok-secret');
    await LocalStorage.setString('Authorization', 'Bearer dash-secret');
    RpcHeader.update();
    answer({ status: 500, body: { message: 'boom', session: 'sess-secret' } });
    await RpcClient.getInstance().post('user/login', {
      mobile: '138',
      password: 'pw-secret',
      verify_code: '1234',
      extra: { auth_token: 'at-secret' },
    });
    // No answer comes this time, so the report for the GET must have no `response` entry at all.
    answer({ errorCode: 'ERR_NETWORK' });
    await RpcClient.getInstance().get('user/info', { ssk: 'q-secret', page: 2 });

    // Reports arrive in call order, each with the details first and the options second. The
    // options of the GET are not needed.
    const [[post, postOptions], [get]] = env.report.mock.calls as [
      Record<string, unknown>,
      { stackTrace: unknown },
    ][];
    expect(post).toMatchObject({
      api: 'user/login',
      params: { mobile: '138', password: '***', verify_code: '***', extra: { auth_token: '***' } },
    });
    expect(post.response).toEqual({ message: 'boom', session: '***' });
    // The two login headers are removed from the report rather than masked, while harmless ones
    // stay so that the report remains useful.
    expect(Object.keys(post.header as object)).not.toContain('ssk');
    expect(post.header).toMatchObject({ appName: 'lumoraOnlineAPP', 'Content-Type': 'application/json' });
    expect(postOptions.stackTrace).toBe('Request failed with status code 500');
    expect(get).toMatchObject({ api: 'user/info', params: { ssk: '***', page: 2 } });
    expect(get).not.toHaveProperty('response');
    // Searches the whole text of both reports, so a secret is found even in a field that the
    // checks above do not look at.
    const everything = JSON.stringify(env.report.mock.calls);
    for (const secret of [
      'tok-secret',
      'dash-secret',
      'pw-secret',
      '1234',
      'at-secret',
      'sess-secret',
      'q-secret',
    ]) {
      expect(everything).not.toContain(secret);
    }
  });

  it('logs each exchange with "ssk" and "Authorization" hidden', async () => {
    // Exchanges are logged at the low level, which this static switch turns on. The `finally`
    // turns it off again even after a failure, so other tests do not log.
    LogUtils.shouldLogLowLevel = true;
    const debug = vi.spyOn(LogUtils, 'debug').mockImplementation(() => {});
    try {
      await LocalStorage.setToken('tok-secret');
      await LocalStorage.setString('Authorization', 'Bearer dash-secret');
      RpcHeader.update();
      answer({ body: { code: 0 } });
      await RpcClient.getInstance().post('user/login', { password: 'pw-secret' });
      answer({ status: 500, body: {} });
      await RpcClient.getInstance().get('a', { ssk: 'q-secret' });
    } finally {
      LogUtils.shouldLogLowLevel = false;
    }
    const lines = debug.mock.calls.map(([line]) => String(line));
    // Two exchanges make four lines: request and response for the POST, request and error for the
    // GET that got status 500.
    expect(lines.filter((line) => /^HTTP (request|response|error)/.test(line))).toHaveLength(4);
    expect(lines.join('\n')).toContain('user/login');
    for (const secret of ['tok-secret', 'dash-secret', 'pw-secret', 'q-secret'])
      expect(lines.join('\n')).not.toContain(secret);
  });

  it('never logs the enciphered video-cloud configuration', async () => {
    LogUtils.shouldLogLowLevel = true;
    const debug = vi.spyOn(LogUtils, 'debug').mockImplementation(() => {});
    try {
      // The sensitive part is the entire `data` value under an ordinary key, not a field with a
      // telling name, so the test looks for the value itself.
      answer({ body: { code: 200, data: 'Q0lQSEVSLVRFWFQ=' } });
      await RpcClient.getInstance().get('teaching/course/polyv-app-sign');
    } finally {
      LogUtils.shouldLogLowLevel = false;
    }
    const lines = debug.mock.calls.map(([line]) => String(line)).join('\n');
    // The exchange is still logged by its path. Without this check the test would also pass if
    // nothing had been logged.
    expect(lines).toContain('polyv-app-sign');
    expect(lines).not.toContain('Q0lQSEVSLVRFWFQ=');
  });
});

describe('identical reads at the same time', () => {
  /** Holds every answer back until the test lets it arrive. */
  function heldAnswer() {
    // Every request gets the same promise, so one `resolve` answers all that are open. Callers can
    // thus be started together before any answer exists.
    const held = deferred<FakeOutcome>();
    env.server.handler = () => held.promise;
    return held;
  }

  it('share one request; each caller gets its own result of the same answer', async () => {
    const held = heldAnswer();
    const client = RpcClient.getInstance();
    // The second read asks for no overlay yet shares the request, so that option is not part of
    // what makes two reads identical.
    const reads = [
      client.get('lmapp/category/level-list', { a: 1 }),
      client.get('lmapp/category/level-list', { a: 1 }, { withLoading: false }),
      client.get('lmapp/category/level-list', { a: 1 }),
    ];
    await vi.waitFor(() => expect(env.server.requests).toHaveLength(1));
    held.resolve({ body: { code: 0, data: [{ id: 1, son: [{ id: 2 }] }] } });
    const results = await Promise.all(reads);
    expect(env.server.requests).toHaveLength(1);
    for (const result of results) {
      expect(result).toMatchObject({ isSuccess: true, code: 0, data: [{ id: 1, son: [{ id: 2 }] }] });
    }
    // Three distinct results with three distinct data objects: callers share the request but not
    // the objects, so a caller that edits its list cannot alter another's.
    expect(new Set(results).size).toBe(3);
    expect(new Set(results.map((result) => result.data)).size).toBe(3);
    // One caller's changes to its data stay its own.
    (results[0].data as { id: number }[])[0].id = 9;
    // The first caller's id is now 9, and the second must still see 1.
    expect(results[1].data).toEqual([{ id: 1, son: [{ id: 2 }] }]);
    // The overlay showed once and is gone with the answer.
    expect(env.showLoading).toHaveBeenCalledTimes(1);
    expect(env.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('keep the key order of an answer decoded with it', async () => {
    const held = heldAnswer();
    const client = RpcClient.getInstance();
    // Starts two identical reads without waiting for the first.
    const reads = [0, 1].map(() => client.get('a', {}, { keepKeyOrder: true }));
    await vi.waitFor(() => expect(env.server.requests).toHaveLength(1));
    held.resolve({
      body: '{"code":0,"data":{"5":"e","1":"a"}}',
      headers: { 'content-type': 'application/json' },
    });
    for (const result of await Promise.all(reads)) {
      // Each caller gets data of its own, and the recorded order has to survive that. An ordinary
      // copy would list "1" before "5".
      expect(keysInSourceOrder(result.data as object)).toEqual(['5', '1']);
    }
  });

  // Each row differs from the first read in one respect. The calls are functions, so that they
  // start inside the test while the first read is still open.
  it.each<[string, () => Promise<unknown>]>([
    ['another query', () => RpcClient.getInstance().get('a', { page: 2 })],
    ['another header', () => RpcClient.getInstance().get('a', { page: 1 }, { header: { menuId: 68 } })],
    ['another host', () => RpcClient.getInstance({ baseUrl: AppConfig.dashboardUrl }).get('a', { page: 1 })],
    ['a POST', () => RpcClient.getInstance().post('a', { page: 1 })],
    [
      'a read its caller may cancel',
      () => RpcClient.getInstance().get('a', { page: 1 }, { cancelToken: new AbortController().signal }),
    ],
  ])('go on their own with %s', async (_, other) => {
    const held = heldAnswer();
    const first = RpcClient.getInstance().get('a', { page: 1 });
    const second = other();
    // If the second call had joined the first, the count would stay at 1 and this wait would run
    // out.
    await vi.waitFor(() => expect(env.server.requests).toHaveLength(2));
    held.resolve({ body: { code: 0 } });
    await Promise.all([first, second]);
  });

  it('are asked again once the first has answered', async () => {
    answer({ body: { code: 0, data: 1 } });
    const client = RpcClient.getInstance();
    // Sharing must end with the answer. A finished read that stayed on record would hand the old
    // answer to the next caller, and the count would be 1 instead of 2.
    const first = client.get('a');
    // Asked as soon as the first answer is read: that read is over.
    const again = first.then(() => client.get('a'));
    await again;
    expect(env.server.requests).toHaveLength(2);
  });

  it.each<[string, FakeOutcome, string]>([
    ['no answer', { errorCode: 'ERR_NETWORK' }, 'connectionError'],
    ['status 500', { status: 500, body: { message: '坏了' } }, 'badResponse'],
  ])('fail every caller when the shared request fails (%s), reported once', async (_, outcome, kind) => {
    const held = heldAnswer();
    const client = RpcClient.getInstance();
    // One read has an overlay and one has not, so the failure must also count down exactly once.
    const reads = [client.get('a'), client.get('a', {}, { withLoading: false })];
    await vi.waitFor(() => expect(env.server.requests).toHaveLength(1));
    held.resolve(outcome);
    const results = await Promise.all(reads);
    for (const result of results) {
      expect(result.isSuccess).toBe(false);
      expect(result.data).toBeInstanceOf(TransportError);
      expect((result.data as TransportError).kind).toBe(kind);
    }
    // Each caller gets a result object of its own with the same text, while the report and the
    // overlay's end belong to the request and happen once.
    expect(results[0]).not.toBe(results[1]);
    expect(results[0].message).toBe(results[1].message);
    expect(env.report).toHaveBeenCalledTimes(1);
    expect(env.dismissLoading).toHaveBeenCalledTimes(1);
  });
});

// Covers answers fetched before a page asks for them: the first identical read takes the kept
// answer, after which the next one goes to the server.
describe('reads sent ahead', () => {
  it('are taken once by the identical read, with the overlay it asks for, and then sent again', async () => {
    answer({ body: { code: 0, data: [{ id: 1 }] } });
    const client = RpcClient.getInstance();
    // `readAhead` runs an ordinary read, but without an overlay, even though this call did not ask
    // to leave it out: nobody is waiting for it yet.
    const ahead = await RpcClient.readAhead(() => client.get('lmapp/category/level-list'));
    expect(ahead.isSuccess).toBe(true);
    expect(env.showLoading).not.toHaveBeenCalled();
    const taken = await client.get('lmapp/category/level-list');
    expect(env.server.requests).toHaveLength(1);
    expect(taken).toMatchObject({ isSuccess: true, data: [{ id: 1 }] });
    // The reader that takes the answer gets its own data object, so changes to it do not reach the
    // one that sent ahead.
    expect(taken.data).not.toBe(ahead.data);
    // The overlay of the read that took the answer shows for a frame, then goes.
    expect(env.showLoading).toHaveBeenCalledTimes(1);
    // The answer is already there, so the overlay goes a little later than the read resolves and
    // its end has to be waited for.
    await vi.waitFor(() => expect(env.dismissLoading).toHaveBeenCalledTimes(1));
    await client.get('lmapp/category/level-list');
    // Taking the answer used it up, so the third read makes the second request.
    expect(env.server.requests).toHaveLength(2);
  });

  it('hand a failure to the read that takes it, and to it only', async () => {
    answer({ status: 500, body: {} });
    const client = RpcClient.getInstance();
    await RpcClient.readAhead(() => client.get('a', {}, { withLoading: false }));
    expect(env.toast).not.toHaveBeenCalled();
    // The server would now succeed. A failure in the next read therefore proves that it took the
    // kept answer, and the request count of 1 confirms it.
    answer({ body: { code: 0 } });
    const taken = await client.get('a', {}, { withLoading: false });
    expect(taken.isSuccess).toBe(false);
    expect((taken.data as TransportError).kind).toBe('badResponse');
    expect(env.server.requests).toHaveLength(1);
    // The kept failure is gone after one use, so a retry reaches the server and succeeds.
    expect((await client.get('a', {}, { withLoading: false })).isSuccess).toBe(true);
  });

  it('are not taken by a read with other fields, nor once kept too long', async () => {
    // The fake clock must run before the read is sent ahead, so that its age is measured on the
    // clock the test moves.
    vi.useFakeTimers();
    try {
      answer({ body: { code: 0 } });
      const client = RpcClient.getInstance();
      await RpcClient.readAhead(() => client.get('a', { page: 1 }, { withLoading: false }));
      await client.get('a', { page: 2 }, { withLoading: false });
      expect(env.server.requests).toHaveLength(2);
      // Moves the clock by exactly the keeping time, so an answer of that age already counts as
      // too old. The read of page 1 then makes request 3.
      vi.advanceTimersByTime(READ_AHEAD_KEEP_MS);
      await client.get('a', { page: 1 }, { withLoading: false });
      expect(env.server.requests).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('loading overlay', () => {
  it('shows once for overlapping requests and hides after the last', async () => {
    const first = deferred<FakeOutcome>();
    const second = deferred<FakeOutcome>();
    // Each path gets its own promise, so the test decides which of the two overlapping requests
    // ends first.
    env.server.handler = (request) => (request.path === 'one' ? first.promise : second.promise);
    const client = RpcClient.getInstance();
    const one = client.get('one');
    const two = client.get('two');
    await vi.waitFor(() => expect(env.server.requests).toHaveLength(2));
    expect(env.showLoading).toHaveBeenCalledTimes(1);
    first.resolve({ body: { code: 0 } });
    await one;
    // The count went from 2 to 1, so the overlay stays for the request that is still open.
    expect(env.dismissLoading).not.toHaveBeenCalled();
    // The last request fails on purpose: a failure must count down just as a success does, or the
    // overlay would stay on screen.
    second.resolve({ status: 500, body: {} });
    await two;
    expect(env.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('leaves requests without loading out, even while others run', async () => {
    const slow = deferred<FakeOutcome>();
    env.server.handler = (request) => (request.path === 'slow' ? slow.promise : { body: { code: 0 } });
    const client = RpcClient.getInstance();
    const pending = client.get('slow');
    await client.post('quiet', {}, { withLoading: false });
    // The 1 is the slow request alone. Had the quiet one been counted down without being counted
    // up, this would be 0 and the overlay would have gone too early.
    expect(LoadingInterceptor.count).toBe(1);
    expect(env.dismissLoading).not.toHaveBeenCalled();
    slow.resolve({ errorCode: 'ERR_NETWORK' });
    await pending;
    expect(env.showLoading).toHaveBeenCalledTimes(1);
    expect(env.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('counts a cancelled request down', async () => {
    env.server.handler = () => new Promise(() => {});
    const cancel = new AbortController();
    const pending = RpcClient.getInstance().get('a', {}, { cancelToken: cancel.signal });
    // Cancelling before the request is counted would prove nothing about counting down, so the
    // test waits for 1.
    await vi.waitFor(() => expect(LoadingInterceptor.count).toBe(1));
    cancel.abort();
    await pending;
    expect(env.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('a surplus end stays at 0 and hides again; only withLoading true counts', () => {
    // Calls the interceptor directly, since the client itself does not produce an end without a
    // start.
    const interceptor = new LoadingInterceptor();
    const config = (withLoading: unknown) => ({ withLoading, headers: {} }) as never;
    // An end without a start must not push the count to -1, because the next request would then
    // raise it to 0 and not to 1. The overlay is dismissed all the same.
    interceptor.onResponse({ config: config(true) } as never);
    expect(LoadingInterceptor.count).toBe(0);
    expect(env.dismissLoading).toHaveBeenCalledTimes(1);
    interceptor.onRequest(config(undefined));
    // The text "true" is truthy, yet it does not count: the option has to be the boolean itself.
    interceptor.onRequest(config('true'));
    expect(LoadingInterceptor.count).toBe(0);
    expect(env.showLoading).not.toHaveBeenCalled();
  });
});

describe('formatError', () => {
  const response = (status: number) =>
    ({ status, data: {}, statusText: '', headers: {}, config: { headers: {} } }) as never;
  // Without a status the error has no response, as when no answer came. With one, it carries a
  // minimal answer of that status.
  const transport = (code: string, message = 'x', status?: number) =>
    new TransportError(new AxiosError(message, code, undefined, {}, status ? response(status) : undefined));

  // Columns: name, error, log line and toast, null meaning none. Codes 10021 and 401 use a fixed
  // text even when the server sent its own; other codes show the server's text or a general one.
  // Two rows share the code ETIMEDOUT, and just the message tells them apart: "connect ..." is a
  // connection time-out, "timeout of 15000ms exceeded" a late answer.
  it.each<[string, unknown, string | null, string | null]>([
    ['socket failure', new SocketException(), '网络异常', '请求失败！'],
    ['server code 10021', new RpcCallException(10021, 'x'), '接口异常', '用户登录失效，请重新登录'],
    ['server code 401', new RpcCallException(401), '接口异常', '用户登录失效，请重新登录'],
    ['server code 0', new RpcCallException(0, 'x'), null, '无网络'],
    ['server code with text', new RpcCallException(5, '名额已满'), '接口异常', '名额已满'],
    ['server code without text', new RpcCallException(5), '接口异常', '请求异常'],
    ['HTTP status', new HttpCallException(202), '请求异常', '请求失败！'],
    ['malformed answer', new MalformedResponseException('x'), '请求异常', '请求失败！'],
    [
      'data that does not fit its model',
      new MalformedResponseException(undefined, { endpoint: 'a', key: 'k', expected: 'list', actual: 'map' }),
      '程序错误',
      '请求异常！',
    ],
    ['awaited time-out', new TimeoutException(), '请求超时', '请求超时！'],
    [
      'socket connect time-out',
      transport('ETIMEDOUT', 'connect ETIMEDOUT 10.0.0.1:443'),
      '连接超时！',
      '连接超时！',
    ],
    ['send time-out', new TransportError(new AxiosError('x'), 'sendTimeout'), '请求超时！', '请求超时！'],
    ['our time-out', transport('ETIMEDOUT', 'timeout of 15000ms exceeded'), '响应超时！', '响应超时！'],
    [
      'our time-out, unclarified',
      transport('ECONNABORTED', 'timeout of 15000ms exceeded'),
      '响应超时！',
      '响应超时！',
    ],
    ['certificate', transport('CERT_HAS_EXPIRED'), '网络异常，证书过期', '网络异常，证书过期'],
    ['status 404', transport('ERR_BAD_REQUEST', 'x', 404), '服务器响应异常！', '服务器响应异常！'],
    ['cancelled', new TransportError(new CanceledError()), null, null],
    [
      'no network',
      transport('ERR_NETWORK'),
      '网络异常，请检查Wi-Fi或移动数据后重试！',
      '网络异常，请检查Wi-Fi或移动数据后重试！',
    ],
    [
      'aborted by the browser',
      transport('ECONNABORTED', 'Request aborted'),
      '网络异常，请检查Wi-Fi或移动数据后重试！',
      '网络异常，请检查Wi-Fi或移动数据后重试！',
    ],
    [
      'a bare axios error',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      '网络异常，请检查Wi-Fi或移动数据后重试！',
      '网络异常，请检查Wi-Fi或移动数据后重试！',
    ],
    ['other transport failure', transport('ERR_INVALID_URL'), '请求异常，未知错误！', '请求异常，未知错误！'],
    ['a program error', new TypeError('x is undefined'), '程序错误', '请求异常！'],
    ['a plain value', { foo: 1 }, '程序错误', '请求异常！'],
  ])('%s', (_name, error, log, toast) => {
    const debug = vi.spyOn(logger, 'd');
    RpcClient.formatError(error);
    // The whole list of calls is compared, so a second log line or toast fails as well, and null
    // demands that there is none.
    expect(debug.mock.calls.map(([line]) => line)).toEqual(log === null ? [] : [log]);
    expect(env.toast.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });

  // The two rows vary the status and the navigator together: 401 without a navigator, 403 with
  // one. A navigator selects the removal that is not silent.
  it.each([
    [401, false, 'removeTokenSilently'],
    [403, true, 'removeToken'],
  ] as const)(
    'status %i (navigator %s) removes the login with %s before the toast',
    async (status, navigator, removal) => {
      await LocalStorage.setToken('tok');
      vi.spyOn(Nav, 'navigator', 'get').mockReturnValue(
        navigator ? ({} as NonNullable<typeof Nav.navigator>) : null,
      );
      // Spied on but not replaced, because the checks below need the login to be really removed.
      const remove = vi.spyOn(LocalStorage, removal);
      answer({ status, body: {} });
      RpcClient.formatError((await RpcClient.getInstance().get('a')).data);
      expect(remove).toHaveBeenCalledTimes(1);
      // The call order runs across all mocks, so the removal must have been started before the
      // toast was shown.
      expect(remove.mock.invocationCallOrder[0]).toBeLessThan(env.toast.mock.invocationCallOrder[0]);
      expect(env.toast).toHaveBeenCalledWith('账号在其他设备登录');
      // `formatError` does not return a promise for the removal, so the stored token is waited
      // for. The shared headers must lose `ssk` too, or later requests would still send the old
      // session.
      await vi.waitFor(() => expect(LocalStorage.token).toBeNull());
      expect(RpcHeader.getInstance().ssk).toBeUndefined();
    },
  );

  // The toast asks for a new login, yet unlike HTTP status 401 this code does not remove the
  // stored one.
  it('code 10021 of a server answer leaves the login in place', async () => {
    await LocalStorage.setToken('tok');
    answer({ body: { code: 10021, msg: 'expired' } });
    RpcClient.formatError((await RpcClient.getInstance().get('a')).data);
    // Gives a removal started in the background a turn to run, so the check does not pass merely
    // for being too early.
    await Promise.resolve();
    expect(LocalStorage.token).toBe('tok');
    expect(env.toast).toHaveBeenCalledWith('用户登录失效，请重新登录');
  });
});

describe('getInternetDate', () => {
  const DATE = 'Tue, 05 Mar 2024 01:02:03 GMT';
  // 01:02:03 in the header plus 8 hours is 09:02:03; month index 2 is March. It is built from
  // local parts, so the expected value is the same wall-clock time in whatever zone the tests run.
  const NINE = new Date(2024, 2, 5, 9, 2, 3);

  it('reads the "date" header as local time plus 8 hours, with a bare client', async () => {
    await LocalStorage.setToken('tok');
    answer({ body: 'ok', headers: { date: DATE } });
    expect(await RpcClient.getInternetDate()).toEqual(NINE);
    const [request] = env.server.requests;
    expect(request.url).toBe(AppConfig.baseUrl);
    // A token is stored, yet this request carries no session and shows no overlay: it goes out
    // without the usual headers and handling.
    expect(FakeTransport.header(request, 'ssk')).toBeUndefined();
    expect(env.showLoading).not.toHaveBeenCalled();
  });

  // Status 502 is a failure for a normal call, but its "date" header still tells the time and is
  // used before the local clock.
  it("falls back to the error answer's header", async () => {
    answer({ status: 502, body: '', headers: { date: DATE } });
    expect(await RpcClient.getInternetDate()).toEqual(NINE);
  });

  it.each<[string, FakeOutcome]>([
    ['no answer', { errorCode: 'ERR_NETWORK' }],
    ['an unreadable header', { body: 'ok', headers: { date: '2024-03-05 01:02:03' } }],
    ['an error answer without the header', { status: 500, body: '' }],
  ])('falls back to the local clock to the second on %s', async (_name, outcome) => {
    // Replaces `Date` alone. Real timers keep running, so nothing in the request that waits on one
    // can hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 0, 1, 10, 0, 0, 750));
      answer(outcome);
      // The clock stands at 10:00:00.750 and the result is 10:00:00, in line with a header that
      // has no fractions of a second.
      expect(await RpcClient.getInternetDate()).toEqual(new Date(2024, 0, 1, 10, 0, 0));
    } finally {
      vi.useRealTimers();
    }
  });

  // One fault in each text: a day with one digit, a day that February lacks, hour 24, and a month
  // name that is not English. `Date` would accept or roll over some of these, so the parser has to
  // check them itself.
  it.each([
    'Tue, 5 Mar 2024 01:02:03 GMT',
    'Tue, 31 Feb 2024 01:02:03 GMT',
    'Tue, 05 Mar 2024 24:02:03 GMT',
    'Tue, 05 Mrz 2024 01:02:03 GMT',
  ])('parseDateHeader rejects %s', (text) => {
    expect(() => parseDateHeader(text)).toThrow(RangeError);
  });
});
