/*
 * Drives the typed-answer, listening and topic-choice pages through what a student and the run can
 * see: the rendered text, the next button's state and the replies to answer requests. Run tests
 * mount a page under a real button provider, type or tap, and then request the answer over the
 * event bus. Review tests mount the page without that provider and check that the stored answer
 * shows; where they request an answer, none may come back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DuolingoGetSingleResult } from '@/events/duolingo_get_single_result';
import {
  BroadcastStreamController,
  DuolingoNextButtonContext,
  DuolingoNextButtonProvider,
} from '@/providers/duolingo_next_button_provider';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { ListenPage } from './listen_page';
import { SpeakChoosePage } from './speak_choose_page';
import { WriteChoosePage } from './write_choose_page';
import { WriteReadPage } from './write_read_page';
import { duolingoExerciseFromJson } from '../../models/duolingo_exercise';

/**
 * Gives each test its own provider and returns it, so that the lock, label and description phase
 * can be read after the page changes them. The label is set before rendering because a page may
 * already write to the provider while it mounts.
 */
function inRun(page: ReactNode, text?: string) {
  const provider = new DuolingoNextButtonProvider();
  if (text) provider.init(text);
  render(<DuolingoNextButtonContext value={provider}>{page}</DuolingoNextButtonContext>);
  return provider;
}

/**
 * Collects each reply as [type, exercise id, answer]. The empty async act lets pending promise
 * work and the updates it causes finish before the list is read; an empty list means that no page
 * answered.
 */
async function ask(type: number) {
  const replies: unknown[][] = [];
  DuolingoGetSingleResult.getResult(type, (...reply) => replies.push(reply));
  await act(async () => {});
  return replies;
}

/**
 * A function rather than a stored element, because the topic pages show the box only after the
 * hand-over.
 */
const box = () => screen.getByPlaceholderText('您的答案') as HTMLTextAreaElement;
const words = (n: number) => Array.from({ length: n }, () => 'word').join(' ');

/**
 * The exercise id (8160) and the item id (9160) differ so that the reply check shows which one
 * lands in which place.
 */
const writeRead: JsonMap = {
  id: 8160,
  type: 16,
  text: 'Read the prompt below, then write about it',
  item: [
    {
      id: 9160,
      titleExplanation: 'Describe a skill you learnt.',
      question: { completion: [{ subjectiveID: 'sub-16', myAnswer: '' }] },
    },
  ],
};

describe('WriteReadPage', () => {
  it('counts each keystroke, unlocks at 50 words, drops Chinese after composing and replies with the text', async () => {
    const provider = inRun(<WriteReadPage exercise={duolingoExerciseFromJson(writeRead)} isReview={false} />);
    expect(screen.getByText('字数:0')).toBeTruthy();
    fireEvent.change(box(), { target: { value: words(49) } });
    expect([screen.getByText('字数:49') !== null, provider.locked]).toEqual([true, true]);
    // The 49 repeated words plus "more" make exactly 50, the first count that unlocks the button.
    fireEvent.change(box(), { target: { value: `${words(49)} more` } });
    expect([screen.getByText('字数:50') !== null, provider.locked]).toEqual([true, false]);

    // While a composition is open the Chinese text must stay in the box; it is removed when the
    // composition ends. The space before it survives, so the value ends in a blank and the count
    // is still 50.
    fireEvent.compositionStart(box());
    fireEvent.change(box(), { target: { value: `${words(49)} more 中文` } });
    expect(box().value).toBe(`${words(49)} more 中文`);
    fireEvent.compositionEnd(box());
    expect(box().value).toBe(`${words(49)} more `);
    expect(screen.getByText('字数:50')).toBeTruthy();

    // Dropping back to 49 words must lock the button again, so the lock follows the count both
    // ways.
    fireEvent.change(box(), { target: { value: words(49) } });
    expect(provider.locked).toBe(true);
    // A request for another type must go unanswered, since a page replies only to its own type.
    expect(await ask(15)).toEqual([]);
    expect(await ask(16)).toEqual([
      [
        16,
        8160,
        { exerciseItemID: 9160, type: 16, answers: [{ answer: words(49), subjectiveID: 'sub-16' }] },
      ],
    ]);
  });

  it('in review shows the stored answer read-only with 字数:0 for an empty one, and answers nothing', async () => {
    render(<WriteReadPage exercise={duolingoExerciseFromJson(writeRead)} isReview />);
    expect([box().readOnly, box().value, screen.getByText('字数:0') !== null]).toEqual([true, '', true]);
    // The reply hook does not subscribe in review, hence no answer.
    expect(await ask(16)).toEqual([]);
  });
});

describe('ListenPage in review', () => {
  it.each([
    [1, 'right'],
    [0, 'wrong'],
  ])('right %d colours the answer %s, with the reference answer below', (right, tone) => {
    const playIds = new BroadcastStreamController<string>();
    const exercise: JsonMap = {
      id: 8100,
      type: 10,
      text: 'Type the statement that you hear',
      item: [
        {
          id: 9100,
          listeningUrl: { id: 33, url: 'http://127.0.0.1/a.mp3' },
          answer: { text: [{ text: 'The library opens at nine.' }] },
          question: { right, completion: [{ subjectiveID: 's', myAnswer: 'The library opens at 9' }] },
        },
      ],
    };
    const { container } = render(
      <ListenPage
        exercise={duolingoExerciseFromJson(exercise)}
        isReview
        audioPlayer={new FakeContentAudioPlayer()}
        currentPlayIdChanged={playIds.stream}
        onPlay={vi.fn()}
      />,
    );
    expect(box().value).toBe('The library opens at 9');
    // Matches part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    expect(container.querySelector(`[class*="${tone}"]`)).not.toBeNull();
    expect(screen.getByText('参考答案：').nextSibling?.textContent).toBe('The library opens at nine.');
    expect(screen.queryByText(/剩余重放次数/)).toBeNull();
  });
});

/**
 * The exercise id depends on the type: 8170 + 18 = 8188 and 8170 + 17 = 8187. The hand-over
 * messages below must carry that same number, as the state compares ids strictly.
 */
function topics(type: 17 | 18): JsonMap {
  return {
    id: 8170 + type,
    type,
    item: [
      { id: 601, itemText: 'Your favourite season', question: { completion: [{ subjectiveID: 'T1' }] } },
      { id: 602, itemText: 'A teacher you remember', question: { completion: [{ subjectiveID: 'T2' }] } },
    ],
  };
}

describe('topic-choice pages in the run', () => {
  it('type 18: TOPIC 1 is preselected, a tap moves the check, the hand-over shows the box locked', async () => {
    const provider = inRun(
      <WriteChoosePage exercise={duolingoExerciseFromJson(topics(18))} isReview={false} />,
      '下一步',
    );
    // A pattern is used because the button's accessible name also contains the topic's own text.
    const topic = (n: number) => screen.getByRole('radio', { name: new RegExp(`TOPIC ${n}`) });
    expect([topic(1).getAttribute('aria-checked'), topic(2).getAttribute('aria-checked')]).toEqual([
      'true',
      'false',
    ]);
    fireEvent.click(topic(2));
    expect(topic(2).getAttribute('aria-checked')).toBe('true');

    // The hand-over ends the choice: the topic list gives way to the answer view, the button is
    // relabelled and locked, and the description phase is cleared.
    await act(async () => provider.descController.add({ desc: true, id: 8188 }));
    expect([provider.btnText, provider.locked, provider.descPhase]).toEqual(['下一步', true, false]);
    expect(screen.getByText('以 3 到 5 分钟描述以下主题')).toBeTruthy();
    expect(screen.getByText('A teacher you remember')).toBeTruthy();
    // Only the Chinese characters go, so the blanks on either side of them remain as two spaces in
    // the reply. Ids 602 and T2 show that the answer belongs to the tapped topic, not the
    // preselected one.
    fireEvent.change(box(), { target: { value: 'My teacher 老师 was kind' } });
    expect(await ask(18)).toEqual([
      [
        18,
        8188,
        { exerciseItemID: 602, type: 18, answers: [{ answer: 'My teacher  was kind', subjectiveID: 'T2' }] },
      ],
    ]);
  });

  it('type 17: after the hand-over the button reads 开始录音, unlocked, and the reply is the first topic untouched', async () => {
    const provider = inRun(
      <SpeakChoosePage exercise={duolingoExerciseFromJson(topics(17))} isReview={false} />,
      '下一步',
    );
    await act(async () => provider.descController.add({ desc: true, id: 8187 }));
    expect([provider.btnText, provider.locked]).toEqual(['开始录音', false]);
    expect(screen.getByText('以 1 到 3 分钟谈论以下主题')).toBeTruthy();
    expect(screen.getByText('Your favourite season')).toBeTruthy();
    // Nothing was tapped, so index 0 still holds and the reply is the bare id 601 rather than an
    // answer object.
    expect(await ask(17)).toEqual([[17, 8187, 601]]);
  });
});

describe('SpeakChoosePage in review', () => {
  it('opens on the first topic and plays the stored recording from its "我的录音" card', async () => {
    const exercise = topics(17);
    // Replaces the whole question, since the recording's address is read from the first item's
    // question itself and not from its completion list.
    (exercise.item as JsonMap[])[0].question = { myAnswer: 'http://127.0.0.1/rec.mp3' };
    const player = new FakeContentAudioPlayer();
    const playIds = new BroadcastStreamController<string>();
    const onPlay = vi.fn();
    render(
      <SpeakChoosePage
        exercise={duolingoExerciseFromJson(exercise)}
        isReview
        audioPlayer={player}
        currentPlayIdChanged={playIds.stream}
        onPlay={onPlay}
      />,
    );
    expect(screen.getByText('Your favourite season')).toBeTruthy();
    expect(screen.getByText('我的答案：')).toBeTruthy();
    expect(screen.queryByText(/TOPIC/)).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放我的录音' })));
    // The play id is "result-" plus the card id, which joins the item id 601 and the type 17.
    expect(onPlay).toHaveBeenCalledWith('result-601-17');
    // Playback is chained to the promise of setUrl, so loading has to finish before play can
    // appear among the calls.
    await act(async () => player.finishLoad());
    expect(player.calls.slice(0, 2)).toEqual(['setUrl http://127.0.0.1/rec.mp3', 'play']);
    expect(await ask(17)).toEqual([]);
  });
});
