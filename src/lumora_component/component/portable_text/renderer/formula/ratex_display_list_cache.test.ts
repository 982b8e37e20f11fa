import { describe, expect, it } from 'vitest';
import { DisplayList, RaTeXException, type RaTeXParseAndLayoutIsolateArgs } from '@/platform/formula_engine';
import { RaTeXCacheKey, RaTeXDisplayListCache } from './ratex_display_list_cache';

/** A layout that counts its calls and settles when the test says so. */
function fakeLayout() {
  const calls: RaTeXParseAndLayoutIsolateArgs[] = [];
  const settle: Array<{ ok: (list: DisplayList) => void; fail: (error: unknown) => void }> = [];
  const layout = (args: RaTeXParseAndLayoutIsolateArgs) => {
    calls.push(args);
    return new Promise<DisplayList>((ok, fail) => settle.push({ ok, fail }));
  };
  return { calls, settle, layout };
}

const key = (latex: string, color = 0xff1f2329, display = true) => new RaTeXCacheKey(latex, color, display);
const list = () => new DisplayList(1, 1, 0, []);
const instant = async (args: RaTeXParseAndLayoutIsolateArgs) => new DisplayList(args.latex.length, 1, 0, []);

describe('the display-list cache', () => {
  it('shares one layout between callers of one key and keeps its result', async () => {
    const fake = fakeLayout();
    const cache = new RaTeXDisplayListCache(fake.layout);
    const first = cache.resolve(key('\\ce{H2O}'));
    const second = cache.resolve(key('\\ce{H2O}'));
    expect(second).toBe(first);
    await Promise.resolve();
    expect(fake.calls).toEqual([{ latex: '\\ce{H2O}', displayMode: true, colorValue: 0xff1f2329 }]);
    const result = list();
    fake.settle[0].ok(result);
    await expect(first).resolves.toBe(result);
    expect(cache.get(key('\\ce{H2O}'))).toBe(result);
  });

  it('keys by source, colour and style but not by size', async () => {
    const cache = new RaTeXDisplayListCache(instant);
    await cache.resolve(key('\\ce{O2}', 0xff000000));
    await cache.resolve(key('\\ce{O2}', 0xffd14343));
    await cache.resolve(key('\\ce{O2}', 0xff000000, false));
    expect(cache.size).toBe(3);
    // The widget's size never reaches the key: one entry serves every size.
    expect(RaTeXCacheKey.of({ latex: '\\ce{O2}', color: 0xff000000, displayMode: true })).toEqual(
      key('\\ce{O2}', 0xff000000),
    );
  });

  it('keeps no failure: the next request lays the formula out again', async () => {
    const fake = fakeLayout();
    const cache = new RaTeXDisplayListCache(fake.layout);
    const failing = cache.resolve(key('\\ce{X'));
    await Promise.resolve();
    fake.settle[0].fail(new RaTeXException('unbalanced braces in \\ce{…}'));
    await expect(failing).rejects.toThrow('unbalanced braces');
    expect(cache.get(key('\\ce{X'))).toBeUndefined();
    const retry = cache.resolve(key('\\ce{X'));
    expect(retry).not.toBe(failing);
    await Promise.resolve();
    expect(fake.calls).toHaveLength(2);
  });

  it('drops the least recently used entry beyond 100', async () => {
    const fake = { count: 0 };
    const cache = new RaTeXDisplayListCache(async (args) => {
      fake.count++;
      return instant(args);
    });
    for (let i = 0; i < 100; i++) await cache.resolve(key(`\\ce{A${i}}`));
    // Asked for again, formula 1 becomes the most recent; formula 0 is now the oldest.
    expect(cache.get(key('\\ce{A1}'))).toBeDefined();
    await cache.resolve(key('\\ce{B}'));
    expect(cache.size).toBe(100);
    expect(cache.get(key('\\ce{A0}'))).toBeUndefined();
    expect(cache.get(key('\\ce{A1}'))).toBeDefined();
    expect(cache.get(key('\\ce{A2}'))).toBeDefined();
    expect(fake.count).toBe(101);
  });
});
