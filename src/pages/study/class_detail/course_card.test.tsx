import { act, fireEvent, render, screen } from '@testing-library/react';
import { replayEntryFrom } from '@/models/replay_entry';
import { courseDetailFromJson } from './models/course_sections';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { askLivePermissions } from '@/common/live/live_entry';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { RouteContext } from '@/routes/navigator/route_context';
import { ClassService } from '@/services/class_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { CourseGroupItem } from './course_card';
import { courseCountdownTicker } from './course_countdown_ticker';
import { CourseItemModel } from './models/course_item_model';

vi.mock('@/common/live/live_entry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/live/live_entry')>()),
  askLivePermissions: vi.fn(async () => true),
}));

/** Tuesday 10 September 2024, 14:00 in Shanghai. */
const NOW = new Date(2024, 8, 10, 14, 0, 0);
const review = { vid: 'v-501', videoTitle: '第一讲回放', duration: 3600 };

const course = (extra: JsonMap): JsonMap => ({
  id: '501',
  title: '托福听力精讲',
  type: '1',
  date: '2024-09-10',
  begin: '14:10:00',
  end: '15:00:00',
  liveStatus: 2,
  content: '<p>带好耳机</p>',
  source_id: 'room-501',
  roomType: '30',
  ...extra,
});
const soon = course({});
const running = course({ begin: '13:00:00', liveStatus: 1 });
const endedDaysAgo = (days: number, extra: JsonMap = {}) =>
  course({ date: `2024-09-${String(10 - days).padStart(2, '0')}`, liveStatus: 3, ...extra });
const offline = course({ type: '0' });
const recorded = (extra: JsonMap = {}) => course({ type: '2', date: '', review, duration: '120', ...extra });

let harness: RouteHarness;
let pages: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  harness = routeHarness({ pageName: '/ClassDetailMain' });
  pages = [];
  vi.spyOn(Nav, 'page').mockImplementation(((name: string) => {
    pages.push(name);
    return <div>{name}</div>;
  }) as typeof Nav.page);
  vi.mocked(askLivePermissions).mockReset().mockResolvedValue(true);
  vi.spyOn(ClassService, 'getCourseWithId').mockResolvedValue(
    new ResultData(courseDetailFromJson(course({})), true),
  );
});

afterEach(() => {
  harness.detach();
  vi.useRealTimers();
});

const flush = () => act(async () => {});
const tick = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

function renderCard(map: JsonMap, { hasTime = false, index = 0 } = {}) {
  const model = new CourseItemModel(map);
  const view = render(
    <RouteContext.Provider value={harness.route}>
      <CourseGroupItem courseModel={model} hasTime={hasTime} index={index} classId="301" />
    </RouteContext.Provider>,
  );
  return { model, view };
}

const card = () => screen.getByTestId('course-card');
const tap = async () => {
  fireEvent.click(screen.getByRole('button'));
  await flush();
};

describe('what the card shows', () => {
  it.each<[string, JsonMap, string, string[], string[]]>([
    [
      'a live class ten minutes ahead',
      soon,
      'L14',
      ['直播课', '14:10~15:00', '今日开课', '距开课还剩:00:10:00', '直播间'],
      [],
    ],
    ['a running live class', running, 'L11', ['直播中', '直播间'], ['距开课还剩']],
    [
      'a live class ended 2 days ago without a replay',
      endedDaysAgo(2),
      'L16',
      ['领回放', '看回放', '回放保留 5 天，逾期自动失效，尽快联系老师领取～'],
      [],
    ],
    [
      'a live class with its replay 45 % seen',
      endedDaysAgo(2, { review, schedule: 45 }),
      'L19',
      ['已学45%'],
      ['回放保留'],
    ],
    ['an offline class', offline, 'X14', ['线下课', '今日开课', '上课准备'], ['回放保留']],
    ['a recorded video', recorded(), 'D14', ['录播课', '1小时0分0秒', '未观看', '看视频'], []],
  ])('%s: %s', (_case, map, code, shown, absent) => {
    renderCard(map);
    expect(card().dataset.status).toBe(code);
    for (const text of shown) expect(card()).toHaveTextContent(text);
    for (const text of absent) expect(card()).not.toHaveTextContent(text);
  });

  it.each<[string, JsonMap, boolean, string]>([
    ['a running class is drawn in red', running, true, 'kanhuifang_2'],
    ['a class ahead in grey', soon, false, 'kanhuifang'],
    ['an offline class in progress in red', course({ type: '0', begin: '13:00:00' }), true, 'skzb_2'],
    ['an offline class ahead in grey', offline, false, 'skzb'],
  ])('%s', (_case, map, red, icon) => {
    renderCard(map);
    expect(card().querySelector('[class*="accent"]') !== null).toBe(red);
    expect(card().querySelector(`img[src$="/${icon}.svg"]`)).not.toBeNull();
  });

  it.each<[string, JsonMap, string, string]>([
    ['a course with a date', soon, '10', '2024.09'],
    ['a course without one', recorded(), '/', ''],
  ])('the date column of %s', (_case, map, day, month) => {
    renderCard(map, { hasTime: true });
    expect(card().querySelector('[class*="day"]')).toHaveTextContent(day);
    expect(card().querySelector('[class*="month"]')?.textContent ?? '').toBe(month);
  });
});

describe('the countdowns', () => {
  it('counts down to the start from its deadline, then shows the running class a tick after zero', async () => {
    renderCard(soon);
    await tick(1000);
    expect(card()).toHaveTextContent('距开课还剩:00:09:59');
    // A throttled tab: five minutes pass without a tick.
    vi.setSystemTime(new Date(NOW.getTime() + 301_000));
    await tick(1000);
    expect(card()).toHaveTextContent('距开课还剩:00:04:58');
    await tick(298_000);
    expect(card()).not.toHaveTextContent('距开课还剩');
    expect(card().dataset.status).toBe('L14');
    await tick(1000);
    expect(card().dataset.status).toBe('L11');
    expect(card()).toHaveTextContent('直播中');
    expect(courseCountdownTicker.isRunning).toBe(false);
  });

  it('counts the last claiming day down to midnight, then the line goes', async () => {
    vi.setSystemTime(new Date(2024, 8, 10, 23, 59, 58));
    renderCard(endedDaysAgo(7));
    expect(card().dataset.status).toBe('L21');
    expect(card()).toHaveTextContent('回放保留剩 00:00:02，逾期自动失效，尽快联系老师领取～');
    await tick(2000);
    expect(card()).not.toHaveTextContent('00:00:0');
    await tick(1000);
    expect(card().dataset.status).toBe('L15');
    expect(card()).not.toHaveTextContent('回放保留');
  });

  it('shares one ticker among the cards, which stops when the last one goes', async () => {
    const first = renderCard(soon);
    const second = renderCard(course({ id: '502', begin: '14:20:00' }));
    expect(vi.getTimerCount()).toBe(1);
    first.view.unmount();
    expect(courseCountdownTicker.isRunning).toBe(true);
    await tick(1000);
    expect(card()).toHaveTextContent('距开课还剩:00:19:59');
    second.view.unmount();
    expect(courseCountdownTicker.isRunning).toBe(false);
  });
});

describe('a tap on the card', () => {
  it('opens the class preparation dialog of an offline class', async () => {
    const dialog = vi.spyOn(CustomDialog, 'showCourseDialog').mockImplementation(() => {});
    renderCard(offline);
    await tap();
    expect(dialog).toHaveBeenCalledWith('托福听力精讲', '2024.09.10 14:10~15:00', '<p>带好耳机</p>');
  });

  it.each<[string, JsonMap, string]>([
    ['today, not started', soon, '今天 14:10'],
    ['tomorrow', course({ date: '2024-09-11', begin: '09:00:00' }), '明天 09:00'],
  ])('tells when a live class starts: %s', async (_case, map, time) => {
    const dialog = vi.spyOn(CustomDialog, 'showLiveUnstartDialog').mockImplementation(() => {});
    renderCard(map);
    await tap();
    expect(dialog).toHaveBeenCalledWith(time, { oneBtn: true });
  });

  it.each<[string, JsonMap]>([
    ['without a replay', endedDaysAgo(2)],
    ['on the last claiming day', endedDaysAgo(7)],
    ['past the claiming days', endedDaysAgo(8)],
  ])('offers the replay through the teacher %s; "私信老师" opens customer service', async (_case, map) => {
    const dialog = vi.spyOn(CustomDialog, 'showRetentionDialog').mockImplementation(() => {});
    renderCard(map);
    await tap();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(pages).toEqual([]);
    act(() => dialog.mock.calls[0][0]());
    expect(pages).toEqual(['MineCustomerPage']);
    expect(harness.navigator.routes).toHaveLength(3);
  });

  it('plays the replay of an ended live class', async () => {
    renderCard(endedDaysAgo(2, { review, schedule: 45 }));
    await tap();
    expect(Nav.page).toHaveBeenCalledWith('LiveReplayPage', { item: replayEntryFrom(review) });
  });

  it('enters the classroom of a running class after the permission checks', async () => {
    renderCard(running);
    await tap();
    expect(askLivePermissions).toHaveBeenCalledTimes(1);
    expect(Nav.page).toHaveBeenCalledWith('NewPublicClassLive', { sourceID: 'room-501' });
  });

  it('is inert while its action is pending', async () => {
    let grant: (granted: boolean) => void = () => {};
    vi.mocked(askLivePermissions).mockReturnValue(new Promise((resolve) => (grant = resolve)));
    renderCard(running);
    await tap();
    await tap();
    expect(askLivePermissions).toHaveBeenCalledTimes(1);
    await act(async () => grant(true));
    expect(pages).toEqual(['NewPublicClassLive']);
    await tap();
    expect(pages).toEqual(['NewPublicClassLive']);
    act(() => harness.navigator.pop());
    await flush();
    await tap();
    expect(askLivePermissions).toHaveBeenCalledTimes(2);
  });

  it('toasts a recorded video without a replay item', async () => {
    const toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    renderCard(recorded({ review: 'v-501' }));
    await tap();
    expect(toast).toHaveBeenCalledWith('视频出错了！');
    expect(pages).toEqual([]);
  });

  it('plays a recorded video and shows the reloaded progress once the player closes', async () => {
    const reload = vi
      .mocked(ClassService.getCourseWithId)
      .mockResolvedValue(new ResultData(courseDetailFromJson(recorded({ schedule: 45 })), true));
    renderCard(recorded());
    await tap();
    expect(Nav.page).toHaveBeenCalledWith('CourseVideoPage', {
      videoTitle: '第一讲回放',
      vid: 'v-501',
      courseId: '501',
      duration: 120,
      sourceId: '',
      thumbnail: null,
    });
    expect(reload).not.toHaveBeenCalled();
    act(() => harness.navigator.pop());
    await flush();
    expect(reload).toHaveBeenCalledWith('301', '501');
    expect(card()).toHaveTextContent('已学45%');
  });

  type Reload = ResultData<CourseItemModel | null>;
  it.each<[string, Reload, boolean]>([
    ['a failed reload', new ResultData(null, false, '请求异常'), false],
    [
      'an answer after the card has gone',
      new ResultData(courseDetailFromJson(recorded({ schedule: 45 })), true),
      true,
    ],
  ])('keeps the course after %s', async (_case, answer, leave) => {
    let settle: (value: Reload) => void = () => {};
    vi.mocked(ClassService.getCourseWithId).mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const { model, view } = renderCard(recorded());
    const before = model.course;
    await tap();
    act(() => harness.navigator.pop());
    await flush();
    if (leave) view.unmount();
    await act(async () => settle(answer));
    expect(model.course).toBe(before);
    if (!leave) expect(card()).toHaveTextContent('未观看');
  });
});

describe('a numeric type', () => {
  it.each<[number, string, string]>([
    [1, 'L14', 'showLiveUnstartDialog'],
    [0, 'X14', 'showCourseDialog'],
  ])('%i opens what the card shows', async (type, code, dialog) => {
    const shown = vi.spyOn(CustomDialog, dialog as 'showCourseDialog').mockImplementation(() => {});
    renderCard(course({ type }));
    expect(card().dataset.status).toBe(code);
    await tap();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
