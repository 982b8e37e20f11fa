/*
 * Covers the course modules of the home tab as a guest and as a signed-in user: the login gate,
 * paging, booking and the reminder about an unpaid order. `openHome` seeds storage, loads the app
 * and waits for the live-class module, so the tests start from a drawn home. API switches are set
 * before it runs, which puts the delay or scenario in force from the first request on.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';

/** The password account of the development API (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

async function openHome(page: Page, signedIn = false) {
  // The token is what makes the user signed in; without it the same returning user is a guest.
  await seedStorage(page, signedIn ? { ...RETURNING_USER, token: SESSION } : RETURNING_USER);
  await page.goto('/');
  await expect(page.getByRole('region', { name: '公开直播课' })).toBeVisible({ timeout: 10_000 });
}

test('a guest tapping an exam entrance gets the login page, not the exam', async ({ page }) => {
  await openHome(page);
  await page.getByRole('navigation', { name: '入口' }).getByRole('button', { name: '雅思' }).click();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
  await expect(page.getByText('IPOMainPage')).toHaveCount(0);
});

test('"更多" asks for the next page of the module and shows its cards', async ({ page, devApi }) => {
  await openHome(page);
  const module = page.getByRole('region', { name: '公开直播课' });
  await module.getByRole('button', { name: '更多公开直播课' }).click();
  await expect(module.getByRole('group', { name: '托福听力场景词汇直播' })).toBeVisible();
  const [load] = await devApi.journal('lmapp/diy/get-module-list');
  const query = new URLSearchParams(load!.query);
  // The first journal entry for this path already asks for page 2, so the first page did not come
  // through it. Values are compared as text, as the query carries them.
  expect([query.get('page'), query.get('size'), query.get('cate')]).toEqual(['2', '2', '1,2']);
  // The module now holds all its cards: the control gives way.
  await expect(module.getByRole('button', { name: '更多公开直播课' })).toHaveCount(0);
});

test('booking a public class: "预约中.." until the answer, "预约成功", then "已预约"', async ({
  page,
  devApi,
}) => {
  // Holds the answer back for 600 ms, long enough for the "预约中.." state to be seen.
  await devApi.setSwitch('delay:live/booking/add', 600);
  await openHome(page, true);
  const card = page.getByRole('group', { name: '托福口语高分直播：独立题思路' });
  await expect(card).toContainText('120人已预约');
  // `exact` matters: "预约" is also part of "已预约".
  await card.getByRole('button', { name: '预约', exact: true }).click();
  await expect(card).toContainText('预约中..');
  await expect(page.getByText('预约成功')).toBeVisible();
  await expect(card.getByRole('button', { name: '已预约' })).toBeVisible();
  // One more than the 120 shown before the booking.
  await expect(card).toContainText('121人已预约');
  const [booking] = await devApi.journal('live/booking/add');
  expect(booking!.body).toEqual({ roomID: '9101' });
});

test('the course detail asks a user with an unpaid order to stay on the first back only', async ({
  page,
  devApi,
}) => {
  // Gives the course an order still within its payment time, which is what the countdown and the
  // dialog depend on.
  await devApi.setSwitch('scenario:courseplan/order/get-order-info', 'countdown');
  await openHome(page);
  await page.getByRole('group', { name: '托福90分冲刺直播课' }).getByText('托福90分冲刺直播课').click();
  await expect(page.getByRole('heading', { name: /托福90分冲刺直播课/ })).toBeVisible();
  await expect(page.getByRole('timer', { name: '支付倒计时' })).toContainText('内完成支付');
  await expect(page.getByText('已报课1.23W人')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).first().click();
  const dialog = page.getByRole('dialog', { name: '放弃支付' });
  await expect(dialog).toBeVisible();
  // Closing the dialog keeps the user on the course, and the reminder is then used up.
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: /托福90分冲刺直播课/ })).toBeVisible();

  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByRole('heading', { name: /托福90分冲刺直播课/ })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '放弃支付' })).toHaveCount(0);
  // The second back goes straight through to the home tab.
  await expect(page.getByRole('region', { name: '精品课程' })).toBeVisible();
});
