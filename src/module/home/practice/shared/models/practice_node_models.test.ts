/*
 * Pins down how the catalogue records read uneven JSON: which fields are converted leniently,
 * which throw, and which fall back to a default. Most cases feed one small map to a fromJson and
 * compare a few fields of the result.
 */
import { JsonTypeError } from '@/util/json_readers';
import { describe, expect, it } from 'vitest';
import {
  BtnConfigJson,
  CardStyle,
  PracticeNodeChild,
  PracticeNodeDataGroup,
  PracticeNodeDataQuestion,
  PracticeNodeDataResponse,
  PracticeTile,
  PracticeTileJumpType,
  paperTitleOf,
} from './practice_node_models';
import { PracticeItemType } from '@/module/home/practice/shared/enum/practice_item_type';

describe('drill node records', () => {
  it('reads a node with defaults and fails on a numeric "is_leaf"', () => {
    // An empty config_json still yields a complete node config, with pure text as the style and
    // the button shown.
    const node = PracticeNodeChild.fromJson({ id: 3, config_json: {} });
    expect([node.isLeaf, node.nodeConfig.cardStyle, node.nodeConfig.showButton]).toEqual([
      false,
      CardStyle.pureText,
      true,
    ]);
    // Node fields are strict: neither 1 for a boolean nor "3" for an id is converted.
    expect(() => PracticeNodeChild.fromJson({ is_leaf: 1 })).toThrow();
    expect(() => PracticeNodeChild.fromJson({ id: '3' })).toThrow();
  });

  // The same button can arrive as JSON text or as an object. Blank text, malformed text and null
  // all give the empty button.
  it.each([
    ['{"copy":"去练习","icon":"i.png"}', ['去练习', 'i.png']],
    [{ copy: '去练习', icon: 'i.png' }, ['去练习', 'i.png']],
    ['  ', ['', '']],
    ['not json', ['', '']],
    [null, ['', '']],
  ])('reads btn_config %j', (raw, expected) => {
    const btn = BtnConfigJson.fromJson(raw);
    expect([btn.copy, btn.icon]).toEqual(expected);
  });

  it('reads entries leniently and sorts papers apart', () => {
    const q = PracticeNodeDataQuestion.fromJson({
      ref_id: 12,
      id: 99,
      is_submit: '2',
      allow_download: 1.0,
      item_type: 'course',
    });
    // ref_id 12 wins over id 99, the text "2" becomes 2, and "course" ends up as a question.
    expect([q.id, q.isSubmit, q.allowDownload, q.itemType]).toEqual([12, 2, 1, PracticeItemType.question]);
    const group = PracticeNodeDataGroup.fromJson({
      is_show: true,
      mount_list: [
        { item_type: 'package', ref_id: 1 },
        { item_type: 'practice', ref_id: 2, tag_config_json: [{ value: '' }, { value: '新' }] },
        5,
      ],
    });
    // The stray 5 in the list is skipped, and the tag with an empty value is dropped.
    expect(group.isShow).toBe(1);
    expect(group.rules[0].papers.map((p) => p.itemType)).toEqual([PracticeItemType.package]);
    expect(group.rules[0].questions[0].tags.map((t) => t.value)).toEqual(['新']);
    // Just true and 1 count as set, so 2 reads as hidden.
    expect(PracticeNodeDataGroup.fromJson({ is_show: 2 }).isShow).toBe(0);
    expect(() => PracticeNodeDataResponse.fromRaw({})).toThrow(JsonTypeError);
  });

  // An empty custom title falls through to the custom name, and an entry without any title shows
  // its id.
  it.each([
    [{ title_mode: 'custom', custom_title: '', custom_name: '名', title: 't' }, '名'],
    [{ title_mode: 'custom', custom_title: '自定', title: 't' }, '自定'],
    [{ ref_id: 5 }, 'ID 5'],
  ])('titles a paper %j as %s', (json, title) => expect(paperTitleOf(json)).toBe(title));

  // Type "3" is unknown, while a tile without jumpConfig has none; the two results must stay
  // apart.
  it.each([
    [{ show: 'TRUE', jumpConfig: { type: '2' } }, true, PracticeTileJumpType.jump],
    [{ show: 1, jumpConfig: { type: '3' } }, false, PracticeTileJumpType.unknown],
    [{}, false, PracticeTileJumpType.none],
  ])('reads tile %j', (json, show, type) => {
    const tile = PracticeTile.fromJson(json);
    expect([tile.show, tile.jumpType]).toEqual([show, type]);
  });
});
