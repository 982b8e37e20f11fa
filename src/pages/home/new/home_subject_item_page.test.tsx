/*
 * Renders the whole subject page on fake timers and loads it twice, to see what survives when a
 * second layout replaces the first. Layouts are cut from one fixture and queued in `answers`, and
 * each layout call takes the next one. A test therefore queues an answer, renders and settles,
 * then calls `reload`, which queues another and sends the home refresh event. The checks read the
 * rendered roles and labels rather than the page's state object.
 */
import { readFileSync } from 'node:fs';
import { layoutAnswer } from '@/test_support/home_layout';
import path from 'node:path';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { CommonService } from '@/services/common_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import type { JsonMap } from '@/util/json_readers';
import { AUTO_PLAY_MS } from '../modules/carousel_controller';
import { HomeSubjectItemPage } from './home_subject_item_page';

registerAppPorts();

/** The development server's subject layout: a live, an empty video and a course-plan module, three banners. */
const LAYOUT = (
  JSON.parse(
    readFileSync(path.resolve('dev-api/fixtures/home/diy-detail.json'), 'utf8').replaceAll(
      '{{api}}',
      'https://api.example/',
    ),
  ) as { data: JsonMap }
).data;
/**
 * The numbers given to `layout` are positions in this list, so `[2, 1, 0]` puts the course plans
 * first and the live module last.
 */
const MODULES = LAYOUT.modules as JsonMap[];
const BANNERS = LAYOUT.banner as JsonMap[];

/** The fixture's layout with its modules in the given order and its first banners; no article feed. */
const layout = (order: number[], banners: number): JsonMap => ({
  ...LAYOUT,
  modules: order.map((i) => MODULES[i]),
  banner: BANNERS.slice(0, banners),
  article: { show: '0' },
});

/**
 * Answers not yet served, oldest first. A layout call that finds the queue empty gets an empty
 * layout.
 */
let answers: JsonMap[];

beforeEach(async () => {
  vi.useFakeTimers();
  await resetGlobalsForTest();
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  answers = [];
  vi.spyOn(CommonService, 'getHomeDetail').mockImplementation(() =>
    Promise.resolve(layoutAnswer(answers.shift() ?? {})),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms also lets pending promises finish, and `act` applies the resulting renders
 * before the next assertion.
 */
async function settle(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** The server answers the next layout, and the page loads it (a refresh of the home tab). */
async function reload(next: JsonMap): Promise<void> {
  // Queued before the event goes out, because the reload takes its answer as soon as it makes the
  // call.
  answers.push(next);
  await act(async () => {
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.homeRefresh]);
    await vi.advanceTimersByTimeAsync(0);
  });
}

const cardsOf = (title: string) =>
  within(screen.getByRole('region', { name: title }))
    .getAllByRole('group')
    .map((card) => card.getAttribute('aria-label'));

const carousel = () => screen.getByRole('region', { name: '横幅' });
/** The slides the carousel shows (one, or none when it stands on a blank page). */
const shownSlides = () => carousel().querySelectorAll('[aria-hidden="false"]').length;
/**
 * Zero-based position of the marked dot, or -1 when none is marked.
 */
const currentDot = () =>
  [...carousel().querySelectorAll('[data-current]')].findIndex(
    (dot) => dot.getAttribute('data-current') === 'true',
  );

/** One auto-play move, to its end. */
async function autoPlay(): Promise<void> {
  // The timer only starts the move. The test DOM runs no CSS transitions, so the end of the slide
  // is fired by hand on the track.
  await act(() => vi.advanceTimersByTimeAsync(AUTO_PLAY_MS));
  const track = carousel().firstElementChild!;
  act(() => void fireEvent.transitionEnd(track));
}

describe('a subject page loaded again with another layout', () => {
  it('keeps each course module with its own cards when the modules change places', async () => {
    answers.push(layout([0, 1, 2], 3));
    render(<HomeSubjectItemPage categoryId="-11" isDefault />);
    await settle();
    const live = ['托福口语高分直播：独立题思路', '托福阅读长难句精讲（回放）'];
    const plans = ['托福90分冲刺直播课', '托福入门体验营'];
    expect([cardsOf('公开直播课'), cardsOf('精品课程')]).toEqual([live, plans]);

    // The live module moves from place 0 to 2. Its identity holds no position, so its provider and
    // component should move with it. The empty module in the middle draws nothing in either order.
    await reload(layout([2, 1, 0], 3));
    const titles = screen
      .getAllByRole('region')
      .map((region) => region.getAttribute('aria-label'))
      .filter((name) => name === '公开直播课' || name === '精品课程');
    expect(titles).toEqual(['精品课程', '公开直播课']);
    expect([cardsOf('公开直播课'), cardsOf('精品课程')]).toEqual([live, plans]);
  });

  it('plays the carousel once it has grown from one banner, and never shows a blank page after it shrinks', async () => {
    answers.push(layout([0, 1, 2], 1));
    render(<HomeSubjectItemPage categoryId="-11" isDefault />);
    await settle();
    expect(shownSlides()).toBe(1);

    await reload(layout([0, 1, 2], 3));
    await autoPlay();
    expect(currentDot()).toBe(1);
    await autoPlay();
    expect(currentDot()).toBe(2);

    // The carousel stands on index 2, which two banners no longer have. It must fall back to index
    // 1 and then alternate 0, 1, 0.
    await reload(layout([0, 1, 2], 2));
    // The first pair is taken before any move, so a blank slide right after the reload would show
    // up as 0.
    const seen: Array<[number, number]> = [[shownSlides(), currentDot()]];
    for (let move = 0; move < 3; move++) {
      await autoPlay();
      seen.push([shownSlides(), currentDot()]);
    }
    expect(seen).toEqual([
      [1, 1],
      [1, 0],
      [1, 1],
      [1, 0],
    ]);
  });
});
