import { EntranceJumpConfig } from '@/models/entrance';
import { type JsonMap, isJsonMap, JsonTypeError, readMap, readStringOr } from '@/util/json_readers';

/** A practice entrance tile of a subject page. */
export class PracticeTile {
  img = '';
  mainText = '';
  subText = '';
  jumpConfig: EntranceJumpConfig = EntranceJumpConfig.empty;
  /** True for a JSON true or the text "true" in any case. */
  show = false;

  static fromMap(json: JsonMap): PracticeTile {
    const tile = new PracticeTile();
    tile.img = readStringOr(json, 'img', '');
    tile.mainText = readStringOr(json, 'mainText', '');
    tile.subText = readStringOr(json, 'subText', '');
    tile.jumpConfig = EntranceJumpConfig.fromJson(readMap(json, 'jumpConfig'));
    const show = json.show;
    tile.show = show === true || (typeof show === 'string' && show.toLowerCase() === 'true');
    return tile;
  }

  /** The tiles of a JSON list; none gives an empty list. */
  static fromListJson(value: unknown): PracticeTile[] {
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new JsonTypeError('tile', 'list', value);
    return value.map((element, index) => {
      if (!isJsonMap(element)) throw new JsonTypeError(`tile[${index}]`, 'map', element);
      return PracticeTile.fromMap(element);
    });
  }
}
