// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

/**
 * Checks three groups of routes against one shared server: the paged word lists, the recite flag
 * of an exam item and the banner pictures. Requests go through inject, which calls the routes
 * without a network connection, and get returns only the parsed JSON, so a test that needs the
 * status or headers calls inject itself.
 */
const server = withTestServer('dev-api-vocabulary-lists-');
const get = async (url) => (await server.app.inject({ method: 'GET', url })).json();

describe('word-list pages', () => {
  it.each([
    ['/toefl-host/lmapp/special/data?sid=1501&size=20', 'sid=1509', 25],
    ['/testing/vocab/section-list?learnTagID=6201&size=20', 'learnTagID=6205', 23],
  ])('%s: 20 sections, then the rest, then none; the empty tag has none', async (url, empty, total) => {
    // Page 3 lies past the end on purpose. With a total of 25 and a size of 20 the lengths are 20,
    // 5 and 0, and the page count stays 2.
    const pages = await Promise.all([1, 2, 3].map((page) => get(`${url}&page=${page}`)));
    expect(pages.map((body) => body.data.list.length)).toEqual([20, total - 20, 0]);
    expect(pages[0].data.pagination.pageCount).toBe(2);
    // Only the tag's number changes, so sid=1501 becomes sid=1509 while the path and size stay.
    const none = await get(`${url.replace(/(sid|learnTagID)=\d+/, empty)}&page=1`);
    expect(none.data).toEqual({ list: [], pagination: expect.objectContaining({ pageCount: 0 }) });
  });

  it('keeps the failure variant', async () => {
    await server.scenario('testing/vocab/section-list', 'failure');
    expect((await get('/testing/vocab/section-list?learnTagID=6201&page=1&size=20')).code).toBe(5001);
  });

  it('recites the listening items first only', async () => {
    const attr = async (id) => (await get(`/testing/vocab/get-exam-item-attr?examItemID=${id}`)).data.attr;
    expect(await attr(4105)).toEqual({ isReciteWord: '1' });
    expect(await attr(4101)).toEqual({ isReciteWord: '0' });
  });

  it('serves the two banners as PNG pictures, and nothing else under their folder', async () => {
    for (const name of ['vocab-banner.png', 'all-subject-words.png']) {
      const reply = await server.app.inject({ method: 'GET', url: `/oss/static/images/${name}` });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      // A PNG starts with a non-ASCII byte, so its three letters are bytes 1 to 3.
      expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
    expect((await server.app.inject({ method: 'GET', url: '/oss/static/images/other.png' })).statusCode).toBe(
      404,
    );
  });
});
