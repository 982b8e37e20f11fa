import { describe, expect, it } from 'vitest';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { FiledType } from './filed_type';
import { LayoutConfigKey } from './layout_config_key';
import { SchoolDetailTemplateBase, schoolDetailValue } from './school_detail_template_base';
import { TemplateDetailModel } from './template_detail_model';

const units = {
  school_unit_item: [
    { unit_id: 3, display_name: 'A', session: '上午' },
    { unit_id: 5, display_name: 'B', session: '全日' },
  ],
};

describe('the detail data source', () => {
  // A school-unit field falls back to the units' display names only when the row has no value of
  // its own: with 'units' set to ['Y'] the result is ['Y'], without it ['A', 'B']. A unit without
  // a name still takes its place as an empty text, and other kinds don't use this fallback.
  it.each([
    ['a school value', { name: 'X' }, FiledType.text, 'school', 'name', 0, 'X'],
    [
      'a school value over the units',
      { ...units, units: ['Y'] },
      FiledType.schoolUnit,
      'school',
      'units',
      0,
      ['Y'],
    ],
    ['the unit names of a school-unit field', units, FiledType.schoolUnit, 'school', 'units', 0, ['A', 'B']],
    [
      'a unit without a name',
      { school_unit_item: [{ unit_id: 1 }] },
      FiledType.schoolUnit,
      'school',
      'u',
      0,
      [''],
    ],
    ['no units for a school-unit field', {}, FiledType.schoolUnit, 'school', 'units', 0, []],
    ['a missing text field (units do not apply)', units, FiledType.text, 'school', 'units', 0, ''],
    ['the entry of unit 5', units, FiledType.text, 'school_unit', 'session', 5, '全日'],
    ['a unit that matches no entry', units, FiledType.number, 'school_unit', 'session', 7, null],
    ['any other scope', { name: 'X' }, FiledType.text, 'region', 'name', 0, undefined],
  ])('%s', (_name, school, kind, scope, code, unit, value) => {
    expect(schoolDetailValue(SchoolRow.fromJson(school), kind, scope, code, unit)).toEqual(value);
  });
});

/**
 * Types 5 and 6 are the image and image-list kinds, so 'bg' gives a single text and 'gallery' a
 * list.
 */
const fields = {
  list: [
    { uuid: 'bg', data: { field_code: 'cover', field_type: 5, scope: 'school' } },
    { uuid: 'gallery', data: { field_code: 'photos', field_type: 6, scope: 'school' } },
  ],
};

/**
 * The default app id applies only when the argument is omitted; an explicit null is passed on,
 * which the case without an app id relies on.
 */
function base(layout: unknown, school: Record<string, unknown> = {}, articleAppId: string | null = 'ART') {
  const page = new SchoolDetailTemplateBase();
  page.templateDetail = TemplateDetailModel.from({ layout } as Record<string, unknown>);
  page.school = SchoolRow.fromJson(school);
  page.articleAppId = articleAppId;
  return page;
}

/**
 * The item title 'T' differs from the titles inside the configurations, so a tab that took the
 * wrong one would show up.
 */
const block = (key: string, enabled: boolean, config: unknown) => ({
  key,
  type: key,
  enabled,
  title: 'T',
  config,
});

describe('SchoolDetailTemplateBase defaults', () => {
  it('stands in for every block of a template without a layout', () => {
    const page = base(null);
    page.initTabs();
    expect(page.tabs).toEqual([]);
    expect([page.headerConfig.enabled, page.quickEntries, page.tags]).toEqual([true, [], []]);
    expect([page.enName.enabled, page.intro.emptyStrategy]).toEqual([false, 'hide']);
    expect([page.highlightsEnabled, page.groupBannerConfig.enabled, page.coreData]).toEqual([
      false,
      false,
      [],
    ]);
    // The default titles are there although these blocks yield no tab.
    expect([page.basicInfoConfig.config.title, page.schoolDetailsConfig.config.title]).toEqual([
      '基本信息',
      '学校详情',
    ]);
    expect([page.newsConfig.config.title, page.newsConfig.config.maxCount]).toEqual(['学校资讯', 0]);
    // The bar itself is on by default while its three parts are off.
    expect(page.bottomBarConfig.enabled).toBe(true);
    expect([
      page.bottomFavoriteConfig.enabled,
      page.bottomConsultConfig.enabled,
      page.bottomPhoneConfig.enabled,
    ]).toEqual([false, false, false]);
    // Without a background the strategy is 'color' with a fixed colour, unlike the other slots,
    // whose default strategy is 'hide'.
    expect([page.backgroundImage.emptyStrategy, page.backgroundImage.color]).toEqual(['color', '#F2F5F7']);
    expect(page.listFiledConfig).toEqual([]);
    expect(page.getSchoolName()).toBe('学校名称');
    expect(page.getShareImage()).toBe('');
  });

  it('keeps a block sent without a configuration on, with the default configuration', () => {
    // Has neither a title nor a configuration, so the tab title can only come from the default
    // configuration.
    const page = base({ config: [{ key: 'basicInfo', enabled: true }] });
    page.initTabs();
    expect(page.tabs).toEqual([{ key: LayoutConfigKey.basicInfo, title: '基本信息' }]);
    expect(page.basicInfo).toEqual([]);
  });

  it('reads the parts of a block that leaves some out', () => {
    const page = base({
      config: [
        block('header', true, { enName: { enabled: true, bindField: 'en' } }),
        block('bottomBar', true, { phone: { enabled: true, phoneNumber: '123' } }),
      ],
    });
    // Defaults apply part by part: the header sends only `enName`, so region and background fall
    // back while the sent part is kept.
    expect([page.enName.enabled, page.region.enabled, page.backgroundImage.color]).toEqual([
      true,
      false,
      '#F2F5F7',
    ]);
    expect([page.bottomPhoneConfig.phoneNumber, page.bottomFavoriteConfig.enabled]).toEqual(['123', false]);
  });
});

describe('initTabs', () => {
  // The flags inside and outside are set against each other: basicInfo is on outside and off
  // inside, schoolDetails the reverse, and only the first may become a tab.
  const layout = (newsEnabled = true) => ({
    config: [
      // The item's flag counts, not the one inside its configuration.
      block('basicInfo', true, { enabled: false, title: '概况' }),
      block('schoolDetails', false, { enabled: true, title: '详情' }),
      block('news', newsEnabled, { enabled: true, title: '资讯' }),
    ],
  });

  // The news tab needs three things at once: the number 1 in "has_article" (the text "1" does not
  // count), a non-empty app id and an enabled block. Each row after the first breaks one of them,
  // and '概况' stays in each result.
  it.each([
    ['"has_article" 1 and an article app', layout(), { has_article: 1 }, 'ART', ['概况', '资讯']],
    ['"has_article" as the text "1"', layout(), { has_article: '1' }, 'ART', ['概况']],
    ['"has_article" 0', layout(), { has_article: 0 }, 'ART', ['概况']],
    ['no article app id', layout(), { has_article: 1 }, null, ['概况']],
    ['an empty article app id', layout(), { has_article: 1 }, '', ['概况']],
    ['the news block off', layout(false), { has_article: 1 }, 'ART', ['概况']],
  ])('with %s', (_name, template, school, appId, titles) => {
    const page = base(template, school, appId);
    // A leftover tab shows that `initTabs` replaces the list; if it appended, 'stale' would come
    // first in the titles.
    page.tabs = [{ key: LayoutConfigKey.none, title: 'stale' }];
    page.initTabs();
    expect(page.tabs.map((tab) => tab.title)).toEqual(titles);
  });
});

describe('the header background', () => {
  // The background goes into the header block while the field data sits beside the blocks, since
  // the binding is looked up by uuid there.
  const withBackground = (background: unknown) =>
    base({ config: [block('header', true, { backgroundImage: background })], field_config: fields });
  const defaultImage = { url: 'https://img/d.jpg' };

  // The default image stands in only for a missing value or binding, and only under 'default'. An
  // empty text counts as a value, so `cover: ''` gives '' and not the default, and a list in place
  // of a text does not fall back either.
  it.each([
    [
      'a bound text',
      { bindField: 'bg', emptyStrategy: 'color' },
      { cover: 'https://img/c.jpg' },
      'https://img/c.jpg',
      'https://img/c.jpg',
    ],
    [
      'a bound empty text',
      { bindField: 'bg', emptyStrategy: 'default', defaultImage },
      { cover: '' },
      '',
      null,
    ],
    [
      'no value under "default"',
      { bindField: 'bg', emptyStrategy: 'default', defaultImage },
      {},
      'https://img/d.jpg',
      'https://img/d.jpg',
    ],
    ['no value under "color"', { bindField: 'bg', emptyStrategy: 'color', defaultImage }, {}, '', null],
    [
      'no binding under "default"',
      { bindField: 'none', emptyStrategy: 'default', defaultImage },
      {},
      'https://img/d.jpg',
      'https://img/d.jpg',
    ],
    [
      'a list value',
      { bindField: 'gallery', emptyStrategy: 'default', defaultImage },
      { photos: ['a.jpg'] },
      '',
      null,
    ],
  ])('%s', (_name, background, school, share, tap) => {
    const page = withBackground(background);
    // Replaces the empty row set by the helper, before either image is read.
    page.school = SchoolRow.fromJson(school);
    expect(page.getShareImage()).toBe(share);
    // With no image to show, the tap result is null where the share image is an empty text, so
    // callers have to test the two differently.
    expect(page.backgroundTapImage()).toBe(tap);
  });
});
