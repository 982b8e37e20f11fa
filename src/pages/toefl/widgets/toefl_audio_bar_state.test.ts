/*
 * Drives the audio bar's state without rendering it, using a fake player whose load and position
 * reports are triggered by hand. The helper hands back the unfinished load, so a test can act
 * before the length is known, then finish it and follow playing, ending or dragging.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { ToeflAudioBarState, type ToeflAudioBarOptions } from './toefl_audio_bar_state';

/**
 * Waits for one timer turn, so that promises the bar starts without awaiting them, such as the
 * pause at the end, have settled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function barWith(options: ToeflAudioBarOptions, duration = 300_600) {
  const player = new FakeContentAudioPlayer(duration);
  const bar = new ToeflAudioBarState({ ...options, createPlayer: () => player });
  bar.initState();
  const loaded = bar.setSource('https://media.example/a.mp3');
  // The promise travels inside an object, since an async function returning it directly would wait
  // for the load.
  return { bar, player, loaded };
}

describe('ToeflAudioBarState', () => {
  it('starts itself at the first duration, shows whole seconds and pauses at the last whole second', async () => {
    const onFirstDuration = vi.fn((bar: ToeflAudioBarState) => void bar.playUrl());
    const { bar, player, loaded } = await barWith({ onFirstDuration });
    // Position reports before the length is known never stop the sound.
    player.advance(0);
    player.finishLoad();
    await loaded;
    await flush();
    expect(bar.totalSeconds).toBe(300);
    expect(onFirstDuration).toHaveBeenCalledTimes(1);
    expect(bar.isPlaying).toBe(true);
    // 300,600 ms counts as 300 seconds, so the end lies at 300,000 ms and one millisecond less
    // keeps playing.
    player.advance(299_999);
    expect(bar.isPlaying).toBe(true);
    player.advance(300_000);
    await flush();
    expect(bar.isPlaying).toBe(false);
    expect(player.calls.at(-1)).toBe('pause');
  });

  it.each<['pause' | 'stop', string[]]>([
    ['pause', ['pause']],
    ['stop', ['pause', 'seek 0']],
  ])('at the end of the clip it does "%s"', async (atEnd, tail) => {
    const { bar, player, loaded } = await barWith({ atEnd }, 5_400);
    player.finishLoad();
    await loaded;
    await bar.resume();
    // Drops the calls made by loading and playing, leaving just those the end causes.
    player.calls.length = 0;
    player.advance(5_000);
    await flush();
    expect(player.calls).toEqual(tail);
  });

  it('keeps the thumb while dragging and seeks to the whole second on release', async () => {
    const { bar, player, loaded } = await barWith({});
    player.finishLoad();
    await loaded;
    bar.dragStart();
    bar.dragUpdate(42.7);
    // A report during a drag is ignored, so the position stays at 42, cut from 42.7.
    player.advance(10_000);
    expect(bar.positionSeconds).toBe(42);
    await bar.dragEnd(42.7);
    expect(player.calls.at(-1)).toBe('seek 42000');
    expect(bar.isDragging).toBe(false);
  });
});
