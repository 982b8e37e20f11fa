/*
 * Tests ReciteDoPageState without rendering it. openPage stubs the word services, builds a state
 * on a fake player and starts it; each test then moves a fake clock and reads the notifiers, the
 * recorded plays or the service calls. The clock starts at 0, so recorded times are milliseconds
 * since the page opened. run() also ends each clip after 300 ms, and that completion drives
 * replays and automatic turns, whereas tests that advance the timers directly leave a clip
 * sounding.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { LexicalType, SubjectType } from './models/lexical_type';
import {
  allSubjectReciteVocabFromJson,
  reciteRecordFromJson,
  toeflReciteVocabFromJson,
} from './models/recite_vocab';
import { ReciteDoPageState } from './recite_do_page_state';

/** A word map as the server sends it. */
const word = (text: string, url: string | null = `https://media.example/${text}.wav`): JsonMap => ({
  id: 9100,
  text,
  type: 105,
  item: [
    {
      id: 91000,
      type: 105,
      ...(url === null ? {} : { listeningUrl: { url } }),
      question: { type: 105, completion: [{ id: 910000, text: `${text} 的释义` }] },
    },
  ],
});

/**
 * The cast lets one helper stand for the answers of services with different result types.
 */
const ok = (data: unknown) => new ResultData(data as never, true);
const failed = (data: unknown) => new ResultData(data as never, false);
/**
 * By default a record sits on the first word with the text shown. The settings are passed as
 * given, so a case can send them partly filled or null.
 */
const record = (attr: unknown, key: unknown = 0, isRecite: unknown = 1) => ({
  attr,
  isRecite,
  key,
  isFinish: 0,
});

/** Loads only settle when the test says so in the fixture; this one settles each load at once. */
class InstantPlayer extends FakeContentAudioPlayer {
  source = '';
  readonly plays: string[] = [];

  /**
   * The order matters: super.setUrl starts the load that finishLoad then settles.
   */
  override setUrl(url: string): Promise<number | null> {
    this.source = url;
    const loading = super.setUrl(url);
    this.finishLoad();
    return loading;
  }

  override async play(): Promise<void> {
    this.plays.push(`${Date.now()} ${this.source.replace(/^.*\/|\.wav$/g, '')}`);
    await super.play();
  }
}

/**
 * Both answers hold raw server data, which openPage parses. A given vocab replaces the whole words
 * answer, so words then has no effect.
 */
interface Setup {
  subjectType?: SubjectType;
  words?: JsonMap[];
  recite?: ResultData<never>;
  vocab?: ResultData<never>;
}

function openPage({
  subjectType = SubjectType.toefl,
  words = [word('a'), word('b'), word('c')],
  recite,
  vocab,
}: Setup) {
  // The answers are read as the services read them.
  const read = <T>(result: ResultData<never>, parse: (data: unknown) => T) =>
    result.isSuccess ? ok(parse(result.data)) : result;
  // A successful answer goes through the model's parser, so cases may mix strings and numbers. A
  // failed one stays untouched, because its data is what the error toast must receive.
  vi.spyOn(ToeflWordService, 'getRecite').mockResolvedValue(
    read(recite ?? ok(record({ playMode: 1, playTime: 2 })), reciteRecordFromJson),
  );
  vi.spyOn(ToeflWordService, 'getVocab').mockResolvedValue(
    read(vocab ?? ok({ title: 'Section 1', exercises: words }), toeflReciteVocabFromJson),
  );
  // For all subjects the record comes inside the words answer, with its settings as strings, and
  // getRecite returns before calling its service. The recite option therefore only matters for
  // TOEFL.
  vi.spyOn(AllSubjectWordService, 'getVocab').mockResolvedValue(
    read(
      vocab ??
        ok({
          chineseTitle: 'Unit 2',
          exercises: words,
          recite: { attr: { playMode: '1', playRate: '1.0', playTime: '2' }, key: 0 },
          attributes: { isReciteWord: '1' },
        }),
      allSubjectReciteVocabFromJson,
    ),
  );
  const update = vi.spyOn(ToeflWordService, 'updateRecite').mockResolvedValue(ok(null));
  const save = vi.spyOn(AllSubjectWordService, 'saveRecite').mockResolvedValue(ok(null));
  const player = new InstantPlayer(300);
  const state = new ReciteDoPageState(
    PageNav.top,
    {
      subjectType,
      lexicalType: subjectType === SubjectType.toefl ? LexicalType.listen : LexicalType.ipoListen,
      id: 9001,
      contentID: subjectType === SubjectType.toefl ? null : 77,
    },
    () => player,
  );
  // This only starts the 200 ms load timer; a test has to move the clock before there are any
  // words.
  state.initState();
  return { state, player, update, save };
}

/** Runs the clock in 10 ms steps; a clip that plays ends after 300 ms. */
async function run(player: InstantPlayer, ms: number): Promise<void> {
  // Holds the time at which the current clip was first seen playing, or null in silence. The
  // state's delays are all multiples of the 10 ms step, so a clip starting at 1200 is noticed at
  // 1200 and ended at 1500 exactly.
  let startedAt: number | null = null;
  for (let t = 0; t < ms; t += 10) {
    await vi.advanceTimersByTimeAsync(10);
    if (player.playing && startedAt === null) startedAt = Date.now();
    if (player.playing && startedAt !== null && Date.now() - startedAt >= 300) {
      startedAt = null;
      player.complete();
    }
    // A clip paused midway starts its count afresh, so after a resume it gets the full 300 ms
    // again.
    if (!player.playing) startedAt = null;
  }
}

const wordsPlayed = (player: InstantPlayer) => player.plays.map((entry) => entry.split(' ')[1]);

describe('the recitation page', () => {
  let refreshes: string[][];
  let sub: { cancel(): void };

  beforeEach(() => {
    // Has to come before openPage, whose load timer must be created on the fake clock.
    vi.useFakeTimers({ now: 0 });
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    // Returns an inert element that carries the name and props, so the settings page is never
    // built and the tests can check the arguments alone.
    vi.spyOn(Nav, 'page').mockImplementation((name, props) => createElement('i', { name, props }));
    vi.spyOn(PageNav.top, 'replaceWith').mockResolvedValue(undefined);
    refreshes = [];
    sub = EventBusUtil.listen(NeedRefreshEvent, (event) => refreshes.push(event.types));
  });
  afterEach(() => {
    // Without this the listener would outlive its test and go on collecting events from later
    // ones.
    sub.cancel();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('plays a word three times 500 ms apart and turns 200 ms later, from 1 s after the load', async () => {
    // The first clip runs from 1200 to 1500, and 500 ms later the second starts at 2000. The third
    // ends at 3100 with one play left, so the page turns and b follows 200 ms later, at 3300. b is
    // the last word, so nothing comes after 4900.
    const { player } = openPage({
      words: [word('a'), word('b')],
      recite: ok(record({ playMode: 1, playRate: 1.0, playTime: 3 })),
    });
    await run(player, 8000);
    // Loaded at 200 ms; each clip lasts 300 ms.
    expect(player.plays).toEqual(['1200 a', '2000 a', '2800 a', '3300 b', '4100 b', '4900 b']);
  });

  // The columns are the play mode, the plays per word, the words expected to sound and the
  // expected updateRecite calls as id, finish flag and position. Of three words only the turn to
  // index 1 is reported, since index 2 is the last.
  it.each([
    ['automatic, two plays', 1, 2, ['a', 'a', 'b', 'b', 'c', 'c'], [[9001, 0, 1]]],
    ['automatic, one play', '1', '1', ['a', 'b', 'c'], [[9001, 0, 1]]],
    ['manual, two plays: stays on the word', 0, 2, ['a', 'a'], []],
    ['manual, one play', 0, 1, ['a'], []],
  ])('%s', async (_, playMode, playTime, played, reports) => {
    const { player, update, state } = openPage({ recite: ok(record({ playMode, playRate: 1.0, playTime })) });
    // The longest case ends before 5 s, so the rest of the time shows that nothing further plays
    // or turns.
    await run(player, 15000);
    expect(wordsPlayed(player)).toEqual(played);
    // The last word's page reports nothing; the finish is reported by the test button.
    expect(update.mock.calls).toEqual(reports);
    // Only the automatic rows play more than two clips, so the count tells which rows should have
    // reached index 2.
    expect(state.currentIndex.value).toBe(played.length > 2 ? 2 : 0);
  });

  it('a word whose address is not usable is refused and the automatic mode waits', async () => {
    // The space makes the address fail the check, so no clip starts. A turn in automatic mode
    // follows only from a completed clip, hence the page stays on a.
    const { player, state } = openPage({
      words: [word('a', 'https://media.example/two words.wav'), word('b')],
    });
    await run(player, 4000);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('音频格式不正确');
    expect(player.calls).toEqual([]);
    expect(state.currentIndex.value).toBe(0);
    // A turn by hand plays the next word.
    state.next();
    await run(player, 300);
    expect(wordsPlayed(player)).toEqual(['b']);
  });

  // Each row gives the record, the number of words and the state expected after loading. The key
  // may be a number or a string, and missing or null settings fall back to automatic mode with two
  // plays. In a one-word section index 0 is both the first and the last.
  it.each([
    [
      'a record at key 4',
      ok(record({ playTime: 3 }, 4)),
      6,
      { index: 4, canPre: true, isLast: false, playTime: 3, recite: 1 },
    ],
    [
      'a record at key 0',
      ok(record({ playTime: 3 }, '0')),
      6,
      { index: 0, canPre: false, isLast: false, playTime: 3, recite: 1 },
    ],
    [
      'a one-word section',
      ok(record({})),
      1,
      { index: 0, canPre: false, isLast: true, playTime: 2, recite: 1 },
    ],
    [
      'a record without settings or flag',
      ok({ key: 1 }),
      3,
      { index: 1, canPre: true, isLast: false, playTime: 2, recite: 1 },
    ],
    [
      'a record that hides the words',
      ok(record(null, 2, 2)),
      3,
      { index: 2, canPre: true, isLast: true, playTime: 2, recite: 2 },
    ],
  ])('%s opens on its word', async (_, recite, count, expected) => {
    const words = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count).map((text) => word(text));
    const { state } = openPage({ recite, words });
    await vi.advanceTimersByTimeAsync(200);
    expect(state.loaded).toBe(true);
    expect({
      index: state.currentIndex.value,
      canPre: state.canPre.value,
      isLast: state.isLast.value,
      playTime: state.reciteMode.playTime,
      recite: state.reciteMode.recite,
    }).toEqual(expected);
    expect(state.reciteMode.playMode).toBe(1);
    expect(state.title).toBe('Section 1');
  });

  it.each([
    ['the record', { recite: failed({ code: 5001, message: '记录不存在' }) }],
    ['the words', { vocab: failed({ code: 5002, message: '词汇不存在' }) }],
  ])('a failed load of %s toasts and shows nothing', async (_, setup) => {
    const { state, player } = openPage(setup);
    // Runs past 1200 ms, when the first play would have come had the load succeeded.
    await run(player, 2000);
    expect(RpcClient.formatError).toHaveBeenCalledTimes(1);
    expect(state.loaded).toBe(false);
    expect(player.calls).toEqual([]);
  });

  it('"上一个" is inert on the first word; "重新背词" goes back, reports 0 and plays the first word', async () => {
    const { state, player, update } = openPage({ recite: ok(record({ playMode: 0, playTime: 1 })) });
    // Covers the single play of a, from 1200 to 1500; manual mode then leaves the page where it
    // is.
    await run(player, 1500);
    state.previous();
    expect(state.currentIndex.value).toBe(0);
    state.next();
    // With no time between the two turns, the second replaces the delayed play of the first, so b
    // never sounds.
    state.next();
    expect(state.isLast.value).toBe(true);
    await run(player, 500);
    await state.restart();
    expect([state.currentIndex.value, state.canPre.value, state.isLast.value]).toEqual([0, false, false]);
    await run(player, 400);
    expect(wordsPlayed(player)).toEqual(['a', 'c', 'a']);
    expect(update.mock.calls).toEqual([
      [9001, 0, 1],
      [9001, 0, 0],
    ]);
  });

  it('"跳过学习" stops the audio and, confirmed, reports the finish and opens the settings', async () => {
    const dialog = vi.spyOn(Common, 'showCustomDialog').mockResolvedValue(undefined);
    const { state, player, update } = openPage({});
    // The first clip began at 1200, so it is 50 ms in, and nothing here ends it.
    await vi.advanceTimersByTimeAsync(1250);
    expect(player.playing).toBe(true);
    state.skip();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.playing).toBe(false);
    expect(dialog.mock.calls[0].slice(0, 4)).toEqual([
      '跳过学习',
      '是否跳过学习，开始测试',
      '取消',
      '开始测试',
    ]);
    // Cancelled: the audio stays silent.
    await run(player, 2000);
    expect(player.plays).toHaveLength(1);

    // The fifth argument is the confirm callback; calling it stands for a tap on "开始测试".
    dialog.mock.calls[0][4]();
    await vi.advanceTimersByTimeAsync(0);
    // The arguments are the id, the finish flag and the position, so this is a finish reported
    // from the first word.
    expect(update).toHaveBeenLastCalledWith(9001, 1, 0);
    expect(Nav.page).toHaveBeenCalledWith('ListenSetPage', {
      subjectType: SubjectType.toefl,
      lexicalType: LexicalType.listen,
      id: 9001,
    });
    expect(PageNav.top.replaceWith).toHaveBeenCalledTimes(1);
  });

  it('a failed finish report toasts and the page stays', async () => {
    const { state, update } = openPage({ words: [word('a')] });
    await vi.advanceTimersByTimeAsync(200);
    // Only the first report fails. The second attempt gets through because updateRecite clears its
    // finishing flag even after a failure.
    update.mockResolvedValueOnce(failed({ code: 5001, message: '保存失败' }));
    await state.startTest();
    expect(RpcClient.formatError).toHaveBeenCalledWith({ code: 5001, message: '保存失败' });
    expect(PageNav.top.replaceWith).not.toHaveBeenCalled();
    await state.startTest();
    expect(PageNav.top.replaceWith).toHaveBeenCalledTimes(1);
  });

  it('all subjects: reports position and settings; the list refreshes for the first two positions only', async () => {
    const { state, player, save } = openPage({ subjectType: SubjectType.allSubject });
    await run(player, 300);
    expect(state.title).toBe('Unit 2');
    state.next();
    // Lets the save settle, so that the refresh which follows it is sent before the next turn.
    await vi.advanceTimersByTimeAsync(0);
    state.next();
    await vi.advanceTimersByTimeAsync(0);
    await state.startTest();
    const body = { examItemID: 9001, id: 9001, contentID: 77, playMode: 1, playRate: 1, playTime: 2 };
    // The turn to index 2 saves nothing, as that is the last word; its position goes out with the
    // finish. Only the save with key 1 is below 2, so there is a single refresh.
    expect(save.mock.calls).toEqual([[{ ...body, key: 1, isFinish: 0 }], [{ ...body, key: 2, isFinish: 1 }]]);
    expect(refreshes).toEqual([['toeflWordListView']]);
    expect(Nav.page).toHaveBeenCalledWith('ListenSetPage', {
      subjectType: SubjectType.allSubject,
      lexicalType: LexicalType.ipoListen,
      id: 9001,
      contentID: 77,
    });
  });

  it('tear-down releases the player and plays nothing more', async () => {
    const { state, player } = openPage({});
    await vi.advanceTimersByTimeAsync(1250);
    state.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    // Closing rewinds the clip before the player is released, so the order of these calls is part
    // of the check.
    expect(player.calls.slice(-3)).toEqual(['pause', 'seek 0', 'dispose']);
    expect(player.listenerCount).toBe(0);
    expect(player.plays).toHaveLength(1);
  });
});
