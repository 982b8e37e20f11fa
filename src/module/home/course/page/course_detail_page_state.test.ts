/*
 * Drives the course detail state through its own methods with the services, the dialogs and the
 * navigation replaced by spies, and checks the parsers and text helpers it builds on. Canned
 * answers pass through the real JSON parsers, so a record's shape is tested together with the
 * state it leads to. A test usually sets the answers, starts a state, awaits getData and then
 * reads getters or calls an action. The toast list, the device provider and the list of started
 * states are shared between tests and renewed around each one.
 */
import { courseLessonFromJson, coursePlanDetailFromJson } from '../models/course_plan_detail';
import { courseJoinStatusFromJson } from '@/models/course_plan_answers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { OrderDetailModel } from '@/module/mine/models/order_detail_model';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { PaymentRetentionDialog } from '@/module/mine/shared/course_order_dialogs';
import { DeviceProvider } from '@/providers/device_provider';
import { CommonService } from '@/services/common_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { parsedResult } from '@/util/http/answer_parser';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { JsonTypeError, type JsonMap } from '@/util/json_readers';
import { ViewState } from '@/widgets/base_states/view_state';
import {
  CourseDetailPageState,
  isFreePrice,
  recordJoinTotal,
  type CourseDetailNavigation,
} from './course_detail_page_state';
import { courseTags, locationText } from './course_detail_layout';

registerAppPorts();

let toasts: string[];
// The provider is set to true, so reviewStatus holds unless a test swaps in another one. The toast
// spy collects its texts in a new array per test, which lets a test compare the whole list and so
// also notice a second toast.
beforeEach(async () => {
  await resetGlobalsForTest();
  DeviceProvider.instance = new DeviceProvider(true);
  toasts = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
});
// Every page state a test starts is disposed with the test, so its start timer and loads end there.
const started: CourseDetailPageState[] = [];
// splice(0) empties the list while handing over its states, so the next test starts with none.
// Disposing also clears a start timer that is still pending.
afterEach(() => {
  for (const state of started.splice(0)) state.dispose();
  DeviceProvider.instance = null;
  vi.restoreAllMocks();
});

/**
 * initState has to run before getData, because it sets the flag without which getData returns at
 * once. It also starts a 100 ms timer that would load by itself.
 */
function start(args: { courseId: string; canPop: boolean }, navigation: CourseDetailNavigation) {
  const state = new CourseDetailPageState({ ...args, addSuccess: null }, navigation);
  started.push(state);
  state.initState();
  return state;
}

/**
 * The pages settle with undefined, which refresh takes as closed without a result, so opening one
 * causes no reload. shareSheet calls its callback at once, as if the share target had been chosen.
 */
const nav = (): CourseDetailNavigation => ({
  login: vi.fn().mockResolvedValue(undefined),
  classDetail: vi.fn().mockResolvedValue(undefined),
  trialVideo: vi.fn().mockResolvedValue(undefined),
  pop: vi.fn(),
  serviceDialog: vi.fn(),
  shareSheet: vi.fn((onShare: () => void) => onShare()),
  shareToMini: vi.fn(),
});

/** A record with a paid price unless the test names its own. */
const priced = (record: JsonMap): JsonMap => ({ fdOriginalPrice: '1999.00', ...record });

/**
 * A null record stands for a course that does not exist and must skip the default price, or it
 * would become a record. A null order makes the order request reject; getGoodsOrder catches that
 * itself, so the page still loads with the blank order model.
 */
function answering(record: JsonMap | null, join: unknown = { joinStatus: 0 }, order: JsonMap | null = null) {
  vi.spyOn(CommonService, 'getCourseDetail').mockResolvedValue(
    new ResultData(coursePlanDetailFromJson(record === null ? null : priced(record)), true),
  );
  vi.spyOn(CommonService, 'getCourseJoinStatus').mockResolvedValue(
    new ResultData(courseJoinStatusFromJson(join), true),
  );
  vi.spyOn(OrderRepository, 'getOrderDetail').mockImplementation(() =>
    order === null
      ? Promise.reject(new RpcCallException(500, 'x'))
      : Promise.resolve(new ResultData(OrderDetailModel.fromJson(order), true)),
  );
}

/**
 * Awaits getData directly instead of waiting for the start timer. An omitted join stays undefined
 * and so takes the default of answering, which is not joined.
 */
async function loaded(record: JsonMap | null, join?: unknown, order?: JsonMap | null) {
  answering(record, join, order ?? null);
  const navigation = nav();
  const state = start({ courseId: '2301', canPop: false }, navigation);
  await state.getData();
  return { state, navigation };
}

describe('the original price', () => {
  it.each([
    ['0', true],
    ['0.00', true],
    [' 0 ', true],
    ['-1', true],
    [0, true],
    [-1, true],
    ['0.01', false],
    ['1999.00', false],
    [1999, false],
    [0.01, false],
  ])('%o is free: %s', (price, free) => {
    // Zero and less count as free, as text or as number and with spaces around it; 0.01 is already
    // a paid price.
    expect(isFreePrice(price)).toBe(free);
  });

  // A price the page cannot read never makes the course free: the record does not fit.
  it.each([['abc'], [''], ['1,999'], [true], [{}], [[]], [null], [undefined]])('%o fails', (price) => {
    expect(() => isFreePrice(price)).toThrow(JsonTypeError);
    // The whole record is refused too, so a bad price stops at parsing and never reaches isFree.
    expect(() => coursePlanDetailFromJson({ fdOriginalPrice: price })).toThrow(JsonTypeError);
  });
});

// Both parts may be text or number, and an unreadable one counts as 0: 'x' and '5' give 5. A sum
// of 9000 + 999 = 9999 is written out, while from 10000 on it is shown in units of ten thousand
// with two decimals: 100 + 12245 = 12345 gives 1.23W.
it.each([
  [{}, '0'],
  [{ fdInitNumber: '9000', joinTotal: 999 }, '9999'],
  [{ fdInitNumber: 10000, joinTotal: '0' }, '1.00W'],
  [{ fdInitNumber: '100', joinTotal: '12245' }, '1.23W'],
  [{ fdInitNumber: 'x', joinTotal: '5' }, '5'],
])('the learner count of %o is %s', (record, text) => {
  expect(recordJoinTotal(coursePlanDetailFromJson(priced(record)))).toBe(text);
});

describe('tags and location', () => {
  // The date tag needs both ends to be real dates in text form; one missing, numeric or impossible
  // end, such as 30 February, drops the whole range but leaves the other tags. A lesson count of
  // '0' adds no tag.
  it.each([
    [{ fdStart: '2027-03-01 19:00:00' }, false, []],
    [
      {
        fdStart: '2027-03-01 19:00:00',
        fdCourseEnd: '2027-05-20 21:00:00',
        hasLive: true,
        hasRecord: true,
        fdLessonPeriod: '24',
      },
      false,
      ['2027.03.01-2027.05.20', '直播+录播', '共24课时'],
    ],
    [{ hasEntity: true, fdLessonPeriod: '0' }, true, ['线下课']],
    [
      { fdStart: '2027-03-01', fdCourseEnd: '2027-05-20T21:00:00', hasRecord: false },
      false,
      ['2027.03.01-2027.05.20'],
    ],
    // Junk the platform's date parser would turn into dates ("1" is 2001-01-01) shows no dates.
    [{ fdStart: '1', fdCourseEnd: '12', hasLive: true }, false, ['直播']],
    [{ fdStart: 20270301, fdCourseEnd: '2027-05-20 21:00:00' }, false, []],
    [{ fdStart: '2027-02-30 19:00:00', fdCourseEnd: '2027-05-20 21:00:00' }, false, []],
    [{ fdStart: null, fdCourseEnd: '2027-05-20 21:00:00', hasEntity: false, hasLive: null }, false, []],
  ])('%o (offline %s) gives %o', (record, offline, tags) => {
    expect(courseTags(coursePlanDetailFromJson(priced(record)), offline)).toEqual(tags);
  });

  // A kind flag is a bool: another form is no "false" to drop a tag by, the record does not fit.
  it.each([[{ hasLive: '1' }], [{ hasRecord: 1 }], [{ hasEntity: 'true' }], [{ hasLive: {} }]])(
    'a kind flag of another form fails: %o',
    (record) => {
      expect(() => coursePlanDetailFromJson(priced(record))).toThrow(JsonTypeError);
    },
  );

  // An empty list in place of the location map is accepted and gives an empty text, and a missing
  // region leaves no separator behind.
  it.each([
    [{ regionName: '香港岛', campusName: '铜锣湾校区' }, '香港岛·铜锣湾校区'],
    [{ campusName: '铜锣湾校区' }, '铜锣湾校区'],
    [[], ''],
  ])('an offline course at %o shows %s', async (location, text) => {
    const { state } = await loaded({ teachType: '2', location });
    expect(locationText(state)).toBe(text);
  });
});

describe('loading', () => {
  it('shows the content with both tabs, or "简介" alone without chapters', async () => {
    const { state } = await loaded({ id: '2301', Chapter: [{ fdTitle: 'a' }] });
    expect(state.viewState).toBe(ViewState.content);
    expect(state.tabTitles).toEqual(['简介', '学习大纲']);
    const bare = await loaded({ id: '2301' });
    expect(bare.state.tabTitles).toEqual(['简介']);
  });

  // getData waits for all requests before it settles the view, so a failed join status wins over a
  // record that was read well.
  it('is empty without a record and an error when the join status fails', async () => {
    expect((await loaded(null)).state.viewState).toBe(ViewState.empty);
    // Restoring also removes the toast spy of beforeEach, so it is installed again before the
    // second load.
    vi.restoreAllMocks();
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
    answering({ id: '1' });
    // Replaces the good join answer just set by answering. getJoinStatus throws the data of an
    // unsuccessful result, and getData turns that into the error view and one toast.
    vi.spyOn(CommonService, 'getCourseJoinStatus').mockResolvedValue(
      new ResultData(new RpcCallException(500, '服务繁忙'), false, '服务繁忙', 500),
    );
    const state = start({ courseId: '1', canPop: false }, nav());
    await state.getData();
    expect(state.viewState).toBe(ViewState.error);
    expect(toasts).toEqual(['服务繁忙']);
  });

  // The answers go through the client's reading of a success, as the services hand them over.
  const read = <T>(data: unknown, parse: (data: unknown) => T) =>
    Promise.resolve(parsedResult('test', new ResultData(data, true, 'success', 200), parse));

  it.each([
    ['a price that is no number', { fdOriginalPrice: 'abc' }, { joinStatus: 0 }],
    ['a price of another kind', { fdOriginalPrice: true }, { joinStatus: 0 }],
    ['no price', { fdName: '托福' }, { joinStatus: 0 }],
    ['chapters that are a map', { fdOriginalPrice: '0', Chapter: { fdTitle: 'a' } }, { joinStatus: 0 }],
    ['a teacher that is no map', { fdOriginalPrice: '0', teacherInfo: ['t'] }, { joinStatus: 0 }],
    ['a record that is a list', [{ fdOriginalPrice: '0' }], { joinStatus: 0 }],
    ['a join status that is a list', { fdOriginalPrice: '0' }, []],
    ['a join status that is null', { fdOriginalPrice: '0' }, null],
  ])('%s shows the error view with the misfit toast, never an enrolment', async (_name, record, join) => {
    // The parser runs when the state asks, not while the test is being set up, so an exception
    // from it would reject the state's own request.
    vi.spyOn(CommonService, 'getCourseDetail').mockImplementation(() =>
      read(record, coursePlanDetailFromJson),
    );
    vi.spyOn(CommonService, 'getCourseJoinStatus').mockImplementation(() =>
      read(join, courseJoinStatusFromJson),
    );
    // The failing order adds neither a toast nor an error of its own, which is why exactly one
    // toast is expected below.
    vi.spyOn(OrderRepository, 'getOrderDetail').mockRejectedValue(new RpcCallException(500, 'x'));
    const state = start({ courseId: '1', canPop: false }, nav());
    await state.getData();
    expect(state.viewState).toBe(ViewState.error);
    expect(toasts).toEqual(['请求异常！']);
  });

  // The number 1 and the text '1' both mean joined; a map without the field is valid and means not
  // joined, unlike the list and the null above.
  it.each([
    [{ joinStatus: 1 }, true],
    [{ joinStatus: '1' }, true],
    [{ joinStatus: 0 }, false],
    [{}, false],
  ])('join status %o means joined: %s', async (join, joined) => {
    expect((await loaded({ id: '1' }, join)).state.isJoined).toBe(joined);
  });
});

describe('the bottom row', () => {
  // The order of the checks decides the row. Joined comes first, so a joined course keeps 'study'
  // under review; then consultation or review beats the price; the price comes last. A service
  // picture matters just for a joined course.
  it.each([
    ['a free course', { fdOriginalPrice: '0' }, {}, true, 'free'],
    ['a paid course', { fdOriginalPrice: '99' }, {}, true, 'purchase'],
    ['a course priced as a number', { fdOriginalPrice: 1999 }, {}, true, 'purchase'],
    ['a course priced 0 as a number', { fdOriginalPrice: 0 }, {}, true, 'free'],
    [
      'a free course for consultation only',
      { fdOriginalPrice: '0', fdRegisterAndroidApp: '2' },
      {},
      true,
      'consult',
    ],
    ['a paid course under review', { fdOriginalPrice: '99' }, {}, false, 'consult'],
    ['a joined course under review', { fdOriginalPrice: '99' }, { joinStatus: 1 }, false, 'study'],
    [
      'a joined course with a service guide',
      { webGuardCoverUrl: { url: 'g.png' } },
      { joinStatus: 1 },
      true,
      'serviceAndStudy',
    ],
  ])('%s', async (_name, record, join, review, row) => {
    // Must be set before bottomRow is read, as the getter asks the current provider each time.
    DeviceProvider.instance = new DeviceProvider(review);
    expect((await loaded(record, join)).state.bottomRow).toBe(row);
  });
});

describe('leaving with an unpaid order', () => {
  // fdStatus 0 and isCountdown 1 are the two order conditions handleBack tests; the 600 seconds
  // feed the countdown bar.
  const UNPAID = { fdStatus: 0, isCountdown: 1, countdownSeconds: 600 };

  // The first call raises retentionCount from 0 to 1 and answers false, so the second finds it
  // used up and answers true without another dialog.
  it('keeps the page once with the retention dialog, then lets it close', async () => {
    const dialog = vi.spyOn(PaymentRetentionDialog, 'show').mockResolvedValue(undefined);
    const { state } = await loaded({ teacherInfo: [{ avatar: 'a.png', nickName: '张老师' }] }, {}, UNPAID);
    expect(state.countdownSeconds).toBe(600);
    expect(await state.handleBack()).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
    // The third argument is the teacher list, cut down to avatar and nickname.
    expect(dialog.mock.calls[0]![2]).toEqual([{ avatar: 'a.png', nickName: '张老师' }]);
    expect(await state.handleBack()).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  // In the first half the order is unpaid and counting, so the review status alone lets the page
  // close. In the second the status is back to true and the rejected order leaves the blank model,
  // which does not ask for retention.
  it('neither counts down nor keeps the page under review, or when the order could not be read', async () => {
    const dialog = vi.spyOn(PaymentRetentionDialog, 'show').mockResolvedValue(undefined);
    DeviceProvider.instance = new DeviceProvider(false);
    const review = await loaded({}, {}, UNPAID);
    expect(review.state.countdownSeconds).toBe(0);
    expect(await review.state.handleBack()).toBe(true);
    DeviceProvider.instance = new DeviceProvider(true);
    expect(await (await loaded({}, {}, null)).state.handleBack()).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
  });
});

it('shares the joined course under its mini-program path', async () => {
  const { state, navigation } = await loaded(
    { fdName: '托福冲刺', shareCoverUrl: { absUrl: 'https://cdn/s.png' } },
    { joinStatus: 1 },
  );
  // The course id comes from the page arguments, 2301 in loaded, and not from the record, which
  // has no id here.
  state.showShare();
  expect(navigation.shareToMini).toHaveBeenCalledWith(
    'pages/course/course-detail/course-detail?courseid=2301&joinStatus=true',
    '托福冲刺',
    'https://cdn/s.png',
  );
});

// The class info is complete, so a jump would be possible, yet canPop is checked first. The record
// must be loaded beforehand, since study does nothing without a detail.
it('"去学习" only closes the page when it was opened from the class', async () => {
  answering({ classInfo: { id: '5', classCategory: '2', classCategoryUrl: 'https://x' } }, { joinStatus: 1 });
  const navigation = nav();
  const state = start({ courseId: '1', canPop: true }, navigation);
  await state.getData();
  state.study();
  expect(navigation.pop).toHaveBeenCalledTimes(1);
});

// Nobody is signed in, so createOrder stops after the login page. That page settles with
// undefined, so no reload follows either.
it('a guest enrolling gets the login page and no order', async () => {
  const create = vi.spyOn(CommonService, 'createOrder');
  const { state, navigation } = await loaded({ fdOriginalPrice: '0' });
  await state.createOrder();
  expect(navigation.login).toHaveBeenCalledTimes(1);
  expect(create).not.toHaveBeenCalled();
});

describe('after the page has gone', () => {
  // The lesson carries all three ids because chapterClick ignores one that lacks any of them, and
  // the case would then pass without opening the video.
  it.each<[string, (state: CourseDetailPageState, navigation: CourseDetailNavigation) => void]>([
    ['the start timer runs out', () => {}],
    ['the login page opened by "现在咨询获取优惠" closes with a login', (state) => void state.consult()],
    [
      'a trial lesson closes with a result',
      (state) =>
        state.chapterClick(
          courseLessonFromJson({ vid: 'v1', fdVolumeID: '8', fdSourceID: '9', videoTitle: '试听' }),
        ),
    ],
  ])('nothing is loaded when %s', async (_name, act) => {
    answering({ id: '2301' });
    const navigation = nav();
    // Keeps the opened page pending until the test closes it, so that dispose can come first.
    let close: (result: unknown) => void = () => {};
    const closing = new Promise((resolve) => (close = resolve));
    vi.mocked(navigation.login).mockReturnValue(closing);
    vi.mocked(navigation.trialVideo).mockReturnValue(closing);
    const state = start({ courseId: '2301', canPop: false }, navigation);
    act(state, navigation);
    state.dispose();
    // The result true would normally trigger a reload; what stops refresh here is that the state
    // is no longer alive.
    close(true);
    // Waits past the 100 ms start timer, so a timer that outlived dispose would have shown up as a
    // request.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(CommonService.getCourseDetail).not.toHaveBeenCalled();
    expect(OrderRepository.getOrderDetail).not.toHaveBeenCalled();
  });
});
