import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Opens a staff tool as a user does: the mine tab's "学情管理", then the tool's tile on the
 * learning-management home. The storage must hold a login.
 */
export async function openFromLearningHome(page: Page, tile: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await page.getByText('学情管理').tap();
  const home = top(page);
  await home.getByRole('list', { name: '学情工具' }).getByRole('button', { name: tile, exact: true }).tap();
}

/** The page on top: the last route that is not covered. */
export const top = (page: Page): Locator => page.locator('[data-route]:not([inert])').last();

/** Turns a time wheel to `value` with the arrow keys, one row at a time. */
export async function wheelTo(wheel: Locator, value: number): Promise<void> {
  await wheel.focus();
  for (;;) {
    const now = Number(await wheel.getAttribute('aria-valuenow'));
    if (now === value) return;
    await wheel.press(now < value ? 'ArrowUp' : 'ArrowDown');
    await expect(wheel).not.toHaveAttribute('aria-valuenow', String(now));
  }
}

/**
 * Waits until every animation that ends has ended; endless ones (the main screen's live bubble
 * pulses under the pages above it) never settle and are left out.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Picks hour and minute in the time sheet titled `title`. */
export async function pickTime(page: Page, title: string, hour: number, minute: number): Promise<void> {
  const sheet = top(page).getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  await animationsSettled(page);
  await wheelTo(sheet.getByRole('spinbutton', { name: '小时' }), hour);
  await wheelTo(sheet.getByRole('spinbutton', { name: '分钟' }), minute);
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toBeHidden();
}
