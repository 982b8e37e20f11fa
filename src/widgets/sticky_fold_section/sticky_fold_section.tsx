import { useRef, type CSSProperties, type ReactNode } from 'react';
import { controlProps } from '@/util/keyboard/press_control';
import styles from './sticky_fold_section.module.css';

export interface StickyFoldSectionProps {
  /** Names the section's panel (kept as its `data-panel`). */
  panelKey: string;
  expanded: boolean;
  /** Told the new state when the header is tapped. */
  onToggle(expanded: boolean): void;
  /** The header's content; it is the toggle. */
  header: ReactNode;
  headerLabel: string;
  headerClassName?: string;
  headerStyle?: CSSProperties;
  /** The scrolling list the section lies in. */
  scroller(): HTMLElement | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Where the section starts in the list's content, in the list's scroll coordinates. */
function offsetInList(list: HTMLElement, box: HTMLElement): number {
  return box.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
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
  className,
  style,
  children,
}: StickyFoldSectionProps) {
  const section = useRef<HTMLDivElement>(null);
  const toggle = () => {
    const next = !expanded;
    const list = scroller();
    const box = section.current;
    if (!next && list && box) {
      const start = offsetInList(list, box);
      if (list.scrollTop > start) list.scrollTop = start;
    }
    onToggle(next);
  };
  return (
    <div
      ref={section}
      className={[styles.section, className].filter(Boolean).join(' ')}
      style={style}
      data-panel={panelKey}
    >
      <div
        {...controlProps({ label: headerLabel })}
        aria-expanded={expanded}
        className={[styles.header, headerClassName].filter(Boolean).join(' ')}
        style={headerStyle}
        onClick={toggle}
      >
        {header}
      </div>
      {expanded ? children : null}
    </div>
  );
}
