/*
 * Seeds LocalStorage with a history text, runs SchoolConfigService on it and reads the result back
 * through the service or as raw text. Storage is reset before each case, since the service keeps
 * no history of its own and reads the stored list on every call. The last case also listens on the
 * event bus, because choosing a region writes two keys and then asks for a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { LocalStorage } from '@/util/local_storage';
import { SchoolConfigService } from './school_config_service';

/**
 * Must equal the key the constructor builds from 'school_hk'; otherwise the seeded lists land
 * where the service never looks.
 */
const KEY = 'school_region_history_school_hk';

describe('the region history', () => {
  let service: SchoolConfigService;
  beforeEach(async () => {
    await resetGlobalsForTest();
    service = SchoolConfigService.init({ regionKey: 'school_hk' });
  });

  it.each([
    [
      'a new id goes first and the eleventh drops out',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      11,
      [11, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
    ['an id already there moves to the front, once', [3, 5, 7], 7, [7, 3, 5]],
    ['id 0 stores nothing', [3, 5], 0, [3, 5]],
    ['a negative id stores nothing', [3, 5], -5, [3, 5]],
  ])('%s', async (_case, stored, added, expected) => {
    await LocalStorage.setString(KEY, JSON.stringify(stored));
    await service.addRegionHistory(added);
    // With ten ids stored, adding 11 makes eleven and the last, 10, is popped; adding 7 to [3, 5,
    // 7] first filters it out, then puts it in front.
    expect(service.getRegionHistory()).toEqual(expected);
  });

  it.each([
    ['no JSON', 'not json'],
    ['a map', '{"a":1}'],
    ['a list holding a text', '[1,"2"]'],
    ['an empty text', ''],
  ])(
    'a stored history that is %s reads as empty and is overwritten by the next visit',
    async (_case, text) => {
      await LocalStorage.setString(KEY, text);
      expect(service.getRegionHistory()).toEqual([]);
      await service.addRegionHistory(4);
      expect(LocalStorage.getString(KEY)).toBe('[4]');
    },
  );

  it("choosing a region stores it as current, puts it first and asks the key's screens to reload", async () => {
    const events: NeedRefreshEvent[] = [];
    const subscription = EventBusUtil.listen(NeedRefreshEvent, (event) => events.push(event));
    const region = new SchoolRegionTree({ id: 12, regionName: '沙田区', totalSchool: 3 });
    await LocalStorage.setString(KEY, '[5]');
    await service.setCurrentRegion(region);
    // Keeps the listener subscribed for one more microtask turn, so an event delivered that late
    // is still counted.
    await Promise.resolve();
    subscription.cancel();
    expect(LocalStorage.getIntWithNull('school_current_region_school_hk')).toBe(12);
    expect(service.getCurrentRegionId()).toBe(12);
    expect(service.getRegionHistory()).toEqual([12, 5]);
    expect(events).toHaveLength(1);
    expect(events[0].types).toEqual(['refresh_region_school_hk']);
    expect(events[0].arguments.region).toBe(region);
  });
});
