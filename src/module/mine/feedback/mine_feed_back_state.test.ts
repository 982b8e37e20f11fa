// @vitest-environment node
import { parsedResult } from '@/util/http/answer_parser';
import { FeedbackCate } from '@/models/feedback_cate';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Common } from '@/common/common';
import { LogUtils } from '@/common/utils/log_utils';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { PickedImage } from '@/platform/image_picker';
import { CommonService } from '@/services/common_service';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { AppPermission, PermissionManager } from '@/util/permission_manager';
import {
  feedbackInputProblem,
  MAX_FEEDBACK_IMAGES,
  MAX_FEEDBACK_TEXT,
  MineFeedBackState,
} from './mine_feed_back_state';

/**
 * Serves the tests in two ways: journal reads from its server which requests arrived, and scenario
 * makes a path answer with a failure. Tests that take the first journal entry or expect none rely
 * on the journal being empty when they start.
 */
const env = withDevServerTransport('dev-session-5f8c2a91d4e7');
let harness: RouteHarness;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Collects the states feedbackPage builds, so that afterEach can dispose them even if a test
 * failed halfway.
 */
const made: MineFeedBackState[] = [];

const image = (name: string): PickedImage => ({ file: `/data/user/0/shots/${name}`, name, size: 1 });

beforeAll(() => registerAppPorts());

beforeEach(() => {
  harness = routeHarness({ below: ['/', '/main'], pageName: '/feedback' });
  // Toasts and error formatting become empty functions whose calls can be checked. The permission
  // mocks below grant access by default, and the refusal test overrides that.
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  vi.spyOn(PermissionManager, 'isDenied').mockResolvedValue(false);
  // The keyboard is not what these tests are about.
  vi.spyOn(Common, 'requestFocus').mockImplementation(() => {});
  vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
});

afterEach(() => {
  // splice(0) empties the array while handing over its elements, so a later test does not dispose
  // the same state again. The spies are restored last, which keeps them in place during dispose
  // and detach.
  for (const state of made.splice(0)) state.dispose();
  harness.detach();
  vi.restoreAllMocks();
});

/**
 * The default picker returns one image per call, named after the limit it was given, such as
 * pick3.png, so three calls fill the page. initState runs here, so spies on the category load have
 * to be set up before this call, and tests that need the categories must wait for them.
 */
function feedbackPage(pick = vi.fn(async ({ limit }: { limit: number }) => [image(`pick${limit}.png`)])) {
  const state = new MineFeedBackState(harness.nav, { pickImages: pick });
  state.initState();
  made.push(state);
  return { state, pick };
}

/**
 * Brings a page to the point where submit passes the input checks. The images are assigned
 * directly, which bypasses the picker and the permission request.
 */
async function readyPage(images: PickedImage[] = [image('a.png')]) {
  const page = feedbackPage();
  // Without this wait categories[1] could still be undefined when it is selected on the next line.
  await vi.waitFor(() => expect(page.state.categories).toHaveLength(4));
  page.state.select(page.state.categories[1]);
  page.state.images = images;
  page.state.setText('点击播放后没有声音');
  return page;
}

/**
 * Returns the requests the dev server recorded for a path, with the submitted fields in their
 * query strings.
 */
async function journal(path: string) {
  const reply = await env.server.inject({ method: 'GET', url: `/__dev/journal?path=${path}` });
  return (JSON.parse(reply.body) as { entries: Array<{ query: string }> }).entries;
}

describe('the input checks', () => {
  // The rows follow the order in which problems are reported: category, then screenshot, then
  // text. Two spaces count as text, so the check must not trim.
  it.each([
    ['nothing given', null, 0, '', '请选择反馈类型'],
    ['a category only', '2', 0, '', '请上传截图'],
    ['a category and a screenshot', '2', 1, '', '反馈内容不能空'],
    ['only spaces as the text', '2', 1, '  ', null],
    ['everything', '2', 3, '卡顿', null],
  ])('%s', (_case, cateId, images, text, problem) => {
    expect(feedbackInputProblem(cateId, images, text)).toBe(problem);
  });

  it('an empty submission shows only the first problem and sends nothing', async () => {
    const upload = vi.spyOn(CommonService, 'upload');
    const { state } = feedbackPage();
    await state.submit();
    // Each inner array holds the arguments of one call, so this also proves there was exactly one
    // toast.
    expect(toast.mock.calls).toEqual([['请选择反馈类型']]);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('the categories', () => {
  it('a category without "cateId" never looks selected and cannot be chosen', async () => {
    vi.spyOn(CommonService, 'getFeedbackCate').mockResolvedValue(
      new ResultData(FeedbackCate.listFromJson([{ cate: '其他' }, { cateId: '2', cate: '课程问题' }]), true),
    );
    const { state } = feedbackPage();
    await vi.waitFor(() => expect(state.categories).toHaveLength(2));
    const [noId, withId] = state.categories;
    expect(state.isSelected(noId)).toBe(false);
    state.select(noId);
    expect(state.selectedCateId).toBeNull();
    // Choosing the category without an id after a valid one has to leave the valid choice in
    // place, not clear it.
    state.select(withId);
    state.select(noId);
    expect([state.isSelected(noId), state.isSelected(withId)]).toEqual([false, true]);
  });

  // Both rows reach formatError once, but only the malformed answer adds a toast of its own. The
  // answers are functions, so each is built when its test runs.
  it.each([
    ['a refused load', () => new ResultData(null, false, 'x', 5001), []],
    [
      'a single map instead of a list',
      () =>
        parsedResult('user/feedback/cate', new ResultData({ cateId: '1' }, true), FeedbackCate.listFromJson),
      ['获取反馈类型失败'],
    ],
  ])('%s leaves the chips empty', async (_case, answer, toasts) => {
    vi.spyOn(CommonService, 'getFeedbackCate').mockResolvedValue(answer() as never);
    const { state } = feedbackPage();
    // This call is the sign that the load has finished; the list is empty beforehand too, so
    // checking it at once would prove nothing.
    await vi.waitFor(() => expect(RpcClient.formatError).toHaveBeenCalledTimes(1));
    expect(state.categories).toEqual([]);
    expect(toast.mock.calls.flat()).toEqual(toasts);
  });
});

describe('choosing screenshots', () => {
  it('asks the picker for 3, 2 and 1 and hides the add tile at three', async () => {
    const { state, pick } = feedbackPage();
    // Awaited one at a time, because each limit is the number of free places left: 3 - 0, 3 - 1, 3
    // - 2.
    for (let i = 0; i < 3; i++) await state.addImages();
    expect(pick.mock.calls.map(([options]) => options.limit)).toEqual([3, 2, 1]);
    expect(state.canAddImages).toBe(false);
    state.removeImage(state.images[0]);
    expect(state.canAddImages).toBe(true);
  });

  it("a picker failure toasts the app's text, its own message only logged", async () => {
    const logged = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const failure = new Error('User cancelled photos app');
    const { state } = feedbackPage(vi.fn().mockRejectedValue(failure));
    await state.addImages();
    expect(toast.mock.calls).toEqual([['图片选择失败']]);
    expect(logged).toHaveBeenCalledWith('图片选择失败', failure);
    expect(state.images).toEqual([]);
  });

  it('a storage permission refused by the system says where to allow it', async () => {
    // Replaces the grant from beforeEach. The permission is asked for before the picker opens, so
    // a refusal must keep the picker from being called.
    vi.mocked(PermissionManager.request).mockResolvedValue(false);
    const { state, pick } = feedbackPage();
    await state.addImages();
    expect(pick).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('请在【设置-应用权限】允许读取相册权限');
    expect(PermissionManager.request).toHaveBeenCalledWith(AppPermission.storage);
  });
});

describe('the description fits into its request', () => {
  // One UTF-16 unit long, so for this character string length and character count agree.
  const HAN = '播';
  // In the last row the emoji takes two UTF-16 units, making the input MAX_FEEDBACK_TEXT + 1 long.
  // A plain cut at the limit would keep half of it as a lone surrogate, so the expected length is
  // one below the limit.
  it.each<[string, string, number]>([
    ['a short text stays as typed', '点击播放后没有声音', 9],
    ['2,000 characters are cut to the limit', HAN.repeat(2_000), MAX_FEEDBACK_TEXT],
    [
      'a character of two halves at the limit is left out whole',
      `${HAN.repeat(MAX_FEEDBACK_TEXT - 1)}😀`,
      MAX_FEEDBACK_TEXT - 1,
    ],
  ])('%s', (_case, typed, length) => {
    const { state } = feedbackPage();
    state.setText(typed);
    expect(state.text.length).toBe(length);
    // The result must be a prefix of the input, so text may be dropped only from the end.
    expect(typed.startsWith(state.text)).toBe(true);
  });

  it('the longest description with three long screenshot addresses is sent in a request line under 8 KB', async () => {
    const address = (n: number) =>
      `https://lumora-feedback.oss-cn-shenzhen.aliyuncs.com/feedback/2026/12/28/${'f'.repeat(64)}_${n}.png`;
    let n = 0;
    vi.spyOn(CommonService, 'upload').mockImplementation(async () => address(++n));
    const shots = Array.from({ length: MAX_FEEDBACK_IMAGES }, (_, i) => image(`${i}.png`));
    const { state } = await readyPage(shots);
    state.setText('播'.repeat(5_000));
    await state.submit();
    const [post] = await journal('user/feedback/post');
    expect(new URLSearchParams(post.query).get('text')).toBe('播'.repeat(MAX_FEEDBACK_TEXT));
    // Measured in bytes, because percent-encoding makes the line grow: 播 becomes %E6%92%AD, nine
    // bytes for one character. Raising MAX_FEEDBACK_TEXT or MAX_FEEDBACK_IMAGES therefore brings
    // the line closer to this bound.
    const requestLine = `GET /user/feedback/post?${post.query} HTTP/1.1`;
    expect(Buffer.byteLength(requestLine)).toBeLessThan(8_192);
    expect(toast).toHaveBeenLastCalledWith('感谢您的反馈！');
  });
});

describe('submitting', () => {
  // Each entry of answers is the result of one upload and so also sets the number of images: the
  // second row has two images but three addresses. A null result is skipped and leaves no empty
  // piece in the joined string.
  it.each([
    ['single addresses', ['A', 'B'], 'A,B'],
    ['a list from one upload', [['A', 'B'], 'C'], 'A,B,C'],
    ['an upload without data', [null, 'B'], 'B'],
  ])('%s: the uploads run in order and their addresses are joined', async (_case, answers, fileUrl) => {
    const order: string[] = [];
    vi.spyOn(CommonService, 'upload').mockImplementation(async (file) => {
      // The push comes first, so order.length - 1 is the index of the current call: the first
      // upload reads answers[0]. The cast lets the list and null rows past the declared type.
      order.push(String(file));
      return answers[order.length - 1] as string;
    });
    const { state } = await readyPage(answers.map((_, i) => image(`${i}.png`)));
    // Spying without a replacement keeps the real pop, so the page is left and the call is
    // counted.
    const pop = vi.spyOn(harness.nav, 'pop');
    await state.submit();
    expect(order).toEqual(answers.map((_, i) => `/data/user/0/shots/${i}.png`));
    const [post] = await journal('user/feedback/post');
    // Compares the whole query, so an additional or missing parameter fails the test as well.
    expect(Object.fromEntries(new URLSearchParams(post.query))).toEqual({
      cate: '2',
      type: '241',
      appId: '5',
      text: '点击播放后没有声音',
      fileUrl,
      appName: '露墨在线',
    });
    expect(toast).toHaveBeenLastCalledWith('感谢您的反馈！');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a failed second upload of three ends it: no feedback is sent and the input stays', async () => {
    const upload = vi
      .spyOn(CommonService, 'upload')
      .mockResolvedValueOnce('A')
      .mockRejectedValueOnce(new RpcCallException(5001, '图片上传失败'));
    const { state } = await readyPage([image('1.png'), image('2.png'), image('3.png')]);
    await state.submit();
    // Two calls for three images show that the loop stopped at the failure and did not try the
    // third.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(RpcClient.formatError).toHaveBeenCalledWith(expect.any(RpcCallException));
    expect(toast).toHaveBeenLastCalledWith('提交失败，请检查网络');
    expect(await journal('user/feedback/post')).toEqual([]);
    // Images and text are kept and submitting is false again, so the user can send once more
    // without filling in the page anew.
    expect([state.images.length, state.text, state.submitting]).toEqual([3, '点击播放后没有声音', false]);
  });

  it('a refused feedback keeps the page with its input', async () => {
    // Only the post is set to fail; the categories still load and the upload is mocked, so submit
    // gets as far as the post.
    await env.scenario('user/feedback/post', 'failure');
    vi.spyOn(CommonService, 'upload').mockResolvedValue('A');
    const { state } = await readyPage();
    const pop = vi.spyOn(harness.nav, 'pop');
    await state.submit();
    expect(toast).toHaveBeenLastCalledWith('反馈失败，请稍后再尝试！');
    expect(pop).not.toHaveBeenCalled();
    expect(harness.names()).toContain('/feedback');
  });

  it('a second tap while one runs sends once', async () => {
    // Assigned only once the mocked upload runs, which is why the test waits for that call before
    // using it. Until then the pending promise holds the first submission open.
    let release!: () => void;
    const upload = vi
      .spyOn(CommonService, 'upload')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve('A'))));
    const { state } = await readyPage();
    const first = state.submit();
    const second = state.submit();
    // Nothing has been awaited since the first call, so submit has to set the flag synchronously;
    // set after an await, it would come too late to stop the second tap.
    expect(state.submitting).toBe(true);
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    release();
    await Promise.all([first, second]);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(await journal('user/feedback/post')).toHaveLength(1);
  });
});
