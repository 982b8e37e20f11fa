import { describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '@/common/utils/error_handler';
import { Live } from '@/pages/live/models/live';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import type { FakeOutcome } from '@/util/http/fake_transport';
import { ResultData } from '@/util/http/result_data';
import type { OssUploadResult } from '@/util/http/uploads';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { TransportError } from '@/util/http/transport_error';
import { JsonTypeError } from '@/util/json_readers';
import { historyFilterTime, LiveService } from './live_service';

describe('LiveService.roomDetail', () => {
  const env = withCatalogueTransport();
  const answer = (outcome: FakeOutcome) => {
    env.server.handler = () => outcome;
  };

  it('gives the room read from the data', async () => {
    answer({ body: { code: 200, data: { id: '88', name: '雅思口语公开课', isBooking: 0 } } });
    const room = await LiveService.roomDetail('88');
    expect(room).toBeInstanceOf(Live);
    expect(room).toMatchObject({ id: '88', name: '雅思口语公开课', isBooking: 0, subjectName: '' });
  });

  it.each<[string, FakeOutcome, new (...args: never[]) => Error]>([
    ['a server code', { body: { code: 4004, message: '直播不存在' } }, RpcCallException],
    ['a transport failure', { errorCode: 'ERR_NETWORK' }, TransportError],
    ['data that is not a map', { body: { code: 200, data: [{ id: '88' }] } }, JsonTypeError],
    ['a key of the wrong type', { body: { code: 200, data: { id: 88 } } }, JsonTypeError],
  ])('throws on %s', async (_, outcome, kind) => {
    vi.spyOn(ErrorHandler, 'handleError').mockResolvedValue();
    answer(outcome);
    await expect(LiveService.roomDetail('88')).rejects.toBeInstanceOf(kind);
  });

  it('throws the failure data itself, with the server message', async () => {
    answer({ body: { code: 4004, message: '直播不存在' } });
    const thrown = await LiveService.roomDetail('88').catch((error: unknown) => error);
    expect(thrown).toMatchObject({ code: 4004, message: '直播不存在' });
  });
});

describe('historyFilterTime', () => {
  // The tests run in Asia/Shanghai (UTC+8).
  it.each([
    ['the start of the history span', new Date(1970, 0, 2, 0, 0, 0), '1970-01-01T16:00:00Z'],
    ['the end of the history span', new Date(2050, 11, 12, 23, 59, 59), '2050-12-12T15:59:59Z'],
    [
      'a moment with milliseconds, cut not rounded',
      new Date(Date.UTC(2024, 2, 1, 8, 0, 0, 999)),
      '2024-03-01T08:00:00Z',
    ],
  ])('%s', (_, moment, text) => {
    expect(historyFilterTime(moment)).toBe(text);
  });
});

describe('LiveService.aliOssUpload', () => {
  it('posts to the host followed by "/" and gives the upload result unchanged', async () => {
    const uploaded = new ResultData({ relativeURL: 'file_1.png' } as OssUploadResult, true);
    const upload = vi.spyOn(RpcClient, 'aliOssUpload').mockResolvedValue(uploaded);
    const file = new File(['x'], 'a.png');
    await expect(
      LiveService.aliOssUpload('https://oss.example', file, 'p', 'id', 's', 'live/img/', { suffix: 'png' }),
    ).resolves.toBe(uploaded);
    await LiveService.aliOssUpload('https://oss.example', 'local/b.jpg', 'p', 'id', 's', 'live/');
    expect(upload.mock.calls).toEqual([
      ['https://oss.example/', file, 'p', 'id', 's', 'live/img/', 'png'],
      ['https://oss.example/', 'local/b.jpg', 'p', 'id', 's', 'live/', null],
    ]);
  });
});
