/**
 * The board's drawing surface: an SVG of the room's strokes over the board's background, the
 * room's windows (videos, slides) above it, and the pointer input that works with the member's
 * appliance: the shapes draw, the text tool asks for a text, the eraser erases, the selector picks a
 * stroke and moves it, the hand pans this board's view, and the laser pointer shows a passing point.
 * The world and its coordinates: board_geometry.ts.
 */
import { laserDot, selectionFrame, strokeElement, SHAPES, SVG_NS } from './board_drawing';
import {
  WORLD_WIDTH,
  movedStroke,
  newBoardId,
  round,
  strokeBounds,
  type BoardView,
  type Stroke,
  type StrokeKind,
} from './board_geometry';
import { BoardTextField } from './board_text_field';
import { BoardWindows, type BoardApp } from './board_windows';
import type { MemberState } from './whiteboard_room';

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

/** How far from a stroke's outline a press still picks it, in world units. */
const PICK_MARGIN = 8;

export class SvgBoard {
  readonly root: HTMLDivElement;
  private readonly svg: SVGSVGElement;
  private readonly windows: BoardWindows;
  private readonly style: HTMLStyleElement;
  private ratio: number;
  private draft: Stroke | null = null;
  private erasing = false;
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
  private readonly textField: BoardTextField;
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
    // Where the board itself holds the focus (the text tool types into it) it is named, and the ring
    // that shows after keys is drawn inside its clipped box.
    this.root.setAttribute('role', 'group');
    this.root.setAttribute('aria-label', '白板画布');
    // Clipped, not hidden: a focused text field near an edge must not scroll the board out of step
    // with what the other members see.
    Object.assign(this.root.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'clip',
      outlineOffset: '-3px',
    });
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
    this.windows = new BoardWindows(doc);
    this.style = doc.createElement('style');
    this.root.append(this.style, this.svg, this.windows.element);
    host.append(this.root);
    this.textField = new BoardTextField(
      this.root,
      (x, y) => this.worldToLocal(x, y),
      (stroke) => this.input.onStroke(stroke),
    );
    this.applyViewBox();
    this.svg.addEventListener('pointerdown', this.onDown);
    this.svg.addEventListener('pointermove', this.onMove);
    this.svg.addEventListener('pointerup', this.onUp);
    this.svg.addEventListener('pointercancel', this.onUp);
    // The board's box changes (the window turns, the soft keyboard takes a part of it): an open text
    // field stays on its world point.
    const Observer = doc.defaultView?.ResizeObserver ?? globalThis.ResizeObserver;
    this.resizeObserver = Observer ? new Observer(() => this.textField.place()) : null;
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
    this.textField.place();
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
      const el = strokeElement(this.svg.ownerDocument, this.dragged(stroke));
      if (el) elements.push(el);
    }
    if (this.draft) {
      const el = strokeElement(this.svg.ownerDocument, this.draft);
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
    if (selected) marks.push(selectionFrame(doc, strokeBounds(this.dragged(selected))));
    for (const [member, point] of this.lasers) marks.push(laserDot(doc, member, point));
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
    this.windows.render(apps);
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
        this.textField.prompt(x, y, tool);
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
    const el = strokeElement(this.svg.ownerDocument, this.draft);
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
}
