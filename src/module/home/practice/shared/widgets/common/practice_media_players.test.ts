/*
 * Drives the audio and video player states against fake players, without a DOM, and checks that
 * they give way to each other through `PracticeAudioStopEvent` and what they do when playback
 * ends. `audio` and `video` build a state over a fake and call `initState`. A test then finishes
 * the load by hand, acts on the state and awaits `settle` where bus delivery or player calls are
 * involved, before it reads `playing` or the fake's `calls`. The first group uses fake timers
 * because a video's autoplay waits on a timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/events/event_bus_util';
import { PracticeAudioStopEvent } from '@/events/practice_events';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import type { VideoMediaPlayer } from '@/util/media/html_video_player';
import { PracticeAudioPlayerState, type PracticeAudioPlayerOptions } from './practice_audio_player_state';
import { PracticeVideoPlayerState } from './practice_video_player_state';

/**
 * Adds the aspect ratio that the video state copies on each player change; loading, the call
 * record and completion come from the audio fake.
 */
class FakeVideoPlayer extends FakeContentAudioPlayer implements VideoMediaPlayer {
  aspectRatio: number | null = 16 / 9;
}

/** Lets the event bus deliver and awaited player calls continue. */
async function settle(): Promise<void> {
  // Each await yields one turn of the microtask queue, so a chain of a few awaited calls gets
  // through. Promises do not depend on timers, so this also works while the timers are faked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Overrides are spread last, so a test names just the options it cares about; the load stays
 * pending until `finishLoad` is called.
 */
function audio(options: Partial<PracticeAudioPlayerOptions> = {}) {
  const fake = new FakeContentAudioPlayer(60_000);
  const state = new PracticeAudioPlayerState(
    { url: 'a.mp3', autoPlay: false, keepPlayingOnQuestionSwitch: false, ...options },
    () => fake,
  );
  state.initState();
  return { fake, state };
}

function video(autoPlay: boolean, onComplete?: () => void) {
  // 3000 ms long, which the time text shows as 00:03.
  const fake = new FakeVideoPlayer(3000);
  const state = new PracticeVideoPlayerState({ url: 'v.mp4', autoPlay, onComplete }, () => fake);
  state.initState();
  return { fake, state };
}

describe('one medium at a time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a bar that starts pauses the playing bar, but not itself', async () => {
    const first = audio();
    const second = audio();
    first.fake.finishLoad();
    second.fake.finishLoad();
    await settle();

    first.state.togglePlay();
    await settle();
    expect(first.state.playing).toBe(true);

    second.state.togglePlay();
    await settle();
    expect(second.state.playing).toBe(true);
    expect(first.state.playing).toBe(false);
    // Paused, not stopped: the position stays for the next tap.
    expect(first.fake.calls).not.toContain('dispose');
  });

  it('an autoplaying bar stops the others before it plays, even while it still loads', async () => {
    const first = audio();
    first.fake.finishLoad();
    await settle();
    first.state.togglePlay();
    await settle();

    // The second bar has not finished loading when the first is checked, so it is the request to
    // start, not the playback, that silences the first.
    const second = audio({ autoPlay: true });
    await settle();
    expect(first.state.playing).toBe(false);
    second.fake.finishLoad();
    await settle();
    expect(second.state.playing).toBe(true);
  });

  it('a start still loading gives way to a stop event from another medium', async () => {
    const late = audio({ autoPlay: true });
    await settle();
    // No player id is passed, so the bar cannot take the event for its own. It arrives while the
    // load is pending and has to cancel the start that would otherwise follow `finishLoad`.
    EventBusUtil.fire(new PracticeAudioStopEvent());
    await settle();
    late.fake.finishLoad();
    await settle();
    expect(late.fake.calls).not.toContain('play');
  });

  // Columns: sender, event, whether the bar is kept across questions, whether it still plays.
  // Playback survives in just one row, where the event's third argument and the bar's own flag are
  // both true; either alone pauses it.
  it.each([
    ['a page', new PracticeAudioStopEvent(), false, false],
    ['a question switch', new PracticeAudioStopEvent(null, false, true), false, false],
    [
      'a question switch, bar kept across questions',
      new PracticeAudioStopEvent(null, false, true),
      true,
      true,
    ],
    ['a page, bar kept across questions', new PracticeAudioStopEvent(), true, false],
  ])('a stop event from %s', async (_, event, keep, stillPlaying) => {
    const bar = audio({ keepPlayingOnQuestionSwitch: keep });
    bar.fake.finishLoad();
    await settle();
    bar.state.togglePlay();
    await settle();
    EventBusUtil.fire(event);
    await settle();
    expect(bar.state.playing).toBe(stillPlaying);
  });

  it('a video that becomes ready with autoplay pauses the audio at once and plays 300 ms later', async () => {
    const bar = audio();
    bar.fake.finishLoad();
    await settle();
    bar.state.togglePlay();
    await settle();

    const clip = video(true);
    clip.fake.finishLoad();
    await settle();
    expect(bar.state.playing).toBe(false);
    expect(clip.fake.calls).not.toContain('play');
    // The wait is 300 ms: after 299 nothing has been played, and one more millisecond fires the
    // timer.
    await vi.advanceTimersByTimeAsync(299);
    expect(clip.fake.calls).not.toContain('play');
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(clip.state.playing).toBe(true);

    // The audio's tap takes the stage back.
    bar.state.togglePlay();
    await settle();
    expect(clip.state.playing).toBe(false);
    expect(bar.state.playing).toBe(true);
  });

  it('a video without autoplay shows its frame at 100 ms and plays nothing', async () => {
    const clip = video(false);
    clip.fake.finishLoad();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    // Comparing the whole list also proves that no `play` was made, although 1000 ms is well past
    // the autoplay delay. The seek to 100 ms still reads as 00:00 below, since the text shows
    // whole seconds.
    expect(clip.fake.calls).toEqual(['setUrl v.mp4', 'seek 100']);
    expect(clip.state.timeText).toBe('00:00/00:03');
  });
});

describe('ends of playback', () => {
  it('an ended bar reads 00:00, reports once and plays from the start on the next tap', async () => {
    const onComplete = vi.fn();
    const bar = audio({ onComplete });
    bar.fake.finishLoad();
    await settle();
    bar.state.togglePlay();
    await settle();
    // There is no `settle` after this, so the checks below also require the state to handle the
    // end synchronously, inside the player's callback.
    bar.fake.complete();
    expect(bar.state.playing).toBe(false);
    expect(bar.state.positionText).toBe('00:00');
    expect(onComplete).toHaveBeenCalledTimes(1);

    // Turning autoplay on after the end leaves it silent.
    bar.state.update({ url: 'a.mp3', autoPlay: true, keepPlayingOnQuestionSwitch: false, onComplete });
    await settle();
    expect(bar.state.playing).toBe(false);

    // Empties the record so the next comparison sees the restart alone. The order matters there:
    // the seek to 0 has to come before `play`.
    bar.fake.calls.length = 0;
    bar.state.togglePlay();
    await settle();
    expect(bar.fake.calls).toEqual(['seek 0', 'play']);
  });

  it('a video reports each finish once and restarts from zero on a tap', async () => {
    const onComplete = vi.fn();
    const clip = video(false, onComplete);
    clip.fake.finishLoad();
    await settle();
    clip.state.togglePlay();
    await settle();
    clip.fake.complete();
    // Further time after the end must not report the same finish again.
    clip.fake.advance(3000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    clip.fake.calls.length = 0;
    clip.state.togglePlay();
    await settle();
    expect(clip.fake.calls).toEqual(['seek 0', 'play']);
    // The restart cleared the guard against double reports, so this finish counts as a new one.
    clip.fake.complete();
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('an empty url loads nothing and the icon does nothing', async () => {
    const bar = audio({ url: '' });
    bar.state.togglePlay();
    await settle();
    expect(bar.fake.calls).toEqual([]);
    expect([bar.state.positionText, bar.state.durationText, bar.state.sliderValue]).toEqual([
      '00:00',
      '00:00',
      0,
    ]);
  });

  it('releasing the player on tear-down stops hearing the bus', async () => {
    const bar = audio();
    bar.state.dispose();
    expect(bar.fake.disposed).toBe(true);
    // Fired after `dispose`: the exact list below would gain a `pause` if the state still
    // listened.
    EventBusUtil.fire(new PracticeAudioStopEvent());
    await settle();
    expect(bar.fake.calls).toEqual(['setUrl a.mp3', 'dispose']);
  });
});
