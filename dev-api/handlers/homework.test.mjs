// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-homework-');
/**
 * Reads the homework as the page would after a post, which is how these tests observe what the
 * handlers stored in the flow.
 */
const detail = async (mid) =>
  (await server.app.inject({ method: 'GET', url: `/teaching/homework/api-detail?mid=${mid}` })).json();
const post = async (path, payload) =>
  (await server.app.inject({ method: 'POST', url: `/lmapp/homework/${path}`, payload })).json();

/**
 * The number goes into the addresses and the size, so take(1) and take(2) stay distinguishable in
 * a deep comparison although their name and type are equal.
 */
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
    // Both resource endpoints replace the stored list with the posted "audios". The delete call
    // therefore sends the recordings that remain, not the one removed: [1, 2] becomes [2].
    await post('delete-resource', { mid: '8101', audios: [take(2)] });
    // The fixture's answerContent is null here, so the handler starts from empty text, images and
    // audios and lays the saved recordings over them.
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
    // Submitting stores finishStatus 1 next to the answer in the same flow entry; the detail
    // handler splits the two again, so finishStatus never lands inside answerContent.
    await post('submit-homework', { mid: '8101', appID: 2, images, text: '答案', audios: [take(2)] });
    expect((await detail(8101)).data).toMatchObject({
      finishStatus: 1,
      answerContent: { text: '答案', images, audios: [take(2)] },
    });
    // Another homework is untouched.
    expect((await detail(8109)).data.finishStatus).toBe(0);
  });

  it("answers the list's confirm-only homework as done, and a confirmation marks the new one done", async () => {
    // No scenario is set yet, so the variant comes from the list row: submitType 1 with status 1
    // selects "confirmed".
    expect((await detail(8102)).data).toMatchObject({ submitType: 1, finishStatus: 1 });
    // A scenario wins over the variant derived from the row, so 8105 now opens as an unconfirmed
    // confirm-only homework whatever its row says.
    await server.scenario('teaching/homework/api-detail', 'confirm');
    expect((await detail(8105)).data).toMatchObject({ submitType: 1, finishStatus: 0 });
    await post('submit-homework', { mid: '8105', appID: 2 });
    // The "confirm" scenario is still on, so the 1 comes from the saved flow laid over the
    // fixture. The post had no text, images or audios, which leaves nothing to merge and keeps
    // answerContent null.
    expect((await detail(8105)).data).toMatchObject({ finishStatus: 1, answerContent: null });
  });

  it('opens every homework of the list as its row: title, class, kind and state', async () => {
    // A size of 50 exceeds the 25 homeworks of the list, so one page holds them all. Rows with
    // "exams" are left out of the comparison.
    const rows = (
      await server.app.inject({ method: 'GET', url: '/teaching/homework/list?classId=1201&size=50' })
    )
      .json()
      .data.list.filter((row) => !row.exams);
    // Guards the loop below, which would pass without checking anything if the list came back
    // empty.
    expect(rows.length).toBeGreaterThan(20);
    for (const row of rows) {
      const { data } = await detail(row.mId);
      // An answer homework shows its correction; a confirmation has none to show.
      const answer = String(row.submitType) === '2';
      // Mirrors detailVariantOf: only submitType 2 with status 1 and correctStatus 1 opens as
      // "corrected". The values go through String because the handler also compares them as text.
      const corrected = answer && String(row.status) === '1' && String(row.correctStatus) === '1';
      // The row's mId is the assertion message, so a failure names the homework that differs.
      expect(
        [
          data.title,
          data.className,
          String(data.submitType),
          data.finishStatus,
          answer && data.correctStatus === 1,
        ],
        row.mId,
      ).toEqual([row.title, row.className, String(row.submitType), Number(row.status), corrected]);
    }
  });

  // The calls are wrapped in functions because the table is built while tests are collected; each
  // request must wait until its scenario is set.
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
    // The switch has to be cleared first, since in the first case it is the detail endpoint itself
    // that fails.
    await server.scenario(key, null);
    // Even the empty "audios" posted above would show if it were kept, as an object with empty
    // fields instead of null. This also needs 8101 to start without a saved answer, although the
    // first test submits one.
    expect((await detail(8101)).data.answerContent).toBeNull();
  });
});

describe("a class's homework list", () => {
  const list = async (query) =>
    (await server.app.inject({ method: 'GET', url: `/teaching/homework/list?classId=1201&${query}` })).json()
      .data;
  const ids = (data) => data.list.map((row) => row.id);

  // With 25 rows, size 20 gives ceil(25 / 20) = 2 pages: page 2 takes rows 20 to 24, and page 3 is
  // empty but still reports 2.
  it.each([
    ['page=1&size=20', 20, 2],
    ['page=2&size=20', 5, 2],
    ['page=3&size=20', 0, 2],
    ['page=25&size=1', 1, 25],
  ])('%s holds %i rows of %i pages', async (query, rows, pageCount) => {
    const data = await list(query);
    expect(data.list).toHaveLength(rows);
    expect(data.pagination.pageCount).toBe(pageCount);
  });

  it('holds at page n + 1 of size 1 the row n of the whole list', async () => {
    const whole = ids(await list('page=1&size=25'));
    // Page 4 of size 1 slices from 3 to 4, which is index 3 of the whole list.
    expect(ids(await list('page=4&size=1'))).toEqual([whole[3]]);
  });

  it('reads a homework submitted here as submitted and not yet corrected', async () => {
    const before = (await list('page=4&size=1')).list[0];
    expect(before).toMatchObject({ mId: '8105', status: 0 });
    await post('submit-homework', { mid: '8105', appID: 2 });
    // The fixture row is unchanged; the list handler lays status 1 and correctStatus 0 over it
    // because the flow holds finishStatus 1 for this mId.
    expect((await list('page=4&size=1')).list[0]).toMatchObject({ mId: '8105', status: 1, correctStatus: 0 });
  });

  // Both variants are built in the handler from the one list. "empty" keeps its pagination with
  // ceil(0 / 20) = 0 pages, while "no-page-count" drops the whole pagination object.
  it.each([
    [
      'empty',
      (data) => expect(data).toEqual({ list: [], pagination: expect.objectContaining({ pageCount: 0 }) }),
    ],
    ['no-page-count', (data) => expect(Object.keys(data)).toEqual(['list'])],
  ])('answers its %s variant', async (variant, check) => {
    await server.scenario('teaching/homework/list', variant);
    check(await list('page=1&size=20'));
    await server.scenario('teaching/homework/list', null);
  });
});
