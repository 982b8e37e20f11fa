import { useId, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { MyExpansionTileState } from './my_expansion_tile_state';
import { usePageStorageBucket } from './page_storage';
import styles from './my_expansion_tile.module.css';

/** Where the children block sits while it grows: its top, middle or bottom shows first. */
export type ExpandedAlignment = 'top' | 'center' | 'bottom';

export interface MyExpansionTileProps {
  /** The header content, between the (empty) leading slot and the arrow. */
  title: ReactNode;
  children?: ReactNode;
  /** Identity of the tile on its page, under which its open state is kept. */
  storageKey?: string;
  /** Corners of the tile's background (CSS radius); 6 design units by default. */
  borderRadius?: CSSProperties['borderRadius'];
  /** ARGB colour the tile fades to while opening; transparent without one. */
  backgroundColor?: number | null;
  /** Drawn instead of the default arrow. */
  trailingImage?: ReactNode;
  /** Open state when nothing is stored for the tile. */
  initiallyExpanded?: boolean;
  expandedAlignment?: ExpandedAlignment;
  childrenMargin?: CSSProperties['margin'];
  /** ARGB colour of the default arrow; the text colour without one. */
  iconColor?: number | null;
  iconPadding?: CSSProperties['padding'];
  /** Size of the default arrow in pixels; 24 design units by default. */
  iconSize?: number | null;
  /** Background, border and the like of the children block. */
  childrenDecoration?: CSSProperties;
  className?: string;
}

function argbWithProgress(argb: number, progress: number): string {
  const alpha = (((argb >>> 24) & 0xff) / 255) * progress;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

const ALIGN_SHARE: Record<ExpandedAlignment, number> = { top: 0, center: 0.5, bottom: 1 };

/** The downward "expand more" chevron. */
function ExpandMoreIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M7 9.5l5 5 5-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A section with a tappable header row and a turning arrow, whose children slide open and closed in
 * 200 ms. Whether it is open is kept for the page, so the tile comes back as it was left.
 */
export function MyExpansionTile({
  title,
  children,
  storageKey,
  borderRadius,
  backgroundColor = null,
  trailingImage,
  initiallyExpanded = false,
  expandedAlignment = 'center',
  childrenMargin = 0,
  iconColor = null,
  iconPadding = 0,
  iconSize = null,
  childrenDecoration,
  className,
}: MyExpansionTileProps) {
  const autoId = useId();
  const bucket = usePageStorageBucket();
  const state = useStateObject(
    () => new MyExpansionTileState(bucket, storageKey ?? autoId, initiallyExpanded),
  );
  useListenable(state);
  const clipRef = useRef<HTMLDivElement>(null);
  const blockRef = useRef<HTMLDivElement>(null);

  const factor = state.heightFactor;
  const moving = state.isAnimating || (factor > 0 && factor < 1);

  // The children keep their natural height; the clip shows a share of it while the tile moves.
  useLayoutEffect(() => {
    const clip = clipRef.current;
    const block = blockRef.current;
    if (!clip || !block) return;
    if (!moving) {
      clip.style.height = '';
      block.style.transform = '';
      return;
    }
    const full = block.offsetHeight;
    const shown = full * factor;
    clip.style.height = `${shown}px`;
    block.style.transform = `translateY(${-(full - shown) * ALIGN_SHARE[expandedAlignment]}px)`;
  });

  const toggle = () => state.handleTap();

  return (
    <div
      className={[styles.tile, className].filter(Boolean).join(' ')}
      style={{
        borderRadius: borderRadius ?? ws(6),
        background:
          backgroundColor === null
            ? 'transparent'
            : argbWithProgress(backgroundColor, state.backgroundProgress),
      }}
    >
      <div className={styles.header} {...controlProps()} aria-expanded={state.isExpanded} onClick={toggle}>
        <span className={styles.leading} />
        <div className={styles.title}>{title}</div>
        <span
          className={styles.arrowBox}
          style={{
            padding: iconPadding,
            color: iconColor === null ? undefined : argbWithProgress(iconColor, 1),
          }}
        >
          <span
            className={styles.arrow}
            style={{ transform: `rotate(${state.iconTurns}turn)` }}
            data-testid="expansion-arrow"
          >
            {trailingImage ?? <ExpandMoreIcon size={iconSize ?? ws(24)} />}
          </span>
        </span>
      </div>
      {state.isClosed ? null : (
        <div ref={clipRef} className={styles.clip}>
          <div ref={blockRef} style={{ margin: childrenMargin, ...childrenDecoration }}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
