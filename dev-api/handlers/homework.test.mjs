// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-homework-');
const detail = async (mid) =>
  (await server.app.inject({ method: 'GET', url: `/teaching/homework/api-detail?mid=${mid}` })).json();
const post = async (path, payload) =>
  (await server.app.inject({ method: 'POST', url: `/lmapp/homework/${path}`, payload })).json();

const take = (n) => ({
  absUrl: `http://127.0.0.1/oss/t${n}.mp3`,
  url: `http://127.0.0.1/oss/t${n}.mp3`,
  size: n,
  name: 'record.mp3',
  type: 'mp3',
});

describe('the class homework', () => {
  it('keeps attached recordings and a submitted answer for the next detail of that homework', async () => {
    expect((await detail(8101)).data).toMatchObject({ finishStatus: 0, answerContent: null, submitType: 2 });
    await post('add-resource', { mid: '8101', appID: 2, audios: [take(1), take(2)] });
    await post('delete-resource', { mid: '8101', audios: [take(2)] });
    expect((await detail(8101)).data.answerContent).toEqual({ text: '', images: [], audios: [take(2)] });

    const images = [
      {
        absUrl: 'http://127.0.0.1/oss/p.png',
        url: 'http://127.0.0.1/oss/p.png',
        size: 9,
        name: 'p.png',
        type: 'image',
      },
    ];
    await post('submit-homework', { mid: '8101', appID: 2, images, text: '答案', audios: [take(2)] });
    expect((await detail(8101)).data).toMatchObject({
      finishStatus: 1,
      answerContent: { text: '答案', images, audios: [take(2)] },
    });
    // Another homework is untouched.
    expect((await detail(8109)).data.finishStatus).toBe(0);
  });

  it("answers the list's confirm-only homework as done, and a confirmation marks the new one done", async () => {
    expect((await detail(8102)).data).toMatchObject({ submitType: 1, finishStatus: 1 });
    await server.scenario('teaching/homework/api-detail', 'confirm');
    expect((await detail(8105)).data).toMatchObject({ submitType: 1, finishStatus: 0 });
    await post('submit-homework', { mid: '8105', appID: 2 });
    expect((await detail(8105)).data).toMatchObject({ finishStatus: 1, answerContent: null });
  });

  it.each([
    ['teaching/homework/api-detail', 'failure', () => detail(8101), { code: 1 }],
    [
      'lmapp/homework/delete-resource',
      'failure',
      () => post('delete-resource', { mid: '8101', audios: [] }),
      { code: 7004 },
    ],
    [
      'lmapp/homework/add-resource',
      'failure',
      () => post('add-resource', { mid: '8101', audios: [] }),
      { code: 7003 },
    ],
  ])('%s answers its %s variant and keeps nothing', async (key, variant, call, expected) => {
    await server.scenario(key, variant);
    expect(await call()).toMatchObject(expected);
    await server.scenario(key, null);
    expect((await detail(8101)).data.answerContent).toBeNull();
  });
});
