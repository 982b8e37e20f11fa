import { cssColor, ws } from '@/util/core_extension';
import styles from './water_mark_widget.module.css';

/** White at 5 % opacity. */
export const WATER_MARK_COLOR = 0x0dffffff;
/** Each copy is turned by −0.1π (−18°) about its centre. */
export const WATER_MARK_ANGLE = -0.1 * Math.PI;

export interface WaterMarkWidgetProps {
  text: string;
  copiesPerRow: number;
  rows: number;
  fontSize?: number;
  /** ARGB. */
  color?: number;
}

/**
 * The classroom's tiled watermark: `rows` equal rows of `copiesPerRow` equal cells, each with one
 * turned copy of the text. It fills its stack and lets every touch through to what lies below.
 */
export function WaterMarkWidget({
  text,
  copiesPerRow,
  rows,
  fontSize = 16,
  color = WATER_MARK_COLOR,
}: WaterMarkWidgetProps) {
  const rowIndexes = Array.from({ length: Math.max(0, rows) }, (_, row) => row);
  const cellIndexes = Array.from({ length: Math.max(0, copiesPerRow) }, (_, cell) => cell);
  return (
    <div
      className={styles.watermark}
      style={{ pointerEvents: 'none' }}
      aria-hidden="true"
      data-testid="water-mark"
    >
      {rowIndexes.map((row) => (
        <div key={row} className={styles.row}>
          {cellIndexes.map((cell) => (
            <div key={cell} className={styles.cell}>
              <span
                className={styles.text}
                style={{
                  color: cssColor(color),
                  fontSize: `${ws(fontSize)}px`,
                  transform: `rotate(${WATER_MARK_ANGLE}rad)`,
                }}
              >
                {text}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
