import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { enterClassroom, enterPublicClassroom } from './classroom_media';
import { openFromLearningHome } from './learning_home';
import { openRoute } from './practice_helpers';
import { shot } from './shots';

/*
 * Where the focus stands when a page comes by itself, on the roads a student, a teacher, a member of
 * staff and a guest take by touch: on the page's own title, named as a screen reader reads it, never
 * on the body, an empty heading or the page's box; and no ring is drawn until a key is used.
 */

const STUDENT = 'dev-session-5f8c2a91d4e7';
const TEACHER = 'dev-seat-2001';
const STAFF = 'dev-token';

/** The focused element as a screen reader finds it: its role and name, and whether it is drawn. */
async function focusedStop(page: Page): Promise<{ role: string; name: string; drawn: boolean } | null> {
  const focused = page.locator(':focus');
  if ((await focused.count()) !== 1) return null;
  // The browser's own accessibility reading, not ours: the first line of the element's snapshot.
  const snapshot = await focused.ariaSnapshot().catch(() => '');
  const [, role = '', name = ''] = /^- ([\w-]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(snapshot) ?? [];
  const drawn = await focused.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"]') === null
    );
  });
  return { role, name, drawn };
}

/** Waits for the focus to stand on the page's title `name`, a heading or a named landmark. */
async function expectTitleFocused(page: Page, name: string, role = 'heading'): Promise<void> {
  expect([...name].length).toBeGreaterThanOrEqual(1);
  expect([...name].length).toBeLessThanOrEqual(40);
  await expect.poll(() => focusedStop(page)).toEqual({ role, name, drawn: true });
}

/** No ring on the focus that the page took by itself: nobody has pressed a key. */
async function expectNoRing(page: Page): Promise<void> {
  const outline = await page.locator(':focus').evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(outline).toBe('none');
}

interface Road {
  name: string;
  token: string | null;
  /** Taps the way to the page, from the app's start. */
  open(page: Page): Promise<void>;
  title: string;
}

const SCHOOL_HOME = `/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`;

/** The school home, once its directory has come (its search opens only then). */
async function openSchoolHome(page: Page): Promise<void> {
  await page.goto(SCHOOL_HOME);
  await expect(page.getByRole('region', { name: '学校统计' })).toContainText('全部35', { timeout: 10_000 });
}

const tapTab = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).tap();

/** An assessment's intro in each of its looks: text cards, one long picture, the gradient page. */
const INTROS = [
  { assessmentId: 501, look: 'text cards', title: '期中英语测评' },
  { assessmentId: 502, look: 'a long picture', title: '分模块限时测评' },
  { assessmentId: 503, look: 'the gradient page', title: '入门自测' },
].map(({ assessmentId, look, title }): Road => ({
  name: `the gallery: an assessment's intro of ${look}`,
  token: STAFF,
  open: async (page) => {
    await page.goto('/?route=/__gallery');
    await page.getByLabel('路由名').fill('/EvaluationIntroPage');
    await page.getByLabel('路由参数').fill(JSON.stringify({ assessmentId }));
    await page.getByRole('button', { name: '打开路由' }).click();
  },
  title,
}));

const ROADS: Road[] = [
  {
    name: 'a guest: the main screen after the splash',
    token: null,
    open: async (page) => {
      await page.goto('/');
    },
    title: '首页',
  },
  {
    name: 'a guest: the login form, once the one-click page is left',
    token: null,
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '学习');
      await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
      await page.getByRole('button', { name: '其他手机号登录' }).tap();
    },
    title: '手机号登录',
  },
  {
    name: 'a guest: the password form',
    token: null,
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '学习');
      await page.getByRole('button', { name: '账密', exact: true }).tap();
    },
    title: '账号密码登录',
  },
  {
    name: 'a guest: the code page',
    token: null,
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '学习');
      await page.getByRole('button', { name: '其他手机号登录' }).tap();
      await page.getByPlaceholder('请输入手机号码').fill('13812345678');
      await page.getByRole('checkbox', { name: '同意协议' }).first().tap();
      await page.getByRole('button', { name: '获取短信验证码' }).tap();
    },
    title: '请输入验证码',
  },
  {
    name: 'a guest: the about page from the mine tab',
    token: null,
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '我的');
      await page.getByTestId('common-row').filter({ hasText: '关于我们' }).tap();
    },
    title: '关于我们',
  },
  {
    name: 'a guest: the question bank from the home',
    token: null,
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: /题库/ }).first().tap();
    },
    title: '全部题库',
  },
  {
    name: 'a guest: a subject entry of the home',
    token: null,
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '词汇练习' }).first().tap();
    },
    title: '词汇练习',
  },
  {
    name: 'a student: a live lesson of the home',
    token: STUDENT,
    open: async (page) => {
      await page.goto('/');
      const card = page.getByRole('group', { name: '托福口语高分直播：独立题思路' });
      await card.getByText('托福口语高分直播：独立题思路').tap();
    },
    title: '直播详情',
  },
  {
    name: 'a student: the feedback page from the mine tab',
    token: STUDENT,
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '我的');
      await page.getByTestId('common-row').filter({ hasText: '意见反馈' }).tap();
    },
    title: '意见反馈',
  },
  {
    name: 'a student: the mine tab',
    token: STUDENT,
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '我的');
      await page.getByRole('button', { name: '修改信息' }).tap();
    },
    title: '个人信息',
  },
  {
    name: 'a student: all arrangements from the study tab',
    token: STUDENT,
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '学习');
      await page
        .getByRole('button', { name: /全部安排/ })
        .first()
        .tap();
    },
    title: '全部安排',
  },
  {
    name: 'a member of staff: the study plans',
    token: STAFF,
    open: (page) => openFromLearningHome(page, '学习计划'),
    title: '学习计划',
  },
  {
    name: "a student: a class's detail from the study tab",
    token: STUDENT,
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '学习');
      await page
        .getByRole('region', { name: '我的班级' })
        .getByRole('button', { name: '托福阅读冲刺班' })
        .tap();
    },
    title: '托福阅读冲刺班',
  },
  {
    name: 'the gallery: the guide before a practice set',
    token: STAFF,
    open: async (page) => {
      await page.goto('/?route=/__gallery');
      await openRoute(page, '/PracticeAnswerModeGuidePage', {
        exerciseId: 601,
        exerciseName: '托福阅读精练',
      });
    },
    title: '托福阅读精练',
  },
  {
    name: "a guest: the school home's search",
    token: null,
    open: async (page) => {
      await openSchoolHome(page);
      await page.getByRole('button', { name: '搜索学校' }).tap();
    },
    title: '搜索学校',
  },
  {
    name: 'a student: the private classroom',
    token: null,
    open: (page) => enterClassroom(page, 1024),
    title: '小班课课堂',
  },
  {
    name: 'a student: the public classroom',
    token: null,
    open: (page) => enterPublicClassroom(page, 1024, '1040'),
    title: '公开课课堂',
  },
  {
    name: 'a teacher: his live lessons',
    token: TEACHER,
    open: async (page) => {
      await page.goto(`/?route=${encodeURIComponent('/DevTeacherMainPage')}`);
      await page.getByRole('button', { name: '打开直播' }).click();
    },
    title: '直播',
  },
];

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

for (const road of [...ROADS, ...INTROS]) {
  test(`${road.name} holds the focus on its title "${road.title}"`, async ({ page }) => {
    await seedStorage(page, road.token ? { ...RETURNING_USER, token: road.token } : RETURNING_USER);
    await road.open(page);
    await expectTitleFocused(page, road.title);
    await expectNoRing(page);
  });
}

test('the main screen starts at its top: the first Tab reaches the subject tabs, with a ring', async ({
  page,
}) => {
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  await expectTitleFocused(page, '首页');
  // Not the section heading in the middle of the home, once the home's modules have come.
  await expect(page.getByRole('heading', { name: /公开直播课/ })).toBeVisible();
  await expectTitleFocused(page, '首页');
  await expectNoRing(page);
  await shot(page, 'home-title');

  await page.keyboard.press('Tab');
  const tabs = page.getByRole('tablist', { name: '科目' });
  await expect(tabs.getByRole('tab').first()).toBeFocused();
  const outline = await page.locator(':focus').evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(outline).not.toBe('none');
  await shot(page, 'first-tab');
});

test('a login form switched from the keyboard hands the focus to the title of the form now shown', async ({
  page,
}) => {
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  await tapTab(page, '学习');
  await page.getByRole('button', { name: '其他手机号登录' }).tap();
  await expectTitleFocused(page, '手机号登录');

  await page.getByRole('button', { name: /账密登录/ }).focus();
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, '账号密码登录');
  await shot(page, 'password-form-title');
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('请输入手机号/邮箱/学号')).toBeFocused();

  await page.getByRole('button', { name: /验证码登录/ }).focus();
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, '手机号登录');
});

/** Pages the app starts on by a link or a reload take their title as a page opened later does. */
const COLD_STARTS: Array<[route: string, title: string]> = [
  ['/ToeflAnswerMainPage', '选择答题题型'],
  ['/WordMainPage', '词汇'],
  ['/school/hk_school_home?subjectId=12', '择校'],
];

for (const [route, title] of COLD_STARTS) {
  test(`a start on ${route} holds the focus on its title "${title}"`, async ({ page }) => {
    await seedStorage(page, { ...RETURNING_USER, token: STUDENT });
    await page.goto(`/?route=${encodeURIComponent(route)}`);
    await expectTitleFocused(page, title);
    await expectNoRing(page);
  });
}

/** Presses Tab until the focus stands on the box or button named `name`; a few stops at the most. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let stop = 0; stop < 6; stop++) {
    await page.keyboard.press('Tab');
    const named = await page.evaluate(() => {
      const focused = document.activeElement;
      return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
    });
    if (named === name) return;
  }
  throw new Error(`Tab did not reach ${name}`);
}

test('the school search results take their title, and Back by keys returns to the search box', async ({
  page,
}) => {
  await seedStorage(page, RETURNING_USER);
  await openSchoolHome(page);
  await page.getByRole('button', { name: '搜索学校' }).tap();
  await expectTitleFocused(page, '搜索学校');

  const box = page.getByRole('textbox', { name: '搜索学校' });
  // The title stands before the page's code has come; its controls come with it.
  await expect(box).toBeVisible();
  await tabTo(page, '搜索学校');
  await expect(box).toBeFocused();
  await page.keyboard.type('拔萃');
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, '“拔萃”的搜索结果');
  await expect(page.getByRole('textbox', { name: '搜学校' })).toBeVisible();

  // The results' own back arrow, by keys: the first stop after the title.
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAccessibleName('返回');
  await page.keyboard.press('Enter');
  await expect(box).toBeFocused();
  await expect(box).toHaveValue('拔萃');
});

// The picker's code may come before its route or after it: both ways the title takes the focus as it comes.
for (const late of [false, true]) {
  test(`after 同意 on a fresh start the subject picker takes the focus on its title as it comes${late ? ', its code late' : ''}`, async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    if (late) {
      await page.route(/subject_select_page-[\w-]+\.js$/, async (request) => {
        await held;
        await request.continue();
      });
    }
    await page.goto('/');
    await page.getByText('同意', { exact: true }).click();
    // The splash holds its own title until it hands over. The picker's title comes with the picker's
    // code: until then the page holds the focus itself (never the body).
    await expectTitleFocused(page, '露墨在线');
    const route = page.locator('[data-route="SubjectSelectPage"]');
    await route.waitFor({ state: 'attached' });
    if (late) await expect(route.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    const holder = await route.evaluate((element) => {
      const focused = document.activeElement;
      if (focused === element) return 'page';
      return focused instanceof HTMLElement && element.contains(focused)
        ? (focused.ariaLabel ?? focused.textContent)
        : null;
    });
    // Code that came in time has drawn the title with the page; on a busy machine it may still be on its way.
    expect(late ? ['page'] : ['page', '选择你感兴趣的科目']).toContain(holder);
    release();
    await expectTitleFocused(page, '选择你感兴趣的科目');
    await expect(page.getByRole('button', { name: '选好了' })).toBeVisible();
    await expectTitleFocused(page, '选择你感兴趣的科目');
  });
}

/** Moves the focus onto the control and presses Enter, as a keyboard user opens what it opens. */
async function pressEnterOn(page: Page, control: ReturnType<Page['getByRole']>): Promise<void> {
  await expect(control).toBeEnabled();
  await control.focus();
  await page.keyboard.press('Enter');
}

/**
 * Pages that a feature pushes as elements of their own, not by name, opened by keys from the page
 * before. `back` is the key that moves from the title to the page's back arrow: Tab from the title the
 * navigator draws above the page, Shift+Tab from the one in the page's own bar, after its arrow.
 */
const PUSHED: Array<{ name: string; open(page: Page): Promise<void>; title: string; back: string }> = [
  ...[
    { given: 'Conversation 1', title: 'Conversation 1', back: 'Shift+Tab' },
    { given: null, title: '听力答题', back: 'Tab' },
  ].map(({ given, title, back }) => ({
    name: `the listening answers of a passage ${given === null ? 'opened without a name' : 'named by its opener'}`,
    open: async (page: Page) => {
      await openRoute(page, '/ListenArticlePage', {
        id: 7611,
        toeflType: 'TPO',
        ...(given === null ? {} : { title: given }),
        again: false,
      });
      await expect(page.getByText('A student asks a librarian about a research database')).toBeVisible();
      await pressEnterOn(page, page.getByRole('button', { name: 'Continue', exact: true }));
      await expect(page.getByTestId('listen-question-count')).toHaveText('Question 1 of 4');
    },
    title,
    back,
  })),
  {
    name: 'the practice report, loaded on the hand-in',
    open: async (page) => {
      await openRoute(page, '/PracticeAnswerModeGuidePage', {
        exerciseId: 601,
        exerciseName: '托福阅读精练',
        practiceMode: 'full_set',
      });
      await pressEnterOn(page, page.getByRole('button', { name: '开始作答' }));
      await expect(page.getByText('1/3')).toBeVisible();
      const bar = page.getByTestId('practice-bottom-bar');
      await pressEnterOn(page, bar.getByRole('button', { name: '答题卡' }));
      await pressEnterOn(page, page.getByTestId('answer-card').getByRole('button', { name: 'Submit' }));
      await pressEnterOn(page, page.getByRole('button', { name: '确认提交' }));
      await expect(page.getByText('最近交卷时间：')).toBeVisible();
    },
    title: '练习报告',
    back: 'Shift+Tab',
  },
  {
    name: "an assessment's analysis, loaded from its report",
    open: async (page) => {
      await openRoute(page, '/EvalResultPage', { answer_exam_id: 'ae-report-score' });
      await pressEnterOn(page, page.getByRole('button', { name: '查看解析' }));
    },
    title: '托福阅读能力测评',
    back: 'Shift+Tab',
  },
];

for (const road of PUSHED) {
  test(`by keys, ${road.name} takes the focus on its title "${road.title}"`, async ({ page }) => {
    await seedStorage(page, { ...RETURNING_USER, token: STAFF });
    await page.goto('/?route=/__gallery');
    await road.open(page);
    await expectTitleFocused(page, road.title);
    await page.keyboard.press(road.back);
    await expect(page.locator(':focus')).toHaveAccessibleName('返回');
  });
}
