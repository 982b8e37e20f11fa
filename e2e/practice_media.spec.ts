/*
 * Checks on the media gallery page that one medium plays at a time, whether audio or video,
 * started by a tap or by autoplay. The players expose their state through data-playing and their
 * position and duration texts, and the tests read nothing else from them. The first test is one
 * long chain: the position noted when the material is paused is compared again after the video has
 * played, so its steps can't be reordered.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const audioBar = (page: Page, name: string) => page.getByLabel(name).getByTestId('practice-audio-player');

/** Seconds into the media according to the bar's position text. */
async function seconds(position: Locator): Promise<number> {
  // Expects exactly two parts, minutes and seconds: "00:03" gives 0 * 60 + 3 = 3, and "75:00"
  // would give 4500.
  const [m, s] = (await position.textContent())!.split(':').map(Number);
  return m * 60 + s;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?route=/__gallery/practice-media');
  await expect(page.getByRole('heading', { name: '音频', exact: true })).toBeVisible();
});

test('audio plays, and a second medium pauses the first', async ({ page }) => {
  const material = audioBar(page, '听力材料');
  const question = audioBar(page, '题目音频');
  await expect(material.getByTestId('audio-duration')).toHaveText('00:04');
  await expect(question.getByTestId('audio-duration')).toHaveText('01:30');

  await material.getByRole('button', { name: '播放' }).tap();
  await expect(material).toHaveAttribute('data-playing', 'true');
  // Lets the material get past zero before it is interrupted; otherwise resuming and starting over
  // would look the same further down.
  await expect(material.getByTestId('audio-position')).toHaveText('00:01');

  await question.getByRole('button', { name: '播放' }).tap();
  await expect(question).toHaveAttribute('data-playing', 'true');
  await expect(material).toHaveAttribute('data-playing', 'false');
  // Read after the material reports that it has stopped, so the position no longer moves.
  const pausedAt = await seconds(material.getByTestId('audio-position'));
  expect(pausedAt).toBeGreaterThanOrEqual(1);

  // The video takes over from the audio, and the audio takes over back.
  const video = page.getByTestId('practice-video-player');
  await video.scrollIntoViewIfNeeded();
  await expect(video.getByTestId('video-time')).toHaveText(/^00:00\/00:0[23]$/);
  await video.getByRole('button', { name: '播放视频' }).tap();
  await expect(video).toHaveAttribute('data-playing', 'true');
  await expect(question).toHaveAttribute('data-playing', 'false');

  await material.getByRole('button', { name: '播放' }).tap();
  await expect(material).toHaveAttribute('data-playing', 'true');
  await expect(video).toHaveAttribute('data-playing', 'false');
  // Resumed where it was paused, not from the start.
  expect(await seconds(material.getByTestId('audio-position'))).toBeGreaterThanOrEqual(pausedAt);

  // A page's stop event pauses every medium; the material plays to its end and reads 00:00 again.
  await page.getByRole('button', { name: '页面停止所有媒体' }).tap();
  // Waits for the stop to arrive, so that the next tap starts a paused player again.
  await expect(material).toHaveAttribute('data-playing', 'false');
  await material.getByRole('button', { name: '播放' }).tap();
  // Waiting for a natural end is affordable with the material, which lasts 00:04; the question
  // audio lasts 01:30.
  await expect(page.getByLabel('播放完成次数')).toHaveText(/1/);
  await expect(material.getByTestId('audio-position')).toHaveText('00:00');
  await expect(material).toHaveAttribute('data-playing', 'false');
});

test('long media keep their minutes past the hour; an autoplaying video pauses the audio', async ({
  page,
}) => {
  // An hour and a quarter stays 75 minutes in the text and isn't split into hours.
  await expect(audioBar(page, '不可拖动').getByTestId('audio-duration')).toHaveText('75:00');

  const question = audioBar(page, '题目音频');
  await question.getByRole('button', { name: '播放' }).tap();
  await expect(question).toHaveAttribute('data-playing', 'true');

  await page.getByRole('button', { name: '自动播放视频' }).tap();
  const video = page.getByTestId('practice-video-player');
  await expect(video).toHaveAttribute('data-playing', 'true');
  await expect(question).toHaveAttribute('data-playing', 'false');
});
