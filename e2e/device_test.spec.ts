import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expectPlaying } from './classroom_media';
import { expect, test } from './fixtures';
import { shot } from './shots';

const ROOM = '1020';

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

/** The development entry of a private room: "上课 1020" takes the study screens' road into it. */
async function openEntry(page: Page): Promise<void> {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-seat-1024' });
  await page.goto(`/?route=${encodeURIComponent(`/DevDeviceRtcTest?sourceID=${ROOM}`)}`);
}

/** The stored value of a preferences key, as the app keeps it in the browser. */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** Records the highest level the microphone meter shows from now on. */
async function watchMeter(page: Page): Promise<void> {
  await page.getByTestId('level-meter').evaluate((meter) => {
    const w = window as unknown as { __maxLevel: number };
    w.__maxLevel = 0;
    new MutationObserver(() => {
      w.__maxLevel = Math.max(w.__maxLevel, Number(meter.getAttribute('data-level')));
    }).observe(meter, { attributes: true, attributeFilter: ['data-level'] });
  });
}

const maxLevel = (page: Page) =>
  page.evaluate(() => (window as unknown as { __maxLevel: number }).__maxLevel);

/** Waits for a moment when the meter lights some bars (the fake microphone beeps now and then). */
async function litMeter(page: Page): Promise<void> {
  await page.waitForFunction(
    () => Number(document.querySelector('[data-testid="level-meter"]')?.getAttribute('data-level')) > 2,
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
}

// Under a full run the fake microphone's beep may take a while to be caught at a lit moment.
test.describe.configure({ timeout: 90_000 });

const testSound = (page: Page) => page.locator('audio[data-player="loop-audio"]');

test('the student checks the devices, plays the looped sound and enters the classroom once and for all', async ({
  page,
}) => {
  await openEntry(page);
  await page.getByRole('button', { name: `上课 ${ROOM}` }).click();
  await expect(page.getByTestId('device-test')).toBeVisible();
  await watchMeter(page);

  // The preview starts 2 s after the page opens, from the (fake) camera.
  await expectPlaying(page.locator('[data-testid="device-preview"] video[data-rtc-view="local"]'));
  await expect(page.getByRole('radio', { name: '前置' })).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => maxLevel(page), { timeout: 15_000 }).toBeGreaterThan(2);
  await litMeter(page);
  await shot(page, 'student-portrait');

  await page.getByRole('button', { name: /测试扬声器/ }).click();
  const sound = testSound(page);
  await expect(sound).toHaveAttribute('src', /\/assets\/mp3\/speaker_test\.mp3$/);
  await expect.poll(() => sound.evaluate((a: HTMLAudioElement) => a.loop && !a.paused)).toBe(true);
  const at = await sound.evaluate((a: HTMLAudioElement) => a.currentTime);
  await expect.poll(() => sound.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(at);
  // The sound is 2 s long; looped it goes back to its start at its end and plays on.
  await sound.evaluate((a: HTMLAudioElement) =>
    a.addEventListener('seeked', () => a.setAttribute('data-looped', ''), { once: true }),
  );
  await expect(sound).toHaveAttribute('data-looped', '');
  expect(await sound.evaluate((a: HTMLAudioElement) => !a.paused && !a.ended)).toBe(true);
  // A second press pauses it.
  await page.getByRole('button', { name: /测试扬声器/ }).click();
  await expect.poll(() => sound.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);

  // The camera switch covers the preview.
  await page.getByRole('switch', { name: '摄像头' }).click();
  await expect(page.getByTestId('camera-off')).toBeVisible();
  await shot(page, 'student-camera-off');

  expect(await stored(page, `student_${ROOM}`)).toBeNull();
  await page.getByRole('button', { name: '进入教室' }).click();
  await expect(page.getByTestId('private-class')).toBeVisible({ timeout: 20_000 });
  expect(await stored(page, `student_${ROOM}`)).toBe('true');
  // The test has gone with its sound and camera.
  await expect(testSound(page)).toHaveCount(0);
  await expect(page.getByTestId('device-test')).toHaveCount(0);

  // Leaving the classroom lands on the entry; the next entry goes straight into the classroom.
  await page.goBack();
  await expect(page.getByTestId('private-class')).toHaveCount(0);
  await page.getByRole('button', { name: `上课 ${ROOM}` }).click();
  await expect(page.getByTestId('private-class')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('device-test')).toHaveCount(0);
});

test('back leaves the test without storing anything, so the next entry tests again', async ({ page }) => {
  await openEntry(page);
  await page.getByRole('button', { name: `上课 ${ROOM}` }).click();
  await expectPlaying(page.locator('[data-testid="device-preview"] video[data-rtc-view="local"]'));
  await page.getByRole('button', { name: /测试扬声器/ }).click();
  await expect.poll(() => testSound(page).evaluate((a: HTMLAudioElement) => !a.paused)).toBe(true);

  await page.goBack();
  await expect(page.getByRole('button', { name: `上课 ${ROOM}` })).toBeVisible();
  await expect(page.getByTestId('device-test')).toHaveCount(0);
  await expect(testSound(page)).toHaveCount(0);
  expect(await stored(page, `student_${ROOM}`)).toBeNull();

  await page.getByRole('button', { name: `上课 ${ROOM}` }).click();
  await expect(page.getByTestId('device-test')).toBeVisible();
  await expect(page.getByRole('button', { name: '进入教室' })).toBeVisible();
});

test.describe('in landscape', () => {
  test.use({ viewport: { width: 812, height: 375 } });

  test('without a room the test is a check only: "完成检测" goes back and stores nothing', async ({
    page,
  }) => {
    await openEntry(page);
    await page.getByRole('button', { name: '设备检测' }).click();
    await expectPlaying(page.locator('[data-testid="device-preview"] video[data-rtc-view="local"]'));
    await shot(page, 'check-landscape');
    await page.getByRole('button', { name: '完成检测' }).click();
    await expect(page.getByRole('button', { name: '设备检测' })).toBeVisible();
    await expect(page.getByTestId('device-test')).toHaveCount(0);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((key) => key.endsWith(`.${ROOM}`) || key.endsWith(`_${ROOM}`))).toEqual([]);
  });

  test('the student copy fits the landscape screen', async ({ page }) => {
    await openEntry(page);
    await page.getByRole('button', { name: `上课 ${ROOM}` }).click();
    await expectPlaying(page.locator('[data-testid="device-preview"] video[data-rtc-view="local"]'));
    await litMeter(page);
    await shot(page, 'student-landscape');
    // The whole card fits the landscape screen: the bottom button shows without scrolling.
    await expect(page.getByRole('button', { name: '进入教室' })).toBeInViewport({ ratio: 1 });
  });
});
