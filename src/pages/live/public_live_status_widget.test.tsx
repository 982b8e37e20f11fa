/*
 * Renders the live status widget against a frozen clock and checks its countdown chip, its title
 * and its exit button. Server time and device time both start at the same instant, so each
 * expected countdown is the start string minus ten o'clock. A test renders with a consumer's flags
 * and a room's start, lets the server time promise settle, then advances the fake timers and reads
 * the text again. Later phases are reached by changing the same consumer through its setState,
 * which the mounted widget has to follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RpcClient } from '@/util/http/rpc_client';
import { LiveConsumer } from './models/live_consumer';
import { LiveDetailRoom } from './models/live_detail';
import { PublicLiveStatusWidget } from './public_live_status_widget';

/**
 * Months count from zero, so 11 is December. The date is built in local time, matching start
 * strings that carry no zone.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0);

function roomStarting(fdStart: string | null): LiveDetailRoom {
  return LiveDetailRoom.fromMap({ id: '1040', fdStart });
}

/**
 * The flags are assigned directly because nothing is listening before the render; changes after
 * mounting go through setState inside act.
 */
function consumerWith(isUnStart: boolean, isEnd: boolean): LiveConsumer {
  const consumer = new LiveConsumer();
  consumer.isUnStart = isUnStart;
  consumer.isEnd = isEnd;
  return consumer;
}

/**
 * Null means the element is absent, whereas a chip rendered without text would give an empty
 * string.
 */
const chip = () => screen.queryByTestId('live-countdown')?.textContent ?? null;
const title = () => screen.queryByTestId('live-title')?.textContent ?? null;

function serverClock() {
  return vi.spyOn(RpcClient, 'getInternetDate').mockResolvedValue(NOW);
}

/**
 * The empty async act lets the mocked server time promise resolve and React apply the resulting
 * update. Without it the first expectation could run before the countdown has its time.
 */
async function settle() {
  await act(async () => {});
}

/**
 * The timers advance inside act so that the updates they cause are rendered before the next
 * expectation.
 */
function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('PublicLiveStatusWidget', () => {
  let serverDate: ReturnType<typeof serverClock>;

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    serverDate = serverClock();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // From 10:00:00 to 12:05:09 is 02:05:09, and one tick later 02:05:08. The 16:00:01 start is
  // 6:00:01 away and still exactly six hours away after the tick, so the chip stays hidden both
  // times.
  it.each([
    {
      what: 'two hours ahead',
      fdStart: '2026-12-27 12:05:09',
      first: '倒计时 02:05:09',
      next: '倒计时 02:05:08',
    },
    {
      what: 'already due',
      fdStart: '2026-12-27 09:30:00',
      first: '直播即将开始，老师正在调试设备与课件~',
      next: '直播即将开始，老师正在调试设备与课件~',
    },
    { what: 'six hours or more ahead', fdStart: '2026-12-27 16:00:01', first: null, next: null },
    { what: 'not readable', fdStart: '下周一上午', first: null, next: null },
  ])('counts down to a start $what', async ({ fdStart, first, next }) => {
    render(
      <PublicLiveStatusWidget
        liveConsumer={consumerWith(true, false)}
        room={roomStarting(fdStart)}
        onExit={() => {}}
      />,
    );
    await settle();
    expect(chip()).toBe(first);
    tick(1000);
    expect(chip()).toBe(next);
  });

  // The limit is exclusive: 6:00:01 drops to 6:00:00 with no chip, then to 05:59:59, the first
  // value shown.
  it('shows the chip once less than six hours are left', async () => {
    render(
      <PublicLiveStatusWidget
        liveConsumer={consumerWith(true, false)}
        room={roomStarting('2026-12-27 16:00:01')}
        onExit={() => {}}
      />,
    );
    await settle();
    tick(1000);
    expect(chip()).toBeNull();
    tick(1000);
    expect(chip()).toBe('倒计时 05:59:59');
  });

  // A start that cannot be parsed is put into the title as written, though it gets no countdown.
  it.each([
    { what: 'today', fdStart: '2026-12-27 12:05:09', text: '直播将于 今天 12:05 开始' },
    { what: 'not readable', fdStart: '下周一上午', text: '直播将于 下周一上午 开始' },
  ])('titles a start $what', async ({ fdStart, text }) => {
    render(
      <PublicLiveStatusWidget
        liveConsumer={consumerWith(true, false)}
        room={roomStarting(fdStart)}
        onExit={() => {}}
      />,
    );
    await settle();
    expect(title()).toBe(text);
  });

  it('counts on the device clock when the server’s is not to be had', async () => {
    // Overrides the resolved value set in beforeEach. The faked device clock also stands at ten,
    // which leaves 30 seconds.
    serverDate.mockRejectedValue(new Error('offline'));
    render(
      <PublicLiveStatusWidget
        liveConsumer={consumerWith(true, false)}
        room={roomStarting('2026-12-27 10:00:30')}
        onExit={() => {}}
      />,
    );
    await settle();
    expect(chip()).toBe('倒计时 00:00:30');
  });

  it('synchronises once per wait: page rebuilds neither ask again nor speed the count up', async () => {
    const consumer = consumerWith(true, false);
    const room = roomStarting('2026-12-27 10:01:00');
    const view = render(<PublicLiveStatusWidget liveConsumer={consumer} room={room} onExit={() => {}} />);
    await settle();
    for (let i = 0; i < 3; i++) {
      view.rerender(<PublicLiveStatusWidget liveConsumer={consumer} room={room} onExit={() => {}} />);
      // Toggles a flag unrelated to the countdown, purely to notify the widget's listeners.
      act(() => consumer.setState((s) => (s.isShowSetting = !s.isShowSetting)));
    }
    await settle();
    // Three seconds off one minute gives 00:00:57; an extra interval started by a rebuild could
    // make the count fall faster.
    tick(3000);
    expect(chip()).toBe('倒计时 00:00:57');
    // Strict mode's trial mount may ask once more; rebuilds do not.
    expect(serverDate.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('goes from the countdown to nothing to the end with its exit', async () => {
    const consumer = consumerWith(true, false);
    const onExit = vi.fn();
    render(
      <PublicLiveStatusWidget
        liveConsumer={consumer}
        room={roomStarting('2026-12-27 10:01:00')}
        onExit={onExit}
      />,
    );
    await settle();
    expect(chip()).toBe('倒计时 00:01:00');

    act(() => consumer.setState((s) => (s.isUnStart = false)));
    expect(screen.queryByTestId('public-live-status')).toBeNull();
    // Lets time pass with the widget showing nothing, so a timer left from the countdown would get
    // its chance to fire before the end is shown.
    tick(5000);

    act(() => consumer.setState((s) => (s.isEnd = true)));
    expect(title()).toBe('直播已结束');
    expect(chip()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '退出直播间' }));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  // With both flags set, the end neither replaces the start title nor hides the chip; it adds the
  // exit button.
  it('shows both the countdown and the exit for a record with an end but no start', async () => {
    render(
      <PublicLiveStatusWidget
        liveConsumer={consumerWith(true, true)}
        room={roomStarting('2026-12-27 10:01:00')}
        onExit={() => {}}
      />,
    );
    await settle();
    expect(title()).toBe('直播将于 今天 10:01 开始');
    expect(chip()).toBe('倒计时 00:01:00');
    expect(screen.getByRole('button', { name: '退出直播间' })).toBeTruthy();
  });
});
