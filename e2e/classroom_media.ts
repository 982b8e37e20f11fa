import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A second phone: its own context of this size, told the worker's servers like the first. */
export async function secondPhone(
  browser: Browser,
  servers: { app: string; api: string; h5: string },
  viewport: { width: number; height: number },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL: servers.app, viewport });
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
