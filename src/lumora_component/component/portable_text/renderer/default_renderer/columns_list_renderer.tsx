import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { sp, w } from '../../../../utils/lm_screen_util';
import { argbToCss, useComponentTheme } from '../../../theme/lm_theme';
import {
  LMPortableTextScope,
  type LMPortableTextOptions,
  type LMPortableTextScopeData,
} from '../../core/lm_portable_text_scope';
import { type RenderContext, RendererRegistry } from '../../core/registries';
import { PortableTextType } from '../../enums/portable_text_type';
import { ColumnsBlockItem, CustomTextBlockItem, ListBlockItem } from '../../models/block_items';
import { isJsonObject, keyOf, positionalKey } from '../../models/json_read';
import { PortableTextBlock } from '../../models/portable_text_block';
import { PortableTextParser } from '../../utils/portable_text_parser';
import { NestedPortableText } from './columns_nested_text';
import { CustomTextBlockRenderer, resolveBlockStyle } from './custom_text_block_renderer';

// ---------------------------------------------------------------------------------------------
// Columns

/**
 * The flex factor of each of `count` columns: the layout width truncated to a whole number; a
 * missing width, or one below 1, gives 100. So [30, 70] splits 3 : 7 and no layout splits evenly.
 */
export function columnFlexFactors(layout: readonly number[] | null, count: number): number[] {
  return Array.from({ length: count }, (_, i) => {
    const width = layout?.[i];
    const factor = width !== undefined && width > 0 ? Math.trunc(width) : 0;
    return factor >= 1 ? factor : 100;
  });
}

/** The cross alignment of the columns: "bottom", "middle"/"center", else top. */
export function columnsAlignItems(verticalAlign: string | null): CSSProperties['alignItems'] {
  if (verticalAlign === 'bottom') return 'flex-end';
  if (verticalAlign === 'middle' || verticalAlign === 'center') return 'center';
  return 'flex-start';
}

/**
 * What a column hands on to its nested text: the answers, callbacks, highlights and styles. The
 * scope id, the option selections, insert-square filters, image radius, alignment and the columns
 * builder stay unset, so each column has a cloze scope of its own.
 */
function handedOnOptions(scope: LMPortableTextScopeData | null): LMPortableTextOptions {
  if (!scope) return {};
  return {
    styleOverrides: scope.styleOverrides,
    highlightKeys: scope.highlightKeys,
    scrollTargetId: scope.scrollTargetId,
    activeBlankId: scope.activeBlankId,
    insertText: scope.insertText,
    showInsertSquares: scope.showInsertSquares ?? false,
    onInsertSquareTap: scope.onInsertSquareTap,
    blankAnswers: scope.blankAnswers,
    onBlankChanged: scope.onBlankChanged,
    onWordBlankTap: scope.onWordBlankTap,
    onWordBlankAccept: scope.onWordBlankAccept,
    onImageTap: scope.onImageTap,
    clozeStyleConfig: scope.clozeStyleConfig,
    clozeResultMap: scope.clozeResultMap,
  };
}

function ColumnsLayout({
  item,
  entries,
  options,
}: {
  item: ColumnsBlockItem;
  entries: readonly PortableTextBlock[];
  options: LMPortableTextOptions;
}) {
  if (entries.length === 0) return null;
  const factors = columnFlexFactors(item.layout, entries.length);
  return (
    <div
      data-block-type="columns"
      style={{
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'flex-start',
        alignItems: columnsAlignItems(item.verticalAlign),
        width: '100%',
      }}
    >
      {entries.map((entry, i) => (
        <div
          key={i}
          data-column-index={i}
          style={{ flexGrow: factors[i], flexShrink: 1, flexBasis: 0, minWidth: 0 }}
        >
          <NestedPortableText items={[entry]} options={options} />
        </div>
      ))}
    </div>
  );
}

function ColumnContent({
  blocks,
  options,
}: {
  blocks: readonly PortableTextBlock[];
  options: LMPortableTextOptions;
}) {
  return (
    <div
      data-block-type="column"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', width: '100%' }}
    >
      <NestedPortableText items={blocks} options={options} />
    </div>
  );
}

/** The builder of "columns" and "column": the scope's `columnsBuilder` first, else the built-in layout. */
export function ColumnsBlock({ item }: { item: PortableTextBlock }) {
  const scope = LMPortableTextScope.useScope();
  const options = useMemo(() => handedOnOptions(scope), [scope]);
  // Column entries (of "columns") or blocks (of "column"), keyed below this block's key.
  const children = useMemo(
    () => (item instanceof ColumnsBlockItem ? PortableTextParser.parseBlocks(item.children, item.key) : []),
    [item],
  );
  if (!(item instanceof ColumnsBlockItem)) return null;
  const custom = scope?.columnsBuilder?.(item);
  if (custom !== null && custom !== undefined) return <>{custom}</>;
  return item.type === 'columns' ? (
    <ColumnsLayout item={item} entries={children} options={options} />
  ) : (
    <ColumnContent blocks={children} options={options} />
  );
}

export const ColumnsRenderer = {
  build: (item: ColumnsBlockItem) => <ColumnsBlock item={item} />,
};

// ---------------------------------------------------------------------------------------------
// Lists

type ListKind = 'bulletList' | 'orderedList';

/** The type of a list child: its "_type" for JSON, its block type for a built item, else none. */
function typeOfChild(child: unknown): PortableTextType | null {
  if (child instanceof PortableTextBlock) return PortableTextType.fromString(child.blockType);
  if (isJsonObject(child))
    return PortableTextType.fromString(typeof child._type === 'string' ? child._type : null);
  return null;
}

function toTextBlock(child: unknown, fallbackKey: string): CustomTextBlockItem | null {
  if (child instanceof CustomTextBlockItem) return child;
  if (isJsonObject(child)) return CustomTextBlockItem.fromJson(child, fallbackKey);
  return null;
}

function toList(child: unknown, fallbackKey: string): ListBlockItem | null {
  if (child instanceof ListBlockItem) return child;
  if (isJsonObject(child)) return ListBlockItem.fromJson(child, fallbackKey);
  return null;
}

/** The key of a child: its own "_key", else its position below `parentKey`. */
function childKey(child: unknown, parentKey: string, index: number): string {
  const fallback = positionalKey(parentKey, index);
  if (child instanceof PortableTextBlock) {
    const key = (child as { key?: unknown }).key;
    return typeof key === 'string' ? key : fallback;
  }
  return isJsonObject(child) ? keyOf(child, fallback) : fallback;
}

/** A filled circle in the body text colour with a gap after it, centred on the line. */
function BulletMarker({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      data-list-marker="bullet"
      style={{ display: 'inline-flex', alignItems: 'center', verticalAlign: 'middle' }}
    >
      <span
        style={{
          display: 'inline-block',
          width: sp(6),
          height: sp(6),
          borderRadius: '50%',
          background: color,
          marginBottom: w(2),
        }}
      />
      <span style={{ display: 'inline-block', width: w(5) }} />
    </span>
  );
}

/** One text block as a list row: numbered ("n." and an en space) under an ordered list, else bulleted. */
function ListRow({ block, number }: { block: CustomTextBlockItem; number: number | null }) {
  const ctx: RenderContext = { scope: LMPortableTextScope.useScope(), theme: useComponentTheme() };
  const color = argbToCss(ctx.theme.primaryText);
  const leading =
    number === null ? (
      <BulletMarker color={color} />
    ) : (
      <span
        data-list-marker="number"
        style={{ ...resolveBlockStyle(ctx, block.style), color, fontWeight: 500 }}
      >
        {`${number}.\u2002`}
      </span>
    );
  return CustomTextBlockRenderer.buildAsListItem(block, leading);
}

function renderTextRow(
  child: unknown,
  key: string,
  index: number,
  parent: ListKind,
  reactKey: string | number,
): ReactNode {
  const block = toTextBlock(child, key);
  if (!block) return null;
  return <ListRow key={reactKey} block={block} number={parent === 'orderedList' ? index + 1 : null} />;
}

/**
 * The blocks of one list item: every text block carries the item's marker (so each paragraph of
 * item 2 starts with "2."), nested lists are indented one level and count from 1 again.
 */
function renderListItemChildren(
  children: readonly unknown[],
  parentKey: string,
  level: number,
  index: number,
  parent: ListKind,
): ReactNode {
  const out: ReactNode[] = [];
  children.forEach((child, i) => {
    const key = childKey(child, parentKey, i);
    const type = typeOfChild(child);
    if (type === 'block') {
      out.push(renderTextRow(child, key, index, parent, i));
    } else if (type === 'bulletList' || type === 'orderedList' || type === 'listItem') {
      const list = toList(child, key);
      if (!list) return;
      out.push(
        <ListColumn
          key={i}
          items={list.children}
          listKey={list.key}
          level={level + 1}
          kind={list.type === 'orderedList' ? 'orderedList' : 'bulletList'}
        />,
      );
    }
  });
  if (out.length === 0) return null;
  if (out.length === 1) return out[0];
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{out}</div>;
}

/** A list child: a list item's blocks, or any other child read as one text row. */
function renderListChild(
  child: unknown,
  parentKey: string,
  level: number,
  index: number,
  parent: ListKind,
): ReactNode {
  const key = childKey(child, parentKey, index);
  if (typeOfChild(child) === 'listItem') {
    const children =
      child instanceof ListBlockItem
        ? child.children
        : isJsonObject(child) && Array.isArray(child.children)
          ? child.children
          : [];
    return renderListItemChildren(children, key, level, index, parent);
  }
  return renderTextRow(child, key, index, parent, 'row');
}

function ListColumn({
  items,
  listKey,
  level,
  kind,
}: {
  items: readonly unknown[];
  listKey: string;
  level: number;
  kind: ListKind;
}) {
  return (
    <div
      role="list"
      data-list-kind={kind}
      data-list-level={level}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: `${w(4)}px 0`,
        paddingLeft: level > 0 ? w(16) : 0,
      }}
    >
      {items.map((child, i) => (
        <div key={i} role="listitem" style={{ paddingBottom: w(4) }}>
          {renderListChild(child, listKey, level, kind === 'orderedList' ? i : 0, kind)}
        </div>
      ))}
    </div>
  );
}

/** The builder of "bulletList", "orderedList" and "listItem". */
export function ListBlock({ item }: { item: PortableTextBlock }) {
  if (!(item instanceof ListBlockItem)) return null;
  switch (item.type) {
    case 'orderedList':
    case 'bulletList':
      return <ListColumn items={item.children} listKey={item.key} level={0} kind={item.type} />;
    case 'listItem':
      return <>{renderListItemChildren(item.children, item.key, 0, 0, 'bulletList')}</>;
    default:
      return null;
  }
}

export const ListRenderer = {
  build: (item: ListBlockItem) => <ListBlock item={item} />,
};

/** Registers the builders of columns and lists with the renderer registry. */
export function registerColumnsAndListRenderers(): void {
  RendererRegistry.registerBlockRenderer('columns', ColumnsBlock);
  RendererRegistry.registerBlockRenderer('column', ColumnsBlock);
  RendererRegistry.registerBlockRenderer('bulletList', ListBlock);
  RendererRegistry.registerBlockRenderer('orderedList', ListBlock);
  RendererRegistry.registerBlockRenderer('listItem', ListBlock);
}
