/*
 * Checks the TOEFL models as pure functions: table rows feed literal server-like values to the
 * readers and compare what comes back, with no network, page or shared state. Two outcomes are
 * kept apart throughout: an absent or null value that a reader accepts yields an empty result or
 * null, while data of the wrong shape throws `JsonTypeError`. The family, tile and icon cases
 * cover the fallback for unknown codes and names as well as the known ones. Since the cases build
 * their own input, they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ToeflConfigModel, knownIconName, toeflTileTarget, toeflTypeOfCode } from './toefl_config_model';
import { toeflAnalyticsNames, toeflRequestType } from './toefl_family';
import { JsonTypeError } from '@/util/json_readers';
import {
  itemStatusText,
  readGroups,
  readPassageGroups,
  readSerialNumbers,
  readTaskGroups,
} from './toefl_list_readers';
import { toeflPassageFromJson } from './toefl_passage';

// `Words` has no branch of its own in `pickByFamily`, so it takes the third value and shares 165
// and the "ZTPO" names with `ZTPO`.
describe('the paper family rule', () => {
  it.each([
    [ToeflType.NewTPO, 813, 'NewTPO_listen_start', '新托福听力', '新托福听力开始答题'],
    [ToeflType.TPO, 3, 'TPO_listen_start', '托福听力', '托福听力开始答题'],
    [ToeflType.ZTPO, 165, 'ZTPO_listen_start', 'Z托福听力', 'Z托福听力开始答题'],
    [ToeflType.Words, 165, 'ZTPO_listen_start', 'Z托福听力', 'Z托福听力开始答题'],
  ])('%s: type %i, %s', (type, requestType, startId, pageName, startName) => {
    expect(toeflRequestType(type)).toBe(requestType);
    // `toMatchObject` compares just the listed keys, so the submission names are left to the next
    // case.
    expect(toeflAnalyticsNames(type, 'listen')).toMatchObject({ startEventId: startId, pageName, startName });
  });

  it('names a submission without "_start"', () => {
    expect(toeflAnalyticsNames(ToeflType.ZTPO, 'speaking')).toMatchObject({
      submitEventId: 'ZTPO_speaking',
      submitName: 'Z托福口语答题',
    });
  });

  // Codes 7 and 0 reach the `default` branch: an unknown family is shown as new TPO instead of
  // failing.
  it.each([
    [1, ToeflType.NewTPO],
    [2, ToeflType.TPO],
    [3, ToeflType.ZTPO],
    [4, ToeflType.Words],
    [7, ToeflType.NewTPO],
    [0, ToeflType.NewTPO],
  ])('family code %i is %s', (code, type) => {
    expect(toeflTypeOfCode(code)).toBe(type);
  });

  // Unlike family codes, an unknown kind has no fallback page; 0 and 6 sit just outside the known
  // range 1 to 5.
  it.each([
    [1, 'ReadMainPage'],
    [2, 'SpeakingMainPage'],
    [3, 'ListenMainPage'],
    [4, 'WriteMainPage'],
    [5, 'WordMainPage'],
    [0, null],
    [6, null],
  ])('practice kind %i opens %s', (kind, target) => {
    expect(toeflTileTarget(kind)).toBe(target);
  });
});

describe('ToeflConfigModel', () => {
  it('reads a tree, a missing "children" as an empty list, and writes only the id', () => {
    // The second node omits "children", which `from` turns into null and then into `[]`, hence the
    // lengths 1 and 0 below.
    const list = ToeflConfigModel.listFromJson([
      {
        id: 1,
        type: 1,
        name: '新托福',
        icon: null,
        children: [{ id: 11, type: 1, name: '阅读', icon: 'toefl_read' }],
      },
      { id: 2, type: 2, name: 'TPO' },
    ]);
    expect(list?.map((node) => node.children.length)).toEqual([1, 0]);
    expect(list?.[0].children[0].icon).toBe('toefl_read');
    expect(list?.[0].toJson()).toEqual({ id: 1 });
  });

  // The last row holds a valid node as "children": `fromJson` reads it as a single node, and
  // `from` then rejects it because the result is no array.
  it.each([
    ['a single object', { id: 1, type: 1 }],
    ['null', null],
    ['a text', 'grind'],
    ['a node without "type"', [{ id: 1, name: 'x' }]],
    ['a text "type"', [{ id: 1, type: '1' }]],
    ['"children" as an object', [{ id: 1, type: 1, children: { type: 1 } }]],
  ])('takes no configuration from %s: it does not fit', (_what, value) => {
    expect(() => ToeflConfigModel.listFromJson(value)).toThrow(JsonTypeError);
  });

  // Only "type" is required of a node, so `{ type: 3 }` without an id is still read.
  it('gives one node for an object and null for other values', () => {
    expect(ToeflConfigModel.fromJson({ type: 3 })).toBeInstanceOf(ToeflConfigModel);
    expect(ToeflConfigModel.fromJson(5)).toBeNull();
  });
});

// Two checks apply in turn: a dot, slash or colon fails the pattern, while "toefl-unknown" passes
// it and is refused because no shipped asset has that name.
describe('icon names', () => {
  it.each([
    ['toefl_read', 'toefl_read'],
    ['../../etc/passwd', null],
    ['toefl_read.png', null],
    ['https://evil.example/x', null],
    ['toefl-unknown', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (icon, name) => {
    expect(knownIconName(icon)).toBe(name);
  });
});

describe('the list readers', () => {
  const group = (subject: string) => ({ subject, sublist: [] });

  it('reads "list" as an array and as an object in key order', () => {
    // `Object.values` decides the order of the object form. Keys like "s1" keep the order they
    // were written in; integer-like keys would come out ascending instead.
    expect(readPassageGroups({ list: [group('A'), group('B')] }).map((g) => g.subject)).toEqual(['A', 'B']);
    expect(readPassageGroups({ list: { s1: group('A'), s2: group('B') } }).map((g) => g.subject)).toEqual([
      'A',
      'B',
    ]);
  });

  // The third column selects the check: "misfit" expects a throw, a number expects that many
  // groups, an array expects exactly those groups. One bad item id rejects the whole answer, not
  // just its group.
  it.each([
    ['no "list"', {}, []],
    ['a null "list"', { list: null }, []],
    ['a text "list"', { list: 'x' }, 'misfit'],
    ['data as an array', [group('A')], 'misfit'],
    ['null data', null, 'misfit'],
    ['a group that is a list', { list: [[]] }, 'misfit'],
    ['a "sublist" that is a map', { list: [{ subject: 'A', sublist: { a: { id: 1 } } }] }, 'misfit'],
    ['an item without "id"', { list: [{ subject: 'A', sublist: [{ auth: 1 }] }] }, 'misfit'],
    ['an item id as text', { list: [{ subject: 'A', sublist: [{ id: '7501' }] }] }, 'misfit'],
    ['an item with its id', { list: [{ subject: 'A', sublist: [{ id: 7501, aeid: null }] }] }, 1],
  ])('listening and reading with %s', (_what, data, groups) => {
    if (groups === 'misfit') expect(() => readGroups('read', data)).toThrow(JsonTypeError);
    else if (typeof groups === 'number') expect(readGroups('listen', data)).toHaveLength(groups);
    else expect(readGroups('read', data)).toEqual(groups);
  });

  // Null data means no groups here, whereas the listening and reading reader throws on it.
  it.each([
    ['an array', [{ name: 'Task', list: [] }], [{ name: 'Task', list: [] }]],
    ['null', null, []],
    ['an object', { list: [] }, 'misfit'],
    ['a "list" that is a map', [{ name: 'Task', list: { a: { id: 1 } } }], 'misfit'],
    ['a task without "id"', [{ name: 'Task', list: [{ locked: 0 }] }], 'misfit'],
  ])('speaking and writing with %s', (_what, data, groups) => {
    if (groups === 'misfit') expect(() => readTaskGroups(data)).toThrow(JsonTypeError);
    else expect(readTaskGroups(data)).toEqual(groups);
  });

  it.each([
    ['texts', { list: ['TPO 75', 'TPO 74'] }, ['TPO 75', 'TPO 74']],
    ['no "list"', {}, []],
    ['a null "list"', { list: null }, []],
    ['a number among the texts', { list: ['TPO 75', 74] }, 'misfit'],
    ['a "list" that is a map', { list: { a: 'TPO 75' } }, 'misfit'],
    ['data that is a list', ['TPO 75'], 'misfit'],
    ['null data', null, 'misfit'],
  ])('paper numbers as %s', (_what, data, numbers) => {
    if (numbers === 'misfit') expect(() => readSerialNumbers(data)).toThrow(JsonTypeError);
    else expect(readSerialNumbers(data)).toEqual(numbers);
  });

  // The members check comes before progress, so `finish: 3` with `auth: 0` still reads as VIP. Any
  // "auth" other than 1 counts, including 2 and a missing one. The blank status for "aeid" 0
  // applies to writing alone.
  it.each([
    ['read', { auth: 1, finish: 0, count: 5 }, '未完成'],
    ['read', { auth: 1, finish: 3, count: 5 }, '已完成3/5'],
    ['listen', { auth: 0, finish: 3, count: 5 }, 'VIP 专用'],
    ['listen', { auth: 2, finish: 0, count: 5 }, 'VIP 专用'],
    ['read', { finish: 0, count: 5 }, 'VIP 专用'],
    ['speaking', { locked: 0, finishStatus: 0 }, '未完成'],
    ['speaking', { locked: 0, finishStatus: 1 }, '已完成'],
    ['speaking', { locked: 1, finishStatus: 1 }, 'VIP 专用'],
    ['write', { locked: 0, aeid: 0, finishStatus: 0 }, ''],
    ['write', { locked: 0, aeid: 9, finishStatus: 1 }, '已完成'],
    ['write', { locked: 2, aeid: 9, finishStatus: 1 }, 'VIP 专用'],
  ] as const)('%s card %j reads "%s"', (section, item, text) => {
    expect(itemStatusText(section, item)).toBe(text);
  });
});

describe('the passage reader', () => {
  it.each([
    ['a list of questions', { exercise: [{ id: 1 }] }, 1],
    ['no "exercise"', {}, 0],
    ['a null "exercise"', { exercise: null }, 0],
  ])('reads %s', (_what, data, questions) => {
    // If the reader returned null, `?.` would pass undefined on and `toHaveLength` would fail, so
    // the case also proves that a passage was built.
    expect(toeflPassageFromJson(data)?.exercise).toHaveLength(questions);
  });

  it('does not take questions that are a map', () => {
    // Only the container is checked at this stage; the entries stay unread until the answer or
    // result pages convert them.
    expect(() => toeflPassageFromJson({ exercise: { a: { id: 1 } } })).toThrow(JsonTypeError);
  });
});
