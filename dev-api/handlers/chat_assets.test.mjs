// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-chat-assets-');
const fetchAsset = (path) => server.app.inject({ method: 'GET', url: `/oss/live/emoji/${path}` });

describe('chat pictures on the object storage', () => {
  // 0 and 97 are the two ends of the emoji range, and 69 directly follows the gap at 68.
  it.each([
    ['wechat/smiley_0.png', 'emoji'],
    ['wechat/smiley_69.png', 'emoji'],
    ['wechat/smiley_97.png', 'emoji'],
    ['lumora/j1.gif', 'sticker'],
    ['lumora/zb.gif', 'sticker'],
  ])('serves %s as the app’s SVG', async (path) => {
    const reply = await fetchAsset(path);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.body).toMatch(/^<svg /);
  });

  // The names fail at different steps: smiley_98 fits the pattern but is not in the number set,
  // while smiley_07 already fails the pattern, which allows a leading zero only for 0 itself. The
  // encoded slashes keep the climb within one file name, which the sticker pattern of lowercase
  // letters and digits rejects before a file is read.
  it.each([
    ['the unused number 68', 'wechat/smiley_68.png'],
    ['the unused number 87', 'wechat/smiley_87.png'],
    ['a number past the table', 'wechat/smiley_98.png'],
    ['a leading zero', 'wechat/smiley_07.png'],
    ['another extension', 'wechat/smiley_1.svg'],
    ['a code outside the table', 'lumora/nope.gif'],
    ['a climb out of the folder', 'lumora/..%2F..%2F..%2Fpackage.json'],
    ['another folder', 'other/j1.gif'],
  ])('answers 404 for %s', async (_, path) => {
    const reply = await fetchAsset(path);
    expect(reply.statusCode).toBe(404);
    expect(reply.body).toContain('<Code>NoSuchKey</Code>');
  });

  it('leaves other keys to the stored objects', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/oss/live/other/file.png' });
    expect(reply.statusCode).toBe(404);
  });
});
