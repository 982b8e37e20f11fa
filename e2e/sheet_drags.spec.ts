import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openPracticeSet } from './practice_helpers';
import { shot } from './shots';
import { touchDrag, type Point } from './touch';

/*
 * The sheet follows a press on its tab or header wherever the pointer goes once it has gone down there,
 * by mouse as by finger: a drag whose first move already leaves the column (a press at the tab's very
 * top, at the header's bottom edge, a quick flick) moves it, and a release anywhere ends the drag, so a
 * mouse hovering afterwards moves nothing.
 */

const sheet = (page: Page) => page.getByTestId('lm-draggable-sheet');
const tab = (page: Page) => page.getByTestId('lm-draggable-sheet-tab');
const header = (page: Page) => page.getByTestId('lm-draggable-sheet-header');

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

type Pointer = 'mouse' | 'touch';

/** The sheet's size once it has come to rest: the same over ten frames in a row. */
function restingSize(page: Page): Promise<number> {
  return sheet(page).evaluate(
    (el) =>
      new Promise<number>((done) => {
        let last = el.dataset.size;
        let still = 0;
        const frame = () => {
          const now = el.dataset.size;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) done(Number(now));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** A press at `from`, moved straight up or down by `dy` in `steps` moves and let go at once. */
async function drag(page: Page, pointer: Pointer, from: Point, dy: number, steps: number): Promise<void> {
  if (pointer === 'touch') return touchDrag(page, from, 0, dy, { steps });
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + dy, { steps });
  await page.mouse.up();
}

/**
 * How far inside the column's edge a press "at its edge" goes down. A mouse's goes 2 px in, so its first
 * move already lands outside the column. A finger's goes deeper: Chromium hands a touch within some
 * 8 px of the header's bottom edge to the question's text below it (its touch adjustment).
 */
const edge = (pointer: Pointer, height: number) => (pointer === 'mouse' ? 2 : Math.min(12, height / 2));

interface Road {
  name: string;
  /** Where the press goes down. */
  from: (page: Page, pointer: Pointer) => Promise<Point>;
  dy: number;
  steps: number;
}

const ROADS: Road[] = [
  {
    name: 'a drag up from the top of the tab',
    from: async (page, pointer) => {
      const b = await box(tab(page));
      return { x: b.x + b.width / 2, y: b.y + edge(pointer, b.height) };
    },
    dy: -100,
    steps: 12,
  },
  {
    name: "a drag down from the header's bottom edge",
    from: async (page, pointer) => {
      const b = await box(header(page));
      return { x: b.x + b.width / 2, y: b.y + b.height - edge(pointer, b.height) };
    },
    dy: 100,
    steps: 12,
  },
  {
    name: 'a flick of 60 px up from the tab',
    from: async (page) => {
      const b = await box(tab(page));
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    },
    dy: -60,
    steps: 2,
  },
];

/** The last road's press was let go off the sheet; the mouse now hovers over the header and clicks it. */
async function hoverAndClick(page: Page): Promise<void> {
  const b = await box(header(page));
  const x = b.x + b.width / 2;
  await page.mouse.move(x, b.y + b.height / 2, { steps: 4 });
  await page.mouse.move(x, b.y - 150, { steps: 10 });
  await page.mouse.move(x, b.y + b.height + 150, { steps: 10 });
  await page.mouse.click(x, b.y + b.height / 2);
}

const PLACES: Array<{ name: string; open: (page: Page) => Promise<void>; rest: number }> = [
  {
    name: 'the gallery',
    open: async (page) => {
      await page.goto('/?route=/__gallery/sheet-tabs');
      await expect(page.getByLabel('面板尺寸', { exact: true })).toContainText('size=0.5000');
    },
    rest: 0.5,
  },
  {
    name: 'the reading practice',
    open: async (page) => {
      await page.goto('/?route=/__gallery');
      await openPracticeSet(page, 603, '托福阅读听力精练', 'full_set');
    },
    rest: 0.68,
  },
];

for (const place of PLACES) {
  test.describe(`the sheet of ${place.name}`, () => {
    test.beforeEach(async ({ page, devApi }) => {
      await devApi.reset();
      await place.open(page);
      await expect(header(page)).toBeVisible();
      await expect.poll(() => restingSize(page)).toBeCloseTo(place.rest, 2);
    });

    for (const pointer of ['mouse', 'touch'] as const) {
      test(`follows ${pointer} drags that leave its tab or header at once`, async ({ page }) => {
        for (const road of ROADS) {
          const before = await restingSize(page);
          await drag(page, pointer, await road.from(page, pointer), road.dy, road.steps);
          const after = await restingSize(page);
          // Up grows the sheet, down shrinks it.
          expect(Math.sign(road.dy) * (before - after), road.name).toBeGreaterThan(0.03);
        }
        await shot(page, `sheet-after-${pointer}-roads`);
      });
    }

    test('moves under no mouse that hovers or clicks after a drag let go off it', async ({ page }) => {
      for (const road of ROADS) {
        await drag(page, 'mouse', await road.from(page, 'mouse'), road.dy, road.steps);
        const dropped = await restingSize(page);
        await hoverAndClick(page);
        expect(await restingSize(page), road.name).toBe(dropped);
      }
    });
  });
}
