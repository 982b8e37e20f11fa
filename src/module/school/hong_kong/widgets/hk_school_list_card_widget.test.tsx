/*
 * Renders the school card from a list template and a school row and checks its slots, corner badge
 * and compare button. The template builder links a slot to a field uuid and that uuid to a field
 * code, which names the property read from the school row. The tests vary one end of this chain at
 * a time: the slot, the template's switches or the row's values. The compare tests drive a small
 * notifier that stands for the tab's compare list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import { ChangeNotifier } from '@/util/change_notifier';
import type { JsonMap } from '@/util/json_readers';
import { HkSchoolListCardWidget } from './hk_school_list_card_widget';

/** A compare list of ids, as the tab's controller keeps it. */
class CompareIds extends ChangeNotifier {
  ids = new Set<number>();
  isComparing(id: number): boolean {
    return this.ids.has(id);
  }
  /**
   * Changes the set before notifying, so a listener that redraws at once already reads the new
   * ids.
   */
  add(id: number): void {
    this.ids.add(id);
    this.notifyListeners();
  }
}

/**
 * One entry of the template's field list. The uuid is what a slot's bindField refers to, and
 * field_code is the key looked up in the school row.
 */
const displayField = (uuid: string, field_code: string, field_type: number) => ({
  uuid,
  data: { field_code, field_label: field_code, field_type, scope: 'school', school_unit_id: 0, uuid },
});
/**
 * One card slot. The empty strategy decides what an empty value shows: "hide" drops the slot,
 * "dash" shows "-", "tbd" shows "待定" and "default" uses the widget the card supplies.
 */
const slot = (bindField: string, emptyStrategy = 'hide', enabled = true) => ({
  enabled,
  bindField,
  displayName: '',
  emptyStrategy,
});

/**
 * Given cardFields replace the default slots as a whole and are not merged with them: a test that
 * passes just priceTag gets a card without logo, title, subtitle or region. Comparing is on unless
 * it is turned off.
 */
interface ListOptions {
  cardFields?: JsonMap;
  tags?: unknown[];
  cornerBadge?: unknown;
  compareEnabled?: boolean;
}

/** A list template in the server's shape with the given school-list block. */
function template({ cardFields, tags = [], cornerBadge = null, compareEnabled = true }: ListOptions = {}) {
  return TemplateDetailModel.from({
    id: 111,
    template_name: '列表',
    field_code: 'hk',
    page_type: 'list',
    layout: {
      config: [
        {
          key: 'schoolList',
          type: 'schoolList',
          enabled: true,
          title: '',
          config: {
            enabled: true,
            cardFields: cardFields ?? {
              logo: slot('f-logo', 'default'),
              mainTitle: slot('f-name', 'dash'),
              subtitle: slot('f-en'),
              region: slot('f-region', 'tbd'),
              priceTag: slot('f-fee', 'dash'),
            },
            tags,
            cornerBadge,
            compareEnabled,
          },
        },
      ],
      field_config: {
        list: [
          displayField('f-logo', 'logo', 5),
          displayField('f-name', 'school_name', 0),
          displayField('f-en', 'school_name_en', 0),
          displayField('f-region', 'region', 9),
          displayField('f-fee', 'tuition_fee', 0),
          displayField('f-type', 'school_type', 2),
          displayField('f-gender', 'gender', 0),
          displayField('f-rate', 'pass_rate', 0),
        ],
        search: [],
      },
    },
  });
}

/**
 * The region path has three names, of which the card shows the last two. The empty gender is
 * deliberate, for the tag that must disappear.
 */
const school: JsonMap = {
  id: 3001,
  logo: 'https://img.hk/3001.png',
  school_name: '拔萃男书院',
  school_name_en: "Diocesan Boys' School",
  region: { path_nodes: [{ region_name: '香港' }, { region_name: '九龙' }, { region_name: '油尖旺区' }] },
  tuition_fee: '$62,500/年',
  school_type: ['直资'],
  gender: '',
  pass_rate: '98%',
};

function renderCard(
  props: { template?: TemplateDetailModel; school?: JsonMap; controller?: CompareIds } = {},
) {
  const onTap = vi.fn();
  const onCompare = vi.fn();
  const controller = props.controller ?? new CompareIds();
  const view = render(
    <HkSchoolListCardWidget
      school={SchoolRow.fromJson(props.school ?? school)}
      template={props.template ?? template()}
      onTap={onTap}
      compareController={controller}
      onCompare={onCompare}
    />,
  );
  // Finds a slot by its data-slot attribute and gives null for one that was not drawn, so a test
  // can check absence as well as content.
  const slotOf = (name: string) => view.container.querySelector(`[data-slot="${name}"]`);
  return { ...view, onTap, onCompare, controller, slotOf };
}

afterEach(() => vi.restoreAllMocks());

describe('HkSchoolListCardWidget slots', () => {
  it('fills every slot from the school row', () => {
    // The three tags cover a filled field, an empty field and a uuid that is not in the field
    // list.
    const { slotOf } = renderCard({
      template: template({
        tags: [{ bindField: 'f-type' }, { bindField: 'f-gender' }, { bindField: 'f-missing' }],
      }),
    });
    expect(slotOf('logo')!.querySelector('img')!.getAttribute('src')).toBe('https://img.hk/3001.png');
    expect(slotOf('mainTitle')).toHaveTextContent('拔萃男书院');
    expect(slotOf('subtitle')).toHaveTextContent("Diocesan Boys' School");
    expect(slotOf('region')).toHaveTextContent('九龙·油尖旺区');
    // The row's text runs from the price label through the value to the compare button's label,
    // since the button sits inside the same row.
    expect(slotOf('priceRow')).toHaveTextContent('学费：$62,500/年对比');
    // The empty gender hides its chip; the unknown uuid gives none.
    expect([...slotOf('tags')!.children].map((chip) => chip.textContent)).toEqual(['直资']);
  });

  // The row stays while it has a price or a compare button. With "hide" and comparing on, the
  // button alone remains; with comparing off as well, both are gone and the row with them. "dash"
  // and "tbd" turn the empty fee into text, which counts as a price.
  it.each([
    ['dash', true, '学费：-对比'],
    ['hide', true, '对比'],
    ['hide', false, null],
    ['tbd', false, '学费：待定'],
  ])('shows an empty price under %s with comparing %s as %s', (strategy, compareEnabled, row) => {
    const { slotOf } = renderCard({
      template: template({ compareEnabled, cardFields: { priceTag: slot('f-fee', strategy) } }),
      school: { ...school, tuition_fee: '' },
    });
    if (row === null) expect(slotOf('priceRow')).toBeNull();
    else expect(slotOf('priceRow')).toHaveTextContent(row);
  });

  it('keeps a disabled price hidden though comparing keeps the row', () => {
    // The row still has its fee of $62,500, so what hides the price here is the slot's enabled
    // flag and not an empty value.
    const { slotOf } = renderCard({
      template: template({ cardFields: { priceTag: slot('f-fee', 'dash', false) } }),
    });
    // Anchored at both ends because a plain string matches any part of the text and would also
    // accept a row that still shows the price.
    expect(slotOf('priceRow')).toHaveTextContent(/^对比$/);
  });

  // Both cases use "dash", which would draw "-" for an empty value. The slot must therefore drop
  // out before the empty strategy is applied.
  it.each([
    ['an unknown uuid', { mainTitle: slot('nope', 'dash') }],
    ['a disabled slot', { mainTitle: slot('f-name', 'dash', false) }],
  ])('leaves out a title slot bound to %s', (_name, cardFields) => {
    const { slotOf } = renderCard({ template: template({ cardFields, compareEnabled: false }) });
    expect(slotOf('mainTitle')).toBeNull();
  });

  it('shows the default logo and the empty strategies for a bare school row', () => {
    // With nothing but an id, the slots all fall back on their strategies: default logo, "-" for
    // the title, no subtitle and "待定" for the region.
    const { slotOf } = renderCard({ school: { id: 1 } });
    expect(slotOf('logo')!.querySelector('img')!.getAttribute('src')).toMatch(/school_default_logo/);
    expect(slotOf('mainTitle')).toHaveTextContent('-');
    expect(slotOf('subtitle')).toBeNull();
    expect(slotOf('region')).toHaveTextContent('待定');
  });

  it('draws an empty frame that still opens the detail for a template without a school list', () => {
    // A template with just an id has no slots, no badge and no compare button, so the card has no
    // text at all, yet its click handler is still in place.
    const { container, onTap, slotOf } = renderCard({ template: TemplateDetailModel.from({ id: 1 }) });
    expect(container.textContent).toBe('');
    expect(slotOf('cornerBadge')).toBeNull();
    fireEvent.click(screen.getByTestId('school-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the corner badge', () => {
  // The given fields are spread last and so override the defaults, including mainValue. Comparing
  // is off to keep the button out of these cards.
  const badge = (fields: JsonMap) =>
    template({ compareEnabled: false, cornerBadge: { enabled: true, mainValue: slot('f-rate'), ...fields } });

  // The unreadable text falls back to the card's own tint, 0xfffef2f2, which is 254, 242, 242.
  // "#E0F0FF" is read as 224, 240, 255.
  it.each([
    ['an unreadable colour', 'zz-not-a-colour', 'rgb(254, 242, 242)'],
    ['a colour text', '#E0F0FF', 'rgb(224, 240, 255)'],
  ])('tints the badge image with %s', (_name, bgColor, tint) => {
    const { slotOf } = renderCard({ template: badge({ bgColor, subText: '升学率' }) });
    // The tinted picture is a masked box, decorative beside the badge's text.
    const image = slotOf('cornerBadge')!.querySelector('span[aria-hidden="true"]') as HTMLElement;
    expect(image.style.backgroundColor).toBe(tint);
  });

  it('keeps the image untinted without a colour and writes the text in the default colour', () => {
    const { slotOf } = renderCard({ template: badge({ subText: '升学率' }) });
    const view = slotOf('cornerBadge')!;
    // Without a tint the picture is a plain img, so the masked box of the tinted case must be
    // absent.
    expect(view.querySelector('span[aria-hidden="true"]')).toBeNull();
    expect(view.querySelector('img')).not.toBeNull();
    expect(view).toHaveTextContent('98%升学率');
    // The default text colour 0xffc27828 written as decimals: c2 is 194, 78 is 120 and 28 is 40.
    expect((view.querySelector('span') as HTMLElement).style.color).toBe('rgb(194, 120, 40)');
  });

  // The badge needs at least one of its two lines. The first case has no main value but a sub
  // text; in the second the empty pass rate is hidden and the sub text is empty, so no badge is
  // drawn.
  it.each([
    ['sub text only', { mainValue: null, subText: '名校' }, '名校'],
    ['an empty value', { subText: '' }, null],
  ])('shows a badge with %s', (_name, fields, text) => {
    const { slotOf } = renderCard({ template: badge(fields), school: { ...school, pass_rate: '' } });
    if (text === null) expect(slotOf('cornerBadge')).toBeNull();
    else expect(slotOf('cornerBadge')).toHaveTextContent(text);
  });
});

describe('the compare button', () => {
  it('adds a school that is not compared without opening the detail', () => {
    const { onCompare, onTap } = renderCard();
    fireEvent.click(screen.getByRole('button', { name: '对比' }));
    // The arguments are compared by content, so a second row built from the same JSON matches. The
    // 1 stands for adding.
    expect(onCompare).toHaveBeenCalledWith(SchoolRow.fromJson(school), 1);
    // The button lies inside the clickable card, so this fails if the click is allowed to bubble
    // up.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('follows the compare list and removes a compared school', () => {
    const { onCompare, controller } = renderCard();
    // Wrapped in act so that the redraw caused by the notification is done before the button is
    // looked up under its new label.
    act(() => controller.add(3001));
    fireEvent.click(screen.getByRole('button', { name: '对比中' }));
    expect(onCompare).toHaveBeenCalledWith(SchoolRow.fromJson(school), 0);
  });

  it('toasts and sends nothing for a school without an id', () => {
    // Replaced with an empty function, so the call is recorded and no toast is shown.
    const toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    const { onCompare } = renderCard({ school: { school_name: 'A' } });
    fireEvent.click(screen.getByRole('button', { name: '对比' }));
    expect(toast).toHaveBeenCalledWith('数据出错了，添加失败～');
    expect(onCompare).not.toHaveBeenCalled();
  });

  it('stays inert while its action runs', async () => {
    // Replaced by the promise's resolver once onCompare runs, which lets the test decide when the
    // action ends.
    let finish = () => {};
    const onCompare = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <HkSchoolListCardWidget
        school={SchoolRow.fromJson(school)}
        template={template()}
        onTap={() => {}}
        compareController={new CompareIds()}
        onCompare={onCompare}
      />,
    );
    const button = screen.getByRole('button', { name: '对比' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onCompare).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    // The button is released in a promise callback after the resolve, so the async act is awaited
    // to let that callback and its redraw finish.
    await act(async () => finish());
    expect(button).toBeEnabled();
  });
});
