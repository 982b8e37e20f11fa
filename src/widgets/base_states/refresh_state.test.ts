/*
 * Fires events through `NeedRefreshEvent.refreshHandleFunction` and checks which of them reach the
 * `needRefresh` callback of each `RefreshState` host. The hosts only record what they receive, so
 * the assertions compare whole delivery logs, order included. A resolved promise is awaited after
 * firing, which leaves room for delivery in a microtask.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { RefreshState } from './refresh_state';

describe('RefreshState', () => {
  it('hands every event to the host until disposed, also after the host threw', async () => {
    // Keeps the expected failure out of the output and counts it: `RefreshState` catches what the
    // host throws and reports it here.
    const report = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const region = new SchoolRegionTree({ id: 1 });
    const seen: unknown[] = [];
    const refresh = new RefreshState({
      needRefresh(types, args) {
        seen.push([types, args]);
        if (types.includes('boom')) throw new Error('boom');
      },
    });
    refresh.initState();
    NeedRefreshEvent.refreshHandleFunction(['boom']);
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.homeRefresh], { arguments: { region } });
    await Promise.resolve();
    // Must follow the await above, or events still waiting for delivery could be lost with the
    // subscription.
    refresh.dispose();
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.userInfo]);
    await Promise.resolve();
    // The 'boom' entry is present because the host records before it throws. An event fired
    // without options arrives with an empty arguments object.
    expect(seen).toEqual([
      [['boom'], {}],
      [[NeedRefreshType.homeRefresh], { region }],
    ]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshState with several hosts', () => {
  it('delivers every event to every host in firing order; each host picks its keys', async () => {
    const seen: string[] = [];
    const hosts = ['DuolingoMainPage', NeedRefreshType.userChange].map((key) => {
      const state = new RefreshState({
        needRefresh(types) {
          seen.push(`${key}:${types.join('+')}:${types.includes(key) ? 'acts' : 'ignores'}`);
        },
      });
      state.initState();
      return state;
    });
    // Two events and two hosts give four entries: the first event reaches both hosts, in
    // subscription order, before the second event does.
    NeedRefreshEvent.refreshHandleFunction(['DuolingoMainPage']);
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.userChange]);
    await Promise.resolve();
    hosts.forEach((host) => host.dispose());
    expect(seen).toEqual([
      'DuolingoMainPage:DuolingoMainPage:acts',
      'userChange:DuolingoMainPage:ignores',
      'DuolingoMainPage:userChange:ignores',
      'userChange:userChange:acts',
    ]);
  });
});
