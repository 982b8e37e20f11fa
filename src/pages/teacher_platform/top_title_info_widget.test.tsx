/*
 * Drives the teacher's top bar with fake timers, a system time set to `NOW` and events fired on
 * the bus, then reads the result from the DOM. The class status depends on the room record, which
 * the tests change in place before firing an event, as the bar reads it again when its clock
 * starts or stops. Counting pending timers shows whether that clock is running, and that there is
 * only one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveDetail } from '@/pages/live/models/live_detail';
import { TimeUtils } from '@/util/time_utils';
import { LiveNetworkQualityEvent } from './events/live_network_quality_event';
import { TeacherChangeLiveStateEvent } from './events/teacher_change_live_state_event';
import { TopTitleInfoWidget } from './top_title_info_widget';

/**
 * Part-way through a second, so a start written in whole seconds would give 90.4 s for 90; the bar
 * truncates, and the expected texts hold either way.
 */
const NOW = new Date(2026, 2, 9, 10, 0, 0, 400);

/**
 * `startedAgo` is in seconds before `NOW`. Leaving it out sets no start at all, while 0 means
 * started at `NOW`; `ended` is independent, so a record can have an end without a start.
 */
function record({ startedAgo, ended = false }: { startedAgo?: number; ended?: boolean } = {}) {
  const detail = LiveDetail.fromMap({ id: '88', room: { fdName: '雅思口语一对一' } });
  if (startedAgo !== undefined) {
    detail.fdRealStart = TimeUtils.formatDataTime(new Date(NOW.getTime() - startedAgo * 1000));
  }
  if (ended) detail.fdRealEnd = TimeUtils.formatDataTime(NOW);
  return detail;
}

/** Lets the bus deliver what was fired (it delivers in microtasks). */
async function delivered(fire: () => void) {
  fire();
  // The empty async act waits for the microtasks and applies the state updates they cause before
  // the caller asserts.
  await act(async () => {});
}

const status = () => screen.getByTestId('class-status').textContent;
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const litBars = () => [...screen.getByLabelText('网络状态').querySelectorAll('line[data-bar="lit"]')];

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('TopTitleInfoWidget class status', () => {
  // `detail` is a function so that each record is built inside its own test; `clocks` is the
  // number of intervals left pending after the render.
  it.each([
    { state: 'not started', detail: () => record(), text: '未开始', clocks: 0 },
    { state: 'ended', detail: () => record({ startedAgo: 600, ended: true }), text: '已结束', clocks: 0 },
    { state: 'ended without a start', detail: () => record({ ended: true }), text: '已结束', clocks: 0 },
    { state: 'running 90 s', detail: () => record({ startedAgo: 90 }), text: '已开课 01:30', clocks: 1 },
    {
      state: 'running over an hour',
      // 3665 s is 61 × 60 + 5: the minutes run past 59 instead of turning into hours.
      detail: () => record({ startedAgo: 3665 }),
      text: '已开课 61:05',
      clocks: 1,
    },
  ])('$state: "$text"', ({ detail, text, clocks }) => {
    render(<TopTitleInfoWidget liveDetail={detail()} />);
    expect(status()).toBe(text);
    expect(vi.getTimerCount()).toBe(clocks);
  });

  it('counts on each second for a class already running', () => {
    render(<TopTitleInfoWidget liveDetail={record({ startedAgo: 75 })} />);
    tick(1000);
    expect(status()).toBe('已开课 01:16');
    tick(1000);
    expect(status()).toBe('已开课 01:17');
  });

  it('runs from "start" to "leave", and a second "start" keeps one clock', async () => {
    const detail = record();
    render(<TopTitleInfoWidget liveDetail={detail} />);

    detail.fdRealStart = TimeUtils.formatDataTime(new Date());
    // The seconds stay 0 here, so it is the clock-running state that makes the bar render again
    // and read the new start.
    await delivered(() => TeacherChangeLiveStateEvent.emit('start'));
    expect(status()).toBe('已开课 00:00');
    tick(1000);
    expect(status()).toBe('已开课 00:01');

    await delivered(() => TeacherChangeLiveStateEvent.emit('start'));
    expect(vi.getTimerCount()).toBe(1);
    tick(1000);
    expect(status()).toBe('已开课 00:02');

    // The end has to be in the record before "leave" fires, because the status text comes from the
    // record and not from the event.
    detail.fdRealEnd = TimeUtils.formatDataTime(new Date());
    await delivered(() => TeacherChangeLiveStateEvent.emit('leave'));
    expect(vi.getTimerCount()).toBe(0);
    expect(status()).toBe('已结束');
  });

  it('ignores the microphone actions of the same event', async () => {
    const detail = record({ startedAgo: 10 });
    render(<TopTitleInfoWidget liveDetail={detail} />);
    await delivered(() => TeacherChangeLiveStateEvent.emit('outMicLive', { toUserInfo: { name: '小王' } }));
    expect(vi.getTimerCount()).toBe(1);
  });

  it('works the time out from the start on every tick, so late ticks do not make it fall behind', () => {
    render(<TopTitleInfoWidget liveDetail={record({ startedAgo: 0 })} />);
    // The page was held up for 5 s (a busy main thread, a locked screen): no tick ran meanwhile.
    vi.setSystemTime(new Date(NOW.getTime() + 5_000));
    // Moving the system time fires no timers, so this is the first tick: 5 s + 1 s gives 6, where
    // a counter adding one per tick would show 00:01.
    tick(1000);
    expect(status()).toBe('已开课 00:06');
  });

  it('stops its clock and hears no more events once removed', async () => {
    const { unmount } = render(<TopTitleInfoWidget liveDetail={record({ startedAgo: 30 })} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Set before the late events, so an error logged while they are delivered fails the test.
    const errors = vi.spyOn(console, 'error');
    await delivered(() => TeacherChangeLiveStateEvent.emit('start'));
    await delivered(() => LiveNetworkQualityEvent.emit('quality', { quality: 6 }));
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('TopTitleInfoWidget network meter', () => {
  // Grade 3 lights as many bars as the opening state. `colour` is null for grade 6 because no lit
  // bar is left to read a stroke from.
  it.each([
    { quality: 4, lit: 3, colour: 'rgb(76, 175, 80)' },
    { quality: 5, lit: 1, colour: 'rgb(244, 67, 54)' },
    { quality: 6, lit: 0, colour: null },
    { quality: 3, lit: 4, colour: 'rgb(76, 175, 80)' },
  ] as const)('grade $quality lights $lit bars', async ({ quality, lit, colour }) => {
    render(<TopTitleInfoWidget liveDetail={record()} />);
    expect(litBars()).toHaveLength(4);
    await delivered(() => LiveNetworkQualityEvent.emit('quality', { quality }));
    expect(litBars()).toHaveLength(lit);
    if (colour !== null) expect(litBars()[0].getAttribute('stroke')).toBe(colour);
  });

  it('shows the latest figures in the details panel, open or not, and closes on a touch', async () => {
    render(<TopTitleInfoWidget liveDetail={record({ startedAgo: 5 })} />);
    const panelText = () => screen.getByTestId('net-work-stats').textContent;

    fireEvent.click(screen.getByLabelText('网络状态'));
    // No stats have arrived, so both figures fall back to 0. The three lines are separate spans,
    // which textContent joins without a gap.
    expect(panelText()).toBe('网络延时：0ms丢包率：0%状态：顺畅');

    await delivered(() =>
      LiveNetworkQualityEvent.emit('stats', { stats: { lastmileDelay: 120, rxPacketLossRate: 3 } }),
    );
    await delivered(() => LiveNetworkQualityEvent.emit('quality', { quality: 4 }));
    expect(panelText()).toBe('网络延时：120ms丢包率：3%状态：差');

    fireEvent.pointerDown(screen.getByTestId('net-work-stats'));
    expect(screen.queryByTestId('net-work-stats')).toBeNull();

    // Fired while the panel is closed: the bar itself holds the stats, so reopening shows 45 ms,
    // and the state text stays from grade 4 because a stats event leaves the quality alone.
    await delivered(() =>
      LiveNetworkQualityEvent.emit('stats', { stats: { lastmileDelay: 45, rxPacketLossRate: 0 } }),
    );
    fireEvent.click(screen.getByLabelText('网络状态'));
    expect(panelText()).toBe('网络延时：45ms丢包率：0%状态：差');
  });

  it('removes an open details panel with the bar', () => {
    const { unmount } = render(<TopTitleInfoWidget liveDetail={record()} />);
    fireEvent.click(screen.getByLabelText('网络状态'));
    unmount();
    expect(screen.queryByTestId('net-work-stats')).toBeNull();
  });
});
