/*
 * Tables of inputs and expected results for turning an item into a source the large viewer can
 * show. `largeImageSourceOf` sorts an item into network, local, file or invalid; with its second
 * argument true, a text goes through base64 decoding first. `decodeDataUriImage` is also tested
 * alone, where it returns a normalised data URI or null.
 */
import { describe, expect, it } from 'vitest';
import { decodeDataUriImage, largeImageSourceOf } from './large_image_source';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Expected asset addresses append to this directly, so they rely on it ending in a slash.
 */
const base = import.meta.env.BASE_URL;

describe('largeImageSourceOf without the data-URI flag', () => {
  // Neighbouring rows mark the borders between kinds. A leading slash means an app asset under
  // /assets/images/, a device path elsewhere, and nothing valid when doubled. The scheme is
  // matched whatever its case, yet the address keeps its spelling; surrounding blanks are trimmed.
  it.each([
    ['an https address', ' https://cdn.test/a.png ', { kind: 'network', url: 'https://cdn.test/a.png' }],
    ['an http address', 'HTTP://cdn.test/a.png', { kind: 'network', url: 'HTTP://cdn.test/a.png' }],
    ['a blob address', 'blob:http://localhost/1234', { kind: 'local', url: 'blob:http://localhost/1234' }],
    [
      'a data:image address',
      `data:image/png;base64,${PNG}`,
      { kind: 'local', url: `data:image/png;base64,${PNG}` },
    ],
    [
      'an app asset',
      'assets/images/placeholder.svg',
      { kind: 'local', url: `${base}assets/images/placeholder.svg` },
    ],
    [
      'an app asset with a slash',
      '/assets/images/x.png',
      { kind: 'local', url: `${base}assets/images/x.png` },
    ],
    ['a device file', 'file:///data/user/0/a.jpg', { kind: 'local', url: 'file:///data/user/0/a.jpg' }],
    [
      'an absolute device path',
      '/storage/emulated/0/a.jpg',
      { kind: 'local', url: '/storage/emulated/0/a.jpg' },
    ],
    ['a script address', 'javascript:alert(1)', { kind: 'invalid' }],
    ['a data address that is not a picture', 'data:text/html,<script>1</script>', { kind: 'invalid' }],
    ['a protocol-relative address', '//evil.test/a.png', { kind: 'invalid' }],
    ['a relative text', 'images/a.png', { kind: 'invalid' }],
    ['an empty text', '   ', { kind: 'invalid' }],
  ])('%s', (_, item, expected) => {
    expect(largeImageSourceOf(item, false)).toEqual(expected);
  });

  // A picked file is handed on as the same Blob, with no address made for it.
  it('shows a picked file from the file itself', () => {
    const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    expect(largeImageSourceOf(file, false)).toEqual({ kind: 'file', file });
  });
});

describe('decodeDataUriImage', () => {
  // An image type in the header is kept, even image/jpeg over the PNG sample. Without one, the
  // type follows the content, so a text/html header gives way to image/png. "abcde" fails on
  // length: base64 works in groups of four, and one leftover character is too little for a byte.
  it.each([
    ['a PNG data URI', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    [
      'base64 with line breaks',
      `data:image/jpeg;base64,${PNG.slice(0, 20)}\n${PNG.slice(20)}`,
      `data:image/jpeg;base64,${PNG}`,
    ],
    ['a bare base64 text', PNG, `data:image/png;base64,${PNG}`],
    [
      'an SVG without an image header',
      `data:;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`,
      `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`,
    ],
    ['a header that is not an image', `data:text/html;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    ['characters outside base64', 'data:image/png;base64,@@@', null],
    ['a wrong length', 'data:image/png;base64,abcde', null],
    ['nothing after the comma', 'data:image/png;base64,', null],
  ])('%s', (_, text, expected) => {
    expect(decodeDataUriImage(text)).toBe(expected);
  });

  it('with the flag, an undecodable item is invalid rather than shown', () => {
    // The percent signs lie outside the base64 alphabet, so decoding gives null, which must
    // surface as `invalid` although the header names an image.
    expect(largeImageSourceOf('data:image/png;base64,%%%', true)).toEqual({ kind: 'invalid' });
    expect(largeImageSourceOf(`data:image/png;base64,${PNG}`, true)).toEqual({
      kind: 'local',
      url: `data:image/png;base64,${PNG}`,
    });
  });
});
