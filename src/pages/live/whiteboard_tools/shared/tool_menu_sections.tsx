import type { ReactNode } from 'react';
import { colorName } from '@/util/keyboard/color_names';
import { cssColor } from '@/util/core_extension';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import { SeparatorWidget } from '@/widgets/lines/separator_widget';
import { ICON_IDLE, ICON_SELECTED, ToolIcon } from './tool_icon';
import { BRUSH_APPLIANCES, TOOL_PALETTE, sameColor, type BrushAppliance } from './tool_palette';
import styles from './tool_menu.module.css';

/** The parts of the brush and text menus; each copy of the menus lays them out in its own sizes. */

const APPLIANCE_LABELS: Record<BrushAppliance, string> = {
  pencil: '铅笔',
  straight: '直线',
  arrow: '箭头',
  rectangle: '矩形',
  ellipse: '椭圆',
};

/** The dark panel of a menu. Taps on it stay in it: they neither choose nor close anything. */
export function MenuPanel({
  width,
  inset = 0,
  label,
  children,
}: {
  width: number;
  /** Distance from the left edge of the pop-up. */
  inset?: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.panel}
      style={{ width, marginLeft: inset }}
      role="group"
      aria-label={label}
      onClick={(event) => event.stopPropagation()}
    >
      {children}
    </div>
  );
}

export function MenuDivider() {
  return <SeparatorWidget color="rgba(255, 255, 255, 0.12)" height={0.5} />;
}

/** The appliances, four to a row. */
export function ApplianceChoices({
  selected,
  onSelect,
  height,
  iconSize = 15,
}: {
  selected: string;
  onSelect: (appliance: BrushAppliance) => void;
  height: number;
  iconSize?: number;
}) {
  const checked = (BRUSH_APPLIANCES as readonly string[]).indexOf(selected);
  return (
    <div className={styles.grid} style={{ height }} {...radioGroupProps('画笔类型')}>
      {BRUSH_APPLIANCES.map((appliance, i) => {
        const on = appliance === selected;
        return (
          <button
            key={appliance}
            type="button"
            className={styles.cell}
            aria-label={APPLIANCE_LABELS[appliance]}
            {...radioProps(i, checked, BRUSH_APPLIANCES.length)}
            onClick={() => onSelect(appliance)}
          >
            <ToolIcon name={appliance} size={iconSize} color={on ? ICON_SELECTED : ICON_IDLE} />
          </button>
        );
      })}
    </div>
  );
}

/** The stroke widths in one row, each a dot three times as wide. */
export function WidthChoices({
  widths,
  selected,
  onSelect,
}: {
  widths: readonly number[];
  selected: number;
  onSelect: (width: number) => void;
}) {
  return (
    <div className={styles.row} {...radioGroupProps('线宽')}>
      {widths.map((width, i) => {
        const on = width === selected;
        return (
          <button
            key={width}
            type="button"
            className={styles.widthCell}
            aria-label={`线宽 ${width}`}
            {...radioProps(i, widths.indexOf(selected), widths.length)}
            onClick={() => onSelect(width)}
          >
            <span
              className={styles.dot}
              style={{
                width: width * 3,
                height: width * 3,
                background: cssColor(on ? ICON_SELECTED : ICON_IDLE),
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** The text sizes in one row, each the text icon drawn as wide as the size. */
export function SizeChoices({
  sizes,
  selected,
  onSelect,
  height,
}: {
  sizes: readonly number[];
  selected: number;
  onSelect: (size: number) => void;
  height: number;
}) {
  return (
    <div className={styles.row} style={{ height }} {...radioGroupProps('字号')}>
      {sizes.map((size, i) => {
        const on = size === selected;
        return (
          <button
            key={size}
            type="button"
            className={styles.sizeCell}
            aria-label={`字号 ${size}`}
            {...radioProps(i, sizes.indexOf(selected), sizes.length)}
            onClick={() => onSelect(size)}
          >
            <ToolIcon name="text_t" size={size} color={on ? ICON_SELECTED : ICON_IDLE} />
          </button>
        );
      })}
    </div>
  );
}

/** The twelve colours, four to a row, named in words; the selected one has a light frame. */
export function PaletteChoices({
  selected,
  onSelect,
  height,
  swatchSize,
}: {
  selected: number;
  onSelect: (color: number) => void;
  height: number;
  swatchSize: number;
}) {
  const checked = TOOL_PALETTE.findIndex((color) => sameColor(color, selected));
  return (
    <div className={styles.grid} style={{ height }} {...radioGroupProps('颜色')}>
      {TOOL_PALETTE.map((color, i) => {
        const on = sameColor(color, selected);
        return (
          <button
            key={color}
            type="button"
            className={styles.cell}
            aria-label={`颜色 ${colorName(color)}`}
            {...radioProps(i, checked, TOOL_PALETTE.length)}
            onClick={() => onSelect(color)}
          >
            <span
              className={on ? `${styles.swatch} ${styles.swatchOn}` : styles.swatch}
              style={{ width: swatchSize, height: swatchSize, background: cssColor(color) }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** The whole of a menu's pop-up around its panel: a tap beside the panel closes the pop-up. */
export function MenuPopupArea({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  return (
    <div className={styles.popupArea} onClick={onDismiss} data-testid="tool-menu-area">
      {children}
    </div>
  );
}
