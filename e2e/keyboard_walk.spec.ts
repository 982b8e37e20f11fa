/*
 * Builds Playwright tests from three tables and gives their entries to `walkArea`, which opens a
 * page through the entry's `open` callback and returns the number of Tab stops and the faults it
 * met. `AREAS` is written out by hand, the rows of `WALK_PAGES` become areas through `rowArea`,
 * and `PLANTED_PAGES` holds small HTML documents whose faults are known beforehand. The small
 * openers build on one another, and the longer roads in `ROADS` call the shorter ones, so a
 * changed label or step early on a road breaks the later roads too. The tests of the app's pages
 * need at least one stop and let through no faults but the known ones, while the planted pages
 * must give exactly the listed faults.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { COURSE_VIDEO, RETURNING_USER } from './app_state';
import { expect, test } from './fixtures';
import { expectNoFaults, formatFault, walkArea, type WalkArea } from './keyboard_walk';
import { openFromLearningHome, top } from './learning_home';
import { openPracticeSet, openRoute, STORED_READING_DETAIL } from './practice_helpers';
import {
  rowName,
  WALK_PAGES,
  type WalkAccount,
  type WalkAreaName,
  type WalkPageRow,
  type WalkRoad,
} from './walk_pages';

/*
 * Every page of the app walked by keyboard (e2e/keyboard_walk.ts): the areas below, each opened on its
 * own road, and every other page of the table of pages (e2e/walk_pages.ts), each a test of its own. On
 * each, each Tab stop is pressed and the focus checked after the press, after Escape on the layer it
 * opened and after Back from the page it opened; the controls Tab does not reach, the groups' arrows
 * and the sliders are checked too. WALK_REPORT=1 logs the faults instead of failing on them.
 */

const STUDENT = { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' };
/**
 * The same stored user as `STUDENT` with another token, so what differs between the two on a page
 * comes from what the server answers to the token.
 */
const STAFF = { ...RETURNING_USER, token: 'dev-token' };
/**
 * The inner route carries a query of its own, so it is encoded whole: its `?` and `=` become `%3F`
 * and `%3D`, and the outer address keeps a single `route` parameter.
 */
const SCHOOL_HOME = `/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`;
/**
 * Used by the two classroom areas and by the table's rows that set `viewport`; for those rows the
 * field works as a mere yes or no, and this size is what they get.
 */
const LANDSCAPE = { width: 812, height: 375 };
/** The day the plans' fixtures were written for. */
const PLAN_DAY = new Date('2025-03-05T10:00:00+08:00');

/**
 * `exact` matters here: Playwright matches a name by substring otherwise, so "学习" would also find
 * a button such as "继续学习".
 */
const tapTab = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).tap();

/**
 * Needs a seed without a token: for a guest the study tab brings up the login dialog, while for
 * the signed-in student the same tap shows the classes. The login roads below start from the
 * dialog this waits for.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await tapTab(page, '学习');
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
}

/**
 * Loads the gallery and then opens the route with an object of arguments, for pages whose
 * arguments are not written into the address. It adds no wait of its own for the opened page, so
 * the caller has to check that the page is there.
 */
async function fromGallery(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  await page.goto('/?route=/__gallery');
  await openRoute(page, route, args);
}

/**
 * The nickname is the sign that the user's data has come, so this serves just the accounts that
 * show this very name. Roads for other accounts, such as `openAccountRow`, repeat the first two
 * steps without it.
 */
async function openMineTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await expect(page.getByText('晓雨同学')).toBeVisible();
}

/**
 * Finds the row anywhere on the page by a part of its text and does nothing until the locator is
 * used. If two rows contain the title, the tap fails on Playwright's strict matching instead of
 * picking one.
 */
const mineRow = (page: Page, title: string) => page.getByTestId('common-row').filter({ hasText: title });

async function openSchoolHome(page: Page): Promise<void> {
  await page.goto(SCHOOL_HOME);
  // The total inside the region is awaited, not just the region, so the walk does not start before
  // the figures have loaded. A change in the number of schools in the server's data has to be
  // followed here.
  await expect(page.getByRole('region', { name: '学校统计' })).toContainText('全部35', { timeout: 10_000 });
}

/** An area of the walk, with the faults it carries today that another change mends (see walk_pages.ts). */
type Area = WalkArea & { name: WalkAreaName | string; knownFaults?: readonly string[] };

/**
 * An area's `open` should finish on an expectation about content that loads last, because
 * `walkArea` begins to press keys as soon as the callback resolves. Controls that turn up later
 * would shift the order of the Tab stops.
 */
const AREAS: Area[] = [
  {
    name: 'home',
    seed: RETURNING_USER,
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: /公开直播课/ })).toBeVisible();
    },
  },
  {
    name: 'login: the one-click page',
    seed: RETURNING_USER,
    open: openLogin,
  },
  {
    name: 'login: the SMS form',
    seed: RETURNING_USER,
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: '其他手机号登录' }).tap();
      await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    },
  },
  {
    name: 'login: the password form',
    seed: RETURNING_USER,
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: '账密', exact: true }).tap();
      await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
    },
  },
  {
    name: 'consent: the first start’s prompt',
    seed: null,
    // "退出" quits the app; "同意" leads on, through the splash's wait, to the subject picker, walked below.
    skip: /^button "(退出|同意)"$/,
    // With `exact` the text of the whole element has to be the title, so a longer sentence that
    // merely mentions it does not count as the prompt.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByText('温馨提示', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'consent: the subject picker',
    seed: { initiated: true, umeng_agree: true },
    // The two flags of the seed say that the consent was already given, so the start passes the
    // prompt of the area above and comes to the picker.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: '选择你感兴趣的科目' })).toBeVisible();
    },
  },
  {
    name: 'practice: the answer page',
    seed: STAFF,
    open: async (page) => {
      await page.goto('/?route=/__gallery');
      await openPracticeSet(page, 601, '托福阅读精练', 'full_set');
      await expect(page.getByRole('radio', { name: 'A scarce' })).toBeVisible();
    },
  },
  {
    name: 'practice: the answer detail',
    seed: STAFF,
    // The container is checked first and then a sentence of the explanation inside it, so a page
    // that is drawn but still without its content does not count as ready.
    open: async (page) => {
      await fromGallery(page, '/PracticeAnswerDetailPage', STORED_READING_DETAIL);
      await expect(page.getByTestId('practice-answer-detail')).toBeVisible();
      await expect(page.getByText('The first sentence gives the figure')).toBeVisible();
    },
  },
  {
    name: 'evaluation: the report',
    seed: STAFF,
    // `toHaveText` with a string compares the whole text, so the score has to read exactly 85.5; a
    // placeholder or a number still counting up keeps the check waiting.
    open: async (page) => {
      await fromGallery(page, '/EvalResultPage', { answer_exam_id: 'ae-report-score' });
      await expect(page.getByTestId('eval-score-text')).toHaveText('85.5');
    },
  },
  {
    name: 'vocabulary: the word exercise',
    seed: STAFF,
    open: async (page) => {
      await fromGallery(page, '/WordReadDoPage', { lexicalType: 'read', id: 150, aeid: 0 });
      await expect(page.getByRole('heading', { name: '阅读词汇 Section 1' })).toBeVisible();
      await expect(page.getByText('请选择与题干意思最接近的选项')).toBeVisible();
    },
  },
  {
    name: 'video: the full-screen player',
    seed: STAFF,
    open: async (page) => {
      await fromGallery(page, '/CourseVideoPage', COURSE_VIDEO);
      await expect(page.getByTestId('player-page')).toHaveAttribute('data-layout', 'full');
      // The bar comes and goes by itself: the walk starts with it shown, the focus on the gesture layer.
      const gesture = page.getByTestId('player-gesture-layer');
      // One attempt brings the bar up if it is hidden and then asks for a button on it; if the bar
      // goes away in between, the attempt fails and `toPass` starts again, for up to 10 s. A
      // single check followed by a press could lose that race.
      await expect(async () => {
        // `isVisible` answers at once without waiting. Enter goes out just when the bar is hidden,
        // so a bar that is already up gets no needless press.
        if (!(await page.getByTestId('player-bottom-bar').isVisible())) {
          await gesture.focus();
          await page.keyboard.press('Enter');
        }
        // The short limit ends a failed attempt quickly: with 700 ms a lost race costs less than a
        // second, which leaves room for many attempts within the 10 s.
        await expect(page.getByRole('button', { name: '1.0倍', exact: true })).toBeVisible({ timeout: 700 });
      }).toPass({ timeout: 10_000 });
      // Needed for the case in which the bar was already visible: the branch with `focus` was then
      // skipped, and the walk would start from wherever the focus happened to be.
      await gesture.focus();
    },
  },
  {
    name: 'study: the study tab',
    seed: STUDENT,
    // The first button inside the region stands for a class that has loaded; the region alone
    // could be there while its list is still empty.
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '学习');
      await expect(page.getByRole('region', { name: '我的班级' }).getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'study: the class detail',
    seed: STUDENT,
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '学习');
      await page
        .getByRole('region', { name: '我的班级' })
        .getByRole('button', { name: '2024秋季托福强化班' })
        .tap();
      await expect(page.getByTestId('course-card').first()).toBeVisible();
    },
  },
  {
    name: 'classroom: the private classroom',
    seed: { ...RETURNING_USER, token: 'dev-seat-1024' },
    viewport: LANDSCAPE,
    maxPresses: 20,
    // The classroom is entered through a development page that takes the lesson's number. Entering
    // gets up to 20 s, and the status line is awaited after that, so the walk meets the settled
    // state of a lesson that has not begun.
    open: async (page) => {
      await page.goto(`/?route=${encodeURIComponent('/DevPrivateClassLive?sourceID=1020')}`);
      await page.getByRole('button', { name: '进入课堂 1020' }).click();
      await expect(page.getByTestId('private-class')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('live-status')).toHaveText('课程尚未开始，请耐心等候');
    },
  },
  {
    name: 'classroom: the public classroom',
    seed: { ...RETURNING_USER, token: 'dev-seat-1024' },
    switches: { 'scenario:live/live/detail': 'running' },
    viewport: LANDSCAPE,
    maxPresses: 20,
    // The `running` scenario among the switches makes the server describe a lesson in progress.
    // The whiteboard is awaited after the page itself, as the page's container can be visible
    // before it.
    open: async (page) => {
      await page.goto(`/?route=${encodeURIComponent('/DevPublicClassLive?sourceID=1040')}`);
      await page.getByRole('button', { name: '进入直播间 1040' }).click();
      await expect(page.getByTestId('public-class')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('whiteboard-box')).toBeVisible();
    },
  },
  {
    name: 'plans: the student plans',
    seed: STAFF,
    fixedTime: PLAN_DAY,
    // The title is looked up inside `top(page)` because the entry tapped on the learning home
    // carries the same words. The student's name then shows that the list has come, which depends
    // on the fixed day set above.
    open: async (page) => {
      await openFromLearningHome(page, '学习计划');
      await expect(top(page).getByRole('heading', { name: '学习计划' })).toBeVisible();
      await expect(top(page).getByText('林晓雨')).toBeVisible();
    },
  },
  {
    name: 'schools: the school home',
    seed: RETURNING_USER,
    open: openSchoolHome,
  },
  {
    name: 'schools: the school search',
    seed: RETURNING_USER,
    // The button and the field share one name and differ by role, so asking for the `textbox`
    // proves that the search page opened and not merely that the button is still there.
    open: async (page) => {
      await openSchoolHome(page);
      await page.getByRole('button', { name: '搜索学校' }).click();
      await expect(page.getByRole('textbox', { name: '搜索学校' })).toBeVisible();
    },
  },
  {
    name: 'account: the mine tab',
    seed: STUDENT,
    open: openMineTab,
  },
  {
    name: 'account: 账号管理',
    seed: STUDENT,
    // The masked phone number comes with the account's data, so waiting for it keeps the walk from
    // starting on rows that are not filled in yet.
    open: async (page) => {
      await openMineTab(page);
      await mineRow(page, '账号管理').tap();
      await expect(page.getByText('138****5678')).toBeVisible();
    },
  },
  {
    name: 'account: the orders',
    seed: STUDENT,
    switches: { 'scenario:user/account/user-info': 'plain' },
    // First the selected tab and then the first order: the tab is there before the list has
    // loaded, and an order's own controls belong to the walk.
    open: async (page) => {
      await openMineTab(page);
      await mineRow(page, '我的订单').tap();
      await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('article').first()).toBeVisible();
    },
  },
];

// The loop runs while the tests are being collected, so an area becomes a test of its own with its
// own browser page, and a fault in one does not stop the others.
test.describe('the keyboard walk', () => {
  for (const area of AREAS) {
    test(`${area.name}: every control pressed by key keeps a readable focus`, async ({
      page,
      devApi,
      servers,
    }, testInfo) => {
      // Four minutes unless the area names its own limit; a press may be followed by Escape, Back
      // and a return to the start, so a page with many stops takes long.
      test.setTimeout(area.timeout ?? 240_000);
      const result = await walkArea(page, area, { devApi, servers }, testInfo);
      // A walk that found no stops would have next to nothing to report and could pass with an
      // empty list of faults, so the count is checked before the faults.
      expect(result.stops, `${area.name} has Tab stops`).toBeGreaterThan(0);
      expectNoFaults(result, area.knownFaults);
    });
  }
});

// ---- Every other page, from the table of pages ----

const TOKENS: Record<WalkAccount, string | null> = {
  guest: null,
  dev: 'dev-token',
  student: 'dev-session-5f8c2a91d4e7',
  teacher: 'dev-seat-2001',
  staff: 'dev-session-staff-3001',
  seat: 'dev-seat-1024',
  overseas: 'dev-session-hk-4001',
};

/**
 * Fits just the rows whose title is also the heading of the page they open. The orders, for
 * instance, are opened through `mineRow` directly and checked in another way.
 */
const openMineRow = async (page: Page, title: string) => {
  await openMineTab(page);
  await mineRow(page, title).tap();
  await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
};

/**
 * The route goes into the address unencoded, which is fine for the plain paths passed here; a
 * route with an `&` would be cut off at it. Nothing is awaited after the click, so the road or the
 * route check in `rowArea` has to do that.
 */
const openGalleryButton = async (page: Page, route: string, button: string) => {
  await page.goto(`/?route=${route}`);
  await page.getByRole('button', { name: button, exact: true }).click();
};

/** A row of the account centre (账号管理), for any signed-in account. */
const openAccountRow = async (page: Page, title: string) => {
  // The second row is sought in `top(page)` since the account centre and the tab beneath it both
  // use the `common-row` test id. The road stops at the tap; the wait for the opened page comes
  // from the route check in `rowArea`.
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await mineRow(page, '账号管理').tap();
  await top(page).getByTestId('common-row').filter({ hasText: title }).tap();
};

/** The SMS form of the login page, with its number typed and the code sent (the consent agreed). */
async function openCodePage(page: Page): Promise<void> {
  // The request for the code is what brings up the agreement, so "同意并继续" can be tapped only after
  // it. The number has to be typed before both. Later roads start from the heading awaited at the
  // end.
  await openLogin(page);
  await page.getByRole('button', { name: '其他手机号登录' }).tap();
  await page.getByPlaceholder('请输入手机号码').fill('13812345678');
  await page.getByRole('button', { name: '获取短信验证码' }).tap();
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(top(page).getByRole('heading', { name: '请输入验证码' })).toBeVisible();
}

/** The roads of taps to the pages that have no route of their own. */
const ROADS: Record<WalkRoad, (page: Page) => Promise<void>> = {
  'mine: 关于我们': (page) => openMineRow(page, '关于我们'),
  'mine: 意见反馈': (page) => openMineRow(page, '意见反馈'),
  'mine: 权限管理': (page) => openMineRow(page, '权限管理'),
  'mine: 个人信息': async (page) => {
    // Opened by a tap on the nickname, as it is not one of the rows. The roads for the avatar and
    // the nickname continue from here, so the check on "UID" guards them as well.
    await openMineTab(page);
    await page.getByText('晓雨同学').tap();
    await expect(top(page).getByText('UID')).toBeVisible();
  },
  'mine: the member centre': async (page) => {
    await openMineTab(page);
    await page.getByRole('button', { name: '去查看' }).tap();
    await expect(top(page).getByText('会员中心')).toBeVisible();
  },
  'mine: an order': async (page) => {
    await openMineTab(page);
    await mineRow(page, '我的订单').tap();
    // Order 9011, unpaid with half an hour to pay: the first one's window is 5 s, which a walk on a
    // busy machine outlasts (its 取消订单 then goes as the order is cancelled by the clock).
    const orders = top(page).getByRole('article');
    // The two filters must hold for the same order: one with this amount but no countdown is
    // passed over, as is an unpaid one with another amount.
    await orders.filter({ hasText: '2680.00' }).filter({ hasText: '支付倒计时' }).tap();
    await expect(top(page).getByRole('button', { name: '取消订单' })).toBeVisible();
  },
  'mine: 用户协议': async (page) => {
    await openMineRow(page, '关于我们');
    await page.getByText('《用户协议》').tap();
    await expect(page.getByRole('heading', { level: 1, name: '用户协议' })).toBeVisible();
  },
  'mine: 学情管理': async (page) => {
    // Does not go through `openMineTab`, which would insist on one particular nickname; this road
    // also serves an account with another.
    await page.goto('/');
    await page.getByRole('button', { name: '我的' }).tap();
    await page.getByText('学情管理').tap();
    await expect(top(page).getByRole('list', { name: '学情工具' })).toBeVisible();
  },
  'learning: 月度总结(SA)': (page) => openFromLearningHome(page, '月度总结(SA)'),
  'learning: 教师月度总结': (page) => openFromLearningHome(page, '教师月度总结'),
  'login: 新用户注册': async (page) => {
    await openLogin(page);
    await page.getByRole('button', { name: '其他手机号登录' }).tap();
    await page.getByRole('button', { name: '新用户注册' }).tap();
    await expect(top(page).getByRole('heading', { name: '注册' })).toBeVisible();
  },
  'login: 忘记密码': async (page) => {
    await openLogin(page);
    await page.getByRole('button', { name: '账密', exact: true }).tap();
    await page.getByRole('button', { name: '忘记密码？' }).tap();
    await expect(top(page).getByRole('heading', { name: '重置密码' })).toBeVisible();
  },
  'account: 更换手机号': (page) => openAccountRow(page, '更换手机号'),
  'account: 更换邮箱': (page) => openAccountRow(page, '更换邮箱'),
  'account: 设置/修改密码': (page) => openAccountRow(page, '设置/修改密码'),
  'gallery: a phone to bind': async (page) => {
    // "都未绑定" has to come first, since it sets the account to have neither binding before the page
    // is opened. Without that click the same button leads to the page for a bound phone, as the
    // road "gallery: a bound phone" uses it.
    await page.goto('/?route=/__gallery/account');
    await page.getByRole('button', { name: '都未绑定' }).click();
    await page.getByRole('button', { name: '更换手机号', exact: true }).click();
  },

  'study: 全部安排': async (page) => {
    await page.goto('/');
    await tapTab(page, '学习');
    await page
      .getByRole('button', { name: /全部安排/ })
      .first()
      .tap();
  },
  'duolingo: a subject': async (page) => {
    await page.goto('/?route=/DuolingoSpecialMainPage');
    await page.getByRole('button', { name: '继续学习' }).click();
    await expect(top(page).getByRole('button', { name: '去学习' }).first()).toBeVisible();
  },
  'gallery: a file': async (page) => {
    await openGalleryButton(page, '/__gallery/files', 'PDF');
    await expect(page.getByTestId('file-preview-page')).toBeVisible();
  },
  'gallery: a large picture': async (page) => {
    await openGalleryButton(page, '/__gallery/images', '单张大图');
    await expect(page.getByTestId('large-image-view')).toBeVisible();
  },
  'evaluation: the analysis': async (page) => {
    await fromGallery(page, '/EvalResultPage', { answer_exam_id: 'ae-report-score' });
    await page.getByRole('button', { name: '查看解析' }).click();
  },
  'schools: the school list': async (page) => {
    // A pattern is used because the button's text holds the count as well, such as "全部35"; it
    // stays valid when the number changes, unlike the check in `openSchoolHome`.
    await openSchoolHome(page);
    await page
      .getByRole('region', { name: '学校统计' })
      .getByRole('button', { name: /全部/ })
      .first()
      .click();
  },
  'schools: the open days': async (page) => {
    await openSchoolHome(page);
    await page.getByRole('region', { name: '重要日期' }).getByRole('button', { name: '查看更多' }).click();
  },
  'vocabulary: a dictation': async (page) => {
    await fromGallery(page, '/__dev/ListenSetPage', {
      subjectType: 'toefl',
      lexicalType: 'listen',
      id: 9001,
    });
    await page.getByRole('button', { name: '开始答题' }).click();
  },
  'gallery: a bound phone': (page) => openGalleryButton(page, '/__gallery/account', '更换手机号'),
  'gallery: a reset without a binding': async (page) => {
    await page.goto('/?route=/__gallery/account');
    await page.getByRole('button', { name: '都未绑定' }).click();
    await page.getByRole('button', { name: '重置密码', exact: true }).click();
  },
  'duolingo: a result': async (page) => {
    // Roads may call each other by name although the table is still being built where this is
    // written: the lookup happens when the road is run, and by then `ROADS` is complete.
    await ROADS['duolingo: a subject'](page);
    await top(page).getByRole('button', { name: '查看结果' }).first().click();
  },
  'home: 词汇练习': async (page) => {
    await page.goto('/');
    await page.getByRole('button', { name: '词汇练习', exact: true }).tap();
    await expect(top(page).getByRole('heading', { name: '词汇练习' })).toBeVisible();
  },
  'home: a replay': async (page) => {
    await page.goto('/');
    await page
      .getByRole('region', { name: '公开直播课' })
      .getByRole('group', { name: '托福阅读长难句精讲（回放）' })
      .getByText('托福阅读长难句精讲（回放）')
      .tap();
    await expect(page.getByTestId('player-page')).toHaveAttribute('data-layout', 'full');
  },
  'homework: 观看视频': async (page) => {
    await page.goto(`/?route=${encodeURIComponent('/DevHomeworkRecord?mId=8101')}`);
    await page.getByRole('button', { name: '观看视频' }).tap();
  },
  'plans: the plan image': async (page) => {
    // The clock is set before the first page load so that the app's scripts see the plans' day
    // from their start. `rowArea` passes no fixed time on, hence the road does it itself; after
    // `install` the time keeps running from there.
    await page.clock.install({ time: PLAN_DAY });
    await openFromLearningHome(page, '学习计划');
    await top(page).getByRole('button', { name: '林晓雨的计划图' }).tap();
    await expect(top(page).getByRole('img', { name: '计划图片' })).toBeVisible();
  },
  'plans: 修改上色模版': async (page) => {
    // The road it calls has installed the clock and opened the plan image, so neither is repeated
    // here.
    await ROADS['plans: the plan image'](page);
    await top(page).getByRole('button', { name: '修改上色模版' }).tap();
    await expect(top(page).getByRole('heading', { name: '修改上色模版' })).toBeVisible();
  },
  'duolingo: a result’s question': async (page) => {
    // The third link of a chain: the subject, then its result, then a question of that result. A
    // failure on this road can therefore come from either of the two before it.
    await ROADS['duolingo: a result'](page);
    await page.getByTestId('duolingo-result-cell').first().tap();
    await expect(page.getByText('正确答案：')).toBeVisible();
  },
  'mine: a picture to crop for the avatar': async (page) => {
    await ROADS['mine: 个人信息'](page);
    await top(page).getByTestId('common-row').filter({ hasText: '头像' }).tap();
    // The promise is made before the tap and awaited after it. Awaiting it here would block for
    // ever on a chooser nobody has opened, and asking for it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).tap();
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds `public`.
    const cover = readFileSync('public/assets/images/share_cover.jpg');
    await (await chooser).setFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: cover });
    // The button being enabled, not merely visible, is the sign that the picture has been taken in
    // and can be cropped.
    await expect(top(page).getByRole('button', { name: '完成' })).toBeEnabled();
  },
  'mine: 昵称': async (page) => {
    await ROADS['mine: 个人信息'](page);
    await top(page).getByTestId('common-row').filter({ hasText: '昵称' }).tap();
    await expect(top(page).getByRole('heading', { name: '修改昵称' })).toBeVisible();
  },
  'login: 区号': async (page) => {
    await openLogin(page);
    await page.getByRole('button', { name: '其他手机号登录' }).tap();
    await page.getByRole('button', { name: /^区号/ }).tap();
    await expect(top(page).getByRole('heading', { name: '选择国家或地区' })).toBeVisible();
  },
  'login: 手机号无法使用？': async (page) => {
    await openLogin(page);
    await page.getByRole('button', { name: '其他手机号登录' }).tap();
    await page.getByRole('button', { name: '手机号无法使用？' }).tap();
    await expect(top(page).getByRole('heading', { name: '手机号码/邮箱无法使用' })).toBeVisible();
  },
  'login: the code page': openCodePage,
  'login: 无法接收验证码': async (page) => {
    await openCodePage(page);
    await top(page).getByRole('button', { name: '无法接收验证码' }).tap();
    await expect(top(page).getByRole('heading', { name: '无法接收验证码' })).toBeVisible();
  },
  'gallery: the bound phone’s code': async (page) => {
    await openGalleryButton(page, '/__gallery/account', '更换手机号');
    await page.getByRole('button', { name: '更改绑定手机号' }).tap();
    await page.getByRole('button', { name: '获取短信验证码' }).tap();
    await expect(top(page).getByText('请输入验证码')).toBeVisible();
  },
  'gallery: 打开结果页': async (page) => {
    await openGalleryButton(page, '/__gallery', '打开结果页');
    await expect(top(page).getByRole('button', { name: '返回结果' })).toBeVisible();
  },
  'vocabulary: 生物学': async (page) => {
    await page.goto('/?route=/WordMainPage');
    await page.getByRole('tab', { name: '阅读词汇' }).click();
    await page.getByRole('button', { name: '生物学' }).click();
    await expect(top(page).getByRole('heading', { name: '生物学' })).toBeVisible();
  },
  'ielts: 雅思 听力套题模式': async (page) => {
    // The search for the button is kept to the `tabpanel`, so a button of the same name outside
    // the chosen tab's content cannot match. The check then looks for the text of a practice set,
    // which shows that the list has loaded.
    await page.goto('/?route=/IPOMainPage');
    await page.getByRole('tab', { name: '雅思听力', exact: true }).click();
    await page.getByRole('tabpanel').getByRole('button', { name: '雅思 听力套题模式' }).click();
    await expect(
      top(page).getByRole('button').filter({ hasText: '交通调查/Transport survey' }),
    ).toBeVisible();
  },
  'vocabulary: 学术写作 of all subjects': async (page) => {
    await fromGallery(page, '/AllSubjectWordMainPage', { subjectID: 1444 });
    await page.getByRole('tab', { name: '写作词汇' }).click();
    await page.getByRole('button', { name: '学术写作' }).click();
    await expect(top(page).getByRole('heading', { name: '学术写作' })).toBeVisible();
  },
  'plans: 新增计划': async (page) => {
    // The wait for a student comes before the click, so "新增计划" is pressed on a page whose list has
    // arrived.
    await page.clock.install({ time: PLAN_DAY });
    await openFromLearningHome(page, '学习计划');
    await expect(top(page).getByText('林晓雨')).toBeVisible();
    await top(page).getByRole('button', { name: '新增计划' }).click();
    await expect(top(page).getByRole('heading', { name: '请选择学生' })).toBeVisible();
  },
  'plans: 林晓雨’s plan': async (page) => {
    await page.clock.install({ time: PLAN_DAY });
    await openFromLearningHome(page, '学习计划');
    await top(page).getByText('林晓雨').click();
    await expect(top(page).getByRole('heading', { name: '出计划【林晓雨】' })).toBeVisible();
    // The count is part of being ready: the roads that go on from here pick a plan by its
    // position, and that is settled only once the three have come.
    await expect(top(page).getByTestId('plan-item')).toHaveCount(3);
  },
  'plans: 新增实体课计划': async (page) => {
    // The dialog is confirmed with whatever it offers as chosen, so the kind of plan in the final
    // heading depends on the dialog's first choice.
    await ROADS['plans: 林晓雨’s plan'](page);
    await top(page).getByRole('button', { name: '添加计划', exact: true }).click();
    await top(page).getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(top(page).getByRole('heading', { name: '新增实体课计划' })).toBeVisible();
  },
  'plans: a lesson’s room': async (page) => {
    await ROADS['plans: 林晓雨’s plan'](page);
    await top(page).getByTestId('plan-item').nth(0).getByText('南山校区 - A201 - 09:00 - 10:30').click();
    await expect(top(page).getByRole('heading', { name: '选择教室' })).toBeVisible();
  },
  'learning: a summary of 陈子轩': async (page) => {
    await page.clock.install({ time: PLAN_DAY });
    await openFromLearningHome(page, '月度总结(SA)');
    // `nth(1)` is the second card. The order comes from the server's data, and the heading awaited
    // next confirms that the right student's summary was opened.
    await top(page).getByTestId('summary-card').nth(1).tap();
    await expect(top(page).getByRole('heading', { name: '月度总结【陈子轩】' })).toBeVisible();
  },
  'learning: a course summary of 林晓雨': async (page) => {
    await page.clock.install({ time: PLAN_DAY });
    await openFromLearningHome(page, '教师月度总结');
    await top(page).getByTestId('summary-card').first().tap();
    await expect(top(page).getByRole('heading', { name: '月度课程总结【林晓雨】' })).toBeVisible();
  },
  'schools: the search results': async (page) => {
    await openSchoolHome(page);
    await page.getByRole('button', { name: '搜索学校' }).click();
    const box = page.getByRole('textbox', { name: '搜索学校' });
    await box.fill('拔萃');
    await box.press('Enter');
    // The field of the results page is named "搜学校", which is not a part of "搜索学校", so the field
    // just typed in cannot satisfy this check.
    await expect(page.getByRole('textbox', { name: '搜学校' })).toBeVisible();
  },
};

/** A row of the table as an area of the walk. */
function rowArea(row: WalkPageRow): WalkArea {
  // The guest's entry is null, so the seed below stays the returning user without a token; the
  // other accounts get the same user with their token added. The function reads
  // `PRESSES_PER_PAGE`, declared further down, so it must not be called before that line has run.
  const token = TOKENS[row.account];
  const open = row.open;
  // Optional fields are spread in just when the row has them, so an absent one is left out of the
  // area and not passed on as `undefined`. `skip` is text in the table and becomes a pattern here.
  return {
    name: rowName(row),
    seed: token ? { ...RETURNING_USER, token } : RETURNING_USER,
    ...(row.switches ? { switches: row.switches } : {}),
    ...(row.viewport ? { viewport: LANDSCAPE } : {}),
    ...(row.skip ? { skip: new RegExp(row.skip) } : {}),
    // A page of the table is walked in a few presses: its controls are walked by Tab and the checks
    // of the whole page; the pages it leads to are rows of their own.
    maxPresses: row.maxPresses ?? PRESSES_PER_PAGE,
    open: async (page) => {
      // Two ways in: a road of taps, or a route opened by address or through the gallery. The
      // road's branch returns early, so `enter` and `shows` have an effect only on rows with a
      // route.
      if ('road' in open) {
        await ROADS[open.road](page);
        // The road ends on the row's own page.
        const routes = () =>
          page.evaluate(() =>
            [...document.querySelectorAll('[data-route]:not([inert])')].map((route) =>
              route.getAttribute('data-route'),
            ),
          );
        // Three cases: `null` means the page has no label to check, a string is the label
        // expected, and a missing value falls back to `row.page`. The strict comparison with
        // `null` is what lets the missing value through to the `??`. Polling covers the roads that
        // end on a tap without waiting.
        if (row.routeLabel !== null)
          await expect.poll(routes, { timeout: 15_000 }).toContain(row.routeLabel ?? row.page);
        return;
      }
      // The loop below leaves out the rows without a road or a route, so this throws only if the
      // two fall out of step. It also narrows the type, so that `open.route` can be read after it.
      if (!('route' in open)) throw new Error(`${row.page} is not opened here`);
      const route = open.route;
      if (!open.args) {
        await page.goto(`/?route=${encodeURIComponent(route)}`);
      } else {
        await fromGallery(page, route, open.args);
        // The gallery stays as one `data-route` element when a page is opened over it, so a count
        // of one means the new page is not there yet. Without this wait the walk could start on
        // the gallery.
        await expect(page.locator('[data-route]')).not.toHaveCount(1);
      }
      // The button is pressed before the text is awaited, because what `shows` names may lie
      // behind it.
      if (row.enter) await page.getByRole('button', { name: row.enter }).click();
      if (row.shows) await expect(top(page).getByText(row.shows).first()).toBeVisible();
    },
  };
}

/** Presses per page of the table: the budget of the whole walk over about a hundred pages. */
const PRESSES_PER_PAGE = 6;

test.describe('the keyboard walk of every page', () => {
  for (const row of WALK_PAGES) {
    const open = row.open;
    // Rows with `area` are left to the areas above and those with `reason` are not opened, so
    // neither gets a test here. `rowArea` throws on both, so a new kind of `open` has to be
    // handled in both places.
    if ('area' in open || 'reason' in open) continue;
    test(`${rowName(row)}: the keys reach every control and keep a readable focus`, async ({
      page,
      devApi,
      servers,
    }, testInfo) => {
      // Half the time of the areas above, as a row is walked in six presses unless it sets its own
      // number.
      test.setTimeout(120_000);
      const result = await walkArea(page, rowArea(row), { devApi, servers }, testInfo);
      expect(result.stops, `${rowName(row)} has Tab stops`).toBeGreaterThan(0);
      expectNoFaults(result, row.knownFaults);
    });
  }
});

// ---- The walk's own check: a planted page for each kind of fault ----

/** The planted pages' shared script: a layer (`layer(onEscape)`) and a page pushed over the first. */
const PLANTED_SCRIPT = `
const layer = (onEscape, inside = '<button>Inside</button>') => {
  const box = document.createElement('div');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-label', 'Layer');
  box.tabIndex = -1;
  box.style.cssText = 'position:fixed;left:40px;top:300px;width:200px;height:100px;background:#eee';
  box.innerHTML = inside;
  document.body.append(box);
  (box.querySelector('button') ?? box).focus();
  box.addEventListener('keydown', (event) => { if (event.key === 'Escape') onEscape(box); });
  return box;
};
const closeOnTapOutside = (box, opener) => {
  const outside = (event) => {
    if (box.contains(event.target)) return;
    box.remove();
    opener.focus();
    document.removeEventListener('pointerdown', outside);
  };
  document.addEventListener('pointerdown', outside);
};
const main = document.querySelector('[data-route]');
const push = (onBack) => {
  const page = document.createElement('div');
  page.dataset.route = 'detail';
  page.innerHTML = '<h1 tabindex="-1">Detail</h1><button>Inner</button>';
  main.hidden = true;
  document.body.append(page);
  page.querySelector('h1').focus();
  history.pushState({ detail: true }, '');
  addEventListener('popstate', () => onBack(page), { once: true });
};
const popTo = (page, opener) => {
  page.remove();
  main.hidden = false;
  opener?.focus();
};
const on = (id, run) => document.getElementById(id)?.addEventListener('click', (event) => run(event.currentTarget));
`;

/** One planted page: its controls (after its title and a control without fault) and its script. */
const planted = (controls: string, script = '') => `<!doctype html><html lang="zh"><body>
<div data-route="main"><h1 tabindex="-1">Walk check</h1><button id="fine">Fine</button>${controls}</div>
<script>${PLANTED_SCRIPT}${script}</script></body></html>`;

/**
 * The `.test` ending is reserved and leads to no real host; the requests are answered by the route
 * handler in the test, so the planted pages need no server.
 */
const PLANTED_ORIGIN = 'http://planted.test';

/**
 * The texts repeat the walk's wording in full, so a reworded problem has to be changed here too.
 * Stops count from 0: the title has `tabindex="-1"` and is no stop, "Fine" is stop 0, and the
 * planted control is therefore `#1`. A control that Tab does not reach has no stop and is given as
 * `#-1`.
 */
const PLANTED_PAGES: Array<[kind: string, html: string, found: string[]]> = [
  [
    'no fault',
    planted(
      '<button id="sheet">Sheet</button>',
      `on('sheet', (opener) => layer((box) => { box.remove(); opener.focus(); }));`,
    ),
    [],
  ],
  [
    'a Tab stop without a name',
    planted('<span tabindex="0" style="display:inline-block;width:24px;height:24px"></span>'),
    ['#1 generic "": a Tab stop no keyboard user can read'],
  ],
  [
    'a Tab stop in hidden content',
    planted('<div aria-hidden="true"><button>Hidden</button></div>'),
    ['#1 button "Hidden": a Tab stop no keyboard user can read'],
  ],
  [
    'a press that loses the focus',
    planted('<button id="vanish">Vanish</button>', `on('vanish', (button) => button.remove());`),
    ['#1 button "Vanish": the focus is lost after the press'],
  ],
  [
    'a layer that a tap outside closes and Escape does not',
    planted(
      '<button id="sheet">Sheet</button>',
      `on('sheet', (opener) => closeOnTapOutside(layer(() => {}), opener));`,
    ),
    [
      '#1 button "Sheet": Escape did not close the layer the press opened (dialog "Layer"), which a tap outside closes',
    ],
  ],
  [
    'a layer that does not give the focus back',
    planted('<button id="drop">Drop</button>', `on('drop', () => layer((box) => box.remove()));`),
    ['#1 button "Drop": the layer (dialog "Layer") closed on Escape but did not give the focus back'],
  ],
  [
    'a layer that nothing closes',
    planted('<button id="trap">Trap</button>', `on('trap', () => layer(() => {}, '<p>Wait</p>'));`),
    [
      '#1 button "Trap": the layer the press opened (dialog "Layer") closes neither on Escape nor on a tap outside, and no control in it closes it',
    ],
  ],
  [
    'a control Tab does not reach',
    planted('<button tabindex="-1">Unreached</button>'),
    [
      '#-1 control "button "Unreached": <button tabindex="-1">Unreached</button>": neither Tab nor its group’s keys reach it',
    ],
  ],
  [
    'a group whose arrows do not move',
    planted(
      '<div role="radiogroup" aria-label="Size"><span role="radio" aria-checked="true" tabindex="0">S</span><span role="radio" aria-checked="false" tabindex="-1">M</span><span role="radio" aria-checked="false" tabindex="-1">L</span></div>',
    ),
    ['#1 radio "S": its group’s arrows do not reach 2 of its members (radio "M", radio "L")'],
  ],
  [
    'a slider that does not move',
    planted(
      '<div role="slider" tabindex="0" aria-label="Volume" aria-valuenow="3" aria-valuemin="0" aria-valuemax="10" style="width:120px;height:20px"></div>',
    ),
    ['#1 slider "Volume": the slider does not move by its arrows'],
  ],
  [
    'a window of its own',
    planted('<button id="window">Window</button>', `on('window', () => open('/window'));`),
    [`#1 button "Window": the press opened a window of its own (${PLANTED_ORIGIN}/window)`],
  ],
  [
    'a Back that does not give the focus back',
    planted('<button id="open">Open</button>', `on('open', () => push((page) => popTo(page, null)));`),
    ['#1 button "Open": Back did not give the focus to the pressed control'],
  ],
  [
    'a Back that does not bring the page back',
    planted('<button id="open">Open</button>', `on('open', () => push(() => {}));`),
    ['#1 button "Open": Back did not bring the page back'],
  ],
];

test.describe('the walk’s own check', () => {
  for (const [kind, html, found] of PLANTED_PAGES) {
    // An empty list of expected faults turns the title's end into "none"; that case guards against
    // a walk that reports faults on a sound page.
    test(`a planted page with ${kind} gives ${found.length ? 'that fault' : 'none'}`, async ({
      page,
      devApi,
      servers,
    }, testInfo) => {
      // Set on the context and not on the page, so that it also answers for a window the planted
      // page opens. Whatever the path under this origin, the same document comes back, `/window`
      // included.
      await page
        .context()
        .route(`${PLANTED_ORIGIN}/**`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
      const result = await walkArea(
        page,
        {
          name: `planted: ${kind}`,
          seed: null,
          open: async (opened) => {
            await opened.goto(`${PLANTED_ORIGIN}/`);
            // Putting the focus on the title fixes where Tab starts: the next stop is "Fine" and
            // the one after it the planted control, which the numbers in the expected texts rely
            // on.
            await opened.getByRole('heading', { name: 'Walk check' }).focus();
          },
        },
        { devApi, servers },
        testInfo,
      );
      // Rebuilds the form used in the table: stop 1, control `button "Vanish"` and its problem
      // give `#1 button "Vanish": the focus is lost after the press`.
      const faults = result.faults.map((fault) => `#${fault.stop} ${fault.control}: ${fault.problem}`);
      // The whole list is compared in order, so a missed fault fails the test and so does an extra
      // one. The second argument is merely the message shown on failure, with the faults in their
      // longer form.
      expect(faults, result.faults.map(formatFault).join('\n')).toEqual(found);
    });
  }
});
