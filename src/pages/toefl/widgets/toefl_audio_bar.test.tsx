/*
 * Checks the audio bar's slider against a fake player: the time it reads out, the seeks its keys
 * cause, and its absence while the length is unknown. Each case but the last starts from a helper
 * that loads a 60-second clip and moves it to 3 seconds, so the expected values are steps from
 * 00:03. The fake logs its calls as text with milliseconds, such as "seek 4000", while the bar
 * itself counts whole seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { ToeflAudioBar, ToeflAudioBarState } from './toefl_audio_bar';

/** A bar over a minute-long clip, standing at 00:03. */
async function barAtThreeSeconds() {
  const player = new FakeContentAudioPlayer(60_000);
  const bar = new ToeflAudioBarState({ createPlayer: () => player });
  bar.initState();
  // Kept rather than awaited, because the load ends only once finishLoad is called below.
  const loaded = bar.setSource('https://media.example/a.mp3');
  render(<ToeflAudioBar bar={bar} />);
  await act(async () => {
    player.finishLoad();
    await loaded;
  });
  act(() => player.advance(3_000));
  return { bar, player, slider: screen.getByRole('slider', { name: '进度' }) };
}

describe('ToeflAudioBar slider', () => {
  it('reads its time as the bar shows it', async () => {
    const { slider } = await barAtThreeSeconds();
    expect(slider).toHaveAttribute('aria-valuetext', '00:03 / 01:00');
    expect(screen.getByTestId('audio-bar-time')).toHaveTextContent('00:03/01:00');
  });

  // A page step is a tenth of 60 seconds, so PageUp goes from 3 to 9, while PageDown would reach
  // -3 and is held at 0.
  it.each([
    ['ArrowRight', 4_000, '00:04 / 01:00'],
    ['ArrowUp', 4_000, '00:04 / 01:00'],
    ['ArrowLeft', 2_000, '00:02 / 01:00'],
    ['ArrowDown', 2_000, '00:02 / 01:00'],
    ['PageUp', 9_000, '00:09 / 01:00'],
    ['PageDown', 0, '00:00 / 01:00'],
    ['Home', 0, '00:00 / 01:00'],
    ['End', 60_000, '01:00 / 01:00'],
  ])('%s seeks to %i ms, the key consumed', async (key, seek, text) => {
    const { player, slider } = await barAtThreeSeconds();
    let notPrevented = true;
    await act(async () => {
      // fireEvent returns false when a handler prevented the default, which here keeps the native
      // range input from also moving itself.
      notPrevented = fireEvent.keyDown(slider, { key });
    });
    expect(notPrevented).toBe(false);
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual([`seek ${seek}`]);
    expect(slider).toHaveAttribute('aria-valuetext', text);
  });

  it('two arrows in a row seek two seconds on', async () => {
    const { player, slider } = await barAtThreeSeconds();
    // Both keys share one act, so the second may arrive before a render. It still counts from 4,
    // because dragEnd sets the bar's position before it awaits the seek.
    await act(async () => {
      fireEvent.keyDown(slider, { key: 'ArrowRight' });
      fireEvent.keyDown(slider, { key: 'ArrowRight' });
    });
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 4000', 'seek 5000']);
  });

  it('leaves Tab and keys held with Ctrl to the page', async () => {
    const { player, slider } = await barAtThreeSeconds();
    expect(fireEvent.keyDown(slider, { key: 'Tab' })).toBe(true);
    expect(fireEvent.keyDown(slider, { key: 'ArrowRight', ctrlKey: true })).toBe(true);
    expect(player.calls.some((call) => call.startsWith('seek'))).toBe(false);
  });

  it('shows no slider before the length is known', () => {
    const bar = new ToeflAudioBarState({ createPlayer: () => new FakeContentAudioPlayer(60_000) });
    bar.initState();
    // The load is left pending, so totalSeconds stays 0 and the slider renders nothing.
    void bar.setSource('https://media.example/a.mp3');
    render(<ToeflAudioBar bar={bar} />);
    expect(screen.queryByRole('slider')).toBeNull();
  });
});
