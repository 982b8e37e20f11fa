import type { Browser, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expectPlaying, remoteVideo, secondPhone } from './classroom_media';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { top } from './learning_home';
import type { Servers } from './servers';
import { shot } from './shots';

/*
 * The roads of dev-api/README.md: each development account signs in from the login page and reaches
 * its screens with the development data alone, and the console stays free of errors on the way.
 */

/** The development accounts (dev-api/fixtures/auth/dev-accounts.json). */
const STUDENT = '13812345678';
const TEACHER = '13800002001';
const PASSWORD = 'Lumora123';
const STUDENT_SESSION = 'dev-session-5f8c2a91d4e7';
/** The video uids of 王老师 and of 林晓雨 in the development classrooms (fixtures/live/detail-rooms.json). */
const TEACHER_UID = 2001;
const STUDENT_UID = 210086;
const SUBJECTS = JSON.stringify([
  { id: 3, name: '托福' },
  { id: 12, name: '香港择校' },
]);

/** Console errors and warnings, failed page errors and requests that got no answer, from the moment of the call. */
function watchConsole(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      faults.push(`console ${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => faults.push(`page: ${error.message}`));
  page.on('requestfailed', (request) => {
    // A media element that is dropped cancels its own loading; that is no fault.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') {
      faults.push(`request: ${request.url()} ${request.failure()?.errorText}`);
    }
  });
  return faults;
}

/** A guest opens the login from the study tab and signs in with the account's password. */
async function signIn(page: Page, account: string) {
  await page.goto('/');
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await page.getByRole('button', { name: '账密', exact: true }).tap();
  await page.getByPlaceholder('请输入手机号/邮箱/学号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('checkbox', { name: '同意协议' }).last().tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeHidden();
}

/** The "ssk" of the last request to `path`. */
async function sskOf(devApi: DevApi, path: string) {
  const entries = await devApi.journal(path);
  return entries.at(-1)?.headers.find(([name]) => name.toLowerCase() === 'ssk')?.[1];
}

/** Another phone: a browser profile of its own (so another login), at the same size and servers. */
async function otherPhone(browser: Browser, servers: Servers, interestCourse = SUBJECTS) {
  const phone = await secondPhone(browser, servers, { width: 375, height: 812 }, { hasTouch: true });
  await seedStorage(phone.page, { ...RETURNING_USER, interestCourse });
  return phone;
}

/** The signed-in student opens her class 2024秋季托福强化班 from the study tab's 我的班级. */
async function openClassDetail(page: Page) {
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await page
    .getByRole('region', { name: '我的班级' })
    .getByRole('button', { name: '2024秋季托福强化班' })
    .tap();
}

/** The device test the first time a room is entered, after the camera and microphone explanation. */
async function passDeviceTest(page: Page) {
  const pass = page.getByRole('button', { name: '进入教室' });
  const allow = page.getByRole('button', { name: '允许' });
  await expect(allow.or(pass)).toBeVisible({ timeout: 20_000 });
  if (await allow.isVisible()) await allow.tap();
  await pass.tap();
}

/** The signed-in teacher opens 学情管理, its 直播 and today's lesson of `course`, into its classroom. */
async function teacherEntersLesson(page: Page, course: string) {
  await page.getByRole('button', { name: '我的' }).tap();
  await expect(page.getByText('UID:LM2021030100201')).toBeVisible();
  await page.getByText('学情管理').tap();
  await top(page)
    .getByRole('list', { name: '学情工具' })
    .getByRole('button', { name: '直播', exact: true })
    .tap();
  const lesson = top(page)
    .getByRole('list', { name: '当日直播' })
    .getByRole('button')
    .filter({ hasText: course });
  await expect(lesson).toBeVisible();
  await lesson.tap();
  await passDeviceTest(page);
  await expect(page.getByTestId('teacher-classroom')).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ devApi, page }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, interestCourse: SUBJECTS });
});

test('the teacher signs in, opens 学情管理 and its 直播, enters his classroom as its teacher and starts the class', async ({
  page,
  devApi,
}) => {
  test.setTimeout(90_000);
  const faults = watchConsole(page);
  await signIn(page, TEACHER);
  await teacherEntersLesson(page, '2024秋季托福强化班');
  expect(await sskOf(devApi, 'live/live/detail')).toBe('dev-seat-2001');
  // The lesson begins within the quarter of an hour a teacher may start early.
  await page.getByRole('button', { name: '开始上课' }).tap();
  await expect(page.getByTestId('class-status')).toHaveText(/^已开课 \d{2}:\d{2}$/);
  await expect(page.getByText('直播最多只能提前十五分钟开始')).toHaveCount(0);
  await shot(page, 'teacher-started');
  expect(faults).toEqual([]);
});

test('the student signs in and walks the home tabs, the study tab and the mine tab', async ({ page }) => {
  test.setTimeout(90_000);
  const faults = watchConsole(page);
  await signIn(page, STUDENT);
  await page.getByRole('button', { name: '首页' }).tap();
  for (const tab of ['托福', '香港择校', '精选']) {
    await page.getByRole('tab', { name: tab }).tap();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('region', { name: tab }).getByRole('progressbar')).toHaveCount(0, {
      timeout: 10_000,
    });
  }
  await openClassDetail(page);
  await expect(page.getByRole('tab', { name: '班级课表' })).toHaveAttribute('aria-selected', 'true');
  await top(page).getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '我的' }).tap();
  await expect(page.getByText('晓雨同学')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(faults).toEqual([]);
});

test('every video of the class detail opens and plays', async ({ page }) => {
  test.setTimeout(180_000);
  await signIn(page, STUDENT);
  await openClassDetail(page);
  const cards = page.getByTestId('course-card').filter({ hasText: /看视频|看回放/ });
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  let played = 0;
  for (let index = 0; index < count; index += 1) {
    const card = cards.nth(index);
    const title = await card.innerText();
    await card.scrollIntoViewIfNeeded();
    await card.getByText(/看视频|看回放/).tap();
    if (title.includes('领回放')) {
      // A replay kept for the class's own learners: the claim dialog, by design.
      await page.getByRole('button', { name: '暂不领取' }).tap();
      continue;
    }
    const player = page.getByTestId('player-page');
    await expect(player, title).toBeVisible();
    await expect
      .poll(() => player.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), {
        message: title,
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await expect(page.getByText(/视频id不正确|播放失败|加载超时/)).toHaveCount(0);
    // The phone's back (a full-screen player first leaves full screen).
    await expect(async () => {
      await page.goBack();
      await expect(player).toHaveCount(0, { timeout: 1_500 });
    }).toPass({ timeout: 15_000 });
    played += 1;
  }
  expect(played).toBeGreaterThan(3);
});

test('a finished video and replay: a tap brings the controls back, and the back arrow leaves', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, STUDENT);
  await openClassDetail(page);
  for (const kind of ['看视频', '看回放']) {
    const card = page.getByTestId('course-card').filter({ hasText: kind }).filter({ hasNotText: '领回放' });
    await card.first().scrollIntoViewIfNeeded();
    await card.first().getByText(kind).tap();
    const player = page.getByTestId('player-page');
    const video = player.locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.duration), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // On to the last second: the end comes with the controls and "已全部学完".
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = Math.max(0, v.duration - 1);
    });
    await expect(player.getByText('已全部学完')).toBeVisible({ timeout: 15_000 });
    const back = player.getByRole('button', { name: '返回' });
    await expect(back).toBeVisible();
    await shot(page, `${kind}-ended`);
    // The controls hide by themselves; a tap on the video shows them again, a second hides them.
    await expect(back).toBeHidden({ timeout: 10_000 });
    const layer = player.getByTestId('player-gesture-layer');
    await layer.tap();
    await expect(back).toBeVisible();
    await layer.tap();
    await expect(back).toBeHidden();
    await layer.tap();
    await shot(page, `${kind}-ended-tapped`);
    await back.tap();
    await expect(player).toHaveCount(0);
  }
});

test('each account keeps its own profile and subjects', async ({
  page,
  browser,
  servers,
  request,
  devApi,
}) => {
  test.setTimeout(120_000);
  // The student renames herself and keeps 托福 and 香港择校.
  await signIn(page, STUDENT);
  const renamed = await request.post(`${devApi.origin}/user/account/user-info-update`, {
    data: { nickname: '晓雨改了名', sex: 1 },
    headers: { ssk: STUDENT_SESSION },
  });
  expect(renamed.ok()).toBe(true);

  // The teacher, on his own phone, has chosen 托福 alone.
  const teacher = await otherPhone(browser, servers, JSON.stringify([{ id: 3, name: '托福' }]));
  try {
    await signIn(teacher.page, TEACHER);
    await teacher.page.getByRole('button', { name: '我的' }).tap();
    await expect(teacher.page.getByText('UID:LM2021030100201')).toBeVisible();
    await expect(teacher.page.getByText('晓雨改了名')).toHaveCount(0);
  } finally {
    await teacher.context.close();
  }

  await page.reload();
  await page.getByRole('button', { name: '首页' }).tap();
  await expect(page.getByRole('tab', { name: '香港择校' })).toBeVisible();
  await page.getByRole('button', { name: '我的' }).tap();
  await expect(page.getByText('晓雨改了名')).toBeVisible();
});

test('the teacher and the student meet in the study tab’s live class, room 1020', async ({
  page,
  browser,
  servers,
  devApi,
}) => {
  test.setTimeout(180_000);
  const faults = watchConsole(page);
  await signIn(page, TEACHER);
  await teacherEntersLesson(page, '2024秋季托福强化班');

  const student = await otherPhone(browser, servers);
  const studentFaults = watchConsole(student.page);
  try {
    await signIn(student.page, STUDENT);
    await student.page.getByRole('button', { name: '学习', exact: true }).tap();
    await student.page
      .getByRole('region', { name: '当天任务' })
      .getByRole('button', { name: /2024秋季托福强化班\s*看直播/ })
      .tap();
    await passDeviceTest(student.page);
    await expect(student.page.getByTestId('private-class')).toBeVisible({ timeout: 20_000 });
    const [asked] = (await devApi.journal('live/live/detail')).filter((entry) =>
      entry.headers.some(([name, value]) => name.toLowerCase() === 'ssk' && value === STUDENT_SESSION),
    );
    expect(new URLSearchParams(asked!.query).get('roomID')).toBe('1020');

    await page.getByRole('button', { name: '开始上课' }).tap();
    await expect(page.getByTestId('class-status')).toHaveText(/^已开课/);
    await expect(student.page.getByText('上课啦~').first()).toBeVisible({ timeout: 20_000 });
    await expectPlaying(remoteVideo(student.page, TEACHER_UID));
    await expectPlaying(remoteVideo(page, STUDENT_UID));
    await shot(page, 'private-teacher');
    await shot(student.page, 'private-student');
    expect(studentFaults).toEqual([]);
    expect(faults).toEqual([]);
  } finally {
    await student.context.close();
  }
});

test('the student watches the teacher in the home screen’s live public class, room 1041', async ({
  page,
  browser,
  servers,
}) => {
  test.setTimeout(180_000);
  const faults = watchConsole(page);
  await signIn(page, TEACHER);
  await teacherEntersLesson(page, '雅思口语公开课');
  await expect(page.getByTestId('class-status')).toHaveText(/^已开课/);

  const student = await otherPhone(browser, servers);
  const studentFaults = watchConsole(student.page);
  try {
    await signIn(student.page, STUDENT);
    await student.page.getByRole('button', { name: '首页' }).tap();
    const module = student.page.getByRole('region', { name: '公开直播课' });
    await module.getByRole('button', { name: '更多公开直播课' }).tap();
    const card = module.getByRole('group', { name: '雅思口语 Part 2 现场串题' });
    await card.scrollIntoViewIfNeeded();
    await shot(student.page, 'public-card');
    await card.getByRole('button', { name: /立即观看/ }).tap();
    const allow = student.page.getByRole('button', { name: '允许' });
    const classroom = student.page.getByTestId('public-class');
    await expect(allow.or(classroom)).toBeVisible({ timeout: 20_000 });
    if (await allow.isVisible()) await allow.tap();
    await expect(classroom).toBeVisible({ timeout: 20_000 });
    await expectPlaying(remoteVideo(student.page, TEACHER_UID));
    await shot(page, 'public-teacher');
    await shot(student.page, 'public-student');
    expect(studentFaults).toEqual([]);
    expect(faults).toEqual([]);
  } finally {
    await student.context.close();
  }
});

test('the articles of 留学资讯 open their pages, each with one request', async ({ page }) => {
  test.setTimeout(90_000);
  const faults = watchConsole(page);
  // Every request for an article's page, the frame's and any other, aborted ones included.
  const articleRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/pages/common/article/article')
      articleRequests.push(url.searchParams.get('articleId') ?? '');
  });
  await page.goto('/');
  const feed = page.getByRole('region', { name: '留学资讯' });
  for (const [articleId, title] of [
    ['1', '2027年托福考试时间与报名全攻略'],
    ['2', '雅思7分写作：三周提分计划'],
  ]) {
    const article = feed.getByRole('link', { name: title });
    await article.scrollIntoViewIfNeeded();
    await article.tap();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: title })).toBeVisible();
    await shot(page, 'article');
    await page.goBack();
    await expect(article).toBeVisible();
    // The article's page has gone once its leaving animation ends, with its frame.
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(articleRequests.filter((id) => id === articleId)).toEqual([articleId]);
  }
  expect(articleRequests).toHaveLength(2);
  expect(faults).toEqual([]);
});
