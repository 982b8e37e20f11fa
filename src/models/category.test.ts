/*
 * Pins how `Category` reads loosely typed server data, writes it and reads it back. Ids and levels
 * become text whatever their type, absent keys take defaults, and a wrong type in a strictly read
 * field raises `JsonTypeError` from any depth tested. The second group covers the subject list,
 * which refuses entries the plain reader would accept.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { Category } from './category';

describe('Category', () => {
  // Mixes numbers and texts on purpose: id 31 beside the child's '311', and the limit as the text
  // '3'. The child lacks several keys, so its defaults show in the written form.
  const TREE = {
    id: 31,
    name: '雅思',
    level: 1,
    fdRoot: '0',
    order: 2,
    default_icon: 'https://cdn/ielts.png',
    entranceSubjectFavLimit: '3',
    fdRouteMark: '/school/hk_school_home?area=1',
    son: [{ id: '311', name: '听力', level: 2, son: [] }],
  };

  it('reads a node with its children, ids and levels as text', () => {
    const model = Category.fromJson(TREE);
    expect(model).toMatchObject({
      id: '31',
      name: '雅思',
      level: '1',
      fdRoot: '0',
      order: '2',
      defaultIcon: 'https://cdn/ielts.png',
      entranceSubjectFavLimit: 3,
      fdRouteMark: '/school/hk_school_home?area=1',
      isDefault: false,
    });
    expect(model.son).toHaveLength(1);
    expect(model.son![0]).toBeInstanceOf(Category);
    expect(model.son![0]).toMatchObject({ id: '311', level: '2', son: [] });
  });

  it.each([
    ['absent keys', {}],
    ['null values', { id: null, level: null, default_icon: null, son: null, entranceSubjectFavLimit: null }],
  ])('takes the defaults for %s', (_label, json) => {
    // A missing id is the text 'null', not null, so a null check on it finds nothing; `name` does
    // become null.
    expect(Category.fromJson(json)).toMatchObject({
      id: 'null',
      name: null,
      level: 'null',
      fdRoot: 'null',
      order: 'null',
      defaultIcon: '',
      son: null,
      entranceSubjectFavLimit: 5,
      fdRouteMark: '',
      isDefault: false,
    });
  });

  // The default replaces what is not a whole number, not what is falsy: 'abc' and 2.5 give 5,
  // while 0 stays 0.
  it.each([
    ['abc', 5],
    [0, 0],
    [2.5, 5],
  ])('a favourite limit %o gives %i', (limit, expected) => {
    expect(Category.fromJson({ entranceSubjectFavLimit: limit }).entranceSubjectFavLimit).toBe(expected);
  });

  // Names, icons and route marks are not converted to text as ids are. The grandchild row shows
  // that one bad node fails the whole tree.
  it.each([
    ['a number name', { name: 1 }],
    ['a number icon', { default_icon: 0 }],
    ['a map of children', { son: { id: 1 } }],
    ['a child that is no map', { son: [1] }],
    ['a wrong-typed grandchild', { son: [{ son: [{ name: 2 }] }] }],
    ['a number route mark', { fdRouteMark: 1 }],
  ])('fails on %s', (_label, json) => {
    expect(() => Category.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes every listed key, the children as plain maps, and reads them back', () => {
    const model = Category.fromJson(TREE);
    // Set by hand because parsing does not read this key.
    model.isDefault = true;
    const json = model.toJson();
    expect(json).toEqual({
      id: '31',
      name: '雅思',
      level: '1',
      fdRoot: '0',
      order: '2',
      son: [
        {
          id: '311',
          name: '听力',
          level: '2',
          fdRoot: 'null',
          order: 'null',
          son: [],
          isDefault: false,
          default_icon: '',
          entranceSubjectFavLimit: 5,
          fdRouteMark: '',
        },
      ],
      isDefault: true,
      default_icon: 'https://cdn/ielts.png',
      entranceSubjectFavLimit: 3,
      fdRouteMark: '/school/hk_school_home?area=1',
    });
    const again = Category.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    // The written map holds `isDefault: true`, yet the reread model is back at false, hence the
    // override.
    expect(again.toJson()).toEqual({ ...json, isDefault: false });
  });
});

describe("the user's subjects", () => {
  it.each([
    [[{ id: 7, name: '雅思' }], ['7']],
    [
      [{ id: '12', name: '香港择校' }, { id: 3 }],
      ['12', '3'],
    ],
    [[], []],
  ])('%o are read with their ids', (data, ids) => {
    expect(Category.subjectListFromJson(data).map((c) => c.id)).toEqual(ids);
  });

  // Each row is an argument list, so the outer brackets are not data: `[[{}]]` passes a list with
  // one empty map, `[null]` passes null. One entry without an id rejects the whole list, even
  // after a good one.
  it.each([
    [[{}]],
    [[{ id: null }]],
    [[{ id: '' }]],
    [[{ id: {} }]],
    [[{ id: 7 }, { name: '托福' }]],
    [{ id: 7 }],
    [null],
  ])('%o do not fit', (data) => {
    expect(() => Category.subjectListFromJson(data)).toThrow(JsonTypeError);
  });
});
