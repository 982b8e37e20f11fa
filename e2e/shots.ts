import { test, type Locator, type Page } from '@playwright/test';

/** A path in the running test's own output folder (made for it, and apart from every other test's). */
export const shotPath = (name: string): string => test.info().outputPath(name);

/** A screenshot of a page or an element into the running test's output folder. */
export const shot = (target: Page | Locator, name: string): Promise<Buffer> =>
  target.screenshot({ path: shotPath(`${name}.png`) });

/**
 * A still screenshot: once the page's running transitions have ended (endless ones aside). It waits on
 * the animations themselves, so it also works under a paused `page.clock`.
 */
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await shot(page, name);
}
