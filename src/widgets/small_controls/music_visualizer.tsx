import { AnimationController } from '@/util/animation/animation_controller';
import { Curves, type Curve } from '@/util/animation/curves';
import type { FrameScheduler } from '@/util/animation/frames';
import { ChangeNotifier } from '@/util/change_notifier';
import { cssColor } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import styles from './music_visualizer.module.css';

/** The tallest a bar grows, in pixels. */
export const VISUAL_BAR_MAX_HEIGHT = 50;

/** The height of a bar whose controller stands at `value`. */
export function visualBarHeight(value: number, curve: Curve = Curves.easeInQuad): number {
  return VISUAL_BAR_MAX_HEIGHT * curve(value);
}

/**
 * The bar's animation: from 0 to 50 px and back for ever, `duration` ms each way. Every new value asks
 * the bar to redraw while it is mounted.
 */
export class VisualComponentState extends ChangeNotifier {
  animationController: AnimationController | null = null;

  constructor(
    private readonly duration: number,
    private readonly frames?: FrameScheduler,
  ) {
    super();
  }

  /** The controller's current value (0 before set-up). */
  get value(): number {
    return this.animationController?.value ?? 0;
  }

  initState(): void {
    this.animate();
  }

  animate(): void {
    this.animationController?.dispose();
    const controller = new AnimationController({ duration: this.duration, frames: this.frames });
    controller.addListener(this.update);
    this.animationController = controller;
    controller.repeat({ reverse: true });
  }

  private readonly update = () => {
    if (!this.disposed) this.notifyListeners();
  };

  override dispose(): void {
    const controller = this.animationController;
    if (controller) {
      controller.removeListener(this.update);
      controller.stop();
      controller.reset();
      controller.dispose();
      this.animationController = null;
    }
    super.dispose();
  }
}

export interface VisualComponentProps {
  /** Milliseconds for one rise (and for one fall). */
  duration: number;
  /** ARGB. */
  color: number;
  curve?: Curve;
  frames?: FrameScheduler;
}

/** One bar of the recording visualiser: 3 px wide, rounded, growing and shrinking without end. */
export function VisualComponent({
  duration,
  color,
  curve = Curves.easeInQuad,
  frames,
}: VisualComponentProps) {
  const state = useStateObject(() => new VisualComponentState(duration, frames));
  const height = visualBarHeight(state.value, curve);
  return (
    <div
      className={styles.bar}
      data-testid="visual-bar"
      style={{ height: `${height}px`, backgroundColor: cssColor(color) }}
    />
  );
}

export interface MusicVisualizerProps {
  /** ARGB colours; bar i takes colour i mod the list's length. */
  colors: readonly number[];
  /** Milliseconds; bar i takes duration i mod the list's length. */
  duration: readonly number[];
  barCount?: number;
  curve?: Curve;
  frames?: FrameScheduler;
}

/** Bar i's duration and colour: position i mod the length of each list. */
export function visualizerBar(
  index: number,
  colors: readonly number[],
  durations: readonly number[],
): { duration: number; color: number } {
  return { duration: durations[index % durations.length], color: colors[index % colors.length] };
}

/** A row of bars that move while the user records an answer. */
export function MusicVisualizer({
  colors,
  duration,
  barCount = 10,
  curve = Curves.easeInQuad,
  frames,
}: MusicVisualizerProps) {
  if (colors.length === 0 || duration.length === 0) return <div className={styles.row} />;
  return (
    <div className={styles.row} role="img" aria-label="正在录音">
      {Array.from({ length: barCount }, (_, i) => {
        const bar = visualizerBar(i, colors, duration);
        return (
          <VisualComponent key={i} duration={bar.duration} color={bar.color} curve={curve} frames={frames} />
        );
      })}
    </div>
  );
}
