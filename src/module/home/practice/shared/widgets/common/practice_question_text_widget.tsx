/*
 * Renders question content of unknown shape: nothing for null, undefined, an empty array or empty
 * text, portable-text blocks for a filled array, and plain text with its line breaks kept for the
 * rest. The caller's `style` replaces the whole default style in plain text, but lends just its
 * colour to blocks.
 */
import type { CSSProperties } from 'react';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import type { TextStyle } from '@/lumora_component/component/portable_text/core/lm_portable_text_scope';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp } from '@/lumora_component/utils/lm_screen_util';
import { textForm } from '@/util/text_form';
import { lineHeightFor } from './practice_line_height';

export interface PracticeQuestionTextWidgetProps {
  /** Portable-text blocks, or any value shown as its text. */
  content: unknown;
  /** Plain text style; for blocks only its colour is used. */
  style?: CSSProperties;
  /** Plain text only: each "■" becomes a small blank box. */
  showBlankBoxes?: boolean;
}

export { lineHeightFor };

/** A question stem, option text or answer text, whatever its form. */
export function PracticeQuestionTextWidget({
  content,
  style,
  showBlankBoxes = false,
}: PracticeQuestionTextWidgetProps) {
  // Called before the early returns, because a hook has to run on every render in the same order.
  const theme = useComponentTheme();
  if (content === null || content === undefined) return null;
  if (Array.isArray(content)) {
    if (content.length === 0) return null;
    const color = style?.color;
    // `base` is spread first so these values win, and without a colour the base colour stays. The
    // line heights are plain ratios: 25 / 17, about 1.47, for `h1` and 23 / 15, about 1.53, for
    // `normal`.
    const overrides = {
      h1: (base: TextStyle): TextStyle => ({
        ...base,
        fontSize: sp(17),
        fontWeight: 600,
        lineHeight: lineHeightFor(17),
        ...(color ? { color } : {}),
      }),
      normal: (base: TextStyle): TextStyle => ({
        ...base,
        fontSize: sp(15),
        lineHeight: lineHeightFor(15),
        ...(color ? { color } : {}),
      }),
    };
    return <LMPortableText blocks={content} showInsertSquares={false} styleOverrides={overrides} />;
  }
  const text = textForm(content);
  if (text === '') return null;
  // A given style replaces all four defaults, not just those it sets: `{ color }` alone leaves
  // size and weight to be inherited.
  const textStyle: CSSProperties = style ?? {
    color: argbToCss(theme.primaryText),
    fontSize: sp(16),
    fontWeight: 500,
    lineHeight: lineHeightFor(16),
  };
  if (!showBlankBoxes || !text.includes('■'))
    return <div style={{ ...textStyle, whiteSpace: 'pre-wrap' }}>{text}</div>;
  // The box needs `fontSize` as a number; `sp(16)` is used when the style has none.
  const size = Number(textStyle.fontSize ?? sp(16));
  // Splitting gives one piece more than there are marks: "a■b■" becomes "a", "b" and "", so a box
  // after each piece but the last makes two.
  const pieces = text.split('■');
  return (
    <div style={{ ...textStyle, whiteSpace: 'pre-wrap' }}>
      {pieces.map((piece, index) => (
        <span key={index}>
          {piece}
          {index < pieces.length - 1 && (
            <span
              aria-hidden="true"
              style={{
                display: 'inline-block',
                verticalAlign: 'middle',
                width: size,
                height: size,
                margin: '0 2px',
                borderRadius: 1,
                background: argbToCss(0xff8dc6ff),
              }}
            />
          )}
        </span>
      ))}
    </div>
  );
}
