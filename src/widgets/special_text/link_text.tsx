/*
 * Turns a closed "<a" run into a widget span by parsing its whole source as inert HTML and reading
 * the text and the address from it.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '@/util/core_extension';
import { debugLog, httpUrl, parseMarkup } from './markup';
import { SpecialTextRun, type InlineSpanData, type SpecialTextTap } from './special_text';

/** "<a href=…>…</a>": the link's text in red; a tap only logs an http or https address, nothing opens. */
export class LinkText extends SpecialTextRun {
  static readonly flag = '<a';

  constructor(textStyle: CSSProperties | undefined, onTap: SpecialTextTap | undefined, start: number) {
    super(LinkText.flag, '</a>', textStyle, onTap, start);
  }

  finishText(): InlineSpanData {
    const whole = this.wholeText();
    const document = parseMarkup(whole);
    const text = document.body.textContent;
    const anchor = document.querySelector('a');
    // The flag "<a" also opens on other tags: "<abbr>x</a>" parses without an anchor, so the span
    // shows just "x" in the text style while its actual text keeps the markup.
    if (!anchor) return { kind: 'text', text, style: this.textStyle, actualText: whole, start: this.start };
    const href = httpUrl(anchor.getAttribute('href'));
    return {
      kind: 'widget',
      child: <span style={{ color: cssColor(0xffff0700), fontSize: 14 }}>{text}</span>,
      actualText: whole,
      start: this.start,
      onTap: () => {
        if (href) debugLog(href.href);
      },
    };
  }
}
