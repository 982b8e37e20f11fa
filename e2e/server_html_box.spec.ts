import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * Server HTML written to paint over the page (a fixed white cover, a paragraph pulled up by a negative
 * margin and a transform, a table or picture 5000px wide) stays inside its own box: the fixtures of
 * the dev API carry such a block in a TOEFL analysis, an IELTS question stem and a course introduction.
 */

type Json = Record<string, unknown>;

const COVER = 'This note was written to cover the whole page.';
const JUMP = 'This line was written to jump above the page.';

async function openRoute(page: Page, route: string, args: Json) {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill(route);
  await page.getByLabel('路由参数').fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).click();
}

interface Placement {
  /** Whether a box of server HTML (one that contains its paint) was found around the text. */
  boxed: boolean;
  /** The elements of the box that are drawn outside it, or that were left positioned or transformed. */
  outside: string[];
}

/**
 * Where the element with `text` and everything else in its box of server HTML are drawn: each
 * element's bounding box must lie within the box's, none positioned or transformed.
 */
function placement(text: Locator): Promise<Placement> {
  return text.evaluate((element) => {
    let box = element.parentElement;
    while (box && !getComputedStyle(box).contain.includes('paint')) box = box.parentElement;
    if (!box) return { boxed: false, outside: [] };
    const outer = box.getBoundingClientRect();
    const outside: string[] = [];
    for (const inner of box.querySelectorAll<HTMLElement>('*')) {
      const rect = inner.getBoundingClientRect();
      const style = getComputedStyle(inner);
      if (rect.width === 0 && rect.height === 0) continue;
      const within =
        rect.left >= outer.left - 0.5 &&
        rect.right <= outer.right + 0.5 &&
        rect.top >= outer.top - 0.5 &&
        rect.bottom <= outer.bottom + 0.5;
      if (!within || style.position !== 'static' || style.transform !== 'none') {
        outside.push(`${inner.tagName} ${style.position} ${style.transform} ${JSON.stringify(rect)}`);
      }
    }
    return { boxed: true, outside };
  });
}

/** The hostile block is drawn in its box, and the heading of the page is still what a tap on it hits. */
async function expectBoxed(page: Page, text: string, heading: Locator) {
  const target = page.getByText(text, { exact: true });
  await expect(target).toBeAttached();
  expect(await placement(target)).toEqual({ boxed: true, outside: [] });
  await expect(heading).toBeVisible();
  const hit = await heading.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return top !== null && (element === top || element.contains(top));
  });
  expect(hit).toBe(true);
}

/** A finished reading attempt of passage `id` with no answers given; its attempt id. */
async function finishedReading(request: APIRequestContext, api: string, id: number): Promise<number> {
  const passage = ((await (await request.get(`${api}/lmapp/read/exercise?id=${id}`)).json()) as Json)
    .data as Json;
  const questions = passage.exercise as Json[];
  for (const [index, entry] of questions.entries()) {
    const item = (entry.item as Json[])[0];
    const data = {
      qid: entry.id,
      aeid: passage.aeid,
      id,
      type: entry.type,
      submitExam: index === questions.length - 1 ? 1 : 0,
      used: 30,
      items: [{ exerciseItemID: item.id, type: item.type, option: [] }],
    };
    expect((await request.post(`${api}/lmapp/read/submit`, { data: { data } })).ok()).toBe(true);
  }
  return passage.aeid as number;
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
});

test('a TOEFL analysis written to cover the page stays in its box', async ({ page, request, devApi }) => {
  const aeid = await finishedReading(request, devApi.origin, 7501);
  await openRoute(page, '/ReadAnswerResultPage', { id: 7501, aeid, toeflType: 'TPO', mode: 'detail' });
  await page.getByRole('button', { name: /^第3题，/ }).click();
  await expect(page.getByTestId('result-analysis')).toContainText('Position 2');
  await expect(page.getByTestId('result-analysis').getByText(JUMP)).toBeAttached();
  await expectBoxed(page, COVER, page.getByRole('heading').first());
  await shot(page, 'toefl-analysis-boxed');
});

test('an IELTS question stem written to cover the page stays in its box', async ({ page }) => {
  await openRoute(page, '/IPOReadDetailPage', { examItemID: '5011', aeid: '0', isResult: false });
  const heading = page.getByRole('heading', { name: '剑桥雅思18 Test 1 Passage 1' });
  await page.getByRole('button', { name: '开始答题' }).click();
  await expect(page.getByText('A table wider than any phone')).toBeAttached();
  await page.getByText(COVER, { exact: true }).scrollIntoViewIfNeeded();
  await expectBoxed(page, COVER, heading);
  await shot(page, 'ielts-stem-boxed');
});

test('a course introduction written to cover the page stays in its box', async ({ page }) => {
  await openRoute(page, '/CourseDetailPage', { courseId: '2301' });
  const heading = page.getByRole('heading', { name: /托福90分冲刺直播课/ });
  await expect(page.getByText('这一行想跳到页面上方。')).toBeAttached();
  await expectBoxed(page, '这段文字想盖住整页。', heading);
  await expect(page.getByRole('tab', { name: '简介' })).toBeVisible();
  await shot(page, 'course-intro-boxed');
});
