import type { CSSProperties, ReactNode } from 'react';
import styles from './values.module.css';

export interface CustomPriceTextProps {
  /** The amount as the server gives it ("199.00"). */
  price: string;
  signStyle?: CSSProperties;
  priceStyle?: CSSProperties;
  /** Pixels between "¥" and the amount. */
  spacing?: number;
  /** Content before the sign; nothing when it gives null. */
  leftBuilder?: () => ReactNode;
  /** Content after the amount; nothing when it gives null. */
  rightBuilder?: () => ReactNode;
}

/** A price: "¥" and the amount in their own styles, lined up on the text baseline. */
export function CustomPriceText({
  price,
  signStyle,
  priceStyle,
  spacing = 0,
  leftBuilder,
  rightBuilder,
}: CustomPriceTextProps) {
  return (
    <span className={styles.price}>
      {leftBuilder ? (leftBuilder() ?? null) : null}
      <span className={styles.priceText} style={signStyle}>
        ¥
      </span>
      <span className={styles.priceGap} style={{ width: spacing }} />
      <span className={styles.priceText} style={priceStyle}>
        {price}
      </span>
      {rightBuilder ? (rightBuilder() ?? null) : null}
    </span>
  );
}
