import type { BroadcastStream, BroadcastSubscription } from '@/providers/duolingo_next_button_provider';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ContentAudioPlayer, MediaSubscription } from '@/util/media/content_audio_player';
import { playerPhaseOf } from './player_phase';
import { isChosenStyle, type ResultStyle } from './result_style';

export interface WordCardProps {
  /** The card's play-id stem. */
  id: string;
  /** What the card shows, in its text form ("单词 1", "我的录音"). */
  label: unknown;
  /** The shared player; the card only listens to its state. */
  audioPlayer: ContentAudioPlayer;
  /** Starts the sound: announces the card's play id first, then plays. Not called while the card plays. */
  onPlay: () => void;
  currentPlayIdChanged: BroadcastStream<string>;
  /** Called with the new value after the check box is toggled. */
  onSelect?: (selected: boolean) => void;
  isReview: boolean;
  /** The option's outcome, read in review. */
  resultStyle?: ResultStyle | null;
  /** The card plays a recording or a correct option: green accents, "result-" play id, no result icon. */
  isResult?: boolean;
  /** Fills the grid cell it sits in instead of its own 35-unit height. */
  fillCell?: boolean;
}

/** The play id a card answers to. */
export function wordCardPlayId(id: string, isResult: boolean): string {
  return isResult ? `result-${id}` : id;
}

/**
 * A one-line audio card: it lights up when the shared player starts while its own play id was the last
 * one announced, and goes dark when that sound ends or another id is announced.
 */
export class WordCardState extends ChangeNotifier {
  playing = false;
  lastPlayId: string | null = null;
  selected = false;
  private playStateSubscription: MediaSubscription | null = null;
  private playIdSubscription: BroadcastSubscription | null = null;

  constructor(public props: WordCardProps) {
    super();
    // The stored choice shows from the first frame.
    if (props.isReview) this.selected = isChosenStyle(props.resultStyle);
  }

  get ownPlayId(): string {
    return wordCardPlayId(this.props.id, this.props.isResult ?? false);
  }

  initState(): void {
    this.playStateSubscription = this.props.audioPlayer.onStateChanged((state) => {
      const phase = playerPhaseOf(state);
      if (this.lastPlayId !== this.ownPlayId) return;
      if (phase === 'playing' && !this.playing) this.setPlaying(true);
      else if (phase === 'completed' && this.playing) this.setPlaying(false);
    });
    this.playIdSubscription = this.props.currentPlayIdChanged.listen((id) => {
      this.lastPlayId = id;
      if (id !== this.ownPlayId && this.playing) this.setPlaying(false);
    });
  }

  /** A tap on the play area: a lit card does not restart its sound. */
  tapPlay(): void {
    if (!this.playing) this.props.onPlay();
  }

  /** A tap on the check box (shown outside review only). */
  toggleSelected(): void {
    this.selected = !this.selected;
    this.notifyListeners();
    this.props.onSelect?.(this.selected);
  }

  private setPlaying(value: boolean): void {
    this.playing = value;
    this.notifyListeners();
  }

  /** Takes the component's latest props. */
  update(props: typeof this.props): void {
    this.props = props;
  }

  override dispose(): void {
    this.playStateSubscription?.cancel();
    this.playStateSubscription = null;
    this.playIdSubscription?.cancel();
    this.playIdSubscription = null;
    super.dispose();
  }
}
