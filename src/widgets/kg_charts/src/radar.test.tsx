/*
 * Checks the radar chart in two layers: first the pure geometry and the tap record, with
 * hand-worked coordinates, then the rendered widget through its SVG and its keyboard list. One
 * builder makes the chart model for label, widget and keyboard cases alike, so axis count and
 * value texts are what vary. Geometry is measured from the web's centre with y growing downward,
 * while taps arrive in drawing-area coordinates. The tap cases therefore add half the width, the
 * radius and the top extent to go from one to the other.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Shape, type IndicatorModel, type RadarMapModel } from './radar_map_model';
import { RadarMapWidgetState } from './radar_map_widget_state';
import {
  clampShift,
  dotPoints,
  labelExtents,
  labelOrigin,
  layoutLabels,
  RadarUtils,
  ringPoints,
  seriesPoints,
} from './radar_utils';
import { RadarWidget } from './radar_widget';

/**
 * An empty value text means no second line, and that also decides whether the name gets one label
 * box or two. The gap of 10 is the one behind the expected extents and origins below.
 */
function indicator(name: string, valueText = '', labelGap = 10): IndicatorModel {
  return {
    name,
    maxValue: 100,
    nameColor: 0xff616366,
    nameFontSize: 12,
    valueText,
    valueFontSize: 13,
    valueColor: 0xfff7271e,
    labelGap,
  };
}

/**
 * With a maximum of 100 on each axis, the first series lies on the outer ring and the second
 * halfway out. Value texts may be fewer than the axes; the rest become empty.
 */
function model(n: number, valueTexts: readonly string[] = []): RadarMapModel {
  return {
    legends: [
      { name: '得分', color: 0xffff4747, dotRadius: 2.5, dotInset: 0.1875 },
      { name: '平均', color: 0xff3377ff, dotRadius: 2.5, dotInset: 0.1875 },
    ],
    data: [{ values: Array.from({ length: n }, () => 100) }, { values: Array.from({ length: n }, () => 50) }],
    indicators: Array.from({ length: n }, (_, i) => indicator(`维度${i + 1}`, valueTexts[i] ?? '')),
    shape: Shape.square,
    radius: 90,
    fillAlpha: 80,
    line: { ringCount: 5, innerColor: 0xfff5e6e4, innerWidth: 1, outerColor: 0xfffae0dc, outerWidth: 2 },
    labelMaxWidth: 60,
  };
}

/**
 * Rounds to three decimals, because sines and cosines of quarter turns leave tiny remainders. The
 * `|| 0` turns -0 into 0, which `toEqual` would otherwise treat as different.
 */
const rounded = (points: readonly { x: number; y: number }[]) =>
  points.map(({ x, y }) => [Math.round(x * 1000) / 1000 || 0, Math.round(y * 1000) / 1000 || 0]);

describe('radar chart geometry', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 180],
    [3, 135],
    [4, 180],
    [5, 90 - 90 * Math.sin(30)],
    [6, 180],
    [8, 180],
  ])('the web of %i axes and radius 90 is %f high', (n, height) => {
    // Five axes take the sine of 30 radians, about -0.988, so the height is about 178.92 and not
    // the 45 that degrees would give.
    expect(RadarUtils.getHeight(n, 90)).toBeCloseTo(height, 9);
  });

  it('places rings, series corners and dots along clockwise axes from straight up', () => {
    expect(rounded(ringPoints(90, 4))).toEqual([
      [0, -90],
      [90, 0],
      [0, 90],
      [-90, 0],
    ]);
    // The last maximum differs from the others, so each value must be divided by its own axis's
    // maximum: 25 of 50 reaches 45 of the radius 90.
    const maxima = [100, 100, 100, 50];
    expect(rounded(seriesPoints([100, 50, 0, 25], maxima, 90))).toEqual([
      [0, -90],
      [45, 0],
      [0, 0],
      [-45, 0],
    ]);
    // A value at its maximum: the corner lies on the outer ring, the dot n × inset inside it.
    expect(rounded(dotPoints([100, 50, 0, 50], maxima, 90, 0.1875))).toEqual([
      [0, -89.25],
      [44.625, 0],
      [0, 0],
      [-89.25, 0],
    ]);
    // A zero maximum or a missing value draws at the centre rather than nowhere.
    expect(rounded(seriesPoints([5], [0, 100], 90))).toEqual([
      [0, 0],
      [0, 0],
    ]);
    const [top, right] = ringPoints(90, 3);
    expect(top).toEqual({ x: 0, y: -90 });
    expect(right.x).toBeCloseTo(90 * Math.sin((2 * Math.PI) / 3), 9);
    expect(right.y).toBeCloseTo(45, 9);
  });

  it('puts each label outside its vertex by half its size and the gap', () => {
    // Straight up, y is -90 - (16 / 2 + 10) - 16 / 2 = -116, and x is minus half the width. This
    // axis has an exact sine and cosine, so it can be compared exactly; the others need a
    // tolerance.
    expect(labelOrigin(0, 4, 90, 60, 16, 10)).toEqual({ x: -30, y: -116 });
    const right = labelOrigin(1, 4, 90, 60, 16, 10);
    expect(right.x).toBeCloseTo(100, 9);
    expect(right.y).toBeCloseTo(-8, 9);
    const bottom = labelOrigin(2, 4, 90, 60, 16, 10);
    expect(bottom.x).toBeCloseTo(-30, 9);
    expect(bottom.y).toBeCloseTo(100, 9);
  });

  it.each([
    // axes, value texts, name heights, top, bottom
    [4, [], [16, 16, 16, 16], 26, 26],
    [4, ['', '', '80%', ''], [16, 16, 16, 16], 26, 46],
    [5, [], [16, 16, 16, 16, 16], 26, 26],
    [5, ['', '', '80%', '', ''], [16, 16, 16, 32, 16], 26, 36],
    [5, ['', '', '80%', '', ''], [16, 16, 16, 40, 16], 26, 50],
    [5, ['', '', '80%', '80%', ''], [16, 16, 16, 40, 16], 26, 60],
    [3, [], [14, 30, 16], 24, 40],
  ] as const)(
    '%i axes with value texts %j and heights %j need %i above and %i below',
    (n, texts, heights, top, bottom) => {
      // On an odd web the two lowest labels compete. With five axes and a value text on the third,
      // that label needs 16 + 2 × 10 = 36. The fourth replaces this only if its bare height
      // exceeds 36: 32 leaves it at 36, while 40 gives 40 + 10 = 50, or 60 with its own value
      // text.
      expect(labelExtents(model(n, texts), heights)).toEqual({ top, bottom });
    },
  );

  it('keeps a box per name, twice under a value text, moved left by the clamped shift', () => {
    // The requested 55 is clamped to 40, so the top box starts at -30 - 40 = -70. Only the boxes
    // move; label origins stay unshifted, because the widget shifts the whole drawing.
    const { boxes, labels } = layoutLabels(model(4, ['', '70%', '', '']), [16, 16, 16, 16], clampShift(55));
    expect(boxes).toHaveLength(5);
    expect(boxes[1]).toBe(boxes[2]);
    expect(boxes[0]).toEqual({ left: -70, top: -116, width: 60, height: 16 });
    expect(labels[1].valueOrigin?.y).toBeCloseTo(-8 + 16 + 3, 9);
    expect(labels[0].valueOrigin).toBeNull();
    expect([clampShift(55), clampShift(-3), clampShift(12)]).toEqual([40, 0, 12]);

    const state = new RadarMapWidgetState();
    state.labelBoxes = boxes;
    state.topExtent = 26;
    // Width 300: the top label spans -70…-10 across, -116…-100 down, around the centre (150, 116).
    state.tapDown(150 - 10, 116 - 100, 300, 90, 40);
    // The tap falls on the box's bottom right corner, (-10, -100) from the centre, and still
    // counts because edges are included. The recorded x is 140 + 40 = 180, with the shift added
    // back.
    expect([state.tap.x, state.tap.y, state.tap.index]).toEqual([180, 16, 0]);
    state.tapDown(150, 116, 300, 90, 40);
    expect([state.tap.x, state.tap.y, state.tap.index]).toEqual([null, null, null]);
  });

  it('draws the web, then each series in its legend colour over the one before, then the labels', () => {
    const { container } = render(
      <RadarWidget model={model(5, ['90%', '', '', '', ''])} width={300} shift={55} />,
    );
    const svg = container.querySelector('svg')!;
    // The centre is at 300 / 2 - 40 = 110 across. Names measure 0 high in the test DOM, so the top
    // extent is just the gap, and the centre lies 90 + 10 = 100 down.
    expect(svg.querySelector('g')!.getAttribute('transform')).toBe('translate(110 100)');
    // SVG paints in document order, so the order of these parts is also what covers what.
    const parts = [...svg.querySelectorAll('[data-part]')].map((part) => part.getAttribute('data-part'));
    expect(parts).toEqual(['web', 'series', 'series', 'label', 'label', 'label', 'label', 'label']);
    const web = svg.querySelector('[data-part="web"]')!;
    expect(web.querySelectorAll('path')).toHaveLength(5);
    expect(web.querySelectorAll('line')).toHaveLength(5);
    const [first, second] = svg.querySelectorAll('[data-part="series"]');
    // The fill alpha of 80 out of 255 comes out as 0.314.
    expect(first.querySelector('path')!.getAttribute('fill')).toBe('rgba(255, 71, 71, 0.314)');
    expect(second.querySelector('path')!.getAttribute('fill')).toBe('rgba(51, 119, 255, 0.314)');
    expect(first.querySelectorAll('circle')).toHaveLength(5);
    expect(svg.textContent).toContain('90%');
    expect(Number(svg.getAttribute('height'))).toBeCloseTo(RadarUtils.getHeight(5, 90) + 10 + 10, 6);
  });
});

describe('radar chart names from the keyboard', () => {
  afterEach(() => {
    // Puts back the real `offsetHeight`, which the tap cases replace on the shared prototype.
    vi.restoreAllMocks();
  });
  // The names as a list of options: one Tab stop, the arrows among them, Enter or Space as a tap.
  const chart = () => {
    render(<RadarWidget model={model(3, ['80%', '', '60%'])} width={300} shift={20} label="能力" />);
    return screen.getByRole('listbox', { name: '能力' });
  };
  const options = () => screen.getAllByRole('option');
  const selected = () => options().map((option) => option.getAttribute('aria-selected'));

  it('names each option by its name and value text, with one Tab stop that follows the focus', () => {
    chart();
    expect(options().map((option) => option.getAttribute('aria-label'))).toEqual([
      '维度1 80%',
      '维度2',
      '维度3 60%',
    ]);
    expect(options().map((option) => option.tabIndex)).toEqual([0, -1, -1]);
    options()[0].focus();
    fireEvent.keyDown(options()[0], { key: 'ArrowRight' });
    expect(options()[1]).toHaveFocus();
    fireEvent.keyDown(options()[1], { key: 'End' });
    expect(options()[2]).toHaveFocus();
    expect(options().map((option) => option.tabIndex)).toEqual([-1, -1, 0]);
    // The last option keeps the focus; the arrow does not wrap round to the first.
    fireEvent.keyDown(options()[2], { key: 'ArrowRight' });
    expect(options()[2]).toHaveFocus();
  });

  it.each([
    ['Enter', (element: HTMLElement) => fireEvent.keyDown(element, { key: 'Enter' })],
    [
      'Space',
      (element: HTMLElement) => {
        fireEvent.keyDown(element, { key: ' ' });
        fireEvent.keyUp(element, { key: ' ' });
      },
    ],
  ])('%s on a name records it as a tap on it does, after a name with a value text', (_, press) => {
    // Names 16 high, as a browser lays them out.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(16);
    const svg = chart();
    expect(selected()).toEqual(['false', 'false', 'false']);
    // A tap on the middle of the second name's box.
    const shown = model(3, ['80%', '', '60%']);
    // The box order is 0, 0, 1, 2, 2 by indicator, since the first and third names have value
    // texts. Position 2 is therefore the second name, and a box position must not be read as an
    // indicator number.
    const { boxes } = layoutLabels(shown, [16, 16, 16], 20);
    const { top } = labelExtents(shown, [16, 16, 16]);
    const box = boxes[2];
    // Undoes the conversion in `tapDown`: 150 is half the width, 8 half the name's height, 90 the
    // radius. Client coordinates serve directly because the SVG's rectangle starts at 0, 0 here.
    fireEvent.pointerDown(svg, { clientX: box.left + box.width / 2 + 150, clientY: box.top + 8 + 90 + top });
    expect(selected()).toEqual(['false', 'true', 'false']);
    press(options()[2]);
    expect(selected()).toEqual(['false', 'false', 'true']);
    press(options()[0]);
    expect(selected()).toEqual(['true', 'false', 'false']);
    // A tap beside every name clears the record, as before.
    fireEvent.pointerDown(svg, { clientX: 150, clientY: 90 });
    expect(selected()).toEqual(['false', 'false', 'false']);
  });
});
