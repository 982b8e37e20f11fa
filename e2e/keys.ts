import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Whether `target` holds the focus; false while it is not in the page. */
export const isFocused = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses `key` (Tab by default) until `target` holds the focus, at most `most` times. */
export async function moveTo(page: Page, target: Locator, key = 'Tab', most = 60): Promise<void> {
  for (let i = 0; i < most && !(await isFocused(target)); i++) await page.keyboard.press(key);
  await expect(target).toBeFocused();
}
