import { ChangeNotifier } from '@/util/change_notifier';
import { mediaFraction } from '@/util/media/media_time';

/**
 * The slider of a practice medium: its position and duration, and the value shown while a finger
 * drags it (position updates wait until the finger lets go, which seeks).
 */
export abstract class PracticeMediaSeekState extends ChangeNotifier {
  /** Milliseconds. */
  duration = 0;
  position = 0;
  dragging = false;
  dragValue = 0;

  /** Asks the player to go to `ms`, without waiting. */
  protected abstract seekPlayer(ms: number): void;

  get sliderValue(): number {
    return mediaFraction(this.dragging ? this.dragValue : this.position, this.duration);
  }

  dragTo(fraction: number): void {
    this.dragging = true;
    this.dragValue = fraction * this.duration;
    this.notifyListeners();
  }

  dragEnd(fraction: number): void {
    const target = Math.round(fraction * this.duration);
    this.dragging = false;
    this.position = target;
    this.seekPlayer(target);
    this.notifyListeners();
  }
}
