/*
 * Checks how template JSON becomes a `TemplateDetailModel` and what the blocks fall back to when
 * keys are missing. Small builders wrap one block or field list in an otherwise valid template, so
 * that a case differs from a good one in a single place. The cases separate input that must fail
 * with `JsonTypeError` from input that quietly gives no blocks, then cover repeated and unknown
 * block keys. The last groups test block defaults and the uuid lookup without a whole template.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { BackgroundImageField, HeaderConfig, NewsConfig } from './detail_block_configs';
import { FieldConfigItem } from './field_config';
import { FilterBarConfig } from './filter_bar_config';
import { LayoutConfigKey } from './layout_config_key';
import { MarketingBannerConfig } from './marketing_banner_config';
import { CardFieldItem, SchoolListConfig } from './school_list_config';
import { TemplateDetailModel } from './template_detail_model';

/**
 * The path is relative to the working directory, so the tests must run from the project root. Only
 * the "data" part of the stored answer is returned.
 */
const fixture = (name: string) =>
  (JSON.parse(readFileSync(`dev-api/fixtures/school/${name}`, 'utf8')) as { data: unknown }).data;

/**
 * `extra` is spread last so that a case can override a default, such as `enabled` with the text
 * 'true'.
 */
const block = (key: string, config: unknown, extra: Record<string, unknown> = {}) => ({
  key,
  type: key,
  enabled: true,
  title: '',
  config,
  ...extra,
});
const templateOf = (config: unknown, fieldConfig: unknown = { list: [], search: [] }) => ({
  id: 9,
  template_name: 't',
  field_code: 'hk',
  page_type: 'list',
  layout: { config, field_config: fieldConfig },
});
/**
 * The cast lets deliberately malformed input past the type checker.
 */
const parse = (json: unknown) => TemplateDetailModel.from(json as Record<string, unknown>);

describe('TemplateDetailModel', () => {
  it('reads the development list template with its blocks in order', () => {
    const template = parse(fixture('list-template.json'));
    // The spread follows the map's insertion order, so this checks the order of the blocks as well
    // as their presence.
    expect([...template.layout!.config.keys()]).toEqual([
      LayoutConfigKey.navSearch,
      LayoutConfigKey.filterBar,
      LayoutConfigKey.schoolList,
      LayoutConfigKey.marketingBanner,
    ]);
    expect(template.layoutItem('schoolList')!.config).toBeInstanceOf(SchoolListConfig);
    expect(template.layoutItem('filterBar')!.config).toBeInstanceOf(FilterBarConfig);
    expect(template.layoutItem('marketingBanner')!.config!.positionValue).toBe('3');
    expect(template.layout!.fieldConfig.search.map((item) => item.data!.fieldType)).toEqual([9, 10, 3, 2]);
  });

  // The table is built while the tests are collected, so a missing fixture file stops the whole
  // file from loading instead of failing one case.
  it.each([
    ['the broken development template ("positionValue" a number)', fixture('list-template.broken.json')],
    ['"positionValue" 3', templateOf([block('marketingBanner', { positionValue: 3 })])],
    ['a number in "manualSelection"', templateOf([block('news', { manualSelection: ['a', 1] })])],
    ['"config" an object', templateOf({ schoolList: {} })],
    ['"enabled" a text', templateOf([block('schoolList', {}, { enabled: 'true' })])],
    ['a block config that is a list', templateOf([block('schoolList', [])])],
    ['"compareEnabled" 1', templateOf([block('schoolList', { compareEnabled: 1 })])],
    ['a card slot that is a text', templateOf([block('schoolList', { cardFields: { logo: 'x' } })])],
    ['"bgColor" a number', templateOf([block('schoolList', { cornerBadge: { bgColor: 0xfff } })])],
    ['"filters" an object', templateOf([block('filterBar', { filters: {} })])],
    ['"field_type" a text', templateOf([], { list: [{ uuid: 'a', data: { field_type: '5' } }] })],
    ['"school_unit_id" a fraction', templateOf([], { list: [{ uuid: 'a', data: { school_unit_id: 1.5 } }] })],
    [
      '"search_key" a number',
      templateOf([], { search: [{ uuid: 'a', data: { search_config: { search_key: 1 } } }] }),
    ],
    ['"layout" a list', { id: 1, layout: [] }],
    ['"id" a text', { id: '1' }],
  ])('fails on %s', (_name, json) => {
    // Naming the class matters: a plain `TypeError` from reading a property of null would not
    // pass.
    expect(() => parse(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['no layout', { id: 1 }, 0],
    ['"config" a text', templateOf('none'), 0],
    ['"config" null', templateOf(null), 0],
    ['a null "field_config"', { layout: { config: [], field_config: null } }, 0],
  ])('reads %s as a template without blocks', (_name, json, blocks) => {
    const template = parse(json);
    // `?? 0` covers the row without a layout; the other rows do have a layout, with an empty map.
    expect(template.layout?.config.size ?? 0).toBe(blocks);
    expect(template.layoutItem('schoolList')).toBeNull();
  });

  it('keeps the first position and the last value of a repeated key', () => {
    const template = parse(
      templateOf([
        block('header', { tags: [] }, { title: 'first' }),
        block('schoolList', {}),
        block('header', { tags: [{ bindField: 'x' }] }, { title: 'second' }),
      ]),
    );
    // Setting an existing key in a `Map` keeps its place, so header, schoolList, header ends as
    // header, schoolList.
    expect([...template.layout!.config.keys()]).toEqual([LayoutConfigKey.header, LayoutConfigKey.schoolList]);
    const header = template.layoutItem('header')!;
    expect(header.title).toBe('second');
    // The later block replaces the earlier one whole, without merging: the first had no tags, so
    // 'x' can only come from the second.
    expect((header.config as HeaderConfig).tags[0].bindField).toBe('x');
  });

  it('files keys of another letter case and unknown keys under none, without a configuration', () => {
    const template = parse(
      templateOf([block('SchoolList', { compareEnabled: true }), block('ad', { x: 1 })]),
    );
    // Both blocks map to `none`, so they share one entry and the later one, 'ad', is what remains.
    expect([...template.layout!.config.keys()]).toEqual([LayoutConfigKey.none]);
    const item = template.layout!.config.get(LayoutConfigKey.none)!;
    expect(item.key).toBe('ad');
    expect(item.config).toBeNull();
    expect(template.layoutItem('schoolList')).toBeNull();
  });

  it('gives fromJson nothing for null and other values, a list for a list', () => {
    expect(TemplateDetailModel.fromJson(null)).toBeNull();
    expect(TemplateDetailModel.fromJson(3)).toBeNull();
    expect(TemplateDetailModel.fromJson([{ id: 1 }, { id: 2 }]).map((t) => t.id)).toEqual([1, 2]);
  });
});

describe('block defaults', () => {
  it('places a banner without mode or position at the end ("fixed", "0")', () => {
    const banner = MarketingBannerConfig.from({ enabled: true });
    expect([banner.positionMode, banner.positionValue, banner.bgColorFrom, banner.bgColorTo]).toEqual([
      'fixed',
      '0',
      '#fff0f0',
      '#fffafa',
    ]);
    // The constructor's fallbacks differ from those of `from`: empty texts here, "fixed" and "0"
    // there. Moving the defaults from one to the other would break one of these checks.
    const built = new MarketingBannerConfig();
    expect([built.enabled, built.positionMode, built.positionValue]).toEqual([false, '', '']);
  });

  // Each read is wrapped in a function so that it runs inside its own test. The strategy fallback
  // depends on the class: "hide" for a card field, "default" for a background image.
  it.each([
    ['a card field', () => CardFieldItem.from({}).emptyStrategy, 'hide'],
    ['a background image', () => BackgroundImageField.from({}).emptyStrategy, 'default'],
    ['news without a selection', () => NewsConfig.from({}).manualSelection.length, 0],
  ])('reads %s without keys', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('field binding', () => {
  // The repeated 'a' shows which entry wins, and 'b' exists but has no data to bind.
  const fields = FieldConfigItem.fromJson([
    { uuid: 'a', data: { field_code: 'first' } },
    { uuid: 'a', data: { field_code: 'second' } },
    { uuid: 'b' },
  ]);

  it.each([
    ['the first entry of the uuid', 'a', 'first'],
    ['no entry of the uuid', 'z', null],
    ['an entry without data', 'b', null],
  ])('binds %s', (_name, uuid, code) => {
    // An unknown uuid and an entry without data both come out as null, so callers cannot tell them
    // apart.
    expect(new CardFieldItem({ bindField: uuid }).getFieldConfigData(fields)?.fieldCode ?? null).toBe(code);
  });
});
