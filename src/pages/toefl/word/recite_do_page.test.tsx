/*
 * Renders the recitation screen with both TOEFL loads stubbed and checks what a learner sees when
 * the record shows the word and when it hides it. Fake timers hold back the state's 200 ms load
 * delay, so each case can look at the page before and after the words arrive. The title and words
 * are shared, and only the record differs between cases.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ResultData } from '@/util/http/result_data';
import { LexicalType, SubjectType } from './models/lexical_type';
import { reciteRecordFromJson, toeflReciteVocabFromJson } from './models/recite_vocab';
import { ReciteDoPage } from './recite_do_page';

const words = ['abundant', 'cultivate'].map((text, index) => ({
  id: 9100 + index,
  text,
  item: [{ id: 1, listeningUrl: { url: '' }, question: { completion: [{ id: 2, text: `${text} 的释义` }] } }],
}));

describe('the recitation screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    vi.spyOn(ToeflWordService, 'getVocab').mockResolvedValue(
      new ResultData(toeflReciteVocabFromJson({ title: 'Section 1', exercises: words }), true),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['shows the word and its meaning', 1, true],
    ['hides both behind the picture', 2, false],
  ])('a record with "isRecite" %s…', async (_, isRecite, shown) => {
    vi.spyOn(ToeflWordService, 'getRecite').mockResolvedValue(
      new ResultData(
        reciteRecordFromJson({ attr: { playMode: 0, playTime: 1 }, isRecite, key: 0, isFinish: 0 }),
        true,
      ),
    );
    render(<ReciteDoPage subjectType={SubjectType.toefl} lexicalType={LexicalType.listen} id={9001} />);
    // Nothing but the bar until the words are in.
    expect(screen.queryByText('跳过学习')).toBeNull();
    // Lands exactly on the load delay; the async form also lets the stubbed promises settle, and
    // act flushes the render. The first play is due a second later, so no audio starts here.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByRole('heading', { name: 'Section 1' })).toBeInTheDocument();
    expect(screen.getByLabelText('学习进度')).toHaveTextContent('学习进度 1/2');
    expect(screen.queryByText('abundant') !== null).toBe(shown);
    expect(screen.queryByText('abundant 的释义') !== null).toBe(shown);
    // There is one cover per word, so matches are counted; a single-match query would throw on
    // two.
    expect(screen.queryAllByRole('img', { name: '听音学词' }).length > 0).toBe(!shown);
    expect(screen.getByText('上一个', { selector: 'button' })).toHaveAttribute('data-active', 'false');
    expect(screen.getByText('下一个', { selector: 'button' })).toHaveAttribute('data-active', 'true');
  });
});
