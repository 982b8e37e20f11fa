import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '@/util/core_extension';
import styles from './lm_shimmer_effect.module.css';

export interface LMShimmerEffectProps {
  children: ReactNode;
  /** One sweep, in milliseconds; callers use 2000. */
  durationMs?: number;
  /** ARGB of the band; callers use 0x30FFFFFF. */
  color?: number;
  className?: string;
  style?: CSSProperties;
}

/** How far the band is moved along x for a box of the given width at a point p (0…1) of the sweep. */
export function slidingGradientOffset(boxWidth: number, p: number): number {
  return boxWidth * (3 * p - 1);
}

/**
 * The band's gradient, transparent → colour → transparent, tilted as from (−1, −0.3) to (1, 0.3) of
 * the box: an angle of 90° + atan(0.3) from the top.
 */
export function shimmerGradient(color: number): string {
  const angle = 90 + (Math.atan(0.3) * 180) / Math.PI;
  return `linear-gradient(${angle.toFixed(2)}deg, transparent 0%, ${cssColor(color)} 50%, transparent 100%)`;
}

/** The two radii of one rounded corner. */
export interface Corner {
  x: number;
  y: number;
}

/** A painted shape of the placeholder: its border box and its corners (top-left, top-right, bottom-right, bottom-left). */
export interface PaintedShape {
  x: number;
  y: number;
  width: number;
  height: number;
  corners: [Corner, Corner, Corner, Corner];
}

const num = (value: number) => String(Math.round(value * 100) / 100);

/** SVG path data of a rectangle with rounded corners; corners too large for it shrink together, as in CSS. */
export function roundedRectPath({ x, y, width: w, height: h, corners }: PaintedShape): string {
  const [tl, tr, br, bl] = corners;
  const room = (size: number, sum: number) => (sum > 0 ? size / sum : 1);
  const f = Math.min(
    1,
    room(w, tl.x + tr.x),
    room(w, bl.x + br.x),
    room(h, tl.y + bl.y),
    room(h, tr.y + br.y),
  );
  const [a, b, c, d] = corners.map((corner) => ({ x: corner.x * f, y: corner.y * f }));
  const arc = (corner: Corner, toX: number, toY: number) =>
    corner.x > 0 && corner.y > 0 ? `A${num(corner.x)} ${num(corner.y)} 0 0 1 ${num(toX)} ${num(toY)}` : '';
  return [
    `M${num(x + a.x)} ${num(y)}`,
    `H${num(x + w - b.x)}`,
    arc(b, x + w, y + b.y),
    `V${num(y + h - c.y)}`,
    arc(c, x + w - c.x, y + h),
    `H${num(x + d.x)}`,
    arc(d, x, y + h - d.y),
    `V${num(y + a.y)}`,
    arc(a, x + a.x, y),
    'Z',
  ].join('');
}

/** The mask picture that lets the band show only inside the shapes (an empty one hides it). */
export function shimmerMaskImage(shapes: readonly PaintedShape[], width: number, height: number): string {
  const d = shapes.map(roundedRectPath).join('');
  const path = d ? `<path d="${d}" fill="#000"/>` : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${num(width)}" height="${num(height)}" ` +
    `viewBox="0 0 ${num(width)} ${num(height)}" preserveAspectRatio="none">${path}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** Whether a computed colour shows at all. */
function visibleColor(value: string): boolean {
  if (!value || value === 'transparent') return false;
  const alpha = /^rgba?\((?:[^,/)]+[,\s/]+){3}([\d.]+%?)\)$/.exec(value.trim())?.[1];
  if (alpha === undefined) return true;
  return parseFloat(alpha) > 0;
}

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

/** Whether the element itself paints something: a background, a border, or a picture. */
function paintsItself(element: Element, style: CSSStyleDeclaration): boolean {
  if (/^(img|svg|canvas|video|picture)$/i.test(element.localName)) return true;
  if (style.backgroundImage && style.backgroundImage !== 'none') return true;
  if (visibleColor(style.backgroundColor)) return true;
  return SIDES.some(
    (side) =>
      parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
      !['', 'none', 'hidden'].includes(style.getPropertyValue(`border-${side.toLowerCase()}-style`)) &&
      visibleColor(style.getPropertyValue(`border-${side.toLowerCase()}-color`)),
  );
}

/** One radius ("8px", "50%") as a length along a side of the given size. */
function radiusLength(value: string | undefined, size: number): number {
  if (!value) return 0;
  const n = parseFloat(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return value.trim().endsWith('%') ? (n / 100) * size : n;
}

/** The element's four corners, from the longhands or else the shorthand "a b c d / e f g h". */
function cornersOf(style: CSSStyleDeclaration, width: number, height: number): PaintedShape['corners'] {
  const names = ['top-left', 'top-right', 'bottom-right', 'bottom-left'];
  let pairs = names.map((name) => style.getPropertyValue(`border-${name}-radius`).trim().split(/\s+/));
  if (pairs.every(([h]) => !h)) {
    const [horizontal, vertical = horizontal] = style.borderRadius.split('/').map((part) => {
      const v = part.trim().split(/\s+/).filter(Boolean);
      return [v[0], v[1] ?? v[0], v[2] ?? v[0], v[3] ?? v[1] ?? v[0]];
    });
    pairs = names.map((_, i) => [horizontal?.[i] ?? '', vertical?.[i] ?? '']);
  }
  return pairs.map(([h, v = h]) => ({
    x: radiusLength(h, width),
    y: radiusLength(v, height),
  })) as PaintedShape['corners'];
}

/**
 * The shapes painted inside `box` (its descendants but `skip`), in the coordinates of the box's
 * padding box, with the box's size there.
 */
export function paintedShapes(
  box: HTMLElement,
  skip: Element,
): { shapes: PaintedShape[]; width: number; height: number } {
  const origin = box.getBoundingClientRect();
  // A scaled ancestor scales every measured rectangle; the mask is drawn in the box's own units.
  const sx = box.offsetWidth ? origin.width / box.offsetWidth : 1;
  const sy = box.offsetHeight ? origin.height / box.offsetHeight : 1;
  const left = origin.left + box.clientLeft * sx;
  const top = origin.top + box.clientTop * sy;
  const shapes: PaintedShape[] = [];
  const add = (rect: DOMRect, corners?: (width: number, height: number) => PaintedShape['corners']) => {
    const width = rect.width / sx;
    const height = rect.height / sy;
    if (width <= 0 || height <= 0) return;
    const none = { x: 0, y: 0 };
    shapes.push({
      x: (rect.left - left) / sx,
      y: (rect.top - top) / sy,
      width,
      height,
      corners: corners?.(width, height) ?? [none, none, none, none],
    });
  };
  const visit = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (!node.textContent?.trim()) return;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Text paints its line boxes; a document without layout has none to give.
      if (typeof range.getClientRects === 'function') for (const rect of range.getClientRects()) add(rect);
      return;
    }
    if (!(node instanceof Element) || node === skip) return;
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.opacity === '0') return;
    if (style.visibility !== 'hidden' && paintsItself(node, style)) {
      add(node.getBoundingClientRect(), (width, height) => cornersOf(style, width, height));
      if (/^(img|svg|canvas|video|picture)$/i.test(node.localName)) return;
    }
    node.childNodes.forEach(visit);
  };
  box.childNodes.forEach(visit);
  const width = box.clientWidth || origin.width / sx;
  const height = box.clientHeight || origin.height / sy;
  return { shapes, width, height };
}

/**
 * A light band that sweeps over the placeholder, again and again for as long as it is shown. The band
 * shows only where the placeholder paints its shapes (their backgrounds, borders, pictures and
 * texts), not over the gaps between them: its layer is masked by those shapes, measured again
 * whenever the placeholder changes or resizes.
 */
export function LMShimmerEffect({
  children,
  durationMs = 2000,
  color = 0x30ffffff,
  className,
  style,
}: LMShimmerEffectProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const layer = layerRef.current;
    if (!box || !layer) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const { shapes, width, height } = paintedShapes(box, layer);
      const mask = shimmerMaskImage(shapes, width, height);
      if (layer.style.maskImage === mask) return;
      layer.style.maskImage = mask;
      layer.style.setProperty('-webkit-mask-image', mask);
    };
    const schedule = () => {
      frame ||= requestAnimationFrame(update);
    };
    update();
    const mutations = new MutationObserver((records) => {
      if (records.some((record) => !layer.contains(record.target))) schedule();
    });
    mutations.observe(box, { subtree: true, childList: true, attributes: true, characterData: true });
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resizes?.observe(box);
    for (const child of box.children) if (child !== layer) resizes?.observe(child);
    // Pictures and fonts that arrive later change the shapes without a mutation.
    box.addEventListener('load', schedule, true);
    void document.fonts?.ready.then(schedule);
    return () => {
      mutations.disconnect();
      resizes?.disconnect();
      box.removeEventListener('load', schedule, true);
      if (frame) cancelAnimationFrame(frame);
      frame = -1;
    };
  }, []);

  const bandStyle = {
    background: shimmerGradient(color),
    '--lm-shimmer-duration': `${durationMs}ms`,
  } as CSSProperties;
  return (
    <div
      ref={boxRef}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={style}
      aria-busy="true"
    >
      {children}
      <div ref={layerRef} className={styles.mask} aria-hidden="true">
        <div className={styles.band} style={bandStyle} data-testid="shimmer-band" />
      </div>
    </div>
  );
}
