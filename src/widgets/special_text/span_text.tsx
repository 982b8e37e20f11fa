/*
 * Parses a closed "<span" run as inert HTML and chooses its look by the first class of the
 * element. Some classes become text spans, others widget spans that hold a React element. Text
 * spans carry the text they show as their actual text, while widget spans keep the whole source
 * markup.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, ws } from '@/util/core_extension';
import { parseMarkup } from './markup';
import { SpecialTextRun, type InlineSpanData } from './special_text';

const TEXT_DARK = cssColor(0xff2a2b30);

/** "<span class=…>…</span>": drawn by the span's first CSS class (question stems and inputs). */
export class SpanText extends SpecialTextRun {
  static readonly flag = '<span';

  /**
   * The first "span>" after the start flag closes the run. The ">" of a bare "<span>" does not,
   * because the text is matched afresh once the flag has been read.
   */
  constructor(textStyle: CSSProperties | undefined, start: number) {
    super(SpanText.flag, 'span>', textStyle, undefined, start);
  }

  finishText(): InlineSpanData {
    const whole = this.wholeText();
    const element = parseMarkup(whole).querySelector('span');
    const text = element?.textContent ?? '';
    // The colour and size come after the spread, so they win over those of the text style; its
    // other properties carry through.
    const defaultStyle: CSSProperties = { ...this.textStyle, color: cssColor(0xffdddddd), fontSize: ws(14) };
    const widget = (child: ReactNode): InlineSpanData => ({
      kind: 'widget',
      child,
      actualText: whole,
      start: this.start,
    });
    // Further classes are ignored: "sub qinput" is drawn as "sub". A span without a class gives an
    // empty string and lands in the default case.
    switch (element?.classList.item(0) ?? '') {
      case 'strong-line':
      case 'sub': {
        const trimmed = text.trim();
        return {
          kind: 'text',
          text: trimmed,
          actualText: trimmed,
          style: {
            ...defaultStyle,
            color: TEXT_DARK,
            fontSize: ws(16),
            textDecorationLine: 'underline',
            textDecorationColor: 'black',
          },
          start: this.start,
        };
      }
      case 'strong-star':
        return widget(
          <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>
            <img
              src={`${import.meta.env.BASE_URL}assets/images/tag/span_tag.svg`}
              alt=""
              draggable={false}
              style={{ width: ws(14) }}
            />
          </span>,
        );
      // The element's own text is dropped here; a fixed marker stands in its place.
      case 'strong-insert':
        return {
          kind: 'text',
          text: '[▇]',
          actualText: '[▇]',
          style: { ...this.textStyle, color: 'black' },
          start: this.start,
        };
      // The box shows the placeholder attribute of the span's first child element, or stays empty
      // when there is no child or no placeholder.
      case 'qinput':
        return widget(
          <span
            data-testid="qinput"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              verticalAlign: 'middle',
              boxSizing: 'border-box',
              width: ws(80),
              height: 20,
              margin: `${ws(5)}px 0`,
              background: 'white',
              border: `1px solid ${cssColor(0xffcccccc)}`,
              color: TEXT_DARK,
            }}
          >
            {element?.firstElementChild?.getAttribute('placeholder') ?? ''}
          </span>,
        );
      default:
        return { kind: 'text', text, actualText: text, style: defaultStyle, start: this.start };
    }
  }
}
