/*
 * Drives the lecture controller with a fake player whose load and position the tests move by hand.
 * They follow playback from the start by itself to the stop at the end, and then the button's
 * pause and resume.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { WriteListenController } from './write_listen_widget';

/**
 * A zero timeout fires after the promise callbacks already queued, so play, pause and seek calls
 * started without an await can settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `loaded` is returned inside an object so that awaiting this helper does not wait for the load,
 * which ends only after `finishLoad`.
 */
async function lecture() {
  const player = new FakeContentAudioPlayer(125_700);
  const controller = new WriteListenController(() => player);
  controller.bar.initState();
  const loaded = controller.bar.setSource('https://media.example/lecture.mp3');
  return { player, controller, loaded };
}

describe('WriteListenController', () => {
  it('starts by itself once the length is known and stops at its last whole second', async () => {
    const { player, controller, loaded } = await lecture();
    const { bar } = controller;
    player.advance(0);
    expect(player.calls).not.toContain('play');
    player.finishLoad();
    await loaded;
    await flush();
    expect([bar.totalSeconds, bar.isPlaying, controller.firstPlay]).toEqual([125, true, false]);

    // The clip lasts 125.7 seconds, counted as 125 whole ones: at 124,999 ms it still plays, and
    // at 125,000 ms it stops with 700 ms left.
    player.advance(124_999);
    expect(bar.isPlaying).toBe(true);
    player.calls.length = 0;
    player.advance(125_000);
    await flush();
    expect(bar.isPlaying).toBe(false);
    expect(player.calls).toEqual(['pause', 'seek 0']);
  });

  it('after the start by itself the button pauses, then resumes and tells the page', async () => {
    const { player, controller, loaded } = await lecture();
    player.finishLoad();
    await loaded;
    await flush();
    const onPlay = vi.fn();
    // The start by itself has already cleared `firstPlay`, so this first press pauses and does not
    // call `onPlay`.
    controller.toggle(onPlay);
    await flush();
    expect([controller.bar.isPlaying, onPlay.mock.calls.length]).toEqual([false, 0]);
    controller.toggle(onPlay);
    await flush();
    expect([controller.bar.isPlaying, onPlay.mock.calls.length]).toEqual([true, 1]);
  });
});
