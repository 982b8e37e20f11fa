/*
 * Tests the report page's state without rendering it: each test builds the state on a route
 * harness, calls its methods and checks toasts, service calls and whether the page's route is
 * still there. The hooks set up a run in which everything succeeds, and a test overrides the one
 * answer it is about. Service answers have two layers, the transport result and, for a filed
 * report, the server's own envelope inside it, and the helpers below build both. Deferred promises
 * stop the flow at a chosen await.
 */
import { reportFilingFromJson } from '@/models/report_filing';
import { ossSignatureFromJson } from '@/models/oss_signature';
import { FeedbackCate } from '@/models/feedback_cate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { PickedImage } from '@/platform/image_picker';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import type { OssUploadResult } from '@/util/http/uploads';
import type { JsonMap } from '@/util/json_readers';
import { AppPermission, PermissionManager, type PermissionStatus } from '@/util/permission_manager';
import { UiPort } from '@/util/ui_port';
import { CommonReportPageState, reportKindOf } from './common_report_page_state';

/**
 * The harness registers the page's route under this name, and isOpen looks for the same name.
 */
const PAGE = '/CommonReportPage';
const OSS = 'https://oss.example.com';
/**
 * A policy as the server sends it. Its "dir" already ends in "/", so the case without one
 * overrides it.
 */
const POLICY = { host: OSS, policy: 'p', accessid: 'id', signature: 's', dir: 'lumora/dev/', expire: 1 };
/**
 * Two reasons with different ids, so the filed id shows which of them was selected.
 */
const REASONS = [
  { cateId: '11', cate: '广告骚扰', id: 11, name: '广告骚扰' },
  { cateId: '12', cate: '辱骂攻击', id: 12, name: '辱骂攻击' },
];

const image = (name: string): PickedImage => ({
  file: new File(['x'], name, { type: 'image/png' }),
  name,
  size: 1,
});
const ok = <T>(data: T) => new ResultData(data, true, null, 0);
/**
 * A call that succeeded as transport, whatever the body says: filing({ code: 1 }) is still
 * isSuccess, and the failure has to be found in the envelope.
 */
const filing = (body: unknown) => ok(reportFilingFromJson(body));
const signed = (data: unknown) => ok(ossSignatureFromJson(data));
/**
 * A failed call carries its exception as data, which is what the state hands to formatError for
 * the toast.
 */
const refused = (code = 500, message = '服务繁忙') =>
  new ResultData(new RpcCallException(code, message), false);
/**
 * The state builds the address from host, folder and relativeURL. The fullURL here keeps a fixed
 * folder, so using it by mistake would show in the test with another "dir".
 */
const uploaded = (relativeURL: string) =>
  ok<OssUploadResult>({ relativeURL, name: 'a.png', fullURL: `${OSS}/lumora/dev/${relativeURL}` });
/**
 * A zero timeout runs after the pending promise callbacks, so chains of already resolved mocks
 * have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let harness: RouteHarness;
let toast: ReturnType<typeof vi.spyOn>;
let fullScreen: ReturnType<typeof vi.spyOn>;
let reasons: ReturnType<typeof vi.spyOn>;
let signature: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;
let save: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  harness = routeHarness({ pageName: PAGE });
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  // Toasts sent through the port land in the same spy as direct ones, so toasts() lists both kinds
  // in the order they were shown.
  vi.spyOn(UiPort, 'showToast').mockImplementation((text: string) => OverlayDialog.showToast(text));
  fullScreen = vi.spyOn(Common, 'fullScreen').mockResolvedValue();
  vi.spyOn(Common, 'requestFocus').mockImplementation(() => {});
  reasons = vi
    .spyOn(CommonService, 'getReportCate')
    .mockResolvedValue(ok(FeedbackCate.listOrNoneFromJson(REASONS)));
  signature = vi.spyOn(CommonService, 'getReportUploadAliOss').mockResolvedValue(signed(POLICY));
  // Starts again at 0 for each test, so the uploaded files are named file_1.png, file_2.png in the
  // order of the calls.
  let n = 0;
  upload = vi.spyOn(LiveService, 'aliOssUpload').mockImplementation(async () => uploaded(`file_${++n}.png`));
  // The default answer is a success, so submitting a filled page files the report and closes it.
  save = vi
    .spyOn(CommonService, 'saveReport')
    .mockResolvedValue(filing({ code: 0, data: null, message: '举报成功' }));
  // Assigned, not spied on, so it is set anew before each test; the permission tests replace it.
  PermissionManager.platform = { status: async () => 'granted', request: async () => 'granted' };
});

afterEach(() => {
  // The harness is detached by hand, since restoring the mocks covers just the spies.
  harness.detach();
  vi.restoreAllMocks();
});

/**
 * Calls initState by hand because no component does it here. The flush lets the reasons arrive, so
 * the returned state has its list unless the test made that request fail.
 */
async function open(type = 2, objectID = 'u-7'): Promise<CommonReportPageState> {
  const state = new CommonReportPageState(harness.nav, { type, objectID });
  state.initState();
  await flush();
  return state;
}

/** A page with a description and `count` screenshots, ready to submit. */
async function filled(count = 2, type = 2): Promise<CommonReportPageState> {
  // Opens first, which loads the reasons, then fills in the rest. The images are set directly, so
  // neither permissions nor the picker take part.
  const state = await open(type);
  state.setDescription('他在聊天里发广告');
  state.images = Array.from({ length: count }, (_, i) => image(`shot-${i + 1}.png`));
  return state;
}

const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0] as string);
/**
 * Reads the route names at the moment of the call, so it can be asked before and after leaving.
 */
const isOpen = () => harness.names().includes(PAGE);

describe('the report type', () => {
  // Type 1 is the one special value. The rows for 0 and 7 pin down that other numbers are treated
  // as a user report, just like 2.
  it.each([
    [1, '举报本场课程', '0'],
    [2, '用户举报', '1'],
    [0, '用户举报', '1'],
    [7, '用户举报', '1'],
  ])('type %i: "%s", reasons and report of type "%s"', async (type, title, kind) => {
    expect(reportKindOf(type)).toEqual({ title, reasonType: kind, reportType: kind });
    const state = await filled(1, type);
    await state.submit();
    // The same code must reach both calls: the request for the reasons and the first argument of
    // saveReport.
    expect(reasons).toHaveBeenCalledWith(kind);
    expect(save.mock.calls[0][0]).toBe(kind);
  });
});

describe('filing a report', () => {
  it('opens in portrait, uploads the screenshots in order and files the first reason with their addresses', async () => {
    const state = await filled(2);
    // Checked before submitting, because a filed report turns the screen again and calls
    // fullScreen(true).
    expect(fullScreen).toHaveBeenCalledWith(false);
    await state.submit();
    expect(signature).toHaveBeenCalledTimes(1);
    // Picks the host, the file and the folder out of each upload call; the policy's signing fields
    // between them are not compared.
    expect(upload.mock.calls.map((call: unknown[]) => [call[0], (call[1] as File).name, call[5]])).toEqual([
      [OSS, 'shot-1.png', 'lumora/dev/'],
      [OSS, 'shot-2.png', 'lumora/dev/'],
    ]);
    // The reason is filed by its id as a string, "11" for the preselected first one, and the
    // addresses keep the order of the screenshots.
    expect(save).toHaveBeenCalledWith(
      '1',
      '11',
      '他在聊天里发广告',
      [`${OSS}/lumora/dev/file_1.png`, `${OSS}/lumora/dev/file_2.png`],
      'u-7',
    );
    expect(toasts()).toEqual(['举报成功！']);
    expect(fullScreen).toHaveBeenLastCalledWith(true);
    expect(isOpen()).toBe(false);
  });

  it('adds the "/" after a "dir" that has none, and files the reason the student picked', async () => {
    // Replaces the default policy. With "report" the folder becomes "report/", and the filed
    // address joins host, folder and file name with single slashes.
    signature.mockResolvedValue(signed({ ...POLICY, dir: 'report' }));
    const state = await filled(1);
    state.select(1);
    await state.submit();
    expect(upload.mock.calls[0][5]).toBe('report/');
    expect(save.mock.calls[0].slice(1, 4)).toEqual(['12', '他在聊天里发广告', [`${OSS}/report/file_1.png`]]);
  });

  // One row of the table below. Left-out fields keep the successful defaults; "urls" is the number
  // of addresses filed, and null means saveReport must not be called at all.
  type Row = {
    description?: string;
    images?: number;
    policy?: ResultData<JsonMap>;
    uploads?: Array<'ok' | 'refused' | 'thrown'>;
    answer?: ResultData<unknown>;
    expected: { toasts: string[]; urls: number | null; open: boolean };
  };
  // The rows follow the order of a submission: the checks on the input, the policy, the uploads,
  // then the answer to the save. The check for an empty description compares with '' and does not
  // trim, so a description of three blanks is filed.
  it.each<[string, Row]>([
    [
      'an empty description',
      { description: '', expected: { toasts: ['请添加举报描述内容！'], urls: null, open: true } },
    ],
    [
      'a description of blanks only',
      { description: '   ', expected: { toasts: ['举报成功！'], urls: 2, open: false } },
    ],
    ['no screenshot', { images: 0, expected: { toasts: ['请上传截图！'], urls: null, open: true } }],
    ['no upload policy', { policy: refused(), expected: { toasts: ['服务繁忙'], urls: null, open: true } }],
    [
      'every upload failed: nothing is filed',
      {
        uploads: ['refused', 'thrown'],
        expected: { toasts: ['请求异常！', '请求异常！'], urls: null, open: true },
      },
    ],
    [
      'one of two uploads failed: filed with the other',
      {
        uploads: ['refused', 'ok'],
        expected: { toasts: ['请求异常！', '举报成功！'], urls: 1, open: false },
      },
    ],
    [
      'HTTP 200 with a failure code: its message, not filed',
      {
        answer: filing({ code: 5001, data: null, message: '举报提交失败' }),
        expected: { toasts: ['举报提交失败'], urls: 2, open: true },
      },
    ],
    [
      'HTTP 200 with a failure code and no message',
      { answer: filing({ code: 1 }), expected: { toasts: ['举报失败'], urls: 2, open: true } },
    ],
    [
      'HTTP 200 with no envelope',
      { answer: filing(''), expected: { toasts: ['举报失败'], urls: 2, open: true } },
    ],
    [
      'code 200 is a success too',
      { answer: filing({ code: 200 }), expected: { toasts: ['举报成功！'], urls: 2, open: false } },
    ],
    [
      'the save failed',
      { answer: refused(500, '服务繁忙'), expected: { toasts: ['服务繁忙'], urls: 2, open: true } },
    ],
  ])('%s', async (_name, row) => {
    // The page is opened with the defaults; the overrides below are set afterwards and so act on
    // the submission alone.
    const state = await filled(row.images ?? 2);
    if (row.description !== undefined) state.setDescription(row.description);
    if (row.policy) signature.mockResolvedValue(row.policy);
    // Queues one outcome per upload, in order. "refused" resolves with a failed result and
    // "thrown" rejects, which take different branches in the upload code but must both give one
    // toast and no address.
    for (const outcome of row.uploads ?? []) {
      if (outcome === 'ok') upload.mockResolvedValueOnce(uploaded('file_ok.png'));
      else if (outcome === 'refused')
        upload.mockResolvedValueOnce(new ResultData({ error: 'Forbidden' }, false));
      else upload.mockRejectedValueOnce(new Error('socket closed'));
    }
    if (row.answer) save.mockResolvedValue(row.answer);
    // Taken before submitting, to be compared with what is left in the form afterwards.
    const entered = { description: state.description, images: state.images };

    await state.submit();

    expect(toasts()).toEqual(row.expected.toasts);
    if (row.expected.urls === null) expect(save).not.toHaveBeenCalled();
    else expect((save.mock.calls[0][3] as string[]).length).toBe(row.expected.urls);
    expect(isOpen()).toBe(row.expected.open);
    // When the report was not filed, the student must find the text and screenshots as they were
    // and be able to submit again.
    if (row.expected.open) {
      expect({ description: state.description, images: state.images }).toEqual(entered);
      expect(state.submitting).toBe(false);
    }
  });

  it('with no reasons (their request failed) reloads them instead of filing; the next tap files', async () => {
    // Fails just the request made on opening. The next one falls back to the default answer and
    // brings the list.
    reasons.mockResolvedValueOnce(refused(500, '服务繁忙'));
    const state = await filled(1);
    expect(state.reasons).toEqual([]);
    // With an empty list, submit reloads the reasons and returns. Neither the policy nor the save
    // is asked for, even though description and screenshot are ready.
    await state.submit();
    expect(reasons).toHaveBeenCalledTimes(2);
    expect(state.reasons.map((reason) => reason.id)).toEqual([11, 12]);
    expect([signature, save].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    // The one toast comes from the failed first request; the reload succeeds silently.
    expect(toasts()).toEqual(['服务繁忙']);
    await state.submit();
    expect(save.mock.calls[0][1]).toBe('11');
  });

  it('ignores taps while a submission runs, and uploads again on the next one', async () => {
    const answer = deferred<ResultData<unknown>>();
    // Holds the first submission at its last call, after policy and upload have gone through.
    save.mockReturnValueOnce(answer.promise);
    const state = await filled(1);
    const first = state.submit();
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // Returns at once because a submission is running. Had it got through, the policy would have
    // been asked for twice.
    await state.submit();
    expect([signature.mock.calls.length, state.submitting]).toEqual([1, true]);
    // A failure code keeps the page open, so submit is free again. A success would have begun
    // leaving, and later taps would be ignored.
    answer.resolve(filing({ code: 5001, message: '稍后再试' }));
    await first;
    await state.submit();
    // Nothing is kept from the failed attempt: two submissions with one screenshot make two policy
    // requests and two uploads.
    expect([signature.mock.calls.length, upload.mock.calls.length]).toEqual([2, 2]);
  });

  it('an answer that arrives after the student left changes nothing', async () => {
    const answer = deferred<ResultData<unknown>>();
    save.mockReturnValueOnce(answer.promise);
    const state = await filled(1);
    const submission = state.submit();
    await vi.waitFor(() => expect(save).toHaveBeenCalled());
    // Takes the page away while the save is still pending, then disposes the state, as when the
    // student leaves in the middle.
    harness.leave();
    state.dispose();
    // Noted after leaving. The late success must not pop again, since that would close the page
    // beneath, nor show a toast.
    const names = harness.names();
    answer.resolve(filing({ code: 0 }));
    await submission;
    expect(harness.names()).toEqual(names);
    expect(toasts()).toEqual([]);
  });
});

describe('leaving', () => {
  // Both ways end in the same leave(), the second after the whole submission has run.
  it.each([
    ['the back arrow', (state: CommonReportPageState) => state.leave()],
    ['a filed report', (state: CommonReportPageState) => state.submit()],
  ])('by %s turns the screen back to landscape before the page closes', async (_name, act) => {
    const turned = deferred<void>();
    const state = await filled(1);
    // Queued after opening, since initState has by then made its own fullScreen call and cannot
    // take this promise.
    fullScreen.mockReturnValueOnce(turned.promise);
    const leaving = act(state);
    await vi.waitFor(() => expect(fullScreen).toHaveBeenLastCalledWith(true));
    // Gives a pop that did not wait for the screen time to happen, so the check below would catch
    // it.
    await flush();
    expect(isOpen()).toBe(true);
    turned.resolve();
    await leaving;
    expect(isOpen()).toBe(false);
  });

  it('by the system back is allowed once landscape is back', async () => {
    const turned = deferred<void>();
    const state = await open();
    fullScreen.mockReturnValueOnce(turned.promise);
    // Null stands for "not answered yet", which is different from a refusal.
    let allowed: boolean | null = null;
    void state.onWillPop().then((answer) => (allowed = answer));
    await flush();
    // Landscape has been asked for, but the guard holds its answer back until the turn is
    // complete.
    expect([fullScreen.mock.lastCall, allowed]).toEqual([[true], null]);
    turned.resolve();
    await flush();
    expect(allowed).toBe(true);
  });
});

describe('picking screenshots', () => {
  // Builds a platform in which the listed permissions have the given status and the others are
  // granted; "answer" is the reply to a request.
  const permissions = (
    statuses: Partial<Record<AppPermission, PermissionStatus>>,
    answer: PermissionStatus,
  ) => {
    PermissionManager.platform = {
      status: async (permission) => statuses[permission] ?? 'granted',
      request: vi.fn(async () => answer),
    };
  };

  // The columns after the name: the status found, whether the student agrees to the explanation,
  // the reply to the request, the expected toasts, and whether the picker opens.
  it.each<[string, PermissionStatus, boolean, PermissionStatus, string[], boolean]>([
    ['granted: the picker opens', 'granted', true, 'granted', [], true],
    ['denied, explained and agreed, then granted', 'denied', true, 'granted', [], true],
    ['explanation refused: nothing happens', 'denied', false, 'granted', [], false],
    ['refused at the request', 'denied', true, 'denied', ['请在【设置-应用权限】允许读取相册权限'], false],
  ])('%s', async (_name, status, agrees, answer, expectedToasts, picks) => {
    permissions({ [AppPermission.storage]: status }, answer);
    const ask = vi.spyOn(UiPort, 'askPermission').mockResolvedValue(agrees);
    const pick = vi.fn(async () => [image('a.png')]);
    // The picker is passed in through the constructor, so no module mock is needed. initState is
    // not called, as picking does not depend on the reasons.
    const state = new CommonReportPageState(harness.nav, { type: 1, objectID: '1020' }, { pickImages: pick });
    await state.addImages();
    // The explanation is shown just when the status is "denied"; with permission already granted
    // the student goes straight to the picker.
    expect(ask).toHaveBeenCalledTimes(status === 'denied' ? 1 : 0);
    if (status === 'denied') {
      expect(ask).toHaveBeenCalledWith(
        '上传图片申请获取存储权限',
        '允许后，你可以选择手机里的图片进行上传，用于反馈/举报应用问题',
      );
    }
    expect(toasts()).toEqual(expectedToasts);
    expect(pick).toHaveBeenCalledTimes(picks ? 1 : 0);
    // The picker returns one image, so a count of one also shows that the result was added to the
    // state.
    expect(state.images.length).toBe(picks ? 1 : 0);
  });

  it('offers what is left of three, appends in order, and ignores a failing picker', async () => {
    // Three answers in turn: two images, a crash, then one image. The crash must leave the two
    // images alone and let the student try again.
    const pick = vi
      .fn<(options: { limit: number }) => Promise<PickedImage[]>>()
      .mockResolvedValueOnce([image('a.png'), image('b.png')])
      .mockRejectedValueOnce(new Error('picker crashed'))
      .mockResolvedValueOnce([image('c.png')]);
    const state = new CommonReportPageState(harness.nav, { type: 1, objectID: '1020' }, { pickImages: pick });
    await state.addImages();
    await state.addImages();
    expect(state.images.map((picked) => picked.name)).toEqual(['a.png', 'b.png']);
    await state.addImages();
    // The limit is three less the images held: 3 at first, then 1, and 1 again because the crashed
    // pick added nothing.
    expect(pick.mock.calls.map(([options]) => options.limit)).toEqual([3, 1, 1]);
    expect(state.canAddImages).toBe(false);
    // With three images held the call ends without opening the picker, so the count stays at
    // three.
    await state.addImages();
    expect(pick).toHaveBeenCalledTimes(3);
    // Removes the middle image, b.png. The other two keep their order, and with two held there is
    // room for one more.
    state.removeImage(state.images[1]);
    expect([state.images.map((picked) => picked.name), state.canAddImages]).toEqual([
      ['a.png', 'c.png'],
      true,
    ]);
  });

  it('cuts the description at 200 characters', async () => {
    const state = await open();
    // There is no text field here to limit the input, so the cut from 230 to 200 is the state's
    // own.
    state.setDescription('举'.repeat(230));
    expect(state.description.length).toBe(200);
  });
});
