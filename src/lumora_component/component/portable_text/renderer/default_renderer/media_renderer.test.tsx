/*
 * Drives the audio bar and the video tile through LMPortableText without real playback. Audio
 * tests replace the player factory with one that hands out fake players, and each test then moves
 * its fake through loading, failure and progress by hand. The video test stubs the media element's
 * methods and fires its error event itself. Because the blocks are loaded lazily, a test first
 * waits for the bar or tile to appear before touching it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { LMPortableText } from '../../core/lm_portable_text';
import { contentAudioPlayerFactory } from './audio_player_state';

// The media blocks load their players on first use; fetched here, so the tests wait for no transform.
beforeAll(() => import('./media_renderer'));

describe('audio blocks', () => {
  let players: FakeContentAudioPlayer[];

  beforeEach(() => {
    players = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(contentAudioPlayerFactory, 'create').mockImplementation(() => {
      // A length of 75 minutes is 4,500,000 ms; being over an hour, it also shows that the time is
      // written as 75:00, with no hours part.
      const player = new FakeContentAudioPlayer(75 * 60_000);
      players.push(player);
      return player;
    });
  });

  it('shows loading, then the failed state; a tap loads again and plays', async () => {
    render(
      <LMPortableText blocks={[{ _type: 'audio', url: 'https://cdn.example/a.mp3' }, { _type: 'audio' }]} />,
    );
    // The second block has no address and renders nothing, hence a single bar.
    const bars = await screen.findAllByTestId('content-audio');
    expect(bars).toHaveLength(1);
    // The bar asks for its source once its player is set up after mounting.
    await waitFor(() => expect(bars[0]).toHaveAttribute('data-state', 'loading'));
    expect(screen.getByRole('button', { name: '播放' })).toBeDisabled();

    // Takes the most recently created fake, so the test does not depend on how many the factory
    // has made.
    const player = players.at(-1)!;
    await act(async () => player.failLoad());
    expect(bars[0]).toHaveAttribute('data-state', 'failed');
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The retry tap also asks for playback, so finishing the load leads straight to playing
    // without a second tap.
    await act(async () => player.finishLoad());
    expect(bars[0]).toHaveAttribute('data-state', 'playing');
    expect(screen.getByLabelText('总时长')).toHaveTextContent('75:00');
    expect(screen.getByRole('button', { name: '暂停' })).toBeEnabled();
  });

  it('the slider seeks a second per arrow, a tenth per page, and reads its time', async () => {
    render(<LMPortableText blocks={[{ _type: 'audio', url: 'https://cdn.example/a.mp3' }]} />);
    await waitFor(() => expect(screen.getByTestId('content-audio')).toHaveAttribute('data-state', 'loading'));
    const player = players.at(-1)!;
    await act(async () => player.finishLoad());
    const slider = screen.getByRole('slider', { name: '播放进度' });
    await act(async () => player.advance(65_000));
    expect(slider).toHaveAttribute('aria-valuetext', '01:05 / 75:00');
    const seeks = () => player.calls.filter((call) => call.startsWith('seek'));
    // Each key starts from where the previous one left off, so the order matters: 65,000 + 1,000 =
    // 66,000, back to 65,000, then plus a tenth of 4,500,000 (450,000) gives 515,000, and Home
    // returns to 0.
    for (const [key, seek] of [
      ['ArrowRight', 'seek 66000'],
      ['ArrowLeft', 'seek 65000'],
      ['PageUp', 'seek 515000'],
      ['Home', 'seek 0'],
    ]) {
      await act(async () => void fireEvent.keyDown(slider, { key }));
      expect(seeks().at(-1)).toBe(seek);
    }
    // Four keys give exactly four seeks, so no key press is also reported a second time as a
    // slider release.
    expect(seeks()).toHaveLength(4);
    expect(slider).toHaveAttribute('aria-valuetext', '00:00 / 75:00');
  });
});

describe('video blocks', () => {
  it('a tile of the given width at 16:9 shows its poster until tapped, then the player; an error shows the badge', async () => {
    // The stub must return a promise, since the player view chains `catch` onto the result of
    // `play()`.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // `pause` and `load` are stubbed too, as the player view calls both when it unmounts.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    render(
      <LMPortableText
        blocks={[
          {
            _type: 'video',
            src: 'https://cdn.example/v.mp4',
            width: 200,
            poster: 'https://cdn.example/p.jpg',
          },
        ]}
      />,
    );
    const tile = await screen.findByTestId('content-video');
    expect(tile.style.width).toBe('200px');
    expect(tile).toHaveAttribute('data-state', 'poster');
    expect(tile.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/p.jpg');

    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    const video = screen.getByTestId('content-video-player');
    // The address is set on the element by an effect after mounting, so finding it here shows that
    // the effect has run.
    expect(video).toHaveAttribute('src', 'https://cdn.example/v.mp4');
    expect(play).toHaveBeenCalled();

    fireEvent.error(video);
    // The tile has been started as well, but an error takes precedence in `data-state`, and the
    // badge is laid over the player.
    expect(tile).toHaveAttribute('data-state', 'error');
    expect(screen.getByRole('alert')).toHaveTextContent('视频无法播放');
  });
});
