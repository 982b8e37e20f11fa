import type { ReactNode } from 'react';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { type CallbackData, pluginLog, type PolyvPlayer, VideoStatus } from './polyv_player';
import type { PlayerOption } from './player_option';

export enum OverlayType {
  None = 'None',
  Brightness = 'Brightness',
  Volume = 'Volume',
  Seek = 'Seek',
  LongPressSpeed = 'LongPressSpeed',
}

export enum LongPressState {
  None = 'None',
  Normal = 'Normal',
  UpTrigger = 'UpTrigger',
  DownTrigger = 'DownTrigger',
}

/** A start position at or below this many seconds plays from where the player starts. */
export const MIN_RESUME_SECONDS = 8;
/** The controls hide at this tick of their 1 s timer. */
const HIDE_AT_TICK = 5;
const OVERLAY_MS = 1500;
const TOAST_MS = 2000;

/**
 * Everything the player's controls draw, one notifier per value so that each layer redraws only for
 * what it shows: the player's events become the status, position, length and error text; the
 * controller also runs the timers that hide the controls, the heads-up overlay and the centre toast.
 * The page makes it; the player view disposes it (and revives it when it is mounted again). Late
 * channel answers and timers of a disposed controller change nothing.
 */
export class PolyvPlayerController extends ChangeNotifier {
  playerOption: PlayerOption | null = null;
  readonly showControl = new ValueNotifier(false);
  private controlHideTimer: ReturnType<typeof setInterval> | null = null;
  readonly videoStatus = new ValueNotifier<VideoStatus>(VideoStatus.None);
  readonly errorMessage = new ValueNotifier('');
  readonly playStatus = new ValueNotifier<VideoStatus>(VideoStatus.None);
  readonly currentPosition = new ValueNotifier<number | null>(0);
  readonly totalDuration = new ValueNotifier(0);
  isDragging = false;
  readonly overlayType = new ValueNotifier<OverlayType>(OverlayType.None);
  readonly overlayValue = new ValueNotifier(0);
  readonly seekPosition = new ValueNotifier(0);
  private readonly toastTextNotifier = new ValueNotifier('');
  private overlayTimer: ReturnType<typeof setTimeout> | null = null;
  readonly toastVisible = new ValueNotifier(false);
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  readonly longPressState = new ValueNotifier<LongPressState>(LongPressState.None);
  speedBeforeLongPress = 1;
  readonly completionVisible = new ValueNotifier(false);
  private readonly onPrepare: (() => void) | null;

  constructor(
    readonly errorBuilder: (message: string) => ReactNode,
    private readonly onStatusChanged: (status: VideoStatus) => void,
    readonly polyvPlayer: PolyvPlayer,
    { onPrepare = null }: { onPrepare?: (() => void) | null } = {},
  ) {
    super();
    this.onPrepare = onPrepare;
    this.initListener();
  }

  /** The centre toast's text. */
  get toastText(): string {
    return this.toastTextNotifier.value;
  }

  /** For the toast's view: notifies when the text changes. */
  get toastTextListenable(): ValueNotifier<string> {
    return this.toastTextNotifier;
  }

  private get notifiers(): ChangeNotifier[] {
    return [
      this.showControl,
      this.videoStatus,
      this.errorMessage,
      this.playStatus,
      this.currentPosition,
      this.totalDuration,
      this.overlayType,
      this.overlayValue,
      this.seekPosition,
      this.toastTextNotifier,
      this.toastVisible,
      this.longPressState,
      this.completionVisible,
    ];
  }

  initListener(): void {
    const player = this.polyvPlayer;
    const own = (data: CallbackData) => data.playerId === player.playerId && !this.disposed;
    player.onPrepared = (data) => {
      const seek = this.playerOption?.initSeekPosition ?? null;
      pluginLog(
        `_onPrepared==${player.playerId}==${JSON.stringify(data.toMap())}------initSeekPosition:${String(seek)}`,
      );
      if (!own(data)) return;
      void this.getDuration();
      this.videoStatus.value = this.playStatus.value;
      this.errorMessage.value = '';
      this.onPrepare?.();
      if (seek !== null && seek > MIN_RESUME_SECONDS) {
        player.seekTo(seek * 1000).catch((error: unknown) => pluginLog(`seekTo failed: ${String(error)}`));
        this.currentPosition.value = seek * 1000;
      }
    };
    player.onPause = (data) => {
      pluginLog(`setOnPause==${player.playerId}==${JSON.stringify(data.toMap())}`);
      if (own(data)) this.playStatus.value = VideoStatus.Pause;
    };
    player.onPlay = (data) => {
      pluginLog(`setOnPlay==${player.playerId}==${JSON.stringify(data.toMap())}`);
      if (own(data)) this.playStatus.value = VideoStatus.Playing;
    };
    player.onCompletion = (data) => {
      pluginLog(`setOnCompletion==${player.playerId}==${JSON.stringify(data.toMap())}`);
      if (own(data)) this.playStatus.value = VideoStatus.Completion;
    };
    player.onDurationChange = (data) => {
      pluginLog(`setOnDurationChange==${player.playerId}==${JSON.stringify(data.toMap())}`);
      if (!own(data) || this.isDragging || this.playStatus.value !== VideoStatus.Playing) return;
      this.currentPosition.value =
        data.duration === null ? null : Math.min(this.totalDuration.value, data.duration);
    };
    player.onVideoError = (data) => {
      pluginLog(`videoError:${JSON.stringify(data.toMap())}`);
      if (!this.disposed) this.errorMessage.value = data.errorText;
    };
    this.playStatus.addListener(this.onPlayStatus);
  }

  private readonly onPlayStatus = (): void => {
    const status = this.playStatus.value;
    this.videoStatus.value = status;
    this.completionVisible.value = status === VideoStatus.Completion;
    this.onStatusChanged(status);
  };

  /** Asks the length, then the position, and tells the controller's own listeners. */
  async getDuration(): Promise<void> {
    try {
      const total = await this.polyvPlayer.getDuration();
      if (this.disposed) return;
      this.totalDuration.value = total ?? 0;
      const position = await this.polyvPlayer.getCurrentDuration();
      if (this.disposed) return;
      this.currentPosition.value = position;
      this.notifyListeners();
    } catch (error) {
      pluginLog(`getDuration failed: ${String(error)}`);
    }
  }

  /** Shows the controls; they hide at the fifth second after the last call, unless the keyboard holds them. */
  showControlView(): void {
    if (this.disposed) return;
    this.cancelControlHideTimer();
    this.showControl.value = true;
    if (this.keyboardHolds) return;
    let ticks = 0;
    this.controlHideTimer = setInterval(() => {
      ticks++;
      if (ticks < HIDE_AT_TICK) return;
      this.showControl.value = false;
      this.cancelControlHideTimer();
    }, 1000);
  }

  hideControlView(): void {
    this.showControl.value = false;
    this.cancelControlHideTimer();
  }

  private keyboardHolds = false;

  /**
   * The keyboard came onto the controls (`on`) or left them: while it is on them they do not hide by
   * themselves; once it leaves, shown controls hide at the fifth second as after a tap.
   */
  holdControlsForKeyboard(on: boolean): void {
    if (this.keyboardHolds === on) return;
    this.keyboardHolds = on;
    if (on) this.cancelControlHideTimer();
    else if (this.showControl.value) this.showControlView();
  }

  /** Stops the auto-hide without hiding (a slider being dragged). */
  cancelControlHideTimer(): void {
    if (this.controlHideTimer !== null) clearInterval(this.controlHideTimer);
    this.controlHideTimer = null;
  }

  showOverlay(
    type: OverlayType,
    {
      durationMs = OVERLAY_MS,
      seekValue,
      value,
    }: { durationMs?: number; seekValue?: number; value?: number } = {},
  ): void {
    if (this.disposed) return;
    this.overlayType.value = type;
    if (value !== undefined) this.overlayValue.value = value;
    if (seekValue !== undefined) this.seekPosition.value = seekValue;
    if (this.overlayTimer !== null) clearTimeout(this.overlayTimer);
    this.overlayTimer = null;
    if (type === OverlayType.LongPressSpeed) return;
    this.overlayTimer = setTimeout(() => {
      this.overlayTimer = null;
      this.overlayType.value = OverlayType.None;
    }, durationMs);
  }

  hideOverlay(): void {
    this.overlayType.value = OverlayType.None;
    if (this.overlayTimer !== null) clearTimeout(this.overlayTimer);
    this.overlayTimer = null;
  }

  showToast(text: string): void {
    if (this.disposed) return;
    this.toastTextNotifier.value = text;
    this.toastVisible.value = true;
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      this.toastVisible.value = false;
      this.toastTextNotifier.value = '';
    }, TOAST_MS);
  }

  /** A progress slider is being dragged: the position follows the thumb, the player's reports wait. */
  startSliderDrag(ms: number): void {
    this.isDragging = true;
    this.currentPosition.value = ms;
  }

  moveSliderTo(ms: number): void {
    if (this.isDragging) this.currentPosition.value = ms;
  }

  /** The slider was let go at `ms`: the player seeks there. */
  endSliderDrag(ms: number): void {
    this.seekTo(ms);
    this.isDragging = false;
  }

  /**
   * A control moves the play position to `ms`: it is shown at once, so a further skip starts from
   * there even while paused, when the player reports no position.
   */
  seekTo(ms: number): void {
    this.currentPosition.value = ms;
    this.polyvPlayer.seekTo(ms).catch((error: unknown) => pluginLog(`seekTo failed: ${String(error)}`));
  }

  cancelSliderDrag(): void {
    this.isDragging = false;
  }

  /** The record of the page's newest build. */
  setPlayerOption(option: PlayerOption): void {
    this.playerOption = option;
  }

  /** An action of the control bar was tapped: the controls hide at once (their timer runs on). */
  hideControlsForAction(): void {
    if (this.showControl.value) this.showControl.value = false;
  }

  closeCompletionOverlay(): void {
    this.completionVisible.value = false;
  }

  /** The page keeps the auto-play setting; the player has nothing to change. */
  toggleAutoPlayNext(_value: boolean): void {}

  override dispose(): void {
    this.cancelControlHideTimer();
    if (this.overlayTimer !== null) clearTimeout(this.overlayTimer);
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.overlayTimer = null;
    this.toastTimer = null;
    this.playStatus.removeListener(this.onPlayStatus);
    for (const notifier of this.notifiers) notifier.dispose();
    super.dispose();
  }

  /** The player view was mounted again on the same controller (strict mode's trial unmount). */
  override revive(): void {
    if (!this.disposed) return;
    super.revive();
    for (const notifier of this.notifiers) notifier.revive();
    this.playStatus.addListener(this.onPlayStatus);
  }
}
