import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { enterClassroom } from './classroom_media';
import { expect, test } from './fixtures';
import { moveTo } from './keys';
import { openFromLearningHome, top } from './learning_home';
import { pauseClock } from './clock';
import { shot } from './shots';

/*
 * Roads a tap takes, walked with the keyboard alone: Tab and Shift+Tab to reach a control, Enter to
 * press it, the arrows inside a list or a calendar.
 */

const PAGE = 'school/api/v1/school/school-entity/page';
const SCHOOL_HOME = `/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`;

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('the school filter opens, moves and picks a district from the keyboard, as a tap would', async ({
  page,
  devApi,
}) => {
  await page.goto(SCHOOL_HOME);
  const stats = page.getByRole('region', { name: '学校统计' });
  await expect(stats).toContainText('全部35', { timeout: 10_000 });
  await stats.getByText('全部35').click();
  const list = page.locator('[aria-label="学校列表"]');
  await expect(list.getByText('玛利诺幼稚园')).toBeVisible();

  const header = page.getByRole('button', { name: '地区', exact: true });
  await moveTo(page, header);
  await page.keyboard.press('Enter');
  const districts = page.getByRole('listbox', { name: '香港岛' });
  await expect(districts).toBeVisible();
  // The panel takes the focus; Tab goes on from the regions to the districts.
  await moveTo(page, districts.getByRole('option', { name: '全部' }));
  await page.keyboard.press('ArrowDown');
  const central = districts.getByRole('option', { name: '中西区' });
  await expect(central).toBeFocused();
  await shot(page, 'district-focused');

  await page.keyboard.press('Enter');
  await expect(districts).toBeHidden();
  await expect.poll(async () => (await devApi.journal(PAGE)).at(-1)?.query ?? '').toContain('region_id=1011');
  await expect(list.getByText('圣保罗幼稚园')).toBeVisible();
  await expect(list.getByText('玛利诺幼稚园')).toHaveCount(0);
  // The focus is back on the filter bar, and Enter opens the panel again on the chosen district.
  await expect(page.getByRole('button', { name: '中西区', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option', { name: '中西区', selected: true })).toBeVisible();
  await shot(page, 'filtered');
});

test('the mine tab and the profile behind its header are reached and opened from the keyboard', async ({
  page,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' });
  await page.goto('/');
  // The tab bar ends the page: Shift+Tab reaches it from the start.
  const mineTab = page.getByRole('button', { name: '我的' });
  await expect(mineTab).toBeVisible({ timeout: 10_000 });
  await moveTo(page, mineTab, 'Shift+Tab', 80);
  await page.keyboard.press('Enter');
  await expect(page.getByText('晓雨同学')).toBeVisible();

  const edit = page.getByRole('button', { name: '修改信息' });
  await moveTo(page, edit);
  await shot(page, 'header-control');
  await page.keyboard.press('Enter');
  await expect(page.getByText('个人信息')).toBeVisible();
  // The profile reads the user and the regions under the loading overlay, which takes no key as it
  // takes no tap: the keys go on once the user is shown and the overlay has gone.
  await expect(page.getByText('LM2023091500128', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中', exact: true })).toHaveCount(0);
  // Back from the profile, the focus returns to the control that opened it.
  await moveTo(page, page.getByRole('button', { name: '返回' }).last());
  await page.keyboard.press('Enter');
  await expect(edit).toBeFocused();
});

test('a day of the plan calendar is picked with the arrows and Enter', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2025-03-05T10:00:00+08:00'));
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await openFromLearningHome(page, '学习计划');
  const calendar = top(page).getByRole('grid', { name: '日历' });
  await expect(top(page).getByTestId('plan-counts')).toContainText('应出计划：2');

  // The selected day is the calendar's one Tab stop.
  const wednesday = calendar.getByRole('gridcell', { name: '2025-03-05' });
  await moveTo(page, wednesday);
  await page.keyboard.press('ArrowLeft');
  const tuesday = calendar.getByRole('gridcell', { name: '2025-03-04' });
  await expect(tuesday).toBeFocused();
  await shot(page, 'day-focused');
  await page.keyboard.press('Enter');
  await expect(tuesday).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByTestId('plan-counts')).toContainText('应出计划：4');
  await expect(calendar.locator('[role="gridcell"][tabindex="0"]')).toHaveCount(1);
});

test.describe('in a one-to-one classroom', () => {
  test.use({ viewport: { width: 812, height: 375 } });

  test('the video strip shows the tools from the keyboard and hands them the focus', async ({
    page,
    devApi,
  }) => {
    await devApi.setSwitch('scenario:live/live/detail', 'running');
    await enterClassroom(page, 1024);
    await expect(page.getByTestId('right-chat')).toBeVisible();
    const strip = page.getByRole('button', { name: '课堂工具' });
    await moveTo(page, strip);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: '设置' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: '客服' })).toBeFocused();
    await shot(page, 'classroom-tools');
  });
});

test.describe('the home banners', () => {
  /** The banners move on by themselves every 6 s. */
  const AUTO_PLAY_MS = 6000;
  const carousel = (page: Page) => page.getByRole('region', { name: '横幅' });
  /** The banner on show: the one slide a screen reader finds. */
  const shown = (page: Page) => carousel(page).getByRole('button', { name: /^第\d张$/ });
  const focusedName = (page: Page) =>
    page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName,
    );

  /** Notes, from here on, every element the focus lands on, by its name. */
  const watchFocus = (page: Page) =>
    page.evaluate(() => {
      const trail: string[] = [];
      (window as { focusTrail?: string[] }).focusTrail = trail;
      document.addEventListener('focusin', (event) => {
        const target = event.target as HTMLElement;
        trail.push(target.getAttribute('aria-label') ?? target.textContent ?? target.tagName);
      });
      // Focus that drops to the body sends no focusin: a blur with nowhere to go is noted too.
      document.addEventListener('focusout', (event) => {
        if (event.relatedTarget === null)
          setTimeout(() => document.activeElement === document.body && trail.push('BODY'));
      });
    });
  const trail = (page: Page) => page.evaluate(() => (window as { focusTrail?: string[] }).focusTrail ?? []);

  /** The track at rest: no move runs, no finger holds it. */
  async function atRest(page: Page): Promise<void> {
    const track = carousel(page).locator(':scope > div').first();
    await expect.poll(() => track.evaluate((el) => el.getAnimations().length)).toBe(0);
  }

  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' });
  });

  test('turn round both ends by the arrows, the focus on the banner shown; a held Enter opens one once', async ({
    page,
  }) => {
    await page.goto('/');
    await moveTo(page, shown(page));
    // From the first banner (the auto-play may have moved on before the Tab came).
    while ((await focusedName(page)) !== '第1张') {
      const before = await focusedName(page);
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => focusedName(page)).not.toBe(before);
    }
    await atRest(page);
    await watchFocus(page);

    const turns = [
      ['ArrowRight', '第2张'],
      ['ArrowRight', '第3张'],
      ['ArrowRight', '第1张'],
      ['ArrowLeft', '第3张'],
    ] as const;
    for (const [key, to] of turns) {
      await page.keyboard.press(key);
      await expect.poll(() => focusedName(page)).toBe(to);
      await atRest(page);
      await expect(shown(page)).toBeFocused();
      await expect(shown(page)).toHaveAttribute('aria-label', to);
      await expect(shown(page)).toBeInViewport();
      if (to === '第1张') await shot(page, 'banner-round-the-end');
    }
    // The focus went from banner to banner, never to the page's title, hidden content or the body.
    expect(await trail(page)).toEqual(turns.map(([, to]) => to));

    // A held arrow turns once.
    for (let presses = 0; presses < 5; presses++) await page.keyboard.down('ArrowLeft');
    await page.keyboard.up('ArrowLeft');
    await expect.poll(() => focusedName(page)).toBe('第2张');
    await atRest(page);
    await expect(shown(page)).toHaveAttribute('aria-label', '第2张');

    // The second banner opens its web page once for a held Enter: Back is the home again.
    for (let presses = 0; presses < 9; presses++) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    const web = page.getByTitle('横幅页面');
    await expect(web).toBeVisible();
    await expect(web).toHaveCount(1);
    await shot(page, 'banner-opened-by-held-enter');
    await page.goBack();
    await expect(web).toHaveCount(0);
    await expect(shown(page)).toBeVisible();
  });

  test('a tapped banner that the auto-play moves on from hands the focus to the banner shown, with no ring', async ({
    page,
  }) => {
    // Once the home shows, the auto-play runs only as the test moves the clock.
    await page.clock.install();
    await page.goto('/');
    await expect(shown(page)).toBeVisible();
    await pauseClock(page);
    await atRest(page);
    // A tap on the first or the third banner opens nothing (the second opens its web page): the
    // focus stays on it.
    const names = ['第1张', '第2张', '第3张'];
    while ((await shown(page).getAttribute('aria-label')) === '第2张') {
      await page.clock.runFor(AUTO_PLAY_MS);
      await expect(shown(page)).toHaveAttribute('aria-label', '第3张');
      await atRest(page);
    }
    const from = names.indexOf((await shown(page).getAttribute('aria-label'))!);
    await shown(page).tap();
    await expect(shown(page)).toBeFocused();
    await watchFocus(page);
    // Each move of the auto-play, round the end too, takes the focus to the banner it moves to.
    const moves = [1, 2, 3].map((step) => names[(from + step) % names.length]);
    for (const to of moves) {
      await page.clock.runFor(AUTO_PLAY_MS);
      await expect.poll(() => focusedName(page)).toBe(to);
      await atRest(page);
      await expect(shown(page)).toBeFocused();
    }
    await expect(page.locator('html')).not.toHaveAttribute('data-keyboard-modality');
    expect(await trail(page)).toEqual(moves);
  });
});
