import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, scaleOpacity, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import styles from './lm_button.module.css';

/** Insets in pixels: one number for every side, or some of the four sides. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export enum IconPosition {
  left = 'left',
  right = 'right',
}

/** A border: its width in pixels and ARGB colour. */
export interface BorderSide {
  width: number;
  color: number;
}

export interface LMButtonProps {
  text: string;
  /** The label's style; its colour is the normal text colour (the theme's `onPrimary` when absent). */
  textStyle?: CSSProperties;
  maxLines?: number;
  /** 'ellipsis' cuts an overflowing label with "…"; otherwise it is clipped. */
  overflow?: 'ellipsis' | 'clip';
  icon?: ReactNode;
  iconSpacing?: number;
  iconPosition?: IconPosition;
  /** Pixels; `Infinity` fills the row. */
  width?: number;
  height?: number;
  minWidth?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** ARGB; the theme's primary colour when absent. */
  backgroundColor?: number;
  borderWidth?: number;
  borderColor?: number;
  /** Replaces `borderWidth` and `borderColor`. */
  borderSide?: BorderSide;
  /** Corner radius in pixels of the rounded-rectangle shape; square when absent. */
  borderRadius?: number;
  /** Pill shape. */
  stadium?: boolean;
  onTap?: () => void;
  /** A button without `onTap` is disabled as well. */
  disabled?: boolean;
  className?: string;
}

function insets(value: EdgeInsets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return `${value}px`;
  return `${value.top ?? 0}px ${value.right ?? 0}px ${value.bottom ?? 0}px ${value.left ?? 0}px`;
}

function length(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  return value === Infinity ? '100%' : `${value}px`;
}

/** The component library's text button. */
export function LMButton({
  text,
  textStyle,
  maxLines,
  overflow,
  icon,
  iconSpacing,
  iconPosition = IconPosition.left,
  width,
  height,
  minWidth,
  margin,
  padding,
  backgroundColor,
  borderWidth,
  borderColor,
  borderSide,
  borderRadius,
  stadium = false,
  onTap,
  disabled = false,
  className,
}: LMButtonProps) {
  const theme = useComponentTheme();
  const background = backgroundColor ?? theme.primary;
  const side = borderSide ?? { width: borderWidth ?? 0, color: borderColor ?? 0x00000000 };
  const { color: labelColor, ...labelStyle } = textStyle ?? {};
  const inactive = disabled || !onTap;
  const sized = width !== undefined || height !== undefined || margin !== undefined || minWidth !== undefined;

  const buttonStyle = {
    '--lm-btn-bg': argbToCss(background),
    '--lm-btn-bg-pressed': argbToCss(scaleOpacity(background, 0.8)),
    '--lm-btn-bg-disabled': argbToCss(scaleOpacity(background, 0.3)),
    '--lm-btn-fg': labelColor ?? argbToCss(theme.onPrimary),
    '--lm-btn-fg-pressed': argbToCss(scaleOpacity(theme.onPrimary, 0.5)),
    '--lm-btn-fg-disabled': argbToCss(theme.disabled),
    borderRadius: stadium ? 9999 : (borderRadius ?? 0),
    border: side.width > 0 ? `${side.width}px solid ${argbToCss(side.color)}` : 'none',
    padding: insets(padding) ?? 0,
    ...(sized ? { width: '100%', height: '100%' } : {}),
  } as CSSProperties;

  const lineClamp = maxLines !== undefined ? { WebkitLineClamp: maxLines } : undefined;
  const label = (
    <span
      className={[
        styles.label,
        maxLines !== undefined && styles.clamped,
        overflow === 'ellipsis' && styles.ellipsis,
      ]
        .filter(Boolean)
        .join(' ')}
      style={{ ...labelStyle, ...lineClamp }}
    >
      {text}
    </span>
  );
  const gap =
    iconSpacing !== undefined ? <span className={styles.gap} style={{ width: iconSpacing }} /> : null;
  const child = icon ? (
    <span className={styles.row}>
      {iconPosition === IconPosition.left && icon}
      {iconPosition === IconPosition.left && gap}
      {label}
      {iconPosition === IconPosition.right && gap}
      {iconPosition === IconPosition.right && icon}
    </span>
  ) : (
    label
  );

  const button = (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={buttonStyle}
      disabled={inactive}
      onClick={onTap}
    >
      {child}
    </button>
  );
  if (!sized) return button;
  return (
    <div
      className={styles.box}
      style={{
        width: length(width),
        height: length(height),
        minWidth: length(minWidth),
        margin: insets(margin),
      }}
    >
      {button}
    </div>
  );
}
