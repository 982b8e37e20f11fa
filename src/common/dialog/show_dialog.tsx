import {
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type MouseEvent,
  type RefObject,
} from 'react';
import type { NavigatorState } from '@/routes/navigator/navigator_state';
import { PageNav } from '@/routes/navigator/page_nav';
import {
  componentTypeName,
  ModalRoute,
  type RouteSettings,
  type RouteTransition,
} from '@/routes/navigator/route';
import { useNavigator, useRoute } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { nameDialogByTitle } from '@/util/keyboard/dialog_name';
import { Nav } from '@/util/nav';
import styles from './show_dialog.module.css';

/** The dimming laid over the page under a dialog or sheet unless the caller picks another colour. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

const dialogTransition: RouteTransition = { kind: 'fade', durationMs: 150, easing: 'ease-out' };
const sheetTransition: RouteTransition = {
  kind: 'slide-up',
  durationMs: 250,
  easing: 'cubic-bezier(0.0, 0.0, 0.2, 1.0)',
};

export interface ShowDialogOptions {
  /**
   * Whether a tap outside the dialog closes it (with no result). Default true. Back and Escape close
   * it either way, through its route's pop guards.
   */
  barrierDismissible?: boolean;
  /** CSS colour of the dimming; default `DEFAULT_BARRIER_COLOR`. */
  barrierColor?: string;
  /** Accessible name of the dialog. */
  label?: string;
  settings?: RouteSettings | null;
}

/**
 * The navigator gives every direct child of a modal layer the taps; our frames hand them on to the
 * barrier and take them back for the dialog or sheet. Inline, so that the order in which style sheets
 * load cannot undo it.
 */
const passThrough: CSSProperties = { pointerEvents: 'none' };
const takeTaps: CSSProperties = { pointerEvents: 'auto' };

function requireNavigator(caller: string): NavigatorState {
  const navigator = Nav.navigator;
  if (!navigator) throw new Error(`${caller} called before the navigator exists`);
  return navigator;
}

/** Builds a dialog's or sheet's content; `nav` is the handle of its own route (`nav.pop(result)` closes it). */
export type DialogBuilder = (nav: PageNav) => ReactNode;

/**
 * Shows the builder's content centred over the current page as a modal route of the app's navigator.
 * The promise settles with the value handed to the dialog route's `pop(result)`, or undefined when the
 * dialog was closed from outside (a barrier tap, the back key).
 */
export function showDialog<T = unknown>(
  builder: DialogBuilder,
  {
    barrierDismissible = true,
    barrierColor = DEFAULT_BARRIER_COLOR,
    label,
    settings,
  }: ShowDialogOptions = {},
): Promise<T | undefined> {
  const navigator = requireNavigator('showDialog');
  const route: ModalRoute<T> = new ModalRoute<T>(
    () => <DialogFrame label={label}>{builder(PageNav.of(route))}</DialogFrame>,
    settings,
    { barrierColor, barrierDismissible, transition: dialogTransition },
  );
  return navigator.push(route);
}

/**
 * A full-screen box that centres the dialog. Only the dialog itself takes taps; taps beside it fall
 * through to the route's barrier.
 */
function DialogFrame({ label, children }: { label?: string; children: ReactNode }) {
  const dialog = useRef<HTMLDivElement>(null);
  useNameByTitle(dialog);
  return (
    <div className={styles.frame} style={passThrough}>
      <div
        ref={dialog}
        className={styles.dialog}
        style={takeTaps}
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        {children}
      </div>
    </div>
  );
}

/** A dialog or sheet shown with no `label` is named by its visible title, as its content draws it. */
function useNameByTitle(dialog: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    if (dialog.current) nameDialogByTitle(dialog.current);
  });
}

export interface BottomSheetOptions {
  /**
   * Without it the sheet is at most 9/16 of the screen high; with it the sheet may take the whole
   * height (for sheets that scroll their own content).
   */
  isScrollControlled?: boolean;
  /** The sheet's height limit as a fraction of the screen height; replaces the rule above. */
  maxHeightFraction?: number;
  /** Corner radius of the two top corners in design units (scaled by `ws`). Default 0. */
  radius?: number;
  /** Whether a tap outside the sheet closes it. Default true. Back and Escape close it either way. */
  dismissible?: boolean;
  /** Whether dragging the sheet down closes it. Default true. */
  draggable?: boolean;
  /** CSS colour of the sheet; default white. */
  backgroundColor?: string;
  barrierColor?: string;
  label?: string;
  settings?: RouteSettings | null;
}

/**
 * Shows the builder's content as a sheet sliding up from the bottom edge, as wide as the screen at most
 * and clipped to its shape. It closes on a tap outside, a drag down (touch or mouse), the back key and
 * Escape, each without a result; the route's `pop(result)` from the content closes it with one.
 */
export function showModalBottomSheet<T = unknown>(
  builder: DialogBuilder,
  {
    isScrollControlled = false,
    maxHeightFraction,
    radius = 0,
    dismissible = true,
    draggable = true,
    backgroundColor = '#fff',
    barrierColor = DEFAULT_BARRIER_COLOR,
    label,
    settings,
  }: BottomSheetOptions = {},
): Promise<T | undefined> {
  const navigator = requireNavigator('showModalBottomSheet');
  const fraction = maxHeightFraction ?? (isScrollControlled ? 1 : 9 / 16);
  const sheetStyle: CSSProperties = {
    ...takeTaps,
    maxHeight: `${fraction * 100}%`,
    borderTopLeftRadius: ws(radius),
    borderTopRightRadius: ws(radius),
    background: backgroundColor,
  };
  const route: SheetRoute<T> = new SheetRoute<T>(
    () => {
      route.content = builder(PageNav.of(route));
      return (
        <div className={styles.sheetFrame} style={passThrough}>
          <BottomSheet style={sheetStyle} draggable={draggable} label={label}>
            {route.content}
          </BottomSheet>
        </div>
      );
    },
    settings,
    { barrierColor, barrierDismissible: dismissible, transition: sheetTransition },
  );
  return navigator.push(route);
}

/**
 * A bottom sheet's route, named (in the address bar's history entry too) for the sheet it shows:
 * its route name, else the component of its content, else "BottomSheet", never the frame's element.
 */
class SheetRoute<T> extends ModalRoute<T> {
  content: ReactNode = null;

  override get debugLabel(): string {
    if (this.settings.name != null) return this.settings.name;
    void this.page;
    const name = componentTypeName(this.content);
    // A content written as a plain element (a div) names no sheet.
    return name !== null && /^[A-Z]/.test(name) ? name : 'BottomSheet';
  }
}

/** A drag further than this (px) is a drag, and the click that ends it is not a tap. */
const DRAG_SLOP = 8;
/** A downward fling faster than this (px/s) closes the sheet whatever the distance. */
const FLING_VELOCITY = 700;

interface DragState {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

interface BottomSheetProps {
  style: CSSProperties;
  draggable: boolean;
  label?: string;
  children: ReactNode;
}

/**
 * The sheet follows a downward drag and, on release, closes when pulled down past half its height or
 * flung down; otherwise it springs back. Drags inside a scrolling child scroll that child instead
 * (the browser cancels our pointer then).
 */
function BottomSheet({ style, draggable, label, children }: BottomSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const swallowClick = useRef(false);
  useNameByTitle(sheet);

  const offsetBy = (dy: number, animated: boolean) => {
    const element = sheet.current;
    if (!element) return;
    element.style.transition = animated ? 'transform 200ms ease-out' : 'none';
    element.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!draggable || drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const now = performance.now();
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: now,
      velocity: 0,
      moved: false,
    };
    swallowClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const now = performance.now();
    const elapsed = now - state.lastTime;
    if (elapsed > 0) state.velocity = ((event.clientY - state.lastY) / elapsed) * 1000;
    state.lastY = event.clientY;
    state.lastTime = now;
    const dy = event.clientY - state.startY;
    if (!state.moved && Math.abs(dy) > DRAG_SLOP) {
      state.moved = true;
      // Keep receiving the mouse once it leaves the sheet.
      try {
        sheet.current?.setPointerCapture?.(event.pointerId);
      } catch {
        // The pointer is already gone; the release will still come.
      }
    }
    if (state.moved) offsetBy(Math.max(0, dy), false);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!state.moved) return;
    swallowClick.current = true;
    const dy = Math.max(0, event.clientY - state.startY);
    const height = sheet.current?.getBoundingClientRect().height ?? 0;
    if (state.velocity > FLING_VELOCITY || dy > height / 2) {
      if (route.isCurrent) navigator.pop();
    } else {
      offsetBy(0, true);
    }
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    offsetBy(0, true);
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      ref={sheet}
      className={draggable ? `${styles.sheet} ${styles.draggable}` : styles.sheet}
      style={style}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}
