import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { top } from './learning_home';
import { openPracticeSet, openRoute } from './practice_helpers';
import { shot } from './shots';

/*
 * What a screen reader and a keyboard find on the main screens: axe reports no serious or critical
 * violation once each screen has loaded its development data, and a banner opens from the keyboard.
 */

const SESSION = 'dev-session-5f8c2a91d4e7';
const SCHOOL_HOME = `/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`;
/**
 * Rules that count at any impact: a box of text the keyboard cannot scroll, a picture without a text,
 * a control whose name leaves out what it shows.
 */
const ALWAYS_COUNTED = ['scrollable-region-focusable', 'image-alt', 'label-content-name-mismatch'];

const banners = (page: Page) => page.getByRole('region', { name: '横幅' });

/** Waits until the box scrolls: its content is taller than the box. */
async function expectScrolls(box: Locator) {
  await expect.poll(() => box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
}

async function mainTab(page: Page, tab: string) {
  await page.goto('/');
  await page.getByRole('button', { name: tab, exact: true }).tap();
}

const SCREENS: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'the home tab with its banners',
    async (page) => {
      await page.goto('/');
      await expect(page.getByRole('tab', { name: '精选' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('region', { name: '精选' }).getByText('题库')).toBeVisible();
      await expect(banners(page).getByRole('button', { name: /^第\d张$/ })).toBeVisible();
    },
  ],
  [
    'the school home with its banners',
    async (page) => {
      await page.goto(SCHOOL_HOME);
      await expect(page.getByRole('region', { name: '学校统计' })).toContainText('全部35', {
        timeout: 10_000,
      });
      await expect(banners(page).getByRole('button', { name: /^第\d张$/ })).toBeVisible();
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
    'the reading passage of a practice set',
    async (page) => {
      await page.goto('/?route=/__gallery');
      await openPracticeSet(page, 603, '托福阅读听力精练', 'full_set');
      await expect(page.getByTestId('practice-sheet-counter')).toHaveText('1/2');
      await expectScrolls(page.getByTestId('practice-material'));
    },
  ],
  [
    'the material of a writing set',
    async (page) => {
      await page.goto('/?route=/__gallery');
      await openPracticeSet(page, 605, '托福写作精练', 'full_set');
      await expectScrolls(page.getByTestId('practice-writing-material'));
    },
  ],
  [
    'a course introduction with pictures',
    async (page) => {
      await page.goto('/?route=/__gallery');
      await openRoute(page, '/CourseDetailPage', { courseId: '2301' });
      await expect(page.getByRole('tab', { name: '简介' })).toBeVisible();
      await expect(page.getByText('这一行想跳到页面上方。')).toBeAttached();
      await expect(top(page).locator('img[src*="photo-4.svg"]').first()).toBeAttached();
    },
  ],
  [
    'a class’s detail',
    async (page) => {
      await mainTab(page, '学习');
      await page
        .getByRole('region', { name: '我的班级' })
        .getByRole('button', { name: '2024秋季托福强化班' })
        .tap();
      await expect(page.getByRole('button', { name: /2024秋季托福强化班\s*详情/ })).toBeVisible();
      await expect(page.getByText('开课时间：', { exact: false })).toBeVisible();
    },
  ],
  [
    'the month, pad and week calendars',
    async (page) => {
      await page.goto('/?route=/__gallery/calendar');
      await expect(page.getByTestId('month-calendar').getByTestId('calendar-header')).toContainText(
        '三月  2024',
      );
      await expect(page.getByRole('gridcell', { name: '2024-03-04 4 待3' })).toBeVisible();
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
      const panel = page.getByRole('radiogroup', { name: '地区' });
      await expect(panel.getByRole('radio', { name: '香港岛' })).toBeVisible();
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
      .filter(
        (violation) =>
          violation.impact === 'serious' ||
          violation.impact === 'critical' ||
          ALWAYS_COUNTED.includes(violation.id),
      )
      .map((violation) => ({
        rule: violation.id,
        help: violation.help,
        nodes: violation.nodes.slice(0, 8).map((node) => node.target.join(' ')),
      }));
    expect(serious).toEqual([]);
  });
}

test('a banner opens from the keyboard as a tap opens it', async ({ page }) => {
  await page.goto('/');
  const carousel = banners(page);
  await expect(carousel.getByRole('button', { name: /^第\d张$/ })).toBeVisible();

  // Tab until the focus reaches the banner on show.
  const onSlide = () =>
    page.evaluate(() => document.activeElement?.closest('[aria-roledescription="carousel"]') != null);
  for (let presses = 0; presses < 60 && !(await onSlide()); presses++) await page.keyboard.press('Tab');
  const focused = carousel.locator(':focus');
  await expect(focused).toHaveAttribute('role', 'button');

  // The arrows go to the second banner, the one with a web address; the focus goes along.
  const nameOf = () => focused.getAttribute('aria-label');
  while ((await nameOf()) !== '第2张') {
    const before = await nameOf();
    await page.keyboard.press((await nameOf()) === '第1张' ? 'ArrowRight' : 'ArrowLeft');
    await expect.poll(nameOf).not.toBe(before);
  }
  await expect(focused).toBeInViewport();
  await shot(page, 'banner-focused');

  // Round the first end and back: the focus stays on the slide on show through the jump off the
  // copy at the end, and once the track rests every slide but that one is inert.
  const activeName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  const reachable = () =>
    carousel.evaluate(
      (region) =>
        [...region.querySelectorAll('[aria-roledescription="carousel"] > div > div')].filter(
          (slide) => !slide.hasAttribute('inert'),
        ).length,
    );
  for (const [key, after] of [
    ['ArrowLeft', /^第1张$/],
    ['ArrowLeft', /^第[2-9]张$/],
    ['ArrowRight', /^第1张$/],
    ['ArrowRight', /^第2张$/],
  ] as const) {
    await page.keyboard.press(key);
    await expect.poll(activeName).toMatch(after);
    await expect.poll(reachable).toBe(1);
  }

  await page.keyboard.press('Enter');
  const web = page.getByTitle('横幅页面');
  await expect(web).toBeVisible();
  await expect(web).toHaveAttribute('src', 'https://example.com/activity');
  await shot(page, 'banner-opened');
});
