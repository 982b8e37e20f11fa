import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { enterClassroom } from './classroom_media';
import { expect, test } from './fixtures';
import { moveTo } from './keys';
import { openRoute, STORED_READING_DETAIL } from './practice_helpers';
import { shot } from './shots';

/*
 * Controls that go away under the keyboard's focus, and layers that close: the focus goes on to what
 * stands in the control's place, never to the body, a box without a name or a hidden element.
 */

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

/** What holds the focus: never the body, an element without a name, or one that is not shown. */
async function expectFocusKept(page: Page): Promise<void> {
  const holder = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    return { name, shown: element.checkVisibility({ visibilityProperty: true }) };
  });
  expect(holder).not.toBe('body');
  expect(holder).toMatchObject({ shown: true, name: expect.stringMatching(/\S/) });
}

/** Presses `key`, then waits for the focus on `target`. */
async function press(page: Page, key: string, target: Locator): Promise<void> {
  await page.keyboard.press(key);
  await expect(target).toBeFocused();
  await expectFocusKept(page);
}

test('"更多" on the home tab gives the focus to the first card it brought', async ({ page }) => {
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  const module = page.getByRole('region', { name: '公开直播课' });
  const more = module.getByRole('button', { name: '更多公开直播课' });
  await expect(more).toBeVisible({ timeout: 10_000 });
  await more.focus();
  await page.keyboard.press('Enter');
  const card = module.getByRole('group', { name: '托福听力场景词汇直播' });
  await expect(more).toHaveCount(0);
  await expect(card.locator(':focus')).toHaveCount(1);
  await expectFocusKept(page);
  await shot(page, 'more-cards');
});

test('a choice of the word exercise gives the focus to the next question’s first choice', async ({
  page,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
  await openRoute(page, '/WordReadDoPage', { lexicalType: 'read', id: 150, aeid: 0 });
  const choice = page.getByRole('button', { name: 'plentiful' });
  await expect(choice).toBeVisible();
  await moveTo(page, choice);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('word-progress')).toHaveText('正在练习：第2/3题');
  const first = page.locator('[aria-pressed]').first();
  await expect(first).toBeFocused();
  await expectFocusKept(page);
});

test('the answer detail’s passage sheet takes the focus, closes on Escape and by 关闭, and gives it back', async ({
  page,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
  await openRoute(page, '/PracticeAnswerDetailPage', STORED_READING_DETAIL);
  const opener = page.getByRole('button', { name: '查看题目原文' });
  const sheet = page.getByTestId('practice-detail-passage-sheet');
  await expect(opener).toBeVisible();
  await moveTo(page, opener);
  await press(page, 'Enter', sheet.getByRole('button', { name: '关闭' }));
  await shot(page, 'passage-sheet');
  await press(page, 'Escape', opener);
  await expect(sheet).toHaveCount(0);

  await press(page, 'Enter', sheet.getByRole('button', { name: '关闭' }));
  await press(page, 'Enter', opener);
  await expect(sheet).toHaveCount(0);
});

test('an order cancelled on its detail page leaves the focus on the page’s title, not on 返回', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch('scenario:user/account/user-info', 'plain');
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' });
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await page.getByTestId('common-row').filter({ hasText: '我的订单' }).tap();
  await page.getByRole('tab', { name: '待支付' }).tap();
  const card = page
    .locator('section[data-page-index="1"]')
    .getByRole('article', { name: '订单 雅思7分线下精品班' });
  await card.getByRole('link').first().tap();
  const title = page.getByRole('heading', { name: '订单详情' });
  await expect(title).toBeFocused();
  // The covered orders list keeps its own 取消订单: the detail's is the last one.
  const cancel = page.getByRole('button', { name: '取消订单' }).last();
  await moveTo(page, cancel);
  await press(page, 'Enter', page.getByRole('button', { name: '忍痛取消' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('订单取消成功')).toBeVisible();
  // The cancelled order shows no 取消订单: the bar's 返回 lies before it, and the next Enter would leave.
  await expect(title).toBeFocused();
  await expect(page.getByRole('button', { name: '返回' }).last()).not.toBeFocused();
});

test.describe('in the private classroom', () => {
  test.use({ viewport: { width: 812, height: 375 } });

  test('举手 hands the focus beside itself while its message goes out, and takes it back', async ({
    page,
    devApi,
  }) => {
    await devApi.setSwitch('scenario:live/live/detail', 'running');
    // The hand's message waits on its way until the test lets it go, so the button stays disabled.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.routeWebSocket(/\/__hub\/messaging/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        if (typeof message === 'string' && message.includes('hansup'))
          void held.then(() => server.send(message));
        else server.send(message);
      });
      server.onMessage((message) => socket.send(message));
    });
    await enterClassroom(page, 1024);
    const hand = page.getByRole('button', { name: '举手' });
    await expect(hand).toBeVisible();
    await moveTo(page, hand);
    await page.keyboard.press('Enter');
    await expect(hand).toBeDisabled();
    // Not left on the disabled button (where Chromium may keep it) nor dropped on the body.
    await expect(hand).not.toBeFocused();
    await expectFocusKept(page);
    release();
    await expect(hand).toBeEnabled();
    await expect(hand).toBeFocused();
  });

  test('the settings drawer closed by Escape gives the focus back to 设置, or to 课堂工具 once the tools hid', async ({
    page,
    devApi,
  }) => {
    await devApi.setSwitch('scenario:live/live/detail', 'running');
    await enterClassroom(page, 1024);
    const tools = page.getByRole('button', { name: '课堂工具' });
    const settings = page.getByRole('button', { name: '设置' });
    const drawer = page.getByTestId('end-drawer');
    await moveTo(page, tools);
    await press(page, 'Enter', settings);
    await page.keyboard.press('Enter');
    await expect(drawer).toBeVisible();
    await expect(drawer.locator(':focus')).toHaveCount(1);
    await press(page, 'Escape', settings);
    await expect(drawer).toHaveCount(0);

    // Once the tools have hidden themselves, the key that shows them stands for 设置.
    await page.keyboard.press('Enter');
    await expect(drawer).toBeVisible();
    await expect(settings).toHaveCount(0, { timeout: 8_000 });
    await press(page, 'Escape', tools);
    await expect(drawer).toHaveCount(0);
  });
});
