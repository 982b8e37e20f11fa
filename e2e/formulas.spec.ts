import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

test('the formula page lays out chemistry in the engine worker and TeX with KaTeX, without errors', async ({
  page,
}) => {
  const katexRequests: string[] = [];
  page.on('request', (request) => {
    if (/katex/i.test(request.url())) katexRequests.push(request.url());
  });
  await page.goto('/?route=/__gallery/formulas');

  // Engine formulas: 11 equations, 5 quantities, 2 inside text and 1 inline block.
  const engineFormulas = page.locator('[role="img"][data-formula-state="shown"]');
  await expect(engineFormulas).toHaveCount(19);
  for (const title of ['化学方程式', '物理量']) {
    await expect(section(page, title).locator('svg text').first()).toHaveAttribute('font-family', /^KaTeX_/);
  }
  // KaTeX formulas: 4 blocks, 2 inside text and 1 inline block.
  await expect(page.locator('.katex')).toHaveCount(7);
  await expect(page.locator('[data-formula-state="loading"], [data-formula-state="failed"]')).toHaveCount(0);

  // Only the deliberately unsupported source shows an error, with the engine's own text.
  const errors = page.getByText(/^RaTeX error: /);
  await expect(errors).toHaveCount(1);
  await expect(section(page, '不支持的公式').getByRole('alert')).toHaveText(
    'RaTeX error: RaTeXException: unsupported command "\\text"',
  );

  // A labelled arrow: the label glyphs sit above the arrow's shaft.
  const haber = page.locator('[data-formula-key="haber"] svg');
  const [labelBottom, shaftTop] = await haber.evaluate((svg) => {
    const cjk = [...svg.querySelectorAll('text')].find((t) => t.textContent === '催')!;
    const shaft = svg.querySelector('rect')!;
    return [cjk.getBoundingClientRect().bottom, shaft.getBoundingClientRect().top];
  });
  expect(labelBottom).toBeLessThanOrEqual(shaftTop);

  // The painter's font families come from KaTeX's style sheet, loaded with the formulas.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family.includes('KaTeX_Main') && f.status === 'loaded'),
      ),
    )
    .toBe(true);
  expect(katexRequests.length).toBeGreaterThan(0);
});

test("the app's first screen loads no KaTeX code or style sheet", async ({ page }) => {
  const katexRequests: string[] = [];
  page.on('request', (request) => {
    if (/katex/i.test(request.url())) katexRequests.push(request.url());
  });
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('app:interactive').length))
    .toBeGreaterThan(0);
  expect(katexRequests).toEqual([]);
});
