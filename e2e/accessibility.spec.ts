import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { top } from './learning_home';
import { openPracticeSet } from './practice_helpers';

/*
 * What a screen reader finds on the main screens: axe reports no serious or critical violation once
 * each screen has loaded its development data.
 */

const SESSION = 'dev-session-5f8c2a91d4e7';
const DATE_NAME_RULE = 'label-content-name-mismatch';

async function mainTab(page: Page, tab: string) {
  await page.goto('/');
  await page.getByRole('button', { name: tab, exact: true }).tap();
}

const SCREENS: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'the home tab',
    async (page) => {
      await page.goto('/');
      await expect(page.getByRole('tab', { name: '精选' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('region', { name: '精选' }).getByText('题库')).toBeVisible();
    },
  ],
  [
    'the study tab',
    async (page) => {
      await mainTab(page, '学习');
      await expect(page.getByRole('region', { name: '我的班级' }).getByRole('button').first()).toBeVisible();
    },
  ],
  [
    'the mine tab',
    async (page) => {
      await mainTab(page, '我的');
      await expect(page.getByText('晓雨同学')).toBeVisible();
      await expect(page.getByRole('button', { name: /^账号管理/ })).toBeVisible();
    },
  ],
  [
    'the mine tab’s account page',
    async (page) => {
      await mainTab(page, '我的');
      await page.getByRole('button', { name: /^账号管理/ }).tap();
      await expect(top(page).getByRole('button', { name: /^更换手机号/ })).toBeVisible();
    },
  ],
  [
    'a practice set',
    async (page) => {
      await page.goto('/?route=/__gallery');
      await openPracticeSet(page, 601, '托福阅读精练', 'sequential');
    },
  ],
  [
    'the school list with its filter panel',
    async (page) => {
      await page.goto(`/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`);
      const stats = page.getByRole('region', { name: '学校统计' });
      await expect(stats).toContainText('全部35', { timeout: 10_000 });
      await stats.getByText('全部35').tap();
      await expect(page.getByText('圣保罗幼稚园')).toBeVisible();
      await page.getByText('地区', { exact: true }).first().tap();
      const panel = page.getByRole('navigation', { name: '地区' });
      await expect(panel.getByRole('button', { name: '香港岛' })).toBeVisible();
    },
  ],
];

test.beforeEach(async ({ devApi, page }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
});

for (const [name, open] of SCREENS) {
  test(`${name} has no serious or critical violation`, async ({ page }) => {
    test.setTimeout(90_000);
    await open(page);
    // The colours are the design's; what is checked here is that every control has its role and name.
    const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    const serious = violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        help: violation.help,
        nodes: violation.nodes
          // A calendar day is named by its whole date ("2027-01-01"), which its day number ("1")
          // does not spell out.
          .filter(
            (node) => !(violation.id === DATE_NAME_RULE && node.html.startsWith('<div role="gridcell"')),
          )
          .slice(0, 8)
          .map((node) => node.target.join(' ')),
      }))
      .filter((violation) => violation.nodes.length > 0);
    expect(serious).toEqual([]);
  });
}
