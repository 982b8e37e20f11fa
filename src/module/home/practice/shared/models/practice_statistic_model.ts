/*
 * Parses the statistics JSON of an exercise into read-only objects. Parsing runs top down: the
 * response reads its list of items, and an item reads its option and blank lists, passing the
 * nested fromJson functions to the list reader. Lists that come back null become empty arrays, so
 * callers can loop without a null check.
 */
import {
  readBoolOr,
  readInt,
  readIntOr,
  readModelList,
  readStringOr,
  readTextFormOr,
  type JsonMap,
} from '@/util/json_readers';

export class PracticeStatisticOption {
  constructor(
    readonly id: string,
    readonly rate: number,
  ) {}

  /**
   * The id goes through the text-form reader, whereas a blank's key below uses the plain string
   * reader; the fallbacks are an empty text and 0.
   */
  static fromJson(json: JsonMap): PracticeStatisticOption {
    return new PracticeStatisticOption(readTextFormOr(json, 'id', ''), readIntOr(json, 'rate', 0));
  }
}

export class PracticeStatisticBlank {
  constructor(
    readonly key: string,
    readonly rate: number,
  ) {}

  static fromJson(json: JsonMap): PracticeStatisticBlank {
    return new PracticeStatisticBlank(readStringOr(json, 'key', ''), readIntOr(json, 'rate', 0));
  }
}

/** How everyone answered one item. */
export class PracticeStatisticItem {
  constructor(
    readonly exerciseItemId: number,
    readonly avgDurationSec: number | null,
    readonly practiceTimes: number | null,
    readonly accuracyRate: number | null,
    readonly showStatsCard: boolean,
    readonly optionStats: readonly PracticeStatisticOption[],
    readonly blankStats: readonly PracticeStatisticBlank[],
  ) {}

  /**
   * The three measures stay nullable, so a screen can tell "no figure" from a real 0, while the
   * item id falls back to 0 and the card flag to false.
   */
  static fromJson(json: JsonMap): PracticeStatisticItem {
    return new PracticeStatisticItem(
      readIntOr(json, 'exercise_item_id', 0),
      readInt(json, 'avg_duration_sec'),
      readInt(json, 'practice_times'),
      readInt(json, 'accuracy_rate'),
      readBoolOr(json, 'show_stats_card', false),
      readModelList(json, 'option_stats', PracticeStatisticOption.fromJson) ?? [],
      readModelList(json, 'blank_stats', PracticeStatisticBlank.fromJson) ?? [],
    );
  }
}

/** The statistics of every item of one exercise. */
export class PracticeStatisticResponse {
  constructor(
    readonly showStatsCard: boolean,
    readonly items: readonly PracticeStatisticItem[],
  ) {}

  static fromJson(json: JsonMap): PracticeStatisticResponse {
    readInt(json, 'exercise_id');
    return new PracticeStatisticResponse(
      readBoolOr(json, 'show_stats_card', false),
      readModelList(json, 'items', PracticeStatisticItem.fromJson) ?? [],
    );
  }
}
