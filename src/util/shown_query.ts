/**
 * Which query the rows of a list on screen answer, for a list reloaded for a new day, tab, filter,
 * category or search word.
 *
 * Every load takes a ticket for its query (`begin`); only the latest ticket's answer may be shown
 * (`show`), and from then on the rows on screen are that query's. Until then (while the new query's
 * load is on its way, and after it failed) the rows on screen answer another query: `stale` is true
 * and the list shows them as such, with nothing of them to tap, or empties itself (`clear`). A failed
 * load for a new query so never shows another query's rows as its result.
 *
 * Queries are told apart by their key (`keyOf`): two loads of the same day or the same filter values
 * are one query, so a pull-to-refresh or a retry leaves the rows current.
 *
 * A load that ends without rows reports it (`fail`): `status` then tells the list to show the failure
 * (with a retry) instead of waiting, and a list marks itself busy only while it is `loading`.
 */
export class ShownQuery<Q> {
  private latest = 0;
  private selectedKey: string | null = null;
  private shownKey: string | null = null;
  private selectedQuery: Q | null = null;
  private shownQuery: Q | null = null;
  /** The latest load ended without its answer being shown. */
  private latestFailed = false;

  constructor(private readonly keyOf: (query: Q) => string) {}

  /** A load for `query` begins: it becomes the selected query; the ticket tells its answer apart. */
  begin(query: Q): number {
    this.selectedKey = this.keyOf(query);
    this.selectedQuery = query;
    this.latestFailed = false;
    return ++this.latest;
  }

  /** Whether `ticket` is the latest load's: an older load's answer must change nothing. */
  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /**
   * The answer of `ticket` is to be shown: true, and its query is now the one on screen, when it is
   * the latest load's; false, changing nothing, for an older one.
   */
  show(ticket: number): boolean {
    if (ticket !== this.latest) return false;
    this.shownKey = this.selectedKey;
    this.shownQuery = this.selectedQuery;
    return true;
  }

  /**
   * The load of `ticket` ended without an answer to show: true, and the selected query has failed,
   * when it is the latest load's; false, changing nothing, for an older one.
   */
  fail(ticket: number): boolean {
    if (ticket !== this.latest) return false;
    this.latestFailed = true;
    return true;
  }

  /**
   * What the list shows for the selected query: its rows (`shown`), or, without them, that its load is
   * on its way (`loading`) or that it failed (`failed`). A failed reload of the rows on screen leaves
   * them `shown`.
   */
  get status(): ShownStatus {
    if (this.current) return 'shown';
    return this.latestFailed ? 'failed' : 'loading';
  }

  /** The query whose rows are on screen (null when none are). */
  get shown(): Q | null {
    return this.shownKey === null ? null : this.shownQuery;
  }

  /** Whether rows of the selected query are on screen (false before the first answer). */
  get current(): boolean {
    return this.shownKey !== null && this.shownKey === this.selectedKey;
  }

  /** Whether the rows on screen answer another query than the selected one. */
  get stale(): boolean {
    return this.shownKey !== null && this.shownKey !== this.selectedKey;
  }

  /** The rows were taken off the screen: they answer no query any more. */
  clear(): void {
    this.shownKey = null;
    this.shownQuery = null;
  }

  /** Drops every load on its way (the page has gone): none of their answers is shown. */
  drop(): void {
    this.latest++;
  }
}

/** Where the list stands for its selected query (see `ShownQuery.status`). */
export type ShownStatus = 'shown' | 'loading' | 'failed';

/** A key for a query made of plain values: the same entries give the same key, in any order. */
export function queryKey(value: unknown): string {
  const key = JSON.stringify(value, (_key, inner: unknown) =>
    inner !== null && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : inner,
  ) as string | undefined;
  return key ?? 'undefined';
}
