import type { Page } from '@playwright/test';

/** Values the app keeps in its preferences, written before the app starts (as a previous run would have). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

/** A later start: consent given and subjects chosen. */
export const RETURNING_USER = {
  initiated: true,
  umeng_agree: true,
  interestCourse: JSON.stringify([{ id: 3, name: '托福' }]),
};

/** Lets a test switch the device's connectivity as the app sees it. */
export async function controllableOnline(page: Page, online: boolean): Promise<void> {
  await page.addInitScript((initial) => {
    const w = window as unknown as { __online: boolean };
    w.__online = initial;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online });
  }, online);
}

export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __online: boolean }).__online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }, online);
}

/** The route arguments of the development cloud's 45-second course video. */
export const COURSE_VIDEO = {
  vid: '7f3a1c2e9b8d4f60a1b2c3d4e5f60718_7',
  duration: 30,
  courseId: 7,
  sourceId: 9,
  videoTitle: '第3讲 长难句拆分',
};
