/*
 * Drives the portable-text gallery page by touch and checks its word blanks, insert squares and
 * click-sentence options. Each test starts from a fresh load with no answers, acts inside one
 * named region, then reads the outcome from labelled read-outs looked up on the whole page or from
 * data attributes in the region. Assertions retry until they hold, so no explicit waits are
 * needed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { centre, touchDrag } from './touch';

const answers = (page: Page) => page.getByLabel('填词答案', { exact: true });
const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

test.beforeEach(async ({ page }) => {
  await page.goto('/?route=/__gallery/portable-text');
  // Doubles as the ready check: no gesture starts before the page has rendered with all three
  // blanks empty.
  await expect(answers(page)).toHaveText('w1= w2= w3=');
});

test('a word dragged by touch onto a blank fills it; a tap empties it; results show the tags', async ({
  page,
}) => {
  const drag = section(page, '拖词填空');
  await drag.scrollIntoViewIfNeeded();
  const pool = drag.getByTestId('word-pool');
  const blank = (id: string) => drag.locator(`[data-word-blank="${id}"]`);

  const from = await centre(pool.getByText('walk', { exact: true }));
  const to = await centre(blank('w1'));
  // The drag takes offsets from its starting point, hence the subtraction.
  await touchDrag(page, from, to.x - from.x, to.y - from.y, { hold: 100 });
  await expect(answers(page)).toHaveText('w1=walk w2= w3=');
  await expect(blank('w1')).toHaveText('walk');

  // Dropped beside every blank, a word goes nowhere.
  const eat = await centre(pool.getByText('eat', { exact: true }));
  // The button is just a drop point outside the blanks; w1 keeping "walk" also shows that the
  // release did not press it.
  const beside = await centre(drag.getByRole('button', { name: '清空' }));
  await touchDrag(page, eat, beside.x - eat.x, beside.y - eat.y, { hold: 100 });
  await expect(answers(page)).toHaveText('w1=walk w2= w3=');

  // Tapping an empty blank selects it; tapping a filled one empties it.
  await blank('w2').tap();
  await expect(page.getByLabel('选中空格', { exact: true })).toHaveText('w2');
  await blank('w1').tap();
  await expect(answers(page)).toHaveText('w1= w2= w3=');

  const finish = await centre(pool.getByText('finish', { exact: true }));
  const w2 = await centre(blank('w2'));
  await touchDrag(page, finish, w2.x - finish.x, w2.y - finish.y, { hold: 100 });
  await expect(answers(page)).toHaveText('w1= w2=finish w3=');
  // Filling the selected blank also clears the selection.
  await expect(page.getByLabel('选中空格', { exact: true })).toHaveText('无');

  await drag.getByRole('button', { name: '显示结果' }).tap();
  await expect(drag.locator('[data-word-blank-result="correct"]')).toHaveText('finish');
  // An array must match in count and order: w1 and w3 are empty, while w2 counts as correct.
  await expect(drag.locator('[data-word-blank-result="unanswered"]')).toHaveText([
    '未作答(walk)',
    '未作答(eat)',
  ]);
});

test('tapping an insert square shows the sentence there', async ({ page }) => {
  const insert = section(page, '插入句子');
  await insert.scrollIntoViewIfNeeded();
  const sentence = 'This made them tiring to ride over long distances.';
  await insert.locator('[data-insert-square="s2"]').tap();
  await expect(page.getByLabel('选中方块', { exact: true })).toHaveText('s2');
  // String matching trims and collapses whitespace, so the outer spaces are not really checked.
  await expect(insert.locator('[data-insert-text="s2"]')).toHaveText(` ${sentence} `);

  await insert.getByRole('button', { name: '只显示 s2' }).tap();
  // With no value in the selector, a square of any id would fail this.
  await expect(insert.locator('[data-insert-square]')).toHaveCount(0);
  await insert.getByRole('button', { name: '隐藏方块' }).tap();
  await expect(insert.locator('[data-insert-text]')).toHaveCount(0);
});

test('tapping a content option of the click-sentence passage chooses it', async ({ page }) => {
  const click = section(page, '点选句子');
  await click.getByText('Good Day', { exact: true }).tap();
  await expect(page.getByLabel('已选', { exact: true })).toHaveText('o2');
});
