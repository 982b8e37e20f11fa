/*
 * Opens dialogs from a gallery page and checks what they call back, what closes them and whether
 * their contents fit. The gallery writes the name of the callback, or the chosen value, into one
 * output that the tests read after each press. Each test starts on a freshly loaded gallery, and
 * loads it again where a dialog left open would stand in the way of the next one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const GALLERY = '/?route=/__gallery/dialogs';

test.beforeEach(async ({ devApi, page }) => {
  await devApi.reset();
  await page.goto(GALLERY);
});

const output = (page: Page) => page.getByLabel('结果');
/**
 * A string name matches any part of the accessible name, so '本次直播将于' also finds a dialog whose
 * name goes on after it.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Exact, because '未开播' is also the start of '未开播（单按钮）'; a loose match would find both buttons and
 * Playwright would refuse the click.
 */
const open = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();

test('sharing, region and subject: each returns through its callback', async ({ page }) => {
  await open(page, '分享到微信');
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect(output(page)).toHaveText('onShare');
  await expect(dialog(page, '分享到微信')).toHaveCount(0);

  await open(page, '选择地区');
  const picker = dialog(page, '选择地区');
  await expect(picker.getByText('选择所在地区', { exact: true })).toBeVisible();
  // The three levels are picked in order, province, city, district; the output then joins them and
  // the picker is gone without a separate confirmation.
  await picker.getByRole('button', { name: '广东省' }).click();
  await picker.getByRole('button', { name: '深圳市' }).click();
  await picker.getByRole('button', { name: '南山区' }).click();
  await expect(output(page)).toHaveText('地区: 广东省 / 深圳市 / 南山区');
  await expect(picker).toHaveCount(0);

  await open(page, '科目修改未保存');
  // A tap beside the card does nothing.
  await page.mouse.click(20, 780);
  await expect(dialog(page, '科目修改未保存，是否确认?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(output(page)).toHaveText('onConfirm');
  await expect(dialog(page, '科目修改未保存，是否确认?')).toHaveCount(0);
});

test('practice: the VIP notice stays under the mini-program question; the submit confirmation submits', async ({
  page,
}) => {
  await open(page, 'VIP 提示');
  await page.getByRole('button', { name: '联系我们' }).click();
  await expect(page.getByText('即将跳转到微信小程序')).toBeVisible();
  // Asks only that the notice is still in the page, not that it can be seen, since the question
  // now lies over it.
  await expect(dialog(page, 'VIP 专用')).toBeAttached();

  // Loading the gallery again drops the notice and the question, which are both still open here.
  await page.goto(GALLERY);
  await open(page, '确认交卷提示');
  const finish = dialog(page, '确认交卷');
  await expect(finish).toBeVisible();
  await page.mouse.click(20, 780);
  // The tap near the screen's left edge must leave the confirmation open; the button inside then
  // submits and closes it.
  await expect(finish).toBeVisible();
  await finish.getByRole('button', { name: '交卷' }).click();
  await expect(finish).toHaveCount(0);
  await expect(output(page)).toHaveText('onSubmit');

  await open(page, '查看原文（HTML）');
  const sheet = page.getByRole('dialog', { name: 'Question' });
  // Without `exact`, any text containing a 3 would match.
  await expect(sheet.getByText('3', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toHaveCount(0);
});

test('live class: the leave question leaves, the not-started notice hands over to the reminder', async ({
  page,
}) => {
  await open(page, '离开直播间');
  await page.getByRole('button', { name: '坚持离开' }).click();
  await expect(output(page)).toHaveText('onLeave');

  await open(page, '未开播');
  await expect(dialog(page, '本次直播将于')).toContainText('10月12日 19:30 准时开启');
  await page.getByRole('button', { name: '设置开播提醒' }).click();
  await expect(output(page)).toHaveText('onRight');
  await expect(dialog(page, '本次直播将于')).toHaveCount(0);
});

test('class preparation closes on a tap on its body; the school prompt calls back', async ({ page }) => {
  await open(page, '上课准备');
  const course = dialog(page, '上课准备');
  // The tap lands on plain text inside the card, not on a button, and still closes it.
  await course.getByText('托福阅读精讲 第3讲').click();
  await expect(course).toHaveCount(0);
  await expect(page.getByRole('button', { name: '上课准备', exact: true })).toBeVisible();

  await open(page, '选择学校提示');
  await dialog(page, '地区已修改').getByRole('button', { name: '选择学校' }).click();
  await expect(dialog(page, '地区已修改')).toHaveCount(0);
  await expect(output(page)).toHaveText('onChoose');
});

/** Where the parts of the dialog on top lie, relative to its card; the close icon sits above it by design. */
async function partsOutsideCard(page: Page, name: string) {
  // The callback runs in the browser, so it can use nothing from the test's scope and returns
  // plain strings, one for each part that doesn't fit. An empty list means the card holds
  // everything.
  return dialog(page, name).evaluate((card) => {
    const box = card.getBoundingClientRect();
    const parts = [...card.querySelectorAll('button, div, span, p')].filter(
      (part) =>
        part.getAttribute('aria-label') !== '关闭' &&
        !part.closest('[aria-label="关闭"]') &&
        // A shade over the whole screen is no part of the card.
        !part.closest('[aria-hidden="true"]') &&
        getComputedStyle(part).position !== 'fixed',
    );
    return parts
      .filter((part) => {
        const r = part.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        // Text wider than its own box counts as spilling even when that box lies inside the card:
        // 210 px of text in a 200 px box is reported, 201 px passes as rounding. Elements with
        // children are left out of this check; their children are measured themselves.
        const spills = part.scrollWidth > part.clientWidth + 1 && part.children.length === 0;
        // Half a pixel is allowed for fractional layout: with the card's right edge at 340, a part
        // ending at 340.4 passes and one at 340.6 is reported.
        return (
          spills ||
          r.left < box.left - 0.5 ||
          r.right > box.right + 0.5 ||
          r.top < box.top - 0.5 ||
          r.bottom > box.bottom + 0.5
        );
      })
      .map((part) => `${part.localName} "${part.textContent}"`);
  });
}

test('at 375 px every dialog keeps its texts and buttons inside its card; the leave question keeps its lines whole', async ({
  page,
}) => {
  // Each pair is the gallery button's label and a part of the name of the dialog it opens.
  for (const [label, name] of [
    ['科目修改未保存', '科目修改未保存，是否确认?'],
    ['VIP 提示', 'VIP 专用'],
    ['确认交卷提示', '确认交卷'],
    ['未开播', '本次直播将于'],
    ['未开播（单按钮）', '本次直播将于'],
    ['开播提醒', '已经开启通知'],
    ['离开直播间', '真的要退出直播间吗？'],
    ['领取回放', '领取完整回放'],
    ['上课准备', '上课准备'],
    ['选择学校提示', '地区已修改'],
  ]) {
    await page.goto(GALLERY);
    await open(page, label);
    await expect(dialog(page, name)).toBeVisible();
    // The label becomes the failure message, which tells the turn of the loop, and the list shows
    // the parts that stick out.
    expect(await partsOutsideCard(page, name), label).toEqual([]);
  }

  await page.goto(GALLERY);
  await open(page, '离开直播间');
  const leave = dialog(page, '真的要退出直播间吗？');
  for (const line of ['离开后，你将错过', '-老师正在讲解的 核心考点/实战技巧', '-与老师的 在线互动答疑']) {
    const part = leave.getByText(line, { exact: true });
    // The computed line height has to be in pixels: 'normal' would parse to NaN and fail the
    // comparison below.
    const [height, lineHeight] = await part.evaluate((element) => [
      element.getBoundingClientRect().height,
      parseFloat(getComputedStyle(element).lineHeight),
    ]);
    // Tells one line from two: at a line height of 20 px the limit is 30, so a single line of 20
    // passes and a wrapped one of 40 fails.
    expect(height, line).toBeLessThan(lineHeight * 1.5);
  }
  await expect(leave.getByRole('button', { name: '坚持离开' })).toBeInViewport();
});
