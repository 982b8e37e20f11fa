import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { enterClassroom, enterPublicClassroom } from './classroom_media';
import { resetToRunningClass } from './classroom_helpers';
import { expect, test } from './fixtures';
import { moveTo } from './keys';
import { shot } from './shots';

/*
 * Roads walked with the keyboard alone: each press keeps a readable focus, and each layer or page a
 * press opened gives the focus back to the pressed control when it goes.
 */

const STUDENT = { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' };
const LANDSCAPE = { width: 812, height: 375 };

const onBody = (page: Page) => page.evaluate(() => document.activeElement === document.body);

/** Presses `key`, then waits for the focus on `target`: never on the body. */
async function press(page: Page, key: string, target: Locator): Promise<void> {
  await page.keyboard.press(key);
  await expect(target).toBeFocused();
  expect(await onBody(page)).toBe(false);
}

test.describe('the consent prompt', () => {
  test.beforeEach(async ({ devApi }) => {
    await devApi.reset();
  });

  test('Back from an agreement gives the focus to the link that opened it', async ({ page }) => {
    await page.goto('/');
    const prompt = page.getByRole('dialog', { name: '温馨提示' });
    await expect(prompt).toBeVisible();
    const privacy = prompt.getByRole('link', { name: '《隐私政策》' });
    await moveTo(page, privacy);

    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: '隐私政策' })).toBeFocused();
    // The document loads under the loading layer, which takes every tap and key meant for the page
    // (its 返回 too) until the document has come.
    await expect(page.getByRole('heading', { level: 3, name: '露墨在线隐私政策' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeHidden();
    const back = page
      .getByRole('banner')
      .filter({ hasText: '隐私政策' })
      .getByRole('button', { name: '返回' });
    await moveTo(page, back, 'Shift+Tab');
    await press(page, 'Enter', privacy);
    await expect(prompt).toBeVisible();
    await shot(page, 'consent-link-back');

    // The other link, and the phone's back key in place of the page's button.
    const terms = prompt.getByRole('link', { name: '《用户协议》' });
    await press(page, 'Shift+Tab', terms);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: '用户协议' })).toBeFocused();
    await page.evaluate(() => history.back());
    await expect(terms).toBeFocused();
  });
});

test.describe('the study tab', () => {
  test.beforeEach(async ({ page, devApi }) => {
    await devApi.reset();
    await seedStorage(page, STUDENT);
    await page.goto('/');
    await page.getByRole('button', { name: '学习', exact: true }).tap();
    await expect(page.getByRole('region', { name: '我的班级' }).getByRole('button').first()).toBeVisible();
  });

  test('Enter in the class search keeps the focus in the field and shows the classes found', async ({
    page,
  }) => {
    const classes = page.getByRole('region', { name: '我的班级' });
    const field = classes.getByRole('textbox', { name: '输入班级名称搜索' });
    await page.getByRole('button', { name: /2024秋季托福强化班\s*看直播/ }).focus();
    await moveTo(page, field);
    await page.keyboard.type('阅读');
    await press(page, 'Enter', field);
    await expect(classes.getByRole('button', { name: /^托福阅读冲刺班/ })).toBeVisible();
    await expect(classes.getByRole('button', { name: /^2024秋季托福强化班/ })).toHaveCount(0);
    await expect(field).toBeFocused();
    // The walk goes on from the field.
    await press(page, 'Tab', classes.getByRole('button', { name: /^托福阅读冲刺班/ }));
  });

  test('Back from the device test gives the focus to the live bubble that opened it', async ({ page }) => {
    const row = page.getByRole('button', { name: /2024秋季托福强化班\s*看直播/ });
    const bubble = page.getByRole('button', { name: '即将直播' });
    await expect(bubble).toBeVisible();
    await row.focus();
    await moveTo(page, bubble);

    await page.keyboard.press('Enter');
    await expect(page.locator('[data-route="DeviceRtcTest"]')).toBeVisible();
    await expect(page.getByRole('button', { name: '进入教室' })).toBeVisible();
    // The phone's back key.
    await page.evaluate(() => history.back());
    await expect(page.locator('[data-route="DeviceRtcTest"]')).toHaveCount(0);
    await expect(bubble).toBeFocused();
    await shot(page, 'bubble-back');
    // A tap on it still takes it away.
    await bubble.tap();
    await expect(page.locator('[data-route="DeviceRtcTest"]')).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(row).toBeVisible();
    await expect(bubble).toHaveCount(0);
  });
});

test.describe('the classroom chat sheets', () => {
  test.use({ viewport: LANDSCAPE });
  test.beforeEach(({ devApi }) => resetToRunningClass(devApi));

  test('the public classroom’s sheet closes on Escape onto what opened it', async ({ page }) => {
    await enterPublicClassroom(page, 1024, '1040');
    await expect(page.getByTestId('whiteboard-box')).toBeVisible();
    // The sheet, with its own "聊天" and "提问" tabs.
    const sheet = page.getByRole('dialog').filter({ has: page.getByRole('tab', { name: '提问' }) });
    const sheetField = page.getByTestId('chat-input-field');
    for (const opener of [
      page.getByRole('textbox', { name: '聊天输入' }),
      page.getByTestId('public-chat').getByRole('button', { name: '发送' }),
    ]) {
      await moveTo(page, opener);
      await page.keyboard.press('Enter');
      // The sheet's own box is 0 px high (its content spans the screen): its tabs show it is there.
      await expect(sheet.getByRole('tab', { name: '提问' })).toBeVisible();
      await expect(sheetField).toBeFocused();
      await press(page, 'Escape', opener);
      await expect(sheet).toHaveCount(0);
    }
  });

  test('the private classroom’s sheet closes on Escape onto its entry', async ({ page }) => {
    await enterClassroom(page, 1024);
    const entry = page.getByRole('textbox', { name: '聊天输入' });
    const sheetField = page.getByTestId('chat-input-field');
    await moveTo(page, entry);
    await page.keyboard.press('Enter');
    await expect(sheetField).toBeFocused();
    // Typed text stays for the next time.
    await page.keyboard.type('老师好');
    await press(page, 'Escape', entry);
    await expect(sheetField).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(sheetField).toHaveText('老师好');
  });
});
