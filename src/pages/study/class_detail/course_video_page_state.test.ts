/*
 * Tests the page state without rendering: when it saves the viewing position, and how the share
 * path is built. A fresh state, fake player and route harness are made for each test, and time
 * passes only through advance. Player events start, pause and end playback, and the stubbed
 * updateVideoLog collects what was saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ClassService } from '@/services/class_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { advance, playerPageFixture, type PlayerPageFixture } from '../player_page_test_fixture';
import {
  CourseVideoPageState,
  courseVideoSharePath,
  type CourseVideoPageProps,
} from './course_video_page_state';

const VID = '7f3a1c2e9b8d4f60a1b2c3d4e5f60718_7';
const PROPS: CourseVideoPageProps = {
  vid: VID,
  courseId: '7',
  videoTitle: '第3讲 长难句拆分',
  duration: 30,
  sourceId: '9',
  thumbnail: null,
};

let page: PlayerPageFixture;
let harness: RouteHarness;
let saveLog: MockInstance<typeof ClassService.updateVideoLog>;
let state: CourseVideoPageState;

beforeEach(async () => {
  await LocalStorage.init();
  // The clock is faked before the state exists, so the state's periodic saving runs on it.
  vi.useFakeTimers();
  page = playerPageFixture(VID);
  saveLog = vi.spyOn(ClassService, 'updateVideoLog').mockResolvedValue(new ResultData<void>(undefined, true));
  harness = routeHarness({ pageName: '/CourseVideoPage' });
  state = new CourseVideoPageState(harness.nav, PROPS);
  // No component mounts the state here, so the test has to start it itself.
  state.initState();
  await advance(0);
});

afterEach(() => {
  // One case disposes of the state itself; the check avoids doing it twice.
  if (!state.disposed) state.dispose();
  harness.detach();
  page.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const saved = () => saveLog.mock.calls.map(([record]) => record);

describe('the video log', () => {
  it('saves the position every 5 s while playing, none while paused, and once more at the end', async () => {
    expect(page.screen.slice(0, 2)).toEqual(['landscape', 'immersive']);
    page.event('OnPrepared');
    page.event('OnPlay');
    // The position is cut to whole seconds: 12,999 ms is saved as 12, not rounded up to 13.
    page.fake.answers.position = 12_999;
    // Stopping one millisecond short and then adding it pins the first save to exactly five
    // seconds.
    await advance(4_999);
    expect(saved()).toEqual([]);
    await advance(1);
    expect(saved()).toEqual([{ courseID: '7', coursePlanID: '7', duration: 12, sourceID: '9' }]);

    page.event('OnPause');
    // Three full periods pass while paused, and the count stays at one.
    await advance(15_000);
    expect(saved()).toHaveLength(1);

    page.event('OnPlay');
    page.fake.answers.position = 40_000;
    await advance(5_000);
    expect(saved().at(-1)).toMatchObject({ duration: 40 });

    page.fake.answers.position = 45_000;
    page.event('OnCompletion');
    // No time passes here, so the third record comes from the completion event and not from the
    // five-second period.
    await advance(0);
    expect(saved()).toHaveLength(3);
    expect(saved().at(-1)).toMatchObject({ duration: 45 });
  });

  it.each([
    ['the player has no position', () => (page.fake.answers.position = null)],
    ['the page has gone', () => state.dispose()],
  ])('sends nothing when %s', async (_, arrange) => {
    page.event('OnPlay');
    // The change is made after playback has begun, so it also has to silence saving that is
    // already under way. Two periods then pass without a record.
    arrange();
    await advance(10_000);
    expect(saved()).toEqual([]);
  });
});

describe('the share path', () => {
  it.each([
    [
      PROPS,
      '/pages/play/mp-weixin/share/share?vid=' +
        VID +
        '&courseID=7&videoTitle=%E7%AC%AC3%E8%AE%B2%20%E9%95%BF%E9%9A%BE%E5%8F%A5%E6%8B%86%E5%88%86&fdSourceID=9',
    ],
    [
      { ...PROPS, videoTitle: null, courseId: 'a&b' },
      '/pages/play/mp-weixin/share/share?vid=' + VID + '&courseID=a%26b&videoTitle=null&fdSourceID=9',
    ],
  ])('%#', (props, path) => {
    // Values are percent-encoded, so the "&" in the course id "a&b" becomes %26 and cannot split
    // the query into another parameter.
    expect(courseVideoSharePath(props)).toBe(path);
  });
});
