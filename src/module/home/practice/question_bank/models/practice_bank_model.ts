import { isJsonMap, JsonTypeError, parseDecimalInt, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The value as text; "" when absent or null. */
function anyText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** The map elements of a list; nothing for a value that is no list. */
function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** An integer, or the integer its text holds; null for anything else. */
function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (value === null || value === undefined) return null;
  return parseDecimalInt(textForm(value));
}

/**
 * A picture address as the configuration tool writes it: pasted addresses often arrive wrapped in
 * backticks and blanks, which are dropped.
 */
export function sanitizeUrl(value: unknown): string {
  const text = anyText(value);
  if (text === '') return text;
  return text.replaceAll('`', '').trim();
}

/** One tile of the question bank: a subject whose drill list it opens. */
export class PracticeBankItem {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Null when the server gave none or no number: the tile then opens nothing. */
    readonly subjectId: number | null,
    /** The description line under the name. */
    readonly mark: string,
    readonly coverUrl: string,
    readonly bgUrl: string,
  ) {}

  static fromJson(json: JsonMap): PracticeBankItem {
    return new PracticeBankItem(
      intOf(json.id) ?? 0,
      anyText(json.name),
      intOf(json.subject_id),
      anyText(json.mark),
      sanitizeUrl(json.cover_url),
      sanitizeUrl(json.bg_url),
    );
  }
}

/** One group of tiles, shown under its name when the server asks for the heading. */
export class PracticeBankGroup {
  constructor(
    readonly name: string,
    readonly showTitle: boolean,
    readonly cards: readonly PracticeBankItem[],
  ) {}

  /** Only a JSON true or the number 1 shows the heading; the text "1" does not. */
  static fromJson(json: JsonMap): PracticeBankGroup {
    const show = json.show_title;
    return new PracticeBankGroup(
      anyText(json.name),
      show === true || show === 1,
      mapsOf(json.cards).map(PracticeBankItem.fromJson),
    );
  }

  get hasTitle(): boolean {
    return this.showTitle && this.name.trim() !== '';
  }

  get title(): string {
    return this.hasTitle ? this.name : '';
  }
}

/** The data of one preview answer: the page's title and its groups. */
export class PracticeBankPageData {
  constructor(
    readonly pageTitle: string,
    readonly groups: readonly PracticeBankGroup[],
  ) {}

  static fromJson(json: JsonMap): PracticeBankPageData {
    return new PracticeBankPageData(
      anyText(json.page_title),
      mapsOf(json.group_list).map(PracticeBankGroup.fromJson),
    );
  }

  /**
   * The preview data in either of its forms: an object with "page_title" and "group_list", or the bare
   * list of groups; anything else is a page without groups.
   */
  static fromRaw(data: unknown): PracticeBankPageData {
    if (isJsonMap(data)) return PracticeBankPageData.fromJson(data);
    if (Array.isArray(data))
      return new PracticeBankPageData('', mapsOf(data).map(PracticeBankGroup.fromJson));
    throw new JsonTypeError('data', 'map or list', data);
  }
}
