import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useDismissGestures } from './dismiss_gestures';
import styles from './select_menu.module.css';

/** Margins in pixels. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** The panel stays closed this long after showing, then takes its height. */
export const MENU_OPEN_DELAY_MS = 50;

export interface MenuContentProps {
  content: ReactNode;
  contentMargin?: EdgeInsets | null;
  /** A white, shadowed panel that grows to its height over 200 ms. */
  isAnimation: boolean;
  onDismiss: () => void;
  /** Radius of the panel's bottom corners, in pixels. */
  radius: number;
  /** The panel's height, in pixels. */
  height: number;
}

/**
 * The box of a `SelectMenu`: the panel at the top, 0 high until 50 ms after it is shown, and under it
 * down to the screen's bottom a clear area that closes the menu on a tap or a drag.
 */
export function MenuContent({
  content,
  contentMargin,
  isAnimation,
  onDismiss,
  radius,
  height,
}: MenuContentProps) {
  const [shownHeight, setShownHeight] = useState(0);
  const below = useDismissGestures(onDismiss);

  useEffect(() => {
    const timer = setTimeout(() => setShownHeight(height), MENU_OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [height]);

  const margin = contentMargin ?? {};
  const panelStyle: CSSProperties = {
    height: shownHeight,
    marginTop: margin.top ?? 0,
    marginRight: margin.right ?? 0,
    marginBottom: margin.bottom ?? 0,
    marginLeft: margin.left ?? 0,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  };
  return (
    <div className={styles.menuContent}>
      <div
        className={isAnimation ? `${styles.panel} ${styles.animated}` : styles.panel}
        style={panelStyle}
        data-testid="select-menu-panel"
      >
        <div className={isAnimation ? styles.roundClip : styles.clip}>{content}</div>
      </div>
      <div className={styles.dismissArea} {...below} aria-hidden="true" data-testid="select-menu-below" />
    </div>
  );
}
