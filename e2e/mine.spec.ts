/*
 * Follows the mine tab from guest to member and back: signing in, the member centre, orders,
 * logging out and a user load that fails. Only the first test goes through the login page; the
 * others put the session token into storage before the app loads. Server behaviour is steered with
 * `devApi.setSwitch`, also ahead of the step that triggers the request, and the journal then shows
 * what was sent. The stored token is read back where the point is whether the login survived.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The development account (dev-api/fixtures/auth/dev-accounts.json) and its session. */
const ACCOUNT = '13812345678';
const PASSWORD = 'Lumora123';
const SESSION = 'dev-session-5f8c2a91d4e7';

/**
 * Query values come out as text, so ids and states compare as '9005' or '0'. Should a key occur
 * twice, its last value wins.
 */
const queryOf = (entry: { query: string }) => Object.fromEntries(new URLSearchParams(entry.query));

/**
 * Storage has to be seeded before this call, as it loads the app. It returns right after the tap,
 * so callers wait for the content they need.
 */
async function openMineTab(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
}

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('a guest signs in from the mine tab and sees the member view and the member centre', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, RETURNING_USER);
  await openMineTab(page);
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  await expect(page.getByText('欢迎来到露墨在线')).toBeVisible();
  const rows = page.getByTestId('common-row');
  // An array compares both the number and the order of the rows, so a member-only row shown to a
  // guest fails here.
  await expect(rows).toHaveText(['意见反馈', '护眼模式', '权限管理', '在线客服', '关于我们']);
  await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  // A guest has no token to load a user with; the tab must show its guest view without asking the
  // server.
  expect(await devApi.journal('user/account/user-info')).toHaveLength(0);
  await shot(page, 'guest');

  await page.getByRole('button', { name: '立即登录' }).tap();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
  await page.getByRole('button', { name: '账密', exact: true }).tap();
  await page.getByPlaceholder('请输入手机号/邮箱/学号').fill(ACCOUNT);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('checkbox', { name: '同意协议' }).last().tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();

  await expect(page.getByText('晓雨同学')).toBeVisible();
  await expect(page.getByRole('button', { name: /^UID:LM2023091500128/ })).toBeVisible();
  await expect(page.getByText('白金卡', { exact: true })).toBeVisible();
  await expect(page.getByText('尊贵的白金卡会员')).toBeVisible();
  await expect(page.getByRole('group', { name: '我的订单' })).toBeVisible();
  // For this account the orders appear as a group of their own, so the plain row with the same
  // title must be missing. The next test's `plain` scenario shows the opposite form.
  await expect(page.getByTestId('common-row').filter({ hasText: '我的订单' })).toHaveCount(0);
  await expect(page.getByText('学情管理')).toBeVisible();
  await shot(page, 'member');

  await page.getByRole('button', { name: /^UID:/ }).tap();
  await expect(page.getByText('已复制')).toBeVisible();

  await page.getByRole('button', { name: '去查看' }).tap();
  // The cards are expected sorted by order, 1, 2, 3, not as they arrive. With the user on level 2,
  // the first is already passed, the second is current and the third is not yet reached.
  await expect(page.getByText('会员中心')).toBeVisible();
  // The tiers arrive as orders 3, 1, 2; the user is on level 2.
  await expect(page.locator('section[data-identity]')).toHaveText([
    '当前已高于该等级',
    '当前等级',
    '暂未获得该等级',
  ]);
  // The tier is drawn in the picture alone: the cards say it in words.
  for (const name of ['GOLD 当前已高于该等级', 'PLATINUM 当前等级', 'DIAMOND 暂未获得该等级']) {
    await expect(page.getByRole('region', { name, exact: true })).toBeVisible();
  }
  await shot(page, 'member-centre');
});

test('unread unpaid orders: the dot goes once the orders are opened; a cancel reloads the tab', async ({
  page,
  devApi,
}) => {
  // Set before the page opens, because the first user load must already get this answer.
  await devApi.setSwitch('scenario:user/account/user-info', 'plain');
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await openMineTab(page);
  const orders = page.getByTestId('common-row').filter({ hasText: '我的订单' });
  await expect(orders).toContainText('你有3笔待支付订单');
  await expect(orders.getByTestId('order-dot')).toBeVisible();
  await shot(page, 'unread');

  await orders.tap();
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('article').first()).toBeVisible();
  // Opening the orders reports them as read exactly once; this is what removes the dot checked at
  // the end.
  expect(await devApi.journal('user/account/set-read-status')).toHaveLength(1);
  await expect(page.getByText('支付倒计时').first()).toBeVisible();
  await shot(page, 'orders');

  await page.getByRole('tab', { name: '待支付' }).tap();
  // The search is limited to this tab's own section, since the tab with all orders can hold a card
  // for the same order and two matches would make the taps fail.
  const unpaidTab = page.locator('section[data-page-index="1"]');
  const card = unpaidTab.getByRole('article', { name: '订单 雅思7分线下精品班' });
  await expect(card).toBeVisible();
  const unpaidLoads = async () =>
    (await devApi.journal('courseplan/order/get-order-list')).filter((e) => queryOf(e).status === '0').length;
  // Counted only after the card is visible, so the tab's first load is already included and the
  // difference measures the cancel alone.
  const before = await unpaidLoads();
  // Paying only shows a notice and leaves the order unpaid, so the same card can be cancelled
  // next.
  await card.getByRole('button', { name: '继续支付' }).tap();
  await expect(page.getByText('支付功能即将上线')).toBeVisible();

  await card.getByRole('button', { name: '取消订单' }).tap();
  await page.getByText('忍痛取消').tap();
  await expect(page.getByText('订单取消成功')).toBeVisible();
  await expect(card).toHaveCount(0);
  // The card has gone by now, and exactly one more load is allowed: none would mean the list
  // wasn't fetched again, two a needless request.
  expect(await unpaidLoads()).toBe(before + 1);
  const [cancel] = await devApi.journal('courseplan/order/cancel-order');
  // The id is a number here because it travels in the JSON body; in a query it would be text.
  expect(cancel.body).toEqual({ orderID: 9011 });

  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(orders).toBeVisible();
  // The row is confirmed visible first. Otherwise a count of 0 would also pass on a screen that
  // has no orders row at all.
  await expect(orders.getByTestId('order-dot')).toHaveCount(0);
});

test('a refunded order shows its times and offers buying again; the number copies', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await openMineTab(page);
  // The shortcut in the group has to open the order list on its matching tab, not on the first
  // one.
  await page.getByRole('group', { name: '我的订单' }).getByRole('button', { name: '已退款' }).tap();
  await expect(page.getByRole('tab', { name: '已退款' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('article').first().tap();
  // The list and its tabs use the same word, so `last()` takes the match that comes latest in the
  // document.
  await expect(page.getByText('已退款', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('支付时间')).toBeVisible();
  await expect(page.getByText('退款时间')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新购买' })).toBeVisible();
  await shot(page, 'detail');
  await page.getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('复制成功')).toBeVisible();
  const info = await devApi.journal('courseplan/order/get-order-info');
  // `toEqual` allows no further parameters, and the newest entry is the one for the order just
  // opened.
  expect(queryOf(info.at(-1)!)).toEqual({ cate: '0', orderID: '9005' });
});

test('logout asks, ends the login whatever the server says, and opens the login page', async ({
  page,
  devApi,
}) => {
  // With the unbinding answered by a 500, the rest of the test shows that logging out doesn't
  // depend on it.
  await devApi.setSwitch('status:lmapp/default/un-bind', 500);
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await openMineTab(page);
  await expect(page.getByText('晓雨同学')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).tap();
  const dialog = page.getByRole('dialog', { name: '退出提示' });
  await expect(dialog).toContainText('确定要退出当前账号？');
  await shot(page, 'logout');
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
  // The request was still made, once: its failure is ignored, not avoided and not repeated.
  expect(await devApi.journal('lmapp/default/un-bind')).toHaveLength(1);
  // Capacitor's Preferences keep their web values in localStorage under this prefix. `getItem`
  // gives null only when the key is gone, so an emptied value wouldn't pass.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
});

test('a failed first user load keeps the login: the failure with "重试", never the guest prompt', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch('status:user/account/user-info', 500);
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await openMineTab(page);
  const header = page.getByTestId('mine-header');
  await expect(header.getByText('用户信息加载失败')).toBeVisible();
  // Checked after the failure text is visible, so the load has ended and a guest prompt would have
  // had its chance to appear.
  await expect(page.getByRole('button', { name: '立即登录' })).toHaveCount(0);
  await expect(page.getByText('欢迎来到露墨在线')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
  // The stored value is JSON text with its own quotes, hence a search within it and not a
  // comparison.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toContain(SESSION);
  await shot(page, 'user-failed');

  // Null lifts the forced status. It must happen before the tap, or the retry would get the same
  // 500.
  await devApi.setSwitch('status:user/account/user-info', null);
  await header.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByText('晓雨同学')).toBeVisible();
  await expect(header.getByText('用户信息加载失败')).toHaveCount(0);
});
