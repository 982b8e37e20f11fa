import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import { EventBusUtil } from '@/events/event_bus_util';
import { ScheduleCard } from '@/models/schedule_card';
import type { JsonMap } from '@/util/json_readers';
import { CourseLiveCard } from './course_live_card';
import { runScheduleTaskAction } from './schedule_task_action';

vi.mock('./schedule_task_action', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./schedule_task_action')>()),
  runScheduleTaskAction: vi.fn(async () => {}),
}));

const homework: JsonMap = {
  id: '8101',
  title: '托福阅读 TPO 54 Passage 1',
  type: '1',
  scheduleType: 1,
  beginTime: '08:00',
  endTime: '23:59',
  formatBegin: '03月05日 08:00',
  formatCutOff: '03月05日 23:59',
  className: '2024秋季托福强化班',
  status: 1,
  liveStatus: 0,
};
const live = (liveStatus: number, extra: JsonMap = {}): JsonMap => ({
  id: '9101',
  title: '托福口语 Task 2 精讲',
  type: '1',
  scheduleType: 2,
  beginTime: '19:00:00',
  endTime: '20:30:00',
  className: '2024秋季托福强化班',
  liveStatus,
  liveStatusName: '直播中',
  roomType: '20',
  sourceID: '9101',
  review: [],
  ...extra,
});
const course: JsonMap = { ...live(0), id: '7105', type: '0', title: '雅思写作 Task 1 图表题' };

const card = (json: JsonMap) => ScheduleCard.fromJson(json);
const flush = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(runScheduleTaskAction).mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

const entry = () => screen.getByTestId('course-live-card');
const actionButton = () => entry().querySelector('[class*="action"]') as HTMLElement;
const bubble = () => screen.queryByRole('button', { name: /即将直播|正在直播|直播中/ });

describe('what the card shows', () => {
  it.each<[string, JsonMap, string]>([
    ['homework: its shown begin and deadline', homework, '03月05日 08:00-03月05日 23:59'],
    ['a live class: the first five of its begin and end', live(2), '19:00-20:30'],
    ['short and absent times as they are', { ...course, beginTime: '9:00', endTime: null }, '9:00-'],
    ['homework without shown times', { ...homework, formatBegin: null, formatCutOff: null }, '-'],
  ])('%s', (_case, json, time) => {
    render(<CourseLiveCard task={card(json)} onRefresh={vi.fn()} />);
    expect(entry()).toHaveTextContent(time);
    expect(entry()).toHaveTextContent(json.title as string);
  });

  it.each<[string, string, boolean, JsonMap]>([
    ['homework', '做作业', false, homework],
    ['an ended live class with a replay', '已结束(回放)', true, live(3, { review: [{ id: 7701 }] })],
    ['an ended live class without one', '已结束', true, live(3)],
    ['a live class not yet started', '未开始', true, live(2)],
    ['a live class on', '看直播', false, live(1)],
    ['a course', '查看', false, course],
  ])('%s: "%s", grey %s', (_case, text, grey, json) => {
    render(<CourseLiveCard task={card(json)} onRefresh={vi.fn()} />);
    expect(actionButton()).toHaveTextContent(text);
    expect(actionButton().dataset.grey === 'true').toBe(grey);
  });
});

describe('the live bubble', () => {
  it.each<[string, string | null, JsonMap]>([
    ['a live class about to start', '即将直播', live(20)],
    ['a live class on, by its status name', '直播中', live(1)],
    ['a live class on without a status name', '正在直播', live(1, { liveStatusName: null })],
    ['a live class not started', null, live(2)],
    ['an ended live class', null, live(3)],
    ['homework in status 20', null, { ...homework, liveStatus: 20 }],
    ['a course in status 1', null, { ...course, liveStatus: 1 }],
  ])('%s: bubble %s one second after set-up', async (_case, text, json) => {
    render(<CourseLiveCard task={card(json)} onRefresh={vi.fn()} />);
    await act(async () => vi.advanceTimersByTime(999));
    expect(bubble()).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    await flush();
    if (text === null) expect(bubble()).toBeNull();
    else expect(bubble()).toHaveTextContent(text);
  });

  it('goes down on a ClosePopupMenuEvent and does not come back', async () => {
    render(<CourseLiveCard task={card(live(20))} onRefresh={vi.fn()} />);
    await act(async () => vi.advanceTimersByTime(1000));
    await flush();
    expect(bubble()).not.toBeNull();
    await act(async () => ClosePopupMenuEvent.close());
    expect(bubble()).toBeNull();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(bubble()).toBeNull();
  });
});

describe('a tap on the card', () => {
  it('closes every bubble before the task opens', async () => {
    const order: string[] = [];
    const fire = EventBusUtil.fire.bind(EventBusUtil);
    vi.spyOn(EventBusUtil, 'fire').mockImplementation((event) => {
      if (event instanceof ClosePopupMenuEvent) order.push('close');
      fire(event);
    });
    vi.mocked(runScheduleTaskAction).mockImplementation(async () => {
      order.push('open');
    });
    render(
      <>
        <CourseLiveCard task={card(live(20))} onRefresh={vi.fn()} />
        <CourseLiveCard task={card(live(1, { id: '9102' }))} onRefresh={vi.fn()} />
      </>,
    );
    await act(async () => vi.advanceTimersByTime(1000));
    await flush();
    expect(screen.getAllByRole('button', { name: /即将直播|直播中/ })).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: /托福口语/ })[0]);
    await flush();
    expect(order).toEqual(['close', 'open']);
    expect(screen.queryAllByRole('button', { name: /即将直播|直播中/ })).toHaveLength(0);
  });

  it.each<[string, unknown, unknown]>([
    ['a text id', '8101', '8101'],
    ['a numeric id', 8101, 8101],
    ['no id', undefined, undefined],
  ])('with %s: the closed homework screen hands the map id to the page', async (_case, id, told) => {
    const onRefresh = vi.fn();
    const json = { ...homework };
    if (id === undefined) delete json.id;
    else json.id = id;
    // The card reads only its fields; the id of the map goes back to the page as it came.
    const task = card({ ...json, id: '8101' });
    task.rawJson = json;
    render(<CourseLiveCard task={task} onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: /托福阅读/ }));
    await flush();
    const [, tapped, closed] = vi.mocked(runScheduleTaskAction).mock.calls[0];
    expect(tapped).toBe(task);
    expect(onRefresh).not.toHaveBeenCalled();
    closed();
    expect(onRefresh).toHaveBeenCalledWith(told);
  });
});

describe('a card handed another task', () => {
  it('shows it, acts on it and lets its bubble follow it', async () => {
    const first = card(live(20));
    const { rerender } = render(<CourseLiveCard task={first} onRefresh={vi.fn()} />);
    await act(async () => vi.advanceTimersByTime(1000));
    await flush();
    expect(bubble()).toHaveTextContent('即将直播');

    const second = card(homework);
    rerender(<CourseLiveCard task={second} onRefresh={vi.fn()} />);
    await flush();
    expect(entry()).toHaveTextContent('托福阅读 TPO 54 Passage 1');
    expect(actionButton()).toHaveTextContent('做作业');
    expect(bubble()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /托福阅读/ }));
    await flush();
    expect(vi.mocked(runScheduleTaskAction).mock.calls[0][1]).toBe(second);

    rerender(
      <CourseLiveCard task={card(live(1, { id: '9102', liveStatusName: '直播中' }))} onRefresh={vi.fn()} />,
    );
    await flush();
    expect(bubble()).toBeNull();
    await act(async () => vi.advanceTimersByTime(1000));
    await flush();
    expect(bubble()).toHaveTextContent('直播中');
  });
});
