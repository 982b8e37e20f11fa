import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';

/*
 * An answer that arrives after its page was left moves no other page: the IELTS hand-in is held
 * back, the learner goes back to the page below, then the answer arrives.
 */

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
});

test('a hand-in answered after the learner went back leaves the page below in place', async ({
  page,
  devApi,
}) => {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill('/IPOReadDetailPage');
  await page.getByLabel('路由参数').fill(JSON.stringify({ examItemID: '5011', aeid: '77', isResult: false }));
  await page.getByRole('button', { name: '打开路由' }).click();
  await page.getByRole('button', { name: '开始答题' }).click();

  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/testing/read/post-ielts-exercise', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: '交卷', exact: true }).click();
  await page
    .getByRole('dialog', { name: '确认交卷' })
    .getByRole('button', { name: '交卷', exact: true })
    .click();
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('[role="progressbar"]').length))
    .toBe(1);

  await page.goBack();
  await expect(page.getByRole('button', { name: '打开路由' })).toBeVisible();
  release();
  await expect.poll(async () => (await devApi.journal('testing/read/post-ielts-exercise')).length).toBe(1);
  // Give the answer time to be handled, then the gallery must still be the page shown.
  await page.waitForTimeout(800);
  await expect(page.getByRole('button', { name: '打开路由' })).toBeVisible();
  await expect(page.getByRole('button', { name: '再次答题' })).toHaveCount(0);
});
