/*
 * Checks the listening widgets against a fake player whose position and duration the tests move by
 * hand. The cases share one concern, the step between seconds in the passage data and milliseconds
 * in the player: which row is lit, when a sentence ends, and where the slider stops. Player events
 * are fired inside act, so React has applied the resulting state before the page is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { listenPracticeFromJson } from '@/models/listen_practice';
import { ValueNotifier } from '@/util/change_notifier';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { ListenPracticeBaseState } from './listen_practice_engine';
import {
  containsPosition,
  ParagraphItemWidget,
  PracticeAudioProgressWidget,
  SentenceItemWidget,
} from './listen_practice_widgets';

describe('the position rule of a row', () => {
  // Start and end are seconds, the position is milliseconds. 1.85 s is 1850 ms, so at 1850 both
  // the row that ends there and the row that starts there match; 1850.9 is cut to 1850 and still
  // counts.
  it.each([
    ['the start, included', 1.85, 3.6, 1850, true],
    ['the end, included', 0.1, 1.85, 1850, true],
    ['a fraction of a millisecond past the end', 0.1, 1.85, 1850.9, true],
    ['one millisecond past the end', 0.1, 1.85, 1851, false],
    ['before the start', 1.85, 3.6, 1849, false],
  ])('%s', (_, start, end, position, expected) => {
    expect(containsPosition(start, end, position)).toBe(expected);
  });

  it('activates once each time playback enters the sentence, and a new row checks the position at once', () => {
    const player = new FakeContentAudioPlayer();
    player.position = 2000;
    const onActive = vi.fn();
    render(
      <ParagraphItemWidget
        text="1、a"
        chinese=""
        showChinese={new ValueNotifier(false)}
        audioPlayer={player}
        start={1.85}
        end={3.6}
        onActive={onActive}
      />,
    );
    const row = screen.getByTestId('listen-row');
    expect(row.dataset.active).toBe('true');
    // Both positions lie within 1850 to 3600, so the call made at mount stays the only one.
    // Leaving at 3700 resets the row, which is why 1850 counts as a second entry.
    act(() => {
      player.advance(2500);
      player.advance(3600);
    });
    expect(onActive).toHaveBeenCalledTimes(1);
    act(() => player.advance(3700));
    expect(row.dataset.active).toBe('false');
    act(() => player.advance(1850));
    expect(onActive).toHaveBeenCalledTimes(2);
  });
});

describe('the sentence view', () => {
  it('pauses at the first position at or past the end and returns to the start', () => {
    const player = new FakeContentAudioPlayer();
    const sentences = listenPracticeFromJson({
      paragraph: [{ content: [{ id: 1, start: 10.2, end: 12.5, en: 'a', cn: 'b' }] }],
    }).paragraph[0]!.content;
    render(
      <SentenceItemWidget
        sentenceList={sentences}
        currentIndex={new ValueNotifier(0)}
        showChinese={new ValueNotifier(false)}
        audioPlayer={player}
      />,
    );
    act(() => player.advance(12_499));
    expect(player.calls).toEqual([]);
    // The end is 12.5 s, or 12500 ms: 12499 does nothing, and 12520 triggers although no event
    // ever hit the end exactly. The expected list also fixes the order, pause before seek.
    act(() => player.advance(12_520));
    expect(player.calls).toEqual(['pause', 'seek 10200']);
    expect(screen.getByTestId('listen-sentence-counter').textContent).toBe('第1/1句');
  });
});

describe('the progress bar', () => {
  it('ends the slider at the whole seconds of the first duration', () => {
    const player = new FakeContentAudioPlayer(59_900);
    const state = new ListenPracticeBaseState(() => player);
    state.audioPlayer = player;
    render(<PracticeAudioProgressWidget practiceState={state} />);
    void player.setUrl('x');
    // 59900 ms is cut to 59 whole seconds, not rounded to 60, and both the text and the slider's
    // max follow from that.
    act(() => player.finishLoad());
    expect(screen.getByTestId('listen-time').textContent).toBe('00:00/00:59');
    expect(screen.getByRole('slider').getAttribute('max')).toBe('59');
  });
});
