import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { boxOf, overlap, resetToRunningClass } from './classroom_helpers';
import { enterClassroom, enterTeacherClassroom } from './classroom_media';
import { expect, test } from './fixtures';
import { shot } from './shots';

// A phone held upright: the landscape pages draw themselves turned a quarter clockwise.
const UPRIGHT = { width: 375, height: 812 };
/** The soft keyboard of the fake phone: this high at the bottom of the upright screen. */
const KEYBOARD = 300;
/** The password account of the development API (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';
const COURSE_VID = '7f3a1c2e9b8d4f60a1b2c3d4e5f60718_7';

test.use({ viewport: UPRIGHT, hasTouch: true });

test.beforeEach(({ devApi }) => resetToRunningClass(devApi));

/** Where the box ends down the screen; infinitely far when it is not wholly on the screen across. */
async function bottomOnScreen(target: Locator): Promise<number> {
  const box = await boxOf(target);
  const across = box.x >= -0.5 && box.x + box.width <= UPRIGHT.width + 0.5;
  return across && box.y >= -0.5 ? box.y + box.height : Number.POSITIVE_INFINITY;
}

/**
 * A soft keyboard as a phone's browser has it: while a text field has the focus it covers the
 * bottom `KEYBOARD` of the window, and the visual viewport shrinks by as much.
 */
async function fakeSoftKeyboard(page: Page): Promise<void> {
  await page.addInitScript((keyboard) => {
    const viewport = Object.assign(new EventTarget(), {
      width: innerWidth,
      height: innerHeight,
      offsetTop: 0,
      offsetLeft: 0,
      pageTop: 0,
      pageLeft: 0,
      scale: 1,
    });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
    const editable = (node: EventTarget | null) =>
      node instanceof HTMLElement && (node.isContentEditable || /^(INPUT|TEXTAREA)$/.test(node.tagName));
    const follow = () => {
      const height = innerHeight - (editable(document.activeElement) ? keyboard : 0);
      if (height === viewport.height) return;
      viewport.height = height;
      viewport.dispatchEvent(new Event('resize'));
    };
    document.addEventListener('focusin', follow);
    document.addEventListener('focusout', () => setTimeout(follow));
  }, KEYBOARD);
}

/**
 * Console errors and warnings about full screen, from the moment of the call. The browser behaves as
 * a phone's does when a page asks for full screen once its gesture's activation has lapsed (the pages
 * load their data first): it refuses, and says so on the console. (Under automation the browser would
 * grant every request.)
 */
async function watchFullscreen(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    const activation = { isActive: false, hasBeenActive: false };
    Object.defineProperty(Navigator.prototype, 'userActivation', {
      configurable: true,
      get: () => activation,
    });
    Element.prototype.requestFullscreen = function requestFullscreen() {
      const message =
        "Failed to execute 'requestFullscreen' on 'Element': API can only be initiated by a user gesture.";
      console.error(message);
      return Promise.reject(new TypeError(message));
    };
  });
  const messages: string[] = [];
  page.on('console', (message) => {
    const kind = message.type();
    if ((kind === 'error' || kind === 'warning') && /fullscreen/i.test(message.text())) {
      messages.push(`${kind}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => {
    if (/fullscreen/i.test(error.message)) messages.push(`page: ${error.message}`);
  });
  return messages;
}

const turnedFrame = (page: Page) => page.getByTestId('landscape-frame');
const sheetField = (page: Page) => page.getByTestId('chat-input-field');
const upper = (page: Page) => page.getByTestId('chat-input-upper');

test('the private chat sheet stands above the keyboard upright, and a tap above folds it before it closes', async ({
  page,
}) => {
  await fakeSoftKeyboard(page);
  const fullscreen = await watchFullscreen(page);
  await enterClassroom(page, 1024);
  await expect(turnedFrame(page)).toHaveAttribute('data-turned', 'true');

  await page.getByRole('textbox', { name: '聊天输入' }).click();
  await expect(sheetField(page)).toBeFocused();
  await page.keyboard.type('老师好');
  // The field and "发送" lie above the keyboard, on the screen.
  const send = page.getByRole('button', { name: '发送', exact: true });
  await expect.poll(() => bottomOnScreen(send)).toBeLessThanOrEqual(UPRIGHT.height - KEYBOARD);
  expect(await bottomOnScreen(sheetField(page))).toBeLessThanOrEqual(UPRIGHT.height - KEYBOARD);
  await shot(page, 'private-sheet-keyboard');

  // By touch and by mouse: the first tap above folds the keyboard and keeps the sheet, the next closes it.
  const taps: Array<[string, () => Promise<void>]> = [
    ['touch', () => upper(page).tap()],
    ['mouse', () => upper(page).click()],
  ];
  for (const [by, tap] of taps) {
    if (by === 'mouse') {
      await page.getByRole('textbox', { name: '聊天输入' }).click();
      await expect(sheetField(page)).toBeFocused();
    }
    await tap();
    await expect(sheetField(page), by).not.toBeFocused();
    await expect(send, by).toBeVisible();
    await expect(sheetField(page), by).toHaveText('老师好');
    await tap();
    await expect(upper(page), by).toHaveCount(0);
  }
  await shot(page, 'private-sheet-closed');
  expect(fullscreen).toEqual([]);
});

test('the teacher’s class clock stays in view beside the chat panel, and his sheet stands above the keyboard', async ({
  page,
}) => {
  await fakeSoftKeyboard(page);
  const fullscreen = await watchFullscreen(page);
  await enterTeacherClassroom(page);
  const clock = page.getByTestId('class-status');
  await expect(clock).toHaveText(/^已开课 \d\d:\d\d/, { timeout: 20_000 });
  await expect(turnedFrame(page)).toHaveAttribute('data-turned', 'true');

  const chatButton = page.getByRole('button', { name: '聊天', exact: true });
  await chatButton.click();
  const chatPage = page.getByTestId('chat-page');
  await expect(chatPage).toBeVisible();
  await expect(clock).toBeVisible();
  expect(overlap(await boxOf(clock), await boxOf(chatPage))).toBe(false);
  expect(overlap(await boxOf(page.getByTestId('top-title-info')), await boxOf(chatPage))).toBe(false);
  await shot(page, 'teacher-chat-clock');

  await chatPage.getByRole('textbox').first().click();
  await expect(sheetField(page)).toBeFocused();
  const send = page.getByRole('button', { name: '发送', exact: true });
  await expect.poll(() => bottomOnScreen(send)).toBeLessThanOrEqual(UPRIGHT.height - KEYBOARD);
  await shot(page, 'teacher-sheet-keyboard');
  expect(fullscreen).toEqual([]);
});

test('the teacher’s device test turns to landscape as the classrooms do', async ({ page }) => {
  const fullscreen = await watchFullscreen(page);
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-seat-2001' });
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').last().fill('/DeviceRtcTest');
  await page
    .getByLabel('路由参数')
    .last()
    .fill(JSON.stringify({ role: 'teacher', sourceID: '1020' }));
  await page.getByRole('button', { name: '打开路由' }).last().click();
  const deviceTest = page.getByTestId('device-test');
  await expect(deviceTest).toBeVisible();
  await expect(deviceTest.locator('xpath=ancestor::*[@data-testid="landscape-frame"]')).toHaveAttribute(
    'data-turned',
    'true',
  );
  // Turned: the title's line runs down the screen, and the whole card is on it.
  const title = await boxOf(page.getByText('设备检测', { exact: true }));
  expect(title.height).toBeGreaterThan(title.width);
  const enter = await boxOf(page.getByRole('button', { name: '进入教室' }));
  expect(enter.height).toBeGreaterThan(enter.width);
  expect(enter.x).toBeGreaterThanOrEqual(0);
  expect(enter.y + enter.height).toBeLessThanOrEqual(UPRIGHT.height);
  await expect(page.getByTestId('device-preview').locator('video')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'teacher-device-test');
  expect(fullscreen).toEqual([]);
});

/** The other landscape pages, each opened from the address bar (so without a gesture of the user's). */
const LANDSCAPE_PAGES: Array<[string, string, (page: Page) => Promise<void>]> = [
  [
    'the public classroom',
    'dev-seat-1024',
    async (page) => {
      await page.goto(`/?route=${encodeURIComponent('/DevPublicClassLive?sourceID=1040')}`);
      await page.getByRole('button', { name: '进入直播间 1040' }).click();
      await expect(page.getByTestId('public-class')).toBeVisible({ timeout: 20_000 });
      await expect(turnedFrame(page)).toHaveAttribute('data-turned', 'true');
    },
  ],
  [
    'the course video',
    'dev-token',
    async (page) => {
      const route = `/CourseVideoPage?vid=${COURSE_VID}&courseId=7&sourceId=9&videoTitle=第3讲`;
      await page.goto(`/?route=${encodeURIComponent(route)}`);
      await expectPlayingFull(page);
    },
  ],
  [
    'the live replay',
    SESSION,
    async (page) => {
      await page.goto('/');
      const card = page.getByRole('region', { name: '公开直播课' }).getByRole('group', {
        name: '托福阅读长难句精讲（回放）',
      });
      await card.getByText('托福阅读长难句精讲（回放）').click();
      const player = page.getByTestId('player-page');
      await expect(player).toHaveAttribute('data-layout', 'full', { timeout: 20_000 });
      await expect(player).toHaveAttribute('data-turned', 'true');
      await page.goBack();
      await expect(page.getByTestId('player-page')).toHaveCount(0);
    },
  ],
];

/** The player is in its full-screen layout, turned, and its video plays. */
async function expectPlayingFull(page: Page): Promise<void> {
  const player = page.getByTestId('player-page');
  await expect(player).toHaveAttribute('data-layout', 'full', { timeout: 20_000 });
  await expect(player).toHaveAttribute('data-turned', 'true');
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Math.max(0, ...Array.from(document.querySelectorAll('video'), (video) => video.currentTime)),
        ),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

for (const [name, token, open] of LANDSCAPE_PAGES) {
  test(`${name} does not complain of a refused full screen`, async ({ page }) => {
    const fullscreen = await watchFullscreen(page);
    await seedStorage(page, { ...RETURNING_USER, token });
    await open(page);
    await shot(page, `${name.replaceAll(' ', '-')}`);
    expect(fullscreen).toEqual([]);
  });
}
