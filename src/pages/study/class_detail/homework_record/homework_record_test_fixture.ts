import { vi } from 'vitest';
import type { PickedImage } from '@/platform/image_picker';
import { FakeTransport, type FakeOutcome, type SeenRequest } from '@/util/http/fake_transport';
import { parsedResult } from '@/util/http/answer_parser';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { checkVolumeList, volumeInfoFromJson, volumeRecordFromJson } from './models/volume_answers';

export const OSS_HOST = 'https://oss.example';

/** An answer homework as "teaching/homework/api-detail" sends its data. */
export const DETAIL: JsonMap = {
  title: '托福阅读 TPO 54 Passage 1',
  className: '2024秋季托福强化班',
  description: '<p>请在周五前完成</p>',
  homeworkFile: [{ name: '范读.mp3', absUrl: 'https://media.example/t.mp3', id: 801 }],
  finishStatus: 0,
  answerContent: null,
  correctFile: [],
  correctImages: [],
  correctScore: '',
  correct: '',
  correctStatus: 0,
  submitType: 2,
  mode: -1,
  video: null,
  listen: 0,
};

export const ok = (data: unknown): FakeOutcome => ({ body: { code: 200, data, message: 'success' } });
export const refused = (code: number, message: string): FakeOutcome => ({ body: { code, message } });

/** A recording entry as the answer lists hold it (no "id"). */
export const audio = (n: number) => ({
  absUrl: `${OSS_HOST}/a${n}.mp3`,
  url: `${OSS_HOST}/a${n}.mp3`,
  size: n,
  name: `a${n}.mp3`,
  type: 'mp3',
});

export const picked = (name: string): PickedImage => ({
  file: new File([new Uint8Array([1, 2])], name),
  name,
  size: 2,
});

export const bodyOf = (request: SeenRequest): JsonMap => JSON.parse(request.body as string) as JsonMap;

type Route = (request: SeenRequest) => FakeOutcome | Promise<FakeOutcome>;

/**
 * The homework endpoints and the object storage behind the request client, with a clock the test
 * moves: each route answers as the server does until the test puts another answer in its place.
 */
export class HomeworkServer {
  readonly transport = new FakeTransport();
  now = Date.UTC(2024, 9, 14, 2, 0, 0);
  readonly routes: Record<string, Route> = {
    'teaching/homework/api-detail': () => ok(DETAIL),
    'lmapp/upload/alioss': () => ({ body: this.policy() }),
    oss: () => ({ status: 200, body: '' }),
    'lmapp/homework/add-resource': () => ok(null),
    'lmapp/homework/delete-resource': () => ok(null),
    'lmapp/homework/submit-homework': () => ok(null),
  };

  constructor() {
    this.transport.handler = (request) =>
      this.routes[HomeworkServer.keyOf(request)]?.(request) ?? { status: 404, body: '' };
    RpcClient.transport = this.transport.adapter;
    vi.spyOn(Date, 'now').mockImplementation(() => this.now);
  }

  /** The answer of "lmapp/upload/alioss" (the whole body is the data), valid for `seconds`. */
  policy(seconds = 1800): JsonMap {
    return {
      host: OSS_HOST,
      policy: 'cG9saWN5',
      accessid: 'LTAI-id',
      signature: 'c2ln',
      dir: 'lumora/dev/',
      expire: Math.floor(this.now / 1000) + seconds,
    };
  }

  static keyOf(request: SeenRequest): string {
    if (request.url.startsWith(OSS_HOST)) return 'oss';
    return request.path.replace(/^\/+/, '');
  }

  requestsTo(key: string): SeenRequest[] {
    return this.transport.requests.filter((request) => HomeworkServer.keyOf(request) === key);
  }

  close(): void {
    RpcClient.transport = null;
  }
}

/** The volume answers as the server sends them, each read by its endpoint's parser. */
const parsedVolume =
  <T>(parse: (data: unknown) => T) =>
  (data: unknown) =>
    Promise.resolve(parsedResult('volume', new ResultData(data, true), parse));
export const volumeAnswers = {
  info: parsedVolume(volumeInfoFromJson),
  record: parsedVolume(volumeRecordFromJson),
  list: parsedVolume(checkVolumeList),
  done: () => Promise.resolve(new ResultData<void>(undefined, true)),
};
