/*
 * Recognises a "columns" block whose first column holds a picture and draws it as a round avatar
 * beside the second column's text. The block JSON is untyped, so avatarPictureOf narrows each
 * level before reading it, and a null from it hands the block back to the renderer. The text
 * column goes through LMPortableText again with the same options and this same builder, so nested
 * columns get the same treatment and word blanks keep their answers and callbacks.
 */
import type { ReactNode } from 'react';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { ColumnsBlockItem } from '@/lumora_component/component/portable_text/models/block_items';
import type { PortableTextBlock } from '@/lumora_component/component/portable_text/models/portable_text_block';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { MyNetworkImage } from '@/widgets/images/my_network_image';

/**
 * Passed through unchanged to the text column; the avatar side uses none of it.
 */
export interface PracticeAvatarColumnsOptions {
  activeBlankId?: string;
  blankAnswers?: ReadonlyMap<string, string>;
  clozeResultMap?: ReadonlyMap<string, unknown>;
  onWordBlankAccept?: (blankId: string, word: string) => void;
  onWordBlankTap?: (blankId: string) => void;
}

type Json = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays as well, so both are excluded by hand.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Folds "not an array" and "empty array" into one null, so callers need a single test.
 */
const nonEmptyList = (value: unknown): unknown[] | null =>
  Array.isArray(value) && value.length > 0 ? value : null;

/** The picture address of an avatar column: its first image, with stray quotes and backquotes removed. */
export function avatarPictureOf(column: unknown): string | null {
  if (!isMap(column) || column._type !== 'column') return null;
  const blocks = nonEmptyList(column.children);
  if (!blocks) return null;
  for (const block of blocks) {
    // Nodes of another shape are skipped, not treated as errors, so an image in a later block is
    // still found.
    if (!isMap(block) || block._type !== 'block') continue;
    for (const child of nonEmptyList(block.children) ?? []) {
      if (!isMap(child) || child._type !== 'image') continue;
      // src is read only when url is absent. A url that is present but not a string makes the
      // search move on to the next image.
      const address = child.url !== undefined ? child.url : child.src;
      if (typeof address === 'string') return address.replace(/[`"]/g, '').trim();
    }
  }
  return null;
}

/** Only web addresses are loaded as avatars; anything else (javascript:, data:, file paths) is dropped. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/**
 * Draws a two-column dialogue line (an avatar picture beside a text column with word blanks) as an
 * avatar row; any other "columns" block gives null, so the renderer draws it itself.
 */
export function buildPracticeAvatarColumns(
  item: PortableTextBlock,
  options: PracticeAvatarColumnsOptions = {},
): ReactNode | null {
  if (!(item instanceof ColumnsBlockItem) || item.type !== 'columns' || item.children.length !== 2)
    return null;
  // Order matters: the first column must be the avatar and the second the text. A picture in the
  // second column alone does not make an avatar row.
  const picture = avatarPictureOf(item.children[0]);
  if (picture === null) return null;
  const size = w(80);
  return (
    <div
      data-testid="practice-avatar-row"
      style={{ display: 'flex', alignItems: 'flex-start', paddingTop: w(16), paddingBottom: w(16) }}
    >
      <div
        style={{
          width: size,
          height: size,
          marginTop: w(2),
          flex: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        <MyNetworkImage url={isWebAddress(picture) ? picture : ''} fit="cover" />
      </div>
      <div style={{ width: w(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <LMPortableText
          key={`portable_text_drag_column_${item.key}`}
          blocks={[item.children[1]]}
          styleOverrides={{
            // The incoming style is spread first, so these three values win and the rest of the
            // "normal" style is kept.
            normal: (style) => ({ ...style, fontSize: w(17), color: '#2c2d2f', lineHeight: 1.8 }),
          }}
          activeBlankId={options.activeBlankId}
          showInsertSquares={false}
          blankAnswers={options.blankAnswers}
          onWordBlankTap={options.onWordBlankTap}
          onWordBlankAccept={options.onWordBlankAccept}
          clozeResultMap={options.clozeResultMap}
          columnsBuilder={(inner) => buildPracticeAvatarColumns(inner, options)}
        />
      </div>
    </div>
  );
}
