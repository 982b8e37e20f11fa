/*
 * Drives the profile page and the sheets opened from it, checking both what the screen shows and
 * what reached the development server. A test seeds the signed-in session, opens the profile, acts
 * through the locator helpers, and then reads the requests back from the devApi journal. Switches
 * on devApi make the school list slow or failing in the later tests, and setting one to null lifts
 * it again. Many checks compare exact journal lengths or whole lists, so an extra request fails
 * them just as a missing one does.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The development account's session (dev-api/fixtures/user/user-info.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';

/**
 * Values come out as texts, so 'page=1&size=20' becomes { page: '1', size: '20' } and the checks
 * must compare with '1', not 1. A name given twice keeps its last value.
 */
const queryOf = (entry: { query: string }) => Object.fromEntries(new URLSearchParams(entry.query));
/**
 * Finds a row by the exact text of its title, so a title that is merely part of a longer text does
 * not match.
 */
const row = (page: Page, title: string) =>
  page.getByTestId('common-row').filter({ has: page.getByText(title, { exact: true }) });
const picker = (page: Page) => page.getByRole('dialog', { name: '选择地区' });
/**
 * Looks only in a section marked aria-hidden="false", so a button of the same name elsewhere in
 * the dialog cannot make the locator ambiguous.
 */
const pickerRow = (page: Page, name: string) =>
  picker(page).locator('section[aria-hidden="false"]').getByRole('button', { name, exact: true });

/**
 * The storage has to be seeded before the first goto, because the app starts with that load. The
 * final wait for the UID means the account's data has arrived, so callers can read the other rows
 * straight away.
 */
async function openProfile(page: Page) {
  // The token stands after the spread, so SESSION wins over one that RETURNING_USER may carry.
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await page.getByText('晓雨同学').tap();
  await expect(page.getByText('个人信息')).toBeVisible();
  await expect(row(page, 'UID')).toContainText('LM2023091500128');
}

// The tests compare whole journals, for example with [{ sex: 1 }], so they depend on starting
// without the entries of an earlier test.
test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('sex, a region in another district with the school prompt, and a school chosen from the pages', async ({
  page,
  devApi,
}) => {
  await openProfile(page);
  // The account has no sex: "男" is shown chosen and a tap on it sends nothing.
  await expect(page.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
  await expect(row(page, '所在地区')).toContainText('广东省-深圳市-南山区');
  await expect(row(page, '所在学校')).toContainText('深圳中学');
  await shot(page, 'profile');
  await page.getByRole('radio', { name: '男' }).tap();
  await page.getByRole('radio', { name: '女' }).tap();
  await expect(page.getByText('修改成功～')).toBeVisible();
  await expect(page.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
  // Comparing the whole list is what proves the tap on the already chosen "男" sent nothing: a
  // request from it would stand before { sex: 1 } as a second entry.
  expect((await devApi.journal('user/account/user-info-update')).map((e) => e.body)).toEqual([{ sex: 1 }]);

  await row(page, 'UID').getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('已复制')).toBeVisible();

  // A district other than the school's: saved as text, then the prompt a second later.
  await row(page, '所在地区').tap();
  await pickerRow(page, '宝安区').tap();
  await expect(row(page, '所在地区')).toContainText('广东省-深圳市-宝安区');
  const prompt = page.getByRole('dialog', { name: '地区变更·需重新选择学校' });
  await expect(prompt).toBeVisible();
  // The district goes out as a text here, while registering a school sends regionID as a number.
  // toEqual tells the two apart.
  expect((await devApi.journal('user/account/user-info-update')).at(-1)?.body).toEqual({ areaID: '440306' });
  await shot(page, 'prompt');
  await prompt.getByRole('button', { name: '选择学校' }).tap();

  const sheet = page.getByRole('dialog', { name: '选择所在学校' });
  // The sheet opened from the prompt must already carry the new district, not the 南山区 the account
  // began with.
  await expect(sheet.getByText('广东省-深圳市-宝安区')).toBeVisible();
  const schools = sheet.getByRole('button', { name: /^宝安第\d+中学/ });
  // Twenty is one full page, matching the size '20' asked for in the request below.
  await expect(schools).toHaveCount(20);
  await shot(page, 'schools');
  // The first entry is the sheet's own opening load: no search name, page 1, and the region just
  // chosen.
  const [first] = await devApi.journal('user/account/get-region-school-list');
  expect(queryOf(first)).toEqual({ name: '', page: '1', size: '20', regionID: '440306' });

  // The end of the list brings the second page and then the card.
  await schools.last().scrollIntoViewIfNeeded();
  // The wheel turns whatever lies under the pointer, so the pointer has to be over the list before
  // the wheel call.
  await sheet.getByLabel('学校列表').hover();
  await page.mouse.wheel(0, 2000);
  // 20 schools of the first page and 4 of the second make 24. The card below belongs to the end of
  // the list and shows once these are in.
  await expect(schools).toHaveCount(24);
  await expect(sheet.getByText('确认所在地区是否正确')).toBeVisible();
  await shot(page, 'schools-end');

  // Typing sends nothing; "搜索" does.
  const loads = (await devApi.journal('user/account/get-region-school-list')).length;
  await sheet.getByLabel('搜索学校').fill('第12');
  // A request that must not happen gives nothing to wait for, so this pause leaves time for one
  // sent late after typing. Without it the journal would be read too early to catch it.
  await page.waitForTimeout(300);
  expect(await devApi.journal('user/account/get-region-school-list')).toHaveLength(loads);
  await sheet.getByRole('button', { name: '搜索' }).tap();
  await expect(schools).toHaveCount(1);
  // Reads the last entry, since the journal still holds the two page loads from before the search.
  expect(queryOf((await devApi.journal('user/account/get-region-school-list')).at(-1)!).name).toBe('第12');

  await schools.first().tap();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, '所在学校')).toContainText('宝安第12中学');
  // Only the last update counts here; the sex and district updates stand before it in the journal.
  // The school is sent by its id alone, as a text.
  expect((await devApi.journal('user/account/user-info-update')).at(-1)?.body).toEqual({
    schoolInfoID: '3112',
  });
});

test('a missing school is registered with its region and a trimmed name', async ({ page, devApi }) => {
  await openProfile(page);
  await row(page, '所在学校').tap();
  const sheet = page.getByRole('dialog', { name: '选择所在学校' });
  await expect(sheet.getByText('广东省-深圳市-南山区', { exact: true })).toBeVisible();
  await sheet.getByLabel('搜索学校').fill('不存在的学校');
  // Enter starts the search as the "搜索" button does in the other tests, so both ways are covered.
  await sheet.getByLabel('搜索学校').press('Enter');
  await expect(sheet.getByText('没有找到你的学校？')).toBeVisible();
  await sheet.getByRole('button', { name: '登记学校' }).tap();

  const register = page.getByRole('dialog', { name: '登记学校' });
  await expect(register.getByText('学校地区:')).toBeVisible();
  await expect(register.getByText('广东省-深圳市-南山区')).toBeVisible();
  // The first submit is made with the name still empty and must end in the message below.
  await register.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请输入学校名称～')).toBeVisible();
  await register.getByLabel('学校名称').fill('  南山新城学校 ');
  await shot(page, 'register');
  await register.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('提交成功～')).toBeVisible();
  await expect(register).toHaveCount(0);
  // Only the registration dialog closes after a submit; the school sheet it was opened from stays.
  await expect(sheet).toBeVisible();
  // Takes the first entry on purpose: had the empty submit reached the server, its body would
  // stand here and the comparison would fail. The spaces typed around the name must be gone by
  // now.
  const [sent] = await devApi.journal('user/account/submit-region-school');
  expect(sent.body).toEqual({ regionID: 440305, name: '南山新城学校' });
});

test('a new nickname is saved trimmed and the mine header shows it at once', async ({ page, devApi }) => {
  await openProfile(page);
  await row(page, '昵称').tap();
  await expect(page.getByText('修改昵称')).toBeVisible();
  // The field opens with the current nickname, and 晓雨同学 has four characters.
  await expect(page.getByText('4/15')).toBeVisible();
  const field = page.getByLabel('修改昵称');
  await field.fill('');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('至少输入一个字！')).toBeVisible();
  await field.fill('  小雨同学  ');
  // The counter takes the text as typed: two spaces, four characters and two spaces make 8.
  // Trimming shows only in what is saved.
  await expect(page.getByText('8/15')).toBeVisible();
  await shot(page, 'nickname');
  await field.press('Enter');
  await expect(page.getByText('昵称修改成功～')).toBeVisible();
  await expect(row(page, '昵称')).toContainText('小雨同学');
  // A single entry shows that the refused empty nickname was never sent.
  expect((await devApi.journal('user/account/user-info-update')).map((e) => e.body)).toEqual([
    { nickname: '小雨同学' },
  ]);

  // Counted before going back, so that the equal length afterwards proves the header took the new
  // name without loading the account again.
  const loads = (await devApi.journal('user/account/user-info')).length;
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByTestId('mine-header').getByText('小雨同学')).toBeVisible();
  expect(await devApi.journal('user/account/user-info')).toHaveLength(loads);
});

/**
 * Read once when the file loads, with a path relative to the directory the tests are run from.
 */
const COVER = readFileSync('public/assets/images/share_cover.jpg');

/** Hands the picture to the file chooser that `open` brings up, then finishes the square crop. */
async function pickAndCrop(page: Page, open: () => Promise<void>) {
  // The wait must begin before `open` runs, or the event could pass unheard. It is not awaited
  // here, because the chooser appears only after `open` has tapped.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: COVER });
  await expect(page.getByRole('button', { name: '完成' })).toBeEnabled();
  // Ratio 1 asks for the whole crop stage inside the viewport, not just a part of it. The helper
  // leaves the crop open and ready; the callers tap "完成" themselves.
  await expect(page.getByTestId('avatar-crop-stage')).toBeInViewport({ ratio: 1 });
}

test('avatars from the gallery and the camera are cropped square, uploaded under the avatar folder and shown', async ({
  page,
  context,
  devApi,
}) => {
  // Granted before the app opens, so the later camera step meets a browser that already allows it.
  await context.grantPermissions(['camera']);
  await openProfile(page);
  await row(page, '头像').tap();
  await expect(page.getByRole('button', { name: '相机' })).toBeVisible();
  await pickAndCrop(page, () => page.getByRole('button', { name: '从相册选择' }).tap());
  await shot(page, 'crop');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('修改成功～')).toBeVisible();

  const [saved] = await devApi.journal('user/account/user-info-update');
  const avatar = (saved.body as { avatar: string }).avatar;
  expect(avatar).toMatch(/\/oss\/lumora\/dev\/avatar\/.+\.jpg$/);
  // Matching the src against the address sent in the update ties the picture on screen to the
  // uploaded one.
  await expect(row(page, '头像').locator(`img[src="${avatar}"]`)).toBeVisible();
  await expect(page.getByRole('button', { name: '完成' })).toHaveCount(0);
  await shot(page, 'avatar');

  // The browser has granted the camera here, so no explanation comes first.
  await row(page, '头像').tap();
  await pickAndCrop(page, () => page.getByRole('button', { name: '相机' }).tap());
  await page.getByRole('button', { name: '完成' }).tap();
  // Waits on the journal because the success message reads the same for both uploads and could not
  // tell the second from the first.
  await expect.poll(async () => (await devApi.journal('user/account/user-info-update')).length).toBe(2);
  const second = ((await devApi.journal('user/account/user-info-update'))[1].body as { avatar: string })
    .avatar;
  await expect(row(page, '头像').locator(`img[src="${second}"]`)).toBeVisible();
  // One signature served both uploads: it is kept until shortly before it expires.
  expect(await devApi.journal('lmapp/upload/alioss')).toHaveLength(1);

  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.locator(`img[src="${second}"]`).first()).toBeVisible();
});

test('a search whose schools fail to load shows its failure with the retry, none of the shown schools left to choose', async ({
  page,
  devApi,
}) => {
  const LIST = 'user/account/get-region-school-list';
  await openProfile(page);
  await row(page, '所在学校').tap();
  const sheet = page.getByRole('dialog', { name: '选择所在学校' });
  const school = sheet.getByRole('button', { name: /^深圳市育才中学/ });
  await expect(school).toBeVisible();
  // Selects by the presence of aria-busy, not its value, so the same locator follows the list from
  // 'false' to 'true' and back.
  const rows = sheet.getByLabel('学校列表').locator('[aria-busy]');
  await expect(rows).toHaveAttribute('aria-busy', 'false');

  // The delay holds the failing answer back long enough to check the busy state in between; the
  // status then makes that same answer fail.
  await devApi.setSwitch(`delay:${LIST}`, 1500);
  await devApi.setSwitch(`status:${LIST}`, 500);
  await sheet.getByLabel('搜索学校').fill('南山');
  await sheet.getByRole('button', { name: '搜索' }).tap();
  // While the search is on its way the unfiltered schools stay, only as another search's.
  await expect(rows).toHaveAttribute('aria-busy', 'true');
  await expect(rows).toHaveAttribute('inert', '');
  // `force` skips Playwright's checks that the element can take the tap, which an inert list would
  // not pass. The empty update journal further down proves that the tap chose nothing.
  await school.tap({ force: true });
  await expect(page.getByText('服务器响应异常！')).toBeVisible();
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  // Once it has failed: its failure with the retry, not the schools of the search before.
  await expect(sheet.getByText('学校加载失败，点击重试')).toBeVisible();
  await expect(school).toHaveCount(0);
  await expect(sheet.locator('[aria-busy="true"]')).toHaveCount(0);
  await shot(page, 'failed-search');
  expect(await devApi.journal('user/account/user-info-update')).toEqual([]);

  await devApi.setSwitch(`delay:${LIST}`, null);
  await devApi.setSwitch(`status:${LIST}`, null);
  // The retry repeats the search for 南山, not the unfiltered list: 深圳市育才中学 stays away and the 南山
  // school appears.
  await sheet.getByRole('button', { name: '重试' }).tap();
  await expect(rows).toHaveAttribute('aria-busy', 'false');
  await expect(school).toHaveCount(0);
  const found = sheet.getByRole('button', { name: /^深圳市南山外国语学校/ });
  await found.tap();
  await expect(sheet).toHaveCount(0);
  // One update in all: the choice just made, with none from the forced tap.
  expect((await devApi.journal('user/account/user-info-update')).map((entry) => entry.body)).toHaveLength(1);
});

test('a search after one that found nothing claims nothing until its own answer', async ({
  page,
  devApi,
}) => {
  const LIST = 'user/account/get-region-school-list';
  await openProfile(page);
  await row(page, '所在学校').tap();
  const sheet = page.getByRole('dialog', { name: '选择所在学校' });
  const field = sheet.getByLabel('搜索学校');
  const none = sheet.getByText('没有找到你的学校？');
  // The sheet's own first load (under the loading layer) has come before the first search.
  await expect.poll(async () => (await devApi.journal(LIST)).length).toBe(1);
  // `exact` matters, since "加载中" is also part of "正在加载中", the name of the sheet's own progress bar
  // used below.
  await expect(page.getByRole('progressbar', { name: '加载中', exact: true })).toHaveCount(0);
  await field.fill('不存在的学校');
  await field.press('Enter');
  await expect(none).toBeVisible();

  await devApi.setSwitch(`delay:${LIST}`, 2000);
  await field.fill('南山');
  await sheet.getByRole('button', { name: '搜索' }).tap();
  await expect(sheet.getByRole('progressbar', { name: '正在加载中' })).toBeVisible();
  // The search before found nothing, and that verdict must be gone while the new answer is still
  // on its way.
  await expect(none).toHaveCount(0);
  await shot(page, 'slow-search');
  const found = sheet.getByRole('button', { name: /^深圳市南山外国语学校/ });
  await expect(found).toBeVisible();
  await expect(sheet.getByLabel('学校列表').locator('[aria-busy]')).toHaveAttribute('aria-busy', 'false');

  // Typing alone asks nothing and claims nothing: the searched schools stay.
  await field.fill('不存在的学校');
  await expect(found).toBeVisible();
  // Three loads: the sheet's first, the search that found nothing, and 南山. Typing added no fourth.
  expect(await devApi.journal(LIST)).toHaveLength(3);
});

test('a school list whose first page fails shows the failure with its retry, never the empty-list card', async ({
  page,
  devApi,
}) => {
  const LIST = 'user/account/get-region-school-list';
  // Set before the profile opens, so that the sheet's very first page already fails.
  await devApi.setSwitch(`status:${LIST}`, 500);
  await openProfile(page);
  await row(page, '所在学校').tap();
  const sheet = page.getByRole('dialog', { name: '选择所在学校' });
  await expect(sheet.getByText('学校加载失败，点击重试')).toBeVisible();
  await expect(page.getByText('服务器响应异常！')).toBeVisible();
  await expect(sheet.getByText('没有找到你的学校？')).toHaveCount(0);
  await expect(sheet.getByText('确认所在地区是否正确')).toHaveCount(0);
  await shot(page, 'first-page-failed');

  // A search that fails on an empty list shows the failure too, not the "登记学校" block.
  await sheet.getByLabel('搜索学校').fill('南山');
  await sheet.getByRole('button', { name: '搜索' }).tap();
  // The failure text of the first load is the same as the one expected next, so waiting for the
  // second request keeps the check from passing before the search was sent.
  await expect.poll(async () => (await devApi.journal(LIST)).length).toBe(2);
  await expect(sheet.getByText('学校加载失败，点击重试')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '登记学校' })).toHaveCount(0);

  await devApi.setSwitch(`status:${LIST}`, null);
  await sheet.getByRole('button', { name: '重试' }).tap();
  await expect(sheet.getByRole('button', { name: /^深圳市南山外国语学校/ })).toBeVisible();
  await expect(sheet.getByText('学校加载失败，点击重试')).toHaveCount(0);
  // The retry asks again for the failed search, name included, from page 1.
  expect(queryOf((await devApi.journal(LIST)).at(-1)!)).toMatchObject({ name: '南山', page: '1' });
});

test('a later school page that fails keeps the schools, and the footer retries it', async ({
  page,
  devApi,
}) => {
  const LIST = 'user/account/get-region-school-list';
  await openProfile(page);
  await row(page, '所在地区').tap();
  await pickerRow(page, '宝安区').tap();
  const prompt = page.getByRole('dialog', { name: '地区变更·需重新选择学校' });
  await prompt.getByRole('button', { name: '选择学校' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择所在学校' });
  const schools = sheet.getByRole('button', { name: /^宝安第\d+中学/ });
  await expect(schools).toHaveCount(20);

  // Switched on only after the first 20 schools are shown, so just the next page fails.
  await devApi.setSwitch(`status:${LIST}`, 500);
  await schools.last().scrollIntoViewIfNeeded();
  await sheet.getByLabel('学校列表').hover();
  await page.mouse.wheel(0, 2000);
  // Looked up inside the list, which sets it apart from a retry elsewhere in the sheet.
  const footerRetry = sheet.getByLabel('学校列表').getByRole('button', { name: '重试' });
  await expect(footerRetry).toBeVisible();
  await expect(schools).toHaveCount(20);
  await expect(sheet.getByText('确认所在地区是否正确')).toHaveCount(0);
  await expect(sheet.getByText('学校加载失败，点击重试')).toHaveCount(0);
  await shot(page, 'later-page-failed');

  await devApi.setSwitch(`status:${LIST}`, null);
  await footerRetry.tap();
  await expect(schools).toHaveCount(24);
  await expect(sheet.getByText('确认所在地区是否正确')).toBeVisible();
  const pages = (await devApi.journal(LIST)).map((entry) => queryOf(entry).page);
  // The failed load and its retry both ask for page 2. Moving on to page 3 after the failure would
  // lose four schools.
  expect(pages.slice(-2)).toEqual(['2', '2']);
});
