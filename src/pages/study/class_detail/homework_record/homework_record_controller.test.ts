import { registerAppPorts } from '@/app_ports';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVoiceRecorder } from '@/common/components/fake_voice_recorder';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DuolingoRecordController } from '@/pages/duolingo/shared/record_controller';
import type { PickedImage } from '@/platform/image_picker';
import { recordingFile } from '@/platform/voice_recorder';
import { deferred } from '@/test_support/deferred';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import type { FakeOutcome, SeenRequest } from '@/util/http/fake_transport';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { Nav } from '@/util/nav';
import { PermissionManager } from '@/util/permission_manager';
import { UiPort } from '@/util/ui_port';
import { HomeworkRecordController, LOST_TAKE_TOAST } from './homework_record_controller';
import {
  audio,
  bodyOf,
  DETAIL,
  HomeworkServer,
  OSS_HOST,
  ok,
  picked,
  refused,
} from './homework_record_test_fixture';
import { homeworkObjectExtension } from './homework_uploads';
import { PlayIdBook } from './widgets/homework_audio_play_state';

registerAppPorts();

vi.mock('@/platform/voice_recorder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/voice_recorder')>()),
  recordingFile: vi.fn(async () => new File([new Uint8Array([0x49, 0x44, 0x33])], 'record.mp3')),
  recordingSize: vi.fn(async () => 3),
}));

const SECOND = 1000;

let server: HomeworkServer;
let routes: HomeworkServer['routes'];
let recorder: FakeVoiceRecorder;
let harness: RouteHarness;
let toast: ReturnType<typeof vi.spyOn>;
let pick: ReturnType<typeof vi.fn<(options: { limit: number }) => Promise<PickedImage[]>>>;

const requestsTo = (key: string) => server.requestsTo(key);
const policy = (seconds?: number) => server.policy(seconds);
const sentKey = (request: SeenRequest) => (request.body as FormData).get('key') as string;

/** Lets the awaited steps of the controller run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await resetGlobalsForTest();
  server = new HomeworkServer();
  routes = server.routes;
  vi.spyOn(UiPort, 'showLoading').mockImplementation(() => {});
  vi.spyOn(UiPort, 'dismissLoading').mockImplementation(() => {});
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(UiPort, 'showToast').mockImplementation((text: string) => OverlayDialog.showToast(text));
  PermissionManager.platform = { status: async () => 'granted', request: async () => 'granted' };
  recorder = new FakeVoiceRecorder();
  DuolingoRecordController.createRecorder = () => recorder;
  pick = vi.fn(async () => [picked('photo.png')]);
  harness = routeHarness({ pageName: '/HomeworkRecord' });
});

afterEach(() => {
  harness.detach();
  DuolingoRecordController.dispose();
  server.close();
  vi.restoreAllMocks();
});

async function open(detail: JsonMap = DETAIL): Promise<HomeworkRecordController> {
  routes['teaching/homework/api-detail'] = () => ok(detail);
  const state = new HomeworkRecordController(
    harness.nav,
    { mId: '7101' },
    { createPlayer: () => new FakeContentAudioPlayer(), pickImages: pick },
  );
  state.initState();
  await vi.waitFor(() => expect(state.isLoaded || state.message !== '' || state.loadFailed).toBe(true));
  return state;
}

/** Records a take: start, stop, and the recorder hands over its file. */
async function record(state: HomeworkRecordController, { handOver = true } = {}): Promise<void> {
  state.toggleRecord();
  await vi.waitFor(() => expect(state.isRecording).toBe(true));
  state.toggleRecord();
  await vi.waitFor(() => expect(state.isRecording).toBe(false));
  if (handOver) recorder.reportStop(3);
}

describe('loading the homework', () => {
  it.each<[string, FakeOutcome, Partial<HomeworkRecordController>, number]>([
    ["code 1: not this user's homework", refused(1, 'no'), { isLoaded: false, message: '该作业不属于你' }, 0],
    [
      "another code: the server's message",
      refused(2, '作业已删除'),
      { isLoaded: false, message: '作业已删除' },
      0,
    ],
    ['no answer: a toast and a retry', { status: 500, body: '' }, { isLoaded: false, loadFailed: true }, 1],
    ['data that is no object', ok([1, 2]), { isLoaded: false, message: '数据出错了～' }, 0],
  ])('%s', async (_name, answer, expected, toasts) => {
    routes['teaching/homework/api-detail'] = () => answer;
    const state = new HomeworkRecordController(harness.nav, { mId: '7101' });
    state.initState();
    await vi.waitFor(() => expect(state).toMatchObject(expected));
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(requestsTo('teaching/homework/api-detail')[0].url).toContain('mid=7101');
    state.dispose();
  });

  it.each<[string, JsonMap, [number, boolean]]>([
    [
      'without "finishStatus" counts as not done yet and is editable',
      { finishStatus: undefined },
      [0, false],
    ],
    ['with "finishStatus" 0 is editable', { finishStatus: 0 }, [0, false]],
    ['with "finishStatus" "1" is done and read-only', { finishStatus: '1' }, [1, true]],
  ])('a detail %s', async (_, fields, expected) => {
    const detail: JsonMap = { ...DETAIL, ...fields };
    if (fields.finishStatus === undefined) delete detail.finishStatus;
    const state = await open(detail);
    expect([state.finishStatus, state.isReadOnly]).toEqual(expected);
    state.dispose();
  });
});

describe('a submit waits for the answer parts still on their way', () => {
  it.each<[string, (state: HomeworkRecordController) => Promise<() => void>, (body: JsonMap) => void]>([
    [
      'an image whose upload is slow',
      async (state) => {
        const slow = deferred<FakeOutcome>();
        routes.oss = () => slow.promise;
        void state.loadAssets();
        await vi.waitFor(() => expect(requestsTo('oss')).toHaveLength(1));
        return () => slow.resolve({ status: 200, body: '' });
      },
      (body) => expect(body.images).toEqual([expect.objectContaining({ type: 'image', name: 'photo.png' })]),
    ],
    [
      'a recording whose attach is slow',
      async (state) => {
        const slow = deferred<FakeOutcome>();
        routes['lmapp/homework/add-resource'] = () => slow.promise;
        await record(state);
        await vi.waitFor(() => expect(requestsTo('lmapp/homework/add-resource')).toHaveLength(1));
        return () => slow.resolve(ok(null));
      },
      (body) => expect(body.audios).toEqual([expect.objectContaining({ type: 'mp3', name: 'record.mp3' })]),
    ],
    [
      'a recording the recorder has not handed over yet',
      async (state) => {
        await record(state, { handOver: false });
        return () => recorder.reportStop(3);
      },
      (body) => expect(body.audios).toEqual([expect.objectContaining({ type: 'mp3', size: 3 })]),
    ],
  ])('%s', async (_name, start, expectSent) => {
    const state = await open();
    state.setText('My answer');
    const release = await start(state);
    const submitted = state.tapSubmit();
    await flush();
    await flush();
    expect(requestsTo('lmapp/homework/submit-homework')).toHaveLength(0);
    expect(state.submitting).toBe(true);
    release();
    await submitted;
    const [submit] = requestsTo('lmapp/homework/submit-homework');
    const body = bodyOf(submit);
    expect(Object.keys(body)).toEqual(['mid', 'appID', 'images', 'text', 'audios']);
    expect(body).toMatchObject({ mid: '7101', appID: 2, text: 'My answer' });
    expectSent(body);
    expect(toast).toHaveBeenLastCalledWith('提交成功！');
    expect([state.isReadOnly, state.finishStatus, state.submitting]).toEqual([true, 1, false]);
    state.dispose();
  });

  it('while recording it only asks to stop first', async () => {
    const state = await open();
    state.setText('x');
    state.toggleRecord();
    await vi.waitFor(() => expect(state.isRecording).toBe(true));
    await state.tapSubmit();
    expect(toast).toHaveBeenCalledWith('请先停止录音！');
    expect(requestsTo('lmapp/homework/submit-homework')).toHaveLength(0);
    state.dispose();
  });
});

describe('a part that fails while the submit waits for it', () => {
  type Start = (state: HomeworkRecordController) => Promise<() => void>;
  /** Holds the answers of `key` until released; then answers with `outcome`. */
  const held = (key: string, outcome: FakeOutcome) => {
    const slow = deferred<FakeOutcome>();
    routes[key] = () => slow.promise;
    return () => slow.resolve(outcome);
  };
  const UPLOAD_REFUSED: FakeOutcome = { status: 403, body: '' };
  it.each<[string, Start, string]>([
    [
      'an image whose upload fails',
      async (state) => {
        const release = held('oss', UPLOAD_REFUSED);
        void state.loadAssets();
        await vi.waitFor(() => expect(requestsTo('oss')).toHaveLength(1));
        return release;
      },
      '上传失败！',
    ],
    [
      'a recording whose upload fails',
      async (state) => {
        const release = held('oss', UPLOAD_REFUSED);
        await record(state);
        await vi.waitFor(() => expect(requestsTo('oss')).toHaveLength(1));
        return release;
      },
      '上传失败！',
    ],
    [
      'a recording whose attach is refused',
      async (state) => {
        const release = held('lmapp/homework/add-resource', refused(500, '附件保存失败'));
        await record(state);
        await vi.waitFor(() => expect(requestsTo('lmapp/homework/add-resource')).toHaveLength(1));
        return release;
      },
      '附件保存失败',
    ],
    [
      'a recording the recorder hands over without a file',
      async (state) => {
        await record(state, { handOver: false });
        return () => recorder.reportStop(null, null);
      },
      LOST_TAKE_TOAST,
    ],
  ])('%s: the submit stops with the failure and sends nothing', async (_name, start, failure) => {
    const state = await open();
    state.setText('My answer');
    const release = await start(state);
    const submitted = state.tapSubmit();
    await flush();
    release();
    await submitted;
    expect(requestsTo('lmapp/homework/submit-homework')).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(failure);
    expect(toast).not.toHaveBeenCalledWith('提交成功！');
    expect([state.isReadOnly, state.finishStatus, state.submitting]).toEqual([false, 0, false]);

    // Tapped again, the answer goes as the learner sees it now.
    await state.tapSubmit();
    expect(requestsTo('lmapp/homework/submit-homework')).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith('提交成功！');
    state.dispose();
  });

  it('a failure before the tap was told already: the submit sends what is shown', async () => {
    routes.oss = () => UPLOAD_REFUSED;
    const state = await open();
    state.setText('My answer');
    await state.loadAssets();
    await state.tapSubmit();
    expect(bodyOf(requestsTo('lmapp/homework/submit-homework')[0])).toMatchObject({ images: [] });
    state.dispose();
  });

  it('a tap just after "停止录音" waits for the take instead of asking to stop', async () => {
    const state = await open();
    state.toggleRecord();
    await vi.waitFor(() => expect(state.isRecording).toBe(true));
    state.toggleRecord();
    // The recorder has not stopped yet.
    expect(state.isRecording).toBe(true);
    const submitted = state.tapSubmit();
    await flush();
    recorder.reportStop(3);
    await submitted;
    expect(toast).not.toHaveBeenCalledWith('请先停止录音！');
    const [submit] = requestsTo('lmapp/homework/submit-homework');
    expect(bodyOf(submit).audios).toEqual([expect.objectContaining({ type: 'mp3', size: 3 })]);
    state.dispose();
  });
});

describe('recordings', () => {
  const detailWith = (audios: unknown[]): JsonMap => ({
    ...DETAIL,
    answerContent: { text: '', images: [], audios },
  });

  it.each<[string, FakeOutcome | { errorCode: string }, number[], number]>([
    ['a removal the server takes posts the rest', ok(null), [1, 3], 0],
    ['a refused removal brings the recording back in its place', refused(500, '删除失败'), [1, 2, 3], 1],
    ['a removal without an answer brings it back too', { errorCode: 'ERR_NETWORK' }, [1, 2, 3], 1],
  ])('%s', async (_name, answer, left, toasts) => {
    routes['lmapp/homework/delete-resource'] = () => answer;
    const state = await open(detailWith([audio(1), audio(2), audio(3)]));
    const second = state.answerAudios[1];
    const removal = state.deleteAudio(second);
    // Taken out at once, before the server answers.
    expect(state.answerAudios).toEqual([audio(1), audio(3)]);
    await removal;
    const [request] = requestsTo('lmapp/homework/delete-resource');
    expect(bodyOf(request)).toEqual({ mid: '7101', audios: [audio(1), audio(3)] });
    expect(state.answerAudios).toEqual(left.map(audio));
    expect(toast).toHaveBeenCalledTimes(toasts);
    state.dispose();
  });

  it.each<[string, FakeOutcome, number]>([
    ['an attached recording stays, last in the list sent', ok(null), 2],
    ['a refused attach takes the new recording out again', refused(500, '上传失败'), 1],
  ])('%s', async (_name, answer, count) => {
    routes['lmapp/homework/add-resource'] = () => answer;
    const state = await open(detailWith([audio(1)]));
    await record(state);
    await vi.waitFor(() => expect(state.hasPendingWork).toBe(false));
    const [request] = requestsTo('lmapp/homework/add-resource');
    const body = bodyOf(request);
    expect(Object.keys(body)).toEqual(['mid', 'appID', 'audios']);
    expect(body.appID).toBe(2);
    expect((body.audios as JsonMap[]).map((entry) => entry.name)).toEqual(['a1.mp3', 'record.mp3']);
    expect(state.answerAudios).toHaveLength(count);
    state.dispose();
  });

  it('an entry without an id keeps its play id for its life, also after another one went', () => {
    const book = new PlayIdBook();
    const [a, b, c] = [audio(1), audio(2), audio(3)];
    const before = [a, b, c].map((entry) => book.of(entry));
    expect(new Set(before).size).toBe(3);
    expect([a, c].map((entry) => book.of(entry))).toEqual([before[0], before[2]]);
    expect(book.of({ id: 801 })).toBe('homework_audio_801');
    expect(before[0]).toMatch(/^homework_audio_[0-9a-f]{32}$/);
  });
});

describe('object names and the policy', () => {
  it.each<[string, string, 'image' | 'audio', string]>([
    ['an image keeps its extension, in lower case', 'IMG_0001.JPG', 'image', 'jpg'],
    ['up to eight letters and digits', 'scan.jpeg2000', 'image', 'jpeg2000'],
    ['more than eight gives the default', 'scan.abcdefghi', 'image', 'png'],
    ['query and path characters give the default', 'x.png?a=1', 'image', 'png'],
    ['a name without a dot gives the default', 'camera_shot', 'image', 'png'],
    ['letters other than ASCII give the default', '图片.图片', 'image', 'png'],
    ['an empty extension gives the default', 'photo.', 'image', 'png'],
    ['a recording keeps its own', 'take.m4a', 'audio', 'm4a'],
    ['a recording without one is mp3', 'take', 'audio', 'mp3'],
  ])('%s: %s', async (_name, fileName, kind, extension) => {
    const state = await open();
    if (kind === 'image') {
      await state.uploadImage(picked(fileName));
    } else {
      vi.mocked(recordingFile).mockResolvedValueOnce(new File([new Uint8Array([1])], fileName));
      await state.uploadAudio('blob:take');
    }
    const [post] = requestsTo('oss');
    const key = sentKey(post);
    expect(key).toMatch(new RegExp(`^lumora/dev/homework/file_\\d{16}\\.${extension}$`));
    const entry = (kind === 'image' ? state.answerImages : state.answerAudios)[0];
    expect(entry).toEqual({
      absUrl: `${OSS_HOST}/${key}`,
      url: `${OSS_HOST}/${key}`,
      size: kind === 'image' ? 2 : 3,
      name: fileName,
      type: kind === 'image' ? 'image' : 'mp3',
    });
    expect(homeworkObjectExtension(fileName, kind === 'image' ? 'png' : 'mp3')).toBe(extension);
    state.dispose();
  });

  it.each([
    ['still 3 s left: reused', 3, 1],
    ['2 s left: a new one before the upload', 2, 2],
  ])('a cached policy with %s', async (_name, left, requests) => {
    const state = await open();
    routes['lmapp/upload/alioss'] = () => ({ body: policy(10) });
    await state.uploadImage(picked('a.png'));
    server.now += (10 - left) * SECOND;
    await state.uploadImage(picked('b.png'));
    expect(requestsTo('lmapp/upload/alioss')).toHaveLength(requests);
    expect(requestsTo('oss')).toHaveLength(2);
    state.dispose();
  });

  it('uploads that start together share one policy request, and a failed policy appends nothing', async () => {
    const state = await open();
    pick.mockResolvedValueOnce([picked('a.png'), picked('b.png')]);
    await Promise.all([state.loadAssets(), state.uploadImage(picked('c.png'))]);
    expect(requestsTo('lmapp/upload/alioss')).toHaveLength(1);
    expect(state.answerImages).toHaveLength(3);

    server.now += 3600 * SECOND;
    routes['lmapp/upload/alioss'] = () => ({ status: 502, body: '' });
    await state.uploadImage(picked('d.png'));
    routes['lmapp/upload/alioss'] = () => ({ body: { ...policy(), host: '' } });
    await state.uploadImage(picked('e.png'));
    expect(state.answerImages).toHaveLength(3);
    expect(requestsTo('oss')).toHaveLength(3);
    expect(toast.mock.calls.slice(-2)).toEqual([['服务器响应异常！'], ['请求异常！']]);
    state.dispose();
  });

  it('the picker is offered only the images still allowed', async () => {
    const images = Array.from({ length: 7 }, (_, n) => ({ absUrl: `${OSS_HOST}/${n}.png` }));
    const state = await open({ ...DETAIL, answerContent: { text: '', images, audios: [] } });
    await state.addImages();
    expect(pick).toHaveBeenLastCalledWith({ limit: 2 });
    state.dispose();
  });
});

describe('editing', () => {
  it('editing a submitted answer needs no request; a failed submit leaves the page as it was', async () => {
    const state = await open({ ...DETAIL, finishStatus: 1 });
    state.edit();
    expect([state.isReadOnly, state.finishStatus]).toEqual([false, 0]);
    expect(server.transport.requests.map(HomeworkServer.keyOf)).toEqual(['teaching/homework/api-detail']);
    routes['lmapp/homework/submit-homework'] = () => refused(7001, '作业已截止，无法提交');
    state.setText(' ');
    await state.tapSubmit();
    expect(toast).toHaveBeenLastCalledWith('作业已截止，无法提交');
    expect([state.isReadOnly, state.finishStatus]).toEqual([false, 0]);
    state.dispose();
  });
});

describe('the linked exercise', () => {
  it.each<[string, JsonMap, string | null, unknown]>([
    [
      'mode 1 opens the course volume',
      { mode: 1, video: { sourceVolume: 6601 } },
      'HomeworkVideoDetail',
      { sourceVolume: 6601 },
    ],
    [
      'mode 2 opens intensive listening',
      { mode: 2, listen: '3301' },
      'ListenPracticePage',
      { id: 3301, subject: 'TPO' },
    ],
    [
      'mode 1 without a volume id opens nothing',
      { mode: 1, video: { sourceVolume: 'x' } },
      null,
      '暂未配置相关内容',
    ],
    ['mode 0 opens nothing', { mode: 0 }, null, null],
  ])('%s', async (_name, fields, page, argument) => {
    const build = vi.spyOn(Nav, 'page');
    const state = await open({ ...DETAIL, ...fields });
    const before = harness.navigator.routes.length;
    state.openLinked();
    if (page) {
      expect(build).toHaveBeenCalledWith(page, argument);
      expect(harness.navigator.routes.length).toBe(before + 1);
    } else {
      expect(harness.navigator.routes.length).toBe(before);
      if (argument) expect(toast).toHaveBeenCalledWith(argument);
      else expect(toast).not.toHaveBeenCalled();
    }
    state.dispose();
  });
});

describe('answers that arrive after the page has gone change nothing', () => {
  it.each<[string, string, (state: HomeworkRecordController) => Promise<unknown>, number]>([
    ['an upload: no entry, no attach', 'oss', (state) => state.uploadAudio('blob:take'), 1],
    ['a submit: no toast', 'lmapp/homework/submit-homework', (state) => state.tapSubmit(), 1],
    [
      'a refused removal: nothing restored',
      'lmapp/homework/delete-resource',
      (state) => state.deleteAudio(state.answerAudios[0]),
      0,
    ],
  ])('%s', async (_name, key, act, audiosLeft) => {
    const state = await open({ ...DETAIL, answerContent: { text: '', images: [], audios: [audio(1)] } });
    const late = deferred<FakeOutcome>();
    routes[key] = () => late.promise;
    const names = harness.names();
    const work = act(state);
    await vi.waitFor(() => expect(requestsTo(key)).toHaveLength(1));
    harness.leave();
    state.dispose();
    toast.mockClear();
    late.resolve(key === 'oss' ? { status: 200, body: '' } : refused(500, 'late'));
    await work;
    await flush();
    expect(requestsTo('lmapp/homework/add-resource')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(state.answerAudios).toHaveLength(audiosLeft);
    expect(harness.names()).toEqual(names.slice(0, -1));
  });

  it('picked images still to upload are not posted once the page has gone', async () => {
    const state = await open();
    pick.mockResolvedValueOnce([picked('a.png'), picked('b.png')]);
    const late = deferred<FakeOutcome>();
    routes.oss = () => late.promise;
    const uploads = state.loadAssets();
    await vi.waitFor(() => expect(requestsTo('oss')).toHaveLength(1));
    state.dispose();
    late.resolve({ status: 200, body: '' });
    await uploads;
    await flush();
    expect(requestsTo('oss')).toHaveLength(1);
    expect(state.answerImages).toHaveLength(0);
  });
});
