// @vitest-environment node
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_FIXTURES_DIR } from './lib/fixtures.mjs';
import { withTestServer } from './lib/test_server.mjs';

const ctx = withTestServer('dev-api-addresses-');

/**
 * Names are relative to the fixtures folder, and sorting them settles which fixture counts as the
 * first to name an address.
 */
const fixtureNames = (await readdir(DEFAULT_FIXTURES_DIR, { recursive: true }))
  .filter((file) => /\.(json|html)$/.test(file))
  .sort();
const texts = await Promise.all(
  fixtureNames.map(async (name) => [name, await readFile(path.join(DEFAULT_FIXTURES_DIR, name), 'utf8')]),
);

/** Every address on this server ("{{api}}…") that a fixture names, with the first fixture naming it. */
function namedAddresses() {
  const found = new Map();
  for (const [name, text] of texts) {
    // The address ends before a quote, backslash, space, angle bracket or closing parenthesis, so
    // "{{api}}a.svg\" inside nested JSON yields "a.svg".
    for (const [, address] of text.matchAll(/\{\{api\}\}([^"'\s\\<>)]*)/g)) {
      if (!found.has(address)) found.set(address, name);
    }
  }
  return [...found];
}

const addresses = namedAddresses();

describe('what the fixtures name on this server', () => {
  it('covers the home menu’s pictures', () => {
    // Guards the next test, which would pass without checking anything if the pattern stopped
    // matching.
    expect(addresses.map(([address]) => address)).toContain('lmapp/dev/images/photo-0.svg?w=80&h=80');
  });

  it('is served, each picture as a whole one and each stream as a playlist', async () => {
    // Faults are gathered rather than thrown, so one run lists every failing address with its
    // fixture and reply.
    const faults = [];
    for (const [address, fixture] of addresses) {
      const reply = await ctx.app.inject({ method: 'GET', url: `/${address}` });
      const type = String(reply.headers['content-type'] ?? '');
      // An SVG must be one whole element with no "undefined" after its opening tag, where a
      // missing value would be printed as text. The s flag lets the pattern span lines.
      const svgFault =
        type.startsWith('image/svg') && !/^<svg [^>]*>(?!.*undefined).*<\/svg>$/s.test(reply.body);
      const media =
        /^(image|audio|video)\//.test(type) ||
        type.startsWith('application/vnd.apple.mpegurl') ||
        // the courseware's documents
        (address.startsWith('downloads/files/') && /^application\/(pdf|vnd\.openxml)/.test(type));
      if (reply.statusCode !== 200 || !media || svgFault) {
        faults.push(`${address} (${fixture}): ${reply.statusCode} ${type}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('holds no picture or sound of another host', () => {
    const elsewhere = texts.flatMap(([name, text]) =>
      [...text.matchAll(/https?:\/\/[^"'\s\\<>)]+\.(png|jpe?g|gif|svg|webp|mp3|mp4|wav|webm|m3u8)\b/gi)].map(
        ([address]) => `${address} (${name})`,
      ),
    );
    expect(elsewhere).toEqual([]);
  });

  it('names only videos of the development catalogue', async () => {
    const catalogue = JSON.parse(texts.find(([name]) => name === 'polyv/catalogue.json')[1]);
    const known = new Set(catalogue.videos.map((video) => video.vid));
    // The optional backslashes match both "vid":"x" and the escaped \"vid\":\"x\" of JSON held in
    // a string. Empty ids are let through as no video.
    const unknown = texts.flatMap(([name, text]) =>
      [...text.matchAll(/\\?"vid\\?"\s*:\s*\\?"([^"\\]*)/g)]
        .filter(([, vid]) => vid !== '' && !known.has(vid))
        .map(([, vid]) => `${vid} (${name})`),
    );
    expect(unknown).toEqual([]);
  });
});
