import type { ComponentType, ReactNode } from 'react';
import type { LMTheme } from '../../theme/lm_theme';
import type { JsonObject } from '../models/json_read';
import type { PortableTextBlock, PortableTextMarkDef } from '../models/portable_text_block';
import { type StyleFunction, type StyleModule } from '../styles/default_style_module';
import type { LMPortableTextScopeData, TextStyle } from './lm_portable_text_scope';

/** Builds one block item (a component, so builders may use hooks and the scope). */
export type BlockBuilder = ComponentType<{ item: PortableTextBlock }>;

/** What a mark or inline renderer reads: the nearest scope (none outside a widget) and the theme. */
export interface RenderContext {
  scope: LMPortableTextScopeData | null;
  theme: LMTheme;
}

/** How one mark-definition type is read and applied to the text it marks. */
export interface MarkDescriptor {
  read(json: JsonObject, fallbackKey: string): PortableTextMarkDef;
  style(ctx: RenderContext, def: PortableTextMarkDef, style: TextStyle): TextStyle;
  /** The run as an inline element, or none to fall back to plain text. */
  span(ctx: RenderContext, def: PortableTextMarkDef, text: string, style: TextStyle): ReactNode | null;
}

/**
 * Builds an inline child of a text block of one type (cloze blanks, word blanks, insert squares,
 * images, formulas), registered by the renderer that owns that type.
 */
export type InlineBuilder = (
  ctx: RenderContext,
  child: JsonObject,
  key: string,
  style: TextStyle,
) => ReactNode;

/** The base renderer's shared tables, filled once from the registries. */
export interface BaseRendererConfig {
  styles: Map<string, (scope: LMPortableTextScopeData | null, style: TextStyle) => TextStyle>;
  blockBuilders: Map<string, BlockBuilder>;
  markDescriptors: Map<string, MarkDescriptor>;
}

export const baseRendererConfig: BaseRendererConfig = {
  styles: new Map(),
  blockBuilders: new Map(),
  markDescriptors: new Map(),
};

const blockRenderers = new Map<string, BlockBuilder>();
const markRenderers = new Map<string, MarkDescriptor>();
const inlineRenderers = new Map<string, InlineBuilder>();

export const RendererRegistry = {
  registerBlockRenderer(typeName: string, builder: BlockBuilder): void {
    blockRenderers.set(typeName, builder);
  },
  registerMarkRenderer(typeName: string, descriptor: MarkDescriptor): void {
    markRenderers.set(typeName, descriptor);
  },
  registerInlineRenderer(typeName: string, builder: InlineBuilder): void {
    inlineRenderers.set(typeName, builder);
  },
  inlineRenderer(typeName: string): InlineBuilder | undefined {
    return inlineRenderers.get(typeName);
  },
  blockRenderer(typeName: string): BlockBuilder | undefined {
    return blockRenderers.get(typeName);
  },
  markRenderer(typeName: string): MarkDescriptor | undefined {
    return markRenderers.get(typeName);
  },
  /** Copies every builder and descriptor into the base configuration (same names replace). */
  applyTo(config: BaseRendererConfig): void {
    for (const [name, builder] of blockRenderers) config.blockBuilders.set(name, builder);
    for (const [name, descriptor] of markRenderers) config.markDescriptors.set(name, descriptor);
  },
};

const globalStyles = new Map<string, StyleFunction>();

export const StyleRegistry = {
  registerModule(module: StyleModule): void {
    for (const [name, fn] of Object.entries(module.styles)) globalStyles.set(name, fn);
  },
  get globalStyles(): ReadonlyMap<string, StyleFunction> {
    return new Map(globalStyles);
  },
};

/**
 * The style of a text block style name: the scope's override when it has one (final), else the
 * registered style applied to `base`, else `base` unchanged.
 */
export function resolveTextStyle(
  scope: LMPortableTextScopeData | null,
  name: string,
  base: TextStyle,
): TextStyle {
  const override = scope?.styleOverrides?.[name];
  if (override) return override(base);
  const entry = baseRendererConfig.styles.get(name);
  return entry ? entry(scope, base) : base;
}
