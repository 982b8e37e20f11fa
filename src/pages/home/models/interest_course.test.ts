/*
 * Checks that interest subjects survive storage, decoding and a refresh from the category tree,
 * and that the fallback category, strip offset and school configuration come out as expected.
 * Subjects are built through `Category.fromJson`; the storage test follows them into
 * `LocalStorage` as raw text and back. Globals are reset before each test because that storage is
 * shared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Category } from '@/models/category';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { LocalStorage } from '@/util/local_storage';
import {
  decodeInterestCourse,
  encodeInterestCourse,
  fallbackDefaultCategory,
  refreshFromLevelList,
  schoolConfigFromRouteMark,
  storeInterestCourse,
  storedInterestCourse,
  stripLeadingIndex,
} from './interest_course';

const TEN_KEYS = [
  'id',
  'name',
  'level',
  'fdRoot',
  'order',
  'son',
  'isDefault',
  'default_icon',
  'entranceSubjectFavLimit',
  'fdRouteMark',
];

/**
 * The level goes in as a number and the limit as text, while the storage test expects '3' and 4
 * back, so both conversions are exercised.
 */
const subject = (id: string, name: string, mark = '') =>
  Category.fromJson({ id, name, level: 3, fdRouteMark: mark, entranceSubjectFavLimit: '4' });

beforeEach(async () => {
  await resetGlobalsForTest();
});

describe('the stored interest subjects', () => {
  it('are a JSON array of maps with exactly the ten keys, read back in order', async () => {
    const list = [subject('3', '托福'), subject('7', '雅思')];
    await storeInterestCourse(list);
    const text = LocalStorage.getString('interestCourse')!;
    const raw = JSON.parse(text) as Array<Record<string, unknown>>;
    // Only the set of keys matters, so both sides are sorted, the constant as a copy because
    // `sort` works in place.
    expect(raw.map((map) => Object.keys(map).sort())).toEqual([[...TEN_KEYS].sort(), [...TEN_KEYS].sort()]);
    expect(raw[0]).toMatchObject({
      id: '3',
      name: '托福',
      level: '3',
      isDefault: false,
      entranceSubjectFavLimit: 4,
    });
    const back = storedInterestCourse();
    expect(back.map((c) => [c.id, c.name, c.entranceSubjectFavLimit])).toEqual([
      ['3', '托福', 4],
      ['7', '雅思', 4],
    ]);
    // A load followed by a save must leave the stored text identical.
    expect(encodeInterestCourse(back)).toBe(text);
  });

  it.each([
    ['an object', '{"id":3}', []],
    ['an empty list', '[]', []],
    ['a short map of an older version', '[{"id":3,"name":"托福"}]', [['3', '托福']]],
  ])('decode %s', (_label, text, expected) => {
    expect(decodeInterestCourse(text).map((c) => [c.id, c.name])).toEqual(expected);
  });

  it('takes names and route marks from the last top category that holds the subject', () => {
    const interest = [subject('3', '旧名'), subject('99', '保留', '/old')];
    const tree = Category.fromJson([
      { id: 1, son: [{ id: 3, name: '托福', fdRouteMark: '/a' }] },
      { id: 2, son: [{ id: 3, name: '托福考试', fdRouteMark: '/b' }] },
    ]);
    // Subjects change in place. The loop runs on past a match, so '/b' replaces '/a' for subject
    // 3; 99 is under neither category and keeps its values.
    refreshFromLevelList(interest, tree);
    expect(interest.map((c) => [c.name, c.fdRouteMark])).toEqual([
      ['托福考试', '/b'],
      ['保留', '/old'],
    ]);
  });

  it('the built-in default is "精选" with the id -11', () => {
    expect(fallbackDefaultCategory().toJson()).toMatchObject({
      id: '-11',
      name: '精选',
      level: '2',
      isDefault: true,
      entranceSubjectFavLimit: 5,
    });
  });
});

describe('the title strip', () => {
  // The result is index - 2, floored at 0: tab 5 gives 3, which leaves two tabs before the
  // selected one.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 1],
    [5, 3],
  ])('selecting tab %i brings item %i to its start', (index, first) => {
    expect(stripLeadingIndex(index)).toBe(first);
  });
});

describe('the school tab from a route mark', () => {
  it('reads its query, with defaults for what is missing or not a number', () => {
    // 'abc' gives no number, so regionMaxLevel falls back to 3; defaultCityId has no fallback and
    // stays null.
    const config = schoolConfigFromRouteMark(
      '/school/hk_school_home?appId=X&regionMaxLevel=abc&subject_id=5',
    );
    expect(config.appId).toBe('X');
    expect(config.apiHeader).toEqual({ 'X-App-Id': 'X', 'X-Terminal': 'wap' });
    expect(config.regionMaxLevel).toBe(3);
    expect(config.searchHistoryKey).toBe('school_hk');
    expect(config.regionFullPath).toBe('/CN/81');
    expect(config.practiceSubjectId).toBe('5');
    expect(config.defaultCityId).toBeNull();
  });
});
