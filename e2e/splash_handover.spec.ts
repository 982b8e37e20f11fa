import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * How many pixels of two screenshots of the same size differ, any colour channel by more than
 * `threshold` (0–255), counted in the browser: no image library needed.
 */
function differingPixels(page: Page, a: Buffer, b: Buffer, threshold = 24) {
  return page.evaluate(
    async ([first, second, limit]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height);
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.width !== y.width || x.height !== y.height) return { differing: -1, total: 0 };
      let differing = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        const channels = [0, 1, 2].map((c) => Math.abs(x.data[i + c] - y.data[i + c]));
        if (Math.max(...channels) > limit) differing++;
      }
      return { differing, total: x.width * x.height };
    },
    [a.toString('base64'), b.toString('base64'), threshold] as const,
  );
}

/** Pixels that are not white: the picture is there, not an empty page. */
function inkedPixels(page: Page, shot: Buffer) {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200) inked++;
    return inked;
  }, shot.toString('base64'));
}

test('the page draws the splash before its script arrives, and the splash page takes over with the same picture', async ({
  page,
}) => {
  // The entry script is held back: what shows meanwhile is index.html's own splash.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The clock stands still, so the consent prompt (2 s after the splash page starts) waits for the test.
  await page.clock.install();
  await page.goto('/', { waitUntil: 'commit' });
  const early = page.locator('#boot-splash');
  await expect(early.locator('img')).toHaveCount(2);
  await expect
    .poll(() =>
      early.evaluate((splash) =>
        [...splash.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  const beforeScript = await page.screenshot();
  expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
  expect(await inkedPixels(page, beforeScript)).toBeGreaterThan(1000);

  release();
  await expect(page.getByRole('img', { name: '露墨在线' })).toBeVisible();
  // The early splash goes once the splash page has drawn its own picture.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return early.count();
    })
    .toBe(0);
  const splashPage = await page.screenshot();

  const { differing, total } = await differingPixels(page, beforeScript, splashPage);
  expect(differing).toBeGreaterThanOrEqual(0);
  // The same picture: a few anti-aliased edge pixels at most.
  expect(differing / total).toBeLessThan(0.001);

  // Nothing of the early splash is left over the prompt that follows.
  await page.clock.runFor(2200);
  await expect(page.getByText('温馨提示', { exact: true })).toBeVisible();
  await expect(early).toHaveCount(0);
});

test('without scripts the page still shows the splash, hidden from assistive technology', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(baseURL!);
    await expect(page.locator('#boot-splash img')).toHaveCount(2);
    // Hidden from the accessibility tree: the splash page's own logo is the one the tests and readers see.
    await expect(page.getByRole('img')).toHaveCount(0);
    expect(await inkedPixels(page, await page.screenshot())).toBeGreaterThan(1000);
  } finally {
    await context.close();
  }
});
