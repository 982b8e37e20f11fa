import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { Swiper } from '@/models/swiper';
import { ws } from '@/util/core_extension';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { CarouseWebview, isWebAddress } from './carouse_webview';
import { CarouselController } from './carousel_controller';
import styles from './carousel_module.module.css';

/** The standard fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A finger that moves less than this is a tap. */
const TAP_SLOP = 8;

export interface CarouselModuleProps {
  banners: Swiper[];
}

/** The banner carousel: pages every 6 s with an 800 ms move, swipes with the finger, dots below. */
export function CarouselModule({ banners }: CarouselModuleProps) {
  const nav = usePageNav();
  const [controller] = useState(() => new CarouselController(banners.length));
  const [, setTick] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; dx: number; moved: boolean } | null>(null);
  const [dragDx, setDragDx] = useState(0);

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

  const down = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, x: event.clientX, dx: 0, moved: false };
    controller.pause();
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId || !loop) return;
    d.dx = event.clientX - d.x;
    if (Math.abs(d.dx) > TAP_SLOP) {
      d.moved = true;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer may already be gone.
      }
    }
    if (d.moved) setDragDx(d.dx);
  };
  const up = (event: PointerEvent<HTMLDivElement>, banner: Swiper | null) => {
    const d = drag.current;
    drag.current = null;
    setDragDx(0);
    controller.resume();
    if (!d) return;
    if (!d.moved) {
      if (banner) onTap(banner);
      return;
    }
    const width = box.current?.clientWidth ?? 1;
    if (d.dx < -width * 0.2) controller.next();
    else if (d.dx > width * 0.2) controller.previous();
    void event;
  };

  const position = controller.position;
  const animate = controller.animating && dragDx === 0;
  return (
    <div className={styles.module} style={{ marginTop: ws(10), padding: `0 ${ws(16)}px` }}>
      <div
        ref={box}
        className={styles.viewport}
        style={{ height, borderRadius: ws(8) }}
        role="region"
        aria-roledescription="carousel"
        aria-label="横幅"
      >
        <div
          className={styles.track}
          style={{
            transform: `translateX(calc(${-position * 100}% + ${dragDx}px))`,
            transition: animate ? `transform ${controller.moveMs}ms ${FAST_OUT_SLOW_IN}` : 'none',
          }}
          onTransitionEnd={() => controller.settle()}
        >
          {slides.map((banner, i) => (
            <div
              key={i}
              className={styles.slide}
              aria-hidden={i !== position}
              onPointerDown={down}
              onPointerMove={move}
              onPointerUp={(event) => up(event, banner)}
              onPointerCancel={(event) => up(event, null)}
            >
              <div className={styles.picture} style={{ borderRadius: ws(5) }}>
                <MyNetworkImage url={banner.img} fit="fill" />
              </div>
            </div>
          ))}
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
