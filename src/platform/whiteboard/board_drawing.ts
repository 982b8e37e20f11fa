/** The SVG elements of the board: a stroke of any kind, the selection's frame and a laser point. */
import type { Stroke } from './board_geometry';

/**
 * Builds detached SVG elements from board data and leaves it to the caller to insert them. A
 * stroke's flat list of x, y pairs is read first: the first pair is one end or corner and the last
 * pair the other, while the pencil uses the pairs between as well. The kind then picks the
 * element, and the outlined kinds share one set of stroke attributes at the end. Addresses of
 * pictures pass through a filter that the windows over the board use too.
 */
export const SVG_NS = 'http://www.w3.org/2000/svg';
/** The kinds drawn as an outline in the stroke's colour and width. */
export const SHAPES: ReadonlySet<string> = new Set(['pencil', 'straight', 'arrow', 'rectangle', 'ellipse']);
/** The laser's dot, in world units. */
export const LASER_RADIUS = 7;

/** Only addresses that cannot run script reach an image or a video. */
export function safeMediaUrl(src: unknown): string | null {
  if (typeof src !== 'string') return null;
  // The pattern is tested on the trimmed text, which is also what is returned. A relative address
  // or data:image/svg+xml matches no branch and gives null.
  return /^(https?:|blob:|data:image\/(png|jpe?g|gif|webp);)/i.test(src.trim()) ? src.trim() : null;
}

function rgb([r, g, b]: [number, number, number]): string {
  // Text that is no number, NaN and a missing part all become 0, and the rest is rounded and held
  // to 0–255: 300 gives 255, 12.6 gives 13.
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(Number(v) || 0)));
  return `rgb(${c(r)}, ${c(g)}, ${c(b)})`;
}

/** The stroke's element, or null for a kind the board does not know. */
export function strokeElement(doc: Document, stroke: Stroke): SVGElement | null {
  const p = stroke.points ?? [];
  let el: SVGElement;
  const [x0 = 0, y0 = 0] = p;
  // Without a last pair the far end falls back to the first, so an empty list gives 0, 0 for both
  // ends.
  const x1 = p[p.length - 2] ?? x0;
  const y1 = p[p.length - 1] ?? y0;
  switch (stroke.kind) {
    case 'pencil': {
      el = doc.createElementNS(SVG_NS, 'path');
      const d = [`M ${x0} ${y0}`];
      // The test on i + 1 leaves out a trailing x that has no y.
      for (let i = 2; i + 1 < p.length; i += 2) d.push(`L ${p[i]} ${p[i + 1]}`);
      // A path that only moves paints nothing, so a single press gets a line of 0.01 units, which
      // the round caps set below show as a dot.
      if (p.length <= 2) d.push(`L ${x0 + 0.01} ${y0}`);
      el.setAttribute('d', d.join(' '));
      break;
    }
    case 'straight':
    case 'arrow': {
      el = doc.createElementNS(SVG_NS, 'path');
      let d = `M ${x0} ${y0} L ${x1} ${y1}`;
      if (stroke.kind === 'arrow') {
        const angle = Math.atan2(y1 - y0, x1 - x0);
        const size = Math.max(10, stroke.width * 3);
        // The arrow's barbs run back from the tip, 0.5 radians to either side of the line. From
        // (0, 0) to (100, 0) at width 2 the size is 10, so they end near (91.2, -4.8) and (91.2,
        // 4.8).
        const a = (o: number) => `${x1 - size * Math.cos(angle + o)} ${y1 - size * Math.sin(angle + o)}`;
        d += ` M ${a(0.5)} L ${x1} ${y1} L ${a(-0.5)}`;
      }
      el.setAttribute('d', d);
      break;
    }
    case 'rectangle':
      el = doc.createElementNS(SVG_NS, 'rect');
      // SVG takes no negative size, so a drag up and to the left is turned round: (40, 30) to (10,
      // 5) gives x 10, y 5, width 30, height 25.
      el.setAttribute('x', String(Math.min(x0, x1)));
      el.setAttribute('y', String(Math.min(y0, y1)));
      el.setAttribute('width', String(Math.abs(x1 - x0)));
      el.setAttribute('height', String(Math.abs(y1 - y0)));
      break;
    case 'ellipse':
      el = doc.createElementNS(SVG_NS, 'ellipse');
      el.setAttribute('cx', String((x0 + x1) / 2));
      el.setAttribute('cy', String((y0 + y1) / 2));
      el.setAttribute('rx', String(Math.abs(x1 - x0) / 2));
      el.setAttribute('ry', String(Math.abs(y1 - y0) / 2));
      break;
    case 'text':
      el = doc.createElementNS(SVG_NS, 'text');
      el.setAttribute('x', String(x0));
      el.setAttribute('y', String(y0));
      el.setAttribute('font-size', String(stroke.textSize ?? 16));
      el.setAttribute('fill', rgb(stroke.color));
      el.textContent = String(stroke.text ?? '');
      break;
    case 'image': {
      const width = Math.abs(x1 - x0);
      const height = Math.abs(y1 - y0);
      const src = safeMediaUrl(stroke.src);
      if (src) {
        el = doc.createElementNS(SVG_NS, 'image');
        el.setAttribute('href', src);
        el.setAttribute('preserveAspectRatio', 'xMidYMid meet');
      } else {
        // A refused address still leaves a grey box with the stroke's id and kind, so the stroke
        // keeps its place on the board.
        el = doc.createElementNS(SVG_NS, 'rect');
        el.setAttribute('fill', 'rgba(128, 128, 128, 0.3)');
      }
      el.setAttribute('x', String(Math.min(x0, x1)));
      el.setAttribute('y', String(Math.min(y0, y1)));
      el.setAttribute('width', String(width));
      el.setAttribute('height', String(height));
      break;
    }
    default:
      return null;
  }
  if (SHAPES.has(stroke.kind)) {
    el.setAttribute('fill', 'none');
    el.setAttribute('stroke', rgb(stroke.color));
    el.setAttribute('stroke-width', String(stroke.width));
    el.setAttribute('stroke-linecap', 'round');
    el.setAttribute('stroke-linejoin', 'round');
  }
  el.setAttribute('data-stroke-id', stroke.id);
  el.setAttribute('data-kind', stroke.kind);
  return el;
}

/** The dashed frame around the selected stroke's box (left, top, right, bottom). */
export function selectionFrame(
  doc: Document,
  [left, top, right, bottom]: [number, number, number, number],
): SVGElement {
  const frame = doc.createElementNS(SVG_NS, 'rect');
  frame.setAttribute('data-testid', 'whiteboard-selection');
  // The frame stands 4 units off the box on each side, hence 8 more in width and height: a box
  // from 100 to 140 gets x 96 and width 48.
  frame.setAttribute('x', String(left - 4));
  frame.setAttribute('y', String(top - 4));
  frame.setAttribute('width', String(right - left + 8));
  frame.setAttribute('height', String(bottom - top + 8));
  frame.setAttribute('fill', 'none');
  frame.setAttribute('stroke', 'rgb(51, 129, 255)');
  frame.setAttribute('stroke-width', '2');
  frame.setAttribute('stroke-dasharray', '6 4');
  return frame;
}

/** A member's laser point. */
export function laserDot(doc: Document, member: string, [x, y]: [number, number]): SVGElement {
  const dot = doc.createElementNS(SVG_NS, 'circle');
  dot.setAttribute('data-testid', 'whiteboard-laser');
  dot.setAttribute('data-member', member);
  dot.setAttribute('cx', String(x));
  dot.setAttribute('cy', String(y));
  dot.setAttribute('r', String(LASER_RADIUS));
  dot.setAttribute('fill', 'rgb(255, 45, 45)');
  dot.setAttribute('stroke', 'rgba(255, 140, 140, 0.6)');
  dot.setAttribute('stroke-width', '6');
  return dot;
}
