/*
 * Connects the block, mark and inline renderers and the default styles to the shared tables that
 * rendering reads. Initialization first fills the registries, then copies blocks, marks and styles
 * into baseRendererConfig, so registration has to precede the copy. Inline builders are not copied
 * and stay in RendererRegistry.
 */
import { ContentOptionBlockRenderer } from '../renderer/default_renderer/content_option_block_renderer';
import { ClozeBlankBlock, clozeBlankInline } from '../renderer/default_renderer/cloze_blank_renderer';
import { LinkMarkRenderer } from '../renderer/default_renderer/link_mark_renderer';
import { ParagraphMarker } from '../renderer/default_renderer/paragraph_marker_renderer';
import { QuestionHighlightRenderer } from '../renderer/default_renderer/question_highlight_renderer';
import { CustomTextBlock } from '../renderer/default_renderer/custom_text_block_renderer';
import { ParagraphMarkerBlockItem } from '../models/block_items';
import type { PortableTextBlock } from '../models/portable_text_block';
import { DefaultStyleModule } from '../styles/default_style_module';
import { RendererRegistry, StyleRegistry, baseRendererConfig } from './registries';
import { registerWordBlankRenderers } from '../renderer/default_renderer/word_blank_renderer';
import { registerColumnsAndListRenderers } from '../renderer/default_renderer/columns_list_renderer';
import { registerTableRenderer } from '../renderer/default_renderer/table_renderer';
import { registerImageRenderers } from '../renderer/default_renderer/image_renderer';
import { registerMediaRenderers } from '../renderer/default_renderer/media_registration';
import { registerFormulaRenderers } from '../renderer/formula/formula_registration';

/**
 * Adapts the marker to the general block signature; the instanceof check narrows the item, and an
 * item of another class renders nothing.
 */
function ParagraphMarkerBlock({ item }: { item: PortableTextBlock }) {
  return item instanceof ParagraphMarkerBlockItem ? <ParagraphMarker item={item} /> : null;
}

let initialized = false;

export const LMPortableTextConfig = {
  get initialized(): boolean {
    return initialized;
  },
  /**
   * Fills the process-wide registries once; every `LMPortableText` calls it. Block types whose
   * renderers are not registered (yet) show the missing-builder row.
   */
  initialize(): void {
    if (initialized) return;
    // Set before the registrations, so a nested call returns at once.
    initialized = true;
    StyleRegistry.registerModule(DefaultStyleModule);
    RendererRegistry.registerBlockRenderer('block', CustomTextBlock);
    RendererRegistry.registerBlockRenderer('paragraphMarker', ParagraphMarkerBlock);
    RendererRegistry.registerMarkRenderer('link', LinkMarkRenderer.descriptor);
    RendererRegistry.registerMarkRenderer('questionHighlight', QuestionHighlightRenderer.descriptor);
    RendererRegistry.registerMarkRenderer('contentOptionBlock', ContentOptionBlockRenderer.descriptor);
    // Block and inline builders live in separate maps, so the same name can serve a blank standing
    // alone and one inside a text.
    RendererRegistry.registerBlockRenderer('blank', ClozeBlankBlock);
    RendererRegistry.registerInlineRenderer('blank', clozeBlankInline);
    registerWordBlankRenderers();
    registerColumnsAndListRenderers();
    registerTableRenderer();
    registerImageRenderers();
    registerMediaRenderers();
    registerFormulaRenderers();
    // Must follow the registrations above: a block or mark renderer registered afterwards would
    // not reach the base configuration without another copy.
    RendererRegistry.applyTo(baseRendererConfig);
    // Registered styles take just the style, while the table's functions also receive the scope,
    // so each is wrapped to ignore it. Per-widget overrides are handled earlier, in
    // resolveTextStyle.
    for (const [name, fn] of StyleRegistry.globalStyles) {
      baseRendererConfig.styles.set(name, (_scope, style) => fn(style));
    }
  },
};
