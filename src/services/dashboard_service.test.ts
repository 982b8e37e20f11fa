/*
 * Checks DashboardService against prepared answers: what its calls return or throw, which headers
 * and parameters they send, and what they leave in storage and globals. `answer` replaces the
 * server's handler with one fixed outcome, so a test sets the answer, makes the call, then looks
 * at the result, the last request or the kept state. The outcome serves every later request until
 * it is replaced, which is why tests with two calls often set it twice. signIn and getUserRole
 * write to static state, which is put back before each test.
 */
import { registerAppPorts } from '@/app_ports';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ErrorHandler } from '@/common/utils/error_handler';
import { LogUtils } from '@/common/utils/log_utils';
import { Global } from '@/global';
import { PlanTypeExtension } from '@/pages/student_plan_management/models/plan_type';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import { FakeTransport, type FakeOutcome } from '@/util/http/fake_transport';
import { MalformedResponseException, RpcCallException } from '@/util/http/rpc_call_exception';
import { TransportError } from '@/util/http/transport_error';
import { JsonTypeError } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { DashboardService, type RangeName } from './dashboard_service';
import { DayPlan } from '@/pages/student_plan_management/models/day_plan';
import { UserRole } from '@/pages/student_plan_management/models/user_role';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

/**
 * A successful envelope. The service hands on only the part under `data`, read into its model, so
 * tests compare with that and not with the envelope.
 */
const ok = (data: unknown): FakeOutcome => ({ body: { code: 200, data, message: 'success' } });
/**
 * A failure envelope without data; its code and message are expected again on the thrown
 * RpcCallException.
 */
const refused: FakeOutcome = { body: { code: 5003, message: '无权限访问' } };

describe('DashboardService', () => {
  const env = withCatalogueTransport();
  const answer = (outcome: FakeOutcome) => {
    env.server.handler = () => outcome;
  };
  // Reads the most recent request, so at least one must have been made before this is called.
  const lastHeader = (name: string) => FakeTransport.header(env.server.requests.at(-1)!, name);

  beforeEach(() => {
    // The role and the user id are static values that getUserRole and signIn overwrite; a leftover
    // would spoil the tests that expect null or a previous role.
    PlanTypeExtension.userRole = UserRole.none;
    Global.dashboardUserId = null;
    vi.spyOn(ErrorHandler, 'handleError').mockResolvedValue();
  });

  describe('results and failures', () => {
    // Shared by the two failure tests below. It mixes GET and POST calls, and calls that return
    // the data directly with ones that act on it first, such as getUserRole and checkCanSavePlan.
    const calls: [string, () => Promise<unknown>][] = [
      ['getAuthorization', () => DashboardService.getAuthorization()],
      ['getUserRole', () => DashboardService.getUserRole()],
      ['getPlanInfo', () => DashboardService.getPlanInfo(1, 2)],
      ['savePlan', () => DashboardService.savePlan({})],
      ['checkCanSavePlan', () => DashboardService.checkCanSavePlan(1, '2024-03-01')],
      ['planCheckRoom', () => DashboardService.planCheckRoom([1], '2024-03-01')],
      ['getSchoolInfo', () => DashboardService.getSchoolInfo()],
      ['getSummaryListWithSa', () => DashboardService.getSummaryListWithSa({}, false)],
    ];

    it.each(calls)('%s throws the server failure', async (_, call) => {
      answer(refused);
      // A call that wrongly succeeds puts its data here, and the class check then fails.
      const thrown = await call().catch((error: unknown) => error);
      expect(thrown).toBeInstanceOf(RpcCallException);
      expect(thrown).toMatchObject({ code: 5003, message: '无权限访问' });
    });

    it.each(calls)('%s throws a transport failure', async (_, call) => {
      answer({ errorCode: 'ERR_NETWORK' });
      await expect(call()).rejects.toBeInstanceOf(TransportError);
    });

    it('gives the data itself', async () => {
      answer(ok({ planId: 1, map: [] }));
      await expect(DashboardService.getPlanInfo(1, 2)).resolves.toEqual(
        DayPlan.fromJson({ planId: 1, map: [] }),
      );
    });
  });

  describe('headers', () => {
    it.each([
      ['getAuthorization', () => DashboardService.getAuthorization()],
      ['getUserRole', () => DashboardService.getUserRole()],
    ])('%s carries no menu header', async (_, call) => {
      answer(ok([]));
      // Only the header matters here, so a failure to read the empty list is ignored; the request
      // has been recorded by then.
      await call().catch(() => undefined);
      expect(lastHeader('menuId')).toBeUndefined();
    });

    it('a menu header does not stay on later requests', async () => {
      // This call sends "menuId" 69 as its header, while the sign-in exchange after it passes
      // none; the value must not linger in anything the two requests share.
      await DashboardService.getPlanConfig();
      answer(ok({ token: 't', user_id: 1 }));
      await DashboardService.getAuthorization();
      expect(lastHeader('menuId')).toBeUndefined();
    });
  });

  describe('rangeMap', () => {
    it.each<[RangeName, number]>([
      ['self', 1],
      ['department', 2],
      ['sub_department', 3],
      ['select_person', 4],
      ['select_dep', 5],
      ['all', 6],
    ])('"%s" is the compact JSON of scope value %i', (name, value) => {
      // The text is written out by hand because key order and the absence of spaces are part of
      // what is sent: "department" gives 2 in both value fields.
      expect(DashboardService.range(name)).toBe(
        `{"scopeType":1,"scopeValueType":${value},"scopeValueTypeShow":${value},"userIds":[],"departIds":[]}`,
      );
    });

    it('cannot be changed by a caller', () => {
      expect(() => {
        // The cast lifts only the compile-time `readonly`. At run time push throws because `scope`
        // freezes the inner arrays themselves; Object.freeze on the outer object alone would not
        // reach them.
        (DashboardService.rangeMap.self.userIds as number[]).push(1);
      }).toThrow(TypeError);
    });
  });

  describe('signIn', () => {
    it('keeps the bearer token and the user id, and later dashboard calls carry the token', async () => {
      answer(ok({ token: 'dash-7f3a', user_id: 31 }));
      await DashboardService.signIn();
      expect(LocalStorage.getString('Authorization')).toBe('Bearer dash-7f3a');
      expect(Global.dashboardUserId).toBe(31);

      // Without a new outcome the lesson call would receive the token answer.
      answer(ok({ course: [] }));
      await DashboardService.getAllCourseStat('2024-03-01', '2024-03-31');
      expect(lastHeader('Authorization')).toBe('Bearer dash-7f3a');
      // The id comes from Global.dashboardUserId, which signIn has just set, and is not a
      // parameter of the call.
      expect(env.server.requests.at(-1)!.url).toContain('teacherUserID=31');
    });

    // The first case fails in the exchange itself; the other three get through it and are stopped
    // by signIn's own checks. Both checks stand before the first write, so a missing user id does
    // not leave a token behind.
    it.each<[string, FakeOutcome, new (...args: never[]) => Error]>([
      ['the exchange fails', refused, RpcCallException],
      ['the answer has no token', ok({ user_id: 31 }), JsonTypeError],
      ['the token is empty', ok({ token: '', user_id: 31 }), JsonTypeError],
      ['the answer has no user id', ok({ token: 'dash-7f3a' }), JsonTypeError],
    ])('stores nothing when %s', async (_, outcome, kind) => {
      answer(outcome);
      await expect(DashboardService.signIn()).rejects.toBeInstanceOf(kind);
      expect(LocalStorage.getString('Authorization')).toBeNull();
      expect(Global.dashboardUserId).toBeNull();
    });

    it('never writes the token to the log', async () => {
      const lines: string[] = [];
      vi.spyOn(LogUtils, 'debug').mockImplementation((line) => void lines.push(String(line)));
      // Low-level logging is a static switch, so it is turned off again in `finally`, even when
      // one of the calls throws.
      LogUtils.shouldLogLowLevel = true;
      try {
        answer(ok({ token: 'dash-7f3a', user_id: 31 }));
        await DashboardService.signIn();
        answer(ok({}));
        // The sign-in receives the token in an answer, and this call sends it in a header, so both
        // directions are covered.
        await DashboardService.getPlanConfig();
      } finally {
        LogUtils.shouldLogLowLevel = false;
      }
      // Without this check the next one would pass even if nothing had been logged at all.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.filter((line) => line.includes('dash-7f3a'))).toEqual([]);
    });
  });

  describe('getUserRole', () => {
    const entry = {
      name: 'APP学情',
      route: '/learning-module-views/system/APPmanage',
      children: [{ permList: [{ tag: 'CHUJIHUA' }] }],
    };

    // The name alone does not select an entry: the same entry under "/other" is passed over and
    // the role becomes one with no children.
    it.each([
      ['the learning module entry', [{ name: '系统管理', route: '/system' }, entry], entry],
      [
        '{children: []} when the name is under another route',
        [{ ...entry, route: '/other' }],
        { children: [] },
      ],
    ])('gives and keeps %s', async (_, data, role) => {
      answer(ok(data));
      await expect(DashboardService.getUserRole()).resolves.toEqual(UserRole.fromJson(role));
      expect(PlanTypeExtension.userRole).toEqual(UserRole.fromJson(role));
    });

    // The role is assigned only after the answer has been read, so data that does not fit leaves
    // the earlier role in place.
    it.each([
      ['a map', { entry }],
      ['null', null],
      ['an entry whose children are a map', [{ ...entry, children: { permList: [] } }]],
    ])('fails for data that is %s and keeps the previous role', async (_, data) => {
      const kept = UserRole.fromJson(entry);
      PlanTypeExtension.userRole = kept;
      answer(ok(data));
      await expect(DashboardService.getUserRole()).rejects.toBeInstanceOf(MalformedResponseException);
      // Compares identity: the very same object must still be there, not an equal copy.
      expect(PlanTypeExtension.userRole).toBe(kept);
    });

    it('keeps the previous role when the call fails', async () => {
      const kept = UserRole.fromJson(entry);
      PlanTypeExtension.userRole = kept;
      answer(refused);
      await expect(DashboardService.getUserRole()).rejects.toBeInstanceOf(RpcCallException);
      expect(PlanTypeExtension.userRole).toBe(kept);
    });
  });

  describe('checkCanSavePlan', () => {
    // Only the number 0 closes the day; a missing "isOpen" or the text "0" counts as open. A
    // closed day always gives one toast, with an empty text when the message is missing, null or
    // empty.
    it.each([
      ['closed with a message', { isOpen: 0, message: '该日计划已锁定' }, false, ['该日计划已锁定']],
      ['closed without a message', { isOpen: 0 }, false, ['']],
      ['closed with an empty message', { isOpen: 0, message: '' }, false, ['']],
      ['closed with a null message', { isOpen: 0, message: null }, false, ['']],
      ['open', { isOpen: 1, message: '可以保存' }, true, []],
      ['without "isOpen"', {}, true, []],
      ['with "isOpen" as the text "0"', { isOpen: '0', message: 'x' }, true, []],
    ])('%s', async (_, data, allowed, toasts) => {
      // checkCanSavePlan shows its message through UiPort, which the registered ports lead to
      // OverlayDialog, so the spy sees it there.
      const toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
      answer(ok(data));
      await expect(DashboardService.checkCanSavePlan(34, '2024-03-01')).resolves.toBe(allowed);
      // `mock.calls` holds one argument list per call, so each expected text is wrapped in a list;
      // an empty list proves that no toast was shown.
      expect(toast.mock.calls).toEqual(toasts.map((text) => [text]));
    });
  });

  describe('list answers', () => {
    const conflict = { mapId: 5, startedAt: '09:00', endedAt: '10:00', roomName: 'A201' };

    // An answer without the "conflict" key means that no room is taken, not that the answer is
    // malformed.
    it.each([
      ['the conflict list', { conflict: [conflict] }, [conflict]],
      ['an empty list without conflicts', {}, []],
    ])('planCheckRoom gives %s', async (_, data, conflicts) => {
      answer(ok(data));
      await expect(DashboardService.planCheckRoom([5, 9], '2024-03-01')).resolves.toEqual(conflicts);
    });

    // A school that comes without areas is given an empty list of them, and null data counts as no
    // schools.
    it.each([
      ['the list', [{ id: 1, name: '南山校区' }], [{ id: 1, name: '南山校区', areas: [] }]],
      ['an empty list for null data', null, []],
    ])('getSchoolInfo gives %s', async (_, data, schools) => {
      answer(ok(data));
      await expect(DashboardService.getSchoolInfo()).resolves.toEqual(schools);
    });
  });

  describe('answers that do not fit', () => {
    // These fail while the answer is read into its model, hence the malformed kind and not the
    // JsonTypeError that signIn throws itself. An empty teacher list is refused because the detail
    // needs an entry, unlike the lists above, which may be empty.
    it.each<[string, unknown, () => Promise<unknown>]>([
      ['a room check that is no map', [], () => DashboardService.planCheckRoom([5], '2024-03-01')],
      [
        'a conflict list that is no list',
        { conflict: {} },
        () => DashboardService.planCheckRoom([5], '2024-03-01'),
      ],
      [
        'a teacher summary without an entry',
        { list: [] },
        () => DashboardService.getSummaryDetailWithTeacher(7, 8),
      ],
      [
        'a teacher entry whose subject is no text',
        { list: [{ subject: 3 }] },
        () => DashboardService.getSummaryDetailWithTeacher(7, 8),
      ],
      ['school areas that are no list', { id: 1 }, () => DashboardService.getSchoolInfo()],
      ['a token that is no text', { token: 7, user_id: 31 }, () => DashboardService.getAuthorization()],
    ])('%s fail as malformed', async (_, data, call) => {
      answer(ok(data));
      await expect(call()).rejects.toBeInstanceOf(MalformedResponseException);
    });

    it('a plan answer that is no map fails as malformed', async () => {
      answer(ok('none'));
      await expect(DashboardService.getPlanInfo(1, 2)).rejects.toBeInstanceOf(MalformedResponseException);
    });
  });

  it('getSummaryListWithTeacher completes the caller’s filter in place', async () => {
    // The size of 50 is there to show that the fixed entries win over the caller's: it becomes 10,
    // while page and date are left alone.
    const filter: Record<string, unknown> = { page: 3, date: '2024-03', size: 50 };
    await DashboardService.getSummaryListWithTeacher(filter, true);
    // The check is made on the object passed in, because the fixed entries are written into it and
    // not into a copy; a caller that reuses its filter finds them there.
    expect(filter).toEqual({
      page: 3,
      date: '2024-03',
      size: 10,
      range: DashboardService.range('self'),
      summaryStatus: -1,
      courseStatus: -1,
      studentName: '',
      phone: '',
      serial: '',
    });
  });
});
