import { FLING_STEP, ITEM_HEIGHT, roundHalfAwayFromZero } from './time_picker_values';

/** Tolerance of the settling spring for distance (px), time (s) and velocity (px/s). */
const TOLERANCE = 0.001;

/** The scroll spring of the app's lists: mass 0.5, stiffness 100, damping ratio 1.1. */
const MASS = 0.5;
const STIFFNESS = 100;
const DAMPING = 1.1 * 2 * Math.sqrt(MASS * STIFFNESS);

/** Motion from a start offset to a resting offset under the scroll spring, timed in seconds. */
export class SpringSimulation {
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
  ) {
    // The spring is overdamped: two real roots.
    const root = Math.sqrt(DAMPING * DAMPING - 4 * MASS * STIFFNESS);
    this.r1 = (-DAMPING - root) / (2 * MASS);
    this.r2 = (-DAMPING + root) / (2 * MASS);
    const distance = start - end;
    this.c2 = (velocity - this.r1 * distance) / (this.r2 - this.r1);
    this.c1 = distance - this.c2;
  }

  x(time: number): number {
    return this.end + this.c1 * Math.exp(this.r1 * time) + this.c2 * Math.exp(this.r2 * time);
  }

  dx(time: number): number {
    return this.c1 * this.r1 * Math.exp(this.r1 * time) + this.c2 * this.r2 * Math.exp(this.r2 * time);
  }

  isDone(time: number): boolean {
    return Math.abs(this.x(time) - this.end) < TOLERANCE && Math.abs(this.dx(time)) < TOLERANCE;
  }
}

/**
 * The wheels' snapping: a released wheel comes to rest on a row, `flingStep` rows on from where the
 * finger left when it was flung (at any speed), on the nearest row when it was let go at rest.
 */
export class SnappScrollPhysic {
  constructor(
    readonly itemHeight = ITEM_HEIGHT,
    readonly flingStep = FLING_STEP,
  ) {}

  /** The resting offset for a release at `position` with `velocity` px/s (positive moves forward). */
  getTargetPixels(position: number, velocity: number): number {
    let item = position / this.itemHeight;
    if (velocity < -TOLERANCE) item -= this.flingStep;
    else if (velocity > TOLERANCE) item += this.flingStep;
    return roundHalfAwayFromZero(item) * this.itemHeight;
  }

  /** The motion to the resting offset, or null when the wheel already rests there. */
  createBallisticSimulation(position: number, velocity: number): SpringSimulation | null {
    const target = this.getTargetPixels(position, velocity);
    if (target === position) return null;
    return new SpringSimulation(position, target, velocity);
  }
}
