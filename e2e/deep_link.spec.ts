/*
 * Delivers one deep link twice in a row to an app already on its home screen and checks that a
 * single school page opens, so that one press of back is enough to reach the home again.
 */
import { expect, test } from './fixtures';
import { RETURNING_USER, seedStorage } from './app_state';

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('a warm deep link opens its page once, however often it arrives', async ({ page }) => {
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '学习', exact: true })).toBeVisible();
  // A visible home button doesn't prove the hook is installed; calling it too early would throw
  // inside the page.
  await page.waitForFunction(
    () => typeof (window as { __lumoraDeepLink?: unknown }).__lumoraDeepLink === 'function',
  );
  await page.evaluate(() => {
    const send = (window as unknown as { __lumoraDeepLink: (url: string) => void }).__lumoraDeepLink;
    const link = 'lumoraonline://app/HkSchoolDetailPage?schoolId=3001&templateId=231&appId=APP_001';
    send(link);
    send(link);
  });
  await expect(page.getByRole('heading', { name: '拔萃男书院' })).toBeVisible();
  // A second copy of the page would still show its heading after this one step back.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '学习', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '拔萃男书院' })).toBeHidden();
});
