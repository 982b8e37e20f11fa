import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { enterClassroom, enterPublicClassroom } from './classroom_media';
import { expect, test } from './fixtures';
import { openRoute, STORED_READING_DETAIL } from './practice_helpers';

/*
 * What a screen reader hears for each control of the main screens: a name that says what the control
 * shows or does, never an empty one, a bare number, or the file name of one of the app's pictures.
 */

const SESSION = 'dev-session-5f8c2a91d4e7';
const SCHOOL_HOME = `/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`;
const SCHOOL_DETAIL = `/?route=${encodeURIComponent(
  '/HkSchoolDetailPage?school_id=3001&template_id=231&app_id=APP_HK&unit_id=31&article_app_id=APP_01',
)}`;

/** Roles a tap acts on: each needs a name of its own. */
const CONTROLS = 'button|link|tab|radio|checkbox|switch|menuitem|option|gridcell|combobox|slider';
/** "school/school_ic_outlined", "live/monitor_g": a path of the asset catalogue. */
const ASSET_PATH = /(^|\s)[a-z_]+\/[a-z_0-9]+/;

/** The roles and names of the page's accessibility tree that no one should hear. */
async function badNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const bad: string[] = [];
  for (const line of tree.split('\n')) {
    const match = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (!match) continue;
    const [, role, name = ''] = match;
    const control = new RegExp(`^(${CONTROLS})$`).test(role);
    if (ASSET_PATH.test(name) && (control || role === 'img')) bad.push(line.trim());
    else if (control && (name.trim() === '' || /^\d+$/.test(name.trim()))) bad.push(line.trim());
  }
  return bad;
}

const SCREENS: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'the home tab',
    async (page) => {
      await page.goto('/');
      await expect(page.getByRole('region', { name: '精选' }).getByText('题库')).toBeVisible();
    },
  ],
  [
    'the school home',
    async (page) => {
      await page.goto(SCHOOL_HOME);
      await expect(page.getByRole('region', { name: '学校统计' })).toContainText('全部35', {
        timeout: 10_000,
      });
      await expect(page.getByRole('button', { name: '智能选校', exact: true })).toBeVisible();
    },
  ],
  [
    'the school search results',
    async (page) => {
      await page.goto(SCHOOL_HOME);
      await expect(page.getByRole('region', { name: '学校统计' })).toContainText('全部35', {
        timeout: 10_000,
      });
      await page.getByRole('button', { name: '搜索学校' }).click();
      const box = page.getByRole('textbox', { name: '搜索学校' });
      await box.fill('拔萃');
      await box.press('Enter');
      await expect(page.getByRole('tab', { name: '幼稚园', selected: true })).toBeVisible();
      await expect(page.getByLabel('搜索结果').getByRole('button').first()).toBeVisible();
    },
  ],
  [
    'a drill group with its tabs',
    async (page) => {
      await page.goto('/?route=/__gallery');
      await openRoute(page, '/PracticeExercisePage', { subject_id: 3, node_id: 42 });
      await expect(page.getByRole('tab', { name: '2024 真题', selected: true })).toBeVisible();
    },
  ],
  [
    'the school detail with its popular schools',
    async (page) => {
      await page.goto(SCHOOL_DETAIL);
      await expect(page.getByRole('region', { name: '热门学校' })).toContainText('圣保罗男女中学', {
        timeout: 10_000,
      });
    },
  ],
  [
    'the study tab',
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '学习', exact: true }).tap();
      await expect(page.getByRole('region', { name: '我的班级' }).getByRole('button').first()).toBeVisible();
    },
  ],
  [
    'the mine tab',
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '我的', exact: true }).tap();
      await expect(page.getByText('晓雨同学')).toBeVisible();
    },
  ],
  [
    'my orders',
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '我的', exact: true }).tap();
      await page.getByRole('group', { name: '我的订单' }).getByRole('button', { name: '全部订单' }).tap();
      await expect(page.getByRole('article').first()).toBeVisible();
    },
  ],
  [
    'the answer detail with its result grid',
    async (page) => {
      await page.goto('/?route=/__gallery');
      await openRoute(page, '/PracticeAnswerDetailPage', STORED_READING_DETAIL);
      await expect(page.getByRole('button', { name: '第1题，答对' })).toBeVisible();
    },
  ],
  [
    'the assessment report with its grid',
    async (page) => {
      await page.goto('/?route=/__gallery');
      await openRoute(page, '/EvalResultPage', { answer_exam_id: 'ae-report-score' });
      await expect(page.getByTestId('eval-question-grid').getByRole('button').first()).toBeVisible();
    },
  ],
  [
    'a TOEFL reading’s review sheet',
    async (page) => {
      await page.goto('/?route=/__gallery');
      await openRoute(page, '/ReadDetailPage', { id: 7501, toeflType: 'TPO' });
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await expect(page.getByTestId('read-counter')).toHaveText('Question 1 of 4');
      await page.getByRole('button', { name: 'Review', exact: true }).click();
      await expect(
        page.getByRole('dialog', { name: 'Review' }).getByRole('button', { name: /^第1题，/ }),
      ).toBeVisible();
    },
  ],
  [
    'the private classroom',
    async (page) => {
      await enterClassroom(page, 1024);
      await expect(page.getByRole('button', { name: '发送“1”' })).toBeVisible();
    },
  ],
  [
    'the public classroom',
    async (page) => {
      await enterPublicClassroom(page, 1024, '1040');
      await expect(page.getByRole('tab', { name: '聊天' })).toBeVisible();
    },
  ],
];

test.beforeEach(async ({ devApi, page }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
});

for (const [screen, open] of SCREENS) {
  test(`${screen}: every control has a name, none a bare number or a picture's file`, async ({ page }) => {
    await open(page);
    expect(await badNames(page)).toEqual([]);
  });
}
