/*
 * Walks the app's tab rows and radio groups by keyboard in a browser and checks that focus,
 * selection and the page's content move together. Each test opens its page with a seeded user,
 * brings focus to the selected member, presses arrows, Home, End or Tab, and reads the ARIA state.
 * Where a choice has an effect beyond the screen, the dev API's journal shows what was sent. The
 * steps build on one another, because each key press starts from the member the last one focused.
 */
import type { Locator } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { moveTo } from './keys';
import { openRoute } from './practice_helpers';
import { shot } from './shots';

/*
 * Tab rows and radio groups walked with the keyboard alone: Tab reaches the selected member, the
 * arrows select the others as a tap does.
 */

const SESSION = 'dev-session-5f8c2a91d4e7';

/** The group's one Tab stop is the member named `name`. */
async function expectOneStop(group: Locator, name: string | RegExp): Promise<void> {
  // Counts members that carry a tabindex other than -1. A group with one such member is entered
  // and left with a single Tab press; a member without the attribute would escape this count.
  const stops = group.locator('[tabindex]:not([tabindex="-1"])');
  await expect(stops).toHaveCount(1);
  // A string has to equal the whole accessible name, while getByRole accepts a part of it. Callers
  // therefore pass the full label here.
  await expect(stops).toHaveAccessibleName(name);
}

// The journal is searched for requests below, so those of an earlier test must be gone.
test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('my orders: Tab reaches the selected tab, the arrows reach 已退款 and its list, Home goes back', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await page.getByRole('group', { name: '我的订单' }).getByRole('button', { name: '全部订单' }).tap();
  const tabs = page.getByRole('tablist');
  const all = tabs.getByRole('tab', { name: '全部' });
  await expect(all).toHaveAttribute('aria-selected', 'true');
  // Checked before any key is pressed, and again after the arrows: the single stop has to travel
  // with the selection.
  await expectOneStop(tabs, '全部');

  await moveTo(page, all);
  // Four presses go from the first tab to the fifth, index 4, which is also the data-page-index
  // looked up further down.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  const refund = tabs.getByRole('tab', { name: '已退款' });
  await expect(refund).toBeFocused();
  await expect(refund).toHaveAttribute('aria-selected', 'true');
  // The former stop must have dropped out, or Tab would halt twice in the row.
  await expectOneStop(tabs, '已退款');
  // The page follows, as after a tap: the refunded orders are asked for and shown.
  await expect
    .poll(async () =>
      (await devApi.journal('courseplan/order/get-order-list')).some((entry) =>
        entry.query.includes('isRefund=1'),
      ),
    )
    .toBe(true);
  // In the viewport and not merely visible: the locator names the page by its index, so this shows
  // that the row of pages has moved to it.
  await expect(page.locator('section[data-page-index="4"]').getByRole('article').first()).toBeInViewport();
  await shot(page, 'orders-refund-by-keys');

  // Round the end and back.
  await page.keyboard.press('ArrowRight');
  await expect(all).toBeFocused();
  await expect(all).toHaveAttribute('aria-selected', 'true');
  // End goes to the last tab and Home to the first, whichever member has the focus.
  await page.keyboard.press('End');
  await expect(refund).toBeFocused();
  await page.keyboard.press('Home');
  await expect(all).toBeFocused();
  await expect(all).toHaveAttribute('aria-selected', 'true');
});

test('the assessment report: the arrows reach 听力模块 and 写作模块, and each scrolls to its card', async ({
  page,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
  await openRoute(page, '/EvalResultPage', { answer_exam_id: 'ae-report-score' });
  const tabs = page.getByRole('tablist');
  const overall = tabs.getByRole('tab', { name: '整体分析' });
  await expect(overall).toHaveAttribute('aria-selected', 'true');
  // The walk starts from the selected tab, since that is the one Tab can reach.
  await moveTo(page, overall);

  // Two presses take the focus from index 0 to index 2. The tab passed on the way is not checked.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const listening = tabs.getByRole('tab', { name: '听力模块' });
  await expect(listening).toBeFocused();
  await expect(listening).toHaveAttribute('aria-selected', 'true');

  await page.keyboard.press('ArrowRight');
  // The tab's name goes on after 写作模块, so it is matched by its beginning here and in full by the
  // stop check below.
  const writing = tabs.getByRole('tab', { name: /^写作模块/ });
  await expect(writing).toBeFocused();
  await expect(writing).toHaveAttribute('aria-selected', 'true');
  await expectOneStop(tabs, '写作模块综合能力分析');
  // As a tap on the tab: the page scrolls to that tab's card.
  await expect(page.getByTestId('eval-analysis-card').nth(3)).toBeInViewport();
  await shot(page, 'report-writing-by-keys');
});

test('the answer modes are one Tab stop, and the arrows pick the other mode', async ({ page, devApi }) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
  await openRoute(page, '/PracticeAnswerModeGuidePage', { exercise_id: 601, exercise_name: '托福阅读精练' });
  const modes = page.getByRole('radiogroup', { name: '答题模式' });
  const perQuestion = modes.getByRole('radio', { name: '逐题模式' });
  const wholeSet = modes.getByRole('radio', { name: '整套模式' });
  await expect(perQuestion).toHaveAttribute('aria-checked', 'true');
  await moveTo(page, perQuestion);
  // ArrowDown moves the choice here, where the tab rows above use ArrowRight. The radio is checked
  // by the move itself, without Space or Enter.
  await page.keyboard.press('ArrowDown');
  await expect(wholeSet).toBeFocused();
  await expect(wholeSet).toHaveAttribute('aria-checked', 'true');
  // The mode left behind is taken out of the Tab order. Otherwise the next Tab could stop on it
  // before it reached the start button.
  await expect(perQuestion).toHaveAttribute('tabindex', '-1');
  // Tab leaves the group at once, for the start button.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: '开始作答' })).toBeFocused();
  await page.keyboard.press('Enter');
  // Reads the newest start request. Before there is one the optional chain gives undefined, which
  // does not match, so the poll goes on. The id is the exercise_id the route was opened with, and
  // full_set stands for 整套模式.
  await expect
    .poll(async () => (await devApi.journal('/newapi/api/user-activity/practice/start')).at(-1)?.body)
    .toMatchObject({ practice_id: 601, answer_mode: 'full_set' });
});

test('the dictation settings are chosen by the arrows and sent as chosen', async ({ page, devApi }) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
  await openRoute(page, '/__dev/ListenSetPage', { subjectType: 'toefl', lexicalType: 'listen', id: 9001 });
  const order = page.getByRole('radiogroup', { name: '答题顺序：' });
  const mode = page.getByRole('radiogroup', { name: '考察模式：' });
  const time = page.getByRole('radiogroup', { name: '每题作答时间：' });
  // The time group starts on its first option, which the wrap to the last one below relies on.
  await expectOneStop(time, '简单12秒');

  await moveTo(page, order.getByRole('radio', { name: '顺序' }));
  await page.keyboard.press('ArrowRight');
  await expect(order.getByRole('radio', { name: '乱序' })).toHaveAttribute('aria-checked', 'true');
  // One Tab goes from the order group to the selected radio of the mode group, so the order group
  // is a single stop too.
  await page.keyboard.press('Tab');
  await expect(mode.getByRole('radio', { name: '英文模式' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(mode.getByRole('radio', { name: '中文模式' })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Tab');
  // Left from the first wraps to the last.
  await page.keyboard.press('ArrowLeft');
  const hardest = time.getByRole('radio', { name: '极难2秒' });
  await expect(hardest).toBeFocused();
  await expect(hardest).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'dictation-settings-by-keys');

  await moveTo(page, page.getByRole('button', { name: '开始答题' }));
  await page.keyboard.press('Enter');
  // The two parameters may come in either order, so the pattern allows both. The empty string
  // gives the pattern something to test until the first request arrives.
  await expect
    .poll(async () => (await devApi.journal('toefl/special/get-vocab')).at(-1)?.query ?? '')
    .toMatch(/order=0.*mode=1|mode=1.*order=0/);
  // Parsed again for an exact comparison, since the pattern above looks at part of the text and
  // leaves out the time level. A parameter that is absent reads as null and fails. 乱序 is sent as
  // order 0, 中文模式 as mode 1 and 极难2秒 as timeLevel 4.
  const query = new URLSearchParams((await devApi.journal('toefl/special/get-vocab')).at(-1)!.query);
  expect({ order: query.get('order'), mode: query.get('mode'), timeLevel: query.get('timeLevel') }).toEqual({
    order: '0',
    mode: '1',
    timeLevel: '4',
  });
});

test('the all-subject word page: Tab never reaches the tags of a module not shown', async ({ page }) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
  await openRoute(page, '/AllSubjectWordMainPage', { subjectID: 1444 });
  const reading = page.getByRole('tab', { name: '阅读词汇' });
  await expect(reading).toHaveAttribute('aria-selected', 'true');

  /** Every Tab stop of a round through the page: its name, whether it is hidden and on screen. */
  const round = async () => {
    const stops: Array<{ name: string; hidden: boolean; onScreen: boolean }> = [];
    await reading.focus();
    // Forty presses are a ceiling that keeps the loop finite should focus never come back to the
    // start.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        // With the focus on the body or nowhere, it has left the page's controls, and the round is
        // over.
        if (!focused || focused === document.body) return null;
        // An element counts as on screen when part of its box overlaps the window. It counts as
        // hidden when it or an ancestor is inert or aria-hidden.
        const box = focused.getBoundingClientRect();
        return {
          name: focused.getAttribute('aria-label') ?? focused.textContent?.trim() ?? '',
          hidden: focused.closest('[inert], [aria-hidden="true"]') !== null,
          onScreen:
            box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight,
        };
      });
      // Coming back to 阅读词汇 closes the circle, and that second visit is not recorded. The length
      // check keeps the very first press from ending the round.
      if (stop === null || (stops.length > 0 && stop.name === '阅读词汇')) break;
      stops.push(stop);
    }
    return stops;
  };

  const first = await round();
  const names = first.map((stop) => stop.name);
  // A reading tag has to be among the stops. Without this, an empty round would pass the two
  // checks below.
  expect(names).toContain('IELTS 阅读高频');
  for (const offScreen of ['IELTS 听力场景', '学术写作', '新增词表']) expect(names).not.toContain(offScreen);
  // Comparing the offending stops with an empty list makes a failure print their names.
  expect(first.filter((stop) => stop.hidden || !stop.onScreen)).toEqual([]);

  // The arrows select 写作词汇: its tags come within reach, the reading ones go out of it.
  await reading.focus();
  const writing = page.getByRole('tab', { name: '写作词汇' });
  // Walks along the tab row by arrow, with 6 as the limit, instead of leaving the row by Tab.
  await moveTo(page, writing, 'ArrowRight', 6);
  await expect(writing).toHaveAttribute('aria-selected', 'true');
  // Waits until the writing module is in view before Tab goes looking for its tag.
  await expect(page.getByRole('button', { name: '学术写作' })).toBeInViewport();
  await moveTo(page, page.getByRole('button', { name: '学术写作' }));
  await shot(page, 'all-subject-writing-tag-focused');
  // Shows that the tag is not merely focusable: Enter opens its page, as a tap would.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '学术写作' })).toBeVisible();
});
