/** This member's undo and redo on the board. */
import type { Stroke } from './board_geometry';

/**
 * One step of this member's history: the strokes it put on the board and those it took off. A moved
 * stroke is both, under one id: put at its new place, taken from its old one.
 */
export type HistoryStep = { add: Stroke[]; remove: Stroke[] };

/** Puts the strokes on the board and takes the others off. */
export type ApplyStep = (put: Stroke[], take: Stroke[]) => void;

export class BoardHistory {
  private readonly undoSteps: HistoryStep[] = [];
  private readonly redoSteps: HistoryStep[] = [];

  /** `report` hears the steps left to undo and to redo after every change. */
  constructor(private readonly report: (undoSteps: number, redoSteps: number) => void) {}

  /** A new step: it can be undone, and nothing undone before can be redone any more. */
  record(step: HistoryStep): void {
    this.undoSteps.push(step);
    this.redoSteps.length = 0;
    this.changed();
  }

  forget(): void {
    this.undoSteps.length = 0;
    this.redoSteps.length = 0;
    this.changed();
  }

  /** Takes the last step back; the steps left to undo. */
  undo(apply: ApplyStep): number {
    const step = this.undoSteps.pop();
    if (step) {
      apply(step.remove, step.add);
      this.redoSteps.push(step);
      this.changed();
    }
    return this.undoSteps.length;
  }

  /** Does the last undone step again; the steps left to redo. */
  redo(apply: ApplyStep): number {
    const step = this.redoSteps.pop();
    if (step) {
      apply(step.add, step.remove);
      this.undoSteps.push(step);
      this.changed();
    }
    return this.redoSteps.length;
  }

  private changed(): void {
    this.report(this.undoSteps.length, this.redoSteps.length);
  }
}
