/*
 * Exercises the dictation state without rendering, on a fake clock that drives both the timers and
 * the stopwatches. A helper stubs the loads, posts and navigation, listens on the event bus,
 * starts the state with a fake player and returns records of what went out. Tests then move time
 * forward, end playbacks by hand, answer words and compare those records. Dialogs are captured in
 * a shared list rather than shown, and a test presses their buttons by calling the stored
 * callbacks. Each run is disposed at the end of its test, and the hooks reset the shared list, the
 * bus listener and the clock.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { PageNav } from '@/routes/navigator/page_nav';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { Nav } from '@/util/nav';
import { filterAnswerInput, ListenDoPageState } from './listen_do_page_state';
import {
  allSubjectDictationExerciseFromJson,
  toeflDictationExerciseFromJson,
} from './models/dictation_exercise';
import { LexicalType, SubjectType } from './models/lexical_type';

/** A word entry as the run data carries it. */
const word = (
  n: number,
  question: JsonMap | null = { type: 105, completion: [{ id: n * 100 }] },
): JsonMap => ({
  id: n,
  text: `word${n}`,
  type: 105,
  item: [
    {
      id: n * 10,
      type: 105,
      listeningUrl: { url: `https://media.example/word${n}.wav` },
      ...(question ? { question } : {}),
    },
  ],
});

/**
 * By default an English run of two words and then one, standing on its first word and not
 * finished. The positions, flags and modes are typed unknown because tests pass them both as
 * strings and as numbers.
 */
const runData = ({
  mode = '0',
  timeLvl = '1',
  groups = [[word(1), word(2)], [word(3)]],
  curGroup = 0,
  curExerciseKey = 0,
  curFlag = '0',
}: {
  mode?: unknown;
  timeLvl?: unknown;
  groups?: JsonMap[][];
  curGroup?: unknown;
  curExerciseKey?: unknown;
  curFlag?: unknown;
} = {}) => ({
  attr: { mode, order: '1', speed: '1', timeLvl },
  _exercise: {
    title: 'Section 1',
    chineseTitle: 'Unit 2',
    examId: 3301,
    exercises: groups,
    curGroup,
    curExerciseKey,
    curFlag,
  },
});

const ok = (data: unknown) => new ResultData(data as never, true);
const failed = (data: unknown) => new ResultData(data as never, false);

/** A player whose clips load at once and end when the test says so. */
class InstantPlayer extends FakeContentAudioPlayer {
  /**
   * The load has to be started before it can be finished, so super.setUrl comes first and its
   * promise is returned after finishLoad.
   */
  override setUrl(url: string): Promise<number | null> {
    const loading = super.setUrl(url);
    this.finishLoad();
    return loading;
  }
}

/**
 * What a test can inspect of one run: answer maps in the order they were sent, pages built for the
 * hand-over, and one entry of types per refresh event.
 */
interface Opened {
  state: ListenDoPageState;
  player: InstantPlayer;
  posts: JsonMap[];
  post: Mock<(answer: JsonMap) => Promise<ResultData<never>>>;
  replaced: Array<{ name: string; props: JsonMap }>;
  refreshes: string[][];
}

/**
 * Kept outside the tests so that afterEach can end the bus subscription even when a test fails
 * halfway.
 */
let cancelBus: (() => void) | null = null;
/**
 * The captured dialogs, oldest first. Calling onRight or onLeft stands for pressing that button.
 */
let dialogs: Array<{ title: string; onRight: () => void; onLeft?: (() => void) | null }>;

/**
 * Returns once the load has settled but before the start delay has passed, so nothing has played
 * yet. The subject type decides which service the state calls; both are stubbed, each with the
 * data parsed its own way.
 */
async function open(
  data: JsonMap,
  {
    subjectType = SubjectType.toefl,
    postResult = () => ok(null),
  }: { subjectType?: SubjectType; postResult?: () => ResultData<never> } = {},
): Promise<Opened> {
  const posts: JsonMap[] = [];
  vi.spyOn(ToeflWordService, 'getExerciseVocab').mockResolvedValue(ok(toeflDictationExerciseFromJson(data)));
  vi.spyOn(AllSubjectWordService, 'listenGetExercise').mockResolvedValue(
    ok(allSubjectDictationExerciseFromJson(data)),
  );
  // One mock serves both services. The map is recorded before the result is made, so posts that
  // fail are counted too.
  const post = vi.fn(async (answer: JsonMap): Promise<ResultData<never>> => {
    posts.push(answer);
    return postResult();
  });
  vi.spyOn(ToeflWordService, 'postExercise').mockImplementation(post);
  vi.spyOn(AllSubjectWordService, 'listenPostExercise').mockImplementation(post);
  const replaced: Opened['replaced'] = [];
  // Records the page's name and props when the state builds it, and returns a bare element, so no
  // real page is created.
  vi.spyOn(Nav, 'page').mockImplementation((name, props) => {
    replaced.push({ name, props: props as JsonMap });
    return createElement('i');
  });
  vi.spyOn(PageNav.top, 'replaceWith').mockResolvedValue(undefined);
  const refreshes: string[][] = [];
  const sub = EventBusUtil.listen(NeedRefreshEvent, (event) => refreshes.push(event.types));
  cancelBus = () => sub.cancel();
  const player = new InstantPlayer(800);
  const allSubject = subjectType === SubjectType.allSubject;
  const state = new ListenDoPageState(
    PageNav.top,
    {
      subjectType,
      lexicalType: allSubject ? LexicalType.ipoListen : LexicalType.listen,
      aeid: 53001,
      id: 9001,
      contentID: allSubject ? 77 : null,
    },
    () => player,
  );
  // The load starts in initState, not in the constructor. Advancing by 0 ms then lets its promises
  // settle without moving the clock.
  state.initState();
  await vi.advanceTimersByTimeAsync(0);
  return { state, player, posts, post, replaced, refreshes };
}

/** Through the Ready/Go count-in to the end of the first word's playback. */
async function hearFirstWord({ player }: Opened): Promise<void> {
  // 300 ms of start delay, then 3000 ms for the count-in. Completing the clip is what starts the
  // countdown and the answer time, so tests that measure seconds begin here.
  await vi.advanceTimersByTimeAsync(300 + 3000);
  expect(player.playing).toBe(true);
  player.complete();
}

/**
 * The text passes the mode's filter first, so it must suit the run's mode. The early way goes
 * through the confirmation dialog, whose callback does not return the post's promise; the 0 ms
 * advance lets that post settle.
 */
async function answer(opened: Opened, text: string, via: 'main' | 'early' = 'main'): Promise<void> {
  opened.state.setAnswer(text);
  if (via === 'main') await opened.state.submit();
  else {
    opened.state.submitEarly();
    dialogs.at(-1)!.onRight();
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe('the dictation run', () => {
  beforeEach(() => {
    // The state's stopwatches read Date.now by default, so the faked clock moves them together
    // with the interval.
    vi.useFakeTimers({ now: 0 });
    dialogs = [];
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    // Only stores the callbacks; no button counts as pressed until a test calls one.
    vi.spyOn(Common, 'showCustomDialog').mockImplementation(async (title, _c, _l, _r, onRight, options) => {
      dialogs.push({ title, onRight, onLeft: options?.onLeft });
    });
  });
  afterEach(() => {
    cancelBus?.();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The level may come as text or as a number, and the unknown level '7' gets the same 12 seconds
  // as level '1'.
  it.each([
    ['1', 12],
    ['2', 10],
    ['3', 6],
    [4, 2],
    ['7', 12],
  ])('time level %s counts %i s from the end of the playback, then times out', async (timeLvl, seconds) => {
    const opened = await open(runData({ timeLvl }));
    const { state } = opened;
    // The full time is already set by the load, before anything has played.
    expect(state.secondsLeft.value).toBe(seconds);
    await hearFirstWord(opened);
    // One second short of the end: for level '1', 11 of 12 seconds have gone and 1 is left.
    await vi.advanceTimersByTimeAsync((seconds - 1) * 1000);
    expect([state.secondsLeft.value, state.timedOut, state.timeOutOverlay.isShowing]).toEqual([
      1,
      false,
      false,
    ]);
    // The tick that reaches zero shows the time-out picture and sets the flag that blocks another
    // countdown.
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.secondsLeft.value, state.timedOut, state.timeOutOverlay.isShowing]).toEqual([
      0,
      true,
      true,
    ]);
    // A replay after the time-out starts no new countdown; the answer still goes out, with all seconds.
    state.tapPlay();
    await vi.advanceTimersByTimeAsync(0);
    opened.player.complete();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.secondsLeft.value).toBe(0);
    await answer(opened, 'abc');
    // The time-out stops the countdown's watch only; the answer's watch runs on. Level '1'
    // therefore posts 12 + 5 = 17.
    expect(opened.posts[0].used).toBe(seconds + 5);
    state.dispose();
  });

  // The clip is never completed here, so even 5 seconds after the count-in the clock still shows
  // its 2 seconds.
  it('holds the full time until the playback ends', async () => {
    const opened = await open(runData({ timeLvl: '4' }));
    await vi.advanceTimersByTimeAsync(300 + 3000 + 5000);
    expect(opened.state.secondsLeft.value).toBe(2);
    opened.state.dispose();
  });

  // Spaces survive in both modes, so the second case keeps the three around "3" and "你好". The
  // curly apostrophe is dropped in English mode although the straight one stays, and ASCII
  // punctuation is dropped in Chinese mode.
  it.each([
    [0, 'ab1 c-d’2e', 'ab c-de'],
    [0, "It's 3 你好 a.b,c!d?e:f;g", "It's   a.b,c!d?e:f;g"],
    [1, '中文abc123，。！？、；', '中文，。！？、；'],
    [1, '你 好,.!?', '你 好'],
  ])('mode %i keeps only its characters: %s', (mode, typed, kept) => {
    expect(filterAnswerInput(typed, mode)).toBe(kept);
  });

  // The two maps differ only in the outer `type`: an empty string for one subject, 105 for the
  // other. The ids follow from word 1, whose item is 10 and whose question part is 100.
  it.each([
    // subject, the answer map it posts
    [
      SubjectType.toefl,
      {
        examId: 3301,
        aeid: 53001,
        id: 9001,
        qid: 1,
        used: 3,
        type: '',
        submitExam: 0,
        items: [{ exerciseItemID: 10, type: 105, answers: [{ subjectiveID: 100, answer: ' abandon ' }] }],
      },
    ],
    [
      SubjectType.allSubject,
      {
        examId: 3301,
        aeid: 53001,
        id: 9001,
        qid: 1,
        used: 3,
        type: 105,
        submitExam: 0,
        items: [{ exerciseItemID: 10, type: 105, answers: [{ subjectiveID: 100, answer: ' abandon ' }] }],
      },
    ],
  ])('%s answer map', async (subjectType, expected) => {
    const opened = await open(runData(), { subjectType });
    await hearFirstWord(opened);
    // 3.5 seconds go out as 3, because only whole seconds are sent.
    await vi.advanceTimersByTimeAsync(3500);
    // The blanks around the word must reach the post untrimmed.
    await answer(opened, ' abandon ');
    expect(opened.posts).toEqual([expected]);
    // The title of the run's kind.
    expect(opened.state.pageTitle).toBe(subjectType === SubjectType.toefl ? 'Section 1' : 'Unit 2');
    opened.state.dispose();
  });

  it('an empty answer toasts and posts nothing; blanks are an answer', async () => {
    const opened = await open(runData());
    // An answer can be given before the word has played, since posting only needs the load to be
    // done. The empty text is refused before the post begins, so the same word can be answered
    // right after.
    await answer(opened, '');
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('答案不能为空～');
    expect(opened.posts).toHaveLength(0);
    await answer(opened, ' ');
    expect(opened.posts).toHaveLength(1);
    opened.state.dispose();
  });

  // Only an English run closes itself, so its last post carries 1. A Chinese run sends 0
  // throughout and asks for the self-check first.
  it.each([
    // mode, submitExam of each post, dialog, page that follows
    ['0', [0, 0, 1], null, 'WordListenResultPage'],
    ['1', [0, 0, 0], '进行结果自检', 'ListenCheckPage'],
  ] as const)('mode %s: the last word posts %j and hands over', async (mode, submits, dialog, page) => {
    const opened = await open(runData({ mode }));
    for (const text of ['a', 'b']) {
      // Latin letters would be filtered to nothing in Chinese mode and refused as an empty answer,
      // hence the Chinese text.
      await answer(opened, mode === '1' ? '甲' : text);
      // Lets the pause before the next word's playback run out.
      await vi.advanceTimersByTimeAsync(300);
    }
    // After two answers the run has moved from group 0 to the single word of group 1, which is the
    // last one.
    expect([opened.state.groupIndex.value, opened.state.itemIndex.value, opened.state.isLast.value]).toEqual([
      1,
      0,
      true,
    ]);
    await answer(opened, mode === '1' ? '乙' : 'c');
    expect(opened.posts.map((p) => p.submitExam)).toEqual(submits);
    expect(dialogs.map((d) => d.title)).toEqual(dialog ? [dialog] : []);
    // In Chinese mode nothing is handed over until the dialog is accepted; in English mode it has
    // happened already.
    if (dialog) dialogs[0].onRight();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.replaced).toEqual([
      {
        name: page,
        props: {
          subjectType: SubjectType.toefl,
          lexicalType: LexicalType.listen,
          name: 'Section 1',
          aeid: 53001,
          id: 9001,
        },
      },
    ]);
    // A hand-over after answering tells the word lists to reload, exactly once.
    expect(opened.refreshes).toEqual([['toeflWordListView']]);
    opened.state.dispose();
  });

  it.each([
    ['0', [1], null, 'WordListenResultPage'],
    ['1', [0], '进行结果自检', 'ListenCheckPage'],
  ] as const)('mode %s: an early hand-in posts %j and hands over', async (mode, submits, dialog, page) => {
    // Starts on the second of three words: far enough to hand in early, but not the last, so the 1
    // in English mode comes from the hand-in alone.
    const opened = await open(runData({ mode, curExerciseKey: 1 }));
    expect(opened.state.canPre.value).toBe(true);
    await answer(opened, mode === '1' ? '甲' : 'a', 'early');
    expect(opened.posts.map((p) => p.submitExam)).toEqual(submits);
    // The first dialog confirms the hand-in; the second, for the self-check, opens only after the
    // post has succeeded.
    expect(dialogs.map((d) => d.title)).toEqual(['提交答卷', ...(dialog ? [dialog] : [])]);
    if (dialog) {
      // "继续做题" goes on with the next word.
      dialogs[1].onLeft!();
      // The word after the last one of group 0 is the first of group 1.
      expect([opened.state.groupIndex.value, opened.state.itemIndex.value]).toEqual([1, 0]);
      expect(opened.replaced).toEqual([]);
    } else {
      expect(opened.replaced.map((r) => r.name)).toEqual([page]);
    }
    opened.state.dispose();
  });

  // Group 0, key 0 leaves the hand-in off, so the call returns before it would open a dialog.
  it('the first word of a fresh run cannot be handed in early', async () => {
    const opened = await open(runData());
    opened.state.submitEarly();
    expect(dialogs).toEqual([]);
    opened.state.dispose();
  });

  it.each([
    ['0', 'WordListenResultPage'],
    [1, 'ListenCheckPage'],
  ])('a finished run (mode %s) opens %s at once, silently and without a refresh', async (mode, page) => {
    // The finished flag makes the load hand over before it marks the run as loaded or schedules
    // the count-in.
    const opened = await open(runData({ mode, curFlag: 1 }));
    expect(opened.replaced.map((r) => r.name)).toEqual([page]);
    expect(opened.refreshes).toEqual([]);
    // Well past the start delay and the count-in, so a playback scheduled by mistake would have
    // shown up among the player's calls.
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened.player.calls).toEqual([]);
    opened.state.dispose();
  });

  // The group position arrives as text here. Key 2 is the third of three words in the final group,
  // so the word counts as last and the early hand-in is live.
  it('resumes where the server says, with the header of that group', async () => {
    const opened = await open(
      runData({ groups: [[word(1)], [word(2), word(3), word(4)]], curGroup: '1', curExerciseKey: 2 }),
    );
    const { state } = opened;
    expect([
      state.groupIndex.value,
      state.itemIndex.value,
      state.groupSize,
      state.canPre.value,
      state.isLast.value,
    ]).toEqual([1, 2, 3, true, true]);
    state.dispose();
  });

  it('never steps past the last word', async () => {
    // Chinese mode: "继续做题" after the last word stays on it, and the button asks again without reposting.
    const chinese = await open(runData({ mode: '1', groups: [[word(1)], []] }));
    // The empty group behind the word is passed over, so the word is already the last.
    expect(chinese.state.isLast.value).toBe(true);
    await answer(chinese, '甲');
    dialogs[0].onLeft!();
    await vi.advanceTimersByTimeAsync(1000);
    expect([chinese.state.groupIndex.value, chinese.state.itemIndex.value]).toEqual([0, 0]);
    // Staying on the word also keeps the typed answer; had it been cleared, this call would end in
    // the empty-answer toast instead of asking again.
    await chinese.state.submit();
    // Once the last answer has been accepted, the button skips the post and goes straight to the
    // hand-over question.
    expect(chinese.posts).toHaveLength(1);
    expect(dialogs.map((d) => d.title)).toEqual(['进行结果自检', '进行结果自检']);
    chinese.state.dispose();

    // A last word without question data posts nothing and ends the run.
    dialogs = [];
    // Without a question no answer map can be built. On an earlier word the run would move on, but
    // here no word follows, so it hands over.
    const broken = await open(runData({ groups: [[word(1), word(2, null)]], curExerciseKey: 1 }));
    await answer(broken, 'a');
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('该题目数据有问题，进入下一题');
    expect(broken.posts).toEqual([]);
    expect(broken.replaced.map((r) => r.name)).toEqual(['WordListenResultPage']);
    broken.state.dispose();

    // A run without words shows no word and plays nothing.
    const empty = await open(runData({ groups: [] }));
    // Without words the load schedules no count-in, so the player stays untouched however long one
    // waits.
    await vi.advanceTimersByTimeAsync(5000);
    expect([empty.state.loaded, empty.state.hasWords, empty.player.calls]).toEqual([true, false, []]);
    empty.state.next();
    expect(empty.state.currentWord).toBeNull();
    empty.state.dispose();
  });

  it('posts once while a post is on its way; a failed post toasts and stays on the word', async () => {
    // Holds the resolver of the first post, so the test decides when the server answers.
    let reply: (result: ResultData<never>) => void = () => {};
    const opened = await open(runData(), {
      postResult: () => failed({ code: 5001, message: '提交失败，请重新提交' }),
    });
    // Applies to the first post only; later ones fall back to the failing result given to open.
    opened.post.mockImplementationOnce(
      (answer: JsonMap) =>
        new Promise<ResultData<never>>((resolve) => {
          opened.posts.push(answer);
          reply = resolve;
        }),
    );
    opened.state.setAnswer('a');
    // Not awaited, because it cannot settle before `reply` is called.
    const first = opened.state.submit();
    // The state stops the player before it posts; this lets that step finish so that the post is
    // really on its way.
    await vi.advanceTimersByTimeAsync(0);
    await opened.state.submit();
    opened.state.submitEarly();
    expect(opened.posts).toHaveLength(1);
    reply(failed({ code: 5001, message: '提交失败，请重新提交' }));
    await first;
    expect(RpcClient.formatError).toHaveBeenCalledWith({ code: 5001, message: '提交失败，请重新提交' });
    // A failed post leaves before the step to the next word, so both the position and the typed
    // text remain for another try.
    expect([opened.state.itemIndex.value, opened.state.answerController.value]).toEqual([0, 'a']);
    // The button posts the same answer again.
    await opened.state.submit();
    expect(opened.posts).toHaveLength(2);
    expect(opened.posts[1].qid).toBe(1);
    opened.state.dispose();
  });

  it('leaves no timer behind when it goes mid-countdown', async () => {
    const opened = await open(runData());
    await hearFirstWord(opened);
    // In the middle of the countdown, when its interval is running.
    await vi.advanceTimersByTimeAsync(2500);
    opened.state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Closing the audio finishes asynchronously, so its calls are read only after pending promises
    // have settled.
    await vi.advanceTimersByTimeAsync(0);
    // The order matters: the clip is paused and rewound before the player is released.
    expect(opened.player.calls.slice(-3)).toEqual(['pause', 'seek 0', 'dispose']);
  });

  it('leaves no timer behind when it goes during the count-in', async () => {
    const opened = await open(runData());
    // Past the 300 ms start delay, so the Ready/Go overlay is showing and its own steps are still
    // pending.
    await vi.advanceTimersByTimeAsync(1000);
    opened.state.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(vi.getTimerCount()).toBe(0);
    // The playback hangs on the end of the count-in, so disposing in the middle of it must keep
    // the word from ever sounding.
    expect(opened.player.calls).not.toContain('play');
  });
});
