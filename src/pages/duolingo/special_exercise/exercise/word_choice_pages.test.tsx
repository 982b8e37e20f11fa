/*
 * Renders the two word-choice pages and checks them through what a student can see and tap, both
 * in the run and in review. Run tests place the page under a real button provider and then ask for
 * the answer through the same event the run uses. Audio tests swap in a fake player that records
 * its calls and finishes loading only when told to. The review tests pass a stored answer into the
 * shared exercise builder and compare the marks, the list of correct answers and the explanation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DuolingoGetSingleResult } from '@/events/duolingo_get_single_result';
import {
  BroadcastStreamController,
  DuolingoNextButtonContext,
  DuolingoNextButtonProvider,
} from '@/providers/duolingo_next_button_provider';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { AudioVocabPage } from './audio_vocab_page';
import { VocabPage } from './vocab_page';
import { duolingoExerciseFromJson } from '../../models/duolingo_exercise';

/** A word-choice exercise as the server sends it; options 101 and 103 are the real words. */
function exercise(type: 6 | 7, question: JsonMap = {}, item: JsonMap = {}): JsonMap {
  // `question` and `item` are spread last, so a key given there replaces the default, `options`
  // included. Option 102 has an empty sound address, which the toast test relies on.
  return {
    id: 5012,
    type,
    text: 'Select the real English words in this list',
    item: [
      {
        id: 9001,
        question: {
          options: [
            { id: 101, isRight: 1, text: 'garden', file: { url: 'http://127.0.0.1/a.mp3' } },
            { id: 102, isRight: 0, text: 'flurn', file: { url: '' } },
            { id: 103, isRight: 1, text: 'river', file: { url: 'http://127.0.0.1/c.mp3' } },
          ],
          ...question,
        },
        ...item,
      },
    ],
  };
}

/**
 * The listener is added before the page is rendered, so a change of the button during mounting
 * would be counted too.
 */
function inRun(page: ReactNode) {
  const provider = new DuolingoNextButtonProvider();
  const notified = vi.fn();
  provider.addListener(notified);
  const view = render(<DuolingoNextButtonContext value={provider}>{page}</DuolingoNextButtonContext>);
  return { provider, notified, ...view };
}

/**
 * `onPlay` puts the announced id on the very stream the page listens to, so the page hears its own
 * announcement come back, as well as that of any other card.
 */
function audioProps() {
  const player = new FakeContentAudioPlayer();
  const playIds = new BroadcastStreamController<string>();
  const onPlay = vi.fn((id: string) => playIds.add(id));
  return {
    player,
    playIds,
    onPlay,
    props: { audioPlayer: player, currentPlayIdChanged: playIds.stream, onPlay },
  };
}

/** Asks the live page of `type` for its answer as the run does, and waits for the reply. */
async function ask(type: number) {
  const replies: unknown[][] = [];
  DuolingoGetSingleResult.getResult(type, (...reply) => replies.push(reply));
  // The empty `act` lets pending promises and the updates they cause finish before the replies are
  // read. If no page answers for the type, the list stays empty.
  await act(async () => {});
  return replies;
}

describe('AudioVocabPage in the run', () => {
  afterEach(() => vi.useRealTimers());

  it('unlocks the next button with the first choice and replies with the chosen ids', async () => {
    const { props } = audioProps();
    const { provider, notified } = inRun(
      <AudioVocabPage exercise={duolingoExerciseFromJson(exercise(6))} isReview={false} {...props} />,
    );
    // Word 3 is tapped before word 1 on purpose: the reply must list the ids in the order chosen,
    // ['103', '101'], not in grid order.
    fireEvent.click(screen.getByRole('button', { name: '选择单词3' }));
    fireEvent.click(screen.getByRole('button', { name: '选择单词1' }));
    expect(provider.locked).toBe(false);
    // The second choice sets the lock to false again, which is no change, so the listener is
    // called only once.
    expect(notified).toHaveBeenCalledTimes(1);
    // The page on screen is of type 6 and must not answer a request for type 7.
    expect(await ask(7)).toEqual([]);
    expect(await ask(6)).toEqual([[6, 5012, { exerciseItemID: 9001, type: 6, option: ['103', '101'] }]]);
    // Taking back both choices empties the list, and the button locks again.
    fireEvent.click(screen.getByRole('button', { name: '选择单词3' }));
    fireEvent.click(screen.getByRole('button', { name: '选择单词1' }));
    expect(provider.locked).toBe(true);
  });

  it('announces the card before playing it, lights only that card, and toasts a bad address', async () => {
    // The toast is replaced by an empty function, so the test only records its text.
    const toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    const { player, onPlay, props } = audioProps();
    const { container, unmount } = render(
      <AudioVocabPage exercise={duolingoExerciseFromJson(exercise(6))} isReview={false} {...props} />,
    );
    // Strict mode's trial unmount has silenced the shared player already: count from the first tap.
    player.calls.length = 0;
    // Word 2 has no address, so the tap ends in the toast and the card is never announced.
    fireEvent.click(screen.getByRole('button', { name: '播放单词2' }));
    expect(toast).toHaveBeenCalledWith('音频格式不正确');
    expect(onPlay).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '播放单词1' }));
    expect(onPlay).toHaveBeenCalledWith('101');
    // The load is finished by hand; only after that does 'play' follow 'setUrl', and the card
    // lights up.
    await act(async () => player.finishLoad());
    expect(player.calls).toEqual(['setUrl http://127.0.0.1/a.mp3', 'play']);
    expect(container.querySelectorAll('[data-playing]')).toHaveLength(1);
    // A second tap on the card that is already playing must not announce it again, so the count
    // stays at 1.
    fireEvent.click(screen.getByRole('button', { name: '播放单词1' }));
    expect(onPlay).toHaveBeenCalledTimes(1);

    // Announcing word 3 puts out the light of word 1. The load of word 3 has not been finished
    // here, so no card is lit at this point.
    fireEvent.click(screen.getByRole('button', { name: '播放单词3' }));
    await act(async () => {});
    expect(container.querySelectorAll('[data-playing]')).toHaveLength(0);
    unmount();
    // Leaving the page must stop the shared player and set it back to the start; only the last two
    // calls are compared, since loading word 3 added others before them.
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek 0']);
  });
});

describe('word-choice review', () => {
  // The stored answer covers three outcomes: 101 is chosen and correct, 102 is chosen and wrong,
  // 103 is correct but was not chosen.
  const stored = { myAnswer: ['101', '102'] };

  it('type 6 marks chosen cards, numbers the correct ones by grid place and shows the explanation', () => {
    const { props, onPlay } = audioProps();
    const { container } = render(
      <AudioVocabPage
        exercise={duolingoExerciseFromJson(exercise(6, stored, { analysis: '解析文本' }))}
        isReview
        {...props}
      />,
    );
    expect(screen.queryByRole('button', { name: /^选择/ })).toBeNull();
    // The icons come in option order. The third is '正确' although 103 was not chosen, because a
    // missed correct option is marked as well.
    expect(screen.getAllByRole('img').map((icon) => icon.getAttribute('aria-label'))).toEqual([
      '正确',
      '错误',
      '正确',
    ]);
    expect(container.querySelectorAll('.selected')).toHaveLength(2);
    const answers = screen.getByText('正确答案：').nextElementSibling as HTMLElement;
    // The numbers are the places in the grid, so the second correct option stays '单词3' and does
    // not become '单词2'.
    expect(
      within(answers)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['单词1', '单词3']);
    // The card in the answer list plays under the id 'result-103', which keeps it apart from the
    // grid card of the same option, '103'.
    fireEvent.click(within(answers).getByRole('button', { name: '播放单词3' }));
    expect(onPlay).toHaveBeenCalledWith('result-103');
    expect(screen.getByText('题目解析：')).toBeInTheDocument();
    expect(screen.getByText('解析文本')).toBeInTheDocument();
  });

  it('type 6 without explanation or correct option still heads "正确答案："', () => {
    const { props } = audioProps();
    // The `options` given here replace all three defaults, leaving a single wrong one, and the
    // item has no `analysis`. The heading must still appear, without an explanation block.
    render(
      <AudioVocabPage
        exercise={duolingoExerciseFromJson(exercise(6, { options: [{ id: 1, isRight: 0 }] }))}
        isReview
        {...props}
      />,
    );
    expect(screen.getByText('正确答案：')).toBeInTheDocument();
    expect(screen.queryByText('题目解析：')).toBeNull();
  });

  it('type 7 fills chosen cards, marks each by its outcome and lists the correct words in green', async () => {
    const four = exercise(7, stored);
    // The builder returns a new object on each call, so adding an option here does not reach other
    // tests. 'blick' adds the fourth outcome, wrong and not chosen, and has to be in place before
    // the data is parsed.
    const question = (four.item as JsonMap[])[0].question as { options: JsonMap[] };
    question.options.push({ id: 104, isRight: 0, text: 'blick' });
    render(<VocabPage exercise={duolingoExerciseFromJson(four)} isReview />);
    const cards = ['garden', 'flurn', 'river', 'blick'].map((word) =>
      screen.getByRole('button', { name: word }),
    );
    expect(cards.map((card) => card.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'false',
      'false',
    ]);
    // The icon is a sibling of the button within the cell, so the search starts from the button's
    // parent. A wrong option that was not chosen has no icon, hence the null.
    expect(
      cards.map(
        (card) => card.parentElement!.querySelector('[role="img"]')?.getAttribute('aria-label') ?? null,
      ),
    ).toEqual(['正确', '错误', '正确', null]);
    // 'river' was not chosen; a tap in review must leave it that way.
    fireEvent.click(cards[2]);
    expect(cards[2]).toHaveAttribute('aria-pressed', 'false');
    const answers = screen.getByText('正确答案：').nextElementSibling as HTMLElement;
    // The words stand in separate cells, and `textContent` joins them without a space.
    expect(answers.textContent).toBe('gardenriver');
    expect(await ask(7)).toEqual([]);
  });
});

describe('VocabPage in the run', () => {
  it('puts an odd last option alone across its row and toggles the choice by tap', async () => {
    const { provider } = inRun(
      <VocabPage exercise={duolingoExerciseFromJson(exercise(7))} isReview={false} />,
    );
    const lone = screen.getByRole('button', { name: 'river' });
    // The first parent is the card's cell and the second is its row. Three options make the rows
    // [garden, flurn] and [river], so this row has one child and the row of 'garden' has two.
    expect(lone.parentElement!.parentElement!.children).toHaveLength(1);
    expect(lone.parentElement).toHaveClass('single');
    expect(
      screen.getByRole('button', { name: 'garden' }).parentElement!.parentElement!.children,
    ).toHaveLength(2);
    fireEvent.click(lone);
    expect(lone).toHaveAttribute('aria-pressed', 'true');
    expect(provider.locked).toBe(false);
    // The tap must reach the state as well as the card's own look: the reply carries the id '103',
    // not the word.
    expect(await ask(7)).toEqual([[7, 5012, { exerciseItemID: 9001, type: 7, option: ['103'] }]]);
  });
});
