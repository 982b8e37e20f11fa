/*
 * Renders the profile tab against mocked services and checks it in three situations: as a guest,
 * signed in, and with a login whose user fails to load. A guest is simply a test that skips
 * `signedIn`, since the reset before each test leaves no login. `signedIn` stores a token and
 * installs the default answers, so it must run before the render, and a test that wants another
 * answer replaces the mock afterwards. Providers are real and rebuilt for each test.
 */
import { registerAppPorts } from '@/app_ports';
import { UserBindInfo } from '@/module/mine/models/wechat_binding';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Global } from '@/global';
import { User } from '@/models/user';
import { MemberCenterInfo } from '@/module/mine/models/member_center_info';
import { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { createAppProviders } from '@/providers/app_providers';
import { ThemeProvider } from '@/providers/theme_provider';
import { UserProvider } from '@/providers/user_provider';
import { RoutePages } from '@/routes/route_pages';
import { UserService } from '@/services/user_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { MinePage } from './mine_page';

registerAppPorts();

/**
 * The base user; tests spread it and change one field, such as isMember or isCorrect.
 */
const MEMBER = {
  id: 102384,
  nickname: '晓雨同学',
  userCode: 'LM2023091500128',
  isCorrect: 1,
  isMember: 1,
  memberLevel: 2,
  memberPoint: 120,
};
/**
 * Three tiers with the levels 1 to 3. Their names are bare numbers, so the "白金卡" expected for
 * level 2 cannot come from this configuration.
 */
const TIERS = [1, 2, 3].map((level) =>
  MemberCenterInfo.fromJson({
    name: `${level}`,
    value: level,
    order: level,
    memberLevel: level,
    minPoint: 0,
  }),
);
/**
 * With isRead 0 the orders are unread, with 1 they are read. Count and message are the same in
 * both cases, so a message that disappears does so because of the flag.
 */
const unread = (isRead: number) =>
  UserAccountConfigModel.fromJson({
    order: { unPayCoursePlanOrder: { isRead, count: 2, message: '你有2笔待支付订单' } },
  });

/** The services answer as for a signed-in user `json`; the configuration holds unread orders. */
async function signedIn(json: Record<string, unknown>) {
  // The token has to be there before the render, or the page would start as a guest.
  await LocalStorage.setToken('t');
  // Stores the user in the provider as well as returning it, because the page shows the provider's
  // user. The provider instance exists only after createAppProviders has run.
  vi.spyOn(UserService, 'getUserInfo').mockImplementation(async () => {
    const user = User.fromMap(json);
    UserProvider.instance!.setUserInfo(user);
    return new ResultData(user, true);
  });
  vi.spyOn(UserService, 'getMemberLevelConfig').mockResolvedValue(new ResultData(TIERS, true));
  // A null binding is what makes the WeChat row read "未绑定".
  vi.spyOn(UserService, 'getUserPhoneEmail').mockResolvedValue(
    new ResultData(UserBindInfo.fromJson({ bind_wechat: null }), true),
  );
  vi.spyOn(OrderRepository, 'getConfig').mockImplementation(() =>
    Promise.resolve(new ResultData(unread(0), true)),
  );
}

/**
 * Strips the status text that shares a row with its title: "我的订单你有2笔待支付订单" becomes "我的订单". Without
 * this, the comparisons would depend on binding and order state.
 */
const rowTitles = () =>
  screen.getAllByTestId('common-row').map((row) => row.textContent?.replace(/已绑定|未绑定|你有.*订单/, ''));

beforeEach(async () => {
  // Reset comes first, so the providers are created on cleared globals. The two flags below are
  // set explicitly because tests in this suite change them.
  await resetGlobalsForTest();
  createAppProviders();
  ThemeProvider.themeConsumer.eyeProtectionMode = false;
  Global.isWeChatInstalled = false;
});

afterEach(() => {
  // The token is static and would otherwise sign in whatever runs next.
  LocalStorage.token = null;
  vi.restoreAllMocks();
});

describe('MinePage for a guest', () => {
  it('invites to sign in, shows five rows and asks nothing', () => {
    // These spies replace nothing; they are here to prove that a guest's page sends neither
    // request.
    const load = vi.spyOn(UserService, 'getUserInfo');
    const config = vi.spyOn(OrderRepository, 'getConfig');
    render(<MinePage isCurrent />);
    expect(screen.getByRole('button', { name: '立即登录' })).toBeInTheDocument();
    expect(screen.getByText('欢迎来到露墨在线')).toBeInTheDocument();
    // The exact list also proves that orders, learning management and WeChat binding are absent
    // for a guest.
    expect(rowTitles()).toEqual(['意见反馈', '护眼模式', '权限管理', '在线客服', '关于我们']);
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(config).not.toHaveBeenCalled();
  });

  it('"权限管理" opens the permission page, signed in or not', async () => {
    // Navigation is stubbed, so the target page is never mounted; the test inspects the element
    // that was handed to push.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<MinePage isCurrent />);
    await userEvent.click(screen.getByText('权限管理'));
    expect(push).toHaveBeenCalledTimes(1);
    // The first argument is a React element, and its type is the page component itself.
    const page = push.mock.calls[0][0];
    expect(isValidElement(page) && page.type).toBe(RoutePages.MinePermissionPage);
  });

  it('the eye-protection switch lays the tint on and takes it off', async () => {
    // The overlay calls are replaced, so the test sees when the tint is asked for without drawing
    // it.
    const show = vi.spyOn(OverlayDialog, 'showEyeMode').mockImplementation(() => {});
    const dismiss = vi.spyOn(OverlayDialog, 'dismissEyeMode').mockImplementation(() => {});
    render(<MinePage isCurrent />);
    const toggle = screen.getByRole('switch', { name: '护眼模式' });
    await userEvent.click(toggle);
    expect(show).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(toggle);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(ThemeProvider.themeConsumer.eyeProtectionMode).toBe(false);
  });
});

describe('MinePage signed in', () => {
  it('a member sees the name tag, the member card and the order card in place of "我的订单"', async () => {
    await signedIn(MEMBER);
    render(<MinePage isCurrent />);
    // Waits for the user and the tiers to load; the synchronous queries after it rely on that.
    expect(await screen.findByText('尊贵的白金卡会员')).toBeInTheDocument();
    expect(screen.getByText('白金卡')).toBeInTheDocument();
    // Anchored at the start alone, as the button's name may continue after the code.
    expect(screen.getByRole('button', { name: /^UID:LM2023091500128/ })).toBeInTheDocument();
    const card = screen.getByRole('group', { name: '我的订单' });
    expect(within(card).getByTestId('unpaid-dot')).toBeInTheDocument();
    expect(rowTitles()).not.toContain('我的订单');
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
  });

  // The row needs isCorrect to be exactly 1: 2 is truthy and still hides it, as do 0 and null.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('"学情管理" with isCorrect %s: %s', async (isCorrect, shown) => {
    await signedIn({ ...MEMBER, isCorrect });
    render(<MinePage isCurrent />);
    // The nickname must be there first. Before the user has loaded the row is missing anyway, and
    // the three negative cases would pass without testing anything.
    await screen.findByText('晓雨同学');
    expect(rowTitles().includes('学情管理')).toBe(shown);
  });

  it('"微信绑定" shows only with WeChat installed', async () => {
    Global.isWeChatInstalled = true;
    await signedIn(MEMBER);
    render(<MinePage isCurrent />);
    expect(await screen.findByText('未绑定')).toBeInTheDocument();
  });

  it('unread orders: a red dot and the message on "我的订单", gone once the orders open', async () => {
    // A non-member gets the plain "我的订单" row, where a member would see the order card.
    await signedIn({ ...MEMBER, isMember: 0 });
    const read = vi
      .spyOn(OrderRepository, 'setReadStatus')
      .mockResolvedValue(new ResultData(undefined, true));
    vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<MinePage isCurrent />);
    // Climbs from the title to the whole row, because the dot and the message sit beside the
    // title, not inside it.
    const row = (await screen.findByText('我的订单')).closest<HTMLElement>('[data-testid="common-row"]')!;
    expect(within(row).getByTestId('order-dot')).toBeInTheDocument();
    expect(row).toHaveTextContent('你有2笔待支付订单');
    // The server now says they are read.
    vi.mocked(OrderRepository.getConfig).mockResolvedValue(new ResultData(unread(1), true));
    await userEvent.click(row);
    expect(read).toHaveBeenCalledTimes(1);
    // An empty async act lets the pending promises settle, so the re-read configuration is on
    // screen before the checks.
    await act(async () => {});
    expect(within(row).queryByTestId('order-dot')).toBeNull();
    expect(row).not.toHaveTextContent('待支付订单');
  });
});

describe('MinePage with a login whose user does not load', () => {
  // A failure with no status and one with status 500 must look the same to the user: neither may
  // be mistaken for a signed-out state.
  it.each([
    ['no network', () => new ResultData(new Error('offline'), false)],
    ['a server error', () => new ResultData(new Error('服务器响应异常！'), false, '服务器响应异常！', 500)],
  ])('(%s) keeps the login: the failure with "重试" in place of the guest prompt', async (_name, failed) => {
    // Installs the token and the working answers first; the user request is then made to fail on
    // top of them.
    await signedIn(MEMBER);
    const load = vi.mocked(UserService.getUserInfo);
    // Kept before it is overwritten, so the retry further down can succeed with the same user.
    const working = load.getMockImplementation()!;
    // The cast gets the failed result past the mock's type, which expects a loaded user.
    load.mockImplementation(async () => failed() as never);
    render(<MinePage isCurrent />);
    const header = screen.getByTestId('mine-header');
    expect(await within(header).findByText('用户信息加载失败')).toBeInTheDocument();
    expect(screen.queryByText('立即登录')).toBeNull();
    expect(screen.queryByText('欢迎来到露墨在线')).toBeNull();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
    // The failed load has not cost the user the login.
    expect(LocalStorage.token).toBe('t');

    // The service works again from here, but the page has to be told: the button triggers the new
    // load.
    load.mockImplementation(working);
    await userEvent.click(within(header).getByRole('button', { name: '重试' }));
    expect(await screen.findByText('晓雨同学')).toBeInTheDocument();
    expect(screen.queryByText('用户信息加载失败')).toBeNull();
  });

  it('while the first load is on its way, neither the guest prompt nor a failure', async () => {
    await signedIn(MEMBER);
    // A promise that never settles holds the page in its first load for the whole test.
    vi.mocked(UserService.getUserInfo).mockReturnValue(new Promise(() => {}));
    render(<MinePage isCurrent />);
    // Lets the other requests finish, so the checks cover a settled page and not just its first
    // render.
    await act(async () => {});
    const header = screen.getByTestId('mine-header');
    expect(within(header).getByText('正在加载中...')).toBeInTheDocument();
    expect(screen.queryByText('立即登录')).toBeNull();
    expect(screen.queryByText('用户信息加载失败')).toBeNull();
  });
});
