import { readString, type JsonMap } from '@/util/json_readers';

/** The app configuration of one catalogue item: its cover. */
export class ConfigJson {
  constructor(readonly coverUrl = '') {}

  /** "cover_url" as text, "" when absent; another type raises. */
  static fromJson(json: JsonMap): ConfigJson {
    return new ConfigJson(readString(json, 'cover_url') ?? '');
  }

  toJson(): JsonMap {
    return { cover_url: this.coverUrl };
  }
}
