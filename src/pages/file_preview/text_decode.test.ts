/*
 * Checks which encoding is chosen for given bytes: by byte-order mark, by valid UTF-8, then by the
 * GBK fallback with and without a decoder.
 */
import { decodeText } from './text_decode';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeText', () => {
  it.each([
    ['UTF-8', utf8('露墨在线 abc'), '露墨在线 abc'],
    ['UTF-8 with a byte-order mark', bytes(0xef, 0xbb, 0xbf, ...utf8('中文')), '中文'],
    // "你好，中文" in GBK is not valid UTF-8.
    ['GBK', bytes(0xc4, 0xe3, 0xba, 0xc3, 0xa3, 0xac, 0xd6, 0xd0, 0xce, 0xc4), '你好，中文'],
    ['UTF-16LE with a byte-order mark', bytes(0xff, 0xfe, 0x2d, 0x4e, 0x87, 0x65), '中文'],
    ['UTF-16BE with a byte-order mark', bytes(0xfe, 0xff, 0x4e, 0x2d, 0x65, 0x87), '中文'],
    ['nothing', bytes(), ''],
  ])('reads %s', (_name, input, text) => expect(decodeText(input)).toBe(text));

  it('falls back to UTF-8 with replacement characters when there is no GBK decoder', () => {
    const Native = globalThis.TextDecoder;
    class NoGbk extends Native {
      constructor(label?: string, options?: TextDecoderOptions) {
        // Native decoders throw a RangeError for an unknown label as well.
        if (label === 'gbk') throw new RangeError('unsupported');
        super(label, options);
      }
    }
    vi.stubGlobal('TextDecoder', NoGbk);
    try {
      // 0xd0 cannot continue the sequence 0xd6 starts, and nothing follows 0xd0, so each byte
      // gives one replacement character.
      expect(decodeText(bytes(0x61, 0xd6, 0xd0))).toBe('a\ufffd\ufffd');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
