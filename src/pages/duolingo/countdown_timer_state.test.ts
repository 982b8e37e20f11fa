/*
 * Runs CountdownTimerState through scripted steps on a fake clock and compares the shown time, the
 * red warning and the types passed to the end action. Commands travel over the shared
 * DuolingoTimerEvent, whereas lifecycle changes go straight to the listener the state registers.
 * Each state is disposed at the end, so it does not react to the next case's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DuolingoTimerEvent, type DuolingoTimerCommand } from '@/events/duolingo_timer_event';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { TimeUtils } from '@/util/time_utils';
import { CountdownTimerState } from './countdown_timer_state';

/**
 * A tuple is a timer event (command, seconds, type), a number is seconds to let pass, and a text
 * is a lifecycle change.
 */
type Step = [DuolingoTimerCommand, number, number] | number | AppLifecycleState;

/** Runs the steps (events, seconds passed, lifecycle changes) and records the end actions. */
async function run(steps: Step[]) {
  const ends: number[] = [];
  let lifecycle: ((state: AppLifecycleState) => void) | null = null;
  const state = new CountdownTimerState(
    (type) => ends.push(type),
    (listener) => {
      // Keeps the state's listener so that the steps can call it; the returned function
      // unsubscribes it.
      lifecycle = listener;
      return () => (lifecycle = null);
    },
  );
  state.initState();
  for (const step of steps) {
    if (Array.isArray(step)) DuolingoTimerEvent.notify(...step);
    else if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step * 1000);
    else lifecycle!(step);
    // Advancing by zero lets pending callbacks settle before the next step.
    await vi.advanceTimersByTimeAsync(0);
  }
  // Only a missing value gives empty text; 0 seconds left still reads 00:00.
  return { state, ends, text: state.secondsLeft == null ? '' : TimeUtils.formatToMS(state.secondsLeft) };
}

describe('CountdownTimerState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A start at 2 shows 00:00 after 2 s and ends after 3. In the case with two resumes, 3 s must
  // take 30 to 27; a second ticker would take it lower.
  it.each<[string, Step[], string, boolean, number[]]>([
    ['nothing before the first event', [], '', false, []],
    ['12 s: not red at 00:11', [['start_timer', 12, 7], 1], '00:11', false, []],
    ['12 s: red from 00:10', [['start_timer', 12, 7], 2], '00:10', true, []],
    ['shows 00:00 for a second before it ends', [['start_timer', 2, 7], 2], '00:00', true, []],
    ['ends N + 1 s after the start, once', [['start_timer', 2, 7], 3, 5], '00:00', true, [7]],
    ['showtime 0 ends one second later', [['start_timer', 0, 6], 1], '00:00', true, [6]],
    [
      'a reset to 30 s turns red back to normal',
      [['start_timer', 12, 7], 4, ['reset_timer', 30, 0]],
      '00:30',
      false,
      [],
    ],
    [
      'a reset to 9 s is red at once',
      [
        ['start_timer', 30, 7],
        ['reset_timer', 9, 0],
      ],
      '00:09',
      true,
      [],
    ],
    [
      'the reset type is the one ended',
      [['start_timer', 30, 0], 5, ['reset_timer', 1, 18], 2],
      '00:00',
      true,
      [18],
    ],
    [
      'stop keeps the seconds left',
      [['start_timer', 30, 7], 5, ['stop_timer', 25, 7], 10],
      '00:25',
      false,
      [],
    ],
    [
      'paused does not advance; resumed runs one ticker',
      [['start_timer', 30, 7], 'paused', 10, 'resumed', 'resumed', 3],
      '00:27',
      false,
      [],
    ],
    ['inactive changes nothing', [['start_timer', 30, 7], 'inactive', 3], '00:27', false, []],
    [
      'an ended countdown ends again after resuming',
      [['start_timer', 0, 9], 1, 'paused', 'resumed', 1],
      '00:00',
      true,
      [9, 9],
    ],
  ])('%s', async (_name, steps, text, warning, ends) => {
    const result = await run(steps);
    expect([result.text, result.state.warning, result.ends]).toEqual([text, warning, ends]);
    result.state.dispose();
  });

  it('calls no end action once disposed', async () => {
    const { state, ends } = await run([['start_timer', 1, 7]]);
    state.dispose();
    // The countdown from 1 would have ended after 2 s, and the one from 0 below after 1 s, so each
    // wait of 5 s is long enough to expose a late end.
    await vi.advanceTimersByTimeAsync(5000);
    DuolingoTimerEvent.notify('start_timer', 0, 7);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ends).toEqual([]);
  });
});
