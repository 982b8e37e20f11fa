/*
 * Follows the early splash element through its handover to the page, using the document itself as
 * the evidence. The cases vary the promises the handover waits for: resolved later, rejected,
 * never settled, or none. Fake timers are advanced asynchronously so that promise continuations
 * can run between the frames and timeouts they depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOOT_SPLASH_ID, handOverBootSplash, removeBootSplash } from './boot_splash';

const present = () => document.getElementById(BOOT_SPLASH_ID) !== null;

beforeEach(() => {
  // Both elements are rebuilt for each case, since a handover removes the splash from the shared
  // document.
  document.body.innerHTML = `<div id="root"></div><div id="${BOOT_SPLASH_ID}"></div>`;
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('handOverBootSplash', () => {
  it('keeps the early splash until the page is ready and a frame with it has been drawn', async () => {
    let ready!: () => void;
    // The promise executor runs at once, so `ready` is assigned before its first use; the `!` in
    // its declaration tells the compiler so.
    const images = new Promise<void>((resolve) => (ready = resolve));
    const done = handOverBootSplash([images]);
    await vi.advanceTimersByTimeAsync(100);
    expect(present()).toBe(true);
    ready();
    // The first frame draws the page under the early splash; the early splash goes after it.
    await vi.advanceTimersByTimeAsync(16);
    expect(present()).toBe(true);
    await vi.advanceTimersByTimeAsync(16);
    await done;
    expect(present()).toBe(false);
  });

  it('hands over even when an image of the page fails to load', async () => {
    // A rejected image counts as settled: the handover is expected to go on and itself resolve.
    const done = handOverBootSplash([Promise.reject(new Error('image failed'))]);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(present()).toBe(false);
  });

  it('waits no longer than its limit for an image that does not come', async () => {
    const done = handOverBootSplash([new Promise(() => {})], 1500);
    // 1400 ms is still inside the limit of 1500, and the next 200 pass it, leaving 100 ms for the
    // frames that follow.
    await vi.advanceTimersByTimeAsync(1400);
    expect(present()).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(present()).toBe(false);
  });

  it('does nothing once the early splash has gone', async () => {
    removeBootSplash();
    await expect(handOverBootSplash()).resolves.toBeUndefined();
    // Removing a splash that is already gone must neither throw nor touch the page's root.
    removeBootSplash();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
