/*
 * Drives the self-check state without drawing a page. Service calls, navigation and the player are
 * replaced, and a fake clock makes the delays exact. Each test opens the state through one helper,
 * lets the load settle by advancing the clock, and then gives verdicts or taps the speaker. What
 * is checked is the path through the words, the calls sent to the server, the way the run ends and
 * the times at which words sound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { ListenCheckPageState } from './listen_check_page_state';
import { allSubjectCheckGroupsFromJson, toeflCheckGroupsFromJson } from './models/check_word';
import { LexicalType, SubjectType } from './models/lexical_type';

const ok = (data: unknown) => new ResultData(data as never, true);
/**
 * The data of a refused call is what the state hands to `RpcClient.formatError`, so tests can
 * compare it there.
 */
const failed = (data: unknown) => new ResultData(data as never, false);

/** A self-check entry as the server sends it. */
const entry = (title: string, selfStatus: unknown = -1, aqid: number | null = 52000): JsonMap => ({
  ...(aqid === null ? {} : { aqid }),
  selfStatus,
  url: `https://media.example/${title}.mp3`,
  title,
  text: `${title} 的释义`,
  myAnswer: `我的 ${title}`,
});

/** Settles each load at once and records which word it played. */
class InstantPlayer extends FakeContentAudioPlayer {
  /**
   * Each entry is the fake clock's time and the word, such as "800 a".
   */
  readonly plays: string[] = [];
  private source = '';

  override setUrl(url: string): Promise<number | null> {
    this.source = url;
    const loading = super.setUrl(url);
    // The load has to be started by the call above before it can be finished here.
    this.finishLoad();
    return loading;
  }

  override async play(): Promise<void> {
    this.plays.push(`${Date.now()} ${this.source.replace(/^.*\/|\.mp3$/g, '')}`);
    await super.play();
  }
}

/**
 * The ids run on across the groups, so odd and even alternate and the step from the second word to
 * the third also changes the group.
 */
const TWO_GROUPS = [
  [entry('a', -1, 1), entry('b', -1, 2)],
  [entry('c', -1, 3), entry('d', -1, 4)],
];

/**
 * Opens a state over the given groups. The stubs must be in place before `initState`, which starts
 * the load at once; the load's answer arrives later, so a test can still change a stub after this
 * returns.
 */
function openPage(groups: JsonMap[][], subjectType = SubjectType.toefl) {
  // The raw maps pass through the real parsers, so the tests also cover how "selfStatus" and
  // "aqid" are read.
  vi.spyOn(ToeflWordService, 'getCheckExercise').mockResolvedValue(ok(toeflCheckGroupsFromJson(groups)));
  vi.spyOn(AllSubjectWordService, 'listenGetCheck').mockResolvedValue(
    ok(allSubjectCheckGroupsFromJson({ exerciseList: groups })),
  );
  const toeflEnd = vi.spyOn(ToeflWordService, 'endCheck').mockResolvedValue(ok(null));
  const allEnd = vi.spyOn(AllSubjectWordService, 'endCheck').mockResolvedValue(ok(null));
  const player = new InstantPlayer(300);
  const nav = { openResult: vi.fn(), close: vi.fn() };
  // With `nav` given as the last argument, the default navigation built from `PageNav.top` is not
  // created.
  const state = new ListenCheckPageState(
    PageNav.top,
    {
      subjectType,
      lexicalType: subjectType === SubjectType.toefl ? LexicalType.listen : LexicalType.ipoListen,
      aeid: 53001,
      id: 9001,
      name: 'Section 1',
      contentID: subjectType === SubjectType.toefl ? null : 77,
    },
    () => player,
    nav,
  );
  state.initState();
  // Counts from 1, as the page does. Before a load the indexes are 0 and 0, which would read
  // "1-1", so `loaded` decides whether there is a position.
  const position = () => {
    const { groupIndex, itemIndex } = state.current.value;
    return state.loaded ? `${groupIndex + 1}-${itemIndex + 1}` : 'none';
  };
  return { state, player, nav, position, endCheck: subjectType === SubjectType.toefl ? toeflEnd : allEnd };
}

describe('the dictation self-check', () => {
  let refreshes: number;
  let subscription: { cancel(): void };

  beforeEach(() => {
    // Starting the clock at 0 makes the recorded play times read as milliseconds since the page
    // was opened.
    vi.useFakeTimers({ now: 0 });
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    refreshes = 0;
    subscription = EventBusUtil.listen(NeedRefreshEvent, () => refreshes++);
  });
  afterEach(() => {
    // A listener left behind would raise the same counter in the next test, and one event would
    // count twice.
    subscription.cancel();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `answers` lists the server's reply to each call, not to each word. In the second case the
  // refused second call makes word 2 go out again, so four words need five calls.
  it.each([
    {
      name: 'every word judged in a row',
      answers: [true, true, true, true],
      sent: [
        [1, 1],
        [2, 0],
        [3, 1],
        [4, 0],
      ],
      stops: ['1-1', '1-2', '2-1', '2-2', 'closed'],
    },
    {
      // The server did not take the second verdict: a toast, the same word again, and only then on.
      name: 'a failed verdict stays on its word',
      answers: [true, false, true, true, true],
      sent: [
        [1, 1],
        [2, 0],
        [2, 0],
        [3, 1],
        [4, 0],
      ],
      stops: ['1-1', '1-2', '1-2', '2-1', '2-2', 'closed'],
    },
    {
      name: 'a failed last verdict does not close the run',
      answers: [true, true, true, false],
      sent: [
        [1, 1],
        [2, 0],
        [3, 1],
        [4, 0],
      ],
      stops: ['1-1', '1-2', '2-1', '2-2', '2-2'],
    },
  ])('$name', async ({ answers, sent, stops }) => {
    const verdict = vi.spyOn(ToeflWordService, 'updateCheck');
    for (const answer of answers) {
      // One reply is queued for each call that the loop below makes.
      verdict.mockResolvedValueOnce(answer ? ok(null) : failed({ code: 500, message: '网络繁忙' }));
    }
    const { state, nav, position, endCheck } = openPage(TWO_GROUPS);
    await vi.advanceTimersByTimeAsync(0);
    // The opening position is recorded before a verdict is given, so `stops` is one longer than
    // `answers`.
    const seen = [position()];
    // Words with an odd "aqid" are judged right, the others wrong.
    for (let call = 0; call < answers.length; call++) {
      // Awaiting matters, since a verdict given while another is on its way is dropped. The id is
      // read anew each time: after a refusal it is still 2, and the pair 2, 0 is sent again.
      await state.updateCheck(state.aqid % 2 === 1 ? 1 : 0);
      // Closing does not move the position, which would still read "2-2", so the call to the
      // result page tells a closed run from a refused last verdict.
      seen.push(nav.openResult.mock.calls.length > 0 ? 'closed' : position());
    }
    expect(verdict.mock.calls).toEqual(sent);
    expect(seen).toEqual(stops);
    const closed = stops.at(-1) === 'closed';
    expect(endCheck).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(RpcClient.formatError).toHaveBeenCalledTimes(answers.filter((answer) => !answer).length);
    if (closed) {
      expect(nav.openResult).toHaveBeenCalledWith({
        subjectType: SubjectType.toefl,
        lexicalType: LexicalType.listen,
        aeid: 53001,
        id: 9001,
        name: 'Section 1',
        contentID: null,
      });
      expect(refreshes).toBe(1);
    }
    state.dispose();
  });

  // In the first case the search passes both judged words of group 1 and two of group 2, and stops
  // at indexes 1 and 2, shown as "2-3"; "f" still follows, so it is not the last. In the second
  // the text "-1" is not strictly equal to the number, so "b" opens, the last word of the last
  // group.
  it.each([
    {
      name: 'resumes at the first word without a verdict, across groups',
      groups: [
        [entry('a', 1), entry('b', 0)],
        [entry('c', 1), entry('d', 0), entry('e', -1), entry('f', -1)],
      ],
      opens: '2-3',
      isLast: false,
    },
    {
      name: 'a "selfStatus" text "-1" counts as judged',
      groups: [[entry('a', '-1'), entry('b', -1)]],
      opens: '1-2',
      isLast: true,
    },
    { name: 'closes at once when every word has a verdict', groups: [[entry('a', 1)]], opens: 'none' },
    { name: 'closes at once when there are no words', groups: [], opens: 'none' },
  ])('$name', async ({ groups, opens, isLast }) => {
    const { state, nav, position, endCheck } = openPage(groups);
    await vi.advanceTimersByTimeAsync(0);
    expect(position()).toBe(opens);
    // Without a word to judge the state goes straight to the closing call and `loaded` stays
    // false. An empty list takes the same way as a fully judged one.
    if (opens === 'none') {
      expect(endCheck).toHaveBeenCalledWith(53001);
      expect(nav.openResult).toHaveBeenCalledTimes(1);
    } else {
      expect(state.isLast).toBe(isLast);
      expect(endCheck).not.toHaveBeenCalled();
    }
    state.dispose();
  });

  it('all subjects read "exerciseList", post the verdict and close through their own endpoints', async () => {
    const verdict = vi.spyOn(AllSubjectWordService, 'updateCheck').mockResolvedValue(ok(null));
    // A single word is the last one from the start, so one verdict covers both the posting and the
    // close.
    const { state, nav, endCheck } = openPage([[entry('a', -1, null)]], SubjectType.allSubject);
    await vi.advanceTimersByTimeAsync(0);
    await state.updateCheck(1);
    // An entry without "aqid" sends 0.
    expect(verdict.mock.calls).toEqual([[0, 1]]);
    expect(endCheck).toHaveBeenCalledWith(53001);
    expect(nav.openResult.mock.calls[0][0]).toMatchObject({
      subjectType: SubjectType.allSubject,
      contentID: 77,
    });
  });

  it('a failed close toasts, tells the lists to reload and closes the page', async () => {
    const { state, nav, endCheck } = openPage([[entry('a', 1)]]);
    // Replaces the successful reply set by the helper; the load has not settled yet, so the
    // closing call is still to come.
    endCheck.mockResolvedValue(failed({ code: 500, message: '网络繁忙' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(RpcClient.formatError).toHaveBeenCalledWith({ code: 500, message: '网络繁忙' });
    // One refresh, one close and no result page.
    expect([refreshes, nav.close.mock.calls.length, nav.openResult.mock.calls.length]).toEqual([1, 1, 0]);
    state.dispose();
  });

  it('plays the first word 800 ms after the load and each next one 500 ms after its verdict', async () => {
    vi.spyOn(ToeflWordService, 'updateCheck').mockResolvedValue(ok(null));
    const { state, player } = openPage(TWO_GROUPS);
    await vi.advanceTimersByTimeAsync(800);
    await state.updateCheck(1);
    // The verdict falls at 800 ms, so the next word is due at 1300; at 1299 it must still be
    // silent.
    await vi.advanceTimersByTimeAsync(499);
    expect(player.plays).toEqual(['800 a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.plays).toEqual(['800 a', '1300 b']);
    // The speaker pauses while playing and resumes from the same point.
    state.tapAudio();
    expect(state.isPlaying.value).toBe(false);
    state.tapAudio();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
    // Two words have been loaded once each, so resuming did not load the second again.
    expect(player.calls.filter((call) => call.startsWith('setUrl'))).toHaveLength(2);
    // A verdict stops the sound; the delayed play of the next word never reaches a page that is gone.
    await state.updateCheck(1);
    expect(state.isPlaying.value).toBe(false);
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    // The plays are "a", "b" and the resumed "b". The third word was due 500 ms after the last
    // verdict, but `dispose` cleared its timer.
    expect(player.plays).toHaveLength(3);
  });
});
