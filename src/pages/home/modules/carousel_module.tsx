import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import type { Swiper } from '@/models/swiper';
import { ws } from '@/util/core_extension';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';
import { useHoldWhileKeysOn } from '@/util/keyboard/key_modality';
import { clickOfPress, pressIsDrag, TAP_SLOP } from '@/util/keyboard/press_tracker';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { CarouseWebview, isWebAddress } from './carouse_webview';
import { CarouselController } from './carousel_controller';
import styles from './carousel_module.module.css';

/** The standard fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface CarouselModuleProps {
  banners: Swiper[];
}

/** A slide's name for assistive technology: banners carry no title, so their place in the row. */
export const slideName = (index: number): string => `第${index + 1}张`;

/**
 * The banner carousel: pages every 6 s with an 800 ms move, swipes with the finger, dots below.
 *
 * From the keyboard the slide on show is one stop of the tab order: Enter or Space opens it as a tap
 * does, the left and right arrows move to the banner before or after it (the focus goes along), and
 * the auto-play waits while the keyboard focus is on the carousel.
 */
export function CarouselModule({ banners }: CarouselModuleProps) {
  const nav = usePageNav();
  const [controller] = useState(() => new CarouselController(banners.length));
  const [, setTick] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  /**
   * The press that owns the banners: its pointer, where it went down, how far it has moved, whether it
   * is a swipe, and whether another finger came down meanwhile (a press of two fingers is no tap).
   */
  const drag = useRef<{ id: number; x: number; dx: number; moved: boolean; joined: boolean } | null>(null);
  const [dragDx, setDragDx] = useState(0);
  /** The banner's slide by its index among the banners (the copies at the ends have none). */
  const slideRefs = useRef<Array<HTMLDivElement | null>>([]);
  /** The keyboard has the focus on a slide: it follows the slide on show. */
  const keyboardFocus = useRef(false);
  /** The track's slide that holds the focus, if one does. */
  const [focusedSlide, setFocusedSlide] = useState<number | null>(null);

  useEffect(() => {
    controller.start(() => setTick((n) => n + 1));
    return () => controller.stop();
  }, [controller]);

  // A reload with more or fewer banners: before the page is drawn, so no blank slide shows.
  const count = banners.length;
  useLayoutEffect(() => controller.resize(count), [controller, count]);

  const height = ws(banners[0]?.bannerType === 1 ? 90 : 136);
  const loop = controller.loops;
  const slides = loop ? [banners[banners.length - 1], ...banners, banners[0]] : banners;

  const onTap = (banner: Swiper) => {
    const redirect = banner.redirect;
    if (redirect && isWebAddress(redirect)) void nav.push(<CarouseWebview url={redirect} />);
  };

  // A move while the keyboard is on the carousel takes the focus to the banner it moves to: a move
  // onto a copy at an end, to the banner the copy stands for, which the track settles on when the move
  // ends (so the focus is never left on the banner the move left, out of view and then inert).
  useEffect(() => {
    if (!keyboardFocus.current) return;
    const slide = slideRefs.current[controller.currentIndex];
    if (slide && document.activeElement !== slide) slide.focus({ preventScroll: true });
  });

  const keysOn = useHoldWhileKeysOn((on) => {
    keyboardFocus.current = on;
    controller.holdForFocus(on);
  });
  const keyDown = (event: KeyboardEvent<HTMLDivElement>, banner: Swiper) => {
    const action =
      event.key === 'Enter' || event.key === ' '
        ? () => onTap(banner)
        : event.key === 'ArrowLeft'
          ? () => controller.previous()
          : event.key === 'ArrowRight'
            ? () => controller.next()
            : null;
    if (!action) return;
    event.preventDefault();
    action();
  };
  // A screen reader's activation arrives as a click alone. The click after a pointer's press opens
  // nothing: a tap has opened the slide on its release already, and a drag opens nothing at all.
  const click = (event: MouseEvent<HTMLDivElement>, banner: Swiper | null) => {
    if (banner && !clickOfPress(event.nativeEvent)) onTap(banner);
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    // The first finger keeps the banners: a second one's press neither replaces nor ends its press.
    if (held && held.id !== event.pointerId) {
      held.joined = true;
      return;
    }
    drag.current = { id: event.pointerId, x: event.clientX, dx: 0, moved: false, joined: false };
    controller.pause();
    // Its release comes back here wherever it lands (a mouse carried off the banner), so the press ends.
    try {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // The pointer may already be gone.
    }
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // A single banner does not move; its press is still told apart from a drag on release.
    if (!d || d.id !== event.pointerId || !loop) return;
    d.dx = event.clientX - d.x;
    if (Math.abs(d.dx) > TAP_SLOP) d.moved = true;
    if (d.moved) setDragDx(d.dx);
  };
  const up = (event: PointerEvent<HTMLDivElement>, banner: Swiper | null) => {
    const d = drag.current;
    // Another finger's release or cancel: the press goes on.
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    setDragDx(0);
    controller.resume();
    if (!d.moved) {
      // Only a press of one finger that stayed within the slop is a tap, whichever way it moved.
      if (banner && !d.joined && !pressIsDrag()) onTap(banner);
      return;
    }
    const width = box.current?.clientWidth ?? 1;
    if (d.dx < -width * 0.2) controller.next();
    else if (d.dx > width * 0.2) controller.previous();
  };

  const position = controller.position;
  const animate = controller.animating && dragDx === 0;
  // At rest every slide but the one on show is wholly out of view: those are out of reach (inert)
  // too, which no finger can tell. During a drag or a move they stay as they are, so that a press
  // lands where it lands, and so does the slide that holds the focus, which follows the move on its
  // own (the focus would drop to the page if its slide became inert under it).
  const atRest = !controller.animating && dragDx === 0;
  return (
    <div className={styles.module} style={{ marginTop: ws(10), padding: `0 ${ws(16)}px` }}>
      <div
        ref={box}
        className={styles.viewport}
        style={{ height, borderRadius: ws(8) }}
        role="region"
        aria-roledescription="carousel"
        aria-label="横幅"
        onFocus={keysOn.onFocus}
        onBlur={keysOn.onBlur}
      >
        <div
          className={styles.track}
          style={{
            transform: `translateX(calc(${-position * 100}% + ${dragDx}px))`,
            transition: animate ? `transform ${controller.moveMs}ms ${FAST_OUT_SLOW_IN}` : 'none',
          }}
          onTransitionEnd={() => controller.settle()}
        >
          {slides.map((banner, i) => {
            const shown = i === position;
            // The copies at the ends stand in for a banner during a move; they take no focus.
            const index = loop ? i - 1 : i;
            const copy = index < 0 || index >= banners.length;
            return (
              <div
                key={i}
                ref={
                  copy
                    ? undefined
                    : (slide) => {
                        slideRefs.current[index] = slide;
                      }
                }
                className={styles.slide}
                {...(atRest && !shown && focusedSlide !== i
                  ? hiddenContentProps(true)
                  : { 'aria-hidden': !shown })}
                onFocus={() => setFocusedSlide(i)}
                onBlur={() => setFocusedSlide((held) => (held === i ? null : held))}
                {...(copy
                  ? {}
                  : {
                      role: 'button',
                      'aria-label': slideName(index),
                      tabIndex: shown ? 0 : -1,
                      onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => keyDown(event, banner),
                    })}
                onClick={(event) => click(event, copy ? null : banner)}
                onPointerDown={down}
                onPointerMove={move}
                onPointerUp={(event) => up(event, banner)}
                onPointerCancel={(event) => up(event, null)}
              >
                <div className={styles.picture} style={{ borderRadius: ws(5) }}>
                  <MyNetworkImage url={banner.img} fit="fill" />
                </div>
              </div>
            );
          })}
        </div>
        {banners.length >= 2 && (
          <div className={styles.dots} style={{ bottom: ws(8) }}>
            {banners.map((_, i) => (
              <span
                key={i}
                data-current={i === controller.currentIndex ? 'true' : 'false'}
                className={styles.dot}
                style={
                  i === controller.currentIndex
                    ? {
                        width: ws(10),
                        height: ws(4),
                        marginLeft: ws(5),
                        borderRadius: ws(4),
                        background: '#fff',
                      }
                    : {
                        width: ws(4),
                        height: ws(4),
                        marginLeft: ws(5),
                        borderRadius: ws(4),
                        background: 'rgba(255, 255, 255, 0.5)',
                      }
                }
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
