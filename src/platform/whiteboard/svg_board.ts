/**
 * The board's drawing surface: an SVG of the room's strokes over the board's background, the
 * room's windows (videos, slides) above it, and the pointer input that draws with the member's
 * appliance. World coordinates have their origin at the board's centre; the visible world is
 * `WORLD_WIDTH` wide and `WORLD_WIDTH × ratio` high, so every member sees the same area.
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
}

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
    Object.assign(this.root.style, { position: 'absolute', inset: '0', overflow: 'hidden', outline: 'none' });
    this.svg = doc.createElementNS(SVG_NS, 'svg');
    this.svg.setAttribute('data-testid', 'whiteboard-svg');
    Object.assign(this.svg.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      touchAction: 'none',
    });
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
    this.root.focus();
  }

  destroy(): void {
    this.root.remove();
  }

  private applyViewBox(): void {
    const h = WORLD_WIDTH * this.ratio;
    this.svg.setAttribute('viewBox', `${-WORLD_WIDTH / 2} ${-h / 2} ${WORLD_WIDTH} ${h}`);
    this.svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  }

  /** Draws the strokes anew, in their order. */
  render(strokes: Iterable<Stroke>): void {
    this.svg.replaceChildren();
    for (const stroke of strokes) {
      const el = this.strokeElement(stroke);
      if (el) this.svg.append(el);
    }
    if (this.draft) {
      const el = this.strokeElement(this.draft);
      if (el) this.svg.append(el);
    }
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

  /** A pointer position in world coordinates. */
  private toWorld(event: PointerEvent): [number, number] {
    // The view box is the world: the board's own transform to the screen maps a pointer back, also
    // while the page is drawn turned.
    const matrix = this.svg.getScreenCTM?.();
    if (matrix) {
      const point = new DOMPoint(event.clientX, event.clientY).matrixTransform(matrix.inverse());
      return [Math.round(point.x * 10) / 10, Math.round(point.y * 10) / 10];
    }
    const rect = this.svg.getBoundingClientRect();
    const worldH = WORLD_WIDTH * this.ratio;
    const scale = Math.min(rect.width / WORLD_WIDTH, rect.height / worldH) || 1;
    const offX = (rect.width - WORLD_WIDTH * scale) / 2;
    const offY = (rect.height - worldH * scale) / 2;
    const x = (event.clientX - rect.left - offX) / scale - WORLD_WIDTH / 2;
    const y = (event.clientY - rect.top - offY) / scale - worldH / 2;
    return [Math.round(x * 10) / 10, Math.round(y * 10) / 10];
  }

  private eraseAt(event: PointerEvent): void {
    const hit = this.root.ownerDocument.elementFromPoint?.(event.clientX, event.clientY);
    const id = hit?.getAttribute?.('data-stroke-id');
    if (id) this.input.onErase([id]);
  }

  private readonly onDown = (event: PointerEvent): void => {
    const tool = this.input.tool();
    if (!tool) return;
    const [x, y] = this.toWorld(event);
    const name = tool.currentApplianceName;
    if (name === 'eraser') {
      this.erasing = true;
      this.eraseAt(event);
      return;
    }
    if (name === 'text') {
      this.promptText(x, y, event, tool);
      return;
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

  private readonly onMove = (event: PointerEvent): void => {
    if (this.erasing) {
      this.eraseAt(event);
      return;
    }
    if (!this.draft) return;
    const [x, y] = this.toWorld(event);
    if (this.draft.kind === 'pencil') this.draft.points.push(x, y);
    else this.draft.points = [this.draft.points[0], this.draft.points[1], x, y];
    const el = this.strokeElement(this.draft);
    const old = this.svg.querySelector(`[data-stroke-id="${this.draft.id}"]`);
    if (el) {
      if (old) old.replaceWith(el);
      else this.svg.append(el);
    }
  };

  private readonly onUp = (): void => {
    this.erasing = false;
    const draft = this.draft;
    this.draft = null;
    if (draft) this.input.onStroke(draft);
  };

  private promptText(x: number, y: number, event: PointerEvent, tool: MemberState): void {
    const doc = this.root.ownerDocument;
    const rect = this.root.getBoundingClientRect();
    const field = doc.createElement('input');
    field.type = 'text';
    field.setAttribute('data-testid', 'whiteboard-text-input');
    Object.assign(field.style, {
      position: 'absolute',
      left: `${event.clientX - rect.left}px`,
      top: `${event.clientY - rect.top - 12}px`,
      minWidth: '80px',
      zIndex: '2',
    });
    let done = false;
    const commit = () => {
      if (done) return;
      done = true;
      const text = field.value.trim();
      field.remove();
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
    // The pointer's press moves the focus to the board; the field takes it once the press ends.
    const takeFocus = () => {
      field.focus();
      field.addEventListener('blur', commit);
    };
    doc.defaultView?.addEventListener('pointerup', takeFocus, { once: true });
  }
}
