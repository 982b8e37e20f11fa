import { sp } from '../../../utils/lm_screen_util';
import type { TextStyle } from '../core/lm_portable_text_scope';

export type StyleFunction = (style: TextStyle) => TextStyle;

export interface StyleModule {
  readonly styles: Readonly<Record<string, StyleFunction>>;
}

/** Grey of shade 700, the block-quote colour. */
const GREY_700 = '#616161';

/** The heading, body and quote styles of content text; sizes are read when applied. */
export const DefaultStyleModule: StyleModule = {
  styles: {
    h1: (s) => ({ ...s, fontSize: sp(24), fontWeight: 700, lineHeight: 1.5 }),
    h2: (s) => ({ ...s, fontSize: sp(20), fontWeight: 700, lineHeight: 1.4 }),
    h3: (s) => ({ ...s, fontSize: sp(18), fontWeight: 700, lineHeight: 1.3 }),
    normal: (s) => ({ ...s, fontSize: sp(16), lineHeight: 1.6 }),
    blockquote: (s) => ({ ...s, fontSize: sp(16), fontStyle: 'italic', color: GREY_700 }),
  },
};
