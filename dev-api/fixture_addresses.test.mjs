// @vitest-environment node
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_FIXTURES_DIR } from './lib/fixtures.mjs';
import { withTestServer } from './lib/test_server.mjs';

const ctx = withTestServer('dev-api-addresses-');

/** Every address on this server ("{{api}}…") that a fixture names, with the first fixture naming it. */
async function namedAddresses() {
  const names = await readdir(DEFAULT_FIXTURES_DIR, { recursive: true });
  const found = new Map();
  for (const name of names.filter((file) => /\.(json|html)$/.test(file)).sort()) {
    const text = await readFile(path.join(DEFAULT_FIXTURES_DIR, name), 'utf8');
    for (const [, address] of text.matchAll(/\{\{api\}\}([^"'\s\\<>)]*)/g)) {
      if (!found.has(address)) found.set(address, name);
    }
  }
  return [...found];
}

const addresses = await namedAddresses();

describe('what the fixtures name on this server', () => {
  it('covers the home menu’s pictures', () => {
    expect(addresses.map(([address]) => address)).toContain('lmapp/dev/images/photo-0.svg?w=80&h=80');
  });

  it('is served, each picture as a whole one and each stream as a playlist', async () => {
    const faults = [];
    for (const [address, fixture] of addresses) {
      const reply = await ctx.app.inject({ method: 'GET', url: `/${address}` });
      const type = String(reply.headers['content-type'] ?? '');
      const svgFault =
        type.startsWith('image/svg') && !/^<svg [^>]*>(?!.*undefined).*<\/svg>$/s.test(reply.body);
      const media = /^(image|audio|video)\//.test(type) || type.startsWith('application/vnd.apple.mpegurl');
      if (reply.statusCode !== 200 || !media || svgFault) {
        faults.push(`${address} (${fixture}): ${reply.statusCode} ${type}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
