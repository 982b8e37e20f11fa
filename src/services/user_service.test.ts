import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ErrorHandler } from '@/common/utils/error_handler';
import { Global } from '@/global';
import { User } from '@/models/user';
import { MemberCenterInfo } from '@/module/mine/models/member_center_info';
import { MemberIdentityType } from '@/module/mine/models/member_identity_type';
import { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';
import { UserProvider } from '@/providers/user_provider';
import { NavigatorState } from '@/routes/navigator/navigator_state';
import { PageRoute } from '@/routes/navigator/route';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { RpcHeader } from '@/util/http/access_token';
import { FakeTransport, type FakeOutcome, type SeenRequest } from '@/util/http/fake_transport';
import { isAnswerMisfit, MalformedResponseException, RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { UserService } from './user_service';

const USER = { id: 7, nickname: '晓雨同学', memberLevel: 2 };
const CONFIG = { alert: {}, lmappNavUrl: { coursePlan: { toTeacherQrcodePage: 'pages/q' } }, order: {} };
const ok = (data: unknown): FakeOutcome => ({ body: { code: 200, data, message: 'success' } });
const failure = (code: number, message: string): FakeOutcome => ({ body: { code, message } });

let server: FakeTransport;
let detachNavigator: (() => void) | null = null;

/** Answers by path; a path without an answer gets a server failure. */
function answer(byPath: Record<string, FakeOutcome | (() => Promise<FakeOutcome>)>) {
  server.handler = (request: SeenRequest) => {
    const outcome = byPath[request.path];
    if (typeof outcome === 'function') return outcome();
    return outcome ?? failure(404, 'no such path');
  };
}

function withNavigator() {
  detachNavigator = Nav.navigatorKey.attach(new NavigatorState({ initialRoute: new PageRoute(() => null) }));
}

beforeEach(async () => {
  await resetGlobalsForTest();
  Global.user = null;
  Global.accountConfig = null;
  Global.lmappNavUrl = null;
  UserProvider.instance = new UserProvider();
  vi.spyOn(ErrorHandler, 'handleError').mockResolvedValue();
  vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
  server = new FakeTransport();
  RpcClient.transport = server.adapter;
});

afterEach(() => {
  RpcClient.transport = null;
  detachNavigator?.();
  detachNavigator = null;
  UserProvider.instance = null;
});

describe('UserService.getUserInfo', () => {
  it('asks for the account configuration without waiting for the user info', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer({
      'user/account/user-info': async () => {
        await held;
        return ok(USER);
      },
      '/user/account/get-config': ok(CONFIG),
    });
    const pending = UserService.getUserInfo(true);
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests.map((r) => [r.path, r.config.withLoading])).toEqual([
      ['user/account/user-info', true],
      ['/user/account/get-config', false],
    ]);
    release();
    await pending;
  });

  it('stores the user and the configuration, and tells the user provider once a navigator exists', async () => {
    withNavigator();
    answer({ 'user/account/user-info': ok(USER), '/user/account/get-config': ok(CONFIG) });
    const result = await UserService.getUserInfo(false);

    expect(result.isSuccess).toBe(true);
    expect(Global.user).toBeInstanceOf(User);
    expect(Global.user?.nickname).toBe('晓雨同学');
    expect(UserProvider.instance?.user).toBe(Global.user);
    expect(Global.accountConfig).toBeInstanceOf(UserAccountConfigModel);
    expect(Global.lmappNavUrl).toBe(Global.accountConfig?.lmappNavUrl);
    expect(Global.lmappNavUrl?.toJson()).toEqual(CONFIG.lmappNavUrl);
  });

  it('leaves the user provider alone without a navigator', async () => {
    answer({ 'user/account/user-info': ok(USER), '/user/account/get-config': ok(CONFIG) });
    await UserService.getUserInfo(false);
    expect(Global.user?.id).toBe(7);
    expect(UserProvider.instance?.user).toBeNull();
  });

  it('still stores a successful configuration when the user request fails', async () => {
    const before = new User();
    Global.user = before;
    answer({
      'user/account/user-info': failure(10021, '登录已过期'),
      '/user/account/get-config': ok(CONFIG),
    });
    const result = await UserService.getUserInfo(false);

    expect(result.isSuccess).toBe(false);
    expect(result.data).toBeInstanceOf(RpcCallException);
    expect(Global.user).toBe(before);
    expect(Global.accountConfig).toBeInstanceOf(UserAccountConfigModel);
  });

  it.each([
    ['null', null],
    ['a list', [USER]],
    ['a text', 'user'],
  ])('fails for user data that is %s and keeps the user it had', async (_, data) => {
    withNavigator();
    const before = User.fromMap({ ...USER });
    Global.user = before;
    UserProvider.instance?.setUserInfo(before);
    answer({ 'user/account/user-info': ok(data), '/user/account/get-config': ok(CONFIG) });
    const result = await UserService.getUserInfo(false);
    expect(result.isSuccess).toBe(false);
    expect(isAnswerMisfit(result.data)).toBe(true);
    expect(Global.user).toBe(before);
    expect(UserProvider.instance?.user).toBe(before);
  });

  it.each<[string, FakeOutcome]>([
    ['fails', failure(5001, '操作失败')],
    ['is not a configuration', ok({ alert: 'not a map' })],
    ['cannot be reached', { errorCode: 'ERR_NETWORK' }],
  ])('keeps the old configuration when its request %s', async (_, outcome) => {
    const old = UserAccountConfigModel.fromJson(CONFIG);
    Global.accountConfig = old;
    answer({ 'user/account/user-info': ok(USER), '/user/account/get-config': outcome });
    const result = await UserService.getUserInfo(false);
    expect(result.isSuccess).toBe(true);
    expect(Global.accountConfig).toBe(old);
    expect(Global.user?.id).toBe(7);
  });
});

describe('UserService.getAllClassOfUser', () => {
  it.each([
    ['a list', [{ id: '12', name: '托福强化班' }], ['12']],
    ['no data', null, []],
  ])('reads %s', async (_, data, ids) => {
    answer({ 'teaching/class/user-class': ok(data) });
    const result = await UserService.getAllClassOfUser();
    expect(result.isSuccess && result.data.map((c) => c.id)).toEqual(ids);
  });

  it.each([
    ['a map', { id: '12', name: '托福强化班' }],
    ['an entry that is no map', ['12']],
  ])('fails for %s', async (_, data) => {
    answer({ 'teaching/class/user-class': ok(data) });
    const result = await UserService.getAllClassOfUser();
    expect(isAnswerMisfit(result.data)).toBe(true);
  });
});

describe('UserService.touristLogin', () => {
  beforeEach(() => {
    Global.packageInfo = { appName: '露墨在线', packageName: 'p', version: '1.0.0', buildNumber: '100' };
    Global.deviceId = 'device-1';
    Global.deviceInfo = { brand: 'Xiaomi', model: 'M2012K11AC', osVersion: '13' };
    RpcHeader.update();
  });

  it('posts every shared header but "ssk", numbers as numbers, without the loading overlay', async () => {
    LocalStorage.touristToken = 'guest-old';
    RpcHeader.update();
    answer({ 'user/account/guest-login': ok({ session: 'guest-1' }) });
    await UserService.touristLogin();

    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.config.withLoading).toBe(false);
    const { ssk, ...expected } = RpcHeader.getInstance() as Record<string, unknown>;
    expect(ssk).toBe('guest-1');
    const body = JSON.parse(request.body as string) as Record<string, unknown>;
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(body).not.toHaveProperty('ssk');
    expect(body).toMatchObject({ appID: 14, appType: 1, GUID: 'device-1', appVersionCode: '100' });
    // The request itself still carries the shared headers.
    expect(FakeTransport.header(request, 'ssk')).toBe('guest-old');
  });

  it('keeps each new session as the guest session that "ssk" carries', async () => {
    let count = 0;
    server.handler = () => ok({ session: `guest-${++count}` });
    await UserService.touristLogin();
    expect(LocalStorage.touristToken).toBe('guest-1');
    expect(RpcHeader.getInstance().ssk).toBe('guest-1');
    await UserService.touristLogin();
    expect(LocalStorage.touristToken).toBe('guest-2');
    expect(RpcHeader.getInstance().ssk).toBe('guest-2');
  });

  it('leaves "ssk" to a stored login token', async () => {
    await LocalStorage.setToken('login-token');
    answer({ 'user/account/guest-login': ok({ session: 'guest-1' }) });
    await UserService.touristLogin();
    expect(LocalStorage.touristToken).toBe('guest-1');
    expect(RpcHeader.getInstance().ssk).toBe('login-token');
  });

  it('keeps the old session when the login fails', async () => {
    LocalStorage.touristToken = 'guest-old';
    answer({ 'user/account/guest-login': failure(5001, '操作失败') });
    const result = await UserService.touristLogin();
    expect(result.isSuccess).toBe(false);
    expect(LocalStorage.touristToken).toBe('guest-old');
  });
});

describe('UserService.getMemberLevelConfig', () => {
  const tier = { name: '铂金会员', value: 2, order: 2, memberLevel: 2, minPoint: 500 };

  it('reads each tier, copying the flags', async () => {
    answer({ '/user/account/get-member-level-rule': ok([tier]) });
    const result = await UserService.getMemberLevelConfig();
    expect(result).toMatchObject({ isSuccess: true, code: 200, message: null });
    const [info] = result.data as MemberCenterInfo[];
    expect(info).toBeInstanceOf(MemberCenterInfo);
    expect(info.identity).toBe(MemberIdentityType.platinum);
    expect(info.toJson()).toEqual(tier);
  });

  it('gives a failure as it came', async () => {
    answer({ '/user/account/get-member-level-rule': failure(5001, '操作失败') });
    const result = await UserService.getMemberLevelConfig();
    expect(result).toMatchObject({ isSuccess: false, code: 5001, message: '操作失败' });
  });

  it.each([
    ['a missing key', { ...tier, minPoint: undefined }],
    ['a null key', { ...tier, name: null }],
    ['a text level', { ...tier, memberLevel: '2' }],
  ])('fails the call for a tier with %s', async (_, bad) => {
    answer({ '/user/account/get-member-level-rule': ok([tier, bad]) });
    const result = await UserService.getMemberLevelConfig();
    expect(result.isSuccess).toBe(false);
    expect(result.data).toBeInstanceOf(MalformedResponseException);
  });
});

describe('UserService.logout', () => {
  it('clears the provider’s user before the request, once a navigator exists', async () => {
    withNavigator();
    UserProvider.instance?.setUserInfo(new User());
    await LocalStorage.setToken('login-token');
    answer({ 'lmapp/default/un-bind': ok(null) });
    const pending = UserService.logout();
    expect(UserProvider.instance?.user).toBeNull();
    await pending;
    // The token is the caller's to remove.
    expect(LocalStorage.token).toBe('login-token');
  });
});
