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
import { pressKeys } from '@/util/keyboard/press_keys';
import { clickOfPress, pressIsDrag, TAP_SLOP } from '@/util/keyboard/press_tracker';
import { rovingTabIndex, turnCarousel } from '@/util/keyboard/roving_keys';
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
 * From the keyboard the banner on show is one stop of the tab order: Enter or Space opens it as a tap
 * does (`pressKeys`), the left and right arrows move to the banner before or after it, round both ends
 * (`turnCarousel`), and the auto-play waits while the keyboard focus is on the carousel. Whenever the
 * carousel moves on (by a key, a swipe or by itself after a tap left the focus on a slide), the focus
 * goes along to the banner it moves to, so it never stays on a slide out of view.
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
  const track = useRef<HTMLDivElement>(null);
  /** The banner's slide by its index among the banners (the copies at the ends have none). */
  const slideRefs = useRef<Array<HTMLDivElement | null>>([]);
  /** The banner whose slide holds the focus, if one does: its copy at an end draws the ring during a move. */
  const [focusedBanner, setFocusedBanner] = useState<number | null>(null);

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

  // A move while a slide holds the focus (the keys', or a tap's that the auto-play moves on from) takes
  // it to the banner the move goes to, in the same commit, before the slide it leaves is hidden: a move
  // onto a copy at an end, to the banner the copy stands for, which is on show with it and which the
  // track settles on when the move ends. Focus that came by a tap moves without a ring (none shows
  // before a key).
  useLayoutEffect(() => {
    const held = document.activeElement;
    if (!(held instanceof HTMLElement) || !track.current?.contains(held)) return;
    const slide = slideRefs.current[controller.currentIndex];
    if (slide && held !== slide) slide.focus({ preventScroll: true });
  });

  const keysOn = useHoldWhileKeysOn((on) => controller.holdForFocus(on));
  const turn = (event: KeyboardEvent<HTMLDivElement>) =>
    turnCarousel(event, (to) => (to === 'next' ? controller.next() : controller.previous()));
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
  // The banner on show is the one slide exposed, even while its copy at an end stands in for it on
  // screen during a move round the end (the copies are pictures only). At rest every other slide is
  // wholly out of view: those are out of reach (inert) too, which no finger can tell. During a drag or
  // a move they stay within reach, so that a press lands where it lands.
  const atRest = !controller.animating && dragDx === 0;
  const current = controller.currentIndex;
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
        onKeyDown={turn}
      >
        <div
          ref={track}
          className={styles.track}
          style={{
            transform: `translateX(calc(${-position * 100}% + ${dragDx}px))`,
            transition: animate ? `transform ${controller.moveMs}ms ${FAST_OUT_SLOW_IN}` : 'none',
          }}
          onTransitionEnd={() => controller.settle()}
        >
          {slides.map((banner, i) => {
            // The copies at the ends stand in for a banner during a move; they take no focus.
            const index = loop ? i - 1 : i;
            const copy = index < 0 || index >= banners.length;
            const bannerIndex = copy ? (index + banners.length) % banners.length : index;
            const exposed = !copy && index === current;
            const keys = pressKeys({ onPress: () => onTap(banner) });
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
                {...(atRest && !exposed ? hiddenContentProps(true) : { 'aria-hidden': !exposed })}
                {...(copy
                  ? { 'data-ring': focusedBanner === bannerIndex && i === position ? 'true' : undefined }
                  : {
                      role: 'button',
                      'aria-label': slideName(index),
                      tabIndex: rovingTabIndex(index, current),
                      onKeyDown: keys.onKeyDown,
                      onKeyUp: keys.onKeyUp,
                      onFocus: () => setFocusedBanner(index),
                      onBlur: () => setFocusedBanner((held) => (held === index ? null : held)),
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
