/*
 * Replays short scripts of load events against a `ShownQuery` and checks what it then reports.
 * `run` turns a script into calls on a fresh instance and keeps the tickets `begin` hands out, so
 * that later steps can answer or fail the loads out of order. Three tables read the end state from
 * different sides: the rows against the selected query, the status, and the view together with the
 * loading and failed flags. The last table checks `queryKey` alone, by comparing the keys of two
 * values.
 */
import { describe, expect, it } from 'vitest';
import { queryKey, ShownQuery } from './shown_query';

/**
 * A step: "begin X" starts a load of query X, "ok N" the answer of the N-th load (counting from 1)
 * arrives, "fail N" it fails (nothing is shown), "clear" the rows are taken off, "drop" the page goes.
 */
type Step = `begin ${string}` | `ok ${number}` | `fail ${number}` | 'clear' | 'drop';

/**
 * Plays the steps in order and reads the state once, after the last of them. The steps run
 * synchronously, so the script alone decides which load answers first.
 */
function run(steps: Step[]) {
  // The text is its own key, so two `begin` steps with the same text are two loads of one query.
  const query = new ShownQuery<string>((day) => day);
  // Holds the ticket of the N-th `begin` at N - 1. The place in the script cannot stand in for the
  // ticket, because `drop` also advances the counter.
  const tickets: number[] = [];
  // What `show` returned for each "ok" step, in script order; the result of `fail` is not
  // recorded.
  const shown: boolean[] = [];
  for (const step of steps) {
    // "clear" and "drop" have no second word, and a query text must hold no space, or its tail
    // would be lost here.
    const [verb, arg] = step.split(' ');
    if (verb === 'begin') tickets.push(query.begin(arg));
    else if (verb === 'ok') shown.push(query.show(tickets[Number(arg) - 1]));
    else if (verb === 'fail') query.fail(tickets[Number(arg) - 1]);
    else if (verb === 'clear') query.clear();
    else if (verb === 'drop') query.drop();
  }
  // The getters are read here, so these values are a snapshot, while `query` stays live for calls
  // to `view`.
  return {
    query,
    result: { current: query.current, stale: query.stale, shown },
    status: query.status,
    rowsOf: query.shown,
  };
}

describe('the query a list shows', () => {
  // In the late-answer case 3-5 is shown by ticket 1, then 3-6 and 3-7 take tickets 2 and 3. "ok
  // 2" differs from the latest ticket 3, so `show` returns false and the rows stay those of 3-5:
  // stale, since 3-7 is selected.
  it.each<[string, Step[], { current: boolean; stale: boolean; shown: boolean[] }]>([
    ['nothing loaded yet', [], { current: false, stale: false, shown: [] }],
    ['the first load on its way', ['begin 3-5'], { current: false, stale: false, shown: [] }],
    ['the first load shown', ['begin 3-5', 'ok 1'], { current: true, stale: false, shown: [true] }],
    [
      'the first load failed: no rows of any query',
      ['begin 3-5', 'fail 1'],
      { current: false, stale: false, shown: [] },
    ],
    [
      'a new day on its way over the old day’s rows',
      ['begin 3-5', 'ok 1', 'begin 12-31'],
      { current: false, stale: true, shown: [true] },
    ],
    [
      'a new day failed: the old rows stay another day’s',
      ['begin 3-5', 'ok 1', 'begin 12-31', 'fail 2'],
      { current: false, stale: true, shown: [true] },
    ],
    [
      'a new day failed and its rows were taken off',
      ['begin 3-5', 'ok 1', 'begin 12-31', 'fail 2', 'clear'],
      { current: false, stale: false, shown: [true] },
    ],
    [
      'a reload of the same day keeps its rows current',
      ['begin 3-5', 'ok 1', 'begin 3-5'],
      { current: true, stale: false, shown: [true] },
    ],
    [
      'back to the shown day before the other day answered',
      ['begin 3-5', 'ok 1', 'begin 12-31', 'begin 3-5'],
      { current: true, stale: false, shown: [true] },
    ],
    [
      'an older day answering late is not shown',
      ['begin 3-5', 'ok 1', 'begin 3-6', 'begin 3-7', 'ok 2'],
      { current: false, stale: true, shown: [true, false] },
    ],
    [
      'the latest day answering after an older one',
      ['begin 3-6', 'begin 3-7', 'ok 2', 'ok 1'],
      { current: true, stale: false, shown: [true, false] },
    ],
    [
      'an answer after the page has gone is not shown',
      ['begin 3-5', 'drop', 'ok 1'],
      { current: false, stale: false, shown: [false] },
    ],
  ])('%s', (_, steps, expected) => {
    expect(run(steps).result).toEqual(expected);
  });
});

describe('what the list shows for the selected query, and whose rows are on screen', () => {
  // The status has no value for "nothing asked": without current rows or a failure it is
  // "loading", though the `loading` getter is false at that point.
  it.each<[string, Step[], string, string | null]>([
    ['nothing asked yet: waiting', [], 'loading', null],
    ['the first load on its way', ['begin 3-5'], 'loading', null],
    ['the first load failed', ['begin 3-5', 'fail 1'], 'failed', null],
    ['the first load shown', ['begin 3-5', 'ok 1'], 'shown', '3-5'],
    ['a new day on its way over the old day’s rows', ['begin 3-5', 'ok 1', 'begin 3-6'], 'loading', '3-5'],
    [
      'a new day failed, its rows taken off',
      ['begin 3-5', 'ok 1', 'begin 3-6', 'fail 2', 'clear'],
      'failed',
      null,
    ],
    [
      'a failed reload of the day shown keeps it shown',
      ['begin 3-5', 'ok 1', 'begin 3-5', 'fail 2'],
      'shown',
      '3-5',
    ],
    ['an older load failing late changes nothing', ['begin 3-6', 'begin 3-7', 'fail 1'], 'loading', null],
    ['a retry after a failure waits again', ['begin 3-6', 'fail 1', 'begin 3-6'], 'loading', null],
    ['the retry answered', ['begin 3-6', 'fail 1', 'begin 3-6', 'ok 2'], 'shown', '3-6'],
  ])('%s', (_, steps, status, rowsOf) => {
    // Matches these two fields alone; the `query` and `result` that `run` also returns are
    // ignored.
    expect(run(steps)).toMatchObject({ status, rowsOf });
  });
});

describe('what a list shows, and whether it is busy', () => {
  type Seen = { loading: boolean; failed: boolean; withRows: string; withoutRows: string };
  // `failed` and the view can differ. After "begin a", "ok 1", "begin a", "fail 2" the latest
  // ticket failed, so `failed` is true, but a is still the query shown, so the view stays "rows"
  // or "empty".
  it.each<[string, Step[], Seen]>([
    ['nothing asked yet', [], { loading: false, failed: false, withRows: 'rows', withoutRows: 'waiting' }],
    [
      'the first load on its way',
      ['begin a'],
      { loading: true, failed: false, withRows: 'rows', withoutRows: 'waiting' },
    ],
    [
      'an answer',
      ['begin a', 'ok 1'],
      { loading: false, failed: false, withRows: 'rows', withoutRows: 'empty' },
    ],
    [
      'the first load failed',
      ['begin a', 'fail 1'],
      { loading: false, failed: true, withRows: 'failed', withoutRows: 'failed' },
    ],
    [
      'a new query on its way after an empty answer: no empty text yet',
      ['begin a', 'ok 1', 'begin b'],
      { loading: true, failed: false, withRows: 'rows', withoutRows: 'waiting' },
    ],
    [
      'a new query failed: its failure, not the other query’s rows',
      ['begin a', 'ok 1', 'begin b', 'fail 2'],
      { loading: false, failed: true, withRows: 'failed', withoutRows: 'failed' },
    ],
    [
      'a reload of the query shown failed: its rows or its empty answer stay',
      ['begin a', 'ok 1', 'begin a', 'fail 2'],
      { loading: false, failed: true, withRows: 'rows', withoutRows: 'empty' },
    ],
    [
      'an older load failing late changes nothing',
      ['begin a', 'begin b', 'fail 1'],
      { loading: true, failed: false, withRows: 'rows', withoutRows: 'waiting' },
    ],
    [
      'the retry after a failure is on its way',
      ['begin a', 'fail 1', 'begin a'],
      { loading: true, failed: false, withRows: 'rows', withoutRows: 'waiting' },
    ],
    [
      'the page has gone',
      ['begin a', 'drop'],
      { loading: false, failed: false, withRows: 'rows', withoutRows: 'waiting' },
    ],
  ])('%s', (_, steps, expected) => {
    const { query } = run(steps);
    // `view` changes no state, so one instance can be asked about a list of 3 rows and an empty
    // one.
    expect({
      loading: query.loading,
      failed: query.failed,
      withRows: query.view(3),
      withoutRows: query.view(0),
    }).toEqual(expected);
  });
});

describe('a query’s key', () => {
  // Map entries are sorted at every depth, while lists keep their order, as [1, 2] and [2, 1] are
  // different values. `undefined` has no JSON text and gets the key "undefined", which differs
  // from "{}".
  it.each<[string, unknown, unknown, boolean]>([
    ['the same entries in another order', { region: 5, fee: [1, 2] }, { fee: [1, 2], region: 5 }, true],
    ['nested maps in another order', { f: { a: 1, b: 2 } }, { f: { b: 2, a: 1 } }, true],
    ['another value', { region: 5 }, { region: 6 }, false],
    ['a number against its text', { region: 5 }, { region: '5' }, false],
    ['a list in another order', { fee: [1, 2] }, { fee: [2, 1] }, false],
    ['an entry more', { region: 5 }, { region: 5, fee: 1 }, false],
    ['none against an empty map', undefined, {}, false],
  ])('%s', (_, a, b, same) => {
    expect(queryKey(a) === queryKey(b)).toBe(same);
  });
});
