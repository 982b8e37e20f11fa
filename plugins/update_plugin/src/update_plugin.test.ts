import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdatePlugin, isAllowedPackageUrl } from './update_plugin';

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

  it('reports progress from the announced size when the server sends no length', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(streamedResponse([50, 50], null)));
    const progress: number[] = [];
    const onSuccess = vi.fn();
    await UpdatePlugin.downloadApk(
      'https://cdn.example.com/app.apk',
      (p) => progress.push(p),
      onSuccess,
      vi.fn(),
      {
        size: 100,
      },
    );
    expect(progress).toEqual([50, 100]);
    expect(onSuccess).toHaveBeenCalledWith({ path: 'https://cdn.example.com/app.apk', size: 100 });
  });

  it('fails when the package is shorter than announced', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(streamedResponse([40], 40)));
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await UpdatePlugin.downloadApk('https://cdn.example.com/app.apk', vi.fn(), onSuccess, onError, {
      size: 100,
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledOnce();
  });
});
