/*
 * Table tests for two readers of server answers: one gives a word list page's rows and page count,
 * the other the vocabulary home's tags. Both suites pair answers that must be read with answers
 * that must be refused: a null or absent list reads as empty, while a value of the wrong kind
 * throws, so a malformed answer can't pass for an empty one.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { wordSectionPageFromJson } from './word_section_page';
import { wordTagListFromJson } from './word_tag';

describe('the word list page reader', () => {
  const row = { id: 4101, name: 'Unit 1', auth: 1, finishStatus: 0, done: 0, total: 3 };

  it.each([
    ['rows and a page count', { list: [row], pagination: { pageCount: 2 } }, [1, 2]],
    ['a page count as text', { list: [row], pagination: { pageCount: '2' } }, [1, 2]],
    ['no list', { pagination: { pageCount: 1 } }, [0, 1]],
    ['a null list and no pagination', { list: null }, [0, 0]],
  ])('reads %s', (_what, data, [rows, pageCount]) => {
    const page = wordSectionPageFromJson(data);
    // The page count '2' must come out as the number 2, since toEqual tells the two apart.
    expect([page.sections.length, page.pageCount]).toEqual([rows, pageCount]);
  });

  it.each([
    ['a map where the rows belong', { list: { a: row } }],
    ['a row that is no map', { list: [row, 7] }],
    ['data that is a list', [row]],
    ['null data', null],
    ['a pagination that is a list', { list: [], pagination: [] }],
    ['a page count that is no number', { list: [], pagination: { pageCount: 'x' } }],
  ])('does not take %s', (_what, data) => {
    expect(() => wordSectionPageFromJson(data)).toThrow(JsonTypeError);
  });
});

describe('the vocabulary home tag reader', () => {
  // The ids come as a number and as a text: '1502' must give idText '1502' and sid 1502.
  const groups = [
    {
      name: '学科词汇',
      dataList: [
        { id: 1501, name: '生物学' },
        { id: '1502', name: '地质学' },
      ],
    },
  ];

  // One reader serves both shapes: a group has no id, so it stays out of `bare`, and a bare tag
  // has no "dataList", so it adds nothing to `grouped`.
  it('reads grouped tags (reading, listening) and bare tags (speaking, writing)', () => {
    expect(wordTagListFromJson({ list: groups }).grouped).toEqual([
      { idText: '1501', sid: 1501, name: '生物学' },
      { idText: '1502', sid: 1502, name: '地质学' },
    ]);
    expect(wordTagListFromJson({ list: [{ id: 8041, name: '校园场景' }] }).bare).toEqual([
      { idText: '8041', sid: 8041, name: '校园场景' },
    ]);
    expect(wordTagListFromJson({ list: null })).toEqual({ bare: [], grouped: [] });
  });

  it.each([
    ['a map where the tags belong', { list: { a: { id: 1 } } }],
    ['a "dataList" that is a map', { list: [{ name: '学科词汇', dataList: { a: { id: 1 } } }] }],
    ['a grouped tag without an id', { list: [{ name: '学科词汇', dataList: [{ name: '生物学' }] }] }],
    ['an entry that is no map', { list: ['生物学'] }],
    ['data that is a list', groups],
  ])('does not take %s', (_what, data) => {
    expect(() => wordTagListFromJson(data)).toThrow(JsonTypeError);
  });
});
