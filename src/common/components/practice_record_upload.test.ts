/*
 * Runs the real upload function and HTTP client against a fake transport, so the request form and
 * the mapping of failures to outcomes are tested together. One handler answers both the policy
 * request and the storage post, from two variables that a test may replace before uploading.
 * Reading the local recording is mocked, and the loading overlay is spied on to check that it is
 * taken down on success and failure.
 */
import { registerAppPorts } from '@/app_ports';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingFile, recordingSize } from '@/platform/voice_recorder';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DingTalkPushUtils } from '@/common/utils/ding_talk_push_utils';
import { LogUtils } from '@/common/utils/log_utils';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { FakeTransport, type FakeOutcome, type SeenRequest } from '@/util/http/fake_transport';
import { RpcClient } from '@/util/http/rpc_client';
import { uploadSpokenAnswer } from './practice_record_upload';

registerAppPorts();

// The blob address below points to nothing, so both reads of the local file are replaced.
vi.mock('@/platform/voice_recorder', () => ({ recordingFile: vi.fn(), recordingSize: vi.fn() }));

const LOCAL = 'blob:http://localhost/5d1f0c52-8a5e-4b8e-9d0e-0c1f2e3d4a5b';
/**
 * The tests check only the length, 5, which comes back as `file_size`.
 */
const MP3 = new Uint8Array([0xff, 0xf3, 0x84, 0xc4, 0x00]);
/** The policy answer as the upload endpoint sends it: the whole body, no envelope. */
const POLICY = {
  accessid: 'LTAI-dev-access-id',
  host: 'http://127.0.0.1:8787/oss',
  policy: 'eyJleHBpcmF0aW9uIjoiMjAyNi0xMi0yN1QwMjowMDowMC4wMDBaIn0=',
  signature: 'c2lnbmF0dXJl',
  expire: 1798336800,
  dir: 'lumora/dev/',
  other: { avatar: 'avatar/' },
};

let server: FakeTransport;
let storage: FakeOutcome;
let policy: FakeOutcome;
let loading: { show: ReturnType<typeof vi.spyOn>; dismiss: ReturnType<typeof vi.spyOn> };

beforeEach(async () => {
  await resetGlobalsForTest();
  server = new FakeTransport();
  policy = { body: POLICY };
  storage = { status: 200, body: '' };
  // Chooses by address and reads `policy` and `storage` at request time, so reassigning them in a
  // test takes effect. Anything that is not the policy endpoint counts as storage.
  server.handler = (request: SeenRequest) => (request.url.includes('lmapp/upload/alioss') ? policy : storage);
  RpcClient.transport = server.adapter;
  loading = {
    show: vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {}),
    dismiss: vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {}),
  };
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
  // Failed requests report themselves; no report leaves the test.
  vi.spyOn(DingTalkPushUtils, 'pushErrorLog').mockImplementation(() => {});
  vi.mocked(recordingFile).mockResolvedValue(new File([MP3], 'record.mp3'));
  vi.mocked(recordingSize).mockResolvedValue(MP3.length);
});

afterEach(() => {
  RpcClient.transport = null;
});

describe('uploadSpokenAnswer', () => {
  it('stores the take as dir + "speaking/record/file_<µs>.mp3" and gives the answer map', async () => {
    const outcome = await uploadSpokenAnswer(LOCAL, 7, { policyLoading: false });

    // Picks out the storage request by its method; the policy request is in the same list.
    const post = server.requests.find((r) => r.method === 'POST')!;
    expect(post.url).toBe('http://127.0.0.1:8787/oss/');
    const form = post.body as FormData;
    // The keys come in the order they were appended, which pins the file as the last field, where
    // OSS expects it.
    expect([...form.keys()]).toEqual([
      'key',
      'ossAccessKeyId',
      'policy',
      'signature',
      'success_action_status',
      'file',
    ]);
    const key = form.get('key') as string;
    // Sixteen digits is the present length of a microsecond timestamp; milliseconds would give
    // thirteen.
    expect(key).toMatch(/^lumora\/dev\/speaking\/record\/file_\d{16}\.mp3$/);
    expect(form.get('policy')).toBe(POLICY.policy);
    expect(outcome).toEqual({
      kind: 'uploaded',
      answer: {
        user_result: `http://127.0.0.1:8787/oss/${key}`,
        duration: 7,
        file_size: MP3.length,
        local_path: LOCAL,
      },
    });
    expect(recordingFile).toHaveBeenCalledWith(LOCAL);
    // With `policyLoading` false the policy request adds no overlay of its own, leaving the one
    // call from the upload.
    expect(loading.show).toHaveBeenCalledOnce();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  // The changes are wrapped in functions so that they run inside the test, after `beforeEach` has
  // set the defaults. A 403 is still an answer and gives "refused", while a post that gets no
  // answer gives "error".
  it.each<[string, () => void, string]>([
    ['no policy (the request fails)', () => (policy = { errorCode: 'ERR_NETWORK' }), 'noPolicy'],
    ['no policy (a server error)', () => (policy = { status: 503, body: '' }), 'noPolicy'],
    ['storage refusing the form', () => (storage = { status: 403, body: '<Error/>' }), 'refused'],
    ['a transport failure on the post', () => (storage = { errorCode: 'ERR_NETWORK' }), 'error'],
  ])('%s gives "%s" without an answer, the loading overlay gone', async (_case, arrange, kind) => {
    arrange();
    const outcome = await uploadSpokenAnswer(LOCAL, 7, { policyLoading: true });
    expect(outcome.kind).toBe(kind);
    expect(loading.dismiss).toHaveBeenCalled();
    // Call order is counted across all mocks, so this shows that the last dismissal came after the
    // first show.
    expect(loading.dismiss.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      loading.show.mock.invocationCallOrder[0],
    );
  });
});
