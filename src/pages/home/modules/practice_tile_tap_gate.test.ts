/*
 * Drives the tap gate through accepted, refused, failing and abandoned navigations, then checks
 * which action each tile kind leads to. Time and the closing wait are injected, so a test moves
 * the clock and ends the wait by hand, with no real 600 or 350 ms passing. An accepted tap settles
 * only after its navigation has settled and `endWait` has run, so tests hold its promise and await
 * it last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StayTunedDialog } from '@/common/dialog/coming_soon_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { PracticeTile } from '@/pages/home/models/practice_tile';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { navigateToTargetPage } from './practice_subject_menu_entry';
import { PracticeTileTapGate } from './practice_tile_tap_gate';

afterEach(() => vi.restoreAllMocks());

/** A gate on a hand-moved clock whose 350 ms wait settles when the test says so. */
function gateOnClock() {
  let time = 10_000;
  // Resolvers of the waits the gate has begun, oldest first; `endWait` releases one per call.
  const waits: Array<() => void> = [];
  const gate = new PracticeTileTapGate(
    () => time,
    () => new Promise<void>((resolve) => waits.push(resolve)),
  );
  return {
    gate,
    advance: (ms: number) => void (time += ms),
    endWait: async () => {
      // The gate asks for its wait some microtasks after the navigation settles, so the resolver
      // may not be queued yet. The extra turn after releasing it lets the gate clear its busy flag
      // before the test looks.
      await vi.waitFor(() => expect(waits.length).toBeGreaterThan(0));
      waits.shift()!();
      await Promise.resolve();
    },
  };
}

describe('the practice tile tap gate', () => {
  it('accepts one tap per 600 ms and none while a navigation is still running', async () => {
    const { gate, advance, endWait } = gateOnClock();
    // `slow` sets this anew on each accepted tap, and `tap` calls `slow` synchronously, so
    // `finish` belongs to the latest navigation as soon as `gate.tap` returns.
    let finish!: () => void;
    const slow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = gate.tap(slow);
    advance(100);
    expect(await gate.tap(slow)).toBe(false);
    advance(900);
    // 1000 ms later, but the first navigation has not returned: still ignored.
    expect(await gate.tap(slow)).toBe(false);
    finish();
    await endWait();
    expect(await first).toBe(true);
    expect(gate.isBusy).toBe(false);
    // The clock stands at 11,000 and the last accepted tap was at 10,000. Refused taps don't move
    // that mark, so 1000 ms have passed and this tap goes through.
    const next = gate.tap(slow);
    finish();
    await endWait();
    expect(await next).toBe(true);
    expect(slow).toHaveBeenCalledTimes(2);
  });

  it('logs a navigation that fails, keeps it from the tap and opens again', async () => {
    const logged = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const { gate, advance, endWait } = gateOnClock();
    const tap = gate.tap(() => Promise.reject(new Error('no route')));
    await endWait();
    await expect(tap).resolves.toBe(true);
    expect(logged).toHaveBeenCalledWith('练习入口跳转失败', expect.any(Error), expect.anything());
    // Exactly 600 is enough, since the gate refuses a difference below 600; 599 would still be
    // refused.
    advance(600);
    const again = gate.tap(() => Promise.resolve());
    await endWait();
    await expect(again).resolves.toBe(true);
  });

  it('stays closed when the entry left the screen during the navigation', async () => {
    const { gate, advance, endWait } = gateOnClock();
    const tap = gate.tap(() => Promise.resolve());
    // Detaching before the wait ends is the point: the gate checks `mounted` after the wait and
    // then leaves `busy` set.
    gate.detach();
    await endWait();
    await tap;
    advance(1000);
    expect(gate.isBusy).toBe(true);
  });
});

describe('what a tile opens', () => {
  it.each([
    [{ jumpConfig: { type: '1', jumpUrl: '/PracticeQuestionBankPage' } }, 'dialog'],
    [{ jumpConfig: { type: '2', jumpUrl: '/PracticeQuestionBankPage' } }, 'jump'],
    [{ jumpConfig: { type: '0', jumpUrl: '/PracticeQuestionBankPage' } }, 'nothing'],
    [{ jumpConfig: { type: '3', jumpUrl: '/PracticeQuestionBankPage' } }, 'nothing'],
    [{ jumpConfig: { jumpUrl: '/PracticeQuestionBankPage' } }, 'nothing'],
    [{}, 'nothing'],
  ])('%j opens %s', async (json, expected) => {
    const dialog = vi.spyOn(StayTunedDialog, 'show').mockResolvedValue();
    const jump = vi.spyOn(UniversalJumpHandler, 'handleJump').mockResolvedValue(undefined);
    await navigateToTargetPage(PracticeTile.fromJson(json));
    // Comparing both spies at once also catches a tile that opens the wrong thing. A jump must
    // pass the address as its sole argument.
    expect([dialog.mock.calls.length, jump.mock.calls]).toEqual(
      expected === 'dialog' ? [1, []] : expected === 'jump' ? [0, [['/PracticeQuestionBankPage']]] : [0, []],
    );
  });
});
