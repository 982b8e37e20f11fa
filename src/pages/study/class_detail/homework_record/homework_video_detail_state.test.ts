/*
 * Drives the page's state object directly, without rendering, against stubbed services, a fake
 * player and fake timers. The helper open() stands in for the page frame: it starts the loading,
 * reports the player's view as created and lets pending promises settle. Tests that change an
 * answer before loading must do so before open(), since initState sends the requests. From there
 * they emit player events or call the state's actions, advance the clock, and read the service
 * calls, the player calls and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { volumeAnswers } from './homework_record_test_fixture';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ClassService } from '@/services/class_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import type { JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { advance, playerPageFixture, type PlayerPageFixture } from '../../player_page_test_fixture';
import {
  DATA_ERROR_TOAST,
  GuideStatus,
  HomeworkVideoDetailState,
  sheetMinSizeFor,
  volumeSharePath,
} from './homework_video_detail_state';

const VOLUME = 7001;

/**
 * The duration is loosely typed because the fixtures use both forms: a number for a and c, the
 * string '600' for b.
 */
function item(id: string, chapter: string, duration: unknown = 300): JsonMap {
  return { id, vid: `vid_${id}`, videoTitle: `第${id}讲`, duration, fdVolumeChapterID: chapter };
}

/** A first chapter without videos, then a, b and c; the records give a and b progress. */
const INFO = {
  Chapter: [
    { id: 'c1', fdTitle: '导学', item: [] },
    { id: 'c2', fdTitle: '阅读', item: [item('a', 'c2'), item('b', 'c2', '600')] },
    { id: 'c3', fdTitle: '听力', item: [item('c', 'c3')] },
  ],
  fdViews: 12,
};
/**
 * The fdSchedule of '10' is what progressOf('a') finds after loading.
 */
const RECORDS = { item: [{ fdVolumeChapterItemID: 'a', fdDuration: '30', fdSchedule: '10' }] };

const { info, record, list, done } = volumeAnswers;
/**
 * The promise resolves: a failure travels inside the ResultData, and the state turns it into a
 * thrown error when it unpacks the result.
 */
const failed = () => Promise.resolve(new ResultData(new RpcCallException(500, '出错了'), false));

let page: PlayerPageFixture;
let harness: RouteHarness;
let state: HomeworkVideoDetailState;
let toast: MockInstance<typeof OverlayDialog.showToast>;
let save: MockInstance<typeof ClassService.saveHomeworkVideoProcess>;
let detail: MockInstance<typeof ClassService.getHomeworkVideoDetail>;
let records: MockInstance<typeof ClassService.getHomeworkVideoProcess>;
let create: MockInstance<typeof ClassService.createHomeworkVideoProcess>;
let cloud: MockInstance<typeof ClassService.getHomeworkVideoCloud>;
let file: MockInstance<typeof ClassService.getHomeworkVideoFile>;

beforeEach(async () => {
  // Awaited before the fake timers are installed, while real time still runs.
  await LocalStorage.init();
  vi.useFakeTimers();
  page = playerPageFixture('unused');
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
  save = vi.spyOn(ClassService, 'saveHomeworkVideoProcess').mockImplementation(() => done());
  detail = vi
    .spyOn(ClassService, 'getHomeworkVideoDetail')
    .mockImplementation(() => info(structuredClone(INFO)));
  records = vi.spyOn(ClassService, 'getHomeworkVideoProcess').mockImplementation(() => record(RECORDS));
  create = vi.spyOn(ClassService, 'createHomeworkVideoProcess').mockImplementation(() => done());
  cloud = vi.spyOn(ClassService, 'getHomeworkVideoCloud').mockImplementation(() => list({ list: [] }));
  file = vi.spyOn(ClassService, 'getHomeworkVideoFile').mockImplementation(() => list({ list: [] }));
  // The page lies on top of '/home', so a correct exit leaves exactly these two routes, and one
  // pop too many shows up in the names.
  harness = routeHarness({ pageName: 'HomeworkVideoDetail', below: ['/', '/home'] });
});

afterEach(() => {
  // Some tests dispose the state themselves, and it must not be disposed twice.
  if (!state.disposed) state.dispose();
  harness.detach();
  page.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the page and lets it load, make its player and show its first video. */
async function open(): Promise<void> {
  state = new HomeworkVideoDetailState(harness.nav, { sourceVolume: VOLUME });
  state.initState();
  await advance(0);
  // When loading fails there is no player, and so no view to report.
  if (state.player) await state.onViewCreated(1);
  await advance(0);
}

/**
 * The player id is read at the moment of the call, because every opening makes a player under a
 * new id.
 */
const emit = (method: string) => page.fake.emit({ method, playerId: state.player!.playerId, vid: 'v' });
const reports = () => save.mock.calls.map(([report]) => report);
const progressOf = (id: string) =>
  state.chapterProvider.chapterGroup
    .flatMap((group) => group.items)
    .find((holder) => holder.course['id'] === id)?.course['progressSchedule'];

describe('opening a volume', () => {
  it('loads, makes one player under the volume and a fresh id, and plays the first video there is', async () => {
    await open();
    expect(state.isPlayerReady).toBe(true);
    expect(page.fake.of('createPlayer')[0]?.playerId).toMatch(/^7001_[0-9a-f]{32}$/);
    expect(page.fake.args('setVid')).toEqual([{ vid: 'vid_a', autoPlay: true, bitRate: 0 }]);
    expect(state.titleNotifier.value).toBe('第a讲');
    expect(progressOf('a')).toBe('10');
    expect(page.screen.slice(0, 2)).toEqual(['landscape', 'immersive']);
  });

  it('makes the viewer a volume record when there is none, and starts everything at "0"', async () => {
    // An empty list in place of a record counts as no record: the state then creates one and goes
    // on without any progress.
    records.mockImplementation(() => record([]));
    await open();
    expect(create).toHaveBeenCalledWith(VOLUME);
    expect(progressOf('a')).toBe('0');
    expect(state.isPlayerReady).toBe(true);
  });

  it.each([
    ['the volume information fails', () => detail.mockImplementation(failed)],
    ['the records fail', () => records.mockImplementation(failed)],
    ['the cloud list fails', () => cloud.mockImplementation(failed)],
    ['the file list fails', () => file.mockImplementation(failed)],
    ['the volume information is missing', () => detail.mockImplementation(() => info(null))],
    ['a chapter is no map', () => detail.mockImplementation(() => info({ Chapter: ['x'] }))],
  ])('when %s: "数据出错了～", no player and no reports', async (_, arrange) => {
    // Must come before open(), which sends the requests.
    arrange();
    await open();
    // Exactly one toast: the four requests are all awaited, and then a single failure is raised.
    expect(toast.mock.calls).toEqual([[DATA_ERROR_TOAST]]);
    expect(state.player).toBeNull();
    expect(page.fake.of('createPlayer')).toEqual([]);
    // Five report periods pass. The timer starts after the player has been made, so none of them
    // sends anything.
    await advance(10_000);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the progress reports', () => {
  it('while playing: a report every 2 s and the records every 4 s; paused: neither', async () => {
    await open();
    // Counted after opening, so that the first load is not taken for a refresh.
    const loads = records.mock.calls.length;
    emit('OnPlay');
    // Positions are in milliseconds and reports in whole seconds, rounded down: 12,999 becomes 12.
    page.fake.answers.position = 12_999;
    await advance(2_000);
    expect(reports()).toEqual([
      { termID: 2, sourceVolume: VOLUME, sourceChapter: 'c2', sourceItem: 'a', duration: 12 },
    ]);
    // toEqual ignores the order of keys, so the order in which the report is built is checked
    // separately.
    expect(Object.keys(reports()[0]!)).toEqual([
      'termID',
      'sourceVolume',
      'sourceChapter',
      'sourceItem',
      'duration',
    ]);
    // The first tick is odd, so it reports without reading the records.
    expect(records.mock.calls.length).toBe(loads);

    records.mockImplementation(() =>
      record({ item: [{ fdVolumeChapterItemID: 'a', fdDuration: '14', fdSchedule: '60' }] }),
    );
    // At 4,000 ms the tick is floor(4000 / 2000) = 2, an even one, so it reports and refreshes.
    await advance(2_000);
    expect(reports()).toHaveLength(2);
    expect(records.mock.calls.length).toBe(loads + 1);
    expect(progressOf('a')).toBe('60');

    emit('OnPause');
    // Four more periods, two of them even, must add neither a report nor a refresh.
    await advance(8_000);
    expect(reports()).toHaveLength(2);
    expect(records.mock.calls.length).toBe(loads + 1);
  });

  it('counts the ticks from the time passed: a period missed while busy still makes the next tick even', async () => {
    await open();
    const loads = records.mock.calls.length;
    emit('OnPlay');
    // Moves the clock without firing the timer. The first callback then comes 4,000 ms after the
    // start and counts as tick 2, so a single tick both reports and refreshes.
    vi.setSystemTime(Date.now() + 2_000);
    await advance(2_000);
    expect(reports()).toHaveLength(1);
    expect(records.mock.calls.length).toBe(loads + 1);
  });

  it('sends nothing for a tick without a position', async () => {
    await open();
    emit('OnPlay');
    page.fake.answers.position = null;
    await advance(4_000);
    expect(save).not.toHaveBeenCalled();
  });

  it('reports an ended video at its full length and plays the next one (auto-play-next on)', async () => {
    await open();
    emit('OnPlay');
    // The position is short of the item's 300 s; on completion the larger of the two is reported,
    // hence 300.
    page.fake.answers.position = 298_500;
    emit('OnCompletion');
    await advance(0);
    // The report names a although b is already selected, because the ended item is remembered
    // before the page moves on.
    expect(reports()).toEqual([expect.objectContaining({ sourceItem: 'a', duration: 300 })]);
    expect(page.fake.args('setVid').at(-1)).toMatchObject({ vid: 'vid_b' });
    expect(state.titleNotifier.value).toBe('第b讲');
  });

  it('shows "已全部学完" at the end of the last video', async () => {
    await open();
    // Two steps, from a to b and from b to c, reach the last video.
    state.playItem(state.chapterProvider.checkNextItem()!);
    state.playItem(state.chapterProvider.checkNextItem()!);
    emit('OnCompletion');
    await advance(0);
    expect(state.playerController?.toastText).toBe('已全部学完');
    expect(reports()).toEqual([expect.objectContaining({ sourceItem: 'c', duration: 300 })]);
  });
});

describe('the previous and next controls', () => {
  // The last column is either an item's one-letter id, when the tap moves, or the toast text, when
  // there is no neighbour. The test tells them apart by length.
  it.each([
    ['next', 'a', 'b'],
    ['previous', 'b', 'a'],
    ['next', 'c', '已经是最后一节'],
    ['previous', 'a', '已经是第一节'],
  ] as const)('%s from %s gives %s', async (which, from, outcome) => {
    await open();
    state.playItem(
      state.chapterProvider.chapterGroup.flatMap((g) => g.items).find((h) => h.course['id'] === from)!.course,
    );
    state.onNeighbourTap(which);
    if (outcome.length === 1) {
      expect(state.chapterProvider.currentItem?.['id']).toBe(outcome);
      expect(page.fake.args('setVid').at(-1)).toMatchObject({ vid: `vid_${outcome}` });
      // The controls are hidden before the switch and shown again after it.
      expect(state.playerController?.showControl.value).toBe(true);
    } else {
      expect(state.playerController?.toastText).toBe(outcome);
      expect(state.chapterProvider.currentItem?.['id']).toBe(from);
    }
  });

  it('are not offered for a volume of one video', async () => {
    detail.mockImplementation(() => info({ Chapter: [{ id: 'c', item: [item('a', 'c')] }] }));
    await open();
    // Full screen still holds here, so it is the single video that removes the controls and the
    // play list.
    expect([state.isFullScreen, state.showsNeighbourControls, state.showPlayList]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('back', () => {
  const one = { Chapter: [{ id: 'c', item: [item('a', 'c')] }] };
  // The columns are the volume, whether the page is in full screen, whether the drawer is open,
  // and the expected outcome. One back does one thing: it closes the drawer, or else returns to
  // portrait, or else leaves. A volume of one video turns and leaves in the same back.
  it.each([
    ['full screen with the drawer open', INFO, true, true, { full: true, drawer: false, left: false }],
    ['full screen, one video', one, true, false, { full: false, drawer: false, left: true }],
    ['full screen, several videos', INFO, true, false, { full: false, drawer: false, left: false }],
    ['portrait', INFO, false, false, { full: false, drawer: false, left: true }],
  ])('%s', async (_, volume, full, drawer, expected) => {
    detail.mockImplementation(() => info(structuredClone(volume)));
    await open();
    if (!full) {
      // The turn waits on fake time, so it is started, the clock is advanced, and the promise is
      // awaited last; awaiting it at once would never finish.
      const turned = state.toggleFullscreen(false);
      await advance(300);
      await turned;
    }
    if (drawer) state.openPlayList();
    state.onSystemBack();
    await advance(300);
    expect({ full: state.isFullScreen, drawer: state.endDrawerOpen, left: !harness.route.isActive }).toEqual(
      expected,
    );
    expect(harness.names().slice(0, 2)).toEqual(['/', '/home']);
  });
});

describe('answers that come after the page has gone change nothing', () => {
  it.each([
    [
      'the loading',
      () => {
        // Does nothing until the request is made; the stub then replaces it with the function that
        // answers the request. The returned release is wrapped so that it calls whichever one is
        // current.
        let release: () => void = () => {};
        detail.mockImplementation(
          () => new Promise((resolve) => (release = () => void info(INFO).then(resolve))),
        );
        return { start: async () => undefined, release: () => release() };
      },
    ],
    [
      'a records refresh',
      () => {
        let release: () => void = () => {};
        return {
          start: async () => {
            emit('OnPlay');
            // Installed after opening, so the first load succeeds and the refresh at 4 s is the
            // one held back. Its 99 would show up in the progress if it were applied late.
            records.mockImplementation(
              () =>
                new Promise(
                  (resolve) =>
                    (release = () =>
                      void record({ item: [{ fdVolumeChapterItemID: 'a', fdSchedule: '99' }] }).then(
                        resolve,
                      )),
                ),
            );
            await advance(4_000);
          },
          release: () => release(),
        };
      },
    ],
    [
      'the return to portrait before a one-video volume leaves',
      () => {
        detail.mockImplementation(() => info({ Chapter: [{ id: 'c', item: [item('a', 'c')] }] }));
        // Starts the back without waiting for it. Its pop is due after the turn, when the page has
        // already left, and must not take '/home' away.
        return { start: async () => void state.onBack(), release: () => {} };
      },
    ],
  ])('%s', async (_, arrange) => {
    const site = arrange();
    await open();
    // No player while the loading is held back, one in the other cases; either way the number must
    // not grow.
    const made = page.fake.of('createPlayer').length;
    await site.start();
    const progress = progressOf('a');
    // The order matters: the page leaves and is disposed first, and the held answer arrives
    // afterwards.
    harness.leave();
    state.dispose();
    site.release();
    await advance(1_000);
    expect(harness.names()).toEqual(['/', '/home']);
    expect(page.fake.of('createPlayer')).toHaveLength(made);
    expect(toast).not.toHaveBeenCalled();
    expect(progressOf('a')).toBe(progress);
  });
});

describe('the guide', () => {
  // The guide looks for its place only when both elements are attached to the document, so they
  // are appended before being handed over.
  function anchor(): void {
    const frame = document.createElement('div');
    const control = document.createElement('button');
    document.body.append(frame, control);
    state.guideFrameKey(frame);
    state.guideKey(control);
  }

  it('shows 500 ms after a header with the play list, opens the chapter drawer, and leaves after 2 s', async () => {
    await open();
    state.guideStep(true);
    await advance(499);
    expect(state.guideStatus).toBe(GuideStatus.notShown);
    // The look scheduled at 0 ms comes due at 500 ms, 1 ms after this, and shows the guide. The
    // second step's look at 999 ms finds it showing and does nothing; the guide ends at 2,500 ms.
    anchor();
    state.guideStep(true);
    await advance(500);
    expect([state.guideStatus, state.endDrawerOpen, state.drawerType]).toEqual([
      GuideStatus.showing,
      true,
      'videoList',
    ]);
    await advance(2_000);
    expect(state.guideStatus).toBe(GuideStatus.done);
  });

  it('leaves 100 ms after the controls hide, and never shows for a volume of one video', async () => {
    await open();
    anchor();
    state.guideStep(true);
    await advance(500);
    state.guideStep(false);
    await advance(100);
    expect(state.guideStatus).toBe(GuideStatus.done);

    // The first state is disposed here because open() replaces the variable and the clean-up
    // reaches just the latest one.
    state.dispose();
    detail.mockImplementation(() => info({ Chapter: [{ id: 'c', item: [item('a', 'c')] }] }));
    await open();
    anchor();
    state.guideStep(true);
    await advance(600);
    // A single video marks the guide as done at the first step, so the look 500 ms later does not
    // open the drawer.
    expect([state.guideStatus, state.endDrawerOpen]).toEqual([GuideStatus.done, false]);
  });
});

describe('sharing and the sheet', () => {
  it('shares the playing video with the volume as its course; before any, "分享失败～"', async () => {
    // The space and the Chinese title are percent-encoded, the volume stands as the course, and
    // the absent source is written as null.
    expect(volumeSharePath(item('a b', 'c'), VOLUME)).toBe(
      '/pages/play/mp-weixin/share/share?vid=vid_a%20b&courseID=7001&videoTitle=%E7%AC%ACa%20b%E8%AE%B2&fdSourceID=null',
    );
    // Without chapters nothing gets selected, so there is no item to share.
    detail.mockImplementation(() => info({ Chapter: [] }));
    await open();
    state.shareWx();
    expect(toast).toHaveBeenCalledWith('分享失败～');
  });

  // A panel of 150 counts as the minimum 162, so 215 + 162 = 377 is taken and about 0.536 is left.
  // A panel of 200 counts in full: 215 + 200 = 415 leaves about 0.489.
  it.each([
    [150, 1 - 377 / 812],
    [200, 1 - 415 / 812],
  ])('an information panel %i high leaves the sheet %f of a 812 screen at first', (panel, size) => {
    expect(sheetMinSizeFor(215, panel, 812, 162)).toBeCloseTo(size, 6);
  });
});
