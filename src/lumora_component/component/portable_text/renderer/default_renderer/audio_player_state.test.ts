/*
 * Tests the time format and the life of an audio bar's state: loading, playing, dragging,
 * tear-down and remount. The factory is replaced so that every state gets a fake player, whose
 * recorded calls and hand-triggered loads let a test stop between two steps. The registry of live
 * players is shared by the whole module, so states are tracked and disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import {
  AudioPlayerState,
  contentAudioPlayerFactory,
  formatAudioTime,
  portableAudioPlayerIds,
} from './audio_player_state';

const MIN = 60_000;

describe('formatAudioTime', () => {
  // Times are cut to whole seconds, so 59,999 ms still reads 00:59, and a negative or NaN time
  // counts as zero.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [5_000, '00:05'],
    [59_999, '00:59'],
    [MIN, '01:00'],
    [9 * MIN + 59_000, '09:59'],
    [59 * MIN + 59_000, '59:59'],
    [60 * MIN, '60:00'],
    [62 * MIN + 5_000, '62:05'],
    [75 * MIN, '75:00'],
    [100 * MIN + 1_000, '100:01'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatAudioTime(ms)).toBe(text);
  });
});

describe('AudioPlayerState', () => {
  let players: FakeContentAudioPlayer[];
  let states: AudioPlayerState[];

  beforeEach(() => {
    players = [];
    states = [];
    vi.spyOn(contentAudioPlayerFactory, 'create').mockImplementation(() => {
      const player = new FakeContentAudioPlayer(75 * MIN);
      players.push(player);
      return player;
    });
  });

  afterEach(() => {
    // Players left in the registry would be paused by toggles in later tests. The check skips
    // states that a test has disposed itself.
    for (const state of states) if (!state.disposed) state.dispose();
  });

  /** A mounted bar whose source has loaded. */
  async function mounted(src = 'https://cdn.example/a.mp3', load = true) {
    const state = new AudioPlayerState(src);
    states.push(state);
    state.initState();
    const player = players[players.length - 1];
    if (load) {
      player.finishLoad();
      // initState has already started the load, so this returns the pending promise and does not
      // call setUrl again.
      await state.ensurePrepared();
    }
    return { state, player };
  }

  it('loads its source at set-up and shows loading until the player has it', async () => {
    const { state, player } = await mounted('https://cdn.example/a.mp3', false);
    expect(player.calls).toEqual(['setUrl https://cdn.example/a.mp3']);
    expect(state.loading).toBe(true);
    expect(state.prepared).toBe(false);

    player.finishLoad();
    await state.ensurePrepared();
    expect(state).toMatchObject({ loading: false, prepared: true, failed: false, duration: 75 * MIN });
  });

  it('a failed load shows the failed state without an unhandled rejection, and the next tap loads again', async () => {
    const unhandled = vi.fn();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    process.on('unhandledRejection', unhandled);
    try {
      const { state, player } = await mounted('https://cdn.example/missing.mp3', false);
      player.failLoad(new Error('404'));
      await state.ensurePrepared();
      // A timer turn gives Node time to report an unhandled rejection before the test looks for
      // one.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(state).toMatchObject({ loading: false, prepared: false, failed: true, playing: false });
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('missing.mp3'));

      const tap = state.toggle();
      // toggle runs synchronously up to its first await, so the new loading state is visible
      // before the tap has finished.
      expect(state).toMatchObject({ loading: true, failed: false });
      player.finishLoad();
      await tap;
      expect(player.calls).toEqual([
        'setUrl https://cdn.example/missing.mp3',
        'setUrl https://cdn.example/missing.mp3',
        'play',
      ]);
      expect(state).toMatchObject({ prepared: true, failed: false, playing: true });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a tap plays, the next pauses; a finished sound starts again from zero', async () => {
    const { state, player } = await mounted();
    await state.toggle();
    expect(state.playing).toBe(true);
    await state.toggle();
    expect(state.playing).toBe(false);

    await state.toggle();
    player.complete();
    expect(state.position).toBe(75 * MIN);
    // Empties the record so that the next check sees only the calls of the restart.
    player.calls.length = 0;
    await state.toggle();
    expect(player.calls).toEqual(['seek 0', 'play']);
    expect(state).toMatchObject({ playing: true, position: 0 });
  });

  it('starting one audio pauses the others, and a disposed one is no longer asked', async () => {
    const first = await mounted('https://cdn.example/1.mp3');
    const second = await mounted('https://cdn.example/2.mp3');
    const third = await mounted('https://cdn.example/3.mp3');

    await first.state.toggle();
    await second.state.toggle();
    expect([first.state.playing, second.state.playing, third.state.playing]).toEqual([false, true, false]);
    await first.state.toggle();
    expect([first.state.playing, second.state.playing]).toEqual([true, false]);

    third.state.dispose();
    expect(third.player.calls).toContain('dispose');
    expect(third.player.listenerCount).toBe(0);
    expect(portableAudioPlayerIds()).not.toContain(third.state.playerId);
    // Clears the earlier calls, including dispose, so that any pause sent to the removed player
    // would show.
    third.player.calls.length = 0;
    await second.state.toggle();
    expect(third.player.calls).toEqual([]);
    expect(first.state.playing).toBe(false);
  });

  it('a held thumb ignores position updates; letting go seeks and shows that time at once', async () => {
    const { state, player } = await mounted();
    player.advance(10_000);
    expect(state.sliderValue).toBeCloseTo(10_000 / (75 * MIN));

    state.onSliderChanged(0.5);
    // The held thumb stands at 0.5, so this update to 11,000 is dropped and the position stays at
    // 10,000.
    player.advance(11_000);
    expect(state).toMatchObject({ dragging: true, position: 10_000 });
    expect(state.sliderValue).toBe(0.5);

    state.onSliderChangeEnd(0.3333333);
    // The target is rounded to whole milliseconds: 0.3333333 of 4,500,000 is 1,499,999.85, which
    // becomes 1,500,000.
    expect(player.calls).toContain(`seek ${Math.round(0.3333333 * 75 * MIN)}`);
    expect(state).toMatchObject({ dragging: false, position: Math.round(0.3333333 * 75 * MIN) });
  });

  it('a remount after a tear-down (strict mode) starts over with a new player', async () => {
    const { state, player } = await mounted('https://cdn.example/a.mp3', false);
    state.dispose();
    state.revive();
    state.initState();
    expect(players).toHaveLength(2);
    // The first player's late answer changes nothing.
    player.finishLoad();
    await Promise.resolve();
    // The load still pending belongs to the second player. A load compares the player it started
    // with to the current one, so the first answer cannot mark the new source as prepared.
    expect(state).toMatchObject({ loading: true, prepared: false });
    players[1].finishLoad();
    await state.ensurePrepared();
    expect(state.prepared).toBe(true);
    // The state keeps its playerId across the remount, so the new player takes the same registry
    // entry instead of adding a second.
    expect(portableAudioPlayerIds().filter((id) => id === state.playerId)).toHaveLength(1);
  });
});
