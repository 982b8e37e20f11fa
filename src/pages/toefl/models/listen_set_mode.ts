/** The settings of a word dictation run; all four are integers. */
export class ListenSetMode {
  /** 0: type the English word; 1: type the Chinese meaning (followed by a self-check). */
  readonly mode: number;
  /** 1: words in order; 0: shuffled by the server. */
  readonly order: number;
  /** The playback speed code. */
  readonly speed: number;
  /** The answer time per word, 1 to 4 (sent to the server as "timeLevel"). */
  readonly timeLvl: number;

  constructor({
    mode = 0,
    order = 1,
    speed = 1,
    timeLvl = 1,
  }: { mode?: number; order?: number; speed?: number; timeLvl?: number } = {}) {
    this.mode = mode;
    this.order = order;
    this.speed = speed;
    this.timeLvl = timeLvl;
  }
}
