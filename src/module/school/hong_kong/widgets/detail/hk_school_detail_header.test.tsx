/*
 * Renders the header and the overview card from small templates and checks what reaches the DOM.
 * `baseOf` joins layout blocks, the shared field list and a school row into the object both
 * widgets read, so a test states only its own config and data. A config item's `bindField` names a
 * field's uuid, and that field's `field_code` names the key in the school row. Spies replace the
 * quick-entry dialog and the mini-program launch, so a click can be followed to the final path.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { SchoolDetailTemplateBase, TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import { HkSchoolDetailHeader } from './hk_school_detail_header';
import { HkSchoolDetailOverviewWidget } from './hk_school_detail_overview_widget';
import { QuickEntryDialog } from './quick_entry_dialog';

/**
 * The uuid and the code differ for some fields, such as `site` and `website`, so a lookup that
 * confused the two would find no value there.
 */
const field = (uuid: string, code: string, type = 0) => ({
  uuid,
  data: { field_code: code, field_type: type, scope: 'school', uuid },
});
const fields = {
  list: [
    field('name', 'school_name'),
    field('region', 'region', 9),
    field('site', 'website', 8),
    field('type', 'school_type', 3),
    field('intro', 'intro'),
    field('fee', 'fee'),
    field('gender', 'gender'),
  ],
};

/**
 * Template and school are built through `from` and `fromJson` with raw key names, so these tests
 * exercise the parsing along with the drawing.
 */
function baseOf(blocks: unknown[], school: Record<string, unknown>) {
  const base = new SchoolDetailTemplateBase();
  base.templateDetail = TemplateDetailModel.from({ layout: { config: blocks, field_config: fields } });
  base.school = SchoolRow.fromJson(school);
  return base;
}
const header = (config: Record<string, unknown>) => ({ key: 'header', enabled: true, config });
/**
 * Link and code address are the same for all entries, so in a launched path only the mode tells
 * the first slot from the last.
 */
const entry = (title: string, enabled = true) => ({
  enabled,
  title,
  modalTitle: title,
  buttonLink: '/pages/x',
  qrCode: { url: 'q.png' },
});

/**
 * The root is found by its role: a `header` element outside sectioning content counts as a banner.
 */
function renderHeader(config: Record<string, unknown>, school: Record<string, unknown> = {}) {
  render(<HkSchoolDetailHeader base={baseOf([header(config)], school)} schoolName="拔萃男书院" logo="" />);
  return screen.getByRole('banner');
}

describe('HkSchoolDetailHeader', () => {
  // The spies replace methods on shared objects, so they are restored to keep them from reaching
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  // A single entry fills both slots and appears twice, with mode 2 and then mode 1. Of three
  // entries, B is left out. When the first is disabled, C keeps the last slot's mode 1.
  it.each([
    [
      'one entry',
      [entry('A')],
      ['A', 'A'],
      ['/pages/x?mode=2&codeUrl=q.png', '/pages/x?mode=1&codeUrl=q.png'],
    ],
    [
      'three entries',
      [entry('A'), entry('B'), entry('C')],
      ['A', 'C'],
      ['/pages/x?mode=2&codeUrl=q.png', '/pages/x?mode=1&codeUrl=q.png'],
    ],
    ['a disabled first entry', [entry('A', false), entry('C')], ['C'], ['/pages/x?mode=1&codeUrl=q.png']],
    ['no entries', [], [], []],
  ])('offers the first and the last quick entry with %s', (_name, quickEntries, titles, paths) => {
    vi.spyOn(QuickEntryDialog, 'show').mockImplementation((_bg, _list, _title, onButton) => {
      onButton();
      return Promise.resolve(undefined);
    });
    const launch = vi.spyOn(WechatManager, 'launchMiniProgramWithoutDialog').mockResolvedValue();
    const banner = renderHeader({ quickEntries });
    // The name filter leaves out the logo, which is also a button inside the banner.
    const buttons = within(banner).queryAllByRole('button', { name: /^[ABC]$/ });
    expect(buttons.map((button) => button.textContent)).toEqual(titles);
    for (const button of buttons) fireEvent.click(button);
    expect(launch.mock.calls.map(([path]) => path)).toEqual(paths);
  });

  it("draws the tag line by each part's own strategy and drops empty chips", () => {
    // The school has no website value, so `tbd` draws 待定. The fee has a value but its tag is
    // disabled, so HK$1 must not appear.
    const banner = renderHeader(
      {
        region: { enabled: true, bindField: 'region' },
        website: { enabled: true, bindField: 'site', emptyStrategy: 'tbd' },
        tags: [
          { enabled: true, bindField: 'type' },
          { enabled: true, bindField: 'gender' },
          { enabled: false, bindField: 'fee' },
        ],
      },
      {
        region: {
          path_nodes: [{ region_name: '香港' }, { region_name: '九龙' }, { region_name: '油尖旺区' }],
        },
        school_type: ['直资', '男校'],
        gender: '',
        fee: 'HK$1',
      },
    );
    expect(banner).toHaveTextContent('九龙·油尖旺区');
    expect(banner).toHaveTextContent('待定');
    expect(banner).toHaveTextContent('直资·男校');
    expect(banner).not.toHaveTextContent('HK$1');
  });

  // An empty introduction bypasses the introduction widget and follows its strategy: `dash` leaves
  // a "-", `hide` leaves nothing.
  it.each([
    ['"dash"', 'dash', '-'],
    ['"hide"', 'hide', null],
  ])('shows an empty introduction under %s as %s', (_name, emptyStrategy, text) => {
    renderHeader({ intro: { enabled: true, bindField: 'intro', emptyStrategy } }, { intro: '' });
    expect(screen.queryByTestId('school-intro')).toBeNull();
    if (text === null) expect(screen.queryByText('-')).toBeNull();
    else expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('HkSchoolDetailOverviewWidget', () => {
  const highlights = (coreData: unknown[], bottomTags: unknown[]) => ({
    key: 'highlights',
    enabled: true,
    config: { enabled: true, coreData, bottomTags },
  });
  const fee = { bindField: 'fee', displayName: '学费' };
  const gender = { bindField: 'gender' };
  // Binds a uuid that is not in the field list, so the lookup finds no field and the label 无 must
  // not be drawn either.
  const unbound = { bindField: 'nothing', displayName: '无' };

  // After the two configs come the expected divider, figure count and tag count. In the last case
  // the figure is rebound to the empty `intro`, so its label 学费 alone does not keep the cell.
  it.each([
    ['figures and tags', [fee], [gender], true, 1, 1],
    ['figures only', [fee, unbound], [{ bindField: 'nothing' }], false, 1, 0],
    ['tags only', [{ ...fee, bindField: 'intro' }], [gender], false, 0, 1],
  ])(
    'draws the divider only between two rows with cells: %s',
    (_name, coreData, tags, divider, stats, tagCells) => {
      const base = baseOf([highlights(coreData, tags)], { fee: 'HK$60,000', gender: '男校', intro: '' });
      render(<HkSchoolDetailOverviewWidget base={base} />);
      expect(screen.queryAllByRole('separator')).toHaveLength(divider ? 1 : 0);
      // A row without cells is not rendered at all, so a missing element counts as 0.
      expect(screen.queryByTestId('overview-stats')?.children.length ?? 0).toBe(stats);
      expect(screen.queryByTestId('overview-tags')?.children.length ?? 0).toBe(tagCells);
      expect(screen.queryByText('无')).toBeNull();
    },
  );
});
