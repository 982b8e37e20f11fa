import { test, type Locator, type Page } from '@playwright/test';

/** A path in the running test's own output folder (made for it, and apart from every other test's). */
export const shotPath = (name: string): string => test.info().outputPath(name);

/** A screenshot of a page or an element into the running test's output folder. */
export const shot = (target: Page | Locator, name: string): Promise<Buffer> =>
  target.screenshot({ path: shotPath(`${name}.png`) });
