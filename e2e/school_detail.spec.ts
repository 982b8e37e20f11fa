/*
 * Opens school detail pages by route, deep link or list card and checks header, tabs, dialogs,
 * sharing and error handling on a touch screen. The route's arguments choose the school and the
 * template, and the template's answer decides which parts are shown. The journal proves which
 * requests went out and how often, so it is reset before each test. Scrolling happens inside an
 * element of the page, so the positions are read from that element instead of the window.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

const SCHOOL = 'school/api/v1/school';

/** A detail page by route: school 3001 (拔萃男书院, with articles) under the full detail template. */
const detailUrl = (args: string) => `/?route=${encodeURIComponent(`/HkSchoolDetailPage?${args}`)}`;
/**
 * article_app_id is what gives the page its news tab. detailUrl encodes the whole string, so these
 * & signs stay inside the one route parameter instead of splitting the outer query.
 */
const FULL = 'school_id=3001&template_id=231&app_id=APP_HK&unit_id=31&article_app_id=APP_01';

const scroller = (page: Page) => page.getByTestId('detail-scroller');
const tabs = (page: Page) => page.locator('[data-pinned-tabs]');
/**
 * The search is limited to the pinned bar, so a tab elsewhere on the page cannot match.
 */
const tab = (page: Page, name: string) => tabs(page).getByRole('tab', { name });

async function scrollTop(page: Page): Promise<number> {
  return scroller(page).evaluate((element) => element.scrollTop);
}

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('the detail loads its template, school and popular schools together and shows them', async ({
  page,
  devApi,
}) => {
  await page.goto(detailUrl(FULL));
  // The banner is chosen by the school's name, which leaves out other banners the app may show.
  const header = page.getByRole('banner').filter({ hasText: '拔萃男书院' });
  await expect(header.getByRole('heading', { name: '拔萃男书院' })).toBeVisible({ timeout: 10_000 });
  await expect(header).toContainText("Diocesan Boys' School");
  await expect(header).toContainText('九龙·油尖旺区');
  await expect(header).toContainText('www.dbs.edu.hk');
  // The first and the last quick entry, never the one between.
  await expect(header.getByRole('button', { name: /插班动态|录取要求|中间入口/ })).toHaveText([
    '插班动态',
    '录取要求',
  ]);
  await expect(header.getByRole('button', { name: '展开' })).toBeVisible();
  await expect(tab(page, '基本信息')).toBeVisible();
  await expect(tab(page, '学校详情')).toBeVisible();
  await expect(tab(page, '学校资讯')).toBeVisible();
  await expect(page.getByRole('region', { name: '热门学校' })).toContainText('圣保罗男女中学');
  await shot(page, 'top');

  // One journal entry per path means that opening the page loads nothing twice.
  for (const path of [
    `${SCHOOL}/business-app/template-detail/231`,
    `${SCHOOL}/school-entity/detail/3001`,
    `${SCHOOL}/stats/hot`,
  ]) {
    expect(await devApi.journal(path)).toHaveLength(1);
  }
  const [detail] = await devApi.journal(`${SCHOOL}/school-entity/detail/3001`);
  // The unit id from the route is passed on to the school request.
  expect(detail.query).toContain('unit_id=31');

  // tap() sends touch events and needs a browser context with touch enabled.
  await header.getByRole('button', { name: '展开' }).tap();
  await expect(header.getByRole('button', { name: '收起' })).toBeVisible();
  await shot(page, 'intro-open');

  // A quick entry's dialog stays open after its button; its close icon closes it.
  await header.getByRole('button', { name: '插班动态' }).tap();
  const dialog = page.getByRole('dialog', { name: '插班动态' });
  await expect(dialog).toContainText('最新插班学位提醒');
  await dialog.getByRole('button', { name: '立即查看' }).tap();
  await expect(dialog).toBeVisible();
  await shot(page, 'quick-entry');
  await dialog.getByRole('button', { name: '关闭' }).tap();
  await expect(dialog).toHaveCount(0);
});

test('a tap on the header image opens it full screen', async ({ page }) => {
  await page.goto(detailUrl(FULL));
  await expect(page.getByRole('heading', { name: '拔萃男书院' })).toBeVisible({ timeout: 10_000 });
  // The picture is hit by position near the top of the screen. The counter "1 / 1" then shows that
  // the large view is open with a single picture.
  await page.touchscreen.tap(187, 60);
  await expect(page.getByText('1 / 1')).toBeVisible();
  await shot(page, 'band-image');
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByText('1 / 1')).toHaveCount(0);
});

test('a template without a layout shows the header with name and logo, and no tabs', async ({
  page,
  devApi,
}) => {
  // The switch is keyed by the path pattern with ":id", while the journal is asked with the real
  // number, as in template-detail/231.
  await devApi.setSwitch(`scenario:${SCHOOL}/business-app/template-detail/:id`, 'bare');
  await page.goto(detailUrl(FULL));
  // The heading is awaited first, because the counts of 0 below would also pass on a page that has
  // not loaded yet.
  await expect(page.getByRole('heading', { name: '拔萃男书院' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: '学校标志' })).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: '学校概览' })).toHaveCount(0);
  await expect(page.getByRole('contentinfo', { name: '学校操作' }).getByRole('button')).toHaveCount(0);
  await shot(page, 'bare');
});

test('a tab tap scrolls to its section; scrolling by hand moves the tab bar', async ({ page }) => {
  await page.goto(detailUrl(FULL));
  await expect(tab(page, '学校详情')).toBeVisible({ timeout: 10_000 });

  // The news section below has its articles, so the page is as long as it gets.
  await expect(page.getByText('开放日回顾：走进百年名校')).toHaveCount(1);
  await tab(page, '学校详情').tap();
  // The section comes up under the pinned tab bar, or as far as the page can scroll.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // This function runs in the browser and cannot use the test's locators, so it looks the
        // elements up again.
        const scroller = document.querySelector('[data-testid="detail-scroller"]')!;
        const section = document.querySelector('[data-section="schoolDetails"]')!.getBoundingClientRect();
        const bar = document.querySelector('[data-pinned-tabs]')!.getBoundingClientRect();
        // The 1 pixel allowance covers fractional scroll positions: with a scrollHeight of 2000
        // and a clientHeight of 800, the end counts as reached from 1199.
        const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
        // With the bar ending at 100, a section top of 100.6 passes. A top of 180 passes just when
        // the page cannot scroll further, and a top of 60 fails either way, as the section would
        // be hidden behind the bar.
        return Math.abs(section.top - bar.bottom) <= 1 || (atEnd && section.top > bar.bottom);
      }),
    )
    .toBe(true);
  // The limit of 300 serves twice: the tap must scroll beyond it, and scrolling back by hand must
  // end below it.
  expect(await scrollTop(page)).toBeGreaterThan(300);
  await expect(page.getByText('拔萃男书院').first()).toBeVisible();
  await shot(page, 'tab-details');

  await expect(tab(page, '学校详情')).toHaveAttribute('aria-selected', 'true');
  // Back up by hand: the tab bar follows to the first section.
  await page.mouse.move(187, 500);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -150);
  await expect.poll(() => scrollTop(page)).toBeLessThan(300);
  await expect(tab(page, '基本信息')).toHaveAttribute('aria-selected', 'true');
});

test('a deep link opens the detail; a template id 0 shows the error view and its retry', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '学习', exact: true })).toBeVisible();
  // The home page can be visible before the deep link function is installed, and calling it too
  // early would throw.
  await page.waitForFunction(
    () => typeof (window as { __lumoraDeepLink?: unknown }).__lumoraDeepLink === 'function',
  );
  await page.evaluate(() => {
    const send = (window as unknown as { __lumoraDeepLink: (url: string) => void }).__lumoraDeepLink;
    // The deep link names its parameters in camel case, unlike the route's school_id form. It
    // leads to the same detail page.
    send('lumoraonline://app/HkSchoolDetailPage?schoolId=3002&templateId=231&appId=APP_HK&unitId=31');
  });
  await expect(page.getByRole('heading', { name: '圣保罗男女中学' })).toBeVisible();
  // No article app: no news tab, whatever the template says.
  await expect(tab(page, '学校资讯')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByRole('button', { name: '学习', exact: true })).toBeVisible();

  await page.goto(detailUrl('school_id=3001&template_id=0&app_id=APP_HK'));
  await expect(page.getByText('网络异常，点击重试')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('模板不存在')).toBeVisible();
  await shot(page, 'error');
  // An id of 0 is not caught in the page: the template is still requested, and the server's
  // message is shown below the general error text.
  expect(await devApi.journal(`${SCHOOL}/business-app/template-detail/0`)).toHaveLength(1);
  await page.getByRole('button', { name: '重试' }).tap();
  await expect
    .poll(async () => (await devApi.journal(`${SCHOOL}/business-app/template-detail/0`)).length)
    .toBe(2);
});

test('"热门学校" opens another school; the school on show reloads in place', async ({ page, devApi }) => {
  await page.goto(detailUrl(FULL));
  const popular = page.getByRole('region', { name: '热门学校' });
  await expect(popular).toContainText('圣保罗男女中学', { timeout: 10_000 });
  await popular.getByText('圣保罗男女中学').tap();
  await expect(page.getByRole('heading', { name: '圣保罗男女中学' })).toBeVisible();
  expect(await devApi.journal(`${SCHOOL}/school-entity/detail/3002`)).toHaveLength(1);
  await shot(page, 'other-school');

  // This school's own card: a fresh page in place of the current one (one back returns to 3001).
  await page.getByRole('region', { name: '热门学校' }).getByText('圣保罗男女中学').last().tap();
  // The count rises from 1 to 2, so tapping the school already on show really loads it again.
  await expect.poll(async () => (await devApi.journal(`${SCHOOL}/school-entity/detail/3002`)).length).toBe(2);
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByRole('heading', { name: '拔萃男书院' })).toBeVisible();
});

test('"复制链接" copies the H5 address of the school', async ({ page, context }) => {
  // The permissions are granted before the page opens. Without them readText() in the test could
  // be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(detailUrl(FULL));
  await expect(page.getByRole('heading', { name: '拔萃男书院' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '分享' }).tap();
  await expect(page.getByRole('heading', { name: '分享到' })).toBeVisible();
  await shot(page, 'share');
  await page.getByRole('button', { name: '复制链接' }).tap();
  await expect(page.getByText('链接已复制')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The pattern is anchored at the end and not at the start, so the host is left open. The snake
  // case arguments come back in camel case, and article_app_id is not part of the link.
  expect(copied).toMatch(
    /\/pages\/school-choice\/school-detail\/index\?schoolId=3001&unitId=31&templateId=231&appId=APP_HK$/,
  );
});

test('the list opens the detail of a card', async ({ page, devApi }) => {
  await page.goto(`/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`);
  const stats = page.getByRole('region', { name: '学校统计' });
  // Label and number are separate pieces of text without a gap between them, so they read as
  // "全部35".
  await expect(stats).toContainText('全部35', { timeout: 10_000 });
  await stats.getByText('全部35').click();
  await page.getByText('圣保罗幼稚园').first().click();
  await expect(page.getByRole('heading', { name: '圣保罗幼稚园' })).toBeVisible();
  // The template id comes from the list this time: 211 is requested, not the 231 used by the other
  // tests.
  const [template] = await devApi.journal(`${SCHOOL}/business-app/template-detail/211`);
  expect(template).toBeDefined();
  await shot(page, 'from-list');
});
