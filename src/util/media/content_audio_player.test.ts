/*
 * Drives the audio player through a fake element: a test sets the element's fields, then fires the
 * event the player listens for. The fake's load fires nothing by itself, so a load stays pending
 * until the test fires an event or the player fails it.
 */
import { describe, expect, it } from 'vitest';
import { AudioLoadError, HtmlContentAudioPlayer, type PlayerState } from './content_audio_player';

/** The parts of an audio element the player uses, driven by the test through its events. */
class FakeAudioElement extends EventTarget {
  preload = '';
  src = '';
  currentSrc = '';
  paused = true;
  currentTime = 0;
  /**
   * Unknown length, as in a real element before its metadata arrives; the player reports it as
   * null.
   */
  duration = Number.NaN;
  error: { code: number } | null = null;
  loads = 0;
  load() {
    this.loads++;
    this.currentSrc = this.src;
  }
  play() {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  }
  pause() {
    // Pausing a paused element fires no event.
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

function playerWith() {
  const element = new FakeAudioElement();
  const player = new HtmlContentAudioPlayer(element as unknown as HTMLAudioElement);
  const states: PlayerState[] = [];
  player.onStateChanged((state) => states.push(state));
  return { element, player, states };
}

describe('HtmlContentAudioPlayer', () => {
  it('settles setUrl with the duration once the source can play, and fails it on a load error', async () => {
    const { element, player } = playerWith();
    const loaded = player.setUrl('https://cdn.example/a.mp3');
    expect(player.processingState).toBe('loading');
    // Must be set before the event, because the player reads the duration while settling: 75.5 s
    // becomes 75500 ms.
    element.duration = 75.5;
    element.fire('canplay');
    await expect(loaded).resolves.toBe(75_500);
    expect(player.processingState).toBe('ready');

    const failing = player.setUrl('https://cdn.example/missing.mp3');
    // The error handler reads this code to word the reason, so it too comes before the event.
    element.error = { code: 4 };
    element.fire('error');
    await expect(failing).rejects.toBeInstanceOf(AudioLoadError);
    expect(player.processingState).toBe('idle');
  });

  it('a newer source or dispose fails the load in progress instead of leaving it pending', async () => {
    const { element, player } = playerWith();
    const first = player.setUrl('https://cdn.example/1.mp3');
    const second = player.setUrl('https://cdn.example/2.mp3');
    // The second call rejects the first load before it registers its own.
    await expect(first).rejects.toThrow(/replaced/);
    player.dispose();
    await expect(second).rejects.toThrow(/disposed/);
    expect(element.src).toBe('');
  });

  it('reports playing, pause and the end of the sound; seeking after the end leaves the completed state', async () => {
    const { element, player, states } = playerWith();
    const loaded = player.setUrl('https://cdn.example/a.mp3');
    element.fire('canplay');
    await loaded;
    await player.play();
    expect(player.playing).toBe(true);
    // Set directly, so no pause event fires and the end handler alone must produce the final
    // report. It drops the wish to play before changing the state, so that report already says not
    // playing.
    element.paused = true;
    element.fire('ended');
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'completed' });
    // Seeking leaves the completed state without starting playback.
    await player.seek(0);
    expect(player.processingState).toBe('ready');
    expect(element.currentTime).toBe(0);
  });
});
