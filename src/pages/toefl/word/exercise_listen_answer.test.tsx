/*
 * Pages through a dictation answer sheet from its first word to its last and checks what each page
 * shows. The sheet gets two words of a run of six, a fake player and a notifier that stands for
 * the grid's mark. One tap on "下一题" then has to change the page, the progress text, the mark and
 * the state of the buttons together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ValueNotifier } from '@/util/change_notifier';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { ExerciseListenAnswer } from './exercise_listen_answer';
import type { DictatedWord } from './models/word_sheet';

// Two words of a run of six, as the result page numbers them: one with an example, one without.
const entry = (keyNum: number, title: string, result: number, analysis: string): DictatedWord => ({
  keyNum,
  result,
  url: `https://media.example/${title}.wav`,
  title,
  myAnswer: result === 1 ? title : `${title}s`,
  text: `${title} 的释义`,
  analysis,
});
/**
 * The numbers 2 and 5 differ from the positions 0 and 1, so a page that showed its position
 * instead of "keyNum" would fail here.
 */
const items = [
  entry(2, 'cultivate', 0, 'Early farmers learned to cultivate wheat.'),
  entry(5, 'migrate', 1, ''),
];

describe('the dictation answer sheet', () => {
  beforeEach(() => {
    // The opening play waits 500 ms on this clock, which the test never advances that far.
    vi.useFakeTimers();
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the example sentence only when the word has one, and numbers the words among all', async () => {
    const selectedKeyNum = new ValueNotifier(2);
    render(
      <ExerciseListenAnswer
        selectedKeyNum={selectedKeyNum}
        items={items}
        initialIndex={0}
        total={6}
        createPlayer={() => new FakeContentAudioPlayer()}
      />,
    );
    // Pages inside an "aria-hidden" part are left out, and exactly one title must remain.
    const shown = () => {
      const words = screen.getAllByText(/^\d+\.\w+$/).filter((word) => !word.closest('[aria-hidden="true"]'));
      expect(words).toHaveLength(1);
      return words[0];
    };
    expect(shown()).toHaveTextContent('2.cultivate');
    expect(screen.getByText('2/6')).toBeInTheDocument();
    expect(screen.getByText('参考例句：', { exact: false })).toHaveTextContent(
      '参考例句：Early farmers learned to cultivate wheat.',
    );
    expect(screen.getByRole('button', { name: '上一题' })).toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    // The turn awaits the stop of the sound before it moves the page. Advancing by 0 ms settles
    // those promises without reaching the play due after 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shown()).toHaveTextContent('5.migrate');
    expect(screen.getByText('5/6')).toBeInTheDocument();
    expect(selectedKeyNum.value).toBe(5);
    expect(screen.getByRole('button', { name: '下一题' })).toHaveAttribute('aria-disabled', 'true');
    // The search is narrowed to the shown word's own page, because the example sentence of the
    // other word could still be in the document.
    const page = shown().parentElement as HTMLElement;
    expect(page).not.toHaveTextContent('参考例句');
    expect(page).toHaveTextContent('参考译文：migrate 的释义');
  });
});
