/*
 * Drives ListenBottomState on a fake clock with a fake player to pin down when the recording
 * starts, when it is given up and what disposal releases. setUp builds the state and calls
 * initState, which arms the first check 3 s ahead if there is an address. The cases then move the
 * clock, tap or call finishLoad, and count the 'play' entries in the player's call log. Fake
 * timers must be installed before setUp runs, hence the beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { AUDIO_INVALID, ListenBottomState } from './listen_bottom_state';

const URL = 'https://media.example/s1.mp3';

function setUp({ isResult = false, url = URL } = {}) {
  // 125,400 ms shows up in the bar as 125 whole seconds, the total the start cases expect.
  const player = new FakeContentAudioPlayer(125_400);
  const toast = vi.fn();
  const state = new ListenBottomState({ isResult, url, toast, createPlayer: () => player });
  state.initState();
  const plays = () => player.calls.filter((call) => call === 'play').length;
  return { state, player, toast, plays };
}

/** Moves the clock and lets the player's promises settle. */
async function at(ms: number, from: { now: number }) {
  // The target is an absolute time: with the clock at 10,000, a call for 11,999 advances by 1,999.
  await vi.advanceTimersByTimeAsync(ms - from.now);
  from.now = ms;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the recording starts by itself', () => {
  it.each([
    { name: 'length known at once: at the first check', lengthAt: 100, playsAt: 3000, checks: 0 },
    {
      name: 'length between the third and fourth check: at 12 s',
      lengthAt: 10_000,
      playsAt: 12_000,
      checks: 3,
    },
    { name: 'length just before the last check: at 18 s', lengthAt: 17_900, playsAt: 18_000, checks: 5 },
  ])('$name', async ({ lengthAt, playsAt, checks }) => {
    const { state, player, plays } = setUp();
    const clock = { now: 0 };
    await at(lengthAt, clock);
    player.finishLoad();
    await at(playsAt - 1, clock);
    expect(plays()).toBe(0);
    await at(playsAt, clock);
    expect(plays()).toBe(1);
    // Only checks that find no length are counted: with the length at 10 s, the checks at 3, 6 and
    // 9 s miss, which gives 3, and the one at 12 s plays.
    expect(state.checkCount).toBe(checks);
    expect(state.bar?.totalSeconds).toBe(125);
    await at(60_000, clock);
    expect(plays()).toBe(1);
  });

  it('is given up after six checks without a length; every tap then only toasts', async () => {
    const { state, player, toast, plays } = setUp();
    // Six checks 3,000 ms apart put the last one at 18,000 ms, so one millisecond earlier nothing
    // has been reported.
    await vi.advanceTimersByTimeAsync(17_999);
    expect(toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([state.invalid, state.checkCount]).toEqual([true, 6]);
    expect(toast).toHaveBeenCalledExactlyOnceWith(AUDIO_INVALID);
    // A length that arrives after the give-up changes nothing, because invalid stays set; the tap
    // below adds the second toast.
    player.finishLoad();
    await state.onPlayTap();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(plays()).toBe(0);
  });

  it('does not start when the student played first', async () => {
    const { state, player, plays } = setUp();
    player.finishLoad();
    await state.onPlayTap();
    expect(plays()).toBe(1);
    await state.onPlayTap();
    expect(player.playing).toBe(false);
    // The first tap cleared firstPlayPending, so the check at 3 s returns without undoing the
    // pause.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(plays()).toBe(1);
  });

  it('never in review mode, where the play control still plays', async () => {
    const { state, player, plays } = setUp({ isResult: true });
    player.finishLoad();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(plays()).toBe(0);
    // The review check returns before it touches firstPlayPending, so this tap still takes the
    // first-play path.
    await state.onPlayTap();
    expect(plays()).toBe(1);
  });
});

it('without a recording makes no player and the play control toasts', async () => {
  const { state, toast } = setUp({ url: '' });
  expect(state.bar).toBeNull();
  await state.onPlayTap();
  expect(toast).toHaveBeenCalledWith(AUDIO_INVALID);
  // initState returns early on an empty address, before it arms a check.
  expect(vi.getTimerCount()).toBe(0);
});

it('leaving releases the player and the pending check', async () => {
  const { state, player, plays } = setUp();
  player.finishLoad();
  state.dispose();
  await vi.advanceTimersByTimeAsync(10_000);
  expect(player.disposed).toBe(true);
  expect(player.listenerCount).toBe(0);
  expect(plays()).toBe(0);
});

it('the end of the recording stops it, and completion rewinds to the start', async () => {
  const { state, player } = setUp();
  player.finishLoad();
  await vi.advanceTimersByTimeAsync(3000);
  // The bar is set up with atEnd 'stop' and an onCompleted that seeks to 0, which the two
  // expectations below cover.
  player.advance(125_000);
  await vi.advanceTimersByTimeAsync(0);
  expect(state.bar?.isPlaying).toBe(false);
  expect(player.calls).toContain('seek 0');
});
