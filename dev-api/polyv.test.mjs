// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

/**
 * Checks the video descriptions, then the media files they lead to, through injected requests. The
 * HLS test follows the playlist as a player would, from its initialisation segment to each media
 * segment. It also ties the recorded files to the described duration, so the two have to change
 * together.
 */
const server = withTestServer('dev-api-polyv-');
const get = (url, headers = {}) => server.app.inject({ method: 'GET', url, headers });

describe('the development video cloud', () => {
  // toMatchObject lets an entry carry further fields. The last video fails inside its body: the
  // request itself still answers 200, with the error as data.
  it.each([
    ['7f3a1c2e9b8d4f60a1b2c3d4e5f60718_7', { type: 'mp4', duration: 45000 }],
    ['2b9e4d1a6c7f4e3b8a9d0c1e2f3a4b5c_2', { type: 'hls' }],
    ['0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f_0', { type: 'clock', duration: 600000 }],
    ['9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b_9', { error: { type: 30025, errorMsg: 'load timeout' } }],
  ])('describes %s', async (vid, expected) => {
    const res = await get(`/lmapp/dev/polyv/video?vid=${vid}`);
    expect(res.statusCode).toBe(200);
    const entry = res.json();
    expect(entry).toMatchObject({ vid, ...expected });
    // Entries without a url skip this check; the others need an absolute one, host included.
    if (entry.url) expect(entry.url).toMatch(/^http:\/\/[^/]+\/lmapp\/dev\//);
  });

  it('knows no other video', async () => {
    expect((await get('/lmapp/dev/polyv/video?vid=nope')).statusCode).toBe(404);
    expect((await get('/lmapp/dev/polyv/video')).statusCode).toBe(404);
  });

  it('serves the course video in byte ranges', async () => {
    const whole = await get('/lmapp/dev/polyv/media/course.mp4');
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.rawPayload.subarray(4, 8).toString('ascii')).toBe('ftyp');
    const part = await get('/lmapp/dev/polyv/media/course.mp4', { range: 'bytes=4-7' });
    // Bytes 4 to 7 are the type of the first MP4 box, so this part must read ftyp by itself.
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.toString('ascii')).toBe('ftyp');
    expect(
      whole.rawPayload.length + (await get('/lmapp/dev/polyv/media/hls/init.mp4')).rawPayload.length,
    ).toBeLessThan(1_000_000);
  });

  it('serves an HLS playlist whose initialisation and segments all exist', async () => {
    const playlist = (await get('/lmapp/dev/polyv/media/hls/index.m3u8')).body;
    expect(playlist.startsWith('#EXTM3U')).toBe(true);
    expect(playlist).toContain('#EXT-X-ENDLIST');
    // Collects the URI of the initialisation segment and the lines that aren't tags, which are the
    // segment names.
    const names = [
      /#EXT-X-MAP:URI="([^"]+)"/.exec(playlist)[1],
      ...playlist.split('\n').filter((line) => line !== '' && !line.startsWith('#')),
    ];
    // Needs the initialisation segment and at least two media segments, so the loop can't pass on
    // an empty list.
    expect(names.length).toBeGreaterThan(2);
    for (const name of names) {
      const res = await get(`/lmapp/dev/polyv/media/hls/${name}`);
      expect(res.statusCode, name).toBe(200);
    }
    const lengths = [...playlist.matchAll(/#EXTINF:([\d.]+),/g)].map((m) => Number(m[1]));
    const catalogue = (await get('/lmapp/dev/polyv/video?vid=2b9e4d1a6c7f4e3b8a9d0c1e2f3a4b5c_2')).json();
    // Summing before rounding absorbs floating-point error; the total in milliseconds must equal
    // the described duration exactly.
    expect(Math.round(lengths.reduce((a, b) => a + b, 0) * 1000)).toBe(catalogue.duration);
  });

  it('serves nothing outside its folder', async () => {
    expect((await get('/lmapp/dev/polyv/media/../catalogue.json')).statusCode).toBe(404);
    // Holds while the stream has at most nine segments, seg0 to seg8.
    expect((await get('/lmapp/dev/polyv/media/hls/seg9.m4s')).statusCode).toBe(404);
  });
});
