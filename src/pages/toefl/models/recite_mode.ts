import { isJsonMap, type JsonMap, readTextForm, readWholeNumber } from '@/util/json_readers';

/** A real number from the text form of the value ("1.5", 1, " 0.8 "); null for anything else. */
function readReal(map: JsonMap, key: string): number | null {
  const text = readTextForm(map, key).trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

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

  /**
   * The settings saved for a section, read leniently: each value through its text form (so numbers
   * and numeric texts both work); a missing or unreadable value, or a settings value that is no map,
   * takes the default (automatic, rate 1.0, two plays).
   */
  static formJson(settings: unknown, recite: number): ReciteMode {
    const map: JsonMap = isJsonMap(settings) ? settings : {};
    return new ReciteMode({
      playMode: readWholeNumber(map, 'playMode') ?? undefined,
      playRate: readReal(map, 'playRate') ?? undefined,
      playTime: readWholeNumber(map, 'playTime') ?? undefined,
      recite,
    });
  }

  toJson(): JsonMap {
    return {
      playMode: this.playMode,
      playRate: this.playRate,
      playTime: this.playTime,
      recite: this.recite,
    };
  }
}
