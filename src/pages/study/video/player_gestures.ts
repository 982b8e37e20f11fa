import { pluginLog, VideoStatus } from './polyv_player';
import { LongPressState, OverlayType, type PolyvPlayerController } from './polyv_player_controller';

export const LOCKED_TOAST = '已锁定，再次长按可恢复 1.0 倍速';
export const RELEASED_TOAST = '已恢复 1.0 倍速';
/** A long-press slide counts once it has moved a tenth of the box's height... */
const SLIDE_FRACTION = 0.1;
/** ...and ends in the top fifth (settings) or the bottom fifth (lock) of the box. */
const TRIGGER_FRACTION = 0.2;

function clampUnit(value: number): number {
  return Math.max(0, Math.min(1, value));
}

function logFailure(what: string) {
  return (error: unknown) => pluginLog(`${what} failed: ${String(error)}`);
}

/**
 * What the player's gestures do: a tap shows or hides the controls, a horizontal drag seeks, a
 * vertical drag sets the brightness (left half) or the volume (right half), and a long press plays at
 * the maximum speed while held. A long press that slides up into the top fifth opens the settings; one
 * that slides down into the bottom fifth locks the maximum speed, or, when the press began at it,
 * goes back to 1.0. Positions are in the player box, in pixels.
 */
export class PlayerGestureHandlers {
  dragLevel = 0;
  adjustingBrightness = false;
  dragSeekTarget = 0;
  /** Counts long presses; a press whose start answer comes after its end is dropped. */
  private press = 0;
  private pressing = false;

  constructor(private readonly controller: PolyvPlayerController) {}

  private get player() {
    return this.controller.polyvPlayer;
  }

  private get width(): number {
    return this.controller.playerOption?.width ?? 1;
  }

  private get height(): number {
    return this.controller.playerOption?.height ?? 1;
  }

  private get maxSpeed(): number {
    return this.controller.playerOption?.maxSpeed ?? 2;
  }

  /** Seeking works on a playing, paused or stopped video without an error shown. */
  get seekAllowed(): boolean {
    const status = this.controller.videoStatus.value;
    return (
      this.controller.errorMessage.value === '' &&
      status !== VideoStatus.None &&
      status !== VideoStatus.OnPrepare &&
      status !== VideoStatus.Completion
    );
  }

  onTap(): void {
    pluginLog('PolyvPlayerView----onTap');
    if (this.controller.showControl.value) this.controller.hideControlView();
    else this.controller.showControlView();
  }

  onHorizontalDragStart(): void {
    if (!this.seekAllowed) return;
    this.dragSeekTarget = this.controller.currentPosition.value ?? 0;
  }

  /** `dx`: the movement of this update, in pixels. */
  onHorizontalDragUpdate(dx: number): void {
    if (!this.seekAllowed) return;
    const total = this.controller.totalDuration.value;
    const step = Math.trunc((dx / this.width) * total);
    this.dragSeekTarget = Math.max(0, Math.min(total, this.dragSeekTarget + step));
    this.controller.showOverlay(OverlayType.Seek, { seekValue: this.dragSeekTarget });
  }

  onHorizontalDragEnd(): void {
    if (!this.seekAllowed) return;
    const target = this.dragSeekTarget;
    this.player.seekTo(target).catch(logFailure('seekTo'));
    this.controller.currentPosition.value = target;
    this.controller.showOverlay(OverlayType.Seek, { seekValue: target, durationMs: 500 });
  }

  /** `x`: where the drag began, across the box. */
  async onVerticalDragStart(x: number): Promise<void> {
    const brightness = x < this.width / 2;
    this.adjustingBrightness = brightness;
    try {
      this.dragLevel = brightness
        ? ((await this.player.getBrightness()) ?? 0.5)
        : ((await this.player.getSystemVolume()) ?? 0);
    } catch (error) {
      logFailure(brightness ? 'getBrightness' : 'getSystemVolume')(error);
    }
  }

  /** `dy`: the movement of this update, downwards positive. */
  onVerticalDragUpdate(dy: number): void {
    this.dragLevel = clampUnit(this.dragLevel - dy / this.height);
    if (this.adjustingBrightness) {
      this.player.setBrightness(this.dragLevel).catch(logFailure('setBrightness'));
      this.controller.showOverlay(OverlayType.Brightness, { value: this.dragLevel });
    } else {
      this.player.setSystemVolume(this.dragLevel).catch(logFailure('setSystemVolume'));
      this.controller.showOverlay(OverlayType.Volume, { value: this.dragLevel });
    }
  }

  async onLongPressStart(): Promise<void> {
    const press = ++this.press;
    this.pressing = true;
    if (this.controller.errorMessage.value !== '') return;
    let speed: number;
    try {
      speed = (await this.player.getSpeed()) ?? 1;
    } catch (error) {
      logFailure('getSpeed')(error);
      return;
    }
    // The finger may have lifted while the speed was asked: that press is over.
    if (press !== this.press || !this.pressing || this.controller.disposed) return;
    this.controller.speedBeforeLongPress = speed;
    if (speed !== this.maxSpeed) this.player.setSpeed(this.maxSpeed).catch(logFailure('setSpeed'));
    this.controller.longPressState.value = LongPressState.Normal;
    this.controller.showOverlay(OverlayType.LongPressSpeed);
  }

  /** `dy`: the vertical offset from where the press began; `y`: the finger's height in the box. */
  onLongPressMoveUpdate(dy: number, y: number): void {
    const state = this.controller.longPressState;
    if (state.value === LongPressState.None) return;
    const h = this.height;
    if (dy < -SLIDE_FRACTION * h) {
      state.value = y < TRIGGER_FRACTION * h ? LongPressState.UpTrigger : LongPressState.Normal;
    } else if (dy > SLIDE_FRACTION * h) {
      state.value = y > (1 - TRIGGER_FRACTION) * h ? LongPressState.DownTrigger : LongPressState.Normal;
    } else {
      state.value = LongPressState.Normal;
    }
  }

  onLongPressEnd(): void {
    this.pressing = false;
    const controller = this.controller;
    const before = controller.speedBeforeLongPress;
    const max = this.maxSpeed;
    const setSpeed = (speed: number) => void this.player.setSpeed(speed).catch(logFailure('setSpeed'));
    switch (controller.longPressState.value) {
      case LongPressState.None:
        return;
      case LongPressState.UpTrigger:
        pluginLog('openSetting');
        controller.playerOption?.openSettingCallback();
        setSpeed(before);
        break;
      case LongPressState.Normal:
        setSpeed(before);
        break;
      case LongPressState.DownTrigger:
        if (before !== max) {
          setSpeed(max);
          controller.playerOption?.onSpeedChange(max);
          controller.showToast(LOCKED_TOAST);
        } else {
          setSpeed(1);
          controller.playerOption?.onSpeedChange(1);
          controller.showToast(RELEASED_TOAST);
        }
        break;
    }
    controller.longPressState.value = LongPressState.None;
    controller.hideOverlay();
  }
}

/** A press is a long press after this long without moving further than the slop. */
export const LONG_PRESS_MS = 500;
/** How far a finger may move before a press becomes a drag. */
export const TOUCH_SLOP = 18;

export interface GestureCallbacks {
  onTap(): void;
  onHorizontalDragStart(): void;
  onHorizontalDragUpdate(dx: number): void;
  onHorizontalDragEnd(): void;
  onVerticalDragStart(x: number): void;
  onVerticalDragUpdate(dy: number): void;
  onLongPressStart(): void;
  onLongPressMoveUpdate(dy: number, y: number): void;
  onLongPressEnd(): void;
}

type Phase = 'idle' | 'pending' | 'horizontal' | 'vertical' | 'longPress';

/**
 * Tells one finger's tap, drag and long press apart, as the platform's gesture arena does: a finger
 * that lifts within the slop before 500 ms taps; one that moves beyond the slop first drags along the
 * axis it moved most; one held 500 ms within the slop long-presses, and its moves then report their
 * offset from where it went down. Points are in the player box. Other fingers are ignored.
 */
export class PlayerGestureRecognizer {
  private phase: Phase = 'idle';
  private pointer: number | null = null;
  private origin = { x: 0, y: 0 };
  private last = { x: 0, y: 0 };
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly callbacks: GestureCallbacks) {}

  down(pointer: number, x: number, y: number): void {
    if (this.pointer !== null) return;
    this.pointer = pointer;
    this.phase = 'pending';
    this.origin = { x, y };
    this.last = { x, y };
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.phase !== 'pending') return;
      this.phase = 'longPress';
      this.callbacks.onLongPressStart();
    }, LONG_PRESS_MS);
  }

  move(pointer: number, x: number, y: number): void {
    if (pointer !== this.pointer) return;
    const dx = x - this.origin.x;
    const dy = y - this.origin.y;
    switch (this.phase) {
      case 'pending':
        if (Math.abs(dx) <= TOUCH_SLOP && Math.abs(dy) <= TOUCH_SLOP) return;
        this.clearTimer();
        if (Math.abs(dx) >= Math.abs(dy)) {
          this.phase = 'horizontal';
          this.callbacks.onHorizontalDragStart();
        } else {
          this.phase = 'vertical';
          this.callbacks.onVerticalDragStart(this.origin.x);
        }
        this.last = { x, y };
        return;
      case 'horizontal':
        this.callbacks.onHorizontalDragUpdate(x - this.last.x);
        break;
      case 'vertical':
        this.callbacks.onVerticalDragUpdate(y - this.last.y);
        break;
      case 'longPress':
        this.callbacks.onLongPressMoveUpdate(dy, y);
        break;
      default:
        return;
    }
    this.last = { x, y };
  }

  up(pointer: number): void {
    if (pointer !== this.pointer) return;
    const phase = this.phase;
    this.reset();
    if (phase === 'pending') this.callbacks.onTap();
    else if (phase === 'horizontal') this.callbacks.onHorizontalDragEnd();
    else if (phase === 'longPress') this.callbacks.onLongPressEnd();
  }

  /** The system took the finger: a long press ends, a drag ends, a tap does not happen. */
  cancel(pointer: number): void {
    if (pointer !== this.pointer) return;
    const phase = this.phase;
    this.reset();
    if (phase === 'horizontal') this.callbacks.onHorizontalDragEnd();
    else if (phase === 'longPress') this.callbacks.onLongPressEnd();
  }

  dispose(): void {
    this.reset();
  }

  private reset(): void {
    this.clearTimer();
    this.phase = 'idle';
    this.pointer = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
