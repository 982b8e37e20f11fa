import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { withPageTitle } from '@/routes/navigator/page_title';
import { RouteContext } from '@/routes/navigator/route_context';
import { useFocusScope } from '@/util/keyboard/focus_scope';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';
import { Nav } from '@/util/nav';
import { useStateObject } from '@/util/use_listenable';
import { ImageErrorView } from './image_error_view';
import { largeImageSourceOf, type LargeImageItem, type LargeImageSource } from './large_image_source';
import {
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SCALE,
  VelocityTracker,
  ZOOMED_SCALE,
  classifyDrag,
  closeDragOpacity,
  counterText,
  isDoubleTap,
  isTap,
  pageDragOffset,
  pageForKey,
  settlePage,
  shouldCloseOnRelease,
  type DragKind,
} from './large_image_view_rules';
import { LargeImageViewState } from './large_image_view_state';
import { MyNetworkImage } from './my_network_image';
import styles from './large_image_view.module.css';

export type { LargeImageItem } from './large_image_source';

export interface LargeImageViewProps {
  /** Picture addresses, data-URI texts or local files, one page each. */
  images: ReadonlyArray<LargeImageItem>;
  /** The page shown first. */
  index?: number;
  /** Every item is a data URI whose base64 part follows the last ",". */
  isBase64?: boolean;
}

const ZOOM_ANIMATION_MS = 200;

/** What the pointer currently does to the view. */
type DragView =
  { kind: 'idle' } | { kind: 'page'; offset: number } | { kind: 'close'; dx: number; dy: number };

interface Gesture {
  id: number;
  startX: number;
  startY: number;
  startT: number;
  kind: DragKind | null;
  /** A second pointer came down: the gesture is a pinch and ends only when every pointer is up. */
  multi: boolean;
  width: number;
  tracker: VelocityTracker;
}

function LocalPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <ImageErrorView />;
  return (
    <img className={styles.picture} src={url} alt="" draggable={false} onError={() => setFailed(true)} />
  );
}

/** A picked file, shown through an object URL that lives as long as its picture element. */
function FilePicture({ file }: { file: Blob }) {
  const [failed, setFailed] = useState(false);
  const attach = useCallback(
    (image: HTMLImageElement | null) => {
      if (!image) return;
      const url = URL.createObjectURL(file);
      image.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [file],
  );
  if (failed || typeof URL.createObjectURL !== 'function') return <ImageErrorView />;
  return (
    <img ref={attach} className={styles.picture} alt="" draggable={false} onError={() => setFailed(true)} />
  );
}

function LargeImagePicture({ source }: { source: LargeImageSource }) {
  switch (source.kind) {
    case 'network':
      return (
        <MyNetworkImage
          url={source.url}
          fit="contain"
          className={styles.picture}
          style={{ height: 'auto' }}
          imageErrorWidget={<ImageErrorView />}
        />
      );
    case 'local':
      return <LocalPicture key={source.url} url={source.url} />;
    case 'file':
      return <FilePicture file={source.file} />;
    default:
      return <ImageErrorView />;
  }
}

function ClearIcon() {
  return (
    <svg className={styles.closeIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="#fff"
      />
    </svg>
  );
}

/**
 * The full-screen picture viewer: one zoomable picture per page on black, swiped sideways, with a
 * counter and a close button. A tap, the close button or a downward swipe closes it; a double tap or
 * a pinch zooms, and a zoomed picture pans instead of paging. By keys, Escape closes it and Left and
 * Right turn to the previous and the next picture.
 */
export function LargeImageView({ images, index = 0, isBase64 = false }: LargeImageViewProps) {
  const count = images.length;
  const state = useStateObject(() => new LargeImageViewState(count, index));
  const current = state.currentIndex;
  const route = useContext(RouteContext);
  const sources = useMemo(() => images.map((item) => largeImageSourceOf(item, isBase64)), [images, isBase64]);

  const rootRef = useRef<HTMLDivElement>(null);
  const zoomRefs = useRef(new Map<number, ReactZoomPanPinchContentRef>());
  const currentRef = useRef(current);
  const zoomedRef = useRef(false);
  const [zoomed, setZoomed] = useState(false);
  const [drag, setDrag] = useState<DragView>({ kind: 'idle' });
  const [animating, setAnimating] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const pointers = useRef(new Set<number>());
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const zoomTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pendingZoom = useRef<{ x: number; y: number } | null>(null);
  const closed = useRef(false);

  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
      if (zoomTimer.current !== null) clearTimeout(zoomTimer.current);
      tapTimer.current = null;
      zoomTimer.current = null;
    },
    [],
  );

  /** Pops the viewer once, and only while it is the top route (a late tap must not pop the page below). */
  const close = useCallback(() => {
    if (closed.current) return;
    if (route && !route.isCurrent) return;
    closed.current = true;
    Nav.pop();
  }, [route]);

  const setZoomedState = (value: boolean) => {
    if (zoomedRef.current === value) return;
    zoomedRef.current = value;
    setZoomed(value);
  };

  const turnTo = (next: number) => {
    const previous = currentRef.current;
    if (next === previous) return;
    // Pages left behind start unzoomed when they come back.
    void zoomRefs.current.get(previous)?.resetTransform(0);
    currentRef.current = next;
    setZoomedState((zoomRefs.current.get(next)?.state.scale ?? 1) > ZOOMED_SCALE);
    state.onPageChanged(next);
  };

  const runZoomToggle = () => {
    if (zoomTimer.current !== null) clearTimeout(zoomTimer.current);
    zoomTimer.current = null;
    const point = pendingZoom.current;
    pendingZoom.current = null;
    const controls = zoomRefs.current.get(currentRef.current);
    if (!point || !controls) return;
    if (zoomedRef.current) void controls.resetTransform(ZOOM_ANIMATION_MS);
    else void controls.zoomToPoint(DOUBLE_TAP_SCALE, point.x, point.y, ZOOM_ANIMATION_MS);
  };

  const toggleZoom = (x: number, y: number, touch: boolean) => {
    pendingZoom.current = { x, y };
    if (!touch) {
      runZoomToggle();
      return;
    }
    // A touch runs it on its touchend, after the zoom view has settled the finished touch (which
    // would otherwise cancel this animation). The timer covers a touchend that never comes.
    zoomTimer.current = setTimeout(runZoomToggle, 100);
  };

  const onTap = (x: number, y: number, at: number, touch: boolean) => {
    if (isDoubleTap(lastTap.current, at, x, y)) {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      lastTap.current = null;
      toggleZoom(x, y, touch);
      return;
    }
    lastTap.current = { at, x, y };
    // A single tap closes, once it is clear that no second tap follows.
    if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      close();
    }, DOUBLE_TAP_MS);
  };

  // A layer of its own over the page: the focus moves in (on the close button), Tab stays inside,
  // Escape closes it as a tap does, and the page below gives the focus back to the opener.
  useFocusScope(rootRef, { trap: true, onEscape: close });

  // Left and Right turn the pictures, wherever the focus is in the viewer (or nowhere, after a drag).
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || closed.current || (route && !route.isCurrent)) return;
      const target = event.target;
      const inside = target instanceof Node && rootRef.current?.contains(target) === true;
      if (!inside && target !== document.body && target !== document.documentElement) return;
      const next = pageForKey(event, currentRef.current, count);
      if (next === null) return;
      event.preventDefault();
      // Held down, the arrow turns one picture, as one swipe does.
      if (gesture.current || event.repeat) return;
      setAnimating(true);
      setDrag({ kind: 'idle' });
      turnTo(next);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  });

  const springBack = () => {
    setAnimating(true);
    setDrag({ kind: 'idle' });
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if ((event.target as Element).closest?.('[data-viewer-control]')) return;
    pointers.current.add(event.pointerId);
    const running = gesture.current;
    if (running) {
      // A second finger: the pinch is the zoom view's; whatever the first finger started springs back.
      if (!running.multi && (running.kind === 'page' || running.kind === 'close')) springBack();
      running.multi = true;
      running.kind = 'none';
      return;
    }
    const tracker = new VelocityTracker();
    tracker.add(event.timeStamp, event.clientX, event.clientY);
    gesture.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startT: event.timeStamp,
      kind: null,
      multi: false,
      width: rootRef.current?.clientWidth ?? 0,
      tracker,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.multi || event.pointerId !== g.id) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    g.tracker.add(event.timeStamp, event.clientX, event.clientY);
    if (g.kind === null) {
      g.kind = classifyDrag({ dx, dy, zoomed: zoomedRef.current, pointers: pointers.current.size });
      if (g.kind === null) return;
      if (g.kind === 'page' || g.kind === 'close') setAnimating(false);
    }
    if (g.kind === 'page') {
      setDrag({ kind: 'page', offset: pageDragOffset(currentRef.current, dx, count, g.width) });
    } else if (g.kind === 'close') {
      setDrag({ kind: 'close', dx, dy });
    }
  };

  const finish = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    pointers.current.delete(event.pointerId);
    const g = gesture.current;
    if (!g) return;
    if (g.multi || event.pointerId !== g.id) {
      if (pointers.current.size === 0) gesture.current = null;
      return;
    }
    gesture.current = null;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    const { vx, vy } = g.tracker.velocity();
    if (g.kind === 'page') {
      setAnimating(true);
      setDrag({ kind: 'idle' });
      if (!cancelled) turnTo(settlePage(currentRef.current, dx, vx, count, g.width));
    } else if (g.kind === 'close') {
      if (!cancelled && shouldCloseOnRelease(dy, vy)) close();
      else springBack();
    } else if (g.kind === null && !cancelled && isTap(dx, dy, event.timeStamp - g.startT)) {
      onTap(event.clientX, event.clientY, event.timeStamp, event.pointerType === 'touch');
    }
  };

  const trackStyle: CSSProperties = {
    transform: `translate3d(calc(${-current * 100}% + ${drag.kind === 'page' ? drag.offset : 0}px), 0, 0)`,
  };

  const pages = [];
  for (let i = Math.max(0, current - 1); i <= Math.min(count - 1, current + 1); i++) {
    const isCurrent = i === current;
    const layerStyle: CSSProperties | undefined =
      isCurrent && drag.kind === 'close'
        ? { transform: `translate3d(${drag.dx}px, ${drag.dy}px, 0)`, opacity: closeDragOpacity(drag.dy) }
        : undefined;
    pages.push(
      <div
        key={i}
        className={styles.page}
        style={{ left: `${i * 100}%` }}
        data-testid="large-image-page"
        data-index={i}
        data-current={isCurrent ? 'true' : undefined}
        {...hiddenContentProps(!isCurrent)}
      >
        <div className={styles.dragLayer} style={layerStyle}>
          <TransformWrapper
            ref={(controls) => {
              if (controls) zoomRefs.current.set(i, controls);
              else zoomRefs.current.delete(i);
            }}
            initialScale={1}
            minScale={0.5}
            maxScale={5}
            centerOnInit
            centerZoomedOut
            disabled={!isCurrent}
            panning={{ disabled: !isCurrent || !zoomed, velocityDisabled: false }}
            doubleClick={{ disabled: true }}
            wheel={{ step: 0.2 }}
            onTransform={(_, transform) => {
              if (i === currentRef.current) setZoomedState(transform.scale > ZOOMED_SCALE);
            }}
          >
            <TransformComponent
              wrapperClass={styles.zoomWrapper}
              contentClass={styles.zoomContent}
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%' }}
            >
              <div className={styles.pictureBox}>
                <LargeImagePicture source={sources[i]} />
              </div>
            </TransformComponent>
          </TransformWrapper>
        </div>
      </div>,
    );
  }

  return (
    <div
      ref={rootRef}
      className={`${styles.root}${animating ? ` ${styles.animating}` : ''}`}
      data-testid="large-image-view"
      role="dialog"
      aria-modal="true"
      aria-label="查看大图"
      data-zoomed={zoomed ? 'true' : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
      onTouchEnd={(event) => {
        // No emulated mouse events after a touch: the zoom view would take them for a mouse pan and
        // stop the zoom a double tap has just started. (The close button acts on the touch itself.)
        if (event.cancelable) event.preventDefault();
        if (pendingZoom.current) runZoomToggle();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div className={styles.track} style={trackStyle}>
        {pages}
      </div>
      <div className={styles.counter} aria-live="polite">
        {counterText(current, count)}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        data-viewer-control
        // A touch closes on release: the viewer cancels the click that would follow a touch.
        onPointerUp={(event) => {
          if (event.pointerType !== 'touch') return;
          const box = event.currentTarget.getBoundingClientRect();
          const inside =
            event.clientX >= box.left &&
            event.clientX <= box.right &&
            event.clientY >= box.top &&
            event.clientY <= box.bottom;
          if (inside) close();
        }}
        onClick={close}
      >
        <ClearIcon />
      </button>
    </div>
  );
}

withPageTitle(LargeImageView, '查看大图');
