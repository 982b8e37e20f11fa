import type {
  APIRequestContext,
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Locator,
  Page,
} from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect } from './fixtures';

/**
 * A second phone: its own context (so another login) of this size, with a touch screen where asked,
 * told the worker's servers like the first.
 */
export async function secondPhone(
  browser: Browser,
  servers: { app: string; api: string; h5: string },
  viewport: { width: number; height: number },
  options: Pick<BrowserContextOptions, 'hasTouch'> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL: servers.app, viewport, ...options });
  await context.addInitScript(
    (origins) => {
      (window as { __lumoraE2eServers?: typeof origins }).__lumoraE2eServers = origins;
    },
    { api: servers.api, h5: servers.h5 },
  );
  return { context, page: await context.newPage() };
}

/** The picture of a remote member of the call. */
export const remoteVideo = (page: Page, uid: number): Locator =>
  page.locator(`video[data-rtc-view="remote"][data-rtc-uid="${uid}"]`);

/** The picture is decoded (it has a size) and plays on (its clock moves). */
export async function expectPlaying(video: Locator): Promise<void> {
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 })
    .toBeGreaterThan(0);
  const start = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(start);
}

/** Opens a private classroom signed in as the member with this id (the room's seat token). */
export async function enterClassroom(page: Page, id: number, room = '1020'): Promise<void> {
  await seedStorage(page, { ...RETURNING_USER, token: `dev-seat-${id}` });
  await page.goto(`/?route=${encodeURIComponent(`/DevPrivateClassLive?sourceID=${room}`)}`);
  await page.getByRole('button', { name: `进入课堂 ${room}` }).click();
  await expect(page.getByTestId('private-class')).toBeVisible({ timeout: 20_000 });
}

/** Opens the public classroom of a lecture or public class, signed in as the student with this id. */
export async function enterPublicClassroom(page: Page, id: number, room: string): Promise<void> {
  await seedStorage(page, { ...RETURNING_USER, token: `dev-seat-${id}` });
  await page.goto(`/?route=${encodeURIComponent(`/DevPublicClassLive?sourceID=${room}`)}`);
  await page.getByRole('button', { name: `进入直播间 ${room}` }).click();
  await expect(page.getByTestId('public-class')).toBeVisible({ timeout: 20_000 });
}

/** Opens the teacher's classroom of the room through the development entry, signed in as its teacher. */
export async function enterTeacherClassroom(page: Page, room = '1020', teacherId = 2001): Promise<void> {
  await seedStorage(page, { ...RETURNING_USER, token: `dev-seat-${teacherId}` });
  await page.goto(`/?route=${encodeURIComponent(`/DevTeacherWhiteBoard?sourceID=${room}`)}`);
  await page.getByRole('button', { name: `进入教室 ${room}` }).click();
}

/** Draws a short zigzag across the middle of the board. */
export async function drawStroke(page: Page, board: Locator): Promise<void> {
  const area = (await board.boundingBox())!;
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  await page.mouse.move(x - 60, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x - 60 + step * 15, y + (step % 2) * 10);
  await page.mouse.up();
}

/** One control call of the development hubs ("messaging/send", "board/state", …), as the teacher. */
export async function hubControl(
  request: APIRequestContext,
  api: string,
  path: string,
  body: unknown,
): Promise<void> {
  const response = await request.post(`${api}/__dev/hubs/${path}`, { data: body });
  expect(response.ok()).toBe(true);
}
