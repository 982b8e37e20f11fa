/** Where a scroll view stands: its offset and the smallest and largest offsets it may take. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/** The part of a drag taken while the view stands at an end and the drag pushes past it. */
export const EDGE_DRAG_FACTOR = 0.2;

/** Rules for how a scroll view follows the finger and where it must stop. */
export interface ScrollPhysics {
  readonly parent: ScrollPhysics | null;
  /** The part of the finger's movement `offset` (> 0 pulls the content towards its start) to apply. */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number;
  /** The part of a proposed new offset that is refused (reported as overscroll); 0 when it is allowed. */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number;
  /** These physics with `ancestor` chained after them. */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics;
}

/**
 * Stops exactly at both ends: the part of a move beyond either end is refused, and a drag that pushes
 * past an end it already stands at is taken at a fifth of its size.
 */
class EdgePassthroughScrollPhysics implements ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    const atEnd = position.pixels >= position.maxScrollExtent && offset < 0;
    const atStart = position.pixels <= position.minScrollExtent && offset > 0;
    return atEnd || atStart ? offset * EDGE_DRAG_FACTOR : offset;
  }

  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    if (value > position.maxScrollExtent) return value - position.maxScrollExtent;
    if (value < position.minScrollExtent) return value - position.minScrollExtent;
    return 0;
  }

  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    const chained = this.parent ? this.parent.applyTo(ancestor) : ancestor;
    return new EdgePassthroughScrollPhysics(chained);
  }
}

const EDGE_PHYSICS = new EdgePassthroughScrollPhysics();

/** The scroll behaviour of the horizontal card rows: no overscroll at either end. */
export class EdgeAwareScrollBehavior {
  getScrollPhysics(): ScrollPhysics {
    return EDGE_PHYSICS;
  }
}

/**
 * One finger movement applied under the physics: where the view ends up and what was refused. The
 * finger moving by `delta` pixels towards the end of the content (up or left) is an offset of −delta.
 */
export function applyUserDrag(
  physics: ScrollPhysics,
  position: ScrollMetrics,
  delta: number,
): { pixels: number; overscroll: number } {
  const offset = physics.applyPhysicsToUserOffset(position, -delta);
  const proposed = position.pixels - offset;
  const overscroll = physics.applyBoundaryConditions(position, proposed);
  return { pixels: proposed - overscroll, overscroll };
}
