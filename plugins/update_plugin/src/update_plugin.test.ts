import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { updatePluginChannel } from './channel';
import { UpdatePlugin, isAllowedPackageUrl } from './update_plugin';

vi.mock('./channel', () => ({
  updatePluginChannel: { installApk: vi.fn(), getBuildVersion: vi.fn(), addListener: vi.fn() },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    mkdir: vi.fn(),
    getUri: vi.fn(),
    addListener: vi.fn(),
    downloadFile: vi.fn(),
    stat: vi.fn(),
  },
}));

function streamedResponse(chunks: number[], contentLength: number | null): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  const headers = new Headers();
  if (contentLength !== null) headers.set('content-length', String(contentLength));
  return new Response(body, { status: 200, headers });
}

describe('UpdatePlugin.downloadApk (web)', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['https://cdn.example.com/app.apk', true],
    ['http://127.0.0.1:8787/app.apk', true],
    ['http://cdn.example.com/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['not a url', false],
  ])('accepts %s: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url)).toBe(allowed);
  });

  it('refuses a plain-http package without downloading', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    const onError = vi.fn();
    await UpdatePlugin.downloadApk('http://cdn.example.com/app.apk', vi.fn(), vi.fn(), onError);
    expect(onError).toHaveBeenCalledOnce();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  type Outcome = 'installs' | 'fails';
  it.each<[string, number[], number | null, number | null, number[], Outcome]>([
    ['its own length, the announced size in another unit', [50, 50], 100, 1.5, [50, 100], 'installs'],
    ['its own length, an announced size that differs', [40], 40, 100, [100], 'installs'],
    ['a transfer that ends short of its own length', [40], 100, 40, [40], 'fails'],
    ['no length of its own: the announced size as progress total', [50, 50], null, 200, [25, 50], 'fails'],
    [
      'no length of its own, more than announced: the progress stays short of 100',
      [80, 80],
      null,
      100,
      [80, 99],
      'fails',
    ],
    ['no length and no announced size: no progress', [50], null, null, [], 'fails'],
  ])('%s: %s', async (_case, chunks, length, size, expectedProgress, outcome) => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(streamedResponse(chunks, length)));
    const progress: number[] = [];
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await UpdatePlugin.downloadApk(
      'https://cdn.example.com/app.apk',
      (p) => progress.push(p),
      onSuccess,
      onError,
      {
        size,
      },
    );
    expect(progress).toEqual(expectedProgress);
    if (outcome === 'installs') {
      const received = chunks.reduce((a, b) => a + b, 0);
      expect(onSuccess).toHaveBeenCalledWith({ path: 'https://cdn.example.com/app.apk', size: received });
      expect(onError).not.toHaveBeenCalled();
    } else {
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledOnce();
    }
  });
});

describe('UpdatePlugin.downloadApk (Android)', () => {
  type Status = { url: string; bytes: number; contentLength: number };
  const URL = 'https://cdn.example.com/app.apk';

  function nativeDownload(events: Array<[number, number]>, writtenBytes: number) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    let listener: (status: Status) => void = () => {};
    vi.mocked(Filesystem.mkdir).mockResolvedValue();
    vi.mocked(Filesystem.getUri).mockResolvedValue({ uri: 'file:///sdcard/Android/data/app/download' });
    vi.mocked(Filesystem.addListener).mockImplementation(async (_event, handler) => {
      listener = handler as (status: Status) => void;
      return { remove: async () => {} };
    });
    vi.mocked(Filesystem.downloadFile).mockImplementation(async () => {
      for (const [bytes, contentLength] of events) listener({ url: URL, bytes, contentLength });
      return { path: '/sdcard/Android/data/app/download/lumora_online.apk' };
    });
    vi.mocked(Filesystem.stat).mockResolvedValue({
      type: 'file',
      size: writtenBytes,
      ctime: 0,
      mtime: 0,
      uri: 'file:///sdcard/Android/data/app/download/lumora_online.apk',
      name: 'lumora_online.apk',
    });
    return vi.mocked(updatePluginChannel.installApk).mockReset().mockResolvedValue({});
  }

  it.each<[string, Array<[number, number]>, number, number[], boolean]>([
    [
      'the whole package by its own length, whatever the announced size',
      [
        [50, 100],
        [100, 100],
      ],
      100,
      [50, 100],
      true,
    ],
    ['a file shorter than the transfer said', [[60, 100]], 60, [60], false],
    [
      'a transfer without a length',
      [
        [50, 0],
        [100, 0],
      ],
      100,
      [99, 99],
      false,
    ],
  ])('%s', async (_case, events, written, expectedProgress, installs) => {
    const install = nativeDownload(events, written);
    const progress: number[] = [];
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await UpdatePlugin.downloadApk(URL, (p) => progress.push(p), onSuccess, onError, { size: 1.5 });
    expect(progress).toEqual(expectedProgress);
    expect(onSuccess).toHaveBeenCalledTimes(installs ? 1 : 0);
    expect(onError).toHaveBeenCalledTimes(installs ? 0 : 1);
    expect(install.mock.calls).toEqual(
      installs
        ? [[{ apkPath: '/sdcard/Android/data/app/download/lumora_online.apk', provider: expect.any(String) }]]
        : [],
    );
  });
});
