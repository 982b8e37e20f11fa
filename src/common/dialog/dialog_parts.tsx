import type { CSSProperties } from 'react';
import { Nav } from '@/util/nav';
import { CloseGlyph } from './dialog_icons';
import styles from './dialog_parts.module.css';

/** Closes the top dialog or sheet, then runs the caller's callback (which may push or pop itself). */
export function closeThen(callback?: (() => void) | null): void {
  Nav.pop();
  callback?.();
}

export interface PillProps {
  label: string;
  onTap: () => void;
  /** Size, colours and type of this pill. */
  className?: string;
  style?: CSSProperties;
}

/** The dialogs' pill-shaped button; each dialog gives it its size and colours. */
export function Pill({ label, onTap, className, style }: PillProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.pill} ${className}` : styles.pill}
      style={style}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export interface CloseButtonProps {
  onTap: () => void;
  /** Position and tap-target size of the button. */
  className?: string;
  style?: CSSProperties;
  /** Pixel size of the cross. */
  size: number;
  color: string;
}

/** A cross that closes its dialog; the caller places it and sizes its tap target. */
export function CloseButton({ onTap, className, style, size, color }: CloseButtonProps) {
  return (
    <button
      type="button"
      aria-label="关闭"
      className={className ? `${styles.close} ${className}` : styles.close}
      style={style}
      onClick={onTap}
    >
      <CloseGlyph size={size} color={color} />
    </button>
  );
}
