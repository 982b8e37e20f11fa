import type { Page } from '@playwright/test';

/**
 * Opens a staff tool as a user does: the mine tab's "学情管理", then the tool's tile on the
 * learning-management home. The storage must hold a login.
 */
export async function openFromLearningHome(page: Page, tile: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap({ timeout: 10_000 });
  await page.getByText('学情管理').tap();
  const home = page.locator('[data-route]:not([inert])').last();
  await home.getByRole('list', { name: '学情工具' }).getByRole('button', { name: tile, exact: true }).tap();
}
