/*
 * Drives ListenBackAudioState with a fake player and real status events, checking the two ways a
 * replay clip starts, by event and by tap, and how the first-tap flag decides between starting
 * over and resuming.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToeflListenBackAudioStatusEvent } from '@/events/toefl_listen_back_audio_status_event';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { ListenBackAudioState } from './listen_audio_widgets';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the replay clip bar', () => {
  it('plays on "play", stops and shows 0 on "stop", and tells the page only of tapped starts', async () => {
    const player = new FakeContentAudioPlayer(2_500);
    const replay = new ListenBackAudioState('https://media.example/replay.wav', () => player);
    replay.initState();
    player.finishLoad();
    await flush();
    expect(replay.bar.totalSeconds).toBe(2);

    ToeflListenBackAudioStatusEvent.emit('play');
    await flush();
    expect(replay.bar.isPlaying).toBe(true);
    player.advance(1_400);
    ToeflListenBackAudioStatusEvent.emit('stop');
    ToeflListenBackAudioStatusEvent.emit('rewind'); // not a status it knows
    await flush();
    expect(replay.bar.isPlaying).toBe(false);
    // The clip had reached 1.4 s; the stop handler writes 0 into the bar itself, besides calling
    // its stop.
    expect(replay.bar.positionSeconds).toBe(0);

    // After the event's start, taps resume and pause; a resume tells the page.
    const onPlay = vi.fn();
    replay.tap(onPlay);
    await flush();
    expect(replay.bar.isPlaying).toBe(true);
    replay.tap(onPlay);
    await flush();
    expect(replay.bar.isPlaying).toBe(false);
    expect(onPlay).toHaveBeenCalledTimes(1);

    // The end of the clip goes back to the start.
    replay.tap(onPlay);
    await flush();
    // Emptying the log here means the "seek 0" below must come from the completion handler, and
    // the count of plays after dispose starts from none.
    player.calls.length = 0;
    player.complete();
    await flush();
    expect(player.calls).toContain('seek 0');

    replay.dispose();
    ToeflListenBackAudioStatusEvent.emit('play');
    await flush();
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(0);
  });

  it('a new address starts from its beginning on the first tap', async () => {
    const player = new FakeContentAudioPlayer(2_000);
    const replay = new ListenBackAudioState('https://media.example/a.wav', () => player);
    replay.initState();
    player.finishLoad();
    const onPlay = vi.fn();
    replay.tap(onPlay);
    await flush();
    replay.tap(onPlay);
    // A different address sets isFirstPlay again, so the next tap goes through playUrl with its
    // seek to 0 instead of resuming.
    replay.setUrl('https://media.example/b.wav');
    player.finishLoad();
    await flush();
    replay.tap(onPlay);
    await flush();
    expect(player.calls.filter((call) => call.startsWith('setUrl') || call.startsWith('seek'))).toEqual([
      'setUrl https://media.example/a.wav',
      'seek 0',
      'setUrl https://media.example/b.wav',
      'seek 0',
    ]);
    // Three taps give two calls, since the middle one paused the clip.
    expect(onPlay).toHaveBeenCalledTimes(2);
    replay.dispose();
  });
});
