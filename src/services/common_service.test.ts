/*
 * Runs CommonService and OrderRepository.getConfig against a FakeTransport and checks both the
 * requests that go out and the results that come back. Before each test the globals are reset, the
 * loading overlay is silenced and a new transport is put into the static RpcClient.transport,
 * through which the services then send. A test first sets the stored values or `server.handler` it
 * needs, then makes the call, then reads `server.requests` or the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Global } from '@/global';
import { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { FakeTransport } from '@/util/http/fake_transport';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { CommonService } from './common_service';

let server: FakeTransport;

beforeEach(async () => {
  await resetGlobalsForTest();
  // Replaced by no-ops, so a call made with loading on touches no real overlay.
  vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
  server = new FakeTransport();
  RpcClient.transport = server.adapter;
});

afterEach(() => {
  // The transport is a static field and would otherwise outlive the test that set it.
  RpcClient.transport = null;
});

/**
 * Gives the raw text after the first "?" of each request, undecoded, so that "%2C" and a key
 * without "=" stay visible; a URL without "?" gives an empty string.
 */
const queries = () =>
  server.requests.map((r) => (r.url.includes('?') ? r.url.slice(r.url.indexOf('?') + 1) : ''));

describe('CommonService.getCourseJoinStatus', () => {
  it('answers at once without a login token, with no traffic', async () => {
    const result = await CommonService.getCourseJoinStatus('cp1');
    expect(server.requests).toHaveLength(0);
    expect(result).toMatchObject({ data: { joined: false }, isSuccess: true, code: 1, message: null });
  });

  it('asks the server once a login token is stored', async () => {
    await LocalStorage.setToken('tok');
    // A `joinStatus` of 1 is read as joined; the token stored above is what lets the call get past
    // the login check to the server.
    server.handler = () => ({ body: { code: 0, data: { joinStatus: 1 } } });
    const result = await CommonService.getCourseJoinStatus('cp1');
    expect(server.requests).toHaveLength(1);
    expect(result.data).toEqual({ joined: true });
  });
});

describe('CommonService.getHomeDetail', () => {
  const subjects = JSON.stringify([
    { id: 3, name: '托福' },
    { id: 7, name: '雅思' },
  ]);

  // Only "-11" sends the subjects. Ids 3 and 7 are joined to "3,7" and the comma is encoded as
  // "%2C"; an empty list joins to an empty text, so the key is left out just as when nothing is
  // stored.
  it.each<[string, string, string | null, string]>([
    ['"-11" with stored subjects', '-11', subjects, 'thirdID=-11&favSubjectIds=3%2C7'],
    ['"-11" without stored subjects', '-11', null, 'thirdID=-11'],
    ['"-11" with an empty stored list', '-11', '[]', 'thirdID=-11'],
    ['another id with stored subjects', '31', subjects, 'thirdID=31'],
  ])('%s', async (_, id, stored, query) => {
    if (stored !== null) await LocalStorage.setString('interestCourse', stored);
    await CommonService.getHomeDetail(id, false);
    expect(queries()).toEqual([query]);
  });

  // The text is valid JSON, so it is the list check after parsing that throws. The ids are worked
  // out before the client is asked, hence no request, and because getHomeDetail is async the throw
  // arrives as a rejection.
  it('fails without a request when the stored subjects are no JSON list', async () => {
    await LocalStorage.setString('interestCourse', '{"id":3}');
    await expect(CommonService.getHomeDetail('-11', false)).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('CommonService.versionCheck', () => {
  // The build number is read from Global on each call: null at first, which leaves "versionNo"
  // without "=", then "100" once the package information is set.
  it('sends the build number bare before the package information is read, then its value', async () => {
    await CommonService.versionCheck();
    Global.packageInfo = { appName: '露墨在线', packageName: 'p', version: '1.0.0', buildNumber: '100' };
    await CommonService.versionCheck();
    expect(queries()).toEqual([
      'appTerminal=0&versionNo&isCheckAudit=1&appId=4',
      'appTerminal=0&versionNo=100&isCheckAudit=1&appId=4',
    ]);
    expect(server.requests.map((r) => [r.path, r.config.withLoading])).toEqual([
      ['user/version/check', false],
      ['user/version/check', false],
    ]);
  });
});

describe('OrderRepository.getConfig', () => {
  it('reads the data as the account configuration, copying the flags', async () => {
    server.handler = () => ({
      body: {
        code: 200,
        data: { alert: {}, lmappNavUrl: { a: 'pages/a' }, order: null },
        message: 'success',
      },
    });
    const result = await OrderRepository.getConfig();
    expect(result.data).toBeInstanceOf(UserAccountConfigModel);
    expect(result.data.lmappNavUrl?.toJson()).toEqual({ a: 'pages/a' });
    expect(result).toMatchObject({ isSuccess: true, code: 200, message: null });
  });

  it('rejects with the data of a failed answer', async () => {
    server.handler = () => ({ body: { code: 5001, message: '操作失败' } });
    // Turns the rejection into a value so that its class and its fields can both be checked; a
    // call that wrongly succeeds would give a result that fails the class check.
    const failure = await OrderRepository.getConfig().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RpcCallException);
    expect(failure).toMatchObject({ code: 5001, message: '操作失败' });
  });
});
