import {
  type DisplayList,
  type RaTeXParseAndLayoutIsolateArgs,
  ratexParseAndLayoutInIsolate,
} from '@/platform/formula_engine';

/** What a display list is cached under: the source, the colour and the style, not the size. */
export class RaTeXCacheKey {
  constructor(
    readonly latex: string,
    readonly colorValue: number,
    readonly displayMode: boolean,
  ) {}

  static of(config: { latex: string; color: number; displayMode: boolean }): RaTeXCacheKey {
    return new RaTeXCacheKey(config.latex, config.color >>> 0, config.displayMode);
  }

  /** Equal keys give equal ids. */
  get id(): string {
    return `${this.displayMode ? 1 : 0}:${this.colorValue >>> 0}:${this.latex}`;
  }

  equals(other: RaTeXCacheKey | null): boolean {
    return other !== null && other.id === this.id;
  }
}

export type FormulaLayout = (args: RaTeXParseAndLayoutIsolateArgs) => Promise<DisplayList>;

/**
 * Laid-out formulas, least recently used first, at most 100; requests in flight are shared by
 * every widget that asks for the same key. Failures are not kept: the next request tries again.
 */
export class RaTeXDisplayListCache {
  static readonly maxEntries = 100;
  private readonly entries = new Map<string, DisplayList>();
  private readonly inFlight = new Map<string, Promise<DisplayList>>();

  constructor(private readonly layout: FormulaLayout = ratexParseAndLayoutInIsolate) {}

  /** The cached list of `key`, which becomes the most recently used; none when not cached. */
  get(key: RaTeXCacheKey): DisplayList | undefined {
    const id = key.id;
    const list = this.entries.get(id);
    if (list === undefined) return undefined;
    this.entries.delete(id);
    this.entries.set(id, list);
    return list;
  }

  /** The layout of `key`: the one in flight, else a new one. */
  resolve(key: RaTeXCacheKey): Promise<DisplayList> {
    const id = key.id;
    const pending = this.inFlight.get(id);
    if (pending) return pending;
    const args: RaTeXParseAndLayoutIsolateArgs = {
      latex: key.latex,
      displayMode: key.displayMode,
      colorValue: key.colorValue,
    };
    const settle = () => {
      if (this.inFlight.get(id) === request) this.inFlight.delete(id);
    };
    const request: Promise<DisplayList> = Promise.resolve()
      .then(() => this.layout(args))
      .then(
        (list) => {
          settle();
          this.store(id, list);
          return list;
        },
        (error: unknown) => {
          settle();
          throw error;
        },
      );
    this.inFlight.set(id, request);
    return request;
  }

  get size(): number {
    return this.entries.size;
  }

  private store(id: string, list: DisplayList): void {
    this.entries.delete(id);
    this.entries.set(id, list);
    while (this.entries.size > RaTeXDisplayListCache.maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }
}

let cache: RaTeXDisplayListCache | null = null;

/** The cache of the run, created on first use. */
export function displayListCache(): RaTeXDisplayListCache {
  cache ??= new RaTeXDisplayListCache();
  return cache;
}
