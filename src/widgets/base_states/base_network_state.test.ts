/*
 * Tests how connectivity lists are reduced to one reportable result and when `BaseNetworkState`
 * passes it to its host. A fake source stands in for the device and a fake host records each
 * report, so a test can emit changes, swap the route and compare the whole sequence at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseNetworkState, reportable, type HostRoute, type NetworkHost } from './base_network_state';
import { ConnectivityResult as C, resultsOf, setConnectivity, type Connectivity } from './connectivity';

class FakeConnectivity implements Connectivity {
  listeners: Array<(results: C[]) => void> = [];
  constructor(private readonly initial: C[]) {}
  checkConnectivity = () => Promise.resolve(this.initial);
  onConnectivityChanged(listener: (results: C[]) => void) {
    this.listeners.push(listener);
    // Filtering builds a new array, so a listener that cancels during `emit` does not disturb the
    // loop under way.
    return { cancel: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  emit(results: C[]) {
    for (const listener of this.listeners) listener(results);
  }
}

function host(route: HostRoute | null = { isCurrent: true }) {
  const reports: Array<[C, boolean]> = [];
  const value: NetworkHost & { route: HostRoute | null } = {
    route,
    networkStateChange: (result, isCurrent) => reports.push([result, isCurrent]),
    // Reads `value.route` at each call, which lets a test change the route between reports.
    hostRoute: () => value.route,
  };
  return { value, reports };
}

// Keeps one test's fake from reaching the next.
afterEach(() => setConnectivity(null));

describe('reportable', () => {
  // The fixed priority decides, not the order of the list: none before Wi-Fi still gives Wi-Fi.
  it.each([
    [[C.wifi, C.mobile], C.mobile],
    [[C.none, C.wifi], C.wifi],
    [[C.none], C.none],
    [[C.ethernet, C.vpn], null],
    [[], null],
  ])('%j gives %s', (results, expected) => {
    expect(reportable(results)).toBe(expected);
  });
});

describe('resultsOf', () => {
  it.each([
    [{ connected: true, connectionType: 'cellular' as const }, [C.mobile]],
    [{ connected: true, connectionType: 'wifi' as const }, [C.wifi]],
    [{ connected: false, connectionType: 'none' as const }, [C.none]],
    [{ connected: true, connectionType: 'unknown' as const }, [C.other]],
  ])('%j gives %j', (status, expected) => {
    expect(resultsOf(status)).toEqual(expected);
  });
});

describe('BaseNetworkState', () => {
  it('reports at set-up and on each change, with the route flag, until disposed', async () => {
    const fake = new FakeConnectivity([C.wifi, C.mobile]);
    setConnectivity(fake);
    const { value, reports } = host();
    const state = new BaseNetworkState(value);
    state.initState();
    // `initState` has already begun a query of its own without handing back its promise; this
    // second one can be awaited and accounts for the second mobile report below.
    await state.initNetworkState();
    expect(state.lastState).toBe(C.mobile);
    value.route = { isCurrent: false };
    // Ethernet alone reduces to null and leaves no entry, while the repeated none below is
    // reported twice, as equal results are not merged.
    fake.emit([C.ethernet]);
    fake.emit([C.none]);
    fake.emit([C.none]);
    value.route = null;
    fake.emit([C.wifi]);
    state.dispose();
    fake.emit([C.mobile]);
    expect(reports).toEqual([
      [C.mobile, true],
      [C.mobile, true],
      [C.none, false],
      [C.none, false],
      [C.wifi, false],
    ]);
    expect(fake.listeners).toHaveLength(0);
  });

  it('drops a first answer that arrives after tear-down', async () => {
    setConnectivity(new FakeConnectivity([C.wifi]));
    const { value, reports } = host();
    const state = new BaseNetworkState(value);
    state.initState();
    state.dispose();
    // Lets the pending query answer first; without these turns the empty list would prove nothing
    // about the check made after `dispose`.
    await Promise.resolve();
    await Promise.resolve();
    expect(reports).toEqual([]);
  });
});
