// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { LocalStorage } from '@/util/local_storage';
import {
  generateTrackingEventId,
  HkSchoolTrackingManager,
  SchoolTrackingEventCode,
  trackingFlagKey,
} from './hk_school_tracking_manager';

/**
 * Several tests below report school 301 on the real current day, so each one needs the stored
 * flags and the journal to be empty when it starts.
 */
const env = withDevServerTransport('dev-session-tracking');
/**
 * Names the endpoint both for reading the journal and for setting scenarios, so it has to match
 * the path that `reportEvent` posts to.
 */
const REPORT = 'school/api/v1/school/user-tracking-event/report';
const config = new SchoolAppConfig({ apiHeader: { 'X-App-Id': 'APP_HK', 'X-Terminal': 'wap' } });

interface Sent {
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

/**
 * Reads back what reached the dev server, in the order of its journal. Header names are
 * lower-cased because HTTP treats them without regard to case, so expectations must spell them
 * that way.
 */
async function sentReports(): Promise<Sent[]> {
  const reply = await env.server.inject({
    method: 'GET',
    url: `/__dev/journal?path=${encodeURIComponent(REPORT)}`,
  });
  const entries = (JSON.parse(reply.body) as { entries: Array<{ body: unknown; headers: string[][] }> })
    .entries;
  return entries.map((entry) => ({
    body: entry.body as Record<string, unknown>,
    headers: Object.fromEntries(entry.headers.map(([name, value]) => [name.toLowerCase(), value])),
  }));
}

const codesSent = async () => (await sentReports()).map((sent) => sent.body.event_code);
/**
 * The texts carry their own offset, so the instant doesn't depend on the machine's time zone; the
 * day in the flag key does.
 */
const at = (text: string) => vi.setSystemTime(new Date(text));

afterEach(() => {
  vi.useRealTimers();
});

describe('HkSchoolTrackingManager.reportEvent', () => {
  it('posts one event with the wire fields and the directory headers, then marks the local day', async () => {
    // Only `Date` is faked. Timers stay real, so that a request which waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    at('2025-03-09T23:30:00+08:00');
    await HkSchoolTrackingManager.reportEvent(SchoolTrackingEventCode.viewDetail, config, 301);
    const [sent] = await sentReports();
    // `toEqual` also fails on an additional field. The id has a random tail and is matched by its
    // form, while the time is in whole seconds, here 1741534200.
    expect(sent.body).toEqual({
      event_id: expect.stringMatching(/^[A-Z0-9]{16}$/),
      event_code: 'view_detail',
      school_id: 301,
      platform: 'app_android',
      client_time: Math.floor(new Date('2025-03-09T23:30:00+08:00').getTime() / 1000),
    });
    // A partial match, as the transport may add headers of its own.
    expect(sent.headers).toMatchObject({ 'x-app-id': 'APP_HK', 'x-terminal': 'wap' });
    // The day is China's, not UTC's (15:30 UTC of the 9th).
    expect(LocalStorage.getBool('TrackingEvent_301_view_detail_20250309')).toBe(true);
  });

  it.each([
    [
      'the same school and event again that day sends nothing more',
      [
        ['2025-03-10T09:00:00+08:00', SchoolTrackingEventCode.viewDetail, 301],
        ['2025-03-10T21:00:00+08:00', SchoolTrackingEventCode.viewDetail, 301],
      ],
      ['view_detail'],
    ],
    [
      'an opening from the search the same day is sent besides',
      [
        ['2025-03-10T09:00:00+08:00', SchoolTrackingEventCode.viewDetail, 301],
        ['2025-03-10T09:05:00+08:00', SchoolTrackingEventCode.searchDetail, 301],
      ],
      ['view_detail', 'search_detail'],
    ],
    [
      'another school is its own',
      [
        ['2025-03-10T09:00:00+08:00', SchoolTrackingEventCode.viewDetail, 301],
        ['2025-03-10T09:05:00+08:00', SchoolTrackingEventCode.viewDetail, 302],
      ],
      ['view_detail', 'view_detail'],
    ],
    [
      'a day later the same event is sent again',
      [
        ['2025-03-10T23:59:00+08:00', SchoolTrackingEventCode.viewDetail, 301],
        ['2025-03-11T00:01:00+08:00', SchoolTrackingEventCode.viewDetail, 301],
      ],
      ['view_detail', 'view_detail'],
    ],
  ] as const)('%s', async (_case, reports, expected) => {
    // The rows rest on the local day used by the flag key. For the last one the process must run
    // at +08:00: 23:59 and 00:01 then give the keys of 20250310 and 20250311, whereas in UTC both
    // moments (15:59 and 16:01) fall on the 10th and the second report would be held back.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const [time, code, schoolId] of reports) {
      at(time);
      // Awaited one by one, so the stored flag decides about the next report and not the set of
      // reports still on their way.
      await HkSchoolTrackingManager.reportEvent(code, config, schoolId);
    }
    expect(await codesSent()).toEqual(expected);
  });

  it('a refused report leaves the day unmarked, so the next opening sends again', async () => {
    await env.scenario(REPORT, 'failure');
    await HkSchoolTrackingManager.reportEvent(SchoolTrackingEventCode.viewDetail, config, 301);
    expect(LocalStorage.getBool(trackingFlagKey(301, SchoolTrackingEventCode.viewDetail, new Date()))).toBe(
      false,
    );
    // Lifts the failure, so the second report is accepted.
    await env.scenario(REPORT, null);
    await HkSchoolTrackingManager.reportEvent(SchoolTrackingEventCode.viewDetail, config, 301);
    // The journal holds the refused attempt too, hence two entries.
    expect(await codesSent()).toEqual(['view_detail', 'view_detail']);
    expect(LocalStorage.getBool(trackingFlagKey(301, SchoolTrackingEventCode.viewDetail, new Date()))).toBe(
      true,
    );
  });

  it('a second report started while the first is on its way is not sent', async () => {
    // The first call runs up to its request before the second begins, so its key is already in
    // `sending` while the flag is still unset. The second call finds the key there and returns.
    await Promise.all([
      HkSchoolTrackingManager.reportEvent(SchoolTrackingEventCode.viewDetail, config, 301),
      HkSchoolTrackingManager.reportEvent(SchoolTrackingEventCode.viewDetail, config, 301),
    ]);
    expect(await codesSent()).toEqual(['view_detail']);
  });

  it('a transport failure is only printed', async () => {
    const print = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await env.server.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: `status:${REPORT}`, value: 503 },
    });
    await expect(
      HkSchoolTrackingManager.reportEvent(SchoolTrackingEventCode.viewDetail, config, 301),
    ).resolves.toBeUndefined();
    // The flag is written only after a successful result, so a 503 leaves the day open for another
    // try.
    expect(LocalStorage.getBool(trackingFlagKey(301, SchoolTrackingEventCode.viewDetail, new Date()))).toBe(
      false,
    );
    // Makes the flag lookup throw, which happens before any key is held: the error goes to the
    // catch, and there is nothing to release afterwards.
    const thrown = vi.spyOn(LocalStorage, 'getBool').mockImplementation(() => {
      throw new Error('store gone');
    });
    await HkSchoolTrackingManager.reportEvent(SchoolTrackingEventCode.viewDetail, config, 302);
    thrown.mockRestore();
    expect(print).toHaveBeenCalledWith('Tracking Report Error: Error: store gone');
  });
});

describe('the detail view report', () => {
  it.each([
    [false, 'view_detail'],
    [true, 'search_detail'],
  ])('opened from the search %s: "%s" once the page has been open 3 s', async (fromSearch, code) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Replaces the sending itself, so only the delay and the choice of code are tested. The timer
    // looks the method up on the class when it fires, which is why the spy is reached.
    const report = vi.spyOn(HkSchoolTrackingManager, 'reportEvent').mockResolvedValue();
    HkSchoolTrackingManager.reportDetailViewLater(config, 301, fromSearch);
    // Checks both sides of the limit: nothing at 2999 ms, exactly one report at 3000.
    vi.advanceTimersByTime(2999);
    expect(report).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(report).toHaveBeenCalledExactlyOnceWith(code, config, 301);
  });

  it('a page closed within 3 s reports nothing', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const report = vi.spyOn(HkSchoolTrackingManager, 'reportEvent').mockResolvedValue();
    const cancel = HkSchoolTrackingManager.reportDetailViewLater(config, 301, false);
    vi.advanceTimersByTime(2000);
    cancel();
    // Moves the clock to 7000 ms in total, far past the moment the report would have gone out.
    vi.advanceTimersByTime(5000);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('generateTrackingEventId', () => {
  it('is 16 letters and digits beginning with the milliseconds in upper-case base 36', () => {
    // Months count from 0, so 2 is March. A time of this size takes 8 characters in base 36, which
    // leaves 8 random ones.
    const now = Date.UTC(2025, 2, 10, 1, 2, 3, 456);
    const ids = Array.from({ length: 200 }, () => generateTrackingEventId(now));
    for (const id of ids) {
      expect(id).toMatch(/^[A-Z0-9]{16}$/);
      expect(id.startsWith(now.toString(36).toUpperCase())).toBe(true);
    }
    // All ids share the same time, so their difference comes from the random half alone.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('draws again a random byte that would favour the first letters', () => {
    // 252..255 lie past the last whole run of 36; 0 and 37 give "A" and "B".
    const bytes = [252, 253, 254, 255, 0, 37, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      // Fills the caller's array in place, as the real function does. The list may not be longer
      // than that array, which has 16 bytes, or `set` throws.
      (array as Uint8Array).set(bytes);
      return array;
    });
    const id = generateTrackingEventId(Date.UTC(2025, 2, 10));
    // The limit is 256 - 256 % 36 = 252, so the first four bytes are skipped. Then 0 gives A, 37 %
    // 36 = 1 gives B, and 1 to 6 give B to G; with that the id is full and 7 to 10 go unused.
    expect(id.slice(8)).toBe('ABBCDEFG');
  });
});
