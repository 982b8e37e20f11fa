import { useState } from 'react';
import { Global } from '@/global';
import { ws } from '@/util/core_extension';
import { moveAmongRadios, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useListenable } from '@/util/use_listenable';
import { ColorFactory, type ColorPair } from '../models/plan_type';
import { backgroundCss, backgroundName, tapTemplateCell } from './plan_image_rules';
import styles from './color_tools.module.css';

export interface TableItemProps {
  /** The cell's colour text; may be empty (white). */
  bgColor: string;
  /** Called with the cell's new pair after a tap. */
  onChanged: (pair: ColorPair) => void;
  /** The row and column of the cell ("实体课 时间"); its name adds the colour it shows. */
  label: string;
}

/**
 * One colour cell of a template row: a tap paints it with the chooser's current colour, and a second
 * tap with the same colour clears it.
 */
export function TableItem({ bgColor, onChanged, label }: TableItemProps) {
  const [color, setColor] = useState(bgColor);
  const height = ws(Global.isPad ? 120 : 90);
  return (
    <button
      type="button"
      className={styles.cell}
      aria-label={`${label} ${backgroundName(color)}`}
      data-color={color}
      style={{ minHeight: height, backgroundColor: backgroundCss(color) }}
      onClick={() => {
        const factory = ColorFactory.shareInstance();
        const tap = tapTemplateCell(color, { bgColor: factory.bgColor, fontColor: factory.fontColor });
        setColor(tap.color);
        onChanged(tap.pair);
      }}
    />
  );
}

/**
 * The current colour and the palette it is chosen from: one choice of several, so the palette is a
 * group of radio buttons, each named by its colour in words.
 */
export function ColorTools() {
  const factory = ColorFactory.shareInstance();
  useListenable(ColorFactory.holder);
  const palette = factory.currentColors;
  const chosen = palette.findIndex((pair) => pair.bgColor === factory.bgColor);
  return (
    <div className={styles.tools}>
      <div className={styles.line}>
        <span>当前颜色:</span>
        <span
          className={styles.swatch}
          role="img"
          aria-label={`当前颜色 ${backgroundName(factory.bgColor)}`}
          style={{ backgroundColor: backgroundCss(factory.bgColor) }}
        />
      </div>
      <div className={styles.line}>
        <span className={styles.lineLabel}>选择颜色:</span>
        <div className={styles.palette} role="radiogroup" aria-label="选择颜色" onKeyDown={moveAmongRadios}>
          {palette.map((pair, index) => (
            <button
              type="button"
              key={`${pair.bgColor}:${index}`}
              className={styles.swatch}
              role="radio"
              aria-checked={index === chosen}
              tabIndex={rovingTabIndex(index, chosen, palette.length)}
              aria-label={backgroundName(pair.bgColor)}
              style={{ backgroundColor: backgroundCss(pair.bgColor) }}
              onClick={() => {
                if (pair.bgColor !== factory.bgColor) factory.setColor(pair.bgColor, pair.fontColor);
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
