import { isJsonMap, type JsonMap, readWholeNumberOr } from '@/util/json_readers';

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

  /**
   * Reads the settings leniently: each value's text form read as a whole number, so numbers and
   * numeric texts both work; a missing key, a null or anything unreadable gives the default (0, 1, 1,
   * 1), and a value that is no map gives all four defaults.
   */
  static fromJson(value: unknown): ListenSetMode {
    const map: JsonMap = isJsonMap(value) ? value : {};
    return new ListenSetMode({
      mode: readWholeNumberOr(map, 'mode', 0),
      order: readWholeNumberOr(map, 'order', 1),
      speed: readWholeNumberOr(map, 'speed', 1),
      timeLvl: readWholeNumberOr(map, 'timeLvl', 1),
    });
  }

  toJson(): JsonMap {
    return { mode: this.mode, order: this.order, speed: this.speed, timeLvl: this.timeLvl };
  }
}
