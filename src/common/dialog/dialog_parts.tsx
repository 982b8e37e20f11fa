import type { CSSProperties } from 'react';
import { Nav } from '../../util/nav';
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
