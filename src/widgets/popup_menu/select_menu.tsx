import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { OverlayEntry, overlayStore, type OverlayStore } from '@/common/overlay/overlay_host';
import { LogUtils } from '@/common/utils/log_utils';
import { landscapeScreenHeight, unturnedBox } from '@/routes/navigator/landscape_turn';
import { useDismissGestures } from './dismiss_gestures';
import { MenuContent, type EdgeInsets } from './menu_content';
import { keyboardInset, selectMenuPlacement } from './select_menu_layout';
import styles from './select_menu.module.css';

/** The element a menu opens at: a ref to it, or the element itself. */
export type MenuAnchor = RefObject<HTMLElement | null> | HTMLElement;

export interface WidgetRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface SelectMenuOptions {
  contentMargin?: EdgeInsets | null;
  /** Radius of the panel's bottom corners, in pixels. */
  contentRadius?: number | null;
  /** Puts the content at `customTop` from the left edge to the right instead of at the anchor. */
  custom?: boolean;
  customTop?: number;
  /** Called on every dismissal. */
  dismissCallback?: (() => void) | null;
  /** A white, shadowed panel that grows open. */
  isAnimation?: boolean;
  /** The overlay to show in; the app's overlay when absent. */
  overlay?: OverlayStore;
}

/**
 * A menu in the app's overlay, just under an anchor (above it when there is no room below), over a
 * clear full-screen layer that closes it on any tap or drag outside it.
 */
export class SelectMenu {
  entry: OverlayEntry | null = null;
  readonly custom: boolean;
  readonly customTop: number;
  readonly contentMargin: EdgeInsets | null;
  readonly contentRadius: number | null;
  readonly dismissCallback: (() => void) | null;
  readonly isAnimation: boolean;
  private readonly overlay: OverlayStore;
  private showRect: WidgetRect | null = null;
  private offset = { x: 0, y: 0 };

  constructor(
    readonly content: ReactNode,
    /** The menu's height, in pixels. */
    readonly height: number,
    /** Taken off as well when the menu flips above the anchor (callers pass the anchor's height, or 0). */
    readonly flipOffset: number,
    options: SelectMenuOptions = {},
  ) {
    this.custom = options.custom ?? false;
    this.customTop = options.customTop ?? 150;
    this.contentMargin = options.contentMargin ?? null;
    this.contentRadius = options.contentRadius ?? null;
    this.dismissCallback = options.dismissCallback ?? null;
    this.isAnimation = options.isAnimation ?? false;
    this.overlay = options.overlay ?? overlayStore;
  }

  /** The anchor's rectangle at the time of the last `show`. */
  get anchorRect(): WidgetRect | null {
    return this.showRect;
  }

  /** Measures the anchor and shows the menu; a menu already shown is replaced, not stacked. */
  show(anchor?: MenuAnchor | null): void {
    if (!anchor) {
      console.log("'rect' and 'key' can't be both null");
      return;
    }
    const rect = SelectMenu.getWidgetGlobalRect(anchor);
    if (!rect) {
      LogUtils.error('SelectMenu.show: the anchor is not on screen');
      return;
    }
    this.showRect = rect;
    this.offset = { x: 0, y: rect.bottom };
    // A second entry would leave the first one's barrier on screen with nothing to remove it.
    if (this.entry) this.overlay.remove(this.entry);
    const entry = new OverlayEntry(() => <SelectMenuLayout menu={this} anchorBottom={this.offset.y} />, {
      holdsFocus: true,
      onEscape: this.dismiss,
    });
    this.entry = entry;
    this.overlay.insert(entry);
  }

  /** Removes the menu when shown, then calls `dismissCallback` (also when nothing was shown). */
  dismiss = (): void => {
    if (this.entry) {
      this.overlay.remove(this.entry);
      this.entry = null;
    }
    this.dismissCallback?.();
  };

  /** The anchor's box in screen coordinates; null when it has no element. */
  static getWidgetGlobalRect(anchor: MenuAnchor): WidgetRect | null {
    const element = anchor instanceof HTMLElement ? anchor : anchor.current;
    if (!element) return null;
    const box = element.getBoundingClientRect();
    // The menu lies in the overlay, which is turned with a turned landscape page.
    return unturnedBox({
      left: box.left,
      top: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
    });
  }
}

/** The screen's height and the keyboard's, kept current. */
function useScreen(): { height: number; keyboard: number } {
  const read = () => ({ height: landscapeScreenHeight(), keyboard: keyboardInset() });
  const [screen, setScreen] = useState(read);
  useEffect(() => {
    const update = () =>
      setScreen((previous) => {
        const next = read();
        return previous.height === next.height && previous.keyboard === next.keyboard ? previous : next;
      });
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return screen;
}

function SelectMenuLayout({ menu, anchorBottom }: { menu: SelectMenu; anchorBottom: number }) {
  const screen = useScreen();
  const barrier = useDismissGestures(menu.dismiss);
  const placement = selectMenuPlacement({
    screenHeight: screen.height,
    keyboardHeight: screen.keyboard,
    anchorBottom,
    menuHeight: menu.height,
    flipOffset: menu.flipOffset,
    custom: menu.custom,
    customTop: menu.customTop,
  });
  return (
    <div className={styles.layer}>
      <div className={styles.barrier} {...barrier} aria-hidden="true" data-testid="select-menu-barrier" />
      {placement.kind === 'custom' ? (
        <div
          className={`${styles.positioned} ${styles.custom}`}
          style={{ top: placement.top, bottom: placement.bottom }}
        >
          {menu.content}
        </div>
      ) : (
        <div
          className={styles.positioned}
          style={{ top: placement.top, bottom: 0 }}
          data-testid="select-menu"
        >
          <MenuContent
            content={menu.content}
            contentMargin={menu.contentMargin}
            isAnimation={menu.isAnimation}
            onDismiss={menu.dismiss}
            radius={menu.contentRadius ?? 0}
            height={menu.height}
          />
        </div>
      )}
    </div>
  );
}
