/*
 * Holds an image as three plain texts; `from` reads them with an empty text as the fallback, and
 * `toJson` writes them back under the same keys.
 */
import { type JsonMap, readStringOr } from '@/util/json_readers';
import { fromJsonOf } from './template_json';

/** An image uploaded to a template or an open-day configuration. */
export class DefaultImageItemModel {
  /**
   * Three texts in a row: swapped arguments still compile, so keep the order `from` uses.
   */
  constructor(
    readonly url: string = '',
    readonly fileName: string = '',
    readonly name: string = '',
  ) {}

  static readonly fromJson = fromJsonOf((map) => DefaultImageItemModel.from(map), 'image');

  static from(map: JsonMap): DefaultImageItemModel {
    return new DefaultImageItemModel(
      readStringOr(map, 'url', ''),
      readStringOr(map, 'file_name', ''),
      readStringOr(map, 'name', ''),
    );
  }

  toJson(): JsonMap {
    return { url: this.url, file_name: this.fileName, name: this.name };
  }
}
