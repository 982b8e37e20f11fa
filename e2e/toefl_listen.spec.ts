/*
 * Plays a fixed listening passage in the practice page and checks the transcript, the loop modes
 * and the favourite star. Before each test the play request is intercepted and answered with the
 * fixture, then the page is opened through the gallery's route form with its parameters as JSON.
 * The tests follow the player by its button's label, its counters and its time, and the star by
 * the requests it sends.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** A passage of two paragraphs of two sentences over a tone of 7.5 s (0.1–7.5 s). */
const PASSAGE = readFileSync(path.resolve('dev-api/fixtures/toefl_listen/listen-play.json'), 'utf8');

/**
 * Its label names what a click would do, so 暂停 means that the sound is running and 播放 that it is
 * paused.
 */
const playButton = (page: Page) => page.getByTestId('listen-play');
const bottom = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page, servers }) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  // The passage of the intensive-listening page, with the development server's own tone as its sound.
  const api = new URL(servers.api).origin;
  // The route has to be registered before the page is opened, or the first play request could pass
  // it by.
  await page.route(
    (url) => url.pathname.endsWith('/lmapp/listen/play'),
    async (route) => {
      // The real answer is fetched first so that its status and headers are kept; only the body is
      // exchanged.
      const response = await route.fetch();
      // The placeholder in the fixture becomes the server's origin with a closing slash, so the
      // paths that follow it must not begin with one.
      await route.fulfill({ response, body: PASSAGE.replaceAll('{{api}}', `${api}/`) });
    },
  );
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill('/ListenPracticePage');
  await page.getByLabel('路由参数').fill(JSON.stringify({ id: 7615, subject: 'TPO' }));
  await page.getByRole('button', { name: '打开路由' }).click();
  await expect(page.getByText('Astronomy: Why Mars Is Red')).toBeVisible();
});

test('translations wait for the transcript; the loop button cycles and sentence mode rewinds', async ({
  page,
}) => {
  // Playback starts by itself about a second after loading.
  await expect(playButton(page)).toHaveAttribute('aria-label', '暂停');

  await bottom(page, '释义').click();
  await expect(page.getByText('请先显示原文,再显示释义')).toBeVisible();
  // The refused click must leave the button unpressed and the transcript covered.
  await expect(bottom(page, '释义')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('listen-cover')).toBeVisible();

  await bottom(page, '原文').click();
  await expect(page.getByTestId('listen-cover')).toHaveCount(0);
  await expect(page.getByTestId('listen-row')).toHaveCount(4);
  await bottom(page, '释义').click();
  await expect(page.getByText('火星从远处看是红色的。')).toBeVisible();
  await shot(page, 'listen-piece');

  const loop = page.getByTestId('listen-loop');
  await expect(loop).toHaveText('篇');
  await loop.click();
  await expect(loop).toHaveText('段');
  // Only the visible rows are counted: paragraph mode narrows the view from four sentences to the
  // two of one paragraph.
  await expect(page.getByTestId('listen-row').filter({ visible: true })).toHaveCount(2);
  await loop.click();
  await expect(loop).toHaveText('句');
  await expect(page.getByTestId('listen-paragraph-counter')).toBeVisible();

  // At the end of the current sentence the player pauses and goes back to its start.
  await expect(playButton(page)).toHaveAttribute('aria-label', '播放');
  // Read while the player is paused, so the values stand still and can be compared after another
  // round.
  const counter = await page.getByTestId('listen-sentence-counter').textContent();
  const time = await page.getByTestId('listen-time').textContent();
  await shot(page, 'listen-sentence');
  await playButton(page).click();
  // Both labels are awaited in turn: the first shows that playing really began, the second that it
  // stopped again by itself.
  await expect(playButton(page)).toHaveAttribute('aria-label', '暂停');
  await expect(playButton(page)).toHaveAttribute('aria-label', '播放');
  await expect(page.getByTestId('listen-sentence-counter')).toHaveText(counter!);
  await expect(page.getByTestId('listen-time')).toHaveText(time!);

  await loop.click();
  await expect(loop).toHaveText('篇');
});

test('the star adds and removes the favourite of the current sentence', async ({ page }) => {
  await bottom(page, '原文').click();
  const loop = page.getByTestId('listen-loop');
  // Two clicks lead from the whole passage through the paragraph to the sentence, the mode in
  // which the current sentence is shown with its star.
  await loop.click();
  await loop.click();
  await expect(loop).toHaveText('句');
  await bottom(page, '下一步').click();
  await bottom(page, '下一步').click();
  // The third sentence is a favourite already (3107).
  await expect(page.getByTestId('listen-sentence')).toHaveText(/^1、The iron/);
  const star = page.getByTestId('listen-star');
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  // Waiting starts before the click, as the request could otherwise be gone before anyone listens.
  const removal = page.waitForRequest((r) => r.url().includes('/lmapp/my/collect'));
  await star.click();
  const removed = new URL((await removal).url()).searchParams;
  // Section and sentence count from 1, and the sentence starts again in each paragraph: with two
  // sentences to a paragraph, the third of the passage is section 2, sentence 1. Further
  // parameters are ignored.
  expect(Object.fromEntries(removed)).toMatchObject({
    type: '32',
    objectID: '7615',
    section: '2',
    sentence: '1',
    flag: '0',
    id: '3107',
    ssk: 'dev-token',
  });
  // The removal must have taken effect before the next click, which would otherwise not be an
  // addition.
  await expect(star).toHaveAttribute('aria-pressed', 'false');

  const addition = page.waitForRequest((r) => r.url().includes('/lmapp/my/collect'));
  await star.click();
  // Adding and removing share one path; the flag tells them apart, 1 for adding and 0 for
  // removing.
  expect(new URL((await addition).url()).searchParams.get('flag')).toBe('1');
  await expect(star).toHaveAttribute('aria-pressed', 'true');
});
