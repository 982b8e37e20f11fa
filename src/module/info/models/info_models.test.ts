/*
 * Pins down where the article models reject a value and where they fall back to a default. Most
 * cases feed a small literal object to a static reader and look at the fields or enum getters of
 * the result. The casts and non-null marks are there because the readers may also return a list or
 * null, which the object literals used here do not produce.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { InfoCardLayoutType, InfoTabBar, SkinType, TopIconType } from './info_enums';
import { InfoArticleItemModel, InfoConfigModel, InfoHomeTemplateModel, LayoutConfig } from './info_models';

describe('strict article models', () => {
  // Each case is a function, so that the parse runs inside the expectation, where the error can be
  // caught, and not while the table is built.
  it.each([
    ['an article id sent as text', () => InfoArticleItemModel.fromDynamic({ id: '5' })],
    ['a view count sent as a number', () => InfoArticleItemModel.fromDynamic({ id: 5, view_count: 12 })],
    ['a fractional pinned flag', () => InfoArticleItemModel.fromDynamic({ id: 5, is_pinned: 0.5 })],
    ['a template_config object', () => InfoConfigModel.fromJson({ template_config: { template_id: 1 } })],
    ['a template id as text', () => InfoConfigModel.fromJson({ template_config: [{ template_id: '9' }] })],
    ['a flag sent as 1', () => LayoutConfig.fromJson({ show_time: 1 })],
    [
      'a tag value as text',
      () => InfoHomeTemplateModel.fromJson({ data_source: { app_tag: [{ value: '1' }] } }),
    ],
    ['a tag that is no object', () => InfoHomeTemplateModel.fromJson({ data_source: { app_tag: [3] } })],
    ['an app_tag_id list of texts', () => LayoutConfig.fromJson({ app_tag_id: ['1'] })],
    ['a custom icon that is a text', () => LayoutConfig.fromJson({ custom_top_icon_url: 'x.png' })],
  ])('%s fails the parse', (_label, parse) => {
    expect(parse).toThrow(JsonTypeError);
  });

  it.each([
    ['status as text', { status: '1' }, 0],
    ['status as a number', { status: 2 }, 2],
  ])('the app status tolerates any type: %s', (_label, json, status) => {
    // A wrong type gives 0 here and no error, unlike the strict fields above: the text '1' is not
    // converted to 1.
    expect((InfoConfigModel.fromJson(json) as InfoConfigModel).status).toBe(status);
  });

  it.each([
    ['the number 1', 1, true],
    ['true', true, false],
    ['the text "1"', '1', false],
  ])('"show_all_tab" as %s reads %s and writes a bool', (_label, value, expected) => {
    // Both flags get the same value, as they share one rule: the number 1 alone is true, and the
    // boolean true reads as false without an error.
    const layout = LayoutConfig.fromJson({ show_all_tab: value, show_sub_tags: value })!;
    expect([layout.showAllTab, layout.showSubTags]).toEqual([expected, expected]);
    expect(layout.toJson().show_all_tab).toBe(expected);
  });

  it('a template without a layout or with non-object parts takes the defaults', () => {
    // An empty array and a text are not objects, so both parts are replaced whole by default
    // instances; showMoreViews is then true, because 'top' is not 'hide'.
    const template = InfoHomeTemplateModel.fromJson({ id: 9, layout_config: [], data_source: 'x' });
    const { layoutConfig, dataSource } = template as InfoHomeTemplateModel;
    expect([
      layoutConfig.tagStyle,
      layoutConfig.skinType,
      layoutConfig.layoutStyle,
      layoutConfig.viewMorePos,
    ]).toEqual(['line', 'default', 'right-image', 'top']);
    expect([layoutConfig.showTime, layoutConfig.showModuleTitle, layoutConfig.showMoreViews]).toEqual([
      false,
      false,
      true,
    ]);
    expect(dataSource.appTag).toEqual([]);
  });

  // The -1 stands for a missing home template, whether the list holds other page types or is
  // empty.
  it.each([
    [
      [
        { page_type: 'list', template_id: 3 },
        { page_type: 'home', template_id: 9 },
      ],
      9,
    ],
    [[{ page_type: 'list', template_id: 3 }], -1],
    [[], -1],
  ])('the home template of %j is %i', (templates, id) => {
    expect((InfoConfigModel.fromJson({ template_config: templates }) as InfoConfigModel).homeTemplateId).toBe(
      id,
    );
  });

  // The first row is unwrapped because it has a single key holding an object; the second has two
  // keys and is found by the name 'item[0]'. The plain article also has two keys but no such name,
  // so it is read as it is.
  it.each([
    ['a wrapped item', { item: { id: 5, article_title: 'A' } }, [5, 'A']],
    ['an "item[0]" entry', { 'item[0]': { id: 6, article_title: 'B' }, other: 1 }, [6, 'B']],
    ['a plain article', { id: 7, article_title: 'C' }, [7, 'C']],
    ['a number', 3, [0, '']],
    ['an empty object', {}, [0, '']],
  ])('an article element that is %s', (_label, json, [id, title]) => {
    const article = InfoArticleItemModel.fromDynamic(json);
    expect([article.id, article.articleTitle, article.articleType]).toEqual([id, title, 1]);
  });

  // Values outside the enums take a fallback: 'grid' becomes the right picture, 'other' the dot,
  // 'x' the default skin and 'what' no badge.
  it.each([
    [
      'large-image',
      'card',
      'left-bar',
      'custom_upload',
      InfoCardLayoutType.bigPicture,
      InfoTabBar.card,
      SkinType.leftBar,
      TopIconType.customUpload,
    ],
    [
      'grid',
      'pill',
      'x',
      'text',
      InfoCardLayoutType.rightPicture,
      InfoTabBar.capsule,
      SkinType.defaultType,
      TopIconType.text,
    ],
    [
      'scroll-cards',
      'other',
      'default',
      'what',
      InfoCardLayoutType.scrollList,
      InfoTabBar.dot,
      SkinType.defaultType,
      TopIconType.none,
    ],
  ])('layout %s, tags %s, skin %s, badge %s', (layout, tag, skin, icon, l, t, s, i) => {
    const config = LayoutConfig.fromJson({
      layout_style: layout,
      tag_style: tag,
      skin_type: skin,
      top_icon_type: icon,
    })!;
    expect([
      config.layoutStyleEnum,
      config.tagStyleEnum,
      config.skinTypeEnum,
      config.topIconTypeEnum,
    ]).toEqual([l, t, s, i]);
  });
});
