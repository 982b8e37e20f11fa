/*
 * Runs one audio bar: it owns a player, mirrors the player's events into fields for the view, and
 * takes turns with other media over the event bus. initState must run first, since it creates the
 * player; until then update() just stores options and togglePlay() does nothing. Starts go through
 * playFrom, which loads the url if needed, seeks and plays. Loading is asynchronous, so a counter
 * tells a start whether a later start or pause has overtaken it. dispose ends the subscriptions
 * and the player.
 */
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { PracticeAudioStopEvent } from '@/events/practice_events';
import {
  HtmlContentAudioPlayer,
  type ContentAudioPlayer,
  type MediaSubscription,
} from '@/util/media/content_audio_player';
import { formatMediaTime } from '@/util/media/media_time';
import { PracticeMediaSeekState } from './practice_media_seek_state';

export interface PracticeAudioPlayerOptions {
  url: string;
  autoPlay: boolean;
  keepPlayingOnQuestionSwitch: boolean;
  onComplete?: () => void;
}

let nextPlayerId = 0;

/** A fresh id for a practice player: the sender of the stop events it fires. */
export function newPracticePlayerId(kind: string): string {
  // The counter is shared by all kinds, so ids differ within the page even if the random part
  // repeats: the first call with "audio" gives "audio-1-" plus a short random text.
  nextPlayerId += 1;
  return `${kind}-${nextPlayerId}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * The logic of one practice audio bar. Before it plays it fires `PracticeAudioStopEvent` with its own
 * id, and it pauses on every such event of another sender, so one medium plays at a time.
 */
export class PracticeAudioPlayerState extends PracticeMediaSeekState {
  readonly playerId = newPracticePlayerId('audio');
  playing = false;
  /**
   * Set at the end of a run and cleared by the next start. While it is set, position events are
   * ignored, so the bar stays at 0.
   */
  completed = false;

  private player: ContentAudioPlayer | null = null;
  /**
   * The url last handed to the player; null makes the next playFrom load again.
   */
  private loadedUrl: string | null = null;
  private playerSubscriptions: MediaSubscription[] = [];
  private stopSubscription: Subscription | null = null;
  /** Bumped by every start and every pause, so a start still loading gives way to a later pause. */
  private playRequest = 0;

  constructor(
    private options: PracticeAudioPlayerOptions,
    private readonly createPlayer: () => ContentAudioPlayer = () => new HtmlContentAudioPlayer(),
  ) {
    super();
  }

  initState(): void {
    const player = this.createPlayer();
    // Must be set before initPlayer runs, because its listeners and playFrom compare against this
    // field.
    this.player = player;
    this.loadedUrl = null;
    this.playing = false;
    void this.initPlayer(player);
    this.stopSubscription = EventBusUtil.listen(PracticeAudioStopEvent, (event) => this.onStopEvent(event));
  }

  override dispose(): void {
    this.stopSubscription?.cancel();
    this.stopSubscription = null;
    this.playerSubscriptions.forEach((s) => s.cancel());
    this.playerSubscriptions = [];
    this.player?.dispose();
    // Clearing the field makes a start that is still loading stop at the check in playFrom.
    this.player = null;
    super.dispose();
  }

  /** The owner's new options (a rebuild). */
  update(next: PracticeAudioPlayerOptions): void {
    const previous = this.options;
    // Stored before the player check, so options that arrive early are the ones initPlayer and
    // playFrom read later.
    this.options = next;
    if (!this.player) return;
    if (previous.url === next.url) {
      if (previous.autoPlay === next.autoPlay) return;
      if (!next.autoPlay) {
        // With the same url, turning autoPlay off pauses, and turning it on resumes from the
        // current position, unless the audio has already run to its end.
        this.pause();
      } else if (!this.completed) {
        this.notifyOthersToStop();
        void this.playFrom(this.position);
      }
      return;
    }
    void this.switchSource(next);
  }

  /** From the start, without telling the other players. */
  play(): void {
    if (!this.options.url) return;
    this.completed = false;
    void this.playFrom(0);
  }

  togglePlay(): void {
    if (!this.player) return;
    if (this.playing) {
      this.pause();
      return;
    }
    if (!this.options.url) return;
    this.completed = false;
    this.notifyOthersToStop();
    // At the end a tap starts over: with duration 60000 and position 60000 playback begins at 0,
    // with position 20000 it resumes there. A duration of 0 means the length is not known yet, so
    // the position is kept.
    const atEnd = this.duration > 0 && this.position >= this.duration;
    void this.playFrom(atEnd ? 0 : this.position);
  }

  get positionText(): string {
    return formatMediaTime(this.position);
  }

  get durationText(): string {
    return formatMediaTime(this.duration);
  }

  protected override seekPlayer(ms: number): void {
    void this.player?.seek(ms);
  }

  private async initPlayer(player: ContentAudioPlayer): Promise<void> {
    // Events may still arrive after disposal or for a replaced player; the listeners drop them
    // through this check.
    const alive = () => !this.disposed && this.player === player;
    this.playerSubscriptions = [
      player.onStateChanged((state) => {
        if (!alive()) return;
        // The completed flag lets onComplete fire once per run, even if the player reports the end
        // repeatedly. Fields are set and listeners told first, so the callback sees the bar
        // already reset.
        if (state.processingState === 'completed' && !this.completed) {
          this.playing = false;
          this.completed = true;
          this.position = 0;
          this.notifyListeners();
          this.options.onComplete?.();
          return;
        }
        if (this.playing !== state.playing) {
          this.playing = state.playing;
          this.notifyListeners();
        }
      }),
      player.onDurationChanged((duration) => {
        if (!alive()) return;
        this.duration = duration ?? 0;
        this.notifyListeners();
      }),
      player.onPositionChanged((position) => {
        // While the user drags, the player's position must not pull the slider back.
        if (!alive() || this.dragging || this.completed) return;
        this.position = position;
        this.notifyListeners();
      }),
    ];
    // Read after the listeners are attached, so the duration and state events that loading causes
    // are not missed.
    const { url, autoPlay } = this.options;
    if (!url) return;
    try {
      if (autoPlay) {
        this.completed = false;
        this.notifyOthersToStop();
        await this.playFrom(0);
      } else {
        await this.load(url);
      }
    } catch (error) {
      console.debug(`PracticeAudioPlayer Init Error: ${String(error)}`);
    }
  }

  private async switchSource(next: PracticeAudioPlayerOptions): Promise<void> {
    const player = this.player;
    if (!player) return;
    // Pausing also raises the request counter, which calls off a start still loading the old url.
    this.pause();
    this.completed = false;
    this.loadedUrl = null;
    this.position = 0;
    this.notifyListeners();
    if (!next.url) return;
    if (next.autoPlay) {
      this.notifyOthersToStop();
      await this.playFrom(0);
    } else {
      await this.load(next.url);
    }
  }

  private async load(url: string): Promise<void> {
    const player = this.player;
    if (!player) return;
    this.loadedUrl = url;
    await player.setUrl(url);
  }

  /** Plays the current url from `position`, loading it first when it is not the player's source. */
  private async playFrom(position: number): Promise<void> {
    const player = this.player;
    const url = this.options.url;
    if (!player || !url) return;
    // Each start takes a number. If it takes 4 and a pause during loading raises the counter to 5,
    // the check after the load sees 4 against 5 and returns without playing.
    const request = ++this.playRequest;
    if (this.loadedUrl !== url) await this.load(url);
    if (this.player !== player || this.disposed || request !== this.playRequest) return;
    // A difference of at most 1 ms counts as already there, which spares a needless seek.
    if (Math.abs(player.position - position) > 1) await player.seek(position);
    await player.play();
  }

  private pause(): void {
    // Raised even when nothing is sounding yet, since a start may still be loading.
    this.playRequest += 1;
    void this.player?.pause();
  }

  private notifyOthersToStop(): void {
    EventBusUtil.fire(new PracticeAudioStopEvent(this.playerId, false, false));
  }

  private onStopEvent(event: PracticeAudioStopEvent): void {
    // Checked before the sender, so a bar set to keep playing survives a question switch whoever
    // fired it.
    if (this.options.keepPlayingOnQuestionSwitch && event.isQuestionSwitch) return;
    // The bar receives its own event too; without this check each start would pause itself.
    if (event.senderId === this.playerId) return;
    // A start that is still loading is called off too, or it would sound over the new medium.
    this.pause();
  }
}
