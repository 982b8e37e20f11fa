/*
 * Runs `handleOverlayBack` against a table of overlay stacks, each built in its own
 * `OverlayStore`, so the shared `overlayStore` is never touched. A row's `onEscape` only says that
 * the entry has a handler: the test puts a spy in its place. Both the returned answer and the
 * calls per entry are then compared with the row.
 */
import { handleOverlayBack, OverlayEntry, OverlayStore, type OverlayEntryOptions } from './overlay_host';

describe('the back key on the overlay', () => {
  const entry = (options: OverlayEntryOptions) => new OverlayEntry(() => null, options);
  const cases: {
    name: string;
    /** The entries bottom first; `escaped` marks the one whose Escape the back key should run. */
    entries: Array<OverlayEntryOptions & { escaped?: true; hidden?: true }>;
    handled: boolean;
  }[] = [
    { name: 'an empty overlay leaves it to the page', entries: [], handled: false },
    { name: 'a toast alone leaves it to the page', entries: [{ announced: true }], handled: false },
    {
      name: 'a menu closes as by Escape',
      entries: [{ holdsFocus: true, onEscape: () => {}, escaped: true }],
      handled: true,
    },
    {
      name: 'the top menu closes, not the one below it, nor a toast over it',
      entries: [
        { holdsFocus: true, onEscape: () => {} },
        { holdsFocus: true, onEscape: () => {}, escaped: true },
        { announced: true },
      ],
      handled: true,
    },
    {
      name: 'a hidden prompt (its page has the screen) leaves it to the page',
      entries: [{ holdsFocus: true, onEscape: () => {}, hidden: true }],
      handled: false,
    },
    {
      name: 'a prompt that says nothing for Escape leaves it to the page, and the one below stays',
      entries: [{ holdsFocus: true, onEscape: () => {} }, { holdsFocus: true }],
      handled: false,
    },
  ];
  it.each(cases)('$name', ({ entries, handled }) => {
    const store = new OverlayStore();
    const escapes = entries.map(() => vi.fn());
    // `escaped` is taken out here because it is an expectation, not an option of the entry.
    entries.forEach(({ escaped: _escaped, hidden, onEscape, ...options }, at) => {
      const made = entry({ ...options, onEscape: onEscape ? escapes[at] : undefined });
      store.insert(made);
      // Must follow the insert: `setHidden` ignores an entry the store does not contain.
      if (hidden) store.setHidden(made, true);
    });
    expect(handleOverlayBack(store)).toBe(handled);
    // Counts by position, bottom first: two menus under a toast, the upper one marked, must give
    // [0, 1, 0].
    expect(escapes.map((escape) => escape.mock.calls.length)).toEqual(
      entries.map((e) => (e.escaped ? 1 : 0)),
    );
  });
});
