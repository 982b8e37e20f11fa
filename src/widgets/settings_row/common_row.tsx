import type { CSSProperties, ReactNode } from 'react';
import { cssColor, ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import styles from './common_row.module.css';

/** A CSS colour text, or a 32-bit ARGB value. */
export type RowColor = string | number;

function css(color: RowColor): string {
  return typeof color === 'number' ? cssColor(color) : color;
}

/** Size limits of the row, in pixels. */
export interface RowConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface CommonRowProps {
  title?: string | null;
  boldTitle?: boolean;
  value?: string | null;
  onTap?: () => void;
  /** Top and bottom padding in pixels; 15 ws when absent. */
  verticalPadding?: number | null;
  /** Left and right padding in pixels; 15 ws when absent. */
  horizontalPadding?: number | null;
  /** In pixels; 14 ws when absent. */
  titleSize?: number | null;
  showArrow?: boolean;
  valueColor?: RowColor | null;
  /** In pixels; 14 ws when absent. */
  valueSize?: number | null;
  valueWeight?: CSSProperties['fontWeight'];
  bottomLine?: boolean;
  valueAlign?: CSSProperties['textAlign'];
  /** Replaces the value text. */
  valueWidget?: ReactNode;
  crossAlign?: CSSProperties['alignItems'];
  titleColor?: RowColor | null;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  /** Replaces the forward arrow. */
  arrowWidget?: ReactNode;
  /** Content between the value and the arrow, built at render time. */
  extraBuilder?: (() => ReactNode) | null;
  borderRadius?: CSSProperties['borderRadius'];
  backgroundColor?: RowColor | null;
  constraints?: RowConstraints | null;
  /** Gap after a title widget in pixels; 10 ws when absent. A title text has none. */
  titleGap?: number | null;
}

/** The iOS-style forward chevron of a settings row. */
export function ForwardArrowIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-testid="row-arrow">
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A settings-style row: title, value filling the middle, optional extra and forward arrow; taps anywhere. */
export function CommonRow({
  title,
  boldTitle = false,
  value,
  onTap,
  verticalPadding,
  horizontalPadding,
  titleSize,
  showArrow = false,
  valueColor,
  valueSize,
  valueWeight,
  bottomLine = false,
  valueAlign,
  valueWidget,
  crossAlign = 'center',
  titleColor,
  titleWidget,
  arrowWidget,
  extraBuilder,
  borderRadius,
  backgroundColor,
  constraints,
  titleGap,
}: CommonRowProps) {
  const vertical = verticalPadding ?? ws(15);
  const horizontal = horizontalPadding ?? ws(15);
  const box: CSSProperties = {
    alignItems: crossAlign,
    padding: `${vertical}px ${horizontal}px`,
    background: backgroundColor == null ? undefined : css(backgroundColor),
    borderRadius,
    borderBottom: bottomLine ? `1px solid ${cssColor(0xffebebeb)}` : undefined,
    minWidth: constraints?.minWidth,
    maxWidth: constraints?.maxWidth,
    minHeight: constraints?.minHeight,
    maxHeight: constraints?.maxHeight,
  };
  // A row that acts is a button to assistive technology and the keyboard.
  const action = onTap === undefined ? {} : controlProps();
  return (
    <div className={styles.row} style={box} onClick={onTap} data-testid="common-row" {...action}>
      {titleWidget != null ? (
        <>
          {titleWidget}
          <span className={styles.gap} style={{ width: titleGap ?? ws(10) }} data-testid="title-gap" />
        </>
      ) : (
        <span
          className={styles.title}
          style={{
            color: css(titleColor ?? 0xff33292b),
            fontSize: titleSize ?? ws(14),
            fontWeight: boldTitle ? 700 : 400,
          }}
        >
          {title ?? ''}
        </span>
      )}
      <div className={styles.middle}>
        {valueWidget ?? (
          <span
            className={styles.value}
            style={{
              color: css(valueColor ?? 0xff999999),
              fontSize: valueSize ?? ws(14),
              fontWeight: valueWeight,
              textAlign: valueAlign,
            }}
          >
            {value ?? ''}
          </span>
        )}
      </div>
      {extraBuilder?.()}
      {showArrow && (
        <>
          <span className={styles.gap} style={{ width: ws(10) }} />
          {arrowWidget ?? <ForwardArrowIcon size={ws(15)} color={cssColor(0xff999999)} />}
        </>
      )}
    </div>
  );
}
