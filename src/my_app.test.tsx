import { createElement } from 'react';
import { render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadRouteTables } from './app_start';
import { ErrorHandler } from './common/utils/error_handler';
import { AppPages } from './routes/app_pages';
import { resetGlobalsForTest } from './test_support/reset_globals';
import {
  HttpCallException,
  MalformedResponseException,
  RpcCallException,
} from './util/http/rpc_call_exception';
import { TransportError } from './util/http/transport_error';
import { isHttpException, MyApp, uiErrorRootOptions } from './my_app';

vi.mock('@/platform/app_lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/app_lifecycle')>()),
  onAppStateChange: vi.fn(async () => ({ remove: vi.fn() })),
  onAppUrlOpen: vi.fn(async () => ({ remove: vi.fn() })),
  onBackButton: vi.fn(async () => ({ remove: vi.fn() })),
  exitApp: vi.fn(async () => {}),
}));

/** Error classes whose type name holds "HttpException", as the HTTP layers of other libraries name theirs. */
class HttpException extends Error {}
class ImageHttpException extends HttpException {}

/** An error of another type that only calls itself one. */
class NamedLikeOne extends Error {
  override name = 'HttpException';
}

describe('isHttpException', () => {
  it.each([
    ['an HttpException', new HttpException('Connection closed'), true],
    ['a type whose name holds it', new ImageHttpException('404'), true],
    ['a transport error', new TransportError(new AxiosError('Network Error', 'ERR_NETWORK')), false],
    ['an unusable answer', new HttpCallException(502), false],
    ['a malformed answer', new MalformedResponseException('<html>'), false],
    ['a server code', new RpcCallException(500, '服务器错误'), false],
    ['a bare axios error', new AxiosError('timeout'), false],
    ['a plain error', new Error('x'), false],
    ['a type error', new TypeError('x'), false],
    ['an error of another type named like one', new NamedLikeOne('x'), false],
    ['a map naming the type', { runtimeType: 'HttpException' }, false],
    ['a text naming the type', 'HttpException', false],
    ['null', null, false],
  ])('%s: %s', (_label, error, expected) => {
    expect(isHttpException(error)).toBe(expected);
  });

  it('answers false when the test itself fails', () => {
    const hostile = new Proxy(
      {},
      {
        getPrototypeOf() {
          throw new Error('no prototype');
        },
      },
    );
    expect(isHttpException(hostile)).toBe(false);
  });
});

describe('a render error inside the app', () => {
  let thrown: unknown = null;

  beforeEach(async () => {
    await resetGlobalsForTest();
    // The root generates named routes from the route table, which the app loads after start-up.
    await loadRouteTables();
    AppPages.registerDevRoutes({
      '/__broken': () => () =>
        createElement(function Broken() {
          throw thrown;
        }),
    });
    // React writes caught render errors to the console; the report is what counts here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    thrown = null;
  });

  it.each([
    ['a plain error', 1, new Error('boom')],
    ['a server code', 1, new RpcCallException(500, '服务器错误')],
    ['a transport error', 1, new TransportError(new AxiosError('Network Error', 'ERR_NETWORK'))],
    ['an HttpException', 0, new HttpException('Connection closed')],
  ])('%s gives %i error reports', (_label, reports, error) => {
    thrown = error;
    const handleError = vi.spyOn(ErrorHandler, 'handleError').mockResolvedValue();
    // With the root's own hook as in main.tsx: the boundary's report must not be doubled by it.
    render(<MyApp initialRoute="/__broken" />, { onCaughtError: uiErrorRootOptions().onCaughtError });
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(handleError).toHaveBeenCalledTimes(reports);
    if (reports) {
      expect(handleError).toHaveBeenCalledWith(error, { stackTrace: (error as Error).stack });
    }
  });
});
