import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { openPracticeSet, tapBar } from './practice_helpers';
import { shot } from './shots';
import { centre, touchDrag, type Point } from './touch';

/*
 * A drag is never a tap: a press that moves farther than the slop and is let go opens nothing, by
 * finger or by mouse, while a tap (and the keyboard) opens as before. Chromium still sends a click
 * after a finger moved less than about 15 px, and after every drag of a mouse.
 */

/** A finger pressed at `from`, moved 12 px sideways and lifted: past the slop, short of a swipe. */
const shortDrag = (page: Page, from: Point) => touchDrag(page, from, 12, 0, { steps: 3, hold: 100 });

/** The left button pressed at `from`, moved by (dx, dy) and let go. */
async function mouseDrag(page: Page, from: Point, dx: number, dy = 0): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Two frames: any click the last press made has been handled. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test.describe('the banners', () => {
  const carousel = (page: Page) => page.getByRole('region', { name: '横幅' });
  /** The slide on show: the one a screen reader finds. */
  const slide = (page: Page) => carousel(page).getByRole('button', { name: /^第\d张$/ });
  const web = (page: Page) => page.getByTitle('横幅页面');

  test.beforeEach(async ({ devApi, page }) => {
    await devApi.reset();
    await seedStorage(page, { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' });
  });

  /** Waits until the track has come to rest under the slide on show. */
  async function atRest(page: Page): Promise<void> {
    const track = carousel(page).locator(':scope > div').first();
    await expect.poll(() => track.evaluate((el) => el.getAnimations().length)).toBe(0);
    // No finger holds it off its place.
    await expect.poll(() => track.evaluate((el) => el.style.transform.endsWith(' + 0px))'))).toBe(true);
  }

  /** Opens the home with the keyboard on the banner with a web address, which holds the auto-play. */
  async function onWebBanner(page: Page): Promise<void> {
    await page.goto('/');
    await expect(slide(page)).toBeVisible();
    const onSlide = () =>
      page.evaluate(() => document.activeElement?.closest('[aria-roledescription="carousel"]') != null);
    for (let presses = 0; presses < 60 && !(await onSlide()); presses++) await page.keyboard.press('Tab');
    while ((await slide(page).getAttribute('aria-label')) !== '第2张') {
      const before = await slide(page).getAttribute('aria-label');
      await page.keyboard.press(before === '第1张' ? 'ArrowRight' : 'ArrowLeft');
      await expect(slide(page)).not.toHaveAttribute('aria-label', before!);
    }
    await atRest(page);
  }

  /** Whatever the presses before did, the page that opens now is the only one: back is the home again. */
  async function opensOnce(page: Page, open: () => Promise<void>): Promise<void> {
    await expect(web(page)).toHaveCount(0);
    await open();
    await expect(web(page)).toBeVisible();
    await expect(web(page)).toHaveAttribute('src', 'https://example.com/activity');
    await page.goBack();
    await expect(slide(page)).toBeVisible();
    await expect(web(page)).toHaveCount(0);
  }

  test('by finger, a press moved 12 px opens nothing; a tap opens the banner', async ({ page }) => {
    await onWebBanner(page);
    await shortDrag(page, await centre(slide(page)));
    await frames(page);
    await atRest(page);
    await expect(slide(page)).toHaveAttribute('aria-label', '第2张');
    await shot(page, 'banner-after-short-drag');
    await opensOnce(page, async () => slide(page).tap());
  });

  test('by two fingers, a swipe opens nothing, whichever finger lifts first; a tap then opens the banner', async ({
    page,
  }) => {
    await onWebBanner(page);
    const { x, y } = await centre(slide(page));
    const cdp = await page.context().newCDPSession(page);
    type Finger = { id: number; x: number };
    /** Sends the fingers now on the banner: a press, a move or a lift of one of them. */
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: Finger[]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: fingers.map((f) => ({ x: f.x, y, id: f.id, radiusX: 2, radiusY: 2, force: 1 })),
      });
    /** The first finger moves 40 px to the left (past the slop, short of a turn) while the second rests. */
    const swipeOfFirst = async (second: Finger) => {
      for (let dx = 5; dx <= 40; dx += 5) await touch('touchMove', [{ id: 1, x: x - dx }, second]);
    };

    // The second finger comes down during the first one's swipe, which lifts first.
    const rests = { id: 2, x: x + 60 };
    await touch('touchStart', [{ id: 1, x }]);
    await touch('touchStart', [{ id: 1, x }, rests]);
    await swipeOfFirst(rests);
    await touch('touchEnd', [rests]);
    await touch('touchEnd', []);
    await frames(page);
    await atRest(page);
    await expect(web(page)).toHaveCount(0);

    // Both fingers swipe; the second lifts first.
    await touch('touchStart', [{ id: 3, x }]);
    await touch('touchStart', [
      { id: 3, x },
      { id: 4, x: x + 60 },
    ]);
    for (let dx = 5; dx <= 40; dx += 5) {
      await touch('touchMove', [
        { id: 3, x: x - dx },
        { id: 4, x: x + 60 - dx },
      ]);
    }
    await touch('touchEnd', [{ id: 3, x: x - 40 }]);
    await touch('touchEnd', []);
    await cdp.detach();
    await frames(page);
    await atRest(page);
    await expect(slide(page)).toHaveAttribute('aria-label', '第2张');
    await shot(page, 'banner-after-two-finger-swipes');
    await opensOnce(page, async () => slide(page).tap());
  });

  test('by mouse, a drag of 150 px turns the banners and opens nothing; a click opens the banner', async ({
    page,
  }) => {
    await onWebBanner(page);
    await mouseDrag(page, await centre(slide(page)), -150);
    await expect(slide(page)).toHaveAttribute('aria-label', '第3张');
    await frames(page);
    await atRest(page);
    await shot(page, 'banner-after-mouse-drag');
    await expect(web(page)).toHaveCount(0);
    await page.keyboard.press('ArrowLeft');
    await expect(slide(page)).toHaveAttribute('aria-label', '第2张');
    await atRest(page);
    await opensOnce(page, async () => slide(page).click());
  });
});

test.describe('a calendar day', () => {
  const month = (page: Page) => page.getByTestId('month-calendar');
  const header = (page: Page) => month(page).getByTestId('calendar-header');
  const picked = (page: Page) => page.getByLabel('选中日期', { exact: true });
  const day = (page: Page, date: string) => month(page).getByRole('gridcell', { name: date });

  test.beforeEach(async ({ page }) => {
    await page.goto('/?route=/__gallery/calendar');
    await expect(header(page)).toContainText('三月  2024');
  });

  async function settled(page: Page): Promise<void> {
    const slide = month(page).getByTestId('calendar-page');
    await expect.poll(() => slide.evaluate((el) => el.getAnimations().length)).toBe(0);
  }

  test('is not picked by a swipe to the next month, by mouse or by finger, nor by a short drag', async ({
    page,
  }) => {
    const before = await picked(page).textContent();
    // From the last column, so that the press stays on the page the whole way.
    await mouseDrag(page, await centre(day(page, '2024-03-24')), -220);
    await expect(header(page)).toContainText('四月  2024');
    await settled(page);
    await touchDrag(page, await centre(day(page, '2024-04-21')), -220, 0);
    await expect(header(page)).toContainText('五月  2024');
    await settled(page);
    await shortDrag(page, await centre(day(page, '2024-05-15')));
    await mouseDrag(page, await centre(day(page, '2024-05-15')), -40);
    await frames(page);
    await settled(page);
    await expect(header(page)).toContainText('五月  2024');
    await expect(picked(page)).toHaveText(before ?? '');
    await expect(day(page, '2024-05-15')).toHaveAttribute('aria-selected', 'false');

    // A tap and a click still pick.
    await day(page, '2024-05-15').tap();
    await expect(picked(page)).toHaveText(/^2024-05-15 /);
    await day(page, '2024-05-16').click();
    await expect(picked(page)).toHaveText(/^2024-05-16 /);
  });
});

test.describe('the collapsed sheet', () => {
  const size = (page: Page) => page.getByLabel('面板尺寸', { exact: true });
  const expand = (page: Page) => page.getByRole('button', { name: '展开' });

  async function collapse(page: Page): Promise<Locator> {
    await page.goto('/?route=/__gallery/sheet-tabs');
    await expect(size(page)).toContainText('size=0.5000');
    // Without its header the sheet goes down to its own minimum, where it shows the expand icon.
    await page.getByRole('button', { name: '去掉标题行' }).tap();
    await page.getByRole('button', { name: '收起' }).tap();
    await expect(size(page)).toContainText('size=0.1200');
    await expect(expand(page)).toBeVisible();
    return expand(page);
  }

  test('opens on a tap or a click on its tab, never after a drag sideways', async ({ page }) => {
    const tab = await collapse(page);
    const collapsed = await size(page).textContent();
    await shortDrag(page, await centre(tab));
    await mouseDrag(page, await centre(tab), 40);
    await frames(page);
    await expect(size(page)).toHaveText(collapsed ?? '');
    await expect(expand(page)).toBeVisible();
    await shot(page, 'sheet-after-drags');

    // The tab takes a press anywhere on it (its faces lie one over the other).
    const at = await centre(tab);
    await page.touchscreen.tap(at.x, at.y);
    await expect(size(page)).toContainText('size=0.5000');
    await page.getByRole('button', { name: '收起' }).tap();
    await expect(expand(page)).toBeVisible();
    await page.mouse.click(at.x, at.y);
    await expect(size(page)).toContainText('size=0.5000');
  });
});

test.describe('the word chips', () => {
  test.beforeEach(async ({ page, devApi }) => {
    await devApi.reset();
    await page.goto('/?route=/__gallery');
  });

  test('a chip dropped by mouse lands; a drag on the filled blank leaves it, a click empties it', async ({
    page,
  }) => {
    await openPracticeSet(page, 602, '托福完形精练', 'full_set');
    await tapBar(page, 'Next');
    const layout = page.getByTestId('practice-cloze-drag-layout');
    const chips = layout.getByTestId('practice-word-chip');
    await expect(chips).toHaveText(['went', 'saw', 'went']);
    const blank = layout.locator('[data-word-blank="wb1"]');

    const from = await centre(chips.nth(0));
    const to = await centre(blank);
    await mouseDrag(page, from, to.x - from.x, to.y - from.y);
    await expect(blank).toHaveText('went');
    await expect(chips.nth(0)).toHaveAttribute('data-placed', 'true');

    // Away and back onto the blank: the browser clicks it, but the press was a drag.
    const onBlank = await centre(blank);
    await page.mouse.move(onBlank.x, onBlank.y);
    await page.mouse.down();
    await page.mouse.move(onBlank.x + 30, onBlank.y, { steps: 6 });
    await page.mouse.move(onBlank.x, onBlank.y, { steps: 6 });
    await page.mouse.up();
    await frames(page);
    await expect(blank).toHaveText('went');

    await blank.click();
    await expect(blank).toHaveText(/^\s*$/);
    await expect(chips.nth(0)).not.toHaveAttribute('data-placed', 'true');
  });
});

test('the popular school row scrolls under a mouse drag and opens nothing; Enter then opens the school', async ({
  page,
  devApi,
}) => {
  await devApi.reset();
  await page.goto(`/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`);
  const row = page.getByRole('list', { name: '学校' });
  const card = row.getByRole('listitem').first();
  await expect(card).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await mouseDrag(page, await centre(card), -60);
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await frames(page);
  await expect(page.getByTestId('detail-scroller')).toHaveCount(0);

  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('detail-scroller')).toBeVisible();
});
