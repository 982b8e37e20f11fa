import type { StrokeCanvas } from './dash_rect_painter';

export const LADDER_BARS = 26;
const GREY = '#888888';
const RED = '#ff0000';

/** Bar `i` of the meter: 7 apart, bottoms on y = 25, growing from 5 to 17.5 high. */
export function ladderBar(i: number): { x: number; top: number; bottom: number } {
  return { x: 7 * i, top: 20 - i / 2, bottom: 25 };
}

/** The microphone level meter: grey bars, of which the first `level` are drawn again in red. */
export class WellLadderPainter {
  constructor(readonly level: number) {}

  paint(canvas: StrokeCanvas, size: { width: number; height: number }): void {
    console.debug('WellLadderPainter size', size);
    canvas.lineWidth = 2;
    this.bars(canvas, GREY, LADDER_BARS);
    this.bars(canvas, RED, this.level);
  }

  private bars(canvas: StrokeCanvas, color: string, count: number): void {
    canvas.strokeStyle = color;
    for (let i = 0; i < count; i++) {
      const { x, top, bottom } = ladderBar(i);
      canvas.beginPath();
      canvas.moveTo(x, bottom);
      canvas.lineTo(x, top);
      canvas.stroke();
    }
  }
}
