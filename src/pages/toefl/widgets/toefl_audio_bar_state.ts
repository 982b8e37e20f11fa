import { ChangeNotifier } from '@/util/change_notifier';
import {
  HtmlContentAudioPlayer,
  type ContentAudioPlayer,
  type MediaSubscription,
} from '@/util/media/content_audio_player';

export interface ToeflAudioBarOptions {
  /**
   * True: only the first duration report sets the length (the bar that starts by itself). False: every
   * report taken while the player is not sounding sets it (the replay bar).
   */
  durationOnce?: boolean;
  /** What the bar does once the position reaches the whole seconds of the length: pause or stop. */
  atEnd?: 'pause' | 'stop';
  /** Called once, at the first duration report (the bars that start by themselves play here). */
  onFirstDuration?: (bar: ToeflAudioBarState) => void;
  /** Called when the player reports that the clip has played to its end. */
  onCompleted?: (bar: ToeflAudioBarState) => void;
  /** Told of every change of sounding. */
  onPlayingChanged?: (playing: boolean) => void;
  createPlayer?: () => ContentAudioPlayer;
}

/**
 * One player with its slider state, shared by the TOEFL audio bars (material, lead-in, replay,
 * speaking material, writing lecture). Lengths and positions are shown in whole seconds, the fraction
 * dropped. The player is made in `initState` and released in `dispose`, so the state survives a
 * remount.
 */
export class ToeflAudioBarState extends ChangeNotifier {
  isPlaying = false;
  totalSeconds = 0;
  positionSeconds = 0;
  isDragging = false;
  /** The address last given to the player. */
  url: string | null = null;
  private playerValue: ContentAudioPlayer | null = null;
  private subscriptions: MediaSubscription[] = [];
  private durationTaken = false;
  private readonly options: Required<Pick<ToeflAudioBarOptions, 'durationOnce' | 'atEnd'>> &
    ToeflAudioBarOptions;

  constructor(options: ToeflAudioBarOptions = {}) {
    super();
    this.options = { durationOnce: true, atEnd: 'pause', ...options };
  }

  get player(): ContentAudioPlayer | null {
    return this.playerValue;
  }

  initState(): void {
    if (this.playerValue) return;
    const player = (this.options.createPlayer ?? (() => new HtmlContentAudioPlayer()))();
    this.playerValue = player;
    this.durationTaken = false;
    this.subscriptions = [
      player.onDurationChanged((duration) => this.onDuration(duration)),
      player.onPositionChanged((position) => this.onPosition(position)),
      player.onStateChanged(({ playing, processingState }) => {
        this.setPlaying(playing);
        if (processingState === 'completed') this.options.onCompleted?.(this);
      }),
    ];
    // A source given before the mount (or kept across a remount) is loaded now.
    if (this.url !== null) void this.load(this.url);
  }

  /** Sets the source; the bar shows its length once the player knows it. */
  setSource(url: string): Promise<void> {
    this.url = url;
    if (!this.playerValue) return Promise.resolve();
    return this.load(url);
  }

  /** Plays `url` (the current source when omitted) from the start. */
  async playUrl(url: string | null = this.url): Promise<void> {
    const player = this.playerValue;
    if (!player || url === null) return;
    if (url !== this.url || player.processingState === 'idle') await this.setSource(url);
    else await player.seek(0);
    await this.safely(() => player.play());
  }

  async pause(): Promise<void> {
    await this.playerValue?.pause();
  }

  async resume(): Promise<void> {
    const player = this.playerValue;
    if (player) await this.safely(() => player.play());
  }

  /** Stops the sound and goes back to the start; the source stays. */
  async stop(): Promise<void> {
    const player = this.playerValue;
    if (!player) return;
    await player.pause();
    await player.seek(0);
  }

  /** Play/pause of the bar's button. */
  toggle(): void {
    if (this.isPlaying) void this.pause();
    else void this.resume();
  }

  dragStart(): void {
    this.isDragging = true;
  }

  dragUpdate(seconds: number): void {
    this.isDragging = true;
    this.positionSeconds = Math.trunc(seconds);
    this.notifyListeners();
  }

  async dragEnd(seconds: number): Promise<void> {
    const whole = Math.trunc(seconds);
    this.positionSeconds = whole;
    this.notifyListeners();
    await this.playerValue?.seek(whole * 1000);
    this.isDragging = false;
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    const player = this.playerValue;
    this.playerValue = null;
    if (player) {
      void player.pause().finally(() => player.dispose());
    }
    this.isPlaying = false;
    super.dispose();
  }

  private async load(url: string): Promise<void> {
    const player = this.playerValue;
    if (!player) return;
    try {
      const duration = await player.setUrl(url);
      this.onDuration(duration);
    } catch {
      // A clip that cannot be loaded leaves the bar at 00:00 with nothing to play.
    }
  }

  private onDuration(duration: number | null): void {
    if (duration == null || duration <= 0) return;
    const { durationOnce, onFirstDuration } = this.options;
    if (durationOnce && this.durationTaken) return;
    if (!durationOnce && this.isPlaying) return;
    const first = !this.durationTaken;
    this.durationTaken = true;
    this.totalSeconds = Math.trunc(duration / 1000);
    this.notifyListeners();
    if (first) onFirstDuration?.(this);
  }

  private onPosition(position: number): void {
    if (this.isDragging) return;
    const seconds = Math.trunc(position / 1000);
    if (seconds !== this.positionSeconds) {
      this.positionSeconds = seconds;
      this.notifyListeners();
    }
    // The end test waits for a known length: early reports never stop the sound.
    if (this.totalSeconds > 0 && this.isPlaying && position >= this.totalSeconds * 1000) {
      this.setPlaying(false);
      if (this.options.atEnd === 'stop') void this.stop();
      else void this.pause();
    }
  }

  private setPlaying(playing: boolean): void {
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.notifyListeners();
    this.options.onPlayingChanged?.(playing);
  }

  /** A play the browser refuses (no gesture yet) leaves the bar paused, with its button to try again. */
  private async safely(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch {
      this.setPlaying(false);
    }
  }
}
