/**
 * The DSE type configuration ("api/api/common/get_type_config") as the app reads it: the listening
 * types of the DSE menu under "exam" → "dse" → "listening_type".
 */
import { isJsonMap } from '@/util/json_readers';
import type { DseListeningType } from './dse_menu';

export interface DseTypeConfig {
  /** The answer held no key at all (or was no map): nothing worth keeping. */
  readonly isEmpty: boolean;
  /** The server's listening types: a non-empty list whose entries are all maps; else none. */
  readonly listeningTypes: DseListeningType[] | null;
}

/** The configuration before (or without) a server answer. */
export const EMPTY_DSE_TYPE_CONFIG: DseTypeConfig = { isEmpty: true, listeningTypes: null };

export function dseTypeConfigFromJson(value: unknown): DseTypeConfig {
  if (!isJsonMap(value)) return EMPTY_DSE_TYPE_CONFIG;
  const exam = value.exam;
  const dse = isJsonMap(exam) ? exam.dse : null;
  const types = isJsonMap(dse) ? dse.listening_type : null;
  const listed = Array.isArray(types) && types.length > 0 && types.every(isJsonMap);
  return {
    isEmpty: Object.keys(value).length === 0,
    listeningTypes: listed ? types.map((type) => ({ name: type.name, value: type.value })) : null,
  };
}
