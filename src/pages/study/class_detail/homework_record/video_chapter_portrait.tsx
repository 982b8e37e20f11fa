/*
 * Draws a volume's chapters in a sheet that can be dragged between two heights. One
 * ChapterSheetController holds the sheet's size as a share of the measured area; pointer events on
 * the bar and touch events on the list both change it, and its notifications re-render the height.
 * Either kind of drag stops a running snap, collects time-stamped positions and hands the speed at
 * its end to `release`. The filter and the groups are read from the provider, so the component
 * itself keeps only size, icon, measurement and drag state.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { Common } from '@/common/common';
import { ValueNotifier } from '@/util/change_notifier';
import { ws } from '@/util/core_extension';
import { markPressAsDrag, stopClickOfDrag } from '@/util/keyboard/press_tracker';
import { useListenable, useValueListenable } from '@/util/use_listenable';
import { dragOwner, shareDrag } from '@/widgets/draggable_sheet/sheet_geometry';
import { ChapterSections } from './chapter_group_widget';
import { setUnLearnOnly } from './chapter_rows';
import { ChapterSheetController } from './chapter_sheet_controller';
import type { VideoChapterProvider } from './video_chapter_provider';
import styles from './chapter_lists.module.css';

export interface VideoChapterPortraitProps {
  provider: VideoChapterProvider;
  /** The sheet's first and smallest size, as a share of the height it moves in. */
  minSizeNotifier: ValueNotifier<number>;
  /** Its largest size, a share. */
  maxSize: number;
  onSelect(vid: string | null): void;
}

export const DRAG_ICON_AT_TOP = 'new/icon_drag';
export const DRAG_ICON_BELOW_TOP = 'new/icon_drag_up';
/** Movement (pixels) before a press on the bar becomes a drag. */
const DRAG_SLOP = 6;
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  t: number;
  y: number;
}

/**
 * Speed in pixels per millisecond, positive downwards, between the newest sample and the oldest
 * one at most 100 ms before it. Going from y 400 to 350 within 100 ms gives -0.5. Without an
 * earlier sample inside the window the result is 0, which also avoids a division by zero.
 */
function velocityOf(samples: Sample[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((sample) => last && last.t - sample.t <= VELOCITY_WINDOW_MS);
  if (!last || !first || last.t === first.t) return 0;
  return (last.y - first.y) / (last.t - first.t);
}

function pushSample(samples: Sample[], y: number): void {
  const t = performance.now();
  samples.push({ t, y });
  // Drops samples older than 200 ms but leaves at least two. With samples at 0, 90 and 250 ms the
  // first goes; the one at 90 then lies outside the 100 ms window, so the speed is 0.
  while (samples.length > 2 && t - samples[0]!.t > VELOCITY_WINDOW_MS * 2) samples.shift();
}

function UnLearnSwitch({ provider }: { provider: VideoChapterProvider }) {
  const on = provider.showUnLearnOnly;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className={styles.sheetSwitch}
      onClick={() => setUnLearnOnly(provider, !on)}
    >
      <span style={{ fontSize: ws(12) }}>只看未学完</span>
      <span style={{ width: ws(4) }} />
      {Common.imageAsset(on ? 'new/switch_on' : 'new/switch_off', {
        suffix: 'svg',
        imageWidth: ws(21),
        imageHeight: ws(12),
      })}
    </button>
  );
}

/**
 * Shown when the volume has no chapters at all, not when the filter leaves none to list.
 */
function EmptyChapters() {
  return (
    <div className={styles.empty}>
      {Common.imageAsset('empty', { suffix: 'svg', imageWidth: ws(120), imageHeight: ws(100) })}
      <div style={{ fontSize: ws(14), marginTop: ws(8) }}>未绑定章节数据</div>
    </div>
  );
}

/**
 * The chapters in portrait: a white sheet under the player that the user drags by its bar (or by
 * its list, while the sheet is below its largest size or the list is at its top) and that snaps to
 * its smallest or its largest size. It is made anew each time the page returns to portrait; the
 * filter, the folded sections and the revealed rows live in the model and stay.
 */
export function VideoChapterPortrait({
  provider,
  minSizeNotifier,
  maxSize,
  onSelect,
}: VideoChapterPortraitProps) {
  useListenable(provider);
  const minSize = useValueListenable(minSizeNotifier);
  const [controller] = useState(() => new ChapterSheetController(minSize, maxSize));
  const [dragIconNotifier] = useState(() => new ValueNotifier(DRAG_ICON_AT_TOP));
  useListenable(controller);
  const dragIcon = useValueListenable(dragIconNotifier);
  // The bounds follow the page's measurement of its information panel.
  controller.setBounds(minSize, maxSize);

  useEffect(() => {
    // The cleanup disposes both objects, yet the component's state keeps them. An effect that runs
    // again on the same pair, as under React's Strict Mode, must revive them first.
    controller.revive();
    dragIconNotifier.revive();
    const onSheetChanged = () => {
      // A finished snap lands exactly on the largest size, so a strict comparison is enough. The
      // icon changes as soon as the sheet leaves that size.
      dragIconNotifier.value =
        controller.size === controller.maxSize ? DRAG_ICON_AT_TOP : DRAG_ICON_BELOW_TOP;
    };
    controller.addListener(onSheetChanged);
    return () => {
      controller.removeListener(onSheetChanged);
      controller.dispose();
      dragIconNotifier.dispose();
    };
  }, [controller, dragIconNotifier]);

  const area = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  // The touch listeners below are attached once per controller and would keep the first render's
  // `available`; the ref gives them the present height.
  const availableRef = useRef(0);
  // Measured before the browser paints, because with `available` still at 0 the sheet would be
  // drawn without height.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      availableRef.current = element.clientHeight;
      setAvailable(element.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Drags on the list move the sheet until it is at its largest size; at the top, down moves it back.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    // For one finger this stays null until the first vertical movement, whose direction is needed
    // to choose an owner.
    let owner: 'sheet' | 'content' | null = null;
    let startY = 0;
    let lastY = 0;
    let samples: Sample[] = [];
    const onStart = (event: TouchEvent) => {
      owner = event.touches.length === 1 ? null : 'content';
      startY = lastY = event.touches[0]?.clientY ?? 0;
      samples = [];
      pushSample(samples, startY);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length !== 1 || owner === 'content') return;
      const y = touch.clientY;
      if (owner === null) {
        if (y === startY) return;
        // Once the browser has begun to scroll, the move can no longer be cancelled and the
        // gesture stays with the list. Otherwise the size, the scroll position and the direction
        // decide.
        owner = event.cancelable
          ? dragOwner(controller.size, controller.maxSize, element.scrollTop, y - startY)
          : 'content';
        if (owner === 'content') return;
        controller.stop();
      }
      // Without this the browser would scroll the list by itself, on top of the offset that
      // `shareDrag` works out.
      event.preventDefault();
      const next = shareDrag(
        { size: controller.size, scrollTop: element.scrollTop },
        y - lastY,
        availableRef.current,
        controller.minSize,
        controller.maxSize,
        element.scrollHeight - element.clientHeight,
      );
      lastY = y;
      pushSample(samples, y);
      if (element.scrollTop !== next.scrollTop) element.scrollTop = next.scrollTop;
      controller.setSize(next.size);
    };
    const onEnd = () => {
      if (owner === 'sheet') void controller.release(velocityOf(samples));
      owner = null;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // `onMove` calls `preventDefault`, which has no effect in a passive listener, and React
    // registers its own touchmove listener as passive.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [controller]);

  // Drags on the bar: pointer capture only once the press has moved, so taps on the switch stay taps.
  const drag = useRef<{
    id: number;
    lastY: number;
    startY: number;
    /**
     * Stays true once the slop is passed, even if the pointer comes back to where it started.
     */
    moved: boolean;
    samples: Sample[];
  } | null>(null);
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      moved: false,
      samples: [],
    };
    pushSample(drag.current.samples, event.clientY);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    if (!current.moved) {
      if (Math.abs(event.clientY - current.startY) < DRAG_SLOP) return;
      current.moved = true;
      // Distance counts from here, so the sheet does not jump by the slop. Pressed at 400, moved
      // to 385 and then to 370, it travels 15 px, not 30.
      current.lastY = event.clientY;
      // The sheet follows from here: the click this press ends with is no tap on the switch.
      markPressAsDrag();
      // From now on the moves keep arriving even when the pointer leaves the bar.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      controller.stop();
      return;
    }
    controller.dragBy(event.clientY - current.lastY, available);
    current.lastY = event.clientY;
    pushSample(current.samples, event.clientY);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, released: boolean) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    // A press that never became a drag leaves the sheet alone. A cancelled drag passes speed 0, so
    // its position alone decides where it snaps.
    if (current.moved) void controller.release(released ? velocityOf(current.samples) : 0);
  };

  // The ref is still null during the first render, so the element is read when the function is
  // called; its identity stays the same across renders.
  const scroller = useCallback(() => list.current, []);
  return (
    <div ref={area} className={styles.sheetArea}>
      <div
        className={styles.sheet}
        style={{ height: controller.size * available }}
        data-testid="chapter-sheet"
        data-size={controller.size.toFixed(4)}
      >
        <div
          className={styles.sheetBar}
          style={{ padding: `${ws(13)}px ${ws(16)}px` }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(event) => onPointerEnd(event, true)}
          onPointerCancel={(event) => onPointerEnd(event, false)}
          onClickCapture={stopClickOfDrag}
        >
          <div className={styles.dragIcon} style={{ marginBottom: ws(10) }} data-icon={dragIcon}>
            {Common.imageAsset(dragIcon, { suffix: 'svg', imageWidth: ws(28), imageHeight: ws(6) })}
          </div>
          <div className={styles.sheetBarRow}>
            <span className={styles.sheetBarTitle} style={{ fontSize: ws(16) }}>
              播放列表
            </span>
            <UnLearnSwitch provider={provider} />
          </div>
        </div>
        <div ref={list} className={styles.sheetList} style={{ padding: `0 ${ws(16)}px` }}>
          {provider.chapterGroup.length === 0 ? (
            <EmptyChapters />
          ) : (
            <ChapterSections provider={provider} onSelect={onSelect} scroller={scroller} portrait />
          )}
        </div>
      </div>
    </div>
  );
}
