/*
 * Turns portable-text JSON into typed block items and mark definitions. The static fromJson
 * methods read fields through the json_read helpers, where a wrongly typed value counts as
 * missing, and fill the gap with a default or null, so a malformed field leaves an item with gaps
 * rather than an exception. Tables build their rows and cells at once and hand their own key down
 * to them, while text blocks, lists, columns and cells keep their children as raw unknown values.
 * Keys carry identity: a block without its own takes the caller's fallback or, for a formula, a
 * hash of its content.
 */
import { PortableTextType } from '../enums/portable_text_type';
import { parseColorString } from '../utils/color_string';
import { PortableTextBlock, PortableTextMarkDef } from './portable_text_block';
import { type JsonObject, isJsonObject, keyOf, list, num, obj, str } from './json_read';

// Every `fromJson` takes the key to use when the object has no "_key" (see `positionalKey`).

function alignmentOf(json: JsonObject): string | null {
  // The block's own "alignment" beats the one inside "styles". Only a missing or non-string value
  // falls through; an empty string is still a string and wins.
  return str(json, 'alignment') ?? (isJsonObject(json.styles) ? str(json.styles, 'alignment') : null);
}

/**
 * Replaces anything but a plain object with an empty one, so holders of the result can look up a
 * style without a null check. Text blocks use it as well as spans.
 */
function spanStyles(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** A text block: a run of inline children with marks, shown in one paragraph. */
export class CustomTextBlockItem extends PortableTextBlock {
  constructor(
    readonly key: string,
    readonly style: string,
    readonly children: readonly unknown[],
    readonly markDefs: readonly unknown[],
    readonly styles: JsonObject,
  ) {
    super();
  }
  get blockType(): string {
    return 'block';
  }
  /**
   * The children and markDefs arrays are the ones inside the source JSON, not copies, so a change
   * to that JSON later shows through the item.
   */
  static fromJson(json: JsonObject, fallbackKey: string): CustomTextBlockItem {
    return new CustomTextBlockItem(
      keyOf(json, fallbackKey),
      str(json, 'style') ?? 'normal',
      list(json, 'children') ?? [],
      list(json, 'markDefs') ?? [],
      spanStyles(json.styles),
    );
  }
}

/** One "span" child of a text block. */
export interface SpanChild {
  text: string;
  marks: string[];
  styles: JsonObject;
}

/**
 * Reads one raw child without checking its "_type". Marks that are not strings are dropped, so
 * ['strong', 3] becomes ['strong'], and missing text becomes an empty string.
 */
export function readSpan(json: JsonObject): SpanChild {
  return {
    text: str(json, 'text') ?? '',
    marks: (list(json, 'marks') ?? []).filter((m): m is string => typeof m === 'string'),
    styles: spanStyles(json.styles),
  };
}

export class ImageBlockItem extends PortableTextBlock {
  constructor(
    readonly key: string,
    readonly src: string | null,
    readonly width: number | null,
    readonly height: number | null,
    readonly caption: string | null,
    readonly alignment: string | null,
  ) {
    super();
  }
  get blockType(): string {
    return 'image';
  }
  /**
   * Reads the address from "src" alone, with no "url" alternative as video and audio have. Width
   * and height stay null unless they are finite numbers; a string such as "200" is not converted.
   */
  static fromJson(json: JsonObject, fallbackKey: string): ImageBlockItem {
    return new ImageBlockItem(
      keyOf(json, fallbackKey),
      str(json, 'src'),
      num(json, 'width'),
      num(json, 'height'),
      str(json, 'caption'),
      alignmentOf(json),
    );
  }
}

export class VideoBlockItem extends PortableTextBlock {
  constructor(
    readonly key: string,
    readonly src: string | null,
    readonly width: number | null,
    readonly poster: string | null,
    readonly alignment: string | null,
  ) {
    super();
  }
  get blockType(): string {
    return 'video';
  }
  /**
   * "url" is consulted only when "src" is missing or not a string; an empty "src" is kept and
   * hides it.
   */
  static fromJson(json: JsonObject, fallbackKey: string): VideoBlockItem {
    return new VideoBlockItem(
      keyOf(json, fallbackKey),
      str(json, 'src') ?? str(json, 'url'),
      num(json, 'width'),
      str(json, 'poster'),
      alignmentOf(json),
    );
  }
}

export class AudioBlockItem extends PortableTextBlock {
  constructor(
    readonly key: string,
    readonly src: string | null,
    readonly alignment: string | null,
  ) {
    super();
  }
  get blockType(): string {
    return 'audio';
  }
  static fromJson(json: JsonObject, fallbackKey: string): AudioBlockItem {
    return new AudioBlockItem(
      keyOf(json, fallbackKey),
      str(json, 'src') ?? str(json, 'url'),
      alignmentOf(json),
    );
  }
}

/** A string hash that is equal for equal input (FNV-1a, 32 bits). */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // Mixes in whole UTF-16 code units rather than bytes, so text beyond ASCII hashes differently
    // here than in a byte-wise FNV-1a.
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product exactly. A plain multiplication could pass
    // 2^53 and lose low bits to rounding.
    hash = Math.imul(hash, 0x01000193);
  }
  // The bitwise steps leave a signed number; the unsigned shift makes it 0 to 4294967295, so no
  // minus sign gets into a key.
  return hash >>> 0;
}

export class FormulaBlockItem extends PortableTextBlock {
  constructor(
    readonly key: string,
    readonly type: string,
    readonly latex: string,
    readonly title: string | null,
    readonly displayMode: string,
  ) {
    super();
  }
  get blockType(): string {
    return this.type;
  }
  get isInline(): boolean {
    return this.displayMode === 'inline';
  }
  get isScientificFormula(): boolean {
    return this.type === 'scientificFormula';
  }
  /** "formula:" and a hash of type, LaTeX and display mode. */
  static fallbackKeyFor(displayMode: string, latex: string, type: string): string {
    // The NUL separators keep the field borders in the hash: without them "ab" followed by "c"
    // would hash like "a" followed by "bc". The order of the three parts is part of the key, so
    // changing it changes the key of unkeyed formulas.
    return `formula:${hashText(`${type}\u0000${latex}\u0000${displayMode}`)}`;
  }
  /**
   * Takes no positional fallback, because a missing key is derived from the content. Such a key
   * survives a move within the document but changes when the LaTeX is edited, and two identical
   * unkeyed formulas share one key.
   */
  static fromJson(json: JsonObject): FormulaBlockItem {
    const type = str(json, '_type') ?? 'latexFormula';
    const latex = str(json, 'latex') ?? '';
    const displayMode = str(json, 'displayMode') ?? 'block';
    // Trims the key, unlike keyOf, so a key of spaces alone counts as missing and " f1 " becomes
    // "f1".
    const rawKey = str(json, '_key')?.trim() ?? '';
    const key = rawKey !== '' ? rawKey : FormulaBlockItem.fallbackKeyFor(displayMode, latex, type);
    return new FormulaBlockItem(key, type, latex, str(json, 'title'), displayMode);
  }
}

export class QuestionBlockItem extends PortableTextBlock {
  constructor(
    readonly key: string,
    readonly data: JsonObject,
  ) {
    super();
  }
  get blockType(): string {
    return 'question';
  }
  /**
   * The question data is kept as raw JSON; when it is missing or not an object, an empty object
   * takes its place, so data is never null.
   */
  static fromJson(json: JsonObject, fallbackKey: string): QuestionBlockItem {
    return new QuestionBlockItem(keyOf(json, fallbackKey), obj(json, 'data') ?? {});
  }
}

export type ListType = 'bulletList' | 'orderedList' | 'listItem';

export class ListBlockItem extends PortableTextBlock {
  constructor(
    readonly key: string,
    readonly type: ListType,
    readonly children: readonly unknown[],
  ) {
    super();
  }
  get blockType(): string {
    return this.type;
  }
  static fromJson(json: JsonObject, fallbackKey: string): ListBlockItem {
    const t = PortableTextType.fromString(str(json, '_type'));
    // Anything but the two named types becomes a bullet list, including a missing "_type" and a
    // known type that is no list, such as "image".
    const type: ListType = t === 'orderedList' || t === 'listItem' ? t : 'bulletList';
    return new ListBlockItem(keyOf(json, fallbackKey), type, list(json, 'children') ?? []);
  }
}

export class ColumnsBlockItem extends PortableTextBlock {
  constructor(
    readonly key: string,
    readonly type: 'columns' | 'column',
    readonly layout: readonly number[] | null,
    readonly verticalAlign: string | null,
    readonly children: readonly unknown[],
  ) {
    super();
  }
  get blockType(): string {
    return this.type;
  }
  static fromJson(json: JsonObject, fallbackKey: string): ColumnsBlockItem {
    const type = str(json, '_type') === 'column' ? 'column' : 'columns';
    const styles = obj(json, 'styles');
    // A "layout" on the block itself wins whenever it is present, even as null; "styles" is
    // consulted only when it is undefined.
    const rawLayout = json.layout !== undefined ? json.layout : styles?.layout;
    // One bad entry discards the whole layout: [1, 2] is kept, [1, "2"] becomes null. An empty
    // array passes the check and stays empty, so null and [] are different results.
    const layout =
      Array.isArray(rawLayout) && rawLayout.every((v) => typeof v === 'number' && Number.isFinite(v))
        ? (rawLayout as number[])
        : null;
    // The child list depends on the type: a "columns" block holds its parts under "columns", a
    // single "column" holds its content under "children".
    return new ColumnsBlockItem(
      keyOf(json, fallbackKey),
      type,
      layout,
      styles ? str(styles, 'verticalAlign') : null,
      list(json, type === 'columns' ? 'columns' : 'children') ?? [],
    );
  }
}

/** The horizontal alignment of a table cell's text. */
export type TableCellTextAlign = 'start' | 'center' | 'end';

export class CustomTableCell {
  constructor(
    readonly key: string,
    readonly content: readonly unknown[],
    readonly style: JsonObject | null,
    readonly colspan: number,
    readonly type: string | null,
  ) {}
  /**
   * The cell's own colour: the style's "backgroundColor", else its "bgColor" when "backgroundColor" is
   * absent; none without a style, or when the value is empty or not a colour.
   */
  get backgroundColor(): number | null {
    const style = this.style;
    if (!style) return null;
    // The test is for the property's presence, not its value, so a null "backgroundColor" also
    // hides "bgColor". Using ?? here would let null fall through.
    return parseColorString('backgroundColor' in style ? style.backgroundColor : style.bgColor);
  }
  /** Where the text of a body cell sits in its line, from the style's "verticalAlign". */
  get textAlignForFill(): TableCellTextAlign {
    const value = this.style?.verticalAlign;
    if (value === 'middle') return 'center';
    if (value === 'bottom') return 'end';
    return 'start';
  }
  /**
   * "content" is preferred to "children", and "style" to "styles". A "style" that is present but
   * not an object gives null without trying "styles". A colspan of 2.5 or "2" becomes 1, while an
   * integer is kept as it is.
   */
  static fromJson(json: JsonObject, fallbackKey: string): CustomTableCell {
    const colspan = num(json, 'colspan');
    return new CustomTableCell(
      keyOf(json, fallbackKey),
      list(json, 'content') ?? list(json, 'children') ?? [],
      json.style !== undefined ? obj(json, 'style') : obj(json, 'styles'),
      colspan !== null && Number.isInteger(colspan) ? colspan : 1,
      str(json, 'type'),
    );
  }
}

export class TableRowItem {
  constructor(
    readonly key: string,
    readonly cells: readonly CustomTableCell[],
  ) {}
  static fromJson(json: JsonObject, fallbackKey: string): TableRowItem {
    const key = keyOf(json, fallbackKey);
    // An entry that is not an object becomes an empty cell instead of being dropped, so later
    // cells keep their column and positional key. In row "t/1" the third unkeyed cell gets
    // "t/1/2".
    const cells = (list(json, 'cells') ?? []).map((cell, i) =>
      CustomTableCell.fromJson(isJsonObject(cell) ? cell : {}, `${key}/${i}`),
    );
    return new TableRowItem(key, cells);
  }
}

export class TableBlockItem extends PortableTextBlock {
  constructor(
    readonly key: string,
    readonly rows: readonly TableRowItem[],
    readonly style: JsonObject | null,
  ) {
    super();
  }
  get blockType(): string {
    return 'table';
  }
  /** The style's "headerColor", else "headerBackgroundColor", as a colour; none when invalid. */
  get customHeaderColor(): number | null {
    if (!this.style) return null;
    // Here null falls through to "headerBackgroundColor", but an empty or invalid "headerColor"
    // does not.
    const text = this.style.headerColor ?? this.style.headerBackgroundColor;
    return parseColorString(text);
  }
  static fromJson(json: JsonObject, fallbackKey: string): TableBlockItem {
    const key = keyOf(json, fallbackKey);
    // The key is settled first because rows build theirs from it: in table "t" the second unkeyed
    // row is "t/1". A bad entry becomes an empty row, which keeps the numbering of the rest.
    const rows = (list(json, 'rows') ?? []).map((row, i) =>
      TableRowItem.fromJson(isJsonObject(row) ? row : {}, `${key}/${i}`),
    );
    return new TableBlockItem(key, rows, json.style !== undefined ? obj(json, 'style') : obj(json, 'styles'));
  }
}

/** One letter of a cloze blank: its value and whether the learner types it. */
export interface ClozeLetter {
  value: string;
  is_input: boolean;
}

/** Identity of a blank, word blank, insert square or marker: its id, else its key. */
abstract class IdentifiedBlock extends PortableTextBlock {
  constructor(
    readonly key: string,
    readonly id: string | null,
  ) {
    super();
  }
  /**
   * Only a null id falls back to the key; an empty string id is used as the identity.
   */
  get identity(): string {
    return this.id ?? this.key;
  }
}

export class BlankBlockItem extends IdentifiedBlock {
  /**
   * key and id are plain parameters because the base class already stores them; only mark is a new
   * field.
   */
  constructor(
    key: string,
    id: string | null,
    readonly mark: readonly ClozeLetter[] | null,
  ) {
    super(key, id);
  }
  get blockType(): string {
    return 'blank';
  }
  static fromJson(json: JsonObject, fallbackKey: string): BlankBlockItem {
    const raw = list(json, 'mark');
    // A missing "mark" gives null, while an empty array gives an empty one. Entries that are not
    // objects are dropped, and is_input must be exactly true: { value: "a", is_input: 1 } becomes
    // a given letter, not a typed one.
    const mark = raw
      ? raw.filter(isJsonObject).map((m) => ({ value: str(m, 'value') ?? '', is_input: m.is_input === true }))
      : null;
    return new BlankBlockItem(keyOf(json, fallbackKey), str(json, 'id'), mark);
  }
}

export class WordBlankBlockItem extends IdentifiedBlock {
  get blockType(): string {
    return 'wordBlank';
  }
  static fromJson(json: JsonObject, fallbackKey: string): WordBlankBlockItem {
    return new WordBlankBlockItem(keyOf(json, fallbackKey), str(json, 'id'));
  }
}

export class InsertSquareBlockItem extends IdentifiedBlock {
  get blockType(): string {
    return 'insertSquare';
  }
  static fromJson(json: JsonObject, fallbackKey: string): InsertSquareBlockItem {
    return new InsertSquareBlockItem(keyOf(json, fallbackKey), str(json, 'id'));
  }
}

export class ParagraphMarkerBlockItem extends IdentifiedBlock {
  get blockType(): string {
    return 'paragraphMarker';
  }
  /** Markers whose id begins "parag-" are paragraph anchors. */
  get isParagraphAnchor(): boolean {
    return this.id?.startsWith('parag-') ?? false;
  }
  static fromJson(json: JsonObject, fallbackKey: string): ParagraphMarkerBlockItem {
    return new ParagraphMarkerBlockItem(keyOf(json, fallbackKey), str(json, 'id'));
  }
}

// Mark definitions.

export class LinkMarkDef extends PortableTextMarkDef {
  constructor(
    readonly key: string,
    readonly type: string,
    readonly href: string | null,
  ) {
    super();
  }
  static fromJson(json: JsonObject, fallbackKey: string): LinkMarkDef {
    return new LinkMarkDef(
      keyOf(json, fallbackKey),
      str(json, '_type') ?? 'link',
      str(json, 'href') ?? str(json, 'url'),
    );
  }
}

export class QuestionHighlightMarkDef extends PortableTextMarkDef {
  constructor(
    readonly key: string,
    readonly type: string,
  ) {
    super();
  }
  static fromJson(json: JsonObject, fallbackKey: string): QuestionHighlightMarkDef {
    return new QuestionHighlightMarkDef(keyOf(json, fallbackKey), str(json, '_type') ?? 'questionHighlight');
  }
}

export interface ContentOption {
  id: string;
  text: string;
}

export class ContentOptionBlockMarkDef extends PortableTextMarkDef {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly options: readonly ContentOption[],
  ) {
    super();
  }
  get type(): string {
    return 'contentOptionBlock';
  }
  /**
   * Has no fallback key: without "_key" the key is an empty string. Options that are not objects
   * are dropped, and those left get empty strings for a missing id or text.
   */
  static fromJson(json: JsonObject): ContentOptionBlockMarkDef {
    const options = (list(json, 'options') ?? [])
      .filter(isJsonObject)
      .map((o) => ({ id: str(o, 'id') ?? '', text: str(o, 'text') ?? '' }));
    return new ContentOptionBlockMarkDef(str(json, '_key') ?? '', str(json, 'name') ?? '', options);
  }
}
