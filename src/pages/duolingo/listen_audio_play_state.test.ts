/*
 * Runs the listening control against a fake player and fake timers, checking how replays are
 * counted, when it shows itself playing and what remains after disposal. The play action announces
 * an id on a stream and then starts the player, and the control combines both signals to tell its
 * own sound from another's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStreamController } from '@/providers/duolingo_next_button_provider';
import { ManualFrames } from '@/util/animation/frames';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { ListenAudioPlayState } from './listen_audio_play_state';

const PLAY_ID = 'audio-31';

/** A control on a fake player whose play action announces its id and then plays, as a page does. */
function setUp(isReview: boolean) {
  const player = new FakeContentAudioPlayer();
  const playIds = new BroadcastStreamController<string>();
  // The id goes out first and the play waits for a microtask: the control lights up only if its
  // own id is already the current one when "playing" arrives.
  const onPlay = vi.fn(() => {
    playIds.add(PLAY_ID);
    queueMicrotask(() => void player.play());
  });
  const state = new ListenAudioPlayState(
    { playId: PLAY_ID, audioPlayer: player, isReview, currentPlayIdChanged: playIds.stream, onPlay },
    new ManualFrames(),
  );
  state.initState();
  return { player, playIds, onPlay, state };
}

type Step = 'wait 1s' | 'tap' | 'finish';

describe('ListenAudioPlayState replays', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The count starts at 2. In the fourth row the automatic play makes it 1 and the tap after the
  // finish makes it 0, giving two plays; review taps never lower it.
  it.each<[string, boolean, Step[], number, number]>([
    // name, review, steps, replays left, plays started
    ['plays by itself after 1 s, leaving one replay', false, ['wait 1s'], 1, 1],
    ['nothing plays before the second is up', false, [], 2, 0],
    ['a tap while it plays costs nothing', false, ['wait 1s', 'tap'], 1, 1],
    ['the one replay after the sound ended', false, ['wait 1s', 'finish', 'tap'], 0, 2],
    ['no play once the replays are spent', false, ['wait 1s', 'finish', 'tap', 'finish', 'tap'], 0, 2],
    ['review: no automatic play', true, ['wait 1s'], 2, 0],
    ['review: every tap plays, uncounted', true, ['tap', 'finish', 'tap', 'finish', 'tap'], 2, 3],
    ['review: a tap while it plays does nothing', true, ['tap', 'tap'], 2, 1],
  ])('%s', async (_name, isReview, steps, left, plays) => {
    const { player, onPlay, state } = setUp(isReview);
    for (const step of steps) {
      if (step === 'wait 1s') await vi.advanceTimersByTimeAsync(1000);
      if (step === 'tap') state.tap();
      if (step === 'finish') player.complete();
      // Lets the announced id and the queued play arrive before the next step. Without it a second
      // tap would still find the control idle and start another play.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(state.replayCount.value).toBe(left);
    expect(onPlay).toHaveBeenCalledTimes(plays);
    state.dispose();
  });

  it('shows itself idle and rewinds when its sound ends or another control announces its id', async () => {
    const { player, playIds, state } = setUp(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.isPlaying).toBe(true);
    expect(state.controller?.isAnimating).toBe(true);

    player.complete();
    expect(state.isPlaying).toBe(false);
    expect(state.controller?.isAnimating).toBe(false);
    // The rewind seeks the player to its start, so the next play begins from the beginning.
    expect(player.calls.at(-1)).toBe('seek 0');

    state.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isPlaying).toBe(true);
    // A foreign id alone puts the control back to idle, with no report from the player needed.
    playIds.add('audio-99');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isPlaying).toBe(false);
    expect(state.controller?.value).toBe(0);
    // The other control's sound playing does not light this one.
    await player.play();
    // The current id is still "audio-99", so this "playing" report is not taken as the control's
    // own.
    expect(state.isPlaying).toBe(false);
    state.dispose();
  });

  it('leaves nothing behind: no listeners, no late automatic play', async () => {
    const { player, playIds, onPlay, state } = setUp(false);
    state.dispose();
    // Twice the automatic delay, so a timer that survived disposal would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    playIds.add('audio-99');
    await vi.advanceTimersByTimeAsync(0);
    expect(onPlay).not.toHaveBeenCalled();
    expect(player.listenerCount).toBe(0);
    // Null shows that the id announced after disposal never reached the control.
    expect(state.currentPlayId).toBeNull();
  });
});
