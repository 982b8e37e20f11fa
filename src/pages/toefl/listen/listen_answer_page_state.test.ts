/*
 * Tests the listening page's state without rendering it, driving it by the calls the page would
 * make and by a fake audio player under fake timers. The first group covers posting, writing
 * answers into the questions, and the delayed clips; the second covers the functions that turn
 * saved answers back into selections. `pageWith` builds a started state on a new passage, and
 * `busLog` records the events it sends. Since time moves only when a test advances it, the order
 * of ticks, taps and timer steps in each test is part of what is checked.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { ToeflListenBackAudioStatusEvent } from '@/events/toefl_listen_back_audio_status_event';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { PageNav } from '@/routes/navigator/page_nav';
import { ToeflListenService } from '@/services/toefl_listen_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import {
  toeflAnswerDataFromJson,
  toeflExerciseQuestionFromJson,
  toeflMatchRowFromJson,
  toeflQuestionOptionFromJson,
} from '@/pages/toefl/models/toefl_exercise_question';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { Nav } from '@/util/nav';
import {
  formatMinutiaAnswer,
  formatOption,
  formatSortAnswer,
  isFavoriteQuestion,
  ListenAnswerPageState,
} from './listen_answer_page_state';

const ok = () => new ResultData(undefined, true);
const failed = () => new ResultData(null, false);
/**
 * Advancing by zero runs due timers and pending promise callbacks without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Three questions as the passage sends them: a choice with a replay clip, a table behind a lead-in clip, a sort. */
function passage(): JsonMap[] {
  // The ids differ from the positions on purpose of the checks: column 1 of the first table row is
  // id 72, so a post holding 1 instead of 72 would show up. Objects are built anew on each call,
  // because the state writes answers into its questions.
  return [
    {
      id: 761101,
      type: 1,
      favorite: 1,
      listeningBackUrl: 'https://media.example/q1-replay.wav',
      item: [
        {
          id: 76110101,
          type: 1,
          text: 'Why does the student go?',
          listeningUrl: { url: 'https://media.example/q1.wav' },
          listeningBackUrl: { url: 'https://media.example/q1-replay.wav' },
          question: {
            countRight: 1,
            myAnswer: [],
            options: [
              { id: 1, text: 'A' },
              { id: 2, text: 'B' },
            ],
          },
        },
      ],
    },
    {
      id: 761102,
      type: 13,
      listeningFrontUrl: 'https://media.example/q2-lead-in.wav',
      item: [
        {
          id: 76110201,
          type: 13,
          listeningUrl: { url: 'https://media.example/q2.wav' },
          question: {
            matchs: {
              matchings: [],
              matchItem: [
                { id: 61, text: 'Row 1', myAnswer: [], matchings: [{ id: 71 }, { id: 72 }] },
                { id: 62, text: 'Row 2', myAnswer: [], matchings: [{ id: 73 }, { id: 74 }] },
                { id: 63, text: 'Row 3', myAnswer: [], matchings: [{ id: 75 }, { id: 76 }] },
              ],
            },
          },
        },
      ],
    },
    {
      id: 761103,
      type: 12,
      favorite: 0,
      item: [
        {
          id: 76110301,
          type: 12,
          listeningUrl: { url: 'https://media.example/q3.wav' },
          question: {
            matchs: {
              matchings: [{ id: 41 }, { id: 42 }, { id: 43 }],
              matchItem: [{ id: 51, myAnswer: [], matchings: [{ id: 41 }, { id: 42 }, { id: 43 }] }],
            },
          },
        },
      ],
    },
  ];
}

/**
 * The default passage is created per call. `item` returns the first item of a question straight
 * from the state, so assertions see what the state wrote into it.
 */
function pageWith(exercise = passage()) {
  // The state receives this player through its third argument, which lets a test decide when
  // loading and playback end.
  const player = new FakeContentAudioPlayer(2_000);
  const state = new ListenAnswerPageState(
    PageNav.top,
    { title: 'Conversation 1', exercise, id: 7611, aeid: 90201, toeflType: ToeflType.TPO, mid: 'hw-3' },
    () => player,
  );
  // No component mounts the state here, so its start has to be called by hand.
  state.initState();
  return { state, player, exercise, item: (index: number) => state.questions[index].items[0] };
}

/** What the bus carried, by kind. */
function busLog() {
  // Both kinds of event go into one list in the order they were sent; tests filter it by prefix or
  // by status.
  const log: string[] = [];
  const subs = [
    EventBusUtil.listen(NeedRefreshEvent, (event) => log.push(`refresh ${event.types.join()}`)),
    EventBusUtil.listen(ToeflListenBackAudioStatusEvent, (event) => log.push(event.status)),
  ];
  // The subscriptions outlive the state, so a test that opens a log also has to cancel it.
  return { log, cancel: () => subs.forEach((sub) => sub.cancel()) };
}

describe('the listening answer page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    vi.spyOn(Nav, 'page').mockReturnValue(createElement('div'));
    // The result page is opened through this call; the stub records it and leaves the real
    // navigator alone.
    vi.spyOn(PageNav.top, 'replaceWith').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('posts each answer with the seconds since the last successful post, one post at a time', async () => {
    const bus = busLog();
    // Replaced by the real resolver while the mock chain below is built, since a promise runs its
    // executor at once. It is therefore ready before the third post is made.
    let answer: (result: ResultData<void>) => void = () => {};
    // Results are used up in call order: success, failure, a post that stays open, success. A post
    // too many or too few would shift the rest.
    const submit = vi
      .spyOn(ToeflListenService, 'submitAnswer')
      .mockResolvedValueOnce(ok())
      .mockResolvedValueOnce(failed())
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(ok());
    const { state, item } = pageWith();

    // Nothing chosen: a toast, no post.
    await state.onBottomButton();
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('请先答题~');

    // Position 1 is the option with id 2, which is the value the post carries.
    state.onChoice(item(0), 1, true);
    state.onTick(75);
    await state.onBottomButton();
    expect(state.currentIndex).toBe(1);
    // The index has already moved on, but the second question stays behind its lead-in clip.
    expect(state.frontUrl).toBe('https://media.example/q2-lead-in.wav');
    // While the lead-in is showing, the button only reveals the question; it neither posts nor
    // asks for an answer.
    await state.onBottomButton(); // "Next" over the lead-in clip
    state.onTable(item(1), 0, 1);
    // Rows 0 and 2 are answered and row 1 is left open, which is still enough for the post to go
    // out.
    state.onTable(item(1), 2, 0);

    state.onTick(100);
    await state.onBottomButton(); // fails: the page stays, the seconds stay unreported
    expect(RpcClient.formatError).toHaveBeenCalledTimes(1);
    expect(state.currentIndex).toBe(1);

    // The timer gives total seconds, and the last successful post was at 75. The failed post at
    // 100 reported 25, so this retry reports 130 - 75 = 55.
    state.onTick(130);
    // Left pending on purpose, so that the next tap falls within the running post.
    const pending = state.onBottomButton();
    await state.onBottomButton(); // a second tap while the post runs sends nothing
    answer(ok());
    await pending;

    state.onSort(item(2), [2, 0, 1]);
    // One second after the successful post at 130, so `used` is 1.
    state.onTick(131);
    await state.onBottomButton();
    await flush();

    const posts = submit.mock.calls.map(([map]) => map);
    // The failed post and its retry both appear, for the same question. `submitExam` is 1 only for
    // the last question.
    expect(posts.map((map) => [map.qid, map.used, map.submitExam])).toEqual([
      [761101, 75, 0],
      [761102, 25, 0],
      [761102, 55, 0],
      [761103, 1, 1],
    ]);
    expect(posts[0]).toEqual({
      qid: 761101,
      aeid: 90201,
      id: 7611,
      type: 1,
      submitExam: 0,
      used: 75,
      items: [{ exerciseItemID: 76110101, type: 1, option: [2] }],
    });
    // The unanswered row is sent with an empty list instead of being left out. Column 1 of the
    // first row becomes 72 and column 0 of the third becomes 75.
    expect(posts[2].items).toEqual([
      {
        exerciseItemID: 76110201,
        type: 13,
        matchs: [
          { id: 61, answers: [72] },
          { id: 62, answers: [] },
          { id: 63, answers: [75] },
        ],
      },
    ]);
    // The picked positions 2, 0, 1 become the ids 43, 41, 42, in the order they were picked.
    expect(posts[3].items).toEqual([
      { exerciseItemID: 76110301, type: 12, matchs: [{ id: 51, answers: [43, 41, 42] }] },
    ]);
    // The result page opens once, after the last post, although three posts succeeded.
    expect(Nav.page).toHaveBeenCalledExactlyOnceWith('ListenAnswerResultPage', {
      title: 'Conversation 1',
      id: 7611,
      aeid: 90201,
      toeflType: ToeflType.TPO,
      mode: 'detail',
      mid: 'hw-3',
    });
    expect(PageNav.top.replaceWith).toHaveBeenCalledTimes(1);
    // Every successful post refreshes the lists; every submission stops the replay clips first.
    expect(bus.log.filter((entry) => entry.startsWith('refresh'))).toEqual(
      Array(3).fill('refresh toeflListRefresh'),
    );
    // Four posts were sent, the failed one included, so there are four stops against three
    // refreshes. The tap without an answer, the "Next" and the tap during the running post add
    // none.
    expect(bus.log.filter((entry) => entry === 'stop')).toHaveLength(4);
    bus.cancel();
    state.dispose();
  });

  it('writes choices, table columns and sort orders into the questions, select flags in step', () => {
    const { state, item } = pageWith();
    const single = item(0);
    state.onChoice(single, 0, true);
    state.onChoice(single, 1, true);
    // With one choice allowed, the second pick replaces the first, so only id 2 is left.
    expect(single.answer!.myAnswer).toEqual([2]);
    expect(single.answer!.options.map((o) => o.select)).toEqual([false, true]);

    // The same item as a multiple choice: B, then A, then B removed.
    Object.assign(single.answer!, { countRight: 2, looseCountRight: 2, myAnswer: [] });
    state.onChoice(single, 1, true);
    state.onChoice(single, 0, true);
    state.onChoice(single, 1, false);
    // Removing B, id 2, keeps A, id 1, so taking one choice back does not clear the other.
    expect(single.answer!.myAnswer).toEqual([1]);

    const table = item(1);
    state.onTable(table, 1, 0);
    state.onTable(table, 1, 1);
    const rows = table.answer!.rows;
    // A table row holds one column: picking column 0 and then column 1 of the middle row leaves 74
    // and not 73. The other rows stay untouched.
    expect(rows.map((row) => row.myAnswer)).toEqual([[], [74], []]);
    expect(rows[1].matchings.map((entry) => entry.select)).toEqual([false, true]);

    const sort = item(2);
    state.onSort(sort, [1, 2]);
    const sortRow = sort.answer!.rows[0];
    // An order that is not complete is written as it stands: positions 1 and 2 give the ids 42 and
    // 43.
    expect(sortRow.myAnswer).toEqual([42, 43]);

    // Turning the star off is stored as the number 0, the form in which the passage sends it.
    state.onFavorite(false);
    expect(state.questions[0].favorite).toBe(0);
    state.dispose();
  });

  it('keeps one choice for an item that gives no count, as its option list allows one', () => {
    const exercise = passage();
    // The key is removed from the raw JSON before the state is built, so the item arrives without
    // a count.
    delete ((exercise[0].item as JsonMap[])[0].question as JsonMap).countRight;
    const { state, item } = pageWith(exercise);
    state.onChoice(item(0), 0, true);
    state.onChoice(item(0), 1, true);
    expect(item(0).answer!.myAnswer).toEqual([2]);
    state.dispose();
  });

  it('plays each delayed clip for the question shown when the delay ends', async () => {
    const bus = busLog();
    vi.spyOn(ToeflListenService, 'submitAnswer').mockResolvedValue(ok());
    const { state, player, item } = pageWith();
    await vi.advanceTimersByTimeAsync(799);
    // At 799 ms the clip's URL is set but nothing has played; the first play comes after the 800
    // ms delay and the finished load.
    expect(player.calls).toEqual(['setUrl https://media.example/q1.wav']);
    await vi.advanceTimersByTimeAsync(1);
    player.finishLoad();
    await flush();
    expect(player.calls.at(-1)).toBe('play');
    expect(state.isPlaying).toBe(true);

    // The question audio ends; before its replay starts (1 s), the learner has moved on.
    player.complete();
    state.onChoice(item(0), 0, true);
    // The post moves the page to the second question within the one second wait for the first
    // question's replay.
    await state.onBottomButton();
    await vi.advanceTimersByTimeAsync(1000);
    // When the wait ends, the shown question is no longer the one whose audio ended, so its replay
    // clip is not started.
    expect(bus.log).not.toContain('play');

    // Lead-in shown: no play until "Next", then the current question's audio after 500 ms.
    expect(state.frontUrl).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    // Still only the first question's URL: the second question's audio is not set while its
    // lead-in is showing.
    expect(player.calls.filter((call) => call.startsWith('setUrl'))).toHaveLength(1);
    await state.onBottomButton();
    await vi.advanceTimersByTimeAsync(500);
    expect(player.calls.at(-1)).toBe('setUrl https://media.example/q2.wav');
    state.dispose();

    // A replay clip starts 1 s after the question audio ends, and a tapped replay pauses the question.
    const second = pageWith();
    await vi.advanceTimersByTimeAsync(800);
    second.player.finishLoad();
    await flush();
    second.state.onReplayStarted();
    expect(second.player.calls.at(-1)).toBe('pause');
    // Without a choice the tap posts nothing and the page stays on this question, so its replay is
    // still due.
    await second.state.onBottomButton(); // nothing chosen yet
    second.player.complete();
    await vi.advanceTimersByTimeAsync(1000);
    // Both pages share this log. The first one sent no play event, so the single entry belongs to
    // the second.
    expect(bus.log.filter((entry) => entry === 'play')).toHaveLength(1);
    bus.cancel();
    second.state.dispose();
  });
});

describe('restoring saved answers', () => {
  // Each row gives the saved ids and the expected flags for the options 7, 8 and 9: saved 7 and 9
  // give true, false, true. The text id `'7'` has to match the number 7.
  it.each<[string, unknown[], boolean[]]>([
    ['numbers', [7, 9], [true, false, true]],
    ['ids as text', ['7'], [true, false, false]],
    ['nothing saved', [], [false, false, false]],
  ])('marks the options of %s', (_, myAnswer, selected) => {
    const options = formatOption(
      toeflAnswerDataFromJson({ myAnswer, options: [{ id: 7 }, { id: 8 }, { id: 9 }] }),
    );
    // An unselected option may come without a flag, which counts as false here.
    expect(options.map((option) => option.select ?? false)).toEqual(selected);
  });

  it('finds sort positions and table columns, text ids matching numbers', () => {
    const choices = [{ id: 41 }, { id: 42 }, { id: 43 }];
    const row = (json: JsonMap) => toeflMatchRowFromJson(json);
    // `'43'` is found at position 2 and 41 at position 0; 99 matches no choice and is dropped. The
    // result keeps the saved order, not the order of the choices.
    expect(formatSortAnswer(row({ myAnswer: ['43', 41, 99], matchings: choices }))).toEqual([2, 0]);
    // A row without its own choices is read against the question's.
    expect(formatSortAnswer(row({ myAnswer: [42] }), choices.map(toeflQuestionOptionFromJson))).toEqual([1]);
    const rows = formatMinutiaAnswer([
      row({ myAnswer: ['72'], matchings: [{ id: 71 }, { id: 72 }] }),
      row({ myAnswer: [], matchings: [{ id: 73 }, { id: 74 }] }),
    ]);
    // Saved id 72 marks the second column of its row, and a row without an answer gets false in
    // every column.
    expect(rows.map((entries) => entries.matchings.map((entry) => entry.select))).toEqual([
      [false, true],
      [false, false],
    ]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [undefined, false],
  ])('a "favorite" of %s shows the star on: %s', (favorite, on) => {
    // The undefined case leaves the key out altogether, so a question that says nothing about
    // `favorite` shows the star off.
    expect(
      isFavoriteQuestion(toeflExerciseQuestionFromJson(favorite === undefined ? {} : { favorite })),
    ).toBe(on);
  });
});
