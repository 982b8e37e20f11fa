import { logger } from '@/common/utils/logger';
import { isJsonMap, type JsonMap } from '@/util/json_readers';

/**
 * The keys every write of the shared class state carries, in order, with the value written for a
 * missing key (null unless given).
 */
const WRITTEN_KEYS: ReadonlyArray<readonly [string, () => unknown]> = [
  ['whiteAuthId', () => null],
  ['showScene', () => null],
  ['currentFileType', () => null],
  ['currentId', () => null],
  ['currentName', () => null],
  ['currentSceneIndex', () => null],
  ['basicWidth', () => null],
  ['fileBasicWidth', () => null],
  ['cameraBoundHeight', () => 0],
  ['cameraBoundScale', () => 0.5],
  ['dragList', () => null],
  ['micList', () => []],
  ['openFileList', () => []],
  ['studentsState', () => null],
  ['teacherState', () => null],
  ['operator', () => null],
];

/**
 * The shared class state of a classroom, kept in the whiteboard room's global state: who may draw,
 * the students' bans, the teacher's camera and microphone, the microphone list. A plain value: each
 * write wraps the writer's current map anew.
 *
 * The room merges a write into its stored object by top-level key and reports the changed keys in its
 * room-state stream; `merged` folds such a report into the copy a reader keeps.
 */
export class GlobalDataFoo {
  map: JsonMap | null = null;

  /** Wraps the decoded answer of the room's read operation (kept as it is). */
  static fromJson(map: JsonMap): GlobalDataFoo {
    logger.d(`fromJsonglobalState-->${JSON.stringify(map)}`);
    const data = new GlobalDataFoo();
    data.map = map;
    return data;
  }

  /** Decodes the room's read answer (JSON text); anything but an object fails the read. */
  static parse(text: string): GlobalDataFoo {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError('the global state is not a JSON object');
    return GlobalDataFoo.fromJson(decoded);
  }

  /** The kept copy with the reported keys replaced (a report carries whole top-level values). */
  static merged(current: JsonMap | null, reported: unknown): JsonMap {
    return { ...(current ?? {}), ...(isJsonMap(reported) ? reported : {}) };
  }

  /** The object written to the room: exactly the shared keys, others left out. */
  toJson(): JsonMap {
    const map = this.map;
    if (!map) throw new Error('GlobalDataFoo: the map must be set before writing');
    const written: JsonMap = {};
    for (const [key, fallback] of WRITTEN_KEYS) {
      written[key] = map[key] === undefined || map[key] === null ? fallback() : map[key];
    }
    return written;
  }
}
