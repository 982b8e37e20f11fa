import { createElement } from 'react';
import type { PortableTextBlock } from '../models/portable_text_block';
import { type LMPortableTextScopeData, LMPortableTextScopeProvider } from './lm_portable_text_scope';
import { baseRendererConfig } from './registries';

/** The row shown for a block type without a builder. */
export function MissingBuilderRow({ blockType }: { blockType: string }) {
  return (
    <div
      role="alert"
      style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#F44336', fontSize: 14 }}
    >
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx={12} cy={12} r={10} fill="#F44336" />
        <path d="M12 7v6M12 16v1" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
      </svg>
      <span>{`Missing builder for block "${blockType}"`}</span>
    </div>
  );
}

/** Builds one block with the builder registered for its block-type name. */
export function BuildBlock({ item }: { item: PortableTextBlock }) {
  const Builder = baseRendererConfig.blockBuilders.get(item.blockType);
  // Builders are registered once per run, so the component type is stable across renders.
  return Builder ? createElement(Builder, { item }) : <MissingBuilderRow blockType={item.blockType} />;
}

function blockKeyOf(item: PortableTextBlock, index: number): string {
  const key = (item as { key?: unknown }).key;
  return typeof key === 'string' ? `${key}#${index}` : `#${index}`;
}

/**
 * Built blocks under a scope, one under another: the body of `LMPortableText` and of the texts
 * nested in columns and table cells (which run after the registries are filled).
 */
export function PortableTextColumn({
  scope,
  items,
}: {
  scope: LMPortableTextScopeData;
  items: readonly PortableTextBlock[];
}) {
  return (
    <LMPortableTextScopeProvider value={scope}>
      <div
        data-portable-text={scope.scopeId}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        {items.map((item, index) => (
          <BuildBlock key={blockKeyOf(item, index)} item={item} />
        ))}
      </div>
    </LMPortableTextScopeProvider>
  );
}
