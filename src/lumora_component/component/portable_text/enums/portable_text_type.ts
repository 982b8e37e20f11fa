/** The block, inline and mark types of portable-text content, in their fixed order. */
export const PORTABLE_TEXT_TYPES = [
  'block',
  'image',
  'table',
  'blank',
  'wordBlank',
  'insertSquare',
  'paragraphMarker',
  'columns',
  'column',
  'bulletList',
  'orderedList',
  'listItem',
  'span',
  'link',
  'questionHighlight',
  'question',
  'contentOptionBlock',
  'audio',
  'video',
  'latexFormula',
  'scientificFormula',
  'unknown',
] as const;

export type PortableTextType = (typeof PORTABLE_TEXT_TYPES)[number];

export const PortableTextType = {
  values: PORTABLE_TEXT_TYPES,
  /** The member whose wire string equals `text` exactly; `unknown` for none, empty or no match. */
  fromString(text: string | null | undefined): PortableTextType {
    if (!text) return 'unknown';
    return (PORTABLE_TEXT_TYPES as readonly string[]).includes(text) ? (text as PortableTextType) : 'unknown';
  },
  /** The member's position in the fixed order. */
  indexOf(type: PortableTextType): number {
    return PORTABLE_TEXT_TYPES.indexOf(type);
  },
};

/** How a drill card shows its content. */
export const CardMode = {
  pureImage: 'pure_image',
  nonPureImage: 'non_pure_image',
  fromString(text: string | null | undefined): 'pure_image' | 'non_pure_image' {
    return text === 'pure_image' ? 'pure_image' : 'non_pure_image';
  },
} as const;
export type CardMode = 'pure_image' | 'non_pure_image';

/** The layout of a practice render package: cloze layouts centre their text when `centered`. */
export type RenderLayoutMode = 'classic' | 'centered';
export const RenderLayoutMode = {
  fromLayoutMode(text: string | null | undefined): RenderLayoutMode {
    return text === 'centered' ? 'centered' : 'classic';
  },
};
