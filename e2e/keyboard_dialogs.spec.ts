import type { Locator, Page } from '@playwright/test';
import { COURSE_VIDEO, RETURNING_USER, seedStorage } from './app_state';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The development account's session (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';
const SIGNED_IN = { ...RETURNING_USER, token: SESSION };

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

/** The accessible text of the focused element, and whether it lies inside `container`. */
async function focusedIn(container: Locator): Promise<{ text: string; inside: boolean }> {
  const inside = await container.evaluate((element) => element.contains(document.activeElement));
  const text = await container.page().evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
  });
  return { text, inside };
}

/** Presses `key` `times` times; answers where the focus was after each press. */
async function pressAndTrack(page: Page, key: string, times: number, container: Locator) {
  const stops: Array<{ text: string; inside: boolean }> = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    stops.push(await focusedIn(container));
  }
  return stops;
}

/** Presses Tab until the button named `name` inside `container` holds the focus. */
async function tabTo(page: Page, container: Locator, name: string): Promise<void> {
  const target = container.getByRole('button', { name, exact: true });
  for (let i = 0; i < 10 && !(await target.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

interface DialogRoad {
  name: string;
  /** Brings up the page and answers the control that opens the dialog. */
  open(page: Page, devApi: DevApi): Promise<Locator>;
  /** Its Tab stops in order; the first takes the focus. */
  buttons: string[];
  /** The button that closes it doing nothing else. */
  closeWith: string;
  /** The endpoint that closing it without its action must not ask. */
  untouched: string;
}

const DIALOGS: DialogRoad[] = [
  {
    // The component library's dialog layer, over a page that stays usable under its barrier.
    name: '是否取消订单',
    open: async (page, devApi) => {
      await devApi.setSwitch('scenario:user/account/user-info', 'plain');
      await seedStorage(page, SIGNED_IN);
      await page.goto('/');
      await page.getByRole('button', { name: '我的' }).tap();
      await page.getByTestId('common-row').filter({ hasText: '我的订单' }).tap();
      // A page change puts the focus on the new page's title.
      await expect(page.getByRole('heading', { name: '我的订单' })).toBeFocused();
      await page.getByRole('tab', { name: '待支付' }).tap();
      const card = page
        .locator('section[data-page-index="1"]')
        .getByRole('article', { name: '订单 雅思7分线下精品班' });
      return card.getByRole('button', { name: '取消订单' });
    },
    buttons: ['忍痛取消', '我再想想'],
    closeWith: '我再想想',
    untouched: 'courseplan/order/cancel-order',
  },
  {
    // A dialog route of the navigator that a tap beside it leaves open; Back, and so Escape, closes it.
    name: '退出提示',
    open: async (page) => {
      await seedStorage(page, SIGNED_IN);
      await page.goto('/');
      await page.getByRole('button', { name: '我的' }).tap();
      await expect(page.getByText('晓雨同学')).toBeVisible();
      return page.getByRole('button', { name: '退出登录' });
    },
    buttons: ['取消', '确认'],
    closeWith: '取消',
    untouched: 'lmapp/default/un-bind',
  },
  {
    // An overlay entry over IELTS listening that neither Back nor a tap beside it closes: Escape does
    // what its close icon does.
    name: '确认交卷',
    open: async (page) => {
      await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
      await page.goto('/?route=/__gallery');
      await page.getByLabel('路由名').fill('/IPOListenDetailPage');
      await page
        .getByLabel('路由参数')
        .fill(JSON.stringify({ examItemID: '6011', aeid: '0', isResult: false }));
      await page.getByRole('button', { name: '打开路由' }).click();
      await expect(page.getByRole('heading', { name: '剑桥雅思18 Test 1 Section 1' })).toBeVisible();
      return page.getByRole('group', { name: '音频' }).getByRole('button', { name: '交卷', exact: true });
    },
    buttons: ['关闭', '我再想想', '交卷'],
    closeWith: '我再想想',
    untouched: 'testing/listen/post-ielts-exercise',
  },
];

for (const road of DIALOGS) {
  test(`"${road.name}": focus on its first button, Tab stays inside, Escape or "${road.closeWith}" closes it, and the focus returns to its opener`, async ({
    page,
    devApi,
  }) => {
    const opener = await road.open(page, devApi);
    const dialog = page.getByRole('dialog', { name: road.name });
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    const { buttons } = road;
    const first = buttons[0];
    await expect(dialog.getByRole('button', { name: first, exact: true })).toBeFocused();

    // Round the ends both ways: four stops forward, then two back.
    const stop = (index: number) => ({ text: buttons[index % buttons.length], inside: true });
    const forward = await pressAndTrack(page, 'Tab', 4, dialog);
    expect(forward).toEqual([1, 2, 3, 4].map(stop));
    const backward = await pressAndTrack(page, 'Shift+Tab', 2, dialog);
    expect(backward).toEqual([3, 2].map(stop));
    await shot(page, 'dialog-focus');

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    await shot(page, 'escape-on-opener');
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('button', { name: first, exact: true })).toBeFocused();

    await tabTo(page, dialog, road.closeWith);
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    await shot(page, 'opener-focus');
    // Closing it asked the server nothing.
    expect(await devApi.journal(road.untouched)).toHaveLength(0);
  });
}

interface SheetRoad {
  name: string;
  open(page: Page): Promise<Locator>;
  /** The sheet or drawer as a locator. */
  sheet(page: Page): Locator;
  /** Its first control, which takes the focus, and that control's role when it is no button. */
  firstControl: string;
  firstRole?: 'radio';
}

const SHEETS: SheetRoad[] = [
  {
    name: 'the subject picker',
    open: async (page) => {
      await seedStorage(page, RETURNING_USER);
      await page.goto('/');
      return page.getByRole('button', { name: '选择科目' });
    },
    sheet: (page) => page.getByRole('dialog', { name: '选择你感兴趣的科目' }),
    firstControl: '关闭',
  },
  {
    name: 'the switch-class sheet',
    open: async (page) => {
      await seedStorage(page, SIGNED_IN);
      await page.goto('/');
      await page.getByRole('button', { name: '学习', exact: true }).tap();
      await page
        .getByRole('button', { name: /全部安排/ })
        .first()
        .tap();
      // The page has put the focus on its title once it came: only then is the opener focused.
      await expect(page.getByRole('heading', { name: '全部安排', level: 1 }).last()).toBeFocused();
      // It loads the classes, then the month and the day, under the loading overlay, which takes no
      // key as it takes no tap: Enter goes to the opener once the day's list has come and the overlay
      // has gone.
      await expect(page.getByRole('list', { name: '当天安排' }).getByRole('listitem').first()).toBeVisible();
      await expect(page.getByRole('progressbar', { name: '加载中', exact: true })).toHaveCount(0);
      return page.getByRole('button', { name: /^切换班级/ });
    },
    sheet: (page) => page.getByRole('dialog').filter({ has: page.getByRole('list', { name: '班级列表' }) }),
    firstControl: '全部班级',
  },
  {
    name: 'the video settings drawer',
    open: async (page) => {
      await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
      await page.goto('/?route=/__gallery');
      await page.getByLabel('路由名').last().fill('/CourseVideoPage');
      await page.getByLabel('路由参数').last().fill(JSON.stringify(COURSE_VIDEO));
      await page.getByRole('button', { name: '打开路由' }).last().click();
      await expect(page.getByTestId('player-page')).toHaveAttribute('data-layout', 'full');
      // The header's controls show once the player is ready.
      const more = page.getByRole('button', { name: '更多' });
      await expect(async () => {
        if (!(await more.isVisible())) await page.getByTestId('player-gesture-layer').click();
        await expect(more).toBeVisible({ timeout: 700 });
      }).toPass({ timeout: 10_000 });
      return more;
    },
    sheet: (page) => page.getByRole('dialog', { name: '设置' }),
    // The speeds are one Tab stop, the speed in use.
    firstControl: '1.0倍速',
    firstRole: 'radio',
  },
];

for (const road of SHEETS) {
  test(`${road.name} takes the focus, keeps Tab inside, closes on Escape and gives the focus back`, async ({
    page,
  }) => {
    const opener = await road.open(page);
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = road.sheet(page);
    await expect(sheet).toBeVisible();
    await expect(
      sheet.getByRole(road.firstRole ?? 'button', { name: road.firstControl, exact: true }),
    ).toBeFocused();

    // Round the whole sheet back to its first control: every stop lies inside it.
    const forward: Array<{ text: string; inside: boolean }> = [];
    do {
      await page.keyboard.press('Tab');
      forward.push(await focusedIn(sheet));
    } while ((forward.length < 2 || forward.at(-1)!.text !== road.firstControl) && forward.length < 80);
    expect(forward.filter((stop) => !stop.inside)).toEqual([]);
    expect(forward.at(-1)!.text).toBe(road.firstControl);
    await shot(page, 'sheet-focus');
    const backward = await pressAndTrack(page, 'Shift+Tab', 3, sheet);
    expect(backward.filter((stop) => !stop.inside)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}

test('a page opened from the mine tab holds the focus on its title; its back button returns it to the row that opened it', async ({
  page,
}) => {
  await seedStorage(page, SIGNED_IN);
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  const row = page.getByTestId('common-row').filter({ hasText: '意见反馈' });
  await row.focus();
  await page.keyboard.press('Enter');
  const title = page.getByRole('heading', { name: '意见反馈' });
  await expect(title).toBeFocused();
  await shot(page, 'feedback-title');

  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: '返回' }).last()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(title).toHaveCount(0);
  await expect(row).toBeFocused();
  await shot(page, 'back-on-row');

  // The browser's back does the same.
  await page.keyboard.press('Enter');
  await expect(title).toBeFocused();
  await page.goBack();
  await expect(row).toBeFocused();
});
