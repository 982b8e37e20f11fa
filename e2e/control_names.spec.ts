/*
 * Opens the main screens one after another and reads the accessibility tree for names that would
 * make no sense when spoken. Two tables drive the tests: each entry pairs a title with a function
 * that brings the page to a settled state, and the second table adds names that must be present.
 * Two loops turn the entries into tests, and both end in the same search for bad names, which must
 * come back empty. Storage is seeded and the dev API reset before the entry loads its page.
 */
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
/**
 * The inner address is encoded so that its own "?" and "=" stay part of the route value.
 */
const SCHOOL_HOME = `/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`;
/**
 * Left unencoded, the "&" signs would cut the route short after school_id and turn the rest into
 * parameters of the outer address.
 */
const SCHOOL_DETAIL = `/?route=${encodeURIComponent(
  '/HkSchoolDetailPage?school_id=3001&template_id=231&app_id=APP_HK&unit_id=31&article_app_id=APP_01',
)}`;

/** Roles a tap acts on: each needs a name of its own. */
const CONTROLS = 'button|link|tab|radio|checkbox|switch|menuitem|option|gridcell|combobox|slider';
/** "school/school_ic_outlined", "live/monitor_g": a path of the asset catalogue. */
const ASSET_PATH = /(^|\s)[a-z_]+\/[a-z_0-9]+/;
/** "#FCD3D6": a colour is said in words. */
const HEX_COLOUR = /#[0-9a-f]{6}\b/i;
/** "right", "img_speaker": a picture named by its file or its code. */
const CODE_WORD = /^(right|error|wrong|empty|img_\w+)$/;

/** The roles and names of the page's accessibility tree that no one should hear. */
async function badNames(page: Page): Promise<string[]> {
  // The snapshot is text with one node to a line, such as - button "复制UID", and shows the page as
  // it is at this moment. It does not wait for content.
  const tree = await page.locator('body').ariaSnapshot();
  const bad: string[] = [];
  for (const line of tree.split('\n')) {
    // Captures the role and, if there is one, the quoted name. An escaped quote inside the name
    // does not end it.
    const match = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (!match) continue;
    // A node without a quoted name gets an empty one, which counts as bad for a control.
    const [, role, name = ''] = match;
    // The role must match as a whole; otherwise "tab" would also catch "table" and "tablist".
    const control = new RegExp(`^(${CONTROLS})$`).test(role);
    const named = control || role === 'img';
    // Names that look like a path, a colour code or a file word are bad for controls and pictures
    // alike. Empty names and bare digits are bad for controls alone, so an unnamed picture passes.
    // "35" on a button is reported, while "全部35" is not.
    if (named && (ASSET_PATH.test(name) || HEX_COLOUR.test(name) || CODE_WORD.test(name)))
      bad.push(line.trim());
    else if (control && (name.trim() === '' || /^\d+$/.test(name.trim()))) bad.push(line.trim());
  }
  // Whole lines are returned, so a failed comparison with the empty list prints the role and name
  // of each offender.
  return bad;
}

/**
 * Each function has to end by waiting for something the loaded screen shows. The snapshot is taken
 * right after it, and a half-loaded page would pass with few controls to judge.
 */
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
      // The tab alone does not show that results have come, so the first result is awaited as
      // well.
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
      // The counter shows that the first question is open; the review sheet, whose numbered
      // buttons are the point of this entry, is opened from there.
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
      // Shows the rule at work: a button for the number 1 passes because its name also says that
      // the number is sent.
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

/** A control that names what the eye sees: the value, the count, the state, whom it acts on. */
type Named = [role: 'button' | 'link' | 'region' | 'heading', name: string | RegExp];

/**
 * Shared start of the entries that lie behind the mine tab; waiting for the user's name makes sure
 * the tab has loaded before the next tap.
 */
const mineTab = async (page: Page) => {
  await page.goto('/');
  await page.getByRole('button', { name: '我的', exact: true }).tap();
  await expect(page.getByText('晓雨同学')).toBeVisible();
};

/**
 * The third element lists what must be found once the screen is open. Plain strings have to match
 * the full name, patterns just a part of it.
 */
const NAMED_SCREENS: Array<[string, (page: Page) => Promise<void>, Named[]]> = [
  [
    'the member centre',
    async (page) => {
      await mineTab(page);
      await page.getByRole('button', { name: '去查看' }).tap();
      // The three levels are awaited together, since the regions named below describe each one's
      // state.
      await expect(page.locator('section[data-identity]')).toHaveCount(3);
    },
    [
      ['region', 'GOLD 当前已高于该等级'],
      ['region', 'PLATINUM 当前等级'],
      ['region', 'DIAMOND 暂未获得该等级'],
    ],
  ],
  [
    'the profile',
    async (page) => {
      await mineTab(page);
      await page.getByText('晓雨同学').tap();
      await expect(page.getByText('LM2023091500128')).toBeVisible();
    },
    [
      ['button', '头像'],
      ['button', '复制UID'],
    ],
  ],
  [
    'a refunded order and its detail',
    async (page) => {
      await mineTab(page);
      await page.getByRole('group', { name: '我的订单' }).getByRole('button', { name: '已退款' }).tap();
      const order = page.getByRole('link', { name: /^已退款 / }).first();
      await expect(order).toBeVisible();
      // Opened from the keyboard, so the row must take the focus and answer to Enter as a link
      // does.
      await order.press('Enter');
      await expect(page.getByText('退款时间')).toBeVisible();
    },
    [['button', '复制订单编号']],
  ],
  [
    'the school list with a school to compare',
    async (page) => {
      await page.goto(SCHOOL_HOME);
      const stats = page.getByRole('region', { name: '学校统计' });
      await expect(stats).toContainText('全部35', { timeout: 10_000 });
      await stats.getByText('全部35').click();
      await page.getByRole('button', { name: '对比', exact: true }).first().click();
      // The exact match matters: the summary button "1 所学校对比中" contains the same words and would
      // raise the count to 2.
      await expect(page.getByRole('button', { name: '对比中', exact: true })).toHaveCount(1);
    },
    [['button', '1 所学校对比中']],
  ],
  [
    'the course detail',
    async (page) => {
      await page.goto('/?route=/__gallery');
      await openRoute(page, '/CourseDetailPage', { courseId: '2301' });
      await expect(page.getByRole('tab', { name: '简介' })).toBeVisible();
    },
    // The bar shows the app's name; the page's one heading is the course's own.
    [['heading', /托福90分冲刺直播课/]],
  ],
  [
    'the Duolingo catalogue',
    async (page) => {
      await page.goto('/?route=/DuolingoSpecialMainPage');
      await expect(page.getByRole('region', { name: '当前在学' })).toContainText('阅读专项');
    },
    [
      ['button', /^词汇专项/],
      ['button', /^听力专项/],
    ],
  ],
];

// The seeding has to come before the first page load, which happens inside each entry's function.
test.beforeEach(async ({ devApi, page }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
});

// The tests are registered while the file loads. The screen's name becomes part of the title, so
// it must be unique within its table.
for (const [screen, open] of SCREENS) {
  test(`${screen}: every control has a name, none a bare number or a picture's file`, async ({ page }) => {
    await open(page);
    expect(await badNames(page)).toEqual([]);
  });
}

for (const [screen, open, named] of NAMED_SCREENS) {
  test(`${screen}: the names say what the eye sees`, async ({ page }) => {
    await open(page);
    for (const [role, name] of named) {
      // A locator that matches two elements fails here, so each listed name must belong to one
      // element of that role. The element need not be in view.
      await expect(page.getByRole(role, { name, exact: typeof name === 'string' })).toBeAttached();
    }
    // Applies to entries that list a heading, here the course detail: one top-level heading, and
    // none with the app's name.
    if (named.some(([role]) => role === 'heading')) {
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
      await expect(page.getByRole('heading', { name: '露墨在线' })).toHaveCount(0);
    }
    // A picture that failed, or its stand-in, enters no control's name.
    const tree = await page.locator('body').ariaSnapshot();
    // Keeps the lines where a button or link carries the image-failure text in its own name; the
    // same text on a separate node is not counted.
    expect(tree.split('\n').filter((line) => /- (button|link)\b.*图片加载失败/.test(line))).toEqual([]);
    expect(await badNames(page)).toEqual([]);
  });
}
