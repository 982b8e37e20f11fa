/*
 * Drives the refresh controller through its public methods, with mock handlers in place of a page
 * and a fake clock in place of real delays. Tests pull, release or request, then settle the
 * handler's promise and read the header and footer status. Requests are settled by hand where a
 * test must look at the state in between. The distances and delays expected here are the
 * controller's defaults, so changing those breaks these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, type LoadOutcome } from './refresh_controller';

/** A promise the test settles by hand. */
function deferred<T = LoadOutcome | void>() {
  // The promise executor runs synchronously, so both functions are set before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default mocks return undefined, which the controller awaits like a promise and treats as a
 * success with more pages to come.
 */
function controllerWith(onRefresh = vi.fn(), onLoading = vi.fn()) {
  const controller = new RefreshController();
  controller.setHandlers(onRefresh, onLoading);
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pull-down header', () => {
  // The trigger distance itself counts as reached: 79 stays idle, 80 does not. The offset follows
  // the pull past the trigger, so 140 is not capped.
  it.each([
    [0, 'idle'],
    [79, 'idle'],
    [80, 'canRefresh'],
    [140, 'canRefresh'],
  ])('pulled %i px shows %s', (distance, status) => {
    const controller = controllerWith();
    controller.dragHeader(distance);
    expect(controller.headerStatus).toBe(status);
    expect(controller.headerOffset).toBe(distance);
  });

  // The status is worked out anew on each drag, so reaching the trigger once does not commit the
  // user to a refresh.
  it('turns back to idle when pulled back under the trigger distance', () => {
    const controller = controllerWith();
    controller.dragHeader(100);
    controller.dragHeader(60);
    expect(controller.headerStatus).toBe('idle');
  });

  it('slides back without refreshing when released short of the trigger', () => {
    const onRefresh = vi.fn();
    const controller = controllerWith(onRefresh);
    controller.dragHeader(50);
    controller.releaseHeader();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerOffset).toBe(0);
    expect(controller.headerStatus).toBe('idle');
  });

  it.each([
    ['resolves', 'completed'],
    ['rejects', 'failed'],
  ] as const)('when the refresh %s, shows %s for 600 ms, then slides out and rests', async (how, shown) => {
    const request = deferred();
    const onRefresh = vi.fn(() => request.promise);
    const controller = controllerWith(onRefresh);
    controller.dragHeader(90);
    controller.releaseHeader();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('refreshing');
    // The content moves from the pulled 90 to the header's height of 60 and rests there during the
    // request.
    expect(controller.headerOffset).toBe(60);

    if (how === 'resolves') request.resolve();
    else request.reject(new Error('offline'));
    // Advancing by 0 ms lets the promise callbacks run without using up any of the 600 ms hold.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.headerStatus).toBe(shown);

    await vi.advanceTimersByTimeAsync(599);
    expect(controller.headerStatus).toBe(shown);
    expect(controller.headerOffset).toBe(60);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.headerOffset).toBe(0);
    // The 250 ms timer starts when the 600 ms one fires, so the header is idle again 850 ms after
    // the request settles. Until then the offset is already 0 but the status is not idle.
    await vi.advanceTimersByTimeAsync(250);
    expect(controller.headerStatus).toBe('idle');
  });

  it('ignores pulls while refreshing and while the completed state shows', async () => {
    const request = deferred();
    const onRefresh = vi.fn(() => request.promise);
    const controller = controllerWith(onRefresh);
    controller.dragHeader(90);
    controller.releaseHeader();
    // This pull is dropped before it marks a drag. The release still gets past its early return,
    // as the offset is 60, but starts nothing because the status is not `canRefresh`.
    controller.dragHeader(120);
    controller.releaseHeader();
    request.resolve();
    await vi.advanceTimersByTimeAsync(0);
    controller.dragHeader(120);
    controller.releaseHeader();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('completed');
  });

  it('does nothing without a refresh handler', () => {
    const controller = new RefreshController();
    controller.dragHeader(100);
    expect(controller.headerStatus).toBe('idle');
    expect(controller.headerOffset).toBe(0);
  });

  it.each([
    ['more', 'idle'],
    [undefined, 'idle'],
    ['noMore', 'noMore'],
  ] as const)('a refresh answering %s leaves the footer %s', async (outcome, footer) => {
    // The load handler rejects so that the footer starts out failed; an idle footer afterwards
    // then proves that the refresh reset it.
    const controller = controllerWith(
      vi.fn(async () => outcome),
      vi.fn(() => Promise.reject(new Error('x'))),
    );
    controller.nearEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.footerStatus).toBe('failed');
    await controller.requestRefresh();
    expect(controller.footerStatus).toBe(footer);
  });

  // Just a successful refresh rewrites the footer. Starting from `noMore` makes a wrong reset to
  // idle visible.
  it('keeps the footer as it was when the refresh fails', async () => {
    const controller = controllerWith(vi.fn(() => Promise.reject(new Error('x'))));
    controller.loadNoData();
    await controller.requestRefresh();
    expect(controller.headerStatus).toBe('failed');
    expect(controller.footerStatus).toBe('noMore');
  });

  // Disposing bumps the generation that the pending request compares against, so its late answer
  // returns before the status changes or the hold timer is set.
  it('changes nothing and leaves no timer when disposed during a refresh', async () => {
    const request = deferred();
    const controller = controllerWith(vi.fn(() => request.promise));
    const listener = vi.fn();
    controller.addListener(listener);
    void controller.requestRefresh();
    controller.dispose();
    request.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.headerStatus).toBe('refreshing');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('load-more footer', () => {
  it.each([
    ['more', 'idle'],
    [undefined, 'idle'],
    ['noMore', 'noMore'],
  ] as const)('a load answering %s leaves the footer %s', async (outcome, status) => {
    const controller = controllerWith(
      vi.fn(),
      vi.fn(async () => outcome),
    );
    controller.nearEnd();
    // `loading` is set before the handler is called, which is what turns away a second call made
    // in the same tick.
    expect(controller.footerStatus).toBe('loading');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.footerStatus).toBe(status);
  });

  it('loads once at a time however often the end is reached', async () => {
    const request = deferred();
    const onLoading = vi.fn(() => request.promise);
    const controller = controllerWith(vi.fn(), onLoading);
    controller.nearEnd();
    controller.nearEnd();
    void controller.requestLoading();
    expect(onLoading).toHaveBeenCalledTimes(1);
    request.resolve('more');
    await vi.advanceTimersByTimeAsync(0);
    controller.nearEnd();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  // `nearEnd` acts on an idle footer alone, while `requestLoading` also accepts a failed one.
  // Without that difference each scroll near the end would repeat a failing request.
  it('after a failure waits for a retry instead of reloading on every scroll', async () => {
    const onLoading = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('more');
    const controller = controllerWith(vi.fn(), onLoading);
    controller.nearEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.footerStatus).toBe('failed');
    controller.nearEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
    await controller.requestLoading();
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(controller.footerStatus).toBe('idle');
  });

  // `noMore` blocks the scroll trigger and the explicit request alike, until `resetNoData` turns
  // the footer idle.
  it('stops at the end of the list until told there is more', async () => {
    const onLoading = vi.fn(async () => 'more' as const);
    const controller = controllerWith(vi.fn(), onLoading);
    controller.loadNoData();
    controller.nearEnd();
    await controller.requestLoading();
    expect(onLoading).not.toHaveBeenCalled();
    controller.resetNoData();
    controller.nearEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does not load while refreshing, nor refresh while loading', async () => {
    const refresh = deferred();
    const load = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const onLoading = vi.fn(() => load.promise);
    const controller = controllerWith(onRefresh, onLoading);
    void controller.requestRefresh();
    controller.nearEnd();
    expect(onLoading).not.toHaveBeenCalled();
    refresh.resolve();
    // Loading needs an idle header, not just a finished refresh, so both the 600 ms hold and the
    // 250 ms slide must pass first.
    await vi.advanceTimersByTimeAsync(850);
    controller.nearEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
    controller.dragHeader(100);
    controller.releaseHeader();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    [59, 'idle', false],
    [60, 'canLoading', true],
  ])('a pull-up of %i px shows %s and loads on release: %s', async (distance, status, loads) => {
    const onLoading = vi.fn(async () => 'more' as const);
    const controller = controllerWith(vi.fn(), onLoading);
    controller.dragFooter(distance);
    expect(controller.footerStatus).toBe(status);
    // The handler is called synchronously within the release, so the count can be checked without
    // advancing the clock.
    controller.releaseFooter();
    expect(onLoading).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(controller.footerOffset).toBe(0);
  });

  // The footer remembers the status it had before the pull. At 70 it shows `canLoading`, and back
  // at 20 it returns to `failed` rather than idle, which keeps the retry available.
  it('a short pull-up after a failure leaves the failed footer', async () => {
    const controller = controllerWith(vi.fn(), vi.fn().mockRejectedValue(new Error('x')));
    controller.nearEnd();
    await vi.advanceTimersByTimeAsync(0);
    controller.dragFooter(70);
    expect(controller.footerStatus).toBe('canLoading');
    controller.dragFooter(20);
    controller.releaseFooter();
    expect(controller.footerStatus).toBe('failed');
  });
});
