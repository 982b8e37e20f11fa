import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { argbToCss, withOpacity } from '@/lumora_component/component/theme/lm_theme';
import { CircularIntervalList, dashPath } from '@/widgets/lines/dash_path';
import { controlProps } from '@/util/keyboard/press_control';
import { moveAmongOptions } from '@/util/keyboard/roving_keys';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import { Shape, type RadarMapModel } from './radar_map_model';
import { RadarMapWidgetState } from './radar_map_widget_state';
import {
  clampShift,
  closedPath,
  dotPoints,
  labelExtents,
  layoutLabels,
  polylinesPath,
  RadarUtils,
  ringPoints,
  seriesPoints,
  axisPoint,
} from './radar_utils';
import styles from './radar_widget.module.css';

export interface RadarWidgetProps {
  model: RadarMapModel;
  /** Width of the drawing area. */
  width: number;
  /** Moves the chart's centre left by this much; used clamped to 0…40. */
  shift?: number;
  /** The chart's name, for the list of its indicators. */
  label?: string;
}

/**
 * A radar chart in SVG: the web of rings and spokes, one filled and outlined polygon with dots per
 * series, and the indicator names (with their value texts) outside the web. The chart is as high as
 * the web and the labels above and below it need.
 *
 * For the keyboard the names are a list of options with one Tab stop: the arrows move among them, and
 * Enter or Space on one records it as a tap on that name does.
 */
export function RadarWidget({
  model,
  width,
  shift: requestedShift = 0,
  label: chartName = '雷达图',
}: RadarWidgetProps) {
  const state = useStateObject(() => new RadarMapWidgetState());
  useValueListenable(state.repaint);
  const [focusedLabel, setFocusedLabel] = useState(0);
  const names = useRef<Array<HTMLDivElement | null>>([]);
  const shift = clampShift(requestedShift);
  const n = model.indicators.length;
  const r = model.radius;
  const height = RadarUtils.getHeight(n, r) + state.bottomExtent + state.topExtent;
  const { labels, boxes } = layoutLabels(model, state.labelHeights, shift);

  // The labels are measured once laid out; new extents resize the chart before it is shown.
  useLayoutEffect(() => {
    const heights = model.indicators.map((_, i) => names.current[i]?.offsetHeight ?? 0);
    state.onLabelsPainted(boxes, heights, labelExtents(model, heights));
  });

  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    state.tapDown(event.clientX - rect.left, event.clientY - rect.top, width, r, shift);
  };
  // A name with a value text has two label boxes; a tap on either is a tap on that indicator.
  const owners = boxOwners(model);
  const tappedIndicator = state.tap.index === null ? -1 : (owners[state.tap.index] ?? -1);
  // A key on a name taps the middle of its box, in the drawing area's coordinates.
  const pressLabel = (i: number) => {
    const box = boxes[owners.indexOf(i)];
    if (!box) return;
    state.tapDown(
      box.left + box.width / 2 + width / 2,
      box.top + box.height / 2 + r + state.topExtent,
      width,
      r,
      shift,
    );
  };
  const tabStop = Math.min(focusedLabel, Math.max(0, n - 1));

  const maxima = model.indicators.map((indicator) => indicator.maxValue);
  const series = model.legends.slice(0, model.data.length).map((legend, i) => ({
    legend,
    corners: seriesPoints(model.data[i].values, maxima, r),
    dots: dotPoints(model.data[i].values, maxima, r, legend.dotInset),
  }));
  const line = model.line;
  const rings = Array.from({ length: Math.max(0, line.ringCount) }, (_, k) => line.ringCount - k);

  return (
    <svg
      className={styles.chart}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="listbox"
      aria-label={chartName}
      aria-orientation="horizontal"
      onPointerDown={onPointerDown}
      onKeyDown={moveAmongOptions}
    >
      <g transform={`translate(${width / 2 - shift} ${r + state.topExtent})`}>
        <g data-part="web" fill="none">
          {rings.map((k) => {
            const d = (r / line.ringCount) * k;
            const outer = k === line.ringCount;
            const stroke = argbToCss(outer ? line.outerColor : line.innerColor);
            const strokeWidth = outer ? line.outerWidth : line.innerWidth;
            if (model.shape === Shape.circle) {
              return (
                <circle
                  key={k}
                  r={d}
                  stroke={stroke}
                  strokeWidth={strokeWidth}
                  strokeDasharray={outer ? undefined : '4 2'}
                />
              );
            }
            const ring = { points: ringPoints(d, n), closed: true };
            const path = outer
              ? closedPath(ring.points)
              : polylinesPath(dashPath([ring], new CircularIntervalList([4, 2])).map((dash) => dash.points));
            return <path key={k} d={path} stroke={stroke} strokeWidth={strokeWidth} />;
          })}
          {model.indicators.map((_, i) => {
            const end = axisPoint(r, i, n);
            return (
              <line
                key={i}
                x1={0}
                y1={0}
                x2={end.x}
                y2={end.y}
                stroke={argbToCss(line.outerColor)}
                strokeWidth={line.innerWidth}
              />
            );
          })}
        </g>
        {series.map(({ legend, corners, dots }, i) => (
          <g key={i} data-part="series">
            <path
              d={closedPath(corners)}
              fill={argbToCss(withOpacity(legend.color, model.fillAlpha / 255))}
            />
            {dots.map((dot, j) => (
              <circle key={j} cx={dot.x} cy={dot.y} r={legend.dotRadius} fill={argbToCss(legend.color)} />
            ))}
            <path
              d={closedPath(corners)}
              fill="none"
              stroke={argbToCss(legend.color)}
              strokeWidth={1.5}
              strokeLinejoin="round"
            />
          </g>
        ))}
        {labels.map((label, i) => {
          const indicator = model.indicators[i];
          return (
            <g key={i} data-part="label">
              <foreignObject
                x={label.origin.x}
                y={label.origin.y}
                width={label.width}
                height={Math.max(label.height, 1)}
                overflow="visible"
              >
                <div
                  ref={(element) => {
                    names.current[i] = element;
                  }}
                  className={`${styles.label} ${styles.name}`}
                  {...controlProps({
                    role: 'option',
                    label: [label.name, indicator.valueText].filter(Boolean).join(' '),
                    selected: tappedIndicator === i,
                    tabIndex: i === tabStop ? 0 : -1,
                    onPress: () => pressLabel(i),
                  })}
                  onFocus={() => setFocusedLabel(i)}
                  style={{
                    width: label.width,
                    fontSize: indicator.nameFontSize,
                    fontWeight: 400,
                    color: argbToCss(indicator.nameColor),
                  }}
                >
                  {label.name}
                </div>
              </foreignObject>
              {label.valueOrigin ? (
                <foreignObject
                  x={label.valueOrigin.x}
                  y={label.valueOrigin.y}
                  width={label.width}
                  height={indicator.valueFontSize * 3}
                  overflow="visible"
                >
                  <div
                    className={styles.label}
                    aria-hidden="true"
                    style={{
                      width: label.width,
                      fontSize: indicator.valueFontSize,
                      fontWeight: 600,
                      color: argbToCss(indicator.valueColor),
                    }}
                  >
                    {indicator.valueText}
                  </div>
                </foreignObject>
              ) : null}
            </g>
          );
        })}
      </g>
    </svg>
  );
}

/** For each label box of the chart, in order, the indicator it belongs to. */
function boxOwners(model: RadarMapModel): number[] {
  return model.indicators.flatMap((indicator, i) => (indicator.valueText !== '' ? [i, i] : [i]));
}
