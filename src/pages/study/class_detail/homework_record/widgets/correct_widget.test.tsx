/*
 * Checks the play state of the homework audio items and the correction block drawn around them.
 * The first suite drives HomeworkAudioPlayState objects without React, against a fake player and a
 * real channel, and reads both the flags and the recorded player calls. The second renders
 * CorrectWidget with a fresh player and channel for each render and looks at the resulting text,
 * buttons and navigation calls. Channel announcements arrive in a microtask, so the audio tests
 * wait for them to settle before they compare anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { Nav } from '@/util/nav';
import { CorrectWidget } from './correct_widget';
import { HomeworkAudioPlayState, NO_PLAY_ID, PlayIdController } from './homework_audio_play_state';

/** Lets the channel's announcements and the player's awaited steps arrive. */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('HomeworkAudioPlayState', () => {
  function page() {
    const player = new FakeContentAudioPlayer(30_000);
    const channel = new PlayIdController();
    // Calls initState by hand, as the component's effect does; without it the item hears neither
    // the player nor the channel.
    const item = (url: string, playId: string) => {
      const state = new HomeworkAudioPlayState(player, url, playId, channel);
      state.initState();
      return state;
    };
    /** Taps an item and lets its load finish. */
    const tap = async (state: HomeworkAudioPlayState) => {
      // The promise is kept, not awaited at once, because tap waits in setUrl until finishLoad is
      // called. A pausing tap loads nothing, hence the check on loading.
      const done = state.tap();
      await settle();
      if (player.loading) player.finishLoad();
      await done;
      await settle();
    };
    return { player, channel, item, tap };
  }

  it('hands the player from one item to the next, pauses on a second tap and rewinds at the end', async () => {
    const { player, channel, item, tap } = page();
    const heard: string[] = [];
    channel.stream.listen((id) => heard.push(id));
    const a = item('https://media.example/a.mp3', 'homework_audio_1');
    const b = item('https://media.example/b.mp3', 'homework_audio_2');
    // The twin has b's play id but is never tapped, so its flag shows that the id, not the tapped
    // object, decides who plays.
    const twin = item('https://media.example/b.mp3', 'homework_audio_2');

    await tap(a);
    expect([a.isPlaying, b.isPlaying]).toEqual([true, false]);

    await tap(b);
    expect([a.isPlaying, b.isPlaying, twin.isPlaying]).toEqual([false, true, true]);
    expect(player.calls).toContain('setUrl https://media.example/b.mp3');

    // b is playing, so this tap pauses and announces NO_PLAY_ID. That matches neither b nor its
    // twin, and the announcement clears both flags.
    await tap(b);
    expect([a.isPlaying, b.isPlaying, twin.isPlaying]).toEqual([false, false, false]);
    expect(heard).toEqual(['homework_audio_1', 'homework_audio_2', NO_PLAY_ID]);

    // Playing again makes b's id the last one announced, without which the completion would be
    // ignored.
    await tap(b);
    player.complete();
    expect(b.isPlaying).toBe(false);
    expect(player.calls.at(-1)).toBe('seek 0');
  });

  it('refuses an address with a blank: a toast, no announcement, the player untouched', async () => {
    const toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    const { player, channel, item, tap } = page();
    const heard: string[] = [];
    channel.stream.listen((id) => heard.push(id));
    // The address check comes before the announcement and before setUrl, so both lists stay empty.
    await tap(item('https://media.example/a b.mp3', 'homework_audio_1'));
    expect(toast).toHaveBeenCalledWith('音频格式不正确');
    expect(heard).toEqual([]);
    expect(player.calls).toEqual([]);
  });
});

describe('CorrectWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  const props = (overrides: Partial<Parameters<typeof CorrectWidget>[0]> = {}) => {
    const channel = new PlayIdController();
    return {
      score: '',
      annotation: '',
      images: [],
      files: [],
      player: new FakeContentAudioPlayer(),
      currentPlayIdChanged: channel.stream,
      playIdController: channel,
      ...overrides,
    };
  };

  it('ends after the score line when there is nothing else, "评分：" even without a score', () => {
    const { container } = render(<CorrectWidget {...props()} />);
    // The anchors make the match cover the whole block, so a label from an empty annotation, image
    // or comment part would fail it.
    expect(container).toHaveTextContent(/^教师批改评分：$/);
  });

  it('shows the annotation, opens the large view at the tapped thumbnail and numbers the comments', async () => {
    const open = vi.spyOn(Nav, 'openLargeImageView').mockResolvedValue(undefined);
    const images = [1, 2, 3, 4].map((n) => ({ absUrl: `https://img.example/${n}.png` }));
    render(
      <CorrectWidget
        {...props({
          score: '26',
          annotation: '<p>结构清晰<img src="x" onerror="window.__hit=1"></p>',
          images,
          files: [
            { absUrl: 'https://media.example/c1.mp3', id: 901 },
            { absUrl: 'https://media.example/c2.mp3' },
          ],
        })}
      />,
    );
    expect(screen.getByText('26')).toBeInTheDocument();
    expect(await screen.findByText('结构清晰')).toBeInTheDocument();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '批改图片3' }));
    // The viewer is imported dynamically before navigation is called, so the call comes some time
    // after the click.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The argument is a React element that is never rendered here; its props are read directly.
    // The third thumbnail gives index 2.
    const view = open.mock.calls[0][0] as { props: { images: string[]; index: number } };
    expect(view.props).toMatchObject({ images: images.map((image) => image.absUrl), index: 2 });
    expect(screen.getByText('批语1：')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '批语2' })).toBeInTheDocument();
  });
});
