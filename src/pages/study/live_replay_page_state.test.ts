/*
 * Runs the replay page's state without a screen: the player, the routes and the clock are fakes,
 * and both review log requests are spied on, so a test chooses the log's answer and counts what is
 * saved. A test arranges its answers, opens the page through `open`, sends player events and then
 * moves the clock, since saving while playing hangs on 5 s ticks. Opened states are collected so
 * that the cleanup can dispose them before the fakes are taken away.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { replayEntryFrom } from '@/models/replay_entry';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { Global } from '@/global';
import { LiveService } from '@/services/live_service';
import { deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { LiveReplayPageState, liveReplaySharePath } from './live_replay_page_state';
import { DEFAULT_SHARE_COVER } from './player_page_actions';
import { advance, playerPageFixture, type PlayerPageFixture } from './player_page_test_fixture';
import { PolyvPlayerFactory } from './video/polyv_player';
import { ReviewLog } from '@/models/review_log';
import { parsedAnswer } from '@/test_support/parsed_answer';

const VID = '0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f_0';
const ITEM: JsonMap = { id: 42, vid: VID, videoTitle: '托福阅读 长难句 & 回放', courseID: 7 };

let page: PlayerPageFixture;
let harness: RouteHarness;
let reviewLog: MockInstance<typeof LiveService.getReviewInfo>;
let saveLog: MockInstance<typeof LiveService.saveReviewInfo>;
let toast: MockInstance<typeof OverlayDialog.showToast>;
let states: LiveReplayPageState[];

const log = (data: unknown) => parsedAnswer(ReviewLog.fromJson, data);

beforeEach(async () => {
  // Storage starts while the timers are still real; if its start waited on a timer, a faked clock
  // would leave this await hanging.
  await LocalStorage.init();
  vi.useFakeTimers();
  page = playerPageFixture(VID);
  reviewLog = vi.spyOn(LiveService, 'getReviewInfo').mockResolvedValue(log([]));
  saveLog = vi.spyOn(LiveService, 'saveReviewInfo').mockResolvedValue(new ResultData(undefined, true));
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  harness = routeHarness({ below: ['/', '/home'] });
  states = [];
});

afterEach(() => {
  // States go first, while the fakes and spies they call still stand. One that a test has disposed
  // itself is skipped, so `dispose` does not run on it twice.
  for (const state of states) if (!state.disposed) state.dispose();
  harness.detach();
  page.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(item: JsonMap = ITEM): Promise<LiveReplayPageState> {
  const state = new LiveReplayPageState(harness.nav, { item: replayEntryFrom(item) });
  states.push(state);
  state.initState();
  // Moving the clock by 0 ms lets the loading begun by `initState` settle (SDK, log, player)
  // without a 5 s tick passing.
  await advance(0);
  return state;
}

/** The ids the replay players were created under, in order. */
const playerIds = () => page.fake.of('createPlayer').map((options) => String(options.playerId));

/** Sends a player event to the last replay player. */
const event = (method: string) => page.fake.emit({ method, playerId: playerIds().at(-1), vid: VID });

const saved = () => saveLog.mock.calls.map(([record]) => record);

describe('resuming from the review log', () => {
  // The record is matched by the text '42': a numeric `fdReviewID` finds nothing, even for a
  // numeric item id. A position must exceed 10 s to be used, so 125 resumes at 125 while exactly
  // 10 gives null. The position may be a number or a numeric text, but '12.5s' counts as none.
  it.each([
    ['an empty log', 42, [], null],
    ['125 as a number', 42, [{ fdReviewID: '42', fdDuration: 125 }], 125],
    ['125 as text', 42, [{ fdReviewID: '42', fdDuration: '125' }], 125],
    ['10 s watched', 42, [{ fdReviewID: '42', fdDuration: 10 }], null],
    ['a position that is no number', 42, [{ fdReviewID: '42', fdDuration: '12.5s' }], null],
    ['a numeric replay id in the record', '42', [{ fdReviewID: 42, fdDuration: 300 }], null],
    ['a numeric replay id for a numeric item id', 42, [{ fdReviewID: 42, fdDuration: 300 }], null],
    ['another replay first', 42, [{ fdReviewID: '43', fdDuration: 300 }], null],
  ])('%s', async (_label, id, records, seek) => {
    reviewLog.mockResolvedValue(log(records));
    const state = await open({ ...ITEM, id });
    expect(reviewLog).toHaveBeenCalledWith('42');
    expect(state.initSeekPosition).toBe(seek);
    expect(state.isPlayerReady).toBe(true);
    expect(state.videoTitle).toBe('托福阅读 长难句 & 回放');
  });
});

describe('the save record', () => {
  it('carries the id as given and whole seconds, every 5 s while playing and at the end only', async () => {
    await open();
    expect(page.screen.slice(0, 2)).toEqual(['landscape', 'immersive']);
    event('OnPrepared');
    event('OnPlay');
    // The player answers in milliseconds and the fraction is cut: 12,999 ms saves 12, where
    // rounding would save 13.
    page.fake.answers.position = 12_999;
    await advance(5_000);
    expect(saved()).toEqual([{ reviewID: 42, duration: 12 }]);

    event('OnPause');
    await advance(15_000);
    expect(saved()).toHaveLength(1);

    // The end saves without waiting for a tick: 600,000 ms gives 600 with the clock moved by 0.
    page.fake.answers.position = 600_000;
    event('OnCompletion');
    await advance(0);
    expect(saved()).toEqual([
      { reviewID: 42, duration: 12 },
      { reviewID: 42, duration: 600 },
    ]);
  });

  // Each row changes the page after playing has begun, so the two ticks in the next 10 s would
  // otherwise each save.
  it.each([
    ['the player has no position', () => (page.fake.answers.position = null)],
    ['the page has gone', (state: LiveReplayPageState) => state.dispose()],
  ])('sends nothing when %s', async (_label, arrange) => {
    const state = await open();
    event('OnPlay');
    arrange(state);
    await advance(10_000);
    expect(saved()).toEqual([]);
  });

  it('keeps playing when a save is refused', async () => {
    saveLog.mockResolvedValue(new ResultData(null, false, '保存失败', 500));
    await open();
    event('OnPlay');
    await advance(10_000);
    // Two ticks, two tries: a refusal is logged by `savePosition` and neither stops the timer nor
    // reaches the viewer.
    expect(saved()).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a failed loading', () => {
  // The rows break `getData` at successive steps: the SDK, the answer, the log's shape and the
  // player. `vi.mocked` merely gives the type of a mock, so `initPolyvSdk` must already be
  // replaced when its row runs.
  it.each([
    ['the video SDK cannot start', () => vi.mocked(Global.initPolyvSdk).mockRejectedValue(new Error('sdk'))],
    ['the log request fails', () => reviewLog.mockResolvedValue(new ResultData(null, false, '出错', 500))],
    ['the log is no list', () => reviewLog.mockResolvedValue(log({ fdReviewID: '42' }))],
    [
      'the player cannot be made',
      () => vi.spyOn(PolyvPlayerFactory, 'createPolyvPlayer').mockRejectedValue(new Error('player')),
    ],
  ])('%s: "数据出错了～", the exit button and no reports', async (_label, arrange) => {
    arrange();
    const state = await open();
    expect(toast.mock.calls).toEqual([['数据出错了～']]);
    expect(state.loadFailed).toBe(true);
    expect(state.player).toBeNull();
    await advance(10_000);
    expect(saved()).toEqual([]);

    state.exitAction();
    expect(harness.names()).toEqual(['/', '/home']);
  });
});

describe('an answer after the page has gone', () => {
  it.each([
    ['the review log', log([{ fdReviewID: '42', fdDuration: 125 }])],
    ['a failed review log', new ResultData(null, false, '出错', 500)],
  ])('%s changes nothing', async (_label, late) => {
    // The request is held open, so `open` returns while `getData` still waits for the log. Once
    // the page is gone, the late answer finds `run.current` false; without that check it would
    // make a player or show the failure toast.
    const answer = deferred<Awaited<ReturnType<typeof LiveService.getReviewInfo>>>();
    reviewLog.mockReturnValue(answer.promise);
    const state = await open();
    harness.leave();
    state.dispose();
    answer.resolve(late);
    await advance(10_000);
    expect(harness.names()).toEqual(['/', '/home']);
    expect(page.fake.of('createPlayer')).toEqual([]);
    expect(state.loadFailed).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(saved()).toEqual([]);
  });
});

describe('sharing', () => {
  // A missing course id and the absent source are written as the text `null`, an empty title as
  // nothing. Spaces become %20 and "&" becomes %26, so a title cannot end its own parameter.
  it.each([
    [
      ITEM,
      '托福阅读 长难句 & 回放',
      `/pages/play/mp-weixin/share/share?vid=${VID}&courseID=7` +
        '&videoTitle=%E6%89%98%E7%A6%8F%E9%98%85%E8%AF%BB%20%E9%95%BF%E9%9A%BE%E5%8F%A5%20%26%20%E5%9B%9E%E6%94%BE' +
        '&fdSourceID=null',
    ],
    [
      { id: '42', vid: 'a/b?c' },
      '',
      '/pages/play/mp-weixin/share/share?vid=a%2Fb%3Fc&courseID=null&videoTitle=&fdSourceID=null',
    ],
  ])('the path of %o', (item, title, path) => {
    expect(liveReplaySharePath(replayEntryFrom(item), title)).toBe(path);
  });

  it('shares at once from the settings, with the title and always the default cover', async () => {
    const share = vi.spyOn(WechatManager, 'shareToMini').mockResolvedValue(undefined);
    const state = await open({ ...ITEM, thumbnail: 'https://img.example/cover.png' });
    state.shareWx({ showDialog: false });
    // The expected path comes from the item without its thumbnail, which must not reach the card.
    expect(share).toHaveBeenCalledWith(
      liveReplaySharePath(replayEntryFrom(ITEM), ITEM.videoTitle as string),
      ITEM.videoTitle,
      DEFAULT_SHARE_COVER,
    );
  });
});

it('gives every opening of the same replay a player of its own', async () => {
  const first = await open();
  // The first page is closed before the second opens, so even a replay reopened later must not
  // reuse the old id.
  first.dispose();
  await open();
  const ids = playerIds();
  expect(ids).toHaveLength(2);
  expect(ids[0]).toMatch(/^liveReplay_[0-9a-f]{32}$/);
  expect(ids[1]).toMatch(/^liveReplay_[0-9a-f]{32}$/);
  expect(ids[0]).not.toBe(ids[1]);
});
