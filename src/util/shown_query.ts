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
 * A load ends with `show` or `fail`: until then the list is `loading` (its rows are busy), and after a
 * failure of the selected query with no rows of it on screen the list shows the failure with its
 * retry, never an empty text or another query's rows. `view` says what a list of rows shows, `status`
 * where the selected query stands (a calendar's day), and `shown` which query the rows on screen
 * answer, so that a title or count over them is theirs.
 */
export class ShownQuery<Q> {
  private latest = 0;
  /** The latest ticket whose load has ended (answered, failed or dropped). */
  private ended = 0;
  private failedTicket = 0;
  private selectedKey: string | null = null;
  private shownKey: string | null = null;
  private selectedQuery: Q | null = null;
  private shownQuery: Q | null = null;

  constructor(private readonly keyOf: (query: Q) => string) {}

  /** A load for `query` begins: it becomes the selected query; the ticket tells its answer apart. */
  begin(query: Q): number {
    this.selectedKey = this.keyOf(query);
    this.selectedQuery = query;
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
    this.ended = ticket;
    return true;
  }

  /**
   * The load of `ticket` failed: true, and the latest load has ended as failed, when it is the latest
   * load's; false, changing nothing, for an older one. The rows on screen stay what they were.
   */
  fail(ticket: number): boolean {
    if (ticket !== this.latest) return false;
    this.ended = ticket;
    this.failedTicket = ticket;
    return true;
  }

  /** Whether the latest load is still on its way. */
  get loading(): boolean {
    return this.ended !== this.latest;
  }

  /** Whether the latest load failed. */
  get failed(): boolean {
    return this.latest > 0 && this.failedTicket === this.latest;
  }

  /**
   * What a list with `rowCount` rows on screen shows: the failure with its retry when the selected
   * query failed and none of its rows are on screen (another query's rows go with it); the rows (dimmed
   * while `stale`); the empty text only for an answer of the selected query that had no row; else it
   * waits (nothing answered the selected query yet).
   */
  view(rowCount: number): ShownListView {
    if (this.failed && !this.current) return 'failed';
    if (rowCount > 0) return 'rows';
    return this.current ? 'empty' : 'waiting';
  }

  /**
   * Where the selected query stands: its rows are on screen (`shown`), or, without them, its load is
   * on its way (`loading`) or it failed (`failed`). A failed reload of the rows on screen leaves them
   * `shown`.
   */
  get status(): ShownStatus {
    if (this.current) return 'shown';
    return this.failed ? 'failed' : 'loading';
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
    this.ended = this.latest;
  }
}

/** What a list shows (`ShownQuery.view`). */
export type ShownListView = 'rows' | 'empty' | 'failed' | 'waiting';

/** Where the selected query stands (`ShownQuery.status`). */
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
