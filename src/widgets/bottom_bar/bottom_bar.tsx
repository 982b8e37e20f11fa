import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/util/core_extension';
import styles from './bottom_bar.module.css';

/** The unselected colour of a light and of a dark theme, and the default selected colour. */
export const BOTTOM_BAR_GREY = 0xff505050;
export const BOTTOM_BAR_GREY_DARK = 0xf2ffffff;
export const BOTTOM_BAR_ACTIVE = 0xffff0700;

/** One item of `BottomBar`. */
export interface BottomBarItem {
  icon: ReactNode;
  /** Shown instead of `icon` while the item is selected. */
  activeIcon?: ReactNode;
  title: string;
  /** ARGB colour of the selected item's icon and title. */
  activeColor?: number;
  /** Opacity of the touch highlight; the bar draws none, so it is carried only. */
  selectedColorOpacity?: number;
  /** Shows the title while the item is selected too. */
  showTitleWhenSelected?: boolean;
}

export interface BottomBarProps {
  currentIndex: number;
  items: readonly BottomBarItem[];
  onTap: (index: number) => void;
  /**
   * CSS easing and duration of the colour blend between selected and unselected; without a
   * duration a new selection is drawn at once.
   */
  curve?: string;
  durationMs?: number;
  itemShape?: 'stadium' | 'rectangle';
  /** CSS padding of each item's touch area. */
  itemPadding?: string;
  /** CSS padding around the row of items. */
  margin?: string;
  /** Laid over the titles' default style (14, weight 500). */
  titleStyle?: CSSProperties;
  /** A dark theme: unselected items in 0xF2FFFFFF instead of 0xFF505050. */
  dark?: boolean;
  className?: string;
}

/**
 * A row of bottom navigation items spaced around, each an equal share of the row: the selected one
 * shows its active icon in its active colour, and its title only when the item asks for it.
 */
export function BottomBar({
  currentIndex,
  items,
  onTap,
  curve = 'ease-out',
  durationMs = 0,
  itemShape = 'stadium',
  itemPadding,
  margin,
  titleStyle,
  dark = false,
  className,
}: BottomBarProps) {
  const grey = cssColor(dark ? BOTTOM_BAR_GREY_DARK : BOTTOM_BAR_GREY);
  return (
    <nav
      aria-label="底部导航"
      className={`${styles.bar} ${dark ? styles.dark : ''} ${className ?? ''}`}
      style={{ padding: margin }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        const color = selected ? cssColor(item.activeColor ?? BOTTOM_BAR_ACTIVE) : grey;
        const showTitle = !selected || item.showTitleWhenSelected === true;
        return (
          <button
            key={index}
            type="button"
            className={`${styles.item} ${itemShape === 'stadium' ? styles.stadium : ''}`}
            style={{
              color,
              padding: itemPadding,
              transition: durationMs > 0 ? `color ${durationMs}ms ${curve}` : undefined,
            }}
            aria-label={item.title}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            <span className={styles.icon}>{selected ? (item.activeIcon ?? item.icon) : item.icon}</span>
            {showTitle && (
              <span className={styles.title} style={titleStyle}>
                {item.title}
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
}
