/*
 * Tries the whiteboard of a running class: strokes and texts shared between teacher and student,
 * the layout of board and text field as the window changes, and the tools worked by keyboard. The
 * teacher enters on the test's own page; where a student is needed he joins in a second browser
 * context and is given the pen, if he is to draw, through the hub's control call. Results are then
 * compared on the screens and, for shared strokes, in the hub's own list. Points for the mouse are
 * worked out from boxes measured during the test, since the board's place depends on the window.
 */
import type { Locator, Page } from '@playwright/test';
import {
  BOARD_ROOM,
  type Box,
  boardStrokes,
  boxOf,
  enterRunningTeacherClassroom,
  resetToRunningClass,
} from './classroom_helpers';
import { drawStroke, enterClassroom, hubControl, secondPhone } from './classroom_media';
import { expect, test } from './fixtures';
import { moveTo } from './keys';
import { shot } from './shots';

// The board's tools between the teacher and a student of room 1020, each on a phone of his own.
const LANDSCAPE = { width: 812, height: 375 };
/**
 * The same phone held upright. The landscape page is then drawn turned, so its width runs down the
 * screen.
 */
const UPRIGHT = { width: 375, height: 812 };
/**
 * Used both to enter the room and as the holder of the pen; the two must agree, or the student
 * gets no tools.
 */
const STUDENT_UID = 1024;

// Returning the promise holds each test back until the reset is done. The exact stroke lists below
// need a board that starts empty.
test.beforeEach(({ devApi }) => resetToRunningClass(devApi));

/**
 * The drawing surface can come well after the page, hence the long wait. Callers may measure and
 * draw as soon as this returns.
 */
async function enterTeacherBoard(page: Page): Promise<Locator> {
  await enterRunningTeacherClassroom(page);
  const board = page.getByTestId('board');
  await expect(board.getByTestId('whiteboard-svg')).toBeVisible({ timeout: 20_000 });
  return board;
}

/**
 * A name is matched as a part of longer names unless it is exact, so exactness keeps this to one
 * button.
 */
const teacherTool = (page: Page, name: string): Locator =>
  page.getByRole('toolbar', { name: '教师工具栏' }).getByRole('button', { name, exact: true });

test('the student’s text placed with “文字” reaches the teacher’s board', async ({
  page,
  browser,
  servers,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(LANDSCAPE);
  const student = await secondPhone(browser, servers, LANDSCAPE);
  try {
    const teacherBoard = await enterTeacherBoard(page);
    await enterClassroom(student.page, STUDENT_UID);
    // Gives the student the pen; without it his toolbar stays hidden and the wait below would run
    // out.
    await hubControl(request, servers.api, 'board/state', {
      room: BOARD_ROOM,
      state: { whiteAuthId: STUDENT_UID },
    });
    const bar = student.page.getByRole('toolbar', { name: '白板工具' });
    await expect(bar).toBeVisible({ timeout: 20_000 });
    // Collapsed, the bar shows the pen alone; a tap shows every tool.
    await bar.getByRole('button', { name: '画笔' }).click();
    await bar.getByRole('button', { name: '文字' }).click();
    await expect(bar.getByRole('button', { name: '文字' })).toHaveAttribute('aria-pressed', 'true');

    const board = student.page.getByTestId('whiteboard-box');
    const area = await boxOf(board);
    // The mouse works in window coordinates, so the point is the board's corner plus 40 % of its
    // size. A board at (100, 0) of 500 by 300 is clicked at (300, 120).
    await student.page.mouse.click(area.x + area.width * 0.4, area.y + area.height * 0.4);
    const field = student.page.getByTestId('whiteboard-text-input');
    // The keyboard types into whatever has the focus, so typing sooner could lose the first
    // characters.
    await expect(field).toBeFocused();
    await student.page.keyboard.type('同学好');
    await shot(student.page, 'student-text-field');
    await student.page.keyboard.press('Enter');
    await expect(field).toHaveCount(0);

    await expect(teacherBoard.locator('text[data-kind="text"]')).toHaveText('同学好');
    await expect(board.locator('text[data-kind="text"]')).toHaveText('同学好');
    // One entry in the hub's list also shows that Enter, which closes the field, did not send the
    // text twice.
    expect((await boardStrokes(request, servers.api)).map((s) => s.text)).toEqual(['同学好']);
    await shot(page, 'teacher-student-text');
  } finally {
    // Runs after a failure too, so the student does not linger in the room during the next test.
    await student.context.close();
  }
});

test('the pen regained: the student’s bar shows the pencil it draws with, not the eraser he had', async ({
  page,
  browser,
  servers,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(LANDSCAPE);
  const student = await secondPhone(browser, servers, LANDSCAPE);
  try {
    const teacherBoard = await enterTeacherBoard(page);
    await enterClassroom(student.page, STUDENT_UID);
    // A null holder takes the pen from everyone.
    const grant = (holder: number | null) =>
      hubControl(request, servers.api, 'board/state', { room: BOARD_ROOM, state: { whiteAuthId: holder } });
    const bar = student.page.getByRole('toolbar', { name: '白板工具' });
    // Looked up anew at each use. The name check needs a single match, so it also fails if two
    // tools are pressed at once.
    const pressed = bar.getByRole('button', { pressed: true });

    await grant(STUDENT_UID);
    await expect(bar).toBeVisible({ timeout: 20_000 });
    await bar.getByRole('button', { name: '画笔' }).click();
    await bar.getByRole('button', { name: '橡皮擦' }).click();
    await expect(pressed).toHaveAccessibleName('橡皮擦');

    await grant(null);
    // The bar has to be seen gone before the pen is given back; otherwise the next visibility
    // check could pass on the old bar.
    await expect(bar).toBeHidden();
    await grant(STUDENT_UID);
    await expect(bar).toBeVisible();
    await expect(pressed).toHaveAccessibleName('画笔');
    await shot(student.page, 'student-pen-regained');

    const board = student.page.getByTestId('whiteboard-box');
    // A real stroke shows that the pencil is in hand and not just marked as pressed: an eraser
    // would leave nothing to count.
    await drawStroke(student.page, board);
    await expect(board.locator('[data-kind="pencil"]')).toHaveCount(1);
    await expect(teacherBoard.locator('[data-kind="pencil"]')).toHaveCount(1);
    expect((await boardStrokes(request, servers.api)).map((s) => s.kind)).toEqual(['pencil']);
  } finally {
    await student.context.close();
  }
});

test('a stroke the teacher moves with the selector moves on the student’s board', async ({
  page,
  browser,
  servers,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(LANDSCAPE);
  const student = await secondPhone(browser, servers, LANDSCAPE);
  try {
    const teacherBoard = await enterTeacherBoard(page);
    await enterClassroom(student.page, STUDENT_UID);
    const studentStroke = student.page.getByTestId('whiteboard-box').locator('[data-stroke-id]');

    await drawStroke(page, teacherBoard);
    await expect(studentStroke).toHaveCount(1);
    // Measured once the stroke has arrived, as the reference for the move; the hub's copy below
    // serves the same purpose for the points.
    const before = await boxOf(studentStroke);
    const [drawn] = await boardStrokes(request, servers.api);

    await teacherTool(page, '选择').click();
    await expect(teacherTool(page, '选择')).toHaveAttribute('aria-pressed', 'true');
    // drawStroke starts 60 px left of the board's middle: the press lands on the line's start.
    const area = await boxOf(teacherBoard);
    // For a board of 600 by 300 at the window's corner this is (240, 150), on the line itself. A
    // press beside it would select nothing.
    const x = area.x + area.width / 2 - 60;
    const y = area.y + area.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Five steps add up to 80 px right and 50 px down, passing through points between as a real
    // drag does.
    for (let step = 1; step <= 5; step++) await page.mouse.move(x + step * 16, y + step * 10);
    await page.mouse.up();
    await expect(teacherBoard.getByTestId('whiteboard-selection')).toBeVisible();

    // Moved right and down on the student's board, its shape kept.
    await expect
      .poll(async () => {
        // The two boards may be drawn at different scales, so the bounds of 20 and 10 px lie well
        // below the 80 and 50 px dragged.
        const now = await boxOf(studentStroke);
        return [Math.round(now.x - before.x) > 20, Math.round(now.y - before.y) > 10];
      })
      .toEqual([true, true]);
    const after = await boxOf(studentStroke);
    // A stroke that was stretched instead of moved would change its width; 2 px are left for
    // rounding.
    expect(Math.abs(after.width - before.width)).toBeLessThan(2);
    const [moved] = await boardStrokes(request, servers.api);
    // The id must stay: a move alters the stored stroke and does not put a new one in its place.
    // The first two numbers of `points` are compared as its start, right and down.
    expect(moved.id).toBe(drawn.id);
    expect(moved.points[0]).toBeGreaterThan(drawn.points[0]);
    expect(moved.points[1]).toBeGreaterThan(drawn.points[1]);
    await shot(page, 'teacher-moved');
    await shot(student.page, 'student-moved');
  } finally {
    await student.context.close();
  }
});

test('upright, the teacher’s text field opens where he taps', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize(UPRIGHT);
  const board = await enterTeacherBoard(page);
  // The checks below count on the turned layout, so it is confirmed before anything is measured.
  await expect(page.getByTestId('landscape-frame')).toHaveAttribute('data-turned', 'true');
  await teacherTool(page, '文字').click();
  const field = page.getByTestId('whiteboard-text-input');

  const tapAt = async (x: number, y: number) => {
    await page.mouse.click(x, y);
    await expect(field).toBeFocused();
  };
  // The tap's x must fall within the field's extent, with 2 px to spare, and the field must start
  // within 4 px of its y. After a tap at (180, 270) a box starting at y 272 passes and one at 275
  // fails.
  const expectNear = async (x: number, y: number) => {
    const box = await boxOf(field);
    // Turned, the field's own width runs down the screen from the tap.
    expect(box.x).toBeLessThan(x + 2);
    expect(box.x + box.width).toBeGreaterThan(x - 2);
    expect(Math.abs(box.y - y)).toBeLessThan(4);
  };

  await test.step('a tap in the middle of the board', async () => {
    const area = await boxOf(board);
    const x = area.x + area.width / 2;
    const y = area.y + area.height / 3;
    await tapAt(x, y);
    await expectNear(x, y);
    await shot(page, 'upright-text-middle');
    // Drops the field without placing a text, so the next step starts with none open.
    await page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
  });

  await test.step('the soft keyboard takes a part of the window: the field stays on its point', async () => {
    // Measured at each call, because the board's middle moves whenever the window changes.
    const centre = async () => {
      const area = await boxOf(board);
      return [area.x + area.width / 2, area.y + area.height / 2] as const;
    };
    const [x, y] = await centre();
    await tapAt(x, y);
    await expectNear(x, y);
    // The keyboard that comes up for the field shortens the upright window, the turned page's width,
    // and the board is laid out anew: the field goes with the board's middle.
    await page.setViewportSize({ width: UPRIGHT.width, height: 520 });
    // The window's new size is laid out in the frame after it comes, not at once.
    await expect.poll(async () => (await centre())[1]).not.toBeCloseTo(y, 0);
    // Taken only after the new layout has come. y2 later serves to recognise the same short layout
    // when the window shrinks a second time.
    const [x2, y2] = await centre();
    await expect(field).toBeFocused();
    // Polled because the field may reach its new place after the board has.
    await expect.poll(async () => Math.abs((await boxOf(field)).y - y2)).toBeLessThan(4);
    await expectNear(x2, y2);
    await shot(page, 'upright-text-keyboard');
    await page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await page.setViewportSize(UPRIGHT);
    // The full height must be laid out again first. If the board still stood at y2, the wait after
    // the next shortening would pass at once and prove nothing.
    await expect.poll(async () => Math.abs((await centre())[1] - y)).toBeLessThan(1);
    // A tap while the keyboard is up opens the field there.
    await page.setViewportSize({ width: UPRIGHT.width, height: 520 });
    // The board is laid out anew for the shorter window (as for the keyboard before) before the tap.
    await expect.poll(async () => Math.abs((await centre())[1] - y2)).toBeLessThan(1);
    const [x3, y3] = await centre();
    // 40 px above the middle is far more than the 4 px allowed, so a field that always opened in
    // the middle would fail here.
    await tapAt(x3, y3 - 40);
    await expectNear(x3, y3 - 40);
    await page.keyboard.press('Escape');
    await page.setViewportSize(UPRIGHT);
  });
});

test('a lower window: the board takes its new size in the frame that brings it, never a frame late', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize(LANDSCAPE);
  const board = await enterTeacherBoard(page);
  const before = await boxOf(board);
  // The frame in which the window and the board were last laid out at a new size, by a frame count.
  // Each observer's first report is of the size it found; the window changes only once both have come, so
  // that first report can never be of the new size already.
  await board.evaluate((element) => {
    // -1 stands for no resize noted yet, so a window that never reported its change fails the
    // check for a frame above 0.
    const resized = { window: -1, board: -1 };
    let frame = 0;
    // Frame callbacks run before resize observers within one rendering update, so both observers
    // read the number of the frame they belong to. If the window and the board change in frame 12,
    // both note 12; a board laid out a frame late notes 13.
    const count = () => {
      frame++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    // Resolves at the observer's first report, which is not recorded; later reports overwrite one
    // another, so the last resize counts.
    const watch = (target: Element, key: keyof typeof resized) =>
      new Promise<void>((observed) => {
        let first = true;
        new ResizeObserver(() => {
          if (!first) resized[key] = frame;
          first = false;
          observed();
        }).observe(target);
      });
    // Hung on the window so that a later evaluate can read it: the observers go on writing to this
    // same object after this call has returned.
    Object.assign(window, { resized });
    return Promise.all([watch(document.documentElement, 'window'), watch(element, 'board')]).then(
      () => undefined,
    );
  });
  const resized = () => page.evaluate(() => (window as unknown as { resized: object }).resized);
  await page.setViewportSize({ width: LANDSCAPE.width, height: 300 });
  // The window loses 75 px, from 375 to 300. Waiting for the board to lose more than 20 makes sure
  // its resize has happened before the frames are read.
  await expect.poll(async () => (await boxOf(board)).height).toBeLessThan(before.height - 20);
  const { window: windowFrame, board: boardFrame } = (await resized()) as { window: number; board: number };
  expect(windowFrame).toBeGreaterThan(0);
  expect(boardFrame).toBe(windowFrame);
});

// The board's right edge: at the right of a landscape window, at the bottom of the turned page upright.
for (const { name, viewport, edge } of [
  { name: 'landscape', viewport: LANDSCAPE, edge: (a: Box) => [a.x + a.width - 6, a.y + a.height / 2] },
  { name: 'upright', viewport: UPRIGHT, edge: (a: Box) => [a.x + a.width / 2, a.y + a.height - 6] },
] as const) {
  // Runs once for each viewport, tapping 6 px inside the edge. A board filling 812 by 375 is
  // tapped at (806, 187.5); an upright one at (0, 100) of 375 by 600 at (187.5, 694).
  test(`${name}, a text field by the board’s right edge stays on the board and never shifts it`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    const board = await enterTeacherBoard(page);
    await teacherTool(page, '文字').click();
    const field = page.getByTestId('whiteboard-text-input');
    const svg = board.getByTestId('whiteboard-svg');
    const area = await boxOf(board);
    // The drawing's box before the field opens, compared unchanged after typing.
    const drawing = await boxOf(svg);
    const [x, y] = edge(area);
    await page.mouse.click(x, y);
    await expect(field).toBeFocused();
    // A field starting right at the tap would stick out over the edge, so it has to be moved back
    // inside. The bounds allow 1 px for rounding.
    const fieldBox = await boxOf(field);
    expect(fieldBox.x).toBeGreaterThanOrEqual(area.x - 1);
    expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(area.y + area.height + 1);
    expect(fieldBox.x + fieldBox.width).toBeLessThanOrEqual(area.x + area.width + 1);
    await page.keyboard.type('右边');
    const root = board.locator('.whiteboard-root');
    // A browser scrolls a container to bring a focused field or its caret into view, even where
    // overflow is hidden. Any such scroll would shift the board under its strokes, so both offsets
    // must stay 0.
    expect(await root.evaluate((el) => [el.scrollLeft, el.scrollTop])).toEqual([0, 0]);
    expect(await boxOf(svg)).toEqual(drawing);
    await shot(page, `${name}-text-edge`);
    await page.keyboard.press('Enter');
    await expect(board.locator('text[data-kind="text"]')).toHaveText('右边');
  });
}

test('the teacher’s tools and panels by keys: the focus stays on the tool or goes back to the opener', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(LANDSCAPE);
  await enterTeacherBoard(page);
  // The aria-label is preferred and the trimmed text used when there is none.
  const focusedName = () =>
    page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
    });

  await test.step('Enter on 文字 keeps the focus on it, and the next Tab goes on from there', async () => {
    const text = teacherTool(page, '文字');
    await moveTo(page, text);
    await page.keyboard.press('Enter');
    await expect(text).toHaveAttribute('aria-pressed', 'true');
    await expect(text).toBeFocused();
    // Tab goes on from the focused element, so reaching the next tool shows that the focus was
    // really on 文字.
    await page.keyboard.press('Tab');
    await expect(teacherTool(page, '橡皮擦')).toBeFocused();
  });

  // Tool, name of its dialog, way of closing. Each panel is closed both ways, since Escape and the
  // close button take different paths back to the opener.
  const panels: Array<[string, string, string]> = [
    ['课件', '我的课件', 'Escape'],
    ['课件', '我的课件', '关闭'],
    ['在线用户', '在线学生', 'Escape'],
    ['在线用户', '在线学生', '关闭'],
  ];
  for (const [tool, panelName, closeBy] of panels) {
    await test.step(`${panelName} closed by ${closeBy} gives the focus back to ${tool}`, async () => {
      const opener = teacherTool(page, tool);
      await moveTo(page, opener);
      await page.keyboard.press('Enter');
      const panel = page.getByRole('dialog', { name: panelName });
      await expect(panel).toBeVisible();
      // Polled, as the focus may enter after the panel has become visible. The panel itself counts
      // as inside.
      await expect
        .poll(() => panel.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      if (closeBy === 'Escape') {
        await page.keyboard.press('Escape');
      } else {
        // Here the focused button vanishes together with the panel, so without being handed back
        // the focus would fall to the page.
        await moveTo(page, panel.getByRole('button', { name: '关闭', exact: true }));
        await page.keyboard.press('Enter');
      }
      await expect(panel).toHaveCount(0);
      await expect(opener).toBeFocused();
      // Still there once the timers the close set going have run, and Tab goes on to the next tool.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      await expect(opener).toBeFocused();
      await page.keyboard.press('Tab');
      expect(await focusedName()).not.toBe('移动');
    });
  }

  await test.step('the brush menu: each choice one Tab stop, an arrow checks the next', async () => {
    const brush = teacherTool(page, '画笔');
    await moveTo(page, brush);
    // The first press takes the brush from 文字, the second opens its menu.
    await page.keyboard.press('Enter');
    await expect(brush).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Enter');
    const appliances = page.getByRole('radiogroup', { name: '画笔类型' });
    await expect(appliances.getByRole('radio', { name: '铅笔' })).toBeFocused();
    // One Tab leaves the whole group of brushes, however many it has, and lands in the widths.
    await page.keyboard.press('Tab');
    const widths = page.getByRole('radiogroup', { name: '线宽' });
    await expect(widths.getByRole('radio', { name: '线宽 5' })).toBeFocused();
    // The arrow both moves the focus and checks: from 5 it goes to 6, and the single checked radio
    // below shows that 5 was let go.
    await page.keyboard.press('ArrowRight');
    await expect(widths.getByRole('radio', { name: '线宽 6' })).toBeFocused();
    await expect(widths.getByRole('radio', { name: '线宽 6' })).toHaveAttribute('aria-checked', 'true');
    await expect(widths.getByRole('radio', { checked: true })).toHaveCount(1);
    await page.keyboard.press('Tab');
    await expect(
      page.getByRole('radiogroup', { name: '颜色' }).getByRole('radio', { name: '颜色 红色' }),
    ).toBeFocused();
    await shot(page, 'teacher-brush-menu-keys');
    await page.keyboard.press('Escape');
    await expect(widths).toHaveCount(0);
    await expect(brush).toBeFocused();
  });

  await test.step('the chat page closes on Escape onto its button', async () => {
    const chat = page.getByRole('button', { name: '聊天', exact: true });
    await moveTo(page, chat);
    await page.keyboard.press('Enter');
    const chatPage = page.getByRole('dialog', { name: '聊天' });
    await expect
      .poll(() => chatPage.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    // Pressed only once the focus is inside the chat page, so the test covers closing from within
    // and the return to the button.
    await page.keyboard.press('Escape');
    await expect(chatPage).toHaveCount(0);
    await expect(chat).toBeFocused();
  });

  await test.step('the delete question is a layer of its own', async () => {
    const opener = teacherTool(page, '课件');
    await moveTo(page, opener);
    await page.keyboard.press('Enter');
    const panel = page.getByRole('dialog', { name: '我的课件' });
    const asker = panel.getByRole('button', { name: '删除', exact: true }).first();
    await moveTo(page, asker);
    await page.keyboard.press('Enter');
    const prompt = page.getByRole('alertdialog', { name: '删除后不可恢复，是否确认删除？' });
    // The focus starts on cancel, so an Enter pressed too quickly does not delete the courseware.
    await expect(prompt.getByRole('button', { name: '取消' })).toBeFocused();
    await shot(page, 'teacher-delete-prompt-focused');
    const stops: string[] = [];
    // Four Tabs make two full rounds of the two buttons: from 取消 to 确认, back to 取消, and again.
    // Leaving the prompt at any step would fail the containment check.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await prompt.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      stops.push(await focusedName());
    }
    expect(stops).toEqual(['确认', '取消', '确认', '取消']);
    // The first Escape must close the prompt alone and leave the panel open, with the focus on the
    // delete button. The second then closes the panel and returns to the tool.
    await page.keyboard.press('Escape');
    await expect(prompt).toHaveCount(0);
    await expect(panel).toBeVisible();
    await expect(asker).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});
