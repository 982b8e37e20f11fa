/*
 * Describes how a question highlight mark is read and drawn. The text gets a fixed size, weight
 * and colour in either state, and a background only when the scope lists the mark's key.
 */
import { sp } from '../../../../utils/lm_screen_util';
import { argbToCss } from '../../../theme/lm_theme';
import type { MarkDescriptor } from '../../core/registries';
import { QuestionHighlightMarkDef } from '../../models/block_items';

const HIGHLIGHT_BACKGROUND = 'rgb(216, 235, 255)';

export const QuestionHighlightRenderer: { descriptor: MarkDescriptor } = {
  descriptor: {
    read: (json, fallbackKey) => QuestionHighlightMarkDef.fromJson(json, fallbackKey),
    style: (_ctx, _def, style) => style,
    span: (ctx, def, text, style) => {
      // A missing scope or key list counts as not highlighted. The overrides below follow the
      // spread of the incoming style, so an unlisted mark also loses any background inherited from
      // it.
      const shaded = ctx.scope?.highlightKeys?.includes(def.key) ?? false;
      return (
        <span
          data-highlight={shaded ? 'on' : 'off'}
          style={{
            ...style,
            fontSize: sp(15),
            fontWeight: 400,
            color: argbToCss(ctx.theme.primaryText),
            ...(shaded ? { backgroundColor: HIGHLIGHT_BACKGROUND } : { backgroundColor: undefined }),
          }}
        >
          {text}
        </span>
      );
    },
  },
};
