import type { ReactNode } from 'react';
import { controlProps } from '@/util/keyboard/press_control';
import { w } from '../../../../utils/lm_screen_util';
import { argbToCss, useComponentTheme } from '../../../theme/lm_theme';
import {
  LMPortableTextScope,
  type LMPortableTextScopeData,
  type TextStyle,
} from '../../core/lm_portable_text_scope';
import type { RenderContext } from '../../core/registries';
import { InsertSquareBlockItem } from '../../models/block_items';
import type { PortableTextBlock } from '../../models/portable_text_block';

const DEFAULT_INSERT_TEXT_COLOR = 0xffd8ebff;

function squareIdOf(item: InsertSquareBlockItem): string {
  return item.id ?? '';
}

/** Squares are drawn only when the page turns them on, and then only those it lists (if any). */
export function isInsertSquareShown(scope: LMPortableTextScopeData | null, id: string): boolean {
  if (scope?.showInsertSquares !== true) return false;
  return !scope.insertSquareIds || scope.insertSquareIds.includes(id);
}

const squareStyle = (color: number) => ({
  display: 'inline-block',
  width: w(16),
  height: w(16),
  margin: `0 ${w(5)}px`,
  backgroundColor: argbToCss(color),
  borderRadius: w(1),
  verticalAlign: 'middle',
});

function Square({ id, color, onTap }: { id: string; color: number; onTap?: (id: string) => void }) {
  return (
    <span
      {...(onTap ? controlProps({ label: '插入位置' }) : {})}
      data-insert-square={id}
      onClick={onTap ? () => onTap(id) : undefined}
      style={{ ...squareStyle(color), cursor: onTap ? 'pointer' : undefined }}
    />
  );
}

/** A block-level insert square; nothing at all when squares are hidden. */
export function InsertSquare({ item }: { item: InsertSquareBlockItem }) {
  const scope = LMPortableTextScope.useScope();
  const theme = useComponentTheme();
  const id = squareIdOf(item);
  if (!isInsertSquareShown(scope, id)) return null;
  return <Square id={id} color={theme.insertSquare} onTap={scope?.onInsertSquareTap} />;
}

export function InsertSquareBlock({ item }: { item: PortableTextBlock }) {
  if (!(item instanceof InsertSquareBlockItem)) return null;
  return <InsertSquareBlockRow item={item} />;
}

function InsertSquareBlockRow({ item }: { item: InsertSquareBlockItem }) {
  const scope = LMPortableTextScope.useScope();
  // A hidden square leaves no space, not even an empty row.
  if (!isInsertSquareShown(scope, squareIdOf(item))) return null;
  return <div>{InsertSquareRenderer.buildInsertSquare(item)}</div>;
}

export const InsertSquareRenderer = {
  buildInsertSquare(item: InsertSquareBlockItem): ReactNode {
    return <InsertSquare item={item} />;
  },

  /**
   * An insert square inside a text block: nothing when hidden; the sentence, highlighted, when it
   * is the chosen square and the page gives one; otherwise the square centred on the line. Both are
   * the one element, which a choice redraws in place: the keyboard's focus stays on it.
   */
  buildInsertSquareSpan(ctx: RenderContext, item: InsertSquareBlockItem, style: TextStyle): ReactNode {
    const { scope, theme } = ctx;
    const id = squareIdOf(item);
    if (!isInsertSquareShown(scope, id)) return null;
    const onTap = scope?.onInsertSquareTap;
    const insertText = scope?.insertText ?? '';
    if (scope?.activeBlankId === id && insertText !== '') {
      return (
        <span
          data-insert-text={id}
          onClick={onTap ? () => onTap(id) : undefined}
          {...(onTap ? controlProps() : {})}
          style={{
            ...style,
            backgroundColor: scope.insertTextColor ?? argbToCss(DEFAULT_INSERT_TEXT_COLOR),
            cursor: 'pointer',
            // Keeps the space on each side of the sentence next to the passage's own spaces.
            whiteSpace: 'pre-wrap',
          }}
        >
          {` ${insertText} `}
        </span>
      );
    }
    return (
      <span
        {...(onTap ? controlProps({ label: '插入位置' }) : {})}
        onClick={onTap ? () => onTap(id) : undefined}
        // Only the square itself takes a tap, not the space around it.
        style={{ display: 'inline-block', verticalAlign: 'middle', lineHeight: 0, pointerEvents: 'none' }}
      >
        <span
          data-insert-square={id}
          style={{
            ...squareStyle(theme.insertSquare),
            pointerEvents: 'auto',
            cursor: onTap ? 'pointer' : undefined,
          }}
        />
      </span>
    );
  },
};
