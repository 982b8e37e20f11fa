/**
 * The board's drawing surface: an SVG of the room's strokes over the board's background, the
 * room's windows (videos, slides) above it, and the pointer input that works with the member's
 * appliance: the shapes draw, the text tool asks for a text, the eraser erases, the selector picks a
 * stroke and moves it, the hand pans this board's view, and the laser pointer shows a passing point.
 * World coordinates have their origin at the board's centre; the visible world is `WORLD_WIDTH` wide
 * and `WORLD_WIDTH × ratio` high around the view's centre (the origin until the hand pans it).
 */
import type { MemberState } from './whiteboard_room';

export const WORLD_WIDTH = 1280;

export type StrokeKind = 'pencil' | 'straight' | 'arrow' | 'rectangle' | 'ellipse' | 'text' | 'image';

export interface Stroke {
  id: string;
  kind: StrokeKind;
  /** x, y pairs in world coordinates. */
  points: number[];
  color: [number, number, number];
  width: number;
  text?: string;
  textSize?: number;
  src?: string;
  uid?: string;
}

export interface BoardApp {
  appId: string;
  kind: 'MediaPlayer' | 'Slide';
  options: Record<string, unknown>;
  attributes: Record<string, unknown>;
}

export interface BoardInput {
  /** The tool, or null while the member may not draw. */
  tool(): MemberState | null;
  onStroke(stroke: Stroke): void;
  onErase(ids: string[]): void;
  /** The selector dragged the stroke by (dx, dy) world units. */
  onMove(id: string, dx: number, dy: number): void;
  /** The laser pointer's point in world coordinates while it is pressed; null once it is lifted. */
  onLaser(point: [number, number] | null): void;
  /** The hand moved this board's view. */
  onView(view: BoardView): void;
}

/** The view's centre in world coordinates. */
export interface BoardView {
  x: number;
  y: number;
}

/** The laser's dot, in world units. */
export const LASER_RADIUS = 7;
/** How far from a stroke's outline a press still picks it, in world units. */
const PICK_MARGIN = 8;

const SVG_NS = 'http://www.w3.org/2000/svg';
const SHAPES: ReadonlySet<string> = new Set(['pencil', 'straight', 'arrow', 'rectangle', 'ellipse']);

/** Only addresses that cannot run script reach an image or a video. */
export function safeMediaUrl(src: unknown): string | null {
  if (typeof src !== 'string') return null;
  return /^(https?:|blob:|data:image\/(png|jpe?g|gif|webp);)/i.test(src.trim()) ? src.trim() : null;
}

function rgb([r, g, b]: [number, number, number]): string {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(Number(v) || 0)));
  return `rgb(${c(r)}, ${c(g)}, ${c(b)})`;
}

let idCounter = 0;
export function newBoardId(prefix: string): string {
  idCounter += 1;
  return `${prefix}-${Date.now().toString(36)}-${idCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

export class SvgBoard {
  readonly root: HTMLDivElement;
  private readonly svg: SVGSVGElement;
  private readonly windows: HTMLDivElement;
  private readonly style: HTMLStyleElement;
  private ratio: number;
  private draft: Stroke | null = null;
  private erasing = false;
  private readonly slidePages = new Map<string, number>();
  /** The strokes, beneath the selection's frame and the laser points. */
  private readonly strokeLayer: SVGGElement;
  private readonly markLayer: SVGGElement;
  private shown: Stroke[] = [];
  private view: BoardView = { x: 0, y: 0 };
  /** A press of the hand: where it began (on the screen) and the view it began with. */
  private panning: { inverse: DOMMatrix | null; start: [number, number]; view: BoardView } | null = null;
  /** The selected stroke, and while it is dragged, the press's first point and the way so far. */
  private selectedId: string | null = null;
  private dragging: { from: [number, number]; dx: number; dy: number } | null = null;
  private lasering = false;
  /** The laser points shown, by member ("" for this one). */
  private readonly lasers = new Map<string, [number, number]>();
  /** The open text field with the world point it writes at. */
  private textField: { field: HTMLInputElement; x: number; y: number } | null = null;
  private readonly resizeObserver: ResizeObserver | null;

  constructor(
    host: HTMLElement,
    private readonly input: BoardInput,
    ratio: number,
  ) {
    const doc = host.ownerDocument;
    this.ratio = ratio;
    this.root = doc.createElement('div');
    this.root.className = 'whiteboard-root';
    this.root.tabIndex = -1;
    // Clipped, not hidden: a focused text field near an edge must not scroll the board out of step
    // with what the other members see.
    Object.assign(this.root.style, { position: 'absolute', inset: '0', overflow: 'clip', outline: 'none' });
    this.svg = doc.createElementNS(SVG_NS, 'svg');
    this.svg.setAttribute('data-testid', 'whiteboard-svg');
    Object.assign(this.svg.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      touchAction: 'none',
    });
    this.strokeLayer = doc.createElementNS(SVG_NS, 'g');
    this.markLayer = doc.createElementNS(SVG_NS, 'g');
    this.markLayer.setAttribute('pointer-events', 'none');
    this.svg.append(this.strokeLayer, this.markLayer);
    this.windows = doc.createElement('div');
    Object.assign(this.windows.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
    this.style = doc.createElement('style');
    this.root.append(this.style, this.svg, this.windows);
    host.append(this.root);
    this.applyViewBox();
    this.svg.addEventListener('pointerdown', this.onDown);
    this.svg.addEventListener('pointermove', this.onMove);
    this.svg.addEventListener('pointerup', this.onUp);
    this.svg.addEventListener('pointercancel', this.onUp);
    // The board's box changes (the window turns, the soft keyboard takes a part of it): an open text
    // field stays on its world point.
    const Observer = doc.defaultView?.ResizeObserver ?? globalThis.ResizeObserver;
    this.resizeObserver = Observer ? new Observer(() => this.placeTextField()) : null;
    this.resizeObserver?.observe(this.root);
  }

  setBackground(css: string): void {
    this.root.style.background = css;
  }

  setOverwriteStyles(css: string | undefined): void {
    this.style.textContent = css ?? '';
  }

  setRatio(ratio: number): void {
    if (!(ratio > 0) || !Number.isFinite(ratio)) return;
    this.ratio = ratio;
    this.applyViewBox();
  }

  focus(): void {
    this.root.focus({ preventScroll: true });
  }

  destroy(): void {
    this.resizeObserver?.disconnect();
    this.root.remove();
  }

  /** The centre of the area this board shows; the hand moves it. */
  getView(): BoardView {
    return { ...this.view };
  }

  setView(view: BoardView): void {
    if (!Number.isFinite(view.x) || !Number.isFinite(view.y)) return;
    this.view = { x: view.x, y: view.y };
    this.applyViewBox();
  }

  private applyViewBox(): void {
    const h = WORLD_WIDTH * this.ratio;
    this.svg.setAttribute(
      'viewBox',
      `${this.view.x - WORLD_WIDTH / 2} ${this.view.y - h / 2} ${WORLD_WIDTH} ${h}`,
    );
    this.svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
    this.placeTextField();
  }

  /** Draws the strokes anew, in their order. */
  render(strokes: Iterable<Stroke>): void {
    this.shown = [...strokes];
    if (this.selectedId !== null && !this.shown.some((s) => s.id === this.selectedId)) {
      this.selectedId = null;
      this.dragging = null;
    }
    this.drawStrokes();
  }

  private drawStrokes(): void {
    const elements: SVGElement[] = [];
    for (const stroke of this.shown) {
      const el = this.strokeElement(this.dragged(stroke));
      if (el) elements.push(el);
    }
    if (this.draft) {
      const el = this.strokeElement(this.draft);
      if (el) elements.push(el);
    }
    this.strokeLayer.replaceChildren(...elements);
    this.drawMarks();
  }

  /** The stroke where the selector's drag has it for now. */
  private dragged(stroke: Stroke): Stroke {
    const drag = this.dragging;
    if (!drag || stroke.id !== this.selectedId || (drag.dx === 0 && drag.dy === 0)) return stroke;
    return movedStroke(stroke, drag.dx, drag.dy);
  }

  /** The selection's frame and the laser points, over the strokes. */
  private drawMarks(): void {
    const doc = this.svg.ownerDocument;
    const marks: SVGElement[] = [];
    const selected = this.shown.find((s) => s.id === this.selectedId);
    if (selected) {
      const [left, top, right, bottom] = strokeBounds(this.dragged(selected));
      const frame = doc.createElementNS(SVG_NS, 'rect');
      frame.setAttribute('data-testid', 'whiteboard-selection');
      frame.setAttribute('x', String(left - 4));
      frame.setAttribute('y', String(top - 4));
      frame.setAttribute('width', String(right - left + 8));
      frame.setAttribute('height', String(bottom - top + 8));
      frame.setAttribute('fill', 'none');
      frame.setAttribute('stroke', 'rgb(51, 129, 255)');
      frame.setAttribute('stroke-width', '2');
      frame.setAttribute('stroke-dasharray', '6 4');
      marks.push(frame);
    }
    for (const [member, [x, y]] of this.lasers) {
      const dot = doc.createElementNS(SVG_NS, 'circle');
      dot.setAttribute('data-testid', 'whiteboard-laser');
      dot.setAttribute('data-member', member);
      dot.setAttribute('cx', String(x));
      dot.setAttribute('cy', String(y));
      dot.setAttribute('r', String(LASER_RADIUS));
      dot.setAttribute('fill', 'rgb(255, 45, 45)');
      dot.setAttribute('stroke', 'rgba(255, 140, 140, 0.6)');
      dot.setAttribute('stroke-width', '6');
      marks.push(dot);
    }
    this.markLayer.replaceChildren(...marks);
  }

  /** Shows a member's laser point, or takes it away (null). */
  showLaser(member: string, point: [number, number] | null): void {
    if (point && point.every(Number.isFinite)) this.lasers.set(member, point);
    else if (!this.lasers.delete(member)) return;
    this.drawMarks();
  }

  /** Takes every other member's laser point away (a new join starts without them). */
  clearLasers(): void {
    for (const member of [...this.lasers.keys()]) if (member !== '') this.lasers.delete(member);
    this.drawMarks();
  }

  /** The stroke the selector holds, if any. */
  get selection(): string | null {
    return this.selectedId;
  }

  renderApps(apps: readonly BoardApp[]): void {
    this.windows.replaceChildren(...apps.map((app) => this.appElement(app)));
  }

  private strokeElement(stroke: Stroke): SVGElement | null {
    const doc = this.svg.ownerDocument;
    const p = stroke.points ?? [];
    let el: SVGElement;
    const [x0 = 0, y0 = 0] = p;
    const x1 = p[p.length - 2] ?? x0;
    const y1 = p[p.length - 1] ?? y0;
    switch (stroke.kind) {
      case 'pencil': {
        el = doc.createElementNS(SVG_NS, 'path');
        const d = [`M ${x0} ${y0}`];
        for (let i = 2; i + 1 < p.length; i += 2) d.push(`L ${p[i]} ${p[i + 1]}`);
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
          const a = (o: number) => `${x1 - size * Math.cos(angle + o)} ${y1 - size * Math.sin(angle + o)}`;
          d += ` M ${a(0.5)} L ${x1} ${y1} L ${a(-0.5)}`;
        }
        el.setAttribute('d', d);
        break;
      }
      case 'rectangle':
        el = doc.createElementNS(SVG_NS, 'rect');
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

  private appElement(app: BoardApp): HTMLElement {
    const doc = this.root.ownerDocument;
    const box = doc.createElement('div');
    box.className = 'telebox-box';
    box.dataset.appId = app.appId;
    box.dataset.kind = app.kind;
    Object.assign(box.style, {
      position: 'absolute',
      left: '15%',
      top: '10%',
      width: '70%',
      height: '80%',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
      pointerEvents: 'auto',
    });
    const titleWrap = doc.createElement('div');
    titleWrap.className = 'telebox-titlebar-wrap';
    const title = doc.createElement('div');
    title.className = 'telebox-titlebar';
    Object.assign(title.style, { color: '#333', padding: '2px 8px', fontSize: '12px' });
    title.textContent = String(app.options.title ?? '');
    titleWrap.append(title);
    const contentWrap = doc.createElement('div');
    contentWrap.className = 'telebox-content-wrap';
    Object.assign(contentWrap.style, { flex: '1', position: 'relative' });
    const content = doc.createElement('div');
    content.className = 'telebox-content telebox-box-main';
    Object.assign(content.style, { position: 'absolute', inset: '0' });
    contentWrap.append(content);
    const footer = doc.createElement('div');
    footer.className = 'telebox-footer';
    box.append(titleWrap, contentWrap, footer);

    if (app.kind === 'MediaPlayer') {
      const video = doc.createElement('video');
      video.controls = true;
      video.playsInline = true;
      Object.assign(video.style, { width: '100%', height: '100%', background: '#000' });
      const src = safeMediaUrl(app.attributes.src);
      if (src) video.src = src;
      content.append(video);
    } else {
      this.fillSlide(app, content);
    }
    return box;
  }

  private fillSlide(app: BoardApp, content: HTMLElement): void {
    const doc = content.ownerDocument;
    const scenes = Array.isArray(app.options.scenes) ? (app.options.scenes as unknown[]) : [];
    const pages = scenes
      .map((s) => safeMediaUrl((s as { slide?: { src?: unknown } } | null)?.slide?.src))
      .filter((s): s is string => s !== null);
    // The page above, its pager beneath it, so the pager never covers the page.
    Object.assign(content.style, { display: 'flex', flexDirection: 'column' });
    const img = doc.createElement('img');
    Object.assign(img.style, { flex: '1', minHeight: '0', width: '100%', objectFit: 'contain' });
    const label = doc.createElement('span');
    const show = () => {
      const index = this.slidePages.get(app.appId) ?? 0;
      if (pages[index]) img.src = pages[index];
      label.textContent = pages.length ? `${index + 1} / ${pages.length}` : '';
    };
    const step = (delta: number) => {
      const index = Math.max(0, Math.min(pages.length - 1, (this.slidePages.get(app.appId) ?? 0) + delta));
      this.slidePages.set(app.appId, index);
      show();
    };
    const bar = doc.createElement('div');
    Object.assign(bar.style, { flex: 'none', padding: '2px 0', textAlign: 'center' });
    const prev = doc.createElement('button');
    prev.textContent = '‹';
    prev.addEventListener('click', () => step(-1));
    const next = doc.createElement('button');
    next.textContent = '›';
    next.addEventListener('click', () => step(1));
    // A dark pill reads on the white window and on a transparent one over a dark board alike.
    const pill = doc.createElement('span');
    Object.assign(pill.style, {
      display: 'inline-flex',
      alignItems: 'center',
      gap: '6px',
      padding: '0 6px',
      borderRadius: '10px',
      background: 'rgba(0, 0, 0, 0.55)',
      color: '#fff',
      fontSize: '12px',
      lineHeight: '20px',
    });
    for (const button of [prev, next]) {
      Object.assign(button.style, { color: 'inherit', background: 'none', border: 'none', padding: '0 4px' });
    }
    pill.append(prev, label, next);
    bar.append(pill);
    content.append(img, bar);
    show();
  }

  /** A point of the screen in world coordinates, by the board's transform now or the one given. */
  private screenToWorld(clientX: number, clientY: number, inverse?: DOMMatrix | null): [number, number] {
    // The view box is the world: the board's own transform to the screen maps a pointer back, also
    // while the page is drawn turned.
    const matrix = inverse ?? this.svg.getScreenCTM?.()?.inverse();
    if (matrix) {
      const point = new DOMPoint(clientX, clientY).matrixTransform(matrix);
      return [round(point.x), round(point.y)];
    }
    const rect = this.svg.getBoundingClientRect();
    const worldH = WORLD_WIDTH * this.ratio;
    const scale = Math.min(rect.width / WORLD_WIDTH, rect.height / worldH) || 1;
    const offX = (rect.width - WORLD_WIDTH * scale) / 2;
    const offY = (rect.height - worldH * scale) / 2;
    const x = (clientX - rect.left - offX) / scale - WORLD_WIDTH / 2 + this.view.x;
    const y = (clientY - rect.top - offY) / scale - worldH / 2 + this.view.y;
    return [round(x), round(y)];
  }

  /** A pointer position in world coordinates. */
  private toWorld(event: PointerEvent): [number, number] {
    return this.screenToWorld(event.clientX, event.clientY);
  }

  /** A world point in the board's own box (CSS pixels from its left-top corner, as laid out). */
  private worldToLocal(x: number, y: number): [number, number] {
    const width = this.root.clientWidth;
    const height = this.root.clientHeight;
    const worldH = WORLD_WIDTH * this.ratio;
    const scale = Math.min(width / WORLD_WIDTH, height / worldH);
    if (!(scale > 0)) return [0, 0];
    const offX = (width - WORLD_WIDTH * scale) / 2;
    const offY = (height - worldH * scale) / 2;
    return [
      (x - this.view.x + WORLD_WIDTH / 2) * scale + offX,
      (y - this.view.y + worldH / 2) * scale + offY,
    ];
  }

  /** The stroke under the press: the one drawn there, else the topmost whose outline is near. */
  private pickAt(event: PointerEvent, [x, y]: [number, number]): string | null {
    const hit = this.root.ownerDocument.elementFromPoint?.(event.clientX, event.clientY);
    const hitId = hit && this.strokeLayer.contains(hit) ? hit.getAttribute('data-stroke-id') : null;
    if (hitId && this.shown.some((s) => s.id === hitId)) return hitId;
    for (let i = this.shown.length - 1; i >= 0; i -= 1) {
      const stroke = this.shown[i];
      const margin = PICK_MARGIN + (stroke.kind === 'text' ? 0 : Number(stroke.width) / 2 || 0);
      const [left, top, right, bottom] = strokeBounds(stroke);
      if (x >= left - margin && x <= right + margin && y >= top - margin && y <= bottom + margin) {
        return stroke.id;
      }
    }
    return null;
  }

  private eraseAt(event: PointerEvent): void {
    const hit = this.root.ownerDocument.elementFromPoint?.(event.clientX, event.clientY);
    const id = hit?.getAttribute?.('data-stroke-id');
    if (id) this.input.onErase([id]);
  }

  /** Drops the selection (another tool was taken up). */
  clearSelection(): void {
    if (this.selectedId === null) return;
    this.selectedId = null;
    this.dragging = null;
    this.drawStrokes();
  }

  private readonly onDown = (event: PointerEvent): void => {
    const tool = this.input.tool();
    if (!tool) return;
    const name = tool.currentApplianceName;
    if (name !== 'selector') this.clearSelection();
    const [x, y] = this.toWorld(event);
    switch (name) {
      case 'eraser':
        this.erasing = true;
        this.eraseAt(event);
        return;
      case 'text':
        this.promptText(x, y, tool);
        return;
      case 'hand':
        this.svg.setPointerCapture?.(event.pointerId);
        this.panning = {
          inverse: this.svg.getScreenCTM?.()?.inverse() ?? null,
          start: [event.clientX, event.clientY],
          view: { ...this.view },
        };
        return;
      case 'selector': {
        this.selectedId = this.pickAt(event, [x, y]);
        this.dragging = null;
        if (this.selectedId !== null) {
          this.svg.setPointerCapture?.(event.pointerId);
          this.dragging = { from: [x, y], dx: 0, dy: 0 };
        }
        this.drawMarks();
        return;
      }
      case 'laserPointer':
        this.svg.setPointerCapture?.(event.pointerId);
        this.lasering = true;
        this.moveLaser([x, y]);
        return;
      default:
        break;
    }
    if (!SHAPES.has(name)) return;
    this.svg.setPointerCapture?.(event.pointerId);
    this.draft = {
      id: newBoardId('s'),
      kind: name as StrokeKind,
      points: [x, y],
      color: tool.strokeColor,
      width: tool.strokeWidth,
    };
  };

  private moveLaser(point: [number, number]): void {
    this.lasers.set('', point);
    this.drawMarks();
    this.input.onLaser(point);
  }

  private readonly onMove = (event: PointerEvent): void => {
    if (this.erasing) {
      this.eraseAt(event);
      return;
    }
    const pan = this.panning;
    if (pan) {
      // Measured by the transform the press began with: the view moves under the pointer.
      const [x0, y0] = this.screenToWorld(pan.start[0], pan.start[1], pan.inverse);
      const [x1, y1] = this.screenToWorld(event.clientX, event.clientY, pan.inverse);
      this.setView({ x: round(pan.view.x - (x1 - x0)), y: round(pan.view.y - (y1 - y0)) });
      this.input.onView(this.getView());
      return;
    }
    const drag = this.dragging;
    if (drag) {
      const [x, y] = this.toWorld(event);
      drag.dx = round(x - drag.from[0]);
      drag.dy = round(y - drag.from[1]);
      this.drawStrokes();
      return;
    }
    if (this.lasering) {
      this.moveLaser(this.toWorld(event));
      return;
    }
    if (!this.draft) return;
    const [x, y] = this.toWorld(event);
    if (this.draft.kind === 'pencil') this.draft.points.push(x, y);
    else this.draft.points = [this.draft.points[0], this.draft.points[1], x, y];
    const el = this.strokeElement(this.draft);
    const old = this.strokeLayer.querySelector(`[data-stroke-id="${this.draft.id}"]`);
    if (el) {
      if (old) old.replaceWith(el);
      else this.strokeLayer.append(el);
    }
  };

  private readonly onUp = (): void => {
    this.erasing = false;
    this.panning = null;
    const drag = this.dragging;
    this.dragging = null;
    if (drag && this.selectedId !== null) {
      if (drag.dx !== 0 || drag.dy !== 0) this.input.onMove(this.selectedId, drag.dx, drag.dy);
      this.drawStrokes();
    }
    if (this.lasering) {
      // The pointer leaves nothing behind: its point goes with the press.
      this.lasering = false;
      this.lasers.delete('');
      this.drawMarks();
      this.input.onLaser(null);
    }
    const draft = this.draft;
    this.draft = null;
    if (draft) this.input.onStroke(draft);
  };

  /** Puts the open text field on its world point, inside the board. */
  private placeTextField(): void {
    const open = this.textField;
    if (!open) return;
    const [left, top] = this.worldToLocal(open.x, open.y);
    const { field } = open;
    const clamp = (value: number, max: number) => Math.max(0, Math.min(value, max));
    field.style.left = `${clamp(left, this.root.clientWidth - field.offsetWidth)}px`;
    field.style.top = `${clamp(top - field.offsetHeight / 2, this.root.clientHeight - field.offsetHeight)}px`;
  }

  private promptText(x: number, y: number, tool: MemberState): void {
    const doc = this.root.ownerDocument;
    const field = doc.createElement('input');
    field.type = 'text';
    field.setAttribute('data-testid', 'whiteboard-text-input');
    field.setAttribute('aria-label', '输入文字');
    Object.assign(field.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '160px',
      maxWidth: '60%',
      boxSizing: 'border-box',
      zIndex: '2',
    });
    let done = false;
    const commit = () => {
      if (done) return;
      done = true;
      const text = field.value.trim();
      field.remove();
      if (this.textField?.field === field) this.textField = null;
      if (text) {
        this.input.onStroke({
          id: newBoardId('t'),
          kind: 'text',
          points: [x, y],
          color: tool.strokeColor,
          width: tool.strokeWidth,
          text,
          textSize: tool.textSize,
        });
      }
    };
    field.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') commit();
      if (e.key === 'Escape') {
        field.value = '';
        commit();
      }
    });
    this.root.append(field);
    this.textField = { field, x, y };
    this.placeTextField();
    // The pointer's press moves the focus to the board; the field takes it once the press ends.
    const takeFocus = () => {
      if (done) return;
      field.focus({ preventScroll: true });
      field.addEventListener('blur', commit);
    };
    doc.defaultView?.addEventListener('pointerup', takeFocus, { once: true });
  }
}

function round(value: number): number {
  return Math.round(value * 10) / 10;
}

/** The stroke moved by (dx, dy) world units. */
export function movedStroke(stroke: Stroke, dx: number, dy: number): Stroke {
  const points = (stroke.points ?? []).map((v, i) => round(Number(v) + (i % 2 === 0 ? dx : dy)));
  return { ...stroke, points };
}

/** The box a stroke covers: left, top, right, bottom in world coordinates. */
export function strokeBounds(stroke: Stroke): [number, number, number, number] {
  const p = stroke.points ?? [];
  const xs = p.filter((_, i) => i % 2 === 0).map(Number);
  const ys = p.filter((_, i) => i % 2 === 1).map(Number);
  const x0 = xs.length ? Math.min(...xs) : 0;
  const y0 = ys.length ? Math.min(...ys) : 0;
  if (stroke.kind === 'text') {
    const size = Number(stroke.textSize) || 16;
    // Drawn from its baseline: an em above the line, about an em wide per wide character (Chinese)
    // and half an em per narrow one.
    let ems = 0;
    for (const char of String(stroke.text ?? '')) ems += (char.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.6;
    return [x0, y0 - size, x0 + Math.max(1, ems) * size, y0 + size * 0.25];
  }
  return [x0, y0, xs.length ? Math.max(...xs) : 0, ys.length ? Math.max(...ys) : 0];
}
