/*
 * Renders a scrollable row of school cards and turns touch and mouse drags on it into update and
 * end notifications. Native listeners, attached once, track the pointer, scroll the row for a
 * mouse and mark longer movements as drags, so that the click that follows opens no school. The
 * `progress` value comes from outside and only drives the display: the cards' shift and the hint
 * at the end of the row.
 */
import { useEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import type { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import type { ValueNotifier } from '@/util/change_notifier';
import { px, ws } from '@/util/core_extension';
import { markPressAsDrag, stopClickOfDrag } from '@/util/keyboard/press_tracker';
import { useValueListenable } from '@/util/use_listenable';
import type { SwitchScrollNotification } from './scroll_switch_delegate';
import { HintDirection, SwipeHint } from './swipe_hint';
import styles from './hk_popular_school_list_widget.module.css';

/**
 * `progress` is only read here; a pull past the end is reported through `onScroll`, and its owner
 * decides what the value becomes.
 */
export interface HkPopularSchoolListWidgetProps {
  schools: readonly HkPopularSchoolModel[];
  onSchoolTap: (school: HkPopularSchoolModel) => void;
  /** Told every drag of the row (touch or mouse) and its end. */
  onScroll?: (notification: SwitchScrollNotification) => void;
  /** The hint shown while the row is pulled past its end; none without it. */
  hintText?: string | null;
  /** From 0 to 1: how far the row is pulled past its end. */
  progress: ValueNotifier<number>;
}

/**
 * Used both for a school without a logo address and for one whose image fails to load.
 */
const DEFAULT_LOGO = Common.imageAssetUrl('school/school_default_logo', 'svg');
/** How far the cards follow a pull past the end, at most. */
const PULL_TRAVEL = 30;

function SchoolLogo({ src }: { src: string }) {
  const address = src.trim();
  // Holds the address that failed and not a plain flag, so a changed `src` gets its own attempt.
  // If the default logo fails too, the same value is set again and nothing loops.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      className={styles.logoImage}
      src={address === '' || failed === address ? DEFAULT_LOGO : address}
      alt=""
      draggable={false}
      onError={() => setFailed(address)}
    />
  );
}

/**
 * A horizontal row of school cards (logo and name). A drag is reported to `onScroll` with whether the
 * row stands at its end, so that pulling it on past the end can switch tabs.
 */
export function HkPopularSchoolListWidget({
  schools,
  onSchoolTap,
  onScroll,
  hintText,
  progress,
}: HkPopularSchoolListWidgetProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The listeners below are attached once and would otherwise keep the first render's `onScroll`.
  // They call through this ref, which the next effect renews after every render.
  const report = useRef(onScroll);
  const pull = useValueListenable(progress);
  useEffect(() => {
    report.current = onScroll;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    // The last pointer x, or null when no drag is running; `move` and `end` do nothing while it is
    // null.
    let last: number | null = null;
    let mouse = false;
    let travelled = 0;
    // Half a pixel of tolerance allows for fractional scroll positions: with a content width of
    // 600 and a visible width of 375 the end is at 225 and counts from 224.5. A row too short to
    // scroll is at its end from the start.
    const atEnd = () => element.scrollLeft >= element.scrollWidth - element.clientWidth - 0.5;
    const start = (x: number) => {
      last = x;
      travelled = 0;
    };
    // A movement to the left gives a negative `delta` and raises `scrollLeft` by as much. At the
    // end, a mouse drag further left no longer scrolls but is still reported.
    const move = (x: number) => {
      if (last === null) return;
      const delta = x - last;
      last = x;
      if (delta === 0) return;
      // Adds up the path, not the distance from the start: 100, 103, 106 makes 6 and is a drag,
      // and so does 100, 103, 100. A single 3 px slip stays a tap.
      travelled += Math.abs(delta);
      // The row has moved under the press: it is no tap on a card.
      if (travelled > 5) markPressAsDrag();
      // A mouse does not scroll the row by itself.
      if (mouse && !(atEnd() && delta < 0)) element.scrollLeft -= delta;
      // `atEnd` is read after the mouse scroll above, so it describes the row's new position.
      report.current?.({ kind: 'update', axis: 'horizontal', dragDelta: delta, atEnd: atEnd() });
    };
    // Also runs for every mouse release in the window; the null check keeps releases without a
    // drag from being reported.
    const end = () => {
      if (last === null) return;
      last = null;
      mouse = false;
      report.current?.({ kind: 'end' });
    };
    // A second finger ends the drag. Moves of the finger that remains are then ignored until a new
    // touch starts alone.
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) start(event.touches[0].clientX);
      else end();
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1) move(event.touches[0].clientX);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      mouse = true;
      start(event.clientX);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (mouse) move(event.clientX);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    // Move and release are heard on the window, so a mouse drag goes on, and ends, outside the
    // row.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  // The shift needs a hint text: at a `pull` of 0.5 the cards stand half of the scaled
  // `PULL_TRAVEL` to the left. The click handler sits on the capture phase to run before a card's
  // own `onClick`.
  return (
    <div className={styles.wrap}>
      <div
        ref={scroller}
        className={styles.scroller}
        role="list"
        aria-label="学校"
        onClickCapture={stopClickOfDrag}
      >
        <div
          className={styles.track}
          style={{
            gap: ws(9),
            padding: `${px(16)} ${px(16)} 0`,
            transform: hintText && pull > 0 ? `translateX(${-ws(PULL_TRAVEL) * pull}px)` : undefined,
          }}
        >
          {schools.map((school, index) => (
            <div key={`${school.id}_${index}`} role="listitem" className={styles.item}>
              <button
                type="button"
                className={styles.card}
                style={{ width: ws(85), minHeight: ws(92), borderRadius: ws(8) }}
                onClick={() => onSchoolTap(school)}
              >
                <span
                  className={styles.logo}
                  style={{ width: ws(52), height: ws(52), top: -ws(15), borderWidth: ws(2) }}
                >
                  <SchoolLogo src={school.logo} />
                </span>
                <span
                  className={styles.name}
                  style={{ marginTop: ws(48), fontSize: px(12), padding: `0 ${px(6)} ${px(8)}` }}
                >
                  {school.schoolName}
                </span>
              </button>
            </div>
          ))}
        </div>
      </div>
      {hintText ? <SwipeHint progress={progress} text={hintText} direction={HintDirection.right} /> : null}
    </div>
  );
}
