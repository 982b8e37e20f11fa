/*
 * Renders a text block, or the text of a list item, as one paragraph. The block's style name gives
 * a base style, which the scope may override; each text run then layers its own marks and colours
 * on top. Children become inline elements in order: spans as text runs, paragraph markers
 * directly, and other types through the renderer registry. A block that is or contains the scroll
 * target is wrapped so that it can be scrolled to, which list items leave out.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LMStringExtension } from '../../../../utils/lm_string_extension';
import { sp, w } from '../../../../utils/lm_screen_util';
import { argbToCss, useComponentTheme } from '../../../theme/lm_theme';
import { AutoScrollTarget } from '../../core/auto_scroll_target';
import { LMPortableTextScope, type TextStyle } from '../../core/lm_portable_text_scope';
import { type RenderContext, RendererRegistry, resolveTextStyle } from '../../core/registries';
import { PortableTextType } from '../../enums/portable_text_type';
import { CustomTextBlockItem, ParagraphMarkerBlockItem, readSpan } from '../../models/block_items';
import { type JsonObject, isJsonObject, positionalKey } from '../../models/json_read';
import type { PortableTextBlock } from '../../models/portable_text_block';
import { parseColorString } from '../../utils/color_string';
import { ParagraphMarker } from './paragraph_marker_renderer';

/** True when the block shows nothing: no children, or only spans of blank text. */
export function isVisuallyEmpty(children: readonly unknown[]): boolean {
  // An empty list counts as empty, since `every` is true for it. A child of another type, such as
  // an image, makes the block visible even when all its spans are blank.
  return children.every(
    (child) =>
      isJsonObject(child) &&
      child._type === 'span' &&
      (typeof child.text !== 'string' || child.text.trim() === ''),
  );
}

/**
 * Decorators such as `strong` normally have no definition, so null is an ordinary result that
 * callers skip. With duplicate keys the first definition wins.
 */
function findMarkDef(markDefs: readonly unknown[], mark: string): JsonObject | null {
  for (const def of markDefs) if (isJsonObject(def) && def._key === mark) return def;
  return null;
}

/** True when a child of the block is, or is marked by, the scroll target. */
export function containsScrollTarget(item: CustomTextBlockItem, target: string | null | undefined): boolean {
  if (!target) return false;
  // A question may name the paragraph itself by its key.
  if (item.key === target) return true;
  return item.children.some((child) => {
    if (!isJsonObject(child)) return false;
    if (child.id === target || child._key === target) return true;
    const marks = Array.isArray(child.marks) ? child.marks : [];
    return marks.some((mark) => {
      // A mark is the `_key` of its definition, so this also covers a target that names the
      // definition by key. The definition's `id` and its options are looked at below.
      if (mark === target) return true;
      if (typeof mark !== 'string') return false;
      const def = findMarkDef(item.markDefs, mark);
      if (!def) return false;
      if (def.id === target) return true;
      return (
        def._type === 'contentOptionBlock' &&
        Array.isArray(def.options) &&
        def.options.some((o) => isJsonObject(o) && (o._key === target || o.id === target))
      );
    });
  });
}

/** The text style of a block style name before the scope's overrides and the registry. */
export function baseTextStyle(ctx: RenderContext, name: string): TextStyle {
  const { theme } = ctx;
  // Names without a case below keep these values. The headings replace size, weight and line
  // height but share the colour.
  const style: TextStyle = {
    color: argbToCss(name === 'blockquote' ? theme.blockquoteText : theme.primaryText),
    fontSize: sp(15),
    lineHeight: 1.6,
  };
  switch (name) {
    case 'h1':
      return { ...style, fontSize: sp(24), fontWeight: 700, lineHeight: 1.4 };
    case 'h2':
      return { ...style, fontSize: sp(20), fontWeight: 700, lineHeight: 1.4 };
    case 'h3':
      return { ...style, fontSize: sp(18), fontWeight: 600, lineHeight: 1.4 };
    case 'h4':
      return { ...style, fontSize: sp(16), fontWeight: 600, lineHeight: 1.5 };
    case 'blockquote':
      return { ...style, fontSize: sp(14), fontStyle: 'italic' };
    default:
      return style;
  }
}

export function resolveBlockStyle(ctx: RenderContext, name: string): TextStyle {
  // This result is the base that `runStyle` builds on, so marks on a run win over the block style.
  return resolveTextStyle(ctx.scope, name, baseTextStyle(ctx, name));
}

const COLOR_PREFIX = 'color:';
const BACKGROUND_PREFIXES = ['backgroundColor:', 'bg:'];

/** The style of a text run: decorators, then mark definitions, then colours. */
export function runStyle(
  ctx: RenderContext,
  child: JsonObject,
  base: TextStyle,
  markDefs: readonly unknown[],
): TextStyle {
  const { marks, styles } = readSpan(child);
  let style: TextStyle = { ...base };
  if (marks.includes('strong')) style.fontWeight = 700;
  if (marks.includes('em')) style.fontStyle = 'italic';
  if (marks.includes('strike-through')) style.textDecoration = 'line-through';
  // Both decorations write the same property, so a run marked with both is underlined and not
  // struck through.
  if (marks.includes('underline')) style.textDecoration = 'underline';
  for (const mark of marks) {
    const def = findMarkDef(markDefs, mark);
    if (!def || typeof def._type !== 'string') continue;
    const descriptor = RendererRegistry.markRenderer(def._type);
    if (!descriptor) continue;
    // Each descriptor receives the style left by the one before, so the order of the marks matters
    // when two set the same property.
    style = descriptor.style(ctx, descriptor.read(def, mark), style);
  }
  // An explicit `color` in the span's styles shuts out colour marks even when it cannot be parsed;
  // the run then keeps the colour it already has. A mark such as `color:#ff0000` gives `#ff0000`
  // after the prefix is cut.
  const colorText =
    'color' in styles
      ? styles.color
      : marks.find((m) => m.startsWith(COLOR_PREFIX))?.slice(COLOR_PREFIX.length);
  if (colorText !== undefined) {
    const color = parseColorString(colorText);
    if (color !== null) style.color = argbToCss(color);
  }
  let backgroundText: unknown;
  // The sources are tried in turn: `backgroundColor`, then `bgColor`, then the first mark with a
  // known prefix. `bg:#eeeeee` gives `#eeeeee`.
  if ('backgroundColor' in styles) backgroundText = styles.backgroundColor;
  else if ('bgColor' in styles) backgroundText = styles.bgColor;
  else {
    for (const mark of marks) {
      const prefix = BACKGROUND_PREFIXES.find((p) => mark.startsWith(p));
      if (prefix) {
        backgroundText = mark.slice(prefix.length);
        break;
      }
    }
  }
  if (backgroundText !== undefined) {
    const background = parseColorString(backgroundText);
    if (background !== null) style.backgroundColor = argbToCss(background);
  }
  return style;
}

function textRun(
  ctx: RenderContext,
  child: JsonObject,
  base: TextStyle,
  markDefs: readonly unknown[],
): ReactNode {
  const { text, marks } = readSpan(child);
  const style = runStyle(ctx, child, base, markDefs);
  // The first mark with a registered descriptor builds the element and ends the loop. Later marks
  // affect the run only through the style worked out above.
  for (const mark of marks) {
    const def = findMarkDef(markDefs, mark);
    if (!def || typeof def._type !== 'string') continue;
    const descriptor = RendererRegistry.markRenderer(def._type);
    if (!descriptor) continue;
    return (
      descriptor.span(ctx, descriptor.read(def, mark), text, style) ??
      LMStringExtension.toRichSpan(text, style)
    );
  }
  return LMStringExtension.toRichSpan(text, style);
}

/** The inline elements of a children list, one per child in order. */
export function inlineSpans(
  ctx: RenderContext,
  blockKey: string,
  children: readonly unknown[],
  base: TextStyle,
  markDefs: readonly unknown[],
): ReactNode[] {
  const out: ReactNode[] = [];
  children.forEach((child, index) => {
    if (!isJsonObject(child)) return;
    // The index is the child's place in the original list, so skipped entries do not shift the
    // keys of those after them.
    const key = positionalKey(blockKey, index);
    const type = PortableTextType.fromString(typeof child._type === 'string' ? child._type : null);
    if (type === 'span') {
      out.push(<span key={key}>{textRun(ctx, child, base, markDefs)}</span>);
    } else if (type === 'paragraphMarker') {
      out.push(<ParagraphMarker key={key} item={ParagraphMarkerBlockItem.fromJson(child, key)} />);
    } else {
      const builder = RendererRegistry.inlineRenderer(type);
      // A type with no registered inline builder is left out. Builders get the block's base style,
      // without marks of the child applied.
      if (builder) out.push(<span key={key}>{builder(ctx, child, key, base)}</span>);
    }
  });
  return out;
}

function alignmentOf(ctx: RenderContext, item: CustomTextBlockItem): CSSProperties['textAlign'] | undefined {
  // The scope's alignment overrides the block's own. Values other than the four below are ignored,
  // leaving the alignment to inheritance.
  if (ctx.scope?.textAlign) return ctx.scope.textAlign;
  const value = item.styles.textAlign;
  return value === 'center' || value === 'right' || value === 'justify' || value === 'left'
    ? value
    : undefined;
}

function useRenderContext(): RenderContext {
  return { scope: LMPortableTextScope.useScope(), theme: useComponentTheme() };
}

/** One text block as one paragraph of rich text (the builder of "block"). */
export function CustomTextBlock({ item }: { item: PortableTextBlock }) {
  // The hooks run before the early return, because React needs the same hook calls on every
  // render.
  const ctx = useRenderContext();
  if (!(item instanceof CustomTextBlockItem) || isVisuallyEmpty(item.children)) return null;
  const style = resolveBlockStyle(ctx, item.style);
  const textAlign = alignmentOf(ctx, item);
  let body: ReactNode;
  if (item.style === 'blockquote') {
    const { theme } = ctx;
    body = (
      <div
        data-block-style="blockquote"
        style={{
          margin: `${w(6)}px 0`,
          padding: `${w(8)}px ${w(12)}px ${w(8)}px ${w(16)}px`,
          background: argbToCss(theme.blockquoteBackground),
          borderLeft: `4px solid ${argbToCss(theme.blockquoteBorder)}`,
        }}
      >
        <p style={{ ...style, margin: 0, textAlign }}>
          {inlineSpans(ctx, item.key, item.children, style, [])}
        </p>
      </div>
    );
  } else {
    // Every style name starting with "h" gets the larger padding. These are plain pixels, unlike
    // the scaled sizes of the quote.
    const padding = item.style.startsWith('h') ? 12 : 6;
    body = (
      <p
        data-block-style={item.style}
        style={{
          ...style,
          margin: 0,
          padding: `${padding}px 0`,
          textAlign,
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        {inlineSpans(ctx, item.key, item.children, style, item.markDefs)}
      </p>
    );
  }
  // The check uses the block's data and not the drawn body, so it works alike for quotes and
  // paragraphs.
  return containsScrollTarget(item, ctx.scope?.scrollTargetId) ? (
    <AutoScrollTarget>{body}</AutoScrollTarget>
  ) : (
    body
  );
}

/** The text of a list item after its leading marker: no padding, alignment or scrolling. */
export function CustomTextListItem({ item, leading }: { item: CustomTextBlockItem; leading: ReactNode }) {
  const ctx = useRenderContext();
  // A blank item returns null, so its leading marker disappears with it.
  if (isVisuallyEmpty(item.children)) return null;
  const style = resolveBlockStyle(ctx, item.style);
  return (
    <p style={{ ...style, margin: 0 }}>
      {leading}
      {inlineSpans(ctx, item.key, item.children, style, item.markDefs)}
    </p>
  );
}

/**
 * These return elements without calling the components, so the hooks run when React renders them
 * and the functions can be called outside a component.
 */
export const CustomTextBlockRenderer = {
  build: (item: CustomTextBlockItem) => <CustomTextBlock item={item} />,
  buildAsListItem: (item: CustomTextBlockItem, leading: ReactNode) => (
    <CustomTextListItem item={item} leading={leading} />
  ),
};
