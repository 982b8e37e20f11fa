/*
 * Runs the two upload calls of `RpcClient` against a fake transport and checks both the request
 * that went out and the outcome the caller sees. The outer `beforeEach` puts a new `FakeTransport`
 * behind the client, replaces the overlay calls with spies and makes the mocked file system return
 * `RECORDING`. A test then sets the server's answer, uploads, and reads the sent form back from
 * `server.requests`. The storage upload hides an overlay that its caller showed, while the
 * feedback upload shows and hides its own, so the two groups expect different overlay calls.
 */
import { registerAppPorts } from '@/app_ports';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileBytes } from '@/platform/filesystem';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { AppConfig } from '@/util/app_config';
import { LocalStorage } from '@/util/local_storage';
import { asJsonMap } from '@/util/json_readers';
import { FakeTransport, type FakeOutcome, type SeenRequest } from './fake_transport';
import { RpcClient } from './rpc_client';
import { HttpCallException, MalformedResponseException, RpcCallException } from './rpc_call_exception';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

// Vitest hoists this call above the imports, so the upload code already gets the mocked
// `readFileBytes` when it loads. A path such as "rec/answer.aac" therefore needs no real file.
vi.mock('@/platform/filesystem', () => ({ readFileBytes: vi.fn() }));

/**
 * Ends with "/" because the full address is built by plain concatenation of this, the folder and
 * the object name.
 */
const OSS = 'http://127.0.0.1:8787/oss/';
/**
 * Must end with "/" as well: the object name is appended directly to it to form the key.
 */
const DIR = 'lumora/dev/homework/';
/** The bytes of a local recording, as the file system reads them. */
const RECORDING = new Uint8Array([0x49, 0x44, 0x33, 0x04, 0x00, 0xff]);

/**
 * Replaced before each test, so `server.requests[0]` is the first request of the running test.
 */
let server: FakeTransport;
let overlay: {
  toast: ReturnType<typeof vi.spyOn>;
  showLoading: ReturnType<typeof vi.spyOn>;
  dismissLoading: ReturnType<typeof vi.spyOn>;
};

beforeEach(async () => {
  await resetGlobalsForTest();
  server = new FakeTransport();
  // An empty 200 is enough for the storage upload, which decides by the status alone. The feedback
  // upload needs an envelope with a code, so its own `beforeEach` sets another answer.
  server.handler = () => ({ status: 200, body: '' });
  RpcClient.transport = server.adapter;
  overlay = {
    toast: vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {}),
    showLoading: vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {}),
    dismissLoading: vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {}),
  };
  // The mock is created once for the whole module. Resetting it drops the recorded calls, which
  // the "not called" check relies on, and any rejection that an earlier test set up.
  vi.mocked(readFileBytes).mockReset().mockResolvedValue(RECORDING);
});

afterEach(() => {
  // The transport is a static field, so without this the fake would stay in place after the test.
  RpcClient.transport = null;
});

function answer(outcome: FakeOutcome): void {
  // The handler is looked up when a request arrives, so an answer set at any time before the
  // upload takes effect.
  server.handler = () => outcome;
}

function readBytes(blob: Blob): Promise<number[]> {
  // Gives a plain number array, which `toEqual` compares value by value with a spread
  // `Uint8Array`. A read error rejects, so the test fails at once instead of waiting for its time
  // limit.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** The form as sent: [name, text] for fields, [name, File] for the file part. */
function parts(request: SeenRequest): [string, FormDataEntryValue][] {
  expect(request.body).toBeInstanceOf(FormData);
  return [...(request.body as FormData).entries()];
}

function filePart(request: SeenRequest): File {
  const file = (request.body as FormData).get('file');
  // `FormData` turns a blob appended with a file name into a `File`, so this also rules out a text
  // field sent under the name "file".
  expect(file).toBeInstanceOf(File);
  return file as File;
}

/**
 * After the address and the file come the policy, the access id, the signature and the folder. All
 * are texts, so swapping two would still compile; the first test below pins each one to its form
 * field.
 */
function ossUpload(file: string | File, suffix?: string | null) {
  return RpcClient.aliOssUpload(OSS, file, 'cG9saWN5', 'LTAI-id', 'c2ln', DIR, suffix);
}

const sentKey = (request: SeenRequest) => (request.body as FormData).get('key') as string;

describe('aliOssUpload', () => {
  it('posts the policy fields in order, then the file as an octet stream under its base name', async () => {
    const result = await ossUpload('/data/user/0/cache/record/answer.aac');

    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', url: OSS });
    const sent = parts(request);
    // The order is checked on the names alone, because the object comparison below ignores the
    // order of its keys.
    expect(sent.map(([name]) => name)).toEqual([
      'key',
      'ossAccessKeyId',
      'policy',
      'signature',
      'success_action_status',
      'file',
    ]);
    const key = sentKey(request);
    // Positions 1 to 4 are the fields between the key and the file. The key is left out because it
    // contains the clock and has no fixed value.
    expect(Object.fromEntries(sent.slice(1, 5))).toEqual({
      ossAccessKeyId: 'LTAI-id',
      policy: 'cG9saWN5',
      signature: 'c2ln',
      success_action_status: '200',
    });
    const file = filePart(request);
    expect([file.name, file.type]).toEqual(['answer.aac', 'application/octet-stream']);
    expect(await readBytes(file)).toEqual([...RECORDING]);
    expect(readFileBytes).toHaveBeenCalledWith('/data/user/0/cache/record/answer.aac');
    // The shared client's 15 s would cut off a long recording.
    expect(request.config.timeout).toBe(0);

    // Cutting off the folder leaves for example "file_1800000000000250.aac". `relativeURL` is this
    // bare name without the folder, while `fullURL` includes the folder.
    const objectName = key.slice(DIR.length);
    expect(result).toMatchObject({ isSuccess: true, code: 0, message: null });
    expect(result.data).toEqual({
      relativeURL: objectName,
      name: 'answer.aac',
      fullURL: `${OSS}${DIR}${objectName}`,
    });
  });

  it('sends a picked file under its own name, without touching the file system', async () => {
    // The picked file has a type of its own, "image/png". The upload wraps it in a new blob, so
    // the part must still arrive as an octet stream.
    const picked = new File([new Uint8Array([1, 2, 3])], 'photo.png', { type: 'image/png' });
    await ossUpload(picked);
    const file = filePart(server.requests[0]);
    expect([file.name, file.type]).toEqual(['photo.png', 'application/octet-stream']);
    expect(await readBytes(file)).toEqual([1, 2, 3]);
    expect(readFileBytes).not.toHaveBeenCalled();
  });

  // Each row gives path, suffix and expected extension. For "x.p/..hp?" the base name is "..hp?",
  // the text after its last dot is "hp?", and dropping everything but ASCII letters and digits
  // leaves "hp". For "rec/photo." nothing follows the dot, so the fallback "bin" applies.
  it.each<[string, string, string | null | undefined, string]>([
    ['the suffix wins over the extension', 'rec/answer.aac', 'mp3', 'mp3'],
    ['without a suffix the file keeps its extension', 'rec/answer.aac', undefined, 'aac'],
    ['an empty suffix counts as none', 'rec/answer.aac', '', 'aac'],
    ['a dotless name is its own extension', 'rec/recording', null, 'recording'],
    ['a hostile extension keeps letters and digits only', 'x.p/..hp?', null, 'hp'],
    ['a hostile suffix too', 'rec/answer.aac', '../m p3#', 'mp3'],
    ['nothing left falls back to "bin"', 'rec/photo.', null, 'bin'],
    ['non-ASCII letters are dropped', 'rec/图片.图片', null, 'bin'],
  ])('object key: %s', async (_name, path, suffix, extension) => {
    await ossUpload(path, suffix);
    const key = sentKey(server.requests[0]);
    // Microseconds since the epoch have 16 digits from 2001 until 2286, so the pattern also
    // catches a key built from milliseconds, which would have 13.
    expect(key).toMatch(new RegExp(`^${DIR}file_\\d{16}\\.${extension}$`));
  });

  it('keys strictly increase, in microseconds, for uploads in the same millisecond', async () => {
    // One day ahead, because the key counter remembers the highest value it gave out in this run.
    // The frozen clock must lie above that, or the first key would be the remembered value plus
    // one instead of the clock's.
    const now = Date.now() + 86_400_000;
    vi.spyOn(Date, 'now').mockReturnValue(now);
    vi.spyOn(performance, 'now').mockReturnValue(1234.25);
    await ossUpload('a.png');
    await ossUpload('b.png');
    const micros = server.requests.map((request) => Number(/file_(\d+)\./.exec(sentKey(request))![1]));
    // The monotonic clock's fraction 0.25 ms adds 250 microseconds. The second upload computes the
    // same 250, which is not above the last key, so it takes the last key plus one: 251.
    expect(micros).toEqual([now * 1000 + 250, now * 1000 + 251]);
  });

  // The storage post accepts every status without throwing, so a 403 comes back as a result. 204
  // fails too, because success means exactly 200.
  it.each<[string, FakeOutcome, string]>([
    ['403 from the storage', { status: 403, body: '<Error><Code>AccessDenied</Code></Error>' }, 'Forbidden'],
    ['another success status', { status: 204, body: '' }, ''],
  ])('%s: toast, failure with code 0 and the reason phrase', async (_name, outcome, reason) => {
    answer(outcome);
    const result = await ossUpload('rec/answer.aac');
    // The code is 0 here just as it is for a success, so `isSuccess` is what tells the two apart.
    expect(result).toMatchObject({ isSuccess: false, code: 0, data: { error: reason } });
    expect(overlay.toast).toHaveBeenCalledWith('上传失败！');
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // The arrange steps are functions because the table is built before `beforeEach` runs, whose
  // reset would undo a rejection set that early. The file error arises while the form is being
  // built, before any request, and must still hide the overlay.
  it.each<[string, () => void, unknown]>([
    ['no network', () => answer({ errorCode: 'ERR_NETWORK' }), AxiosError],
    [
      'an unreadable local file',
      () => vi.mocked(readFileBytes).mockRejectedValue(new Error('File does not exist')),
      Error,
    ],
  ])('%s: the error is passed on and the loading overlay is hidden', async (_name, arrange, failure) => {
    arrange();
    await expect(ossUpload('rec/answer.aac')).rejects.toBeInstanceOf(failure);
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
    expect(overlay.toast).not.toHaveBeenCalled();
  });
});

// Here the overlay is driven by interceptors on the HTTP client, and the answer is an envelope
// whose code decides the outcome.
describe('upload', () => {
  // Created without a type, so the content type of the sent part can come only from the file name.
  const shot = (name: string) => new File([new Uint8Array([9, 8, 7])], name);

  let logError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Runs after the outer `beforeEach` and replaces its empty answer, which is no envelope and
    // would make every upload here fail.
    answer({ body: { code: 0, data: 'http://127.0.0.1:8787/oss/feedback/1_a.png' } });
    logError = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
  });

  it('posts one file part to the feedback endpoint, loading shown and hidden around it', async () => {
    let loadingWhileSent = false;
    server.handler = () => {
      // The handler runs while the request is under way. One show and no hide at this moment
      // proves that the overlay covers the exchange, which counts taken afterwards could not tell.
      loadingWhileSent =
        overlay.showLoading.mock.calls.length === 1 && !overlay.dismissLoading.mock.calls.length;
      return { body: { code: 0, data: 'http://127.0.0.1:8787/oss/feedback/1_shot.png' } };
    };
    const data = await RpcClient.upload('/storage/emulated/0/Pictures/shot.png');

    expect(data).toBe('http://127.0.0.1:8787/oss/feedback/1_shot.png');
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', url: `${AppConfig.baseUrl}user/feedback/upload` });
    // The upload's own limit, passed with the request, takes the place of the client's default.
    expect(request.config.timeout).toBe(50_000);
    expect(parts(request).map(([name]) => name)).toEqual(['file']);
    const file = filePart(request);
    expect([file.name, file.type]).toEqual(['shot.png', 'image/png']);
    expect(await readBytes(file)).toEqual([...RECORDING]);
    expect(loadingWhileSent).toBe(true);
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // The extension is lower-cased before the lookup, so "shot.PNG" finds "png". An unknown
  // extension and a name without a dot both find nothing and fall back to the octet stream.
  it.each<[string, string, string]>([
    ['an image, any case', 'shot.PNG', 'image/png'],
    ['a text', 'notes.txt', 'text/plain'],
    [
      'an office document',
      'report.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['an unknown extension', 'dump.xyz', 'application/octet-stream'],
    ['no extension', 'README', 'application/octet-stream'],
  ])('content type of %s', async (_name, fileName, type) => {
    await RpcClient.upload(shot(fileName));
    expect(filePart(server.requests[0])).toMatchObject({ name: fileName, type });
  });

  // The last two columns are the expected `ssk` and `Authorization` headers. Without a login token
  // `ssk` is still sent, as an empty text, while `Authorization` is left out when nothing is
  // stored.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ['nothing stored', async () => {}, '', undefined],
    [
      'a guest session only',
      async () => {
        // A guest token must not reach `ssk`, so this row expects the same headers as the one with
        // nothing stored.
        LocalStorage.touristToken = 'guest';
      },
      '',
      undefined,
    ],
    [
      'login token and dashboard authorisation',
      async () => {
        await LocalStorage.setToken('tok');
        await LocalStorage.setString('Authorization', 'Bearer dash');
      },
      'tok',
      'Bearer dash',
    ],
  ])('headers with %s', async (_name, arrange, ssk, authorization) => {
    await arrange();
    await RpcClient.upload(shot('a.png'));
    const [request] = server.requests;
    expect(FakeTransport.header(request, 'ssk')).toBe(ssk);
    expect(FakeTransport.header(request, 'Authorization')).toBe(authorization);
    expect(FakeTransport.header(request, 'appID')).toBeUndefined();
    // The client's default type has to be gone, because the platform must write the multipart type
    // itself, with the boundary that separates the parts.
    expect(FakeTransport.header(request, 'Content-Type')).toBeUndefined();
  });

  // The failing layer decides the error class. axios accepts 201 by default, so the upload's own
  // check for 200 rejects it, whereas 500 is rejected by axios and keeps its response. The
  // optional last column lists fields the error must carry.
  it.each<[string, FakeOutcome, unknown, Record<string, unknown>?]>([
    ['code 200 is not success here', { body: { code: 200, data: 'x' } }, RpcCallException, { code: 200 }],
    [
      'a server code, its text from "msg"',
      { body: { code: 5001, msg: '图片上传失败', message: 'other' } },
      RpcCallException,
      { code: 5001, message: '图片上传失败' },
    ],
    ['status 201', { status: 201, body: { code: 0, data: 'x' } }, HttpCallException, { code: 201 }],
    ['a body that is no envelope', { body: '<html>' }, MalformedResponseException],
    [
      'status 500',
      { status: 500, body: {} },
      AxiosError,
      { response: expect.objectContaining({ status: 500 }) },
    ],
  ])('%s fails', async (_name, outcome, failure, fields) => {
    answer(outcome);
    // A successful upload gives null here, which then fails the `instanceof` check, so a missing
    // error cannot pass unnoticed.
    const error: unknown = await RpcClient.upload(shot('a.png')).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(failure);
    if (fields) expect(error).toMatchObject(fields);
    expect(overlay.showLoading).toHaveBeenCalledTimes(1);
    // Exactly once in every row: the response interceptor hides the overlay before the envelope is
    // examined, and a rejected status goes through its error branch instead.
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('logs a server code at error level with the path', async () => {
    answer({ body: { code: 5001, msg: 'm' } });
    await expect(RpcClient.upload(shot('a.png'))).rejects.toBeInstanceOf(RpcCallException);
    expect(logError).toHaveBeenCalledTimes(1);
    // `String` makes the match work on whatever the first log argument is. The path appears as
    // passed to the client, without the base address.
    expect(String(logError.mock.calls[0][0])).toMatch(/^url:user\/feedback\/upload\n params:/);
  });

  it('throws a malformed answer for data its parser cannot read', async () => {
    const info = vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
    // The default answer's data is a text, so reading it as a map fails. The label given here
    // comes back as `misfit.key`, next to the endpoint.
    const parse = (data: unknown) => asJsonMap(data, 'stored file');
    const error: unknown = await RpcClient.upload(shot('a.png'), { parse }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MalformedResponseException);
    expect(error).toMatchObject({ misfit: { endpoint: 'user/feedback/upload', key: 'stored file' } });
    // Counted before the second upload, whose parser accepts the text and whose result is handed
    // to the caller.
    expect(info).toHaveBeenCalledTimes(1);
    await expect(RpcClient.upload(shot('a.png'), { parse: (data: unknown) => String(data) })).resolves.toBe(
      'http://127.0.0.1:8787/oss/feedback/1_a.png',
    );
  });

  // The missing field would be undefined; callers get null instead, and a code of 0 still counts
  // as success.
  it('code 0 without data gives null', async () => {
    answer({ body: { code: 0 } });
    await expect(RpcClient.upload(shot('a.png'))).resolves.toBeNull();
  });
});
