// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test_support/deferred';
import { TabHost } from './tab_host';

describe('TabHost.load', () => {
  it.each([
    ['a shown tab asking for the overlay gets it', true, true, true, false],
    ['a hidden tab asking for it gets its own layer instead', false, true, false, true],
    ['a quiet load of a hidden tab stays quiet', false, false, false, false],
    ['a quiet load of a shown tab stays quiet', true, false, false, false],
  ])('%s', async (_name, shown, asked, overlay, layer) => {
    // load calls the callback before its first await, so both the flag it was given and the layer
    // can be read while the answer is still pending.
    const host = new TabHost(shown);
    const answer = deferred<string>();
    let given: boolean | null = null;
    const load = host.load(asked, (withLoading) => {
      given = withLoading;
      return answer.promise;
    });
    expect(given).toBe(overlay);
    expect(host.loading).toBe(layer);
    answer.resolve('done');
    await expect(load).resolves.toBe('done');
    expect(host.loading).toBe(false);
  });

  it('keeps its layer while any hidden load runs, and drops it when a failed one ends', async () => {
    const host = new TabHost(false);
    let told = 0;
    host.addListener(() => told++);
    const first = deferred<void>();
    const second = deferred<void>();
    // Only the steps between idle and running notify: the count goes 0, 1, 2, 1, 0, and listeners
    // hear the first and the last step, hence two calls in all.
    const loads = [host.load(true, () => first.promise), host.load(true, () => second.promise)];
    first.reject(new Error('offline'));
    // Awaiting the rejection lets the finally block lower the count first; the error still reaches
    // the caller, and one load is left holding the layer.
    await expect(loads[0]).rejects.toThrow('offline');
    expect(host.loading).toBe(true);
    second.resolve();
    await loads[1];
    expect(host.loading).toBe(false);
    expect(told).toBe(2);
  });
});
