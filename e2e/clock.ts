import type { Page } from '@playwright/test';

/**
 * Stops the page's clock `ahead` ms past the page's time now: from here its timers run only as the
 * test moves the clock (`page.clock.install()` must have come first). On a loaded machine the page's
 * time can pass that point before the call reaches the page, and Playwright refuses to go back; the
 * clock stands still by then, so the call is made once more from where it stopped.
 */
export async function pauseClock(page: Page, ahead = 20): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (attempt >= 3 || !/fast-forward to the past/.test(String(error))) throw error;
    }
  }
}
