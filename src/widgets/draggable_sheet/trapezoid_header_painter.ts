import { argbToCss } from '@/lumora_component/component/theme/lm_theme';
import { trapezoidPath } from './sheet_geometry';

/** The part of a 2D canvas the painter draws with. */
export interface PathCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  closePath(): void;
  fill(): void;
}

/** Paints the sheet's tab: a trapezoid with a centred top edge 50 long and curved upper corners. */
export class TrapezoidHeaderPainter {
  constructor(readonly color: number = 0xffffffff) {}

  paint(canvas: PathCanvas, width: number, height: number): void {
    const c = (width - 50) / 2;
    canvas.fillStyle = argbToCss(this.color);
    canvas.beginPath();
    canvas.moveTo(0, height);
    canvas.lineTo(c - 2, 2);
    canvas.quadraticCurveTo(c, 0, c + 2, 0);
    canvas.lineTo(width - c - 2, 0);
    canvas.quadraticCurveTo(width - c, 0, width - c + 2, 2);
    canvas.lineTo(width, height);
    canvas.closePath();
    canvas.fill();
  }

  /** The same outline as SVG path data, for drawing in the page. */
  svgPath(width: number, height: number): string {
    return trapezoidPath(width, height);
  }

  shouldRepaint(old: TrapezoidHeaderPainter): boolean {
    return old.color !== this.color;
  }
}
