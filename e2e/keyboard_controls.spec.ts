import { RETURNING_USER, seedStorage } from './app_state';
import { enterClassroom } from './classroom_media';
import { expect, test } from './fixtures';
import { moveTo } from './keys';
import { openFromLearningHome, top } from './learning_home';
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
