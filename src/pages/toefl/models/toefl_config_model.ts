import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { isJsonMap, JsonTypeError, readInt, readString, type JsonMap } from '@/util/json_readers';

/** One node of the TOEFL practice tree: a paper family at the top, a kind of practice below it. */
export class ToeflConfigModel {
  constructor(
    readonly id: number | null,
    readonly type: number,
    readonly name: string | null,
    readonly icon: string | null,
    readonly children: ToeflConfigModel[],
  ) {}

  /** Null gives null, an object one node, an array a list of nodes; anything else null. */
  static fromJson(value: unknown): ToeflConfigModel | ToeflConfigModel[] | null {
    if (value == null) return null;
    if (Array.isArray(value)) return value.map((element) => ToeflConfigModel.from(element));
    if (isJsonMap(value)) return ToeflConfigModel.from(value);
    return null;
  }

  /**
   * The list of nodes of the value: data that is no list (an object, null, any other value), or a node
   * without an integer "type" or with "children" that are no list, does not fit.
   */
  static listFromJson(value: unknown): ToeflConfigModel[] {
    if (!Array.isArray(value)) throw new JsonTypeError('data', 'list', value);
    return value.map((element) => ToeflConfigModel.from(element));
  }

  private static from(value: unknown): ToeflConfigModel {
    if (!isJsonMap(value)) throw new JsonTypeError('node', 'map', value);
    const type = readInt(value, 'type');
    if (type === null) throw new JsonTypeError('type', 'integer', value.type);
    const children = ToeflConfigModel.fromJson(value.children ?? null);
    if (children !== null && !Array.isArray(children)) {
      throw new JsonTypeError('children', 'list', value.children);
    }
    return new ToeflConfigModel(
      readInt(value, 'id'),
      type,
      readString(value, 'name'),
      readString(value, 'icon'),
      children ?? [],
    );
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}

/** The family of a top-level node's code: 1 new TPO, 2 TPO, 3 Z papers, 4 words, anything else new TPO. */
export function toeflTypeOfCode(code: number): ToeflType {
  switch (code) {
    case 2:
      return ToeflType.TPO;
    case 3:
      return ToeflType.ZTPO;
    case 4:
      return ToeflType.Words;
    default:
      return ToeflType.NewTPO;
  }
}

/** The page a child tile opens, by its practice kind; null for a kind without a page. */
export type ToeflTileTarget =
  'ReadMainPage' | 'SpeakingMainPage' | 'ListenMainPage' | 'WriteMainPage' | 'WordMainPage';

export function toeflTileTarget(kind: number): ToeflTileTarget | null {
  switch (kind) {
    case 1:
      return 'ReadMainPage';
    case 2:
      return 'SpeakingMainPage';
    case 3:
      return 'ListenMainPage';
    case 4:
      return 'WriteMainPage';
    case 5:
      return 'WordMainPage';
    default:
      return null;
  }
}

/** Icon names that ship with the app as "assets/images/<name>.png". */
const knownIcons: ReadonlySet<string> = new Set([
  'toefl_read',
  'toefl_listen',
  'toefl_speak',
  'toefl_write',
  'toefl_word',
]);

/**
 * The asset name of a server icon, or null: only a name of letters, digits, "_" and "-" that names an
 * asset the app ships is turned into an asset path.
 */
export function knownIconName(
  icon: string | null | undefined,
  known: ReadonlySet<string> = knownIcons,
): string | null {
  if (icon == null || !/^[A-Za-z0-9_-]+$/.test(icon)) return null;
  return known.has(icon) ? icon : null;
}
