import type { ReactNode } from 'react';
import styles from './load_state.module.css';

/** Spacer flexes above and below, or a top offset in pixels. */
export type Placement = { kind: 'top'; offset: number } | { kind: 'flex'; above: number; below: number };

/** Empty and error views: a top offset wins; the ratio (default 0.4) in tenths, not clamped. */
export function statusPlacement(topOffset?: number | null, ratio?: number | null): Placement {
  if (topOffset != null) return { kind: 'top', offset: topOffset };
  const r = ratio ?? 0.4;
  return { kind: 'flex', above: Math.trunc(r * 10), below: Math.trunc((1 - r) * 10) };
}

const clampFlex = (value: number) => Math.min(100, Math.max(1, Math.trunc(value)));

/** The loading view: a ratio wins; the ratio (default 0.5) in hundredths, clamped to 1 … 100. */
export function loadingPlacement(topOffset?: number | null, ratio?: number | null): Placement {
  if (ratio == null && topOffset != null) return { kind: 'top', offset: topOffset };
  const r = ratio ?? 0.5;
  return { kind: 'flex', above: clampFlex(r * 100), below: clampFlex((1 - r) * 100) };
}

/** Places a column of minimum height as the placement says. */
export function Placed({ placement, children }: { placement: Placement; children: ReactNode }) {
  const column = <div className={styles.column}>{children}</div>;
  if (placement.kind === 'top') {
    return (
      <div className={styles.top} style={{ paddingTop: placement.offset }}>
        {column}
      </div>
    );
  }
  return (
    <div className={styles.fill}>
      <div className={styles.spacer} data-flex={placement.above} style={{ flexGrow: placement.above }} />
      {column}
      <div className={styles.spacer} data-flex={placement.below} style={{ flexGrow: placement.below }} />
    </div>
  );
}
