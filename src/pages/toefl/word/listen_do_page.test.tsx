/*
 * Drives the rendered dictation page through the DOM, with the vocabulary load stubbed so that
 * nothing goes over the network. Most tests enter through one helper, which renders on fake
 * timers, advances either to the start of the count-in or past its end, and hands back the answer
 * field. The retry test renders the page itself on real timers, because it queues a failure and a
 * success and waits for each to appear. The hooks silence toasts and error reports before each
 * test and undo timers and spies after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { READY_GO_STEP_MS } from '@/widgets/overlays/time_out_overlay';
import { ListenDoPage } from './listen_do_page';
import { START_DELAY } from './listen_do_page_state';
import { toeflDictationExerciseFromJson } from './models/dictation_exercise';
import { LexicalType, SubjectType } from './models/lexical_type';

/**
 * A run of one group with one word, so its first word is also its last: the main button reads as
 * the final one and the early hand-in is not live. Only the mode varies, '0' for English answers
 * and '1' for Chinese ones.
 */
const run = (mode: string) => ({
  attr: { mode, order: '1', speed: '1', timeLvl: '3' },
  _exercise: {
    title: 'Section 1 生物学基础',
    examId: 3301,
    curGroup: 0,
    curExerciseKey: 0,
    curFlag: '0',
    exercises: [
      [
        {
          id: 9100,
          text: 'abundant',
          type: 105,
          item: [
            {
              id: 91000,
              type: 105,
              listeningUrl: { url: 'https://media.example/abundant.wav' },
              question: { type: 105, completion: [{ id: 910000, text: 'adj. 丰富的' }] },
            },
          ],
        },
      ],
    ],
  },
});

/** The time from the load until the Ready/Go count-in has gone. */
const COUNT_IN_MS = START_DELAY + 2 * READY_GO_STEP_MS;

/** Opens the run on fake timers; `countIn` false stops where the count-in has just begun. */
async function openPage(mode: string, { countIn = true } = {}) {
  // Fake timers go in before the render, so that the delay scheduled after the load already lands
  // on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(ToeflWordService, 'getExerciseVocab').mockResolvedValue(
    new ResultData(toeflDictationExerciseFromJson(run(mode)), true),
  );
  render(
    <ListenDoPage subjectType={SubjectType.toefl} lexicalType={LexicalType.listen} aeid={53001} id={9001} />,
  );
  // The async advance also settles the stubbed load, which is what schedules the start delay; act
  // lets React apply the updates. Stopping at START_DELAY leaves the overlay just shown and the
  // body still covered.
  await act(() => vi.advanceTimersByTimeAsync(countIn ? COUNT_IN_MS : START_DELAY));
  // Role queries skip aria-hidden content by default, so under the cover the field is only found
  // with `hidden` set.
  return screen.getByRole('textbox', { name: '答案', hidden: !countIn }) as HTMLInputElement;
}

describe('the dictation page', () => {
  beforeEach(() => {
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps what the Ready/Go count-in covers out of reach of keys and readers until it has gone', async () => {
    const input = await openPage('0', { countIn: false });
    const covered = input.closest('[inert]');
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    for (const control of [
      screen.getByRole('button', { name: '提前交卷', hidden: true }),
      screen.getByRole('button', { name: '提交答卷', hidden: true }),
      screen.getByRole('timer', { hidden: true }),
    ])
      expect(covered).toContainElement(control);
    // The app bar stays above the cover.
    expect(covered).not.toContainElement(screen.getByText('Section 1 生物学基础'));

    // START_DELAY has already passed in openPage, so only the two Ready/Go steps remain.
    await act(() => vi.advanceTimersByTimeAsync(COUNT_IN_MS - START_DELAY));
    expect(input.closest('[inert], [aria-hidden]')).toBeNull();
    // Queried without `hidden`, so this also shows that the button is back in the accessibility
    // tree.
    expect(screen.getByRole('button', { name: '提前交卷' })).toBeInTheDocument();
  });

  it('shows the run: title, position, the full time and the one-word button', async () => {
    await openPage('0');
    expect(screen.getByText('Section 1 生物学基础')).toBeInTheDocument();
    expect(screen.getByLabelText('答题进度')).toHaveTextContent('正在练习：第1组 1/1');
    // Time level '3' stands for six seconds, and none has been counted yet.
    expect(screen.getByRole('timer')).toHaveTextContent('00:06');
    expect(screen.getByRole('button', { name: '提前交卷' })).toHaveAttribute('data-active', 'false');
    expect(screen.getByRole('button', { name: '提交答卷' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入英文')).toBeInTheDocument();
  });

  it('a failed load keeps the app bar and retries', async () => {
    // These queued results are used in order, one per load. The cast lets an error payload stand
    // where an exercise is expected.
    vi.spyOn(ToeflWordService, 'getExerciseVocab')
      .mockResolvedValueOnce(new ResultData({ code: 5001, message: '答卷不存在' } as never, false))
      .mockResolvedValueOnce(new ResultData(toeflDictationExerciseFromJson(run('0')), true));
    render(
      <ListenDoPage
        subjectType={SubjectType.toefl}
        lexicalType={LexicalType.listen}
        aeid={53001}
        id={9001}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(RpcClient.formatError).toHaveBeenCalledWith({ code: 5001, message: '答卷不存在' });
    // Label queries ignore aria-hidden, so the progress is found although the count-in still
    // covers it.
    expect(await screen.findByLabelText('答题进度')).toHaveTextContent('第1组 1/1');
    // The error view is rendered outside the covered body, so a leftover retry button would still
    // be found here.
    expect(screen.queryByRole('button', { name: '重试' })).not.toBeInTheDocument();
  });

  it('English mode drops digits and Chinese as they are typed or pasted', async () => {
    const input = await openPage('0');
    // Only the characters go, not the spaces around them: removing 4 leaves two spaces after
    // "it's".
    fireEvent.change(input, { target: { value: "it's 4 you, 好!" } });
    expect(input.value).toBe("it's  you, !");
  });

  it('Chinese mode leaves a composition alone and filters what it commits', async () => {
    const input = await openPage('1');
    expect(input.placeholder).toBe('请输入中文');
    // The Chinese filter would drop all of "feng", so seeing it in the field proves that composing
    // text takes the unfiltered path.
    act(() => {
      fireEvent.compositionStart(input);
      fireEvent.change(input, { target: { value: 'feng' } });
    });
    expect(input.value).toBe('feng');
    act(() => {
      fireEvent.change(input, { target: { value: '丰富' } });
      fireEvent.compositionEnd(input);
    });
    expect(input.value).toBe('丰富');
    // Outside a composition, Latin letters and digits are dropped at once.
    fireEvent.change(input, { target: { value: '丰富ab12的' } });
    expect(input.value).toBe('丰富的');
  });
});
