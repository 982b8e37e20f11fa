/*
 * Renders the course video page over a home route and drives it with events from a fake player,
 * pointer taps and key presses. Each test first waits for setVid, because only then is there a
 * loaded video for the events to concern. The fake's recorded calls show what the page asked of
 * the player, and its answers set the length and position the page reads back. Stored positions
 * are given in seconds, while the player works in milliseconds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassService } from '@/services/class_service';
import { openPageOverHome } from '@/test_support/page_over_home';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { playerPageFixture, type PlayerPageFixture } from '../player_page_test_fixture';
import { PolyvPlayerFactory } from '../video/polyv_player';
import { flushMicrotasks } from '../video/polyv_channel_test_fixture';
import { CourseVideoPage } from './course_video_page';

const VID = '7f3a1c2e9b8d4f60a1b2c3d4e5f60718_7';

let page: PlayerPageFixture;

beforeEach(async () => {
  await resetGlobalsForTest();
  page = playerPageFixture(VID);
  // The page saves its position through this call; the stub answers with success so that no test
  // reaches the server.
  vi.spyOn(ClassService, 'updateVideoLog').mockResolvedValue(new ResultData<void>(undefined, true));
});

afterEach(() => {
  page.restore();
  vi.restoreAllMocks();
});

const open = (duration = 30) =>
  openPageOverHome(
    () => (
      <CourseVideoPage
        vid={VID}
        courseId="7"
        videoTitle="第3讲 长难句拆分"
        duration={duration}
        sourceId="9"
        thumbnail={null}
      />
    ),
    { name: '/CourseVideoPage' },
  );

describe('CourseVideoPage', () => {
  it('survives the trial unmount: one live view loads the video, and its player hears the events', async () => {
    const { navigator } = open();
    await waitFor(() => expect(page.fake.of('setVid')).toHaveLength(1));
    // The trial mount's view is let go; only the live one shows the player.
    expect(page.fake.of('setPlayerView')).toHaveLength(1);
    // One player and one listener mean the trial mount has released its own.
    expect(PolyvPlayerFactory.instanceMap.size).toBe(1);
    expect(page.fake.listenerCount).toBe(1);

    page.fake.answers.duration = 45_000;
    page.fake.answers.position = 30_000;
    act(() => {
      page.event('OnPrepared');
      page.event('OnPlay');
      page.event('OnDurationChange', { duration: 31_000 });
    });
    // The stored 30 s become a seek to 30,000 ms.
    await waitFor(() => expect(page.fake.args('seekTo')).toEqual([30_000]));
    fireEvent.pointerDown(screen.getByTestId('player-gesture-layer'), { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(screen.getByTestId('player-gesture-layer'), { pointerId: 1 });
    // The length shown is the 45,000 ms answered by getDuration, not the 31,000 ms of the earlier
    // event.
    expect(await screen.findByText('00:00:45')).toBeInTheDocument();
    // A later length event does replace it, which shows that the live view is the one listening.
    act(() => page.event('OnDurationChange', { duration: 33_000 }));
    expect(await screen.findByText('00:00:33')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();

    // Leaving lets the player and the subscription go.
    act(() => navigator.pop());
    await waitFor(() => expect(PolyvPlayerFactory.instanceMap.size).toBe(0));
    await waitFor(() => expect(page.fake.listenerCount).toBe(0));
    // The last orientation asked for has to be portrait, or the page below would stay in
    // landscape.
    expect(page.screen.at(-1)).toBe('portrait');
  });

  it('at the end, with auto-play-next on, lays nothing over the gesture layer: taps still show and hide the controls', async () => {
    open();
    await waitFor(() => expect(page.fake.of('setVid')).toHaveLength(1));
    const layer = screen.getByTestId('player-gesture-layer');
    const box = layer.parentElement!;
    act(() => {
      page.event('OnPrepared');
      page.event('OnPlay');
    });
    const tap = () => {
      fireEvent.pointerDown(layer, { pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(layer, { pointerId: 1 });
    };

    act(() => page.event('OnCompletion'));
    expect(await screen.findByText('已全部学完')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The overlay draws nothing, and no empty box of its own stands over the gesture layer.
    expect(screen.queryByTestId('completion-overlay')).toBeNull();
    // Looks for siblings of the gesture layer that have no content and are not marked aria-hidden:
    // such a box would be invisible yet could swallow the taps.
    const empty = [...box.children].filter(
      (child) => child !== layer && !child.hasAttribute('aria-hidden') && child.innerHTML === '',
    );
    expect(empty).toEqual([]);
    // The controls are already up after completion, so the first tap hides them and the second
    // brings them back.
    act(tap);
    await waitFor(() => expect(screen.queryByRole('button', { name: '返回' })).toBeNull());
    act(tap);
    expect(await screen.findByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('shows and hides the controls from the keyboard, and keeps them while the keyboard is on one', async () => {
    open();
    await waitFor(() => expect(page.fake.of('setVid')).toHaveLength(1));
    act(() => {
      page.event('OnPrepared');
      page.event('OnPlay');
    });
    const layer = screen.getByRole('button', { name: '控制栏' });
    const back = () => screen.queryByRole('button', { name: '返回' });
    // Only the interval functions are faked, after the wait above has finished; the other timers
    // stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      fireEvent.keyDown(layer, { key: 'Enter' });
      expect(layer).toHaveAttribute('aria-expanded', 'true');
      // The keyboard moves on to the header's back arrow.
      fireEvent.keyDown(layer, { key: 'Tab' });
      // A direct focus call is not wrapped by the testing library as fireEvent is, so act is
      // needed to apply the state updates it causes.
      act(() => back()!.focus());
      // Ten seconds is twice the hiding delay, so the controls stay because of the focus and not
      // for lack of time.
      act(() => void vi.advanceTimersByTime(10_000));
      expect(back()).not.toBeNull();
      // Back on the player the controls hide five seconds later, as after a tap.
      act(() => layer.focus());
      // Four seconds and then one more pin the delay to five seconds counted from the return of
      // focus, not from the key press.
      act(() => void vi.advanceTimersByTime(4_000));
      expect(back()).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1_000));
      expect(back()).toBeNull();
      fireEvent.keyDown(layer, { key: 'Enter' });
      expect(back()).not.toBeNull();
      // With focus on the player, Enter works as a switch: the press before showed the controls
      // and this one hides them at once.
      fireEvent.keyDown(layer, { key: 'Enter' });
      expect(back()).toBeNull();
      expect(layer).toHaveAttribute('aria-expanded', 'false');
    } finally {
      // Runs even when an expectation fails, so the faked intervals do not leak into the next
      // test.
      vi.useRealTimers();
    }
  });

  // The controller resumes past 8 s; a video watched to its end starts again from the beginning.
  it.each([
    ['never watched', 0, 45_000, [0]],
    ['a few seconds in', 5, 45_000, []],
    ['half-way', 30, 45_000, [30_000]],
    ['one second before the end', 44, 45_000, [44_000]],
    ['at the end', 45, 45_000, [45_000, 0]],
    ['watched to its end of a shorter video', 2700, 12_000, [2_700_000, 0]],
    ['resumed where the length is unknown', 30, null, [30_000, 0]],
  ])('%s (%i s of a %s ms video) seeks to %j', async (_case, duration, length, seeks) => {
    // At 44 s of 45,000 ms the single seek to 44,000 stands. At 45 s the position reaches the
    // length, so a seek to 0 follows; 2700 s against 12,000 ms is past the end and does the same.
    open(duration);
    await waitFor(() => expect(page.fake.of('setVid')).toHaveLength(1));
    page.fake.answers.duration = length;
    act(() => page.event('OnPrepared'));
    // The controller's own length request and the page's.
    await waitFor(() => expect(page.fake.of('getDuration')).toHaveLength(2));
    // Seeks follow the length answers in later promise callbacks. Without this flush, a row
    // expecting no seek or just one could pass before a wrong extra seek was made.
    await act(() => flushMicrotasks());
    expect(page.fake.args('seekTo')).toEqual(seeks);
  });
});
