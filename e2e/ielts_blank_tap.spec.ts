import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { centre } from './touch';

/*
 * A blank of the IELTS reading set 5011 saves its text as it loses the focus, and the save shows the
 * loading layer at once: between the press and the release of the tap that took the focus away. The
 * tap must still end on what it pressed.
 */

const READ_POST = 'testing/read/post-ielts-exercise';

async function openRoute(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill(name);
  await page.getByLabel('路由参数').fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).click();
}

/** A finger tap at the centre of the element (touch events, so the mouse events follow the lift). */
async function tap(page: Page, locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const at = await centre(locator);
  await page.touchscreen.tap(at.x, at.y);
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
});

test('a tap on an option or on "交卷" while a blank has the focus saves the blank and is not lost', async ({
  page,
  devApi,
}) => {
  await openRoute(page, '/IPOReadDetailPage', { examItemID: '5011', aeid: '0', isResult: false });
  await page.getByRole('button', { name: '开始答题' }).click();
  const blank = page.getByRole('textbox', { name: 'Q11' });
  const option = page
    .getByRole('region', { name: 'Question 1-2' })
    .getByRole('radio', { name: 'A. It uses no soil.' });
  const items = async () =>
    (await devApi.journal(READ_POST)).map((entry) => (entry.body as { items: unknown[] }).items);

  await tap(page, blank);
  await expect(blank).toBeFocused();
  await page.keyboard.type('underground');
  await tap(page, option);

  await expect(option).toHaveAttribute('aria-checked', 'true');
  await expect(blank).not.toBeFocused();
  await expect.poll(async () => (await items()).length).toBe(2);
  expect(await items()).toEqual(
    expect.arrayContaining([
      [{ exerciseItemID: 50110701, type: 36, answers: [{ subjectiveID: 95011, answer: 'underground' }] }],
      [{ exerciseItemID: 50110101, type: 33, option: ['1'] }],
    ]),
  );

  await tap(page, blank);
  await expect(blank).toBeFocused();
  await page.keyboard.press('End');
  await page.keyboard.type(' farms');
  await tap(page, page.getByRole('button', { name: '交卷', exact: true }));

  await expect(page.getByRole('dialog', { name: '确认交卷' })).toBeVisible();
  await expect.poll(async () => (await items()).length).toBe(3);
  expect((await items())[2]).toEqual([
    { exerciseItemID: 50110701, type: 36, answers: [{ subjectiveID: 95011, answer: 'underground farms' }] },
  ]);
});
