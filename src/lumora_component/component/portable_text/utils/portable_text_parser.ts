import { PortableTextType } from '../enums/portable_text_type';
import {
  AudioBlockItem,
  BlankBlockItem,
  ColumnsBlockItem,
  CustomTextBlockItem,
  FormulaBlockItem,
  ImageBlockItem,
  InsertSquareBlockItem,
  ListBlockItem,
  ParagraphMarkerBlockItem,
  QuestionBlockItem,
  TableBlockItem,
  VideoBlockItem,
  WordBlankBlockItem,
} from '../models/block_items';
import { type JsonObject, isJsonObject, positionalKey } from '../models/json_read';
import { PortableTextBlock } from '../models/portable_text_block';

function isBlockList(value: unknown[]): value is PortableTextBlock[] {
  return value.length > 0 && value.every((v) => v instanceof PortableTextBlock);
}

/** Gives formulas without a key "base:count", counting equal formulas within one parse. */
function withStableFormulaKey(json: JsonObject, counters: Map<string, number>): JsonObject {
  const key = json._key;
  if (typeof key === 'string' && key.trim() !== '') return json;
  const base = FormulaBlockItem.fallbackKeyFor(
    typeof json.displayMode === 'string' ? json.displayMode : 'block',
    typeof json.latex === 'string' ? json.latex : '',
    typeof json._type === 'string' ? json._type : 'latexFormula',
  );
  const previous = counters.get(base);
  const count = previous === undefined ? 0 : previous + 1;
  counters.set(base, count);
  return { ...json, _key: `${base}:${count}` };
}

function parseOne(json: JsonObject, fallbackKey: string, counters: Map<string, number>): PortableTextBlock {
  switch (PortableTextType.fromString(typeof json._type === 'string' ? json._type : null)) {
    case 'image':
      return ImageBlockItem.fromJson(json, fallbackKey);
    case 'table':
      return TableBlockItem.fromJson(json, fallbackKey);
    case 'wordBlank':
      return WordBlankBlockItem.fromJson(json, fallbackKey);
    case 'insertSquare':
      return InsertSquareBlockItem.fromJson(json, fallbackKey);
    case 'paragraphMarker':
      return ParagraphMarkerBlockItem.fromJson(json, fallbackKey);
    case 'columns':
    case 'column':
      return ColumnsBlockItem.fromJson(json, fallbackKey);
    case 'bulletList':
    case 'orderedList':
    case 'listItem':
      return ListBlockItem.fromJson(json, fallbackKey);
    case 'question':
      return QuestionBlockItem.fromJson(json, fallbackKey);
    case 'audio':
      return AudioBlockItem.fromJson(json, fallbackKey);
    case 'video':
      return VideoBlockItem.fromJson(json, fallbackKey);
    case 'blank':
      return BlankBlockItem.fromJson(json, fallbackKey);
    case 'latexFormula':
    case 'scientificFormula':
      return FormulaBlockItem.fromJson(withStableFormulaKey(json, counters));
    default:
      return CustomTextBlockItem.fromJson(json, fallbackKey);
  }
}

export const PortableTextParser = {
  /**
   * Builds the block items of portable-text content, one per element, in order. A list of items is
   * returned unchanged; anything but a list gives no items. An unkeyed block gets its positional key
   * (`positionalKey(parentKey, index)`), so parsing equal content twice gives equal keys. An element
   * that is not an object becomes an empty text block. The input is never modified.
   */
  parseBlocks(input: unknown, parentKey: string | null = null): PortableTextBlock[] {
    if (!Array.isArray(input)) return [];
    if (isBlockList(input)) return input;
    const counters = new Map<string, number>();
    return input.map((element, index) => {
      if (element instanceof PortableTextBlock) return element;
      return parseOne(isJsonObject(element) ? element : {}, positionalKey(parentKey, index), counters);
    });
  },
};

/** The key the parser gives an unkeyed block; the practice data layer names unkeyed blanks with it. */
export { positionalKey };
