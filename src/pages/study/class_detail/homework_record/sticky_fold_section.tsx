import { useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './chapter_lists.module.css';

export interface StickyFoldSectionProps {
  /** Names the section's panel ("key_" and the group's position). */
  panelKey: string;
  expanded: boolean;
  /** Told the new state when the header is tapped. */
  onToggle(expanded: boolean): void;
  /** The header's content; it is the toggle. */
  header: ReactNode;
  headerLabel: string;
  headerClassName?: string;
  headerStyle?: CSSProperties;
  /** The scrolling list the section lies in (its sections' offsets are measured from its top). */
  scroller(): HTMLElement | null;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A section of a scrolling list whose header stays pinned at the top of the list while its rows
 * scroll under it, and folds the rows away when tapped. Folding a section whose header is pinned
 * takes the list back to where the section starts, so the next sections follow at once.
 */
export function StickyFoldSection({
  panelKey,
  expanded,
  onToggle,
  header,
  headerLabel,
  headerClassName,
  headerStyle,
  scroller,
  style,
  children,
}: StickyFoldSectionProps) {
  const section = useRef<HTMLDivElement>(null);
  const toggle = () => {
    const next = !expanded;
    const list = scroller();
    const box = section.current;
    if (!next && list && box && list.scrollTop > box.offsetTop) list.scrollTop = box.offsetTop;
    onToggle(next);
  };
  return (
    <div ref={section} className={styles.section} style={style} data-panel={panelKey}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        aria-label={headerLabel}
        className={`${styles.sectionHeader} ${headerClassName ?? ''}`}
        style={headerStyle}
        onClick={toggle}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            toggle();
          }
        }}
      >
        {header}
      </div>
      {expanded ? children : null}
    </div>
  );
}
