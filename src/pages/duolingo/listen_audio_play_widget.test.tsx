/*
 * Renders the speaker button and checks what the student sees: the replay counter, the spent look
 * and the number of plays started, in the run and in review. Fake timers drive the automatic play.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStreamController } from '@/providers/duolingo_next_button_provider';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { ListenAudioPlayWidget } from './listen_audio_play_widget';

function show(isReview: boolean) {
  const player = new FakeContentAudioPlayer();
  const playIds = new BroadcastStreamController<string>();
  // Only announces the id and never starts the player, so the control stays idle and the next
  // click is not ignored as a tap during play.
  const onPlay = vi.fn(() => playIds.add('audio-31'));
  const view = render(
    <ListenAudioPlayWidget
      playId="audio-31"
      audioPlayer={player}
      isReview={isReview}
      currentPlayIdChanged={playIds.stream}
      onPlay={onPlay}
    />,
  );
  return { onPlay, ...view };
}

describe('ListenAudioPlayWidget', () => {
  afterEach(() => vi.useRealTimers());

  it('counts down "剩余重放次数" from the automatic play and turns grey when spent', async () => {
    vi.useFakeTimers();
    const { onPlay } = show(false);
    expect(screen.getByText('剩余重放次数 2')).toBeInTheDocument();
    // Wrapped in `act` so that the re-render caused by the timer is done before the counter is
    // read.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(screen.getByText('剩余重放次数 1')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: '播放音频' });
    expect(button).not.toHaveClass('spent');
    fireEvent.click(button);
    expect(screen.getByText('剩余重放次数 0')).toBeInTheDocument();
    expect(button).toHaveClass('spent');
    // The spent button is only marked `aria-disabled`, so this click still reaches `tap`, which
    // returns at 0; the total stays at one automatic play plus one click.
    fireEvent.click(button);
    expect(onPlay).toHaveBeenCalledTimes(2);
  });

  it('in review shows no counter and plays only on a tap', async () => {
    vi.useFakeTimers();
    const { onPlay, container } = show(true);
    // Well past the one-second delay, so an automatic play would have shown up.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(onPlay).not.toHaveBeenCalled();
    expect(container).not.toHaveTextContent('剩余重放次数');
    fireEvent.click(screen.getByRole('button', { name: '播放音频' }));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });
});
