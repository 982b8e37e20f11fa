/** The settings of a word recitation. */
export class ReciteMode {
  /** 1: the page turns by itself after the last play of a word; 0: manual. */
  readonly playMode: number;
  /** The playback rate, a real number; stored and sent back. */
  readonly playRate: number;
  /** How many times each word's audio is played. */
  readonly playTime: number;
  /** 1 shows each word and its meaning; any other value hides them. */
  readonly recite: number;

  constructor({
    playMode = 1,
    playRate = 1.0,
    playTime = 2,
    recite,
  }: {
    playMode?: number;
    playRate?: number;
    playTime?: number;
    recite: number;
  }) {
    this.playMode = playMode;
    this.playRate = playRate;
    this.playTime = playTime;
    this.recite = recite;
  }
}
