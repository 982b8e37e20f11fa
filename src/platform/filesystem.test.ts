/*
 * Checks the conversion between bytes and what the Filesystem plug-in takes and gives, with the
 * plug-in's calls replaced by spies. Reading is tried with both shapes of data, and writing is
 * compared with Node's own base64 encoder as an independent reference.
 */
import { Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileBytes, writeFileBytes } from './filesystem';

vi.mock('@capacitor/filesystem', () => ({
  Directory: {},
  Filesystem: { readFile: vi.fn(), writeFile: vi.fn() },
}));

/** Longer than one 32 KiB chunk of the base64 encoder, with every byte value. */
const LARGE = Uint8Array.from({ length: 0x8000 + 3 }, (_, i) => i % 256);
/**
 * The 0x00 and 0xff bytes would show a decoder that treats the data as text.
 */
const SMALL = new Uint8Array([0x49, 0x44, 0x33, 0x04, 0x00, 0xff]);

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

// A reset drops the answers as well as the recorded calls, so writeFile gets its answer again; the
// exactly-once check needs the empty record.
beforeEach(() => {
  vi.mocked(Filesystem.readFile).mockReset();
  vi.mocked(Filesystem.writeFile).mockReset().mockResolvedValue({ uri: 'file:///x' });
});

describe('readFileBytes', () => {
  it.each([
    ['base64 text (native)', () => base64(SMALL)],
    // The test environment's Blob cannot be read back, so the blob is a stand-in with the same reader.
    ['a blob (web)', () => ({ arrayBuffer: async () => SMALL.slice().buffer }) as unknown as Blob],
  ])('decodes %s', async (_label, data) => {
    vi.mocked(Filesystem.readFile).mockResolvedValue({ data: data() });
    expect([...(await readFileBytes('/data/rec.aac'))]).toEqual([...SMALL]);
    expect(Filesystem.readFile).toHaveBeenCalledWith({ path: '/data/rec.aac' });
  });
});

describe('writeFileBytes', () => {
  it.each([
    ['empty', new Uint8Array()],
    ['small', SMALL],
    ['larger than one chunk', LARGE],
  ])('hands %s bytes over as base64', async (_label, bytes) => {
    // LARGE takes the encoder two rounds, 32768 bytes and then 3, whose joined text must equal a
    // single pass.
    await writeFileBytes('/cache/doc.tmp', bytes);
    expect(Filesystem.writeFile).toHaveBeenCalledExactlyOnceWith({
      path: '/cache/doc.tmp',
      data: base64(bytes),
    });
  });
});
