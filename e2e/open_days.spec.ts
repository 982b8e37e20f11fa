/*
 * Drives the open-day screens in a browser: the filterable list, one open day's detail and its
 * booking form. Steps act on the roles and names the pages expose, then check the screen and, in
 * places, the requests the dev API journaled. The dev API is reset before each test, because exact
 * journal contents and counts are compared. Stored state and scenario switches are set before the
 * page load or click that depends on them.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { JournalEntry } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

const HOME = `/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`;
const LIST = 'school/api/v1/open-day/open-day/list';
const BOOK = 'school/api/v1/open-day/open-day-lead/create';
const SESSION = 'dev-session-5f8c2a91d4e7';

/**
 * Makes a journaled query string a plain object that can be compared whole. Values stay strings,
 * so a page reads as '1' and not 1, and a repeated key keeps only its last value.
 */
const query = (entry: JournalEntry) => Object.fromEntries(new URLSearchParams(entry.query));

/** The school home's "查看更多" of its open days: the open-day list. */
async function openList(page: Page) {
  await page.goto(HOME);
  await page
    .getByRole('button', { name: /查看更多/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: '学校开放日' })).toBeVisible();
}

/** The open days the list shows, top first. */
const shownTitles = (page: Page) =>
  page
    .getByRole('list')
    .filter({ has: page.getByText('开放时间：') })
    .locator('li')
    .allInnerTexts();

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('the filters reload the open days from page 1, and a card opens its detail', async ({
  page,
  devApi,
}) => {
  await openList(page);
  await expect.poll(async () => (await shownTitles(page)).length).toBe(4);
  // Reads the journal afresh on each call, so a poll sees requests that arrive late. A request to
  // the same path with another page size is left out.
  const list = async () => (await devApi.journal(LIST)).filter((entry) => query(entry).page_size === '10');
  await expect
    .poll(async () => (await list()).map(query))
    .toEqual([{ page: '1', page_size: '10', business_app_code: 'APP_GEN_001' }]);

  // A district of 香港岛: its open days only.
  await page.getByRole('button', { name: '所在区域' }).click();
  await page.getByRole('option', { name: '中西区' }).click();
  // The filter's button takes the name of the chosen option, so later steps must look it up by
  // that name.
  await expect(page.getByRole('button', { name: '中西区' })).toBeVisible();
  // The latest request is the last entry. The `&&` lets the poll go on while the list is still
  // empty.
  await expect
    .poll(async () => (await list()).at(-1) && query((await list()).at(-1)!))
    .toMatchObject({
      page: '1',
      region_id: '1011',
    });
  await expect.poll(() => shownTitles(page)).toEqual([expect.stringContaining('圣保罗男女中学')]);

  // This month's option adds "month"; "不限" takes it away again.
  await page.getByRole('button', { name: '开放日期' }).click();
  // The label changes with the date of the run, so it is read from the page. A label such as
  // "5月开放" should be sent as month "5".
  const month = page.getByRole('option').nth(1);
  const label = (await month.innerText()).trim();
  await month.click();
  await expect(page.getByRole('button', { name: label })).toBeVisible();
  await expect
    .poll(async () => query((await list()).at(-1)!))
    .toMatchObject({ page: '1', region_id: '1011', month: label.replace('月开放', '') });
  await page.getByRole('button', { name: label }).click();
  await page.getByRole('option', { name: '不限' }).click();
  await expect(page.getByRole('button', { name: '开放日期' })).toBeVisible();
  // Undefined means the key is gone from the query; a month sent empty would read as '' and fail.
  await expect.poll(async () => query((await list()).at(-1)!).month).toBeUndefined();

  // An audience without open days in the district: nothing found.
  await page.getByRole('button', { name: '开放对象' }).click();
  await page.getByRole('option', { name: '国际学校' }).click();
  await expect(page.getByText('未找到相关活动')).toBeVisible();
  // The district filter still stands, so lifting the audience brings back the one card that is
  // clicked next.
  await page.getByRole('button', { name: '国际学校' }).click();
  await page.getByRole('option', { name: '不限' }).click();

  await page.getByRole('button', { name: /圣保罗男女中学/ }).click();
  await expect(page.getByRole('region', { name: '开放日信息' })).toContainText('圣保罗男女中学 学校参观日');
  // Without a page configuration: no description, no recommendations, no consult entry.
  await expect(page.getByRole('button', { name: '去咨询' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '立即预约' })).toBeVisible();
});

test('a guest is sent to the login before booking', async ({ page }) => {
  // No token is added here, unlike in the booking tests: that is what makes this visitor a guest.
  await seedStorage(page, RETURNING_USER);
  await page.goto(`/?route=${encodeURIComponent('/OpenDateDetailPage?openDateId=501')}`);
  await page.getByRole('button', { name: '立即预约' }).click();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
  // Checked after the login dialog shows; earlier, the count could be 0 merely because nothing had
  // opened yet.
  await expect(page.getByRole('dialog', { name: '预约看校' })).toHaveCount(0);
});

test('a slot is booked with the configured fields and becomes full without a reload', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto(`/?route=${encodeURIComponent('/OpenDateDetailPage?openDateId=503')}`);
  // Its recommendations fail: the detail shows without them.
  await expect(page.getByRole('region', { name: '开放日信息' })).toContainText('香港国际学校 招生说明会', {
    timeout: 15_000,
  });
  // A locator is looked up again at each use, so this one also sees the slot change after the
  // booking.
  const slots = page.getByRole('region', { name: '请选择探校日期' }).getByRole('button');
  await expect(slots).toHaveCount(4);
  await expect(page.getByRole('button', { name: /查看更多/ })).toHaveCount(0);
  await expect(slots.nth(1)).toContainText('已约满');

  // The first slot's card opens the form with that slot chosen.
  await slots.nth(0).click();
  const form = page.getByRole('dialog', { name: '预约看校' });
  // The dot takes whichever weekday character follows 周, so the check does not depend on the
  // slot's date.
  await expect(form.getByRole('radio', { checked: true })).toContainText(/周.14:00-16:00/);
  const submit = form.getByRole('button', { name: '立即预约' });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // The spaces are deliberate: the field must keep them after a refusal, while the booking request
  // carries the trimmed name.
  await form.getByLabel('学生姓名').fill('  陈大文 ');
  await form.getByLabel('手机号码').fill('91234567');
  await expect(submit).toHaveAttribute('aria-disabled', 'false');

  // A refused booking keeps the form and what was typed.
  await devApi.setSwitch(`scenario:${BOOK}`, 'failure');
  await submit.click();
  await expect(page.getByText('预约失败，请稍后重试')).toBeVisible();
  await expect(form.getByLabel('学生姓名')).toHaveValue('  陈大文 ');

  // Lifting the failure lets the same open form be sent again with nothing retyped.
  await devApi.setSwitch(`scenario:${BOOK}`, null);
  await submit.click();
  await expect(page.getByText('预约成功！')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The journal holds the refused attempt first and the accepted one second, so the first is
  // skipped.
  const [, booked] = await devApi.journal(BOOK);
  expect(booked.body).toEqual({
    schedule_id: 5031,
    student_name: '陈大文',
    phone: '91234567',
    open_day_id: 503,
  });

  // That was the slot's last place: it is full now, without a reload, and the form skips it.
  await expect(slots.nth(0)).toContainText('已约满');
  // One detail request since the reset shows that the slot became full without the detail being
  // fetched again.
  expect(await devApi.journal('school/api/v1/open-day/open-day/detail')).toHaveLength(1);
  // Opened from the page's own button, not from a slot card, so the form picks the slot itself.
  // The first two are full, so the choice falls on a later one.
  await page.getByRole('button', { name: '预约看校' }).click();
  await expect(form.getByRole('radio', { checked: true })).toContainText(/周.下午/);
});

test('slots whose date does not read show their time without a weekday, in the detail and the form', async ({
  page,
  devApi,
}) => {
  // Set before the page opens, since the detail is requested as it loads.
  await devApi.setSwitch('scenario:school/api/v1/open-day/open-day/detail', 'undated');
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto(`/?route=${encodeURIComponent('/OpenDateDetailPage?openDateId=504')}`);
  const section = page.getByRole('region', { name: '请选择探校日期' });
  const slots = section.getByRole('button', { name: /可预约|已约满/ });
  // A date left empty, "TBD" and a day past the end of February: each shown as it came, with its time.
  await expect(slots).toHaveText(['上午可预约', 'TBD09:00-11:00可预约', '2026-02-30下午可预约']);
  // A weekday label would contain 周. The last date is the risky one: `new Date(2026, 1, 30)` rolls
  // over to 2 March and would yield a Monday.
  await expect(section).not.toContainText('周');
  await shot(page, 'open-day-unread-dates');

  await slots.nth(1).click();
  const form = page.getByRole('dialog', { name: '预约看校' });
  // The form lists the same three slots in the same order, without their booking status.
  await expect(form.getByRole('radio')).toHaveText(['上午', 'TBD09:00-11:00', '2026-02-30下午']);
  await expect(form.getByRole('radio', { checked: true })).toHaveText('TBD09:00-11:00');
  await expect(form.getByRole('radiogroup')).not.toContainText('周');
  await shot(page, 'open-day-form-unread-dates');
});
