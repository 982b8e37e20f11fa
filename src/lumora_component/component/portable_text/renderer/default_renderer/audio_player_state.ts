import { ChangeNotifier } from '@/util/change_notifier';
import {
  HtmlContentAudioPlayer,
  type ContentAudioPlayer,
  type MediaSubscription,
} from '@/util/media/content_audio_player';
import { LogUtils } from '../../../../utils/lm_log_utils';

/** Every content audio that is alive, by player id: starting one pauses the others. */
const portableAudioPlayers = new Map<string, ContentAudioPlayer>();

let nextPlayerId = 0;

/** The ids of the content audio players that are alive (for tests and diagnostics). */
export function portableAudioPlayerIds(): string[] {
  return [...portableAudioPlayers.keys()];
}

/** How content audio players are made; tests put a fake in its place. */
export const contentAudioPlayerFactory: { create: () => ContentAudioPlayer } = {
  create: () => new HtmlContentAudioPlayer(),
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A time of the audio bar: whole minutes, ":" and the seconds, each of at least two digits. Hours
 * are counted in the minutes, so 75 minutes read 75:00 (and 1 h 2 min 5 s 62:05).
 */
export function formatAudioTime(milliseconds: number): string {
  const totalSeconds =
    Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 1000) : 0;
  return `${twoDigits(Math.floor(totalSeconds / 60))}:${twoDigits(totalSeconds % 60)}`;
}

/**
 * The state of one content audio bar: its player (registered while the bar is mounted), whether the
 * source is loaded, loading or failed, playing, the duration and the position, and the slider drag.
 */
export class AudioPlayerState extends ChangeNotifier {
  readonly playerId = `portable_audio_${nextPlayerId++}`;
  playing = false;
  prepared = false;
  loading = false;
  /** The last load failed; the next tap loads again. */
  failed = false;
  duration = 0;
  position = 0;
  dragging = false;
  dragValue = 0;
  private player: ContentAudioPlayer | null = null;
  private subscriptions: MediaSubscription[] = [];
  private preparing: Promise<void> | null = null;

  constructor(private readonly src: string) {
    super();
  }

  initState(): void {
    const player = contentAudioPlayerFactory.create();
    this.player = player;
    this.playing = false;
    this.prepared = false;
    this.loading = false;
    this.failed = false;
    this.duration = 0;
    this.position = 0;
    this.dragging = false;
    this.preparing = null;
    portableAudioPlayers.set(this.playerId, player);
    this.subscriptions = [
      player.onStateChanged(() => {
        this.playing = player.playing;
        this.notifyListeners();
      }),
      player.onDurationChanged((duration) => {
        this.duration = duration ?? 0;
        this.notifyListeners();
      }),
      player.onPositionChanged((position) => {
        // While the thumb is held, it stays where the finger put it.
        if (this.dragging) return;
        this.position = position;
        this.notifyListeners();
      }),
    ];
    void this.ensurePrepared();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    portableAudioPlayers.delete(this.playerId);
    this.player?.dispose();
    this.player = null;
    super.dispose();
  }

  /**
   * Loads the source once. A failure is logged and leaves the bar in its failed state with the source
   * unprepared, so that the next tap loads again; it never escapes as an unhandled rejection.
   */
  ensurePrepared(): Promise<void> {
    if (this.prepared || this.src === '') return Promise.resolve();
    if (this.preparing) return this.preparing;
    const player = this.player;
    if (!player) return Promise.resolve();
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    const run = async () => {
      try {
        await player.setUrl(this.src);
        if (this.player === player) this.prepared = true;
      } catch (error) {
        if (this.player !== player) return;
        this.failed = true;
        LogUtils.error(`content audio failed to load: ${this.src} (${String(error)})`);
      } finally {
        if (this.player === player) {
          this.loading = false;
          this.preparing = null;
          this.notifyListeners();
        }
      }
    };
    this.preparing = run();
    return this.preparing;
  }

  /** The play/pause tap: loads when needed, restarts a finished sound, and pauses the other audio. */
  async toggle(): Promise<void> {
    await this.ensurePrepared();
    const player = this.player;
    if (!this.prepared || !player) return;
    try {
      if (player.processingState === 'completed') await player.seek(0);
      if (player.playing) {
        await player.pause();
      } else {
        await this.pauseOtherPlayers();
        await player.play();
      }
    } catch (error) {
      LogUtils.error(`content audio could not play: ${this.src} (${String(error)})`);
    }
  }

  /** Pauses every other content audio, all at once. */
  async pauseOtherPlayers(): Promise<void> {
    const others = [...portableAudioPlayers].filter(([id]) => id !== this.playerId).map(([, p]) => p);
    await Promise.all(others.map((player) => player.pause()));
  }

  /** The slider's value, 0..1. */
  get sliderValue(): number {
    if (this.duration < 1) return 0;
    const at = this.dragging ? this.dragValue : this.position;
    return Math.min(1, Math.max(0, at / this.duration));
  }

  /** The thumb is being dragged to `value` (0..1). */
  onSliderChanged(value: number): void {
    this.dragging = true;
    this.dragValue = value * this.duration;
    this.notifyListeners();
  }

  /** The thumb was let go at `value` (0..1): seek there and show that time at once. */
  onSliderChangeEnd(value: number): void {
    const target = Math.round(value * this.duration);
    const player = this.player;
    if (player) {
      player.seek(target).catch((error: unknown) => {
        LogUtils.error(`content audio could not seek: ${this.src} (${String(error)})`);
      });
    }
    this.position = target;
    this.dragging = false;
    this.notifyListeners();
  }
}
