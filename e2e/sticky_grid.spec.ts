/*
 * Tests the gallery page's two widgets: a grid whose tiles are reordered by long press and drag,
 * and a list with sticky section headers. Drags go through touchPress, which feeds raw touch
 * events to the browser, since a tap cannot hold or move. The page writes its state into labelled
 * texts (order, number of reports, edit mode, pinned section), and the tests compare these with
 * the tiles or headers on screen.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { centre, type Point } from './touch';

/** One finger: down at `from`, held `holdMs`, then through `path` in small steps, held, and lifted. */
async function touchPress(
  page: Page,
  from: Point,
  holdMs: number,
  path: Point[],
  stepMs = 16,
): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which Playwright offers only for Chromium.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The id stays 1 throughout, so all the events belong to the same finger.
  const touch = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  await page.waitForTimeout(holdMs);
  let at = from;
  for (const to of path) {
    const steps = 8;
    for (let i = 1; i <= steps; i++) {
      // Moves an eighth of the way each time. From x 100 to x 180 the finger passes 110, 120 and
      // so on up to 180; at 16 ms a step, one stretch takes at least 128 ms.
      const p = { x: at.x + ((to.x - at.x) * i) / steps, y: at.y + ((to.y - at.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(p) });
      await page.waitForTimeout(stepMs);
    }
    at = to;
  }
  await page.waitForTimeout(100);
  // The protocol requires an empty list of points at touchEnd: no finger is left down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const order = (page: Page) => page.getByLabel('拖动顺序', { exact: true });

test.beforeEach(async ({ page }) => {
  await page.goto('/?route=/__gallery/sticky-grid');
  // Waits until the grid is drawn with no report made, so the counts in the tests start from zero.
  await expect(order(page)).toContainText('报告 0 次');
});

test('a long press picks a tile up; dragging it over two tiles moves each back one place', async ({
  page,
}) => {
  const grid = page.getByTestId('drag-grid');
  await grid.scrollIntoViewIfNeeded();
  const reading = grid.getByText('阅读', { exact: true });
  const speaking = grid.getByText('口语', { exact: true });
  // All centres are measured before the finger goes down, because tiles change places during the
  // drag.
  const start = await centre(reading);
  await touchPress(page, start, 700, [
    await centre(grid.getByText('听力', { exact: true })),
    await centre(speaking),
  ]);

  // 阅读 passes 听力 and then 口语, going from place 0 to 1 to 2, and each passed tile moves up by one.
  // The two moves give a single report.
  await expect(order(page)).toHaveText('听力 口语 阅读 写作 词汇 语法｜报告 1 次｜编辑=true');
  // The released tile sits in the third place, and the long press selected no text.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  // On screen, row by row, the tiles stand in the reported order once their moves have run.
  const onScreen = () =>
    grid.locator('[data-grid-tile]').evaluateAll((els) =>
      els
        .map((el) => ({ text: (el.textContent ?? '').replace('×', ''), box: el.getBoundingClientRect() }))
        .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
        .map((t) => t.text)
        .join(' '),
    );
  // Polled because tiles may still be moving; the boxes are measured anew at each try.
  await expect.poll(onScreen).toBe('听力 口语 阅读 写作 词汇 语法');

  // A tap inside the grid keeps edit mode; a tap outside ends it.
  await grid.getByText('写作', { exact: true }).tap();
  await expect(order(page)).toContainText('编辑=true');
  await page.getByText('吸顶列表与拖动网格').first().tap();
  await expect(order(page)).toContainText('编辑=false');
});

test('with a slow drop check, a quick drag across the row never duplicates or loses a tile', async ({
  page,
}) => {
  // The label names the present state, 关 (off), so this tap turns the slow check on.
  await page.getByRole('button', { name: '慢速确认：关' }).tap();
  const grid = page.getByTestId('drag-grid');
  await grid.scrollIntoViewIfNeeded();
  const names = ['听力', '口语', '写作'];
  const path = [];
  for (const name of names) path.push(await centre(grid.getByText(name, { exact: true })));
  // At 8 ms a step, each stretch takes about 64 ms plus overhead, so the finger can reach the next
  // tile while an earlier check is still pending.
  await touchPress(page, await centre(grid.getByText('阅读', { exact: true })), 700, path, 8);
  await expect(order(page)).toContainText('报告 1 次');
  // Let every pending answer arrive, then count the tiles.
  await page.waitForTimeout(2500);
  const text = await grid.locator('[data-grid-tile]').allTextContents();
  // Both lists are sorted, so the final order is left open. A lost or doubled tile still changes
  // the list.
  expect(text.map((t) => t.replace('×', '')).sort()).toEqual(
    ['阅读', '听力', '口语', '写作', '词汇', '语法'].sort(),
  );
  const asked = await page.getByLabel('拖动确认', { exact: true }).textContent();
  expect(asked).toContain('阅读@0→听力@1');
});

test('the delete mark removes its tile', async ({ page }) => {
  const grid = page.getByTestId('drag-grid');
  // Matches on part of the text, since a tile may also hold its × mark, and limits the delete
  // button to this one tile.
  const tile = grid.locator('[data-grid-tile]', { hasText: '口语' });
  await tile.getByRole('button', { name: '删除' }).tap();
  await expect(grid.getByText('口语', { exact: true })).toHaveCount(0);
  await expect(order(page)).toContainText('阅读 听力 写作 词汇 语法');
});

test('the header of the section at the top stays pinned until its section ends', async ({ page }) => {
  const list = page.getByTestId('sticky-list');
  const top = (await list.boundingBox())!.y;
  // The jump alone could bring the header to the top merely by scrolling. The further 60 px move
  // the section on beneath it, where only a pinned header stays in place.
  await page.getByRole('button', { name: '到 H' }).tap();
  const state = page.getByLabel('吸顶状态', { exact: true });
  // Scroll a little into section H: its header stays at the list's top.
  await list.locator('[role=list]').evaluate((el) => (el.scrollTop += 60));
  await expect(state).toContainText('sticky=5');
  const header = list.getByText('H', { exact: true });
  await expect.poll(async () => Math.round((await header.boundingBox())!.y - top)).toBeLessThanOrEqual(1);

  // Back at the very top nothing is pinned.
  await page.getByRole('button', { name: '回顶部' }).tap();
  await expect(state).toContainText('sticky=-1');
});
