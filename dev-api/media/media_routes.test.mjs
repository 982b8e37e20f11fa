// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';
import { requestedRange } from '../routes/media.mjs';

/**
 * Tests the range parser directly, then the media routes by injecting requests into the app of a
 * test server. For the recorded clips and the MP3, the files under fixtures/media are read from
 * disk as well, so their own format is checked along with the bytes the routes send. Recording or
 * encoding a fixture again therefore has to keep the sizes, headers and durations asserted here.
 */
const ctx = withTestServer('dev-api-media-');
const get = (url, headers = {}) => ctx.app.inject({ method: 'GET', url, headers });

describe('requestedRange', () => {
  // Offsets are inclusive, so the last byte of 1000 is 999. A suffix counts from the end (-10
  // gives 1000 - 10 = 990 to 999), and an end past the size is cut to 999. No header gives null,
  // while a start at the size, a reversed pair or another unit gives 'bad'.
  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'bad'],
    ['bytes=5-1', 'bad'],
    ['items=0-1', 'bad'],
  ])('%s of 1000 bytes', (header, range) => {
    expect(requestedRange(header, 1000)).toEqual(range);
  });
});

describe('media of the development gallery', () => {
  it('a tone is a PCM WAV whose size follows its length, served in byte ranges', async () => {
    const whole = await get('/lmapp/dev/media/tone-440-2s.wav');
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/wav');
    // The header takes 44 bytes and each second 8000, so two seconds make 16044 bytes in all.
    expect(whole.rawPayload).toHaveLength(44 + 2 * 8000);
    expect(whole.rawPayload.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // In a WAV header of 44 bytes, the little-endian length of the sample data sits at offset 40.
    expect(whole.rawPayload.readUInt32LE(40)).toBe(2 * 8000);

    const part = await get('/lmapp/dev/media/tone-440-2s.wav', { range: 'bytes=40-43' });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 40-43/16044');
    expect(part.rawPayload.readUInt32LE(0)).toBe(16000);

    // Seventy-five minutes cost nothing until read: only the header is made here.
    const long = await get('/lmapp/dev/media/tone-330-4500s.wav', { range: 'bytes=0-43' });
    // The total is 36,000,044 bytes, announced in full although the request takes just 44 of them.
    expect(long.headers['content-range']).toBe(`bytes 0-43/${44 + 4500 * 8000}`);
  });

  it('the clip is served whole and carries its duration; unknown names and bad ranges are refused', async () => {
    const clip = await get('/lmapp/dev/media/clip.webm');
    expect(clip.statusCode).toBe(200);
    const bytes = await readFile(new URL('../fixtures/media/clip.webm', import.meta.url));
    expect(clip.rawPayload.equals(bytes)).toBe(true);
    // The Duration element (float of 4 bytes) in the Segment's Info: about three seconds.
    const at = bytes.indexOf(Buffer.from([0x44, 0x89, 0x84]));
    // indexOf gives -1 when the element is absent, which would make the read below decode
    // unrelated bytes.
    expect(at).toBeGreaterThan(0);
    // Skips the two ID bytes and the size byte. The value is in milliseconds, so three seconds
    // read as about 3000.
    expect(bytes.readFloatBE(at + 3)).toBeGreaterThan(2500);

    // This start lies past the end only while the clip has at most 999,999 bytes.
    expect((await get('/lmapp/dev/media/clip.webm', { range: 'bytes=999999-' })).statusCode).toBe(416);
    expect((await get('/lmapp/dev/media/missing.wav')).statusCode).toBe(404);
    // The name has the shape of a tone, but a length of zero seconds is answered like an unknown
    // file.
    expect((await get('/lmapp/dev/media/tone-440-0s.wav')).statusCode).toBe(404);
  });

  it('the MP4 clip is an MP4 served in ranges', async () => {
    const whole = await readFile(new URL('../fixtures/media/clip.mp4', import.meta.url));
    expect(whole.subarray(4, 8).toString('ascii')).toBe('ftyp');
    const part = await get('/lmapp/dev/media/clip.mp4', { range: 'bytes=0-99' });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-type']).toBe('video/mp4');
    // The range includes byte 99, whereas subarray stops before its end, hence 100.
    expect(part.rawPayload.equals(whole.subarray(0, 100))).toBe(true);
  });

  it('the listening tone is an eight-second MP3 at 32 kbps, small, served in ranges as audio/mpeg', async () => {
    const file = await readFile(new URL('../fixtures/media/tone.mp3', import.meta.url));
    expect(file.length).toBeLessThan(50 * 1024);
    // The first frame header: sync, MPEG-2 layer III, 32 kbps, 22050 Hz, mono.
    expect(file.readUInt16BE(0) & 0xfffe).toBe(0xfff2);
    // The upper four bits are the bit-rate index, the next two the sample-rate index, and the top
    // two of the following byte the channel mode.
    expect(file[2] >> 4).toBe(4);
    expect((file[2] >> 2) & 3).toBe(0);
    expect(file[3] >> 6).toBe(3);
    // A constant bit rate makes the length a measure of the duration.
    expect((file.length * 8) / 32000).toBeGreaterThan(7.8);
    // Eight seconds at 32,000 bits a second are 32,000 bytes. The two bounds accept 31,200 to
    // 33,600 bytes, which leaves room for whole frames and encoder padding.
    expect((file.length * 8) / 32000).toBeLessThan(8.4);

    const whole = await get('/lmapp/dev/media/tone.mp3');
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/mpeg');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.rawPayload.equals(file)).toBe(true);

    const tail = await get('/lmapp/dev/media/tone.mp3', { range: 'bytes=-100' });
    expect(tail.statusCode).toBe(206);
    expect(tail.headers['content-range']).toBe(
      `bytes ${file.length - 100}-${file.length - 1}/${file.length}`,
    );
    expect(tail.rawPayload.equals(file.subarray(file.length - 100))).toBe(true);
    // The file's length is the first offset past its end, the same case as bytes=1000- of 1000
    // bytes above.
    expect((await get('/lmapp/dev/media/tone.mp3', { range: `bytes=${file.length}-` })).statusCode).toBe(416);
  });
});
