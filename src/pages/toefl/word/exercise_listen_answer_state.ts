import type { ValueNotifier } from '@/util/change_notifier';
import { ExercisePagerState } from './exercise_answer';
import { markKeyNum } from './exercise_card';
import { htmlPlayer, WordAudio, type PlayerFactory } from './word_audio';
import type { DictatedWord } from './models/word_sheet';

/** Delays of the sheet's plays, in milliseconds. */
export const OPEN_PLAY_DELAY = 500;
export const REPEAT_DELAY = 200;
export const TURN_PLAY_DELAY = 100;
/** How often each word sounds when the sheet shows it. */
export const PLAYS_PER_WORD = 2;

export interface ExerciseListenAnswerArgs {
  /** The result page's marked "keyNum"; the sheet writes the shown word's into it. */
  selectedKeyNum: ValueNotifier<number>;
  /** The words paged through: all, or only the wrong ones. */
  items: readonly DictatedWord[];
  /** The position in `items` shown first. */
  initialIndex: number;
}

/**
 * The dictation answer sheet: one word a page, moved by "上一题" and "下一题"; each word sounds twice
 * when the sheet shows it (the repeat 200 ms after the first play ends) and once more per speaker tap.
 */
export class ExerciseListenAnswerState {
  readonly pager: ExercisePagerState;
  readonly audio: WordAudio;
  playsLeft = PLAYS_PER_WORD;
  private playTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  constructor(
    readonly args: ExerciseListenAnswerArgs,
    createPlayer: PlayerFactory = htmlPlayer,
  ) {
    this.pager = new ExercisePagerState(args.items.length, args.initialIndex);
    this.audio = new WordAudio(createPlayer, () => this.onCompleted());
  }

  get isPlaying() {
    return this.audio.playing;
  }

  /** The word on show. */
  get shown(): DictatedWord | undefined {
    return this.args.items[this.pager.pageChange.value];
  }

  initState(): void {
    this.mounted = true;
    this.pager.revive();
    this.audio.open();
    this.playsLeft = PLAYS_PER_WORD;
    this.schedulePlay(OPEN_PLAY_DELAY);
  }

  dispose(): void {
    this.mounted = false;
    this.clearPlayTimer();
    this.audio.close();
    this.pager.dispose();
  }

  private onCompleted(): void {
    if (this.playsLeft <= 1) return;
    this.playsLeft -= 1;
    this.schedulePlay(REPEAT_DELAY);
  }

  /** The speaker: pause while playing, resume when paused, else the shown word once more. */
  tapAudio(): void {
    this.audio.tap(this.shown?.url ?? null);
  }

  /** "上一题" (-1) and "下一题" (+1): the sound stops before the page moves; the new word then sounds. */
  async turn(step: -1 | 1): Promise<void> {
    const allowed = step < 0 ? this.pager.canPre.value : this.pager.canNext.value;
    if (!allowed) return;
    const index = this.pager.pageChange.value + step;
    this.clearPlayTimer();
    await this.audio.stop();
    if (!this.mounted) return;
    this.pager.land(index);
    markKeyNum(this.args.selectedKeyNum, this.args.items[index]?.keyNum ?? null);
    this.playsLeft = PLAYS_PER_WORD;
    this.schedulePlay(TURN_PLAY_DELAY);
  }

  private schedulePlay(delay: number): void {
    this.clearPlayTimer();
    this.playTimer = setTimeout(() => {
      this.playTimer = null;
      if (this.mounted) void this.audio.play(this.shown?.url ?? null);
    }, delay);
  }

  private clearPlayTimer(): void {
    if (this.playTimer !== null) clearTimeout(this.playTimer);
    this.playTimer = null;
  }
}
