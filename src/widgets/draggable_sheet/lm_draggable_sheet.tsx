import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { w, h } from '@/lumora_component/utils/lm_screen_util';
import { Curves } from '@/util/animation/curves';
import { sheetFrameScheduler } from '@/util/animation/layout_frames';
import { controlProps } from '@/util/keyboard/press_control';
import { markPressAsDrag, stopClickOfDrag } from '@/util/keyboard/press_tracker';
import { useLayoutStateObject } from '@/util/use_listenable';
import { DraggableSheetState, type DraggableSheetConfig } from './draggable_sheet_state';
import type { ScrollController } from './scroll_controller';
import { dragOwner, dragToSize, flingTargetSize, shareDrag } from './sheet_geometry';
import { TrapezoidHeaderPainter } from './trapezoid_header_painter';
import styles from './lm_draggable_sheet.module.css';

export interface LMDraggableSheetProps extends DraggableSheetConfig {
  /** Shown under the tab, above the content; dragging it drags the sheet. */
  header?: ReactNode;
  /** Pinned under the sheet; the sheet's height is reduced by the footer's. */
  footer?: ReactNode;
  /**
   * Builds the content; the scrolling element takes the given controller's `attach` as its ref. Several
   * elements may take it (the pages of a pager); a drag on the content goes with the one under the finger.
   */
  builder: (scrollController: ScrollController) => ReactNode;
  /**
   * Lets drags on the content move the sheet too: the sheet grows to its maximum before the list
   * scrolls, and a list back at its top hands a downward drag to the sheet. Off, only the tab and
   * the header drag the sheet.
   */
  contentDragsSheet?: boolean;
  className?: string;
}

/** Movement (pixels) before a press on the header becomes a drag. */
const DRAG_SLOP = 6;
/** How far back (milliseconds) the release speed is measured. */
const VELOCITY_WINDOW_MS = 100;
const FLING_MS = 300;

interface Sample {
  t: number;
  y: number;
}

function releaseVelocity(samples: Sample[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = samples[0];
  for (const sample of samples) {
    if (last.t - sample.t <= VELOCITY_WINDOW_MS) {
      first = sample;
      break;
    }
  }
  const dt = last.t - first.t;
  return dt > 0 ? (last.y - first.y) / dt : 0;
}

function pushSample(samples: Sample[], y: number): void {
  const t = performance.now();
  samples.push({ t, y });
  while (samples.length > 2 && t - samples[0].t > VELOCITY_WINDOW_MS * 2) samples.shift();
}

/** Keeps the state object of one mount, set up before the first layout pass and torn down on unmount. */
function useSheetState(config: () => DraggableSheetConfig): DraggableSheetState {
  return useLayoutStateObject(() => new DraggableSheetState(config));
}

function height(element: HTMLElement | null): number {
  return element ? element.getBoundingClientRect().height : 0;
}

function ExpandIcon() {
  return (
    <svg className={styles.expandIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 15.5 12 9.5l6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const tabPainter = new TrapezoidHeaderPainter(0xffffffff);

/** The white tab above the sheet: an expand icon while collapsed, a grip bar otherwise. */
function SheetTab({ collapsed, onExpand }: { collapsed: boolean; onExpand: () => void }) {
  const width = w(74);
  const tall = h(18);
  return (
    <div className={styles.tabArea} onClick={() => collapsed && onExpand()} data-collapsed={collapsed}>
      <div className={styles.tab}>
        <svg
          className={styles.tabShape}
          width={width}
          height={tall}
          viewBox={`0 0 ${width} ${tall}`}
          aria-hidden="true"
        >
          <path d={tabPainter.svgPath(width, tall)} fill={argbToCss(tabPainter.color)} />
        </svg>
        <div
          className={styles.tabFace}
          style={{ opacity: collapsed ? 1 : 0 }}
          // The tab area takes the tap; the keys reach it through a click on this face.
          {...(collapsed ? controlProps({ label: '展开' }) : {})}
          aria-hidden={!collapsed}
        >
          <ExpandIcon />
        </div>
        <div
          className={`${styles.tabFace} ${styles.tabFaceGrip}`}
          style={{ opacity: collapsed ? 0 : 1 }}
          aria-hidden
        >
          <div className={styles.grip} />
        </div>
      </div>
    </div>
  );
}

/** The content, rebuilt only when its builder or controller changes, not on every size step. */
const SheetContent = memo(function SheetContent({
  builder,
  controller,
}: {
  builder: (scrollController: ScrollController) => ReactNode;
  controller: ScrollController;
}) {
  return <>{builder(controller)}</>;
});

interface HeaderDrag {
  pointerId: number;
  /** The tab's or the header's column it went down on: it takes the pointer once the sheet follows. */
  column: HTMLElement;
  startY: number;
  startSize: number;
  moved: boolean;
  samples: Sample[];
  /** Takes the window's listeners of this press off again. */
  unfollow: () => void;
}

/**
 * Follows a press on the tab or the header to its end, wherever the pointer goes: the moves and the
 * release are read on the window, so a mouse that leaves the column at once (a quick flick, a press
 * at its very edge) still drags the sheet, and a release anywhere ends the drag. The column takes the
 * pointer only once the sheet follows it, so a click within the slop still lands on what it pressed
 * (the collapsed tab). A move with no button held ends the press too: the sheet never follows a
 * hovering mouse. Answers the columns' `onPointerDown`.
 */
function useHeaderDrag(state: DraggableSheetState): (event: ReactPointerEvent<HTMLElement>) => void {
  const dragRef = useRef<HeaderDrag | null>(null);
  useEffect(() => () => dragRef.current?.unfollow(), []);

  const end = (drag: HeaderDrag, released: boolean) => {
    if (dragRef.current !== drag) return;
    dragRef.current = null;
    drag.unfollow();
    try {
      if (drag.column.hasPointerCapture?.(drag.pointerId)) drag.column.releasePointerCapture(drag.pointerId);
    } catch {
      // The pointer is gone already.
    }
    if (!drag.moved || !released) return;
    const { extent } = state;
    const target = flingTargetSize(
      extent.size,
      releaseVelocity(drag.samples),
      extent.availablePixels,
      extent.minSize,
      extent.maxSize,
    );
    if (target !== null) void extent.animateTo(target, FLING_MS, Curves.decelerate);
  };

  const move = (drag: HeaderDrag, event: PointerEvent) => {
    if (event.buttons === 0) {
      // The release went unseen (let go outside the window, a pen lifted): the press is over.
      end(drag, false);
      return;
    }
    if (!drag.moved) {
      if (Math.abs(event.clientY - drag.startY) < DRAG_SLOP) return;
      drag.moved = true;
      // The sheet follows from here: the press is no tap on the tab or the header any more.
      markPressAsDrag();
      try {
        drag.column.setPointerCapture?.(drag.pointerId);
      } catch {
        // The pointer is gone already; the window still hears its end.
      }
      drag.startY = event.clientY;
      state.extent.stopAnimation();
      drag.startSize = state.extent.size;
    }
    pushSample(drag.samples, event.clientY);
    const { extent } = state;
    extent.setSize(
      dragToSize(
        drag.startSize,
        event.clientY - drag.startY,
        extent.availablePixels,
        extent.minSize,
        extent.maxSize,
      ),
    );
  };

  return (event) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const held = dragRef.current;
    // A second finger neither takes the sheet over nor ends the first one's drag.
    if (held && held.pointerId !== event.pointerId) return;
    if (held) end(held, false);
    const ours = (e: PointerEvent) => e.pointerId === drag.pointerId;
    const onMove = (e: PointerEvent) => ours(e) && move(drag, e);
    const onUp = (e: PointerEvent) => ours(e) && end(drag, true);
    const onCancel = (e: PointerEvent) => ours(e) && end(drag, false);
    // Only the column's own capture: a finger's first capture moving over to the column is no end.
    const onLost = (e: PointerEvent) => ours(e) && e.target === drag.column && end(drag, false);
    const listeners: Array<[string, (e: PointerEvent) => void]> = [
      ['pointermove', onMove],
      ['pointerup', onUp],
      ['pointercancel', onCancel],
      ['lostpointercapture', onLost],
    ];
    const drag: HeaderDrag = {
      pointerId: event.pointerId,
      column: event.currentTarget,
      startY: event.clientY,
      startSize: state.extent.size,
      moved: false,
      samples: [],
      unfollow: () => {
        for (const [type, listener] of listeners)
          window.removeEventListener(type, listener as EventListener, true);
      },
    };
    pushSample(drag.samples, event.clientY);
    dragRef.current = drag;
    for (const [type, listener] of listeners) window.addEventListener(type, listener as EventListener, true);
  };
}

/**
 * A panel over the page that the user drags by its tab and header between a minimum and a maximum
 * share of the available height; it rests wherever it is let go and reports every size change.
 */
export function LMDraggableSheet(props: LMDraggableSheetProps) {
  const { header, footer, builder, contentDragsSheet = false, className } = props;
  const theme = useComponentTheme();
  const configRef = useRef<DraggableSheetConfig>(props);
  useLayoutEffect(() => {
    configRef.current = props;
  });
  const state = useSheetState(() => configRef.current);

  const rootRef = useRef<HTMLDivElement>(null);
  const tabRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  // A controller handed in later takes over from the one in use.
  useLayoutEffect(() => {
    state.updateController();
  }, [state, props.controller]);

  // Every render is a layout pass: measure, then apply the bounds.
  useLayoutEffect(() => {
    sheetFrameScheduler.runFrame(() =>
      state.layout({
        maxHeight: height(rootRef.current),
        headerHeight: height(tabRef.current) + height(headerRef.current),
        footerHeight: footer == null ? 0 : height(footerRef.current),
      }),
    );
  });

  // Size changes of the area, the header or the footer outside a render start a pass of their own.
  const hasFooter = footer != null;
  const hasHeader = header != null;
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      sheetFrameScheduler.runFrame(() =>
        state.layout({
          maxHeight: height(rootRef.current),
          headerHeight: height(tabRef.current) + height(headerRef.current),
          footerHeight: hasFooter ? height(footerRef.current) : 0,
        }),
      ),
    );
    for (const element of [rootRef.current, tabRef.current, headerRef.current, footerRef.current]) {
      if (element) observer.observe(element);
    }
    return () => observer.disconnect();
  }, [state, hasFooter, hasHeader]);

  // Drags on the content, when they move the sheet, are decided on the first move of each touch.
  useLayoutEffect(() => {
    const area = contentRef.current;
    if (!contentDragsSheet || !area) return;
    let lastY = 0;
    let startY = 0;
    let owner: 'sheet' | 'content' | null = null;
    let samples: Sample[] = [];
    // The list under the finger: with a pager, each page is a list of its own on the one controller.
    let touched: HTMLElement | null = null;
    const list = () => touched;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        owner = 'content';
        return;
      }
      const scroll = state.contentScrollController;
      touched = scroll.elementContaining(event.target as Node | null) ?? scroll.element;
      startY = lastY = event.touches[0].clientY;
      owner = null;
      samples = [];
      pushSample(samples, startY);
    };
    const onMove = (event: TouchEvent) => {
      if (event.touches.length !== 1 || owner === 'content') return;
      const y = event.touches[0].clientY;
      const scrollEl = list();
      if (owner === null) {
        if (y === startY) return;
        if (!event.cancelable) {
          owner = 'content';
          return;
        }
        owner = dragOwner(state.extent.size, state.extent.maxSize, scrollEl?.scrollTop ?? 0, y - startY);
        if (owner === 'content') return;
        state.extent.stopAnimation();
      }
      event.preventDefault();
      const maxScroll = scrollEl ? scrollEl.scrollHeight - scrollEl.clientHeight : 0;
      const next = shareDrag(
        { size: state.extent.size, scrollTop: scrollEl?.scrollTop ?? 0 },
        y - lastY,
        state.extent.availablePixels,
        state.extent.minSize,
        state.extent.maxSize,
        maxScroll,
      );
      lastY = y;
      pushSample(samples, y);
      if (scrollEl && scrollEl.scrollTop !== next.scrollTop) scrollEl.scrollTop = next.scrollTop;
      state.extent.setSize(next.size);
    };
    const onEnd = () => {
      if (owner === 'sheet') fling(releaseVelocity(samples));
      owner = null;
    };
    const fling = (velocity: number) => {
      const { extent } = state;
      if (extent.size >= extent.maxSize && velocity < 0) return;
      const target = flingTargetSize(
        extent.size,
        velocity,
        extent.availablePixels,
        extent.minSize,
        extent.maxSize,
      );
      if (target !== null) void extent.animateTo(target, FLING_MS, Curves.decelerate);
    };
    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [state, contentDragsSheet]);

  const onPointerDown = useHeaderDrag(state);
  const footerHeight = footer == null ? 0 : state.footerHeight;
  const surface = argbToCss(theme.surface);
  return (
    <div ref={rootRef} className={`${styles.root} ${className ?? ''}`}>
      <div
        className={styles.sheet}
        style={{ bottom: footerHeight, height: state.sheetPixels }}
        data-testid="lm-draggable-sheet"
        data-size={state.currentSize.toFixed(4)}
      >
        <div
          ref={tabRef}
          className={styles.headerColumn}
          data-testid="lm-draggable-sheet-tab"
          onPointerDown={onPointerDown}
          // A drag that ends on the tab or the header is no tap on them.
          onClickCapture={stopClickOfDrag}
        >
          <SheetTab collapsed={state.collapsed} onExpand={() => state.expand()} />
        </div>
        <div className={styles.surface}>
          {header != null && (
            <div
              ref={headerRef}
              className={`${styles.headerColumn} ${styles.sheetHeader}`}
              data-testid="lm-draggable-sheet-header"
              style={{ background: surface }}
              onPointerDown={onPointerDown}
              onClickCapture={stopClickOfDrag}
            >
              {header}
            </div>
          )}
          <div
            ref={contentRef}
            className={`${styles.content} ${header == null ? styles.contentRounded : ''}`}
            style={{ background: surface }}
          >
            <SheetContent builder={builder} controller={state.contentScrollController} />
          </div>
        </div>
      </div>
      {footer != null && (
        <div ref={footerRef} className={styles.footer}>
          {footer}
        </div>
      )}
    </div>
  );
}
