import type { DisplayList } from '@/platform/formula_engine';
import { ChangeNotifier } from '@/util/change_notifier';
import { RaTeXCacheKey, type RaTeXDisplayListCache, displayListCache } from './ratex_display_list_cache';

/** What a cached formula widget is built from. */
export interface CachedRaTeXConfig {
  latex: string;
  /** Pixels per em. */
  fontSize: number;
  /** 32-bit ARGB. */
  color: number;
  displayMode: boolean;
  onError: (error: unknown) => void;
}

/**
 * Loading, shown or failed: the display list of the widget's formula from the cache, laid out
 * when missing. A cache hit is there from the first frame; results of an older key are dropped.
 */
export class CachedRaTeXWidgetState extends ChangeNotifier {
  private config: CachedRaTeXConfig;
  private list: DisplayList | null = null;
  private failed = false;
  private failureValue: unknown = null;
  /** Bumped by every load and tear-down: only the newest load of a live widget reports. */
  private loadTicket = 0;

  constructor(
    config: CachedRaTeXConfig,
    private readonly cache: RaTeXDisplayListCache = displayListCache(),
  ) {
    super();
    this.config = config;
    this.list = cache.get(RaTeXCacheKey.of(config)) ?? null;
  }

  get displayList(): DisplayList | null {
    return this.list;
  }

  get hasFailure(): boolean {
    return this.failed;
  }

  get failure(): unknown {
    return this.failureValue;
  }

  initState(): void {
    this.loadDisplayList();
  }

  override dispose(): void {
    this.loadTicket++;
    super.dispose();
  }

  /** A new configuration: a new source, colour or style loads again; a new size only redraws. */
  didUpdateWidget(next: CachedRaTeXConfig): void {
    const old = this.config;
    this.config = next;
    if (old.latex !== next.latex || old.color !== next.color || old.displayMode !== next.displayMode) {
      this.loadDisplayList();
      this.notifyListeners();
    }
  }

  private loadDisplayList(): void {
    const key = RaTeXCacheKey.of(this.config);
    const ticket = ++this.loadTicket;
    this.failed = false;
    this.failureValue = null;
    const hit = this.cache.get(key);
    if (hit) {
      this.list = hit;
      return;
    }
    this.list = null;
    this.cache.resolve(key).then(
      (list) => {
        if (this.disposed || ticket !== this.loadTicket) return;
        this.list = list;
        this.notifyListeners();
      },
      (error: unknown) => {
        // A widget set up again (StrictMode's trial unmount) reports its failure once, from its newest load.
        if (this.disposed || ticket !== this.loadTicket) return;
        this.config.onError(error);
        this.failed = true;
        this.failureValue = error;
        this.notifyListeners();
      },
    );
  }
}
