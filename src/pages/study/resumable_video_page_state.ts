import { positionToSave, shareVideoCard, showAllLearnt } from './player_page_actions';
import { PolyvPlayerBaseState } from './polyv_player_base_state';
import { VideoStatus } from './video/polyv_player';

/** The viewing position is saved this often while the video plays. */
export const POSITION_SAVE_PERIOD_MS = 5000;

/** The mini-program card a video is shared as. */
export interface VideoShareCard {
  path: string;
  title: string;
  cover: string;
}

/**
 * A single recorded video, resumed where the viewer left it: it opens in landscape, saves the viewing
 * position every 5 s while it plays and once more at its end (where, with auto-play-next on, it says
 * all is learnt: nothing plays next), shares the video as a mini-program card, and its exit leaves the
 * page. A page's state adds its loading (which starts the timer once the player exists), the saving of
 * a position and its card.
 */
export abstract class ResumableVideoPageState<P> extends PolyvPlayerBaseState<P> {
  override initState(): void {
    super.initState();
    this.openInLandscape();
    void this.getData();
  }

  abstract getData(): Promise<void>;

  /** Sends the viewing position, in whole seconds. */
  protected abstract savePosition(seconds: number): void;

  /** The card the video is shared as. */
  protected abstract shareCard(): VideoShareCard;

  startTimer(): void {
    this.startProgressTimer(POSITION_SAVE_PERIOD_MS, () => void this.updateVideoConfig());
  }

  /** Saves the position while the video plays, or at its end; nothing once the page has gone. */
  async updateVideoConfig({ isCompletion = false }: { isCompletion?: boolean } = {}): Promise<void> {
    const seconds = await positionToSave(this, isCompletion);
    if (seconds !== null) this.savePosition(seconds);
  }

  async onStatusChanged(status: VideoStatus): Promise<void> {
    if (status !== VideoStatus.Completion) return;
    showAllLearnt(this);
    await this.updateVideoConfig({ isCompletion: true });
  }

  /** Shares the video as a mini-program card, through the share sheet unless `showDialog` is false. */
  shareWx({ showDialog = true }: { showDialog?: boolean } = {}): void {
    shareVideoCard({ ...this.shareCard(), showDialog });
  }

  exitAction(): void {
    this.nav.pop();
  }
}
