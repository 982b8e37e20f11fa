/*
 * The tables feed raw JSON to the question bank readers and pin how loosely typed values become
 * fields: headings, subject numbers, tile ids and picture addresses. The last test runs whole
 * answers through fromRaw, which passes each group on to the group reader and that one its cards
 * to the tile reader.
 */
import { JsonTypeError } from '@/util/json_readers';
import { describe, expect, it } from 'vitest';
import {
  PracticeBankGroup,
  PracticeBankItem,
  PracticeBankPageData,
  sanitizeUrl,
} from './practice_bank_model';

describe('the question bank readers', () => {
  it.each([
    [{ name: '出国考试', show_title: 1 }, true],
    [{ name: '出国考试', show_title: true }, true],
    [{ name: '出国考试', show_title: '1' }, false],
    [{ name: '出国考试', show_title: 'true' }, false],
    [{ name: '出国考试', show_title: 2 }, false],
    [{ name: '出国考试' }, false],
    [{ name: '  ', show_title: 1 }, false],
    [{ show_title: 1 }, false],
  ])('group %j has a heading: %s', (json, hasTitle) => {
    // Both getters are checked together because title is "" whenever hasTitle is false. A name of
    // two blanks fails even with show_title 1, since hasTitle trims it first.
    const group = PracticeBankGroup.fromJson(json);
    expect([group.hasTitle, group.title]).toEqual([hasTitle, hasTitle ? '出国考试' : '']);
  });

  it.each([
    [{ subject_id: 3 }, 3],
    [{ subject_id: '12' }, 12],
    [{ subject_id: ' 12 ' }, 12],
    [{ subject_id: '待定' }, null],
    [{ subject_id: 12.5 }, null],
    [{ subject_id: null }, null],
    [{}, null],
  ])('tile %j opens subject %s', (json, subjectId) => {
    // 12.5 is already a number, so it fails the safe integer check and is never parsed as text; '
    // 12 ' is text and reads as 12.
    expect(PracticeBankItem.fromJson(json).subjectId).toBe(subjectId);
  });

  it.each([
    [101, 101],
    ['102', 102],
    ['x', 0],
    [undefined, 0],
  ])('tile id %j reads %d', (id, expected) => {
    // Ids go through the same integer reader as subjects, but its null becomes 0 here: 'x' gives
    // id 0, where a subject would stay null.
    expect(PracticeBankItem.fromJson({ id }).id).toBe(expected);
  });

  it.each([
    [' `https://cdn.example/a.png` ', 'https://cdn.example/a.png'],
    ['`https://cdn.example/a`b.png`', 'https://cdn.example/ab.png'],
    ['` https://cdn.example/a.png `', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [null, ''],
    [undefined, ''],
  ])('picture address %j is cleaned to %j', (raw, clean) => {
    // Backticks go before the trim. In the third row the blanks sit inside the backticks, so
    // trimming first would leave them in the address.
    expect(sanitizeUrl(raw)).toBe(clean);
    expect(PracticeBankItem.fromJson({ cover_url: raw, bg_url: raw })).toMatchObject({
      coverUrl: clean,
      bgUrl: clean,
    });
  });

  it('reads the preview data as an object or as a bare list of groups, and nothing else', () => {
    // The text and the array among the cards are no maps, so one card is left and the rest of the
    // group survives.
    const group = { name: '词汇', show_title: 1, cards: [{ id: 1, name: '英语词汇' }, 'no card', [1]] };
    const fromObject = PracticeBankPageData.fromRaw({ page_title: 7, group_list: [group, 'no group'] });
    expect(fromObject.pageTitle).toBe('7');
    expect(fromObject.groups.map((g) => [g.title, g.cards.map((c) => c.name)])).toEqual([
      ['词汇', ['英语词汇']],
    ]);

    const fromList = PracticeBankPageData.fromRaw([group, null, { name: '升学' }]);
    expect([fromList.pageTitle, fromList.groups.map((g) => g.name)]).toEqual(['', ['词汇', '升学']]);

    for (const other of ['x', 12, true]) {
      expect(() => PracticeBankPageData.fromRaw(other)).toThrow(JsonTypeError);
    }
    // An empty object still counts as a page: the absent title reads as "" and the absent list as
    // no groups.
    expect(PracticeBankPageData.fromRaw({})).toEqual(new PracticeBankPageData('', []));
  });
});
