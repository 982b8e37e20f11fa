/*
 * Runs one practice video from loading to its finish. `initState` must come first: it creates the
 * player, subscribes to it and to the stop events, and starts the load. The first successful load
 * either arms the autoplay timer or seeks to a visible frame. After that, player changes pass
 * through `videoListener`, which copies the player's fields and notifies the listeners. One player
 * serves successive urls until `dispose`.
 */
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { PracticeAudioStopEvent } from '@/events/practice_events';
import type { MediaSubscription } from '@/util/media/content_audio_player';
import type { VideoMediaPlayer } from '@/util/media/html_video_player';
import { formatMediaTime } from '@/util/media/media_time';
import { PracticeMediaSeekState } from './practice_media_seek_state';
import { newPracticePlayerId } from './practice_audio_player_state';

export interface PracticeVideoPlayerOptions {
  url: string;
  autoPlay: boolean;
  onComplete?: () => void;
}

/** How long a ready video waits before it starts by itself. */
export const VIDEO_AUTOPLAY_DELAY_MS = 300;
/** Where a video that does not start by itself is shown, so its first frame appears. */
export const VIDEO_FIRST_FRAME_MS = 100;

/**
 * The logic of one practice video: it fires `PracticeAudioStopEvent` with its own id before it plays
 * and pauses on every such event of another sender.
 */
export class PracticeVideoPlayerState extends PracticeMediaSeekState {
  /**
   * Marks this video's own stop events, which come back to its own listener and are ignored there.
   */
  readonly playerId = newPracticePlayerId('video');
  initialized = false;
  playing = false;
  aspectRatio: number | null = null;

  private controller: VideoMediaPlayer | null = null;
  /**
   * True from the report of a finish until the listener sees the video playing or short of its
   * end, so repeated changes at the end call `onComplete` once.
   */
  private completionReported = false;
  private subscriptions: MediaSubscription[] = [];
  private stopSubscription: Subscription | null = null;
  /**
   * Non-null only while an autoplay start is pending; the stop listener relies on this.
   */
  private autoPlayTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private options: PracticeVideoPlayerOptions,
    private readonly createPlayer: () => VideoMediaPlayer,
  ) {
    super();
  }

  initState(): void {
    const controller = this.createPlayer();
    this.controller = controller;
    this.initialized = false;
    this.playing = false;
    this.completionReported = false;
    // A callback may still arrive after `dispose`, so each one checks that the state is alive and
    // still holds the player it was subscribed to.
    const alive = () => !this.disposed && this.controller === controller;
    this.subscriptions = [
      controller.onStateChanged(() => alive() && this.videoListener()),
      controller.onDurationChanged(() => alive() && this.videoListener()),
      controller.onPositionChanged(() => alive() && this.videoListener()),
    ];
    this.stopSubscription = EventBusUtil.listen(PracticeAudioStopEvent, (event) => {
      if (event.senderId === this.playerId || this.disposed) return;
      // A pending autoplay counts as playing: a stop event during the 300 ms wait has to cancel
      // the start, which `pause` does by clearing the timer.
      if (this.playing || this.autoPlayTimer !== null) this.pause();
    });
    void this.load(controller, this.options.url, true);
  }

  /**
   * The subscriptions end before the player is disposed, so its tear-down reaches no listener.
   * Clearing `controller` makes a load that is still awaited drop its result.
   */
  override dispose(): void {
    this.stopSubscription?.cancel();
    this.stopSubscription = null;
    this.clearAutoPlay();
    this.subscriptions.forEach((s) => s.cancel());
    this.subscriptions = [];
    this.controller?.dispose();
    this.controller = null;
    super.dispose();
  }

  /**
   * The options are replaced before any return, so a new `onComplete` takes effect even when
   * nothing else changed. With the same url, a changed `autoPlay` starts or pauses at once; a new
   * url is loaded into the same player.
   */
  update(next: PracticeVideoPlayerOptions): void {
    const previous = this.options;
    this.options = next;
    const controller = this.controller;
    if (!controller) return;
    if (previous.url === next.url) {
      if (previous.autoPlay === next.autoPlay) return;
      if (next.autoPlay) {
        this.notifyOtherPlayersToStop();
        this.play();
      } else {
        this.pause();
      }
      return;
    }
    // The bar stays while the new source loads.
    this.clearAutoPlay();
    // `autoPlay` is read again after the load, since another `update` may have changed it
    // meanwhile. This start does not use the 300 ms delay.
    void this.load(controller, next.url, false).then(() => {
      if (this.controller === controller && !this.disposed && this.options.autoPlay) {
        this.notifyOtherPlayersToStop();
        this.play();
      }
    });
  }

  /** Plays, from the start when the video rests at its end; fires no event by itself. */
  play(): void {
    const controller = this.controller;
    if (!controller) return;
    // The length check matters because an unknown length is 0, and position 0 would then pass for
    // the end.
    const atEnd = this.duration > 0 && controller.position >= this.duration;
    void (async () => {
      // Awaited so that playback begins from 0 and not at the end.
      if (atEnd) await controller.seek(0);
      await controller.play();
    })().catch((error: unknown) => console.debug(`PracticeVideoPlayer play failed: ${String(error)}`));
  }

  pause(): void {
    // Without this, a pending timer would start the video after the pause.
    this.clearAutoPlay();
    void this.controller?.pause();
  }

  togglePlay(): void {
    if (!this.initialized || !this.controller) return;
    if (this.playing) {
      this.pause();
      return;
    }
    // The others are told to stop before this video plays, so two media do not sound together.
    this.notifyOtherPlayersToStop();
    this.play();
  }

  /** "position/total"; while dragging the position is where the finger is. */
  get timeText(): string {
    // The dragged value is a fraction of the length and may not be whole: 0.333 of 12,500 is
    // 4162.5, shown as 4162.
    const shown = this.dragging ? Math.trunc(this.dragValue) : this.position;
    return `${formatMediaTime(shown)}/${formatMediaTime(this.duration)}`;
  }

  protected override seekPlayer(ms: number): void {
    void this.controller?.seek(ms);
  }

  private async load(controller: VideoMediaPlayer, url: string, first: boolean): Promise<void> {
    if (!url) return;
    try {
      await controller.setUrl(url);
    } catch (error) {
      // The spinner stays; the icon does nothing until a source loads.
      console.debug(`PracticeVideoPlayer load failed: ${String(error)}`);
      return;
    }
    // The state may have been disposed during the wait; its fields must not be touched then.
    if (this.controller !== controller || this.disposed) return;
    // Runs before `videoListener` so that `initialized` is already true when the listeners are
    // notified.
    if (first) this.onInitialized(controller);
    this.videoListener();
  }

  private onInitialized(controller: VideoMediaPlayer): void {
    if (this.options.autoPlay) {
      // The other media fall silent now, not when the timer fires. The timer checks `autoPlay`
      // once more because it can change during the wait.
      this.notifyOtherPlayersToStop();
      this.clearAutoPlay();
      this.autoPlayTimer = setTimeout(() => {
        this.autoPlayTimer = null;
        if (!this.disposed && this.controller === controller && this.options.autoPlay) this.play();
      }, VIDEO_AUTOPLAY_DELAY_MS);
    } else {
      void controller.seek(VIDEO_FIRST_FRAME_MS);
    }
    this.initialized = true;
  }

  private videoListener(): void {
    const controller = this.controller;
    if (!controller) return;
    this.playing = controller.playing;
    this.duration = controller.duration ?? 0;
    this.aspectRatio = controller.aspectRatio;
    // Stopped at 3000 of 3000 ms is a finish; paused at 2900 is not.
    const finished = !controller.playing && this.duration > 0 && controller.position >= this.duration;
    if (finished) {
      if (!this.completionReported) {
        // Set before the callback, so a callback that leads back into this method does not report
        // twice.
        this.completionReported = true;
        this.options.onComplete?.();
      }
    } else {
      this.completionReported = false;
    }
    // The finger owns the position during a drag; player updates would pull the slider away from
    // it.
    if (!this.dragging) this.position = controller.position;
    this.notifyListeners();
  }

  private clearAutoPlay(): void {
    if (this.autoPlayTimer !== null) clearTimeout(this.autoPlayTimer);
    this.autoPlayTimer = null;
  }

  private notifyOtherPlayersToStop(): void {
    // The last argument is false because this is no question switch, so audio bars kept across
    // questions pause too.
    EventBusUtil.fire(new PracticeAudioStopEvent(this.playerId, false, false));
  }
}
