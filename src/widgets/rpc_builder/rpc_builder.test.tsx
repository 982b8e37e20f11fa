/*
 * Checks how a failed request is turned into texts, how the state object orders its runs, and how
 * the component ties both to rendering, a controller and the login token. The state tests use no
 * React and settle promises by hand to control which answer comes first. The component tests count
 * calls of a mocked request and read the content shown. The token version is static and shared by
 * the tests, so it is reset after each one.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from '@/providers/app_provider';
import { HttpCallException, RpcCallException } from '@/util/http/rpc_call_exception';
import { SocketException, TimeoutException, TransportError } from '@/util/http/transport_error';
import { RpcBuilder } from './rpc_builder';
import { classifyFailure, RpcBuilderState } from './rpc_builder_state';
import { RpcController } from './rpc_controller';
import { deferred } from '@/test_support/deferred';

/**
 * An empty async `act` lets settled promises run their callbacks and React render the result.
 * Without it the assertions would still see the loading state.
 */
const flush = () => act(async () => {});

afterEach(() => {
  AppProvider.tokenVersion = 0;
});

describe('classifyFailure', () => {
  // Columns are the case name, the error, the text shown, the log label and the server code. Only
  // an `RpcCallException` yields a code: the HTTP status 502 gives null, since it is not a code
  // from the server's answer body.
  it.each([
    ['a socket failure', new SocketException(), '请求失败，点击重试', '网络异常', null],
    [
      'a connection error',
      new TransportError(new AxiosError('x', 'ERR_NETWORK')),
      '请求失败，点击重试',
      '网络异常',
      null,
    ],
    ['a time-out', new TimeoutException(), '请求超时，点击重试', '请求超时', null],
    [
      'a receive time-out',
      new TransportError(new AxiosError('timeout of 15000ms exceeded', 'ETIMEDOUT')),
      '请求超时，点击重试',
      '请求超时',
      null,
    ],
    ['a 401', new RpcCallException(401, 'expired'), '用户登录失效，请重新登录', '接口异常', 401],
    ['another server code', new RpcCallException(500, 'x'), '请求失败，点击重试', '接口异常', 500],
    ['an HTTP status', new HttpCallException(502), '请求失败，点击重试', '请求异常', null],
    ['anything else', new TypeError('x'), '程序错误，点击重试', '程序错误', null],
  ])('%s', (_name, error, text, label, code) => {
    expect(classifyFailure(error)).toEqual({ text, label, code });
  });
});

describe('RpcBuilderState', () => {
  it('drops the answer of a superseded run', async () => {
    // Both closures share `calls`, so the first run takes `answers[0]` and the second takes
    // `answers[1]`, whichever closure starts it.
    const answers = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const state = new RpcBuilderState(() => answers[calls++].promise);
    state.initState(null);
    // The state compares this number with the one noted when its last run began; without the bump
    // `didUpdateWidget` would start nothing.
    AppProvider.tokenVersion++;
    state.didUpdateWidget(() => answers[calls++].promise, null);
    // The newer answer arrives first and the older one last, the order in which a missing check
    // would leave "old user" on display. The older callback holds run 1 while the state is at run
    // 2, so it returns without touching the result.
    answers[1].resolve('new user');
    answers[0].resolve('old user');
    // Promise callbacks run as microtasks, so these awaits let both answers be handled before the
    // assertions.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toBe(2);
    expect([state.status, state.t]).toEqual(['done', 'new user']);
  });

  it('keeps the code of the last failure and drops answers after tear-down', async () => {
    const answer = deferred<string>();
    // The code starts at 200 and is replaced only when a failure carries one, so 401 here must
    // come from the exception.
    const state = new RpcBuilderState(() => Promise.reject(new RpcCallException(401)));
    state.initState(null);
    await Promise.resolve();
    expect([state.status, state.errorText, state.code]).toEqual(['error', '用户登录失效，请重新登录', 401]);
    const late = new RpcBuilderState(() => answer.promise);
    late.initState(null);
    // Disposing raises the run number, so the answer resolved next no longer matches its run and
    // the status stays at `waiting`.
    late.dispose();
    answer.resolve('x');
    await Promise.resolve();
    expect(late.status).toBe('waiting');
  });
});

describe('RpcBuilder', () => {
  function Page({ request, controller }: { request: () => Promise<string>; controller: RpcController }) {
    return <RpcBuilder request={request} controller={controller} builder={(t) => <p>{t}</p>} />;
  }

  // Strict mode mounts twice, and each mount runs the request once; the answer of the first is dropped.
  // The tests count the runs after the mount and check that the last run's answer is the one shown.
  it('runs once per mount, reruns through the controller, and on rebuild only after a token change', async () => {
    // A call is recorded before its body runs, so the first call answers "第1次" and the text shown
    // reveals which run it came from.
    const request = vi.fn(() => Promise.resolve(`第${request.mock.calls.length}次`));
    const controller = new RpcController();
    controller.request(); // nothing bound yet
    const { rerender } = render(<Page request={request} controller={controller} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await flush();
    const mounted = request.mock.calls.length;
    expect(screen.getByText(`第${mounted}次`)).toBeInTheDocument();

    // A render passes through `didUpdateWidget`, but the token version is unchanged, so the count
    // must stay the same.
    rerender(<Page request={request} controller={controller} />);
    await flush();
    expect(request).toHaveBeenCalledTimes(mounted);

    // Wrapped in `act` because the rerun goes back to `waiting` and notifies the component
    // synchronously.
    act(() => controller.request());
    await flush();
    expect(screen.getByText(`第${mounted + 1}次`)).toBeInTheDocument();

    // The builder compares token versions only after a render, so the new token takes effect with
    // the next rerender. That run notes the new version, and the second rerender finds it equal
    // and starts nothing. The total is therefore `mounted + 2`: one run from the controller and
    // one from the token.
    act(() => new AppProvider().setToken('t'));
    rerender(<Page request={request} controller={controller} />);
    await flush();
    rerender(<Page request={request} controller={controller} />);
    await flush();
    expect(request).toHaveBeenCalledTimes(mounted + 2);
    expect(screen.getByText(`第${mounted + 2}次`)).toBeInTheDocument();
  });

  it('shows the error text and runs again when it is tapped', async () => {
    const request = vi.fn<() => Promise<string>>().mockRejectedValue(new RpcCallException(401));
    render(<Page request={request} controller={new RpcController()} />);
    await flush();
    const mounted = request.mock.calls.length;
    // Changed only after the failure is on screen, so the first runs reject and the run started by
    // the tap succeeds.
    request.mockResolvedValue('好了');
    await userEvent.click(screen.getByRole('button', { name: '用户登录失效，请重新登录' }));
    await flush();
    expect(screen.getByText('好了')).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(mounted + 1);
  });

  it('a second builder on the same controller takes it over', async () => {
    const first = vi.fn(() => Promise.resolve('a'));
    const second = vi.fn(() => Promise.resolve('b'));
    const controller = new RpcController();
    // Effects of siblings run in order, so the second builder binds last and its callback is the
    // one the controller keeps.
    render(
      <>
        <Page request={first} controller={controller} />
        <Page request={second} controller={controller} />
      </>,
    );
    await flush();
    const mounted = [first.mock.calls.length, second.mock.calls.length];
    act(() => controller.request());
    await flush();
    // The first count must not move and the second must grow by exactly one, which rules out both
    // a shared call and a lost one.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([mounted[0], mounted[1] + 1]);
  });

  it('shows the answer of the live run under strict mode and leaves the controller unbound after unmount', async () => {
    const request = vi.fn(() => Promise.resolve(`第${request.mock.calls.length}次`));
    const controller = new RpcController();
    // Strict mode runs the effects, cleans them up and runs them again on the same state object.
    // The state is therefore disposed in between and must be revived before `initState`, as a
    // disposed state refuses to start a run and the page would stay on the loading animation.
    const { unmount } = render(
      <StrictMode>
        <Page request={request} controller={controller} />
      </StrictMode>,
    );
    await flush();
    expect(screen.getByText(`第${request.mock.calls.length}次`)).toBeInTheDocument();
    unmount();
    const calls = request.mock.calls.length;
    // Tear-down has unbound the callback, and a disposed state would return early anyway, so this
    // call must reach no request and must not throw.
    controller.request();
    expect(request).toHaveBeenCalledTimes(calls);
  });
});
