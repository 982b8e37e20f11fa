/*
 * Draws an inline paragraph marker that shows an arrow only while the surrounding scope's scroll
 * target equals the marker's identity. Both outcomes carry the identity in data-paragraph-marker,
 * so the marker keeps its place in the DOM when no arrow is drawn.
 */
import { sp, w } from '../../../../utils/lm_screen_util';
import { argbToCss, useComponentTheme } from '../../../theme/lm_theme';
import { LMPortableTextScope } from '../../core/lm_portable_text_scope';
import type { ParagraphMarkerBlockItem } from '../../models/block_items';

/** The paragraph arrow: shown when the scroll target is this marker's "parag-" identity. */
export function ParagraphMarker({ item }: { item: ParagraphMarkerBlockItem }) {
  const scope = LMPortableTextScope.useScope();
  const theme = useComponentTheme();
  const identity = item.identity;
  // Without a scope the target is undefined and never equals the identity, so no arrow shows. The
  // prefix test keeps other scroll targets arrowless even on a match.
  if (scope?.scrollTargetId !== identity || !identity.startsWith('parag-')) {
    return <span key="empty" data-paragraph-marker={identity} />;
  }
  const size = sp(20);
  return (
    <span
      key="arrow"
      data-paragraph-marker={identity}
      data-active=""
      role="img"
      aria-label={identity}
      style={{ display: 'inline-block', verticalAlign: 'middle', marginRight: w(4), lineHeight: 0 }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M5 6l6 6-6 6M12 6l6 6-6 6"
          fill="none"
          stroke={argbToCss(theme.paragraphMarker)}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}

export const ParagraphMarkerRenderer = {
  buildParagraphMarker(item: ParagraphMarkerBlockItem) {
    return <ParagraphMarker item={item} />;
  },
};
