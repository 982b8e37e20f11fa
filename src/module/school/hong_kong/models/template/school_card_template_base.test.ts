/*
 * Checks how a school card gets its values and decides which of its slots are on. The first group
 * calls the lookup function directly with a row, a kind, a scope, a code and a unit id. The second
 * group builds a card from a layout, sets its template and school as a host would, and reads the
 * getters. The last case leaves that setup out and expects the getters to throw.
 */
import { describe, expect, it } from 'vitest';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { FiledType } from './filed_type';
import { SchoolCardTemplateBase, schoolRowValue } from './school_card_template_base';
import { TemplateDetailModel } from './template_detail_model';

/**
 * Two entries with different sessions, so a lookup that simply took the first one would fail for
 * unit 5.
 */
const units = {
  school_unit_item: [
    { unit_id: 3, session: '上午' },
    { unit_id: 5, session: '全日' },
  ],
};

describe('the card data source', () => {
  it.each([
    ['a school value', { name: 'A' }, FiledType.text, 'school', 'name', 0, 'A'],
    ['a missing text', {}, FiledType.text, 'school', 'name', 0, ''],
    ['a null list', { tags: null }, FiledType.checkBox, 'school', 'tags', 0, []],
    ['a missing number', {}, FiledType.number, 'school', 'fee', 0, null],
    ['the entry of unit 5', units, FiledType.text, 'school_unit', 'session', 5, '全日'],
    ['the entry of unit 3', units, FiledType.text, 'school_unit', 'session', 3, '上午'],
    ['a unit the school lacks', units, FiledType.text, 'school_unit', 'session', 7, ''],
    ['no unit entries', {}, FiledType.text, 'school_unit', 'session', 5, ''],
    ['another scope', { name: 'A' }, FiledType.text, 'region', 'name', 0, undefined],
  ])('%s', (_name, school, kind, scope, code, unit, value) => {
    // Compares by content, since a list kind hands out a fresh empty array on each read and an
    // identity check would fail.
    expect(schoolRowValue(SchoolRow.fromJson(school), kind, scope, code, unit)).toEqual(value);
  });
});

const base = (layout: unknown) => {
  const card = new SchoolCardTemplateBase();
  card.templateDetail = TemplateDetailModel.from({ layout } as Record<string, unknown>);
  // The getters tested here read only the template, so an empty row is enough.
  card.school = SchoolRow.fromJson({});
  return card;
};
/**
 * The field data sits inside the layout beside the blocks; its one entry makes 'name' the only
 * uuid a slot can bind successfully.
 */
const withList = (config: unknown) => ({
  config: [{ key: 'schoolList', type: 'schoolList', enabled: true, config }],
  field_config: { list: [{ uuid: 'name', data: { field_code: 'school_name' } }] },
});

describe('SchoolCardTemplateBase', () => {
  it('offers no slot, tag, badge or compare without a school-list block', () => {
    const card = base(null);
    expect(card.schoolListConfig.enabled).toBe(true);
    expect(card.schoolListConfig.key).toBe('schoolList');
    expect([card.mainTitleEnabled, card.schoolLogoEnabled, card.priceTagEnabled]).toEqual([
      false,
      false,
      false,
    ]);
    expect([card.tags.length, card.cornerBadgeEnabled, card.compareEnabled]).toEqual([0, false, false]);
    expect(card.mainTitle.emptyStrategy).toBe('hide');
  });

  it.each([
    ['enabled and bound', { enabled: true, bindField: 'name' }, true],
    ['enabled but bound to an unknown uuid', { enabled: true, bindField: 'nope' }, false],
    ['bound but disabled', { enabled: false, bindField: 'name' }, false],
  ])('turns a slot that is %s on or off', (_name, slot, on) => {
    // The same slot serves as main title and as badge value, which shows that both go through the
    // same rule: the flag and a binding that is found.
    const card = base(
      withList({ cardFields: { mainTitle: slot }, cornerBadge: { enabled: true, mainValue: slot } }),
    );
    expect(card.mainTitleEnabled).toBe(on);
    expect(card.cornerBadgeMainValueEnabled).toBe(on);
  });

  it('fails to read its fields before the host sets them', () => {
    // The read is wrapped in a function so that the error is thrown inside `expect`, where it can
    // be caught.
    expect(() => new SchoolCardTemplateBase().templateDetail).toThrow();
    expect(() => new SchoolCardTemplateBase().school).toThrow();
  });
});
