export interface Point {
  x: number;
  y: number;
}

/** One step of a path: a move to a point, or a straight line to it. */
export type PathOp = { op: 'move' | 'line'; x: number; y: number };

/** An SVG path text of the steps. */
export function toSvgPath(ops: readonly PathOp[]): string {
  return ops.map(({ op, x, y }) => `${op === 'move' ? 'M' : 'L'}${x} ${y}`).join(' ');
}

/** The straight dashes of a path: each line step paired with the point before it. */
export function dashSegments(ops: readonly PathOp[]): Array<[Point, Point]> {
  const segments: Array<[Point, Point]> = [];
  let at: Point | null = null;
  for (const { op, x, y } of ops) {
    if (op === 'line' && at && (at.x !== x || at.y !== y)) segments.push([at, { x, y }]);
    at = { x, y };
  }
  return segments;
}

/** The minimal drawing surface the painters need; a canvas 2D context fits it. */
export interface StrokeCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** A rectangle outlined with dashes and gaps all `gap` long, each side starting with a gap. */
export class DashRectPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: string,
    readonly gap: number,
  ) {}

  /**
   * Walks from `a` towards `b` in steps of `gap`, alternately drawing and skipping; the walk only
   * runs towards growing x and y and stops once it passes `b` in either.
   */
  static getDashedPath(a: Point, b: Point, gap: number): PathOp[] {
    const ops: PathOp[] = [{ op: 'move', x: a.x, y: a.y }];
    const angle = Math.atan((b.y - a.y) / (b.x - a.x));
    const dx = Math.abs(Math.cos(angle) * gap);
    const dy = Math.abs(Math.sin(angle) * gap);
    let x = a.x;
    let y = a.y;
    let draw = true;
    while (x <= b.x && y <= b.y) {
      ops.push({ op: draw ? 'line' : 'move', x, y });
      draw = !draw;
      x += dx;
      y += dy;
    }
    return ops;
  }

  /** The four sides; the left one leans to x = 0.001 so its walk does not stop at once. */
  sides(width: number, height: number): PathOp[][] {
    const { gap } = this;
    return [
      DashRectPainter.getDashedPath({ x: 0, y: 0 }, { x: width, y: 0 }, gap),
      DashRectPainter.getDashedPath({ x: width, y: 0 }, { x: width, y: height }, gap),
      DashRectPainter.getDashedPath({ x: 0, y: height }, { x: width, y: height }, gap),
      DashRectPainter.getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: height }, gap),
    ];
  }

  paint(canvas: StrokeCanvas, size: { width: number; height: number }): void {
    canvas.strokeStyle = this.color;
    canvas.lineWidth = this.strokeWidth;
    for (const side of this.sides(size.width, size.height)) {
      canvas.beginPath();
      for (const { op, x, y } of side) {
        if (op === 'move') canvas.moveTo(x, y);
        else canvas.lineTo(x, y);
      }
      canvas.stroke();
    }
  }
}
