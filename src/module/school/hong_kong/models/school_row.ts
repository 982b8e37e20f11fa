import { type JsonMap, JsonTypeError, asJsonMap, isJsonMap } from '@/util/json_readers';

/**
 * One school as the directory's endpoints give it (a page row, a compare entry, the detail record).
 * Its keys come from the server's templates, so the values stay keyed as sent; the template models
 * read them through `value` and `unitItems`, the pages through the typed fields.
 */
export class SchoolRow {
  private constructor(private readonly values: JsonMap) {}

  /** A row that is no JSON object fails the read. */
  static fromJson(value: unknown, what = 'school'): SchoolRow {
    return new SchoolRow(asJsonMap(value, what));
  }

  /**
   * The object entries of a list (entries that are no objects are left out); no list (absent or null)
   * gives none, and a value of another kind fails: a map is no empty list.
   */
  static listOf(value: unknown): SchoolRow[] {
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new JsonTypeError('schools', 'list', value);
    return value.filter(isJsonMap).map((entry) => new SchoolRow(entry));
  }

  /** The integer "id", or null when the row has none. */
  get id(): number | null {
    const id = this.values.id;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  }

  /** The raw "id" as sent (compared as is by the compare list). */
  get rawId(): unknown {
    return this.values.id;
  }

  /** "school_name" when it is a text, else "". */
  get schoolName(): string {
    const name = this.values.school_name;
    return typeof name === 'string' ? name : '';
  }

  /** "logo" when it is a text, else "". */
  get logo(): string {
    const logo = this.values.logo;
    return typeof logo === 'string' ? logo : '';
  }

  /** The raw "school_name" as sent. */
  get rawSchoolName(): unknown {
    return this.values.school_name;
  }

  /** The raw "has_article" as sent. */
  get hasArticle(): unknown {
    return this.values.has_article;
  }

  /** Only the number 1 in "is_favorite" marks a kept school; an absent or other value is no favourite. */
  get isFavorite(): boolean {
    return this.values.is_favorite === 1;
  }

  /** Writes "is_favorite" (1 or 0), as a reload would show it. */
  set isFavorite(favorite: boolean) {
    this.values.is_favorite = favorite ? 1 : 0;
  }

  /** The value of a template field code in the row. */
  value(fieldCode: string): unknown {
    return this.values[fieldCode];
  }

  /** The "school_unit_item" entries, none when it is no list. */
  get unitItems(): readonly unknown[] {
    const units = this.values.school_unit_item;
    return Array.isArray(units) ? units : [];
  }
}
