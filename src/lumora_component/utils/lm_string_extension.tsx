import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { r } from './lm_screen_util';

/** Marks a blank in an exercise stem. */
export const BLANK_MARK = '■';

/** One blank: a square as tall as the surrounding text, in the theme's `insertSquare` colour. */
function BlankBox() {
  const theme = useComponentTheme();
  return (
    <span
      data-blank=""
      style={{
        display: 'inline-block',
        // 1em is the font size of the enclosing span, i.e. of the given style.
        width: '1em',
        height: '1em',
        margin: `0 ${r(2)}px`,
        borderRadius: r(1),
        background: argbToCss(theme.insertSquare),
        verticalAlign: 'middle',
      }}
    />
  );
}

export const LMStringExtension = {
  /** The text as one inline span, each "■" drawn as a small coloured box. */
  toRichSpan(text: string, style?: CSSProperties): ReactNode {
    if (!text.includes(BLANK_MARK)) return <span style={style}>{text}</span>;
    const pieces = text.split(BLANK_MARK);
    const children: ReactNode[] = [];
    pieces.forEach((piece, index) => {
      if (piece !== '') children.push(<span key={`t${index}`}>{piece}</span>);
      if (index < pieces.length - 1) children.push(<BlankBox key={`b${index}`} />);
    });
    return <span style={style}>{children}</span>;
  },
};
