/*
 * Checks the dictation result state and the answer sheet state without rendering anything. The
 * first group stubs the services, lets the delayed load run on a fake clock and then looks at the
 * numbering, the filter, the totals, the retry and the way back into an exercise. The second group
 * drives the sheet with a player that loads at once and logs its plays, so that timing can be
 * compared as plain text such as "500 a". Both groups depend on the fake clock being installed
 * before `initState` schedules work, and restore the real one afterwards.
 */
import { ExamItemAttr } from '@/pages/all_subject_word/models/all_subject_word_answers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { PageNav } from '@/routes/navigator/page_nav';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ValueNotifier } from '@/util/change_notifier';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { ExerciseListenAnswerState } from './exercise_listen_answer_state';
import { LexicalType, SubjectType } from './models/lexical_type';
import { reciteRecordFromJson } from './models/recite_vocab';
import {
  allSubjectDictatedWordsFromJson,
  dictationTotalsFromJson,
  toeflDictatedWordsFromJson,
  type DictatedWord,
} from './models/word_sheet';
import { WordListenResultPageState } from './word_listen_result_page_state';

/**
 * The cast to `never` lets one helper stand in for the result type of each service, so the
 * compiler does not check the payload against what the state expects.
 */
const ok = (data: unknown) => new ResultData(data as never, true);
const failed = (data: unknown) => new ResultData(data as never, false);
/** A result with its data read as the service reads it. */
const read = <T>(result: ResultData<never>, parse: (data: unknown) => T) =>
  result.isSuccess ? ok(parse(result.data)) : result;

/** A history entry as the server sends it; `right` undefined leaves the key out. */
const word = (title: string, right?: unknown, url = `https://media.example/${title}.mp3`): JsonMap => ({
  ...(right === undefined ? {} : { right }),
  url,
  title,
  myAnswer: title,
  text: `${title} 的释义`,
  analysis: '',
});

interface Setup {
  subjectType?: SubjectType;
  history?: unknown[][];
  totals?: ResultData<never>;
  recite?: ResultData<never>;
}

async function loadResult({ subjectType = SubjectType.toefl, history = [], totals, recite }: Setup) {
  // The same raw entries go through a different reader for each service. An entry without "right"
  // therefore ends up as null for TOEFL but as 0 for all subjects, which is the difference the
  // first two table rows below rely on.
  vi.spyOn(ToeflWordService, 'getSpecialHistory').mockResolvedValue(ok(toeflDictatedWordsFromJson(history)));
  vi.spyOn(AllSubjectWordService, 'getSpecialHistory').mockResolvedValue(
    ok(allSubjectDictatedWordsFromJson(history)),
  );
  for (const service of [ToeflWordService, AllSubjectWordService]) {
    vi.spyOn(service, 'getAnswerTotal').mockResolvedValue(
      read(totals ?? ok({ current: { rate: 50 }, attr: { mode: '1' } }), dictationTotalsFromJson),
    );
  }
  // One `recite` option feeds both services: TOEFL reads "isRecite" at the top level, all subjects
  // read "isReciteWord" under "attr". When it is left out, each gets its own default with a zero
  // flag, so `reAnswer` would go straight to the settings.
  vi.spyOn(ToeflWordService, 'getRecite').mockResolvedValue(
    read(recite ?? ok({ isRecite: 0 }), reciteRecordFromJson),
  );
  // The exam item's attributes arrive parsed, from the same answer.
  const examAttr = recite ?? ok({ attr: { isReciteWord: '0' } });
  // A failed result is passed on unparsed, because its data is the error to be toasted and not an
  // exam item.
  vi.spyOn(AllSubjectWordService, 'getExamAttr').mockResolvedValue(
    examAttr.isSuccess ? ok(ExamItemAttr.fromJson(examAttr.data)) : examAttr,
  );
  const nav = { replaceWith: vi.fn(), askRecite: vi.fn() };
  // The third argument replaces the default route navigation, so `PageNav.top` only fills the
  // parameter and page changes land in the two spies.
  const state = new WordListenResultPageState(
    PageNav.top,
    {
      subjectType,
      lexicalType: subjectType === SubjectType.toefl ? LexicalType.listen : LexicalType.ipoListen,
      aeid: 53001,
      id: 9001,
      name: 'Section 1',
      contentID: subjectType === SubjectType.toefl ? null : 77,
    },
    nav,
  );
  state.initState();
  // The load is scheduled 200 ms after `initState`, so a smaller step would return a state whose
  // lists are still empty. The async variant also lets the promise callbacks of the three loads
  // run.
  await vi.advanceTimersByTimeAsync(200);
  return { state, nav };
}

const titles = (items: DictatedWord[]) => items.map((item) => item.title);

describe('the dictation result', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
    // The stub stays a spy, which lets the failed-load case count the toasts.
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `filtered` holds the grid after the first and after the second tap. Only a result of exactly 0
  // is wrong, so 1, 0, null leaves just "b". With two wrong words out of two the lengths match and
  // the toggle returns early, so both taps show the same words. With none wrong out of one the
  // lengths differ, and the first tap empties the grid.
  it.each([
    {
      name: 'TOEFL: the first of "right" counts; none is neither right nor wrong',
      subjectType: SubjectType.toefl,
      history: [[word('a', [1]), word('b', [0])], [word('c')]],
      results: [1, 0, null],
      wrong: ['b'],
      // Some are wrong: the filter switches to them and back.
      filtered: [['b'], ['a', 'b', 'c']],
    },
    {
      name: 'all subjects: "right" itself; none counts as wrong',
      subjectType: SubjectType.allSubject,
      history: [[word('a', 1)], [word('b', 0), word('c')]],
      results: [1, 0, 0],
      wrong: ['b', 'c'],
      filtered: [
        ['b', 'c'],
        ['a', 'b', 'c'],
      ],
    },
    {
      name: 'every word wrong: the filter does nothing',
      subjectType: SubjectType.toefl,
      history: [[word('a', [0]), word('b', [0])]],
      results: [0, 0],
      wrong: ['a', 'b'],
      filtered: [
        ['a', 'b'],
        ['a', 'b'],
      ],
    },
    {
      name: 'no word wrong: the filter shows an empty grid',
      subjectType: SubjectType.toefl,
      history: [[word('a', [1])]],
      results: [1],
      wrong: [],
      filtered: [[], ['a']],
    },
  ])('$name', async ({ subjectType, history, results, wrong, filtered }) => {
    const { state } = await loadResult({ subjectType, history });
    // Numbering starts at 1 and runs on across the history's groups: "a" and "b" in the first
    // group and "c" in the second get 1, 2 and 3.
    expect(state.allItems.map((item) => item.keyNum)).toEqual(results.map((_, index) => index + 1));
    expect(state.allItems.map((item) => item.result)).toEqual(results);
    expect(titles(state.wrongItems)).toEqual(wrong);
    const shown: unknown[] = [];
    for (let tap = 0; tap < 2; tap++) {
      state.toggleShowAll();
      shown.push(titles(state.shownItems));
    }
    expect(shown).toEqual(filtered);
    expect(state.loadFailed).toBe(false);
  });

  // The rate is kept as sent, so "83.3" is not rounded, and the mode counts as 1 whether it is
  // text or a number. Missing totals read as "0%" with the mode text for 0.
  it.each([
    [{ current: { rate: 67 }, attr: { mode: '1' } }, '67%', '中文'],
    [{ current: { rate: '83.3' }, attr: { mode: '0' } }, '83.3%', '英文'],
    [{ attr: null }, '0%', '英文'],
    [{ current: { rate: 0 }, attr: { mode: 1 } }, '0%', '中文'],
  ])('totals %j read as "%s" and "%s"', async (totals, rate, mode) => {
    const { state } = await loadResult({ totals: ok(totals) });
    expect([state.rateText, state.modeText]).toEqual([rate, mode]);
  });

  it('a failed load toasts once and offers a retry that does not count the words twice', async () => {
    // Two of the three loads fail, yet the state reports only the first rejected outcome, hence
    // one toast. The history succeeds, so its word is already stored when the retry runs.
    const { state } = await loadResult({
      history: [[word('a', [0])]],
      recite: failed({ code: 500, message: '网络繁忙' }),
      totals: failed({ code: 500, message: '网络繁忙' }),
    });
    expect(RpcClient.formatError).toHaveBeenCalledTimes(1);
    expect(state.loadFailed).toBe(true);
    vi.mocked(ToeflWordService.getRecite).mockResolvedValue(ok(reciteRecordFromJson({ isRecite: 0 })));
    vi.mocked(ToeflWordService.getAnswerTotal).mockResolvedValue(
      ok(dictationTotalsFromJson({ current: { rate: 0 } })),
    );
    // The history stub is unchanged and delivers the same word again. `getHistory` assigns its
    // lists instead of appending to them, which keeps the wrong count at 1. The retry is awaited
    // directly because it does not go through the delay timer.
    await state.getData();
    expect([state.loadFailed, state.wrongItems.length, state.rateText]).toEqual([false, 1, '0%']);
  });

  it.each([
    [SubjectType.toefl, { isRecite: '1' }, 'ask'],
    [SubjectType.toefl, {}, 'ListenSetPage'],
    [SubjectType.allSubject, { attr: { isReciteWord: '1' } }, 'ask'],
    [SubjectType.allSubject, { attr: { isReciteWord: 0 } }, 'ListenSetPage'],
  ])('%s answers again with the recitation record %j: %s', async (subjectType, recite, opens) => {
    const { state, nav } = await loadResult({ subjectType, recite: ok(recite) });
    state.reAnswer();
    if (opens === 'ask') {
      // The spy only records the two callbacks, so the test has to call them itself. Start runs
      // before skip, which fixes the order of the expected pages. Reciting starts with an "aeid"
      // of 0, while the settings page is given none.
      const [skip, start] = nav.askRecite.mock.calls[0] as [() => void, () => void];
      start();
      skip();
      expect(nav.replaceWith.mock.calls.map(([page, args]) => [page, args.aeid])).toEqual([
        ['SelectReciteMode', 0],
        ['ListenSetPage', undefined],
      ]);
    } else {
      expect(nav.replaceWith.mock.calls.map(([page]) => page)).toEqual([opens]);
    }
  });
});

/** Settles each load at once and records which word it played, and when. */
class InstantPlayer extends FakeContentAudioPlayer {
  readonly plays: string[] = [];
  private source = '';

  /**
   * The load is started through the base class before `finishLoad` settles it, so loading takes no
   * clock time and the logged moments reflect only the sheet's own waits.
   */
  override setUrl(url: string): Promise<number | null> {
    this.source = url;
    const loading = super.setUrl(url);
    this.finishLoad();
    return loading;
  }

  override async play(): Promise<void> {
    this.plays.push(`${Date.now()} ${this.source.replace(/^.*\/|\.mp3$/g, '')}`);
    await super.play();
  }
}

/** Runs the clock in 10 ms steps; a clip ends 300 ms after it started. */
async function run(player: InstantPlayer, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    await vi.advanceTimersByTimeAsync(10);
    // `parseInt` stops at the blank, so "500 a" gives 500. The clip then completes at 800, and
    // with the sheet's wait of 200 ms the second play falls at 1000. Checking `playing` keeps a
    // stopped clip from being completed.
    const startedAt = Number.parseInt(player.plays.at(-1) ?? '0', 10);
    if (player.playing && Date.now() - startedAt >= 300) player.complete();
  }
}

describe('the dictation answer sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const open = (entries: JsonMap[], initialIndex: number) => {
    const items = toeflDictatedWordsFromJson([entries]);
    const player = new InstantPlayer(300);
    // Key numbers count from 1 while the index counts from 0.
    const selectedKeyNum = new ValueNotifier(initialIndex + 1);
    const sheet = new ExerciseListenAnswerState({ selectedKeyNum, items, initialIndex }, () => player);
    sheet.initState();
    return { sheet, player, selectedKeyNum };
  };

  // In the second row "a" starts at 500 and the turn happens at that moment. "b" sounds 100 ms
  // later at 600, ends at 900 and repeats at 1100; the rest of "a" is dropped.
  it.each([
    {
      name: 'each word sounds twice: 500 ms after opening, again 200 ms after the first ends',
      items: [word('a'), word('b')],
      initialIndex: 0,
      turns: [],
      plays: ['500 a', '1000 a'],
      marked: 1,
    },
    {
      // The sound stops before the page moves; the next word sounds 100 ms after the page has landed.
      name: 'a turn in the middle of the first play',
      items: [word('a'), word('b'), word('c')],
      initialIndex: 0,
      turns: [1],
      plays: ['500 a', '600 b', '1100 b'],
      marked: 2,
    },
    {
      name: 'a turn back from the last word; a turn past the first does nothing',
      items: [word('a'), word('b')],
      initialIndex: 1,
      turns: [-1, -1],
      plays: ['500 b', '600 a', '1100 a'],
      marked: 1,
    },
    {
      name: 'an address with a blank is refused from the first play on',
      items: [word('a', undefined, 'https://media.example/two words.mp3'), word('b')],
      initialIndex: 0,
      turns: [1],
      plays: ['600 b', '1100 b'],
      marked: 2,
    },
  ] as Array<{
    name: string;
    items: JsonMap[];
    initialIndex: number;
    turns: Array<-1 | 1>;
    plays: string[];
    marked: number;
  }>)('$name', async ({ items, initialIndex, turns, plays, marked }) => {
    const { sheet, player, selectedKeyNum } = open(items, initialIndex);
    // Stops exactly where the first play is due, so a turn meets a clip that has just started.
    await run(player, 500);
    // The clock stands still during this await, so `turn` has to settle without waiting for a
    // timer; otherwise the case would hang.
    for (const step of turns) await sheet.turn(step);
    // Runs on to 2500 ms, well past the last expected play at 1100, so an unwanted third play
    // would show up in the log.
    await run(player, 2000);
    expect(player.plays).toEqual(plays);
    expect(selectedKeyNum.value).toBe(marked);
    sheet.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.disposed).toBe(true);
  });

  it('knows at its ends whether it may go back or on', () => {
    // The flags are read straight after `initState` with no clock step, so they have to be right
    // before any sound is due.
    const firstOfTwo = open([word('a'), word('b')], 0).sheet.pager;
    const lastOfTwo = open([word('a'), word('b')], 1).sheet.pager;
    const single = open([word('a')], 0).sheet.pager;
    expect([firstOfTwo, lastOfTwo, single].map((pager) => [pager.canPre.value, pager.canNext.value])).toEqual(
      [
        [false, true],
        [true, false],
        [false, false],
      ],
    );
  });
});
