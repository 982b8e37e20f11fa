import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { controlProps } from '@/util/keyboard/press_control';
import { AtText } from './at_text';
import { debugLog } from './markup';
import { ColorText } from './color_text';
import { DollarText } from './dollar_text';
import { EmojiText } from './emoji_text';
import { EmptyText } from './empty_text';
import { ImageText } from './image_text';
import { LikeSpanText } from './like_span_text';
import { LinkText } from './link_text';
import { RuleText } from './rule_text';
import { SpanText } from './span_text';
import type { InlineSpanData, RunArgs, SpecialTextRun, SpecialTextTap } from './special_text';

export type { InlineSpanData, SpecialTextTap, TextSpanData, WidgetSpanData } from './special_text';
export { SpecialTextRun } from './special_text';
export {
  AtText,
  ColorText,
  DollarText,
  EmojiText,
  EmptyText,
  ImageText,
  LikeSpanText,
  LinkText,
  RuleText,
  SpanText,
};

/**
 * The run kinds, tested in this order against the text read so far (the flag buffer).
 */
const RUN_KINDS: readonly RunKind[] = [
  { flag: EmojiText.flag, create: (a) => new EmojiText(a.textStyle, a.start) },
  { flag: ImageText.flag, create: (a, b) => new ImageText(a.textStyle, b.smallImage, a.onTap, a.start) },
  { flag: AtText.flag, create: (a) => new AtText(a.textStyle, a.onTap, a.start) },
  { flag: DollarText.flag, create: (a) => new DollarText(a.textStyle, a.onTap, a.start) },
  {
    flag: LinkText.flag,
    create: (a) => {
      debugLog(`start===========${a.start}`);
      return new LinkText(a.textStyle, a.onTap, a.start);
    },
  },
  { flag: EmptyText.flag, create: (a) => new EmptyText(a.textStyle, a.onTap) },
  { flag: RuleText.flag, create: (a, b) => new RuleText(b.specialStyle ?? a.textStyle, a.onTap, a.start) },
  { flag: SpanText.flag, create: (a) => new SpanText(a.textStyle, a.start) },
  { flag: LikeSpanText.flag, create: (a) => new LikeSpanText(a.textStyle, a.start) },
  { flag: ColorText.flag, create: (a, b) => new ColorText(b.specialStyle ?? a.textStyle, a.onTap, a.start) },
];

interface RunKind {
  flag: string;
  create(args: RunArgs, builder: MySpecialTextSpanBuilder): SpecialTextRun;
}

export interface SpanBuilderOptions {
  /** Inline images of the "<img" runs are 15 px square instead of 20. */
  smallImage?: boolean;
  /** Style of the "《…》" and "<color>" runs; without it they take the text style. */
  specialStyle?: CSSProperties;
}

/** Turns a text with the app's light markup into spans. */
export class MySpecialTextSpanBuilder {
  readonly smallImage: boolean;
  readonly specialStyle: CSSProperties | undefined;

  constructor({ smallImage = false, specialStyle }: SpanBuilderOptions = {}) {
    this.smallImage = smallImage;
    this.specialStyle = specialStyle;
  }

  /**
   * The run that starts where `flagBuffer` (the text read since the last run) ends, or null.
   * `index` is the position of the character just read.
   */
  createSpecialText(
    flagBuffer: string,
    { textStyle, onTap, index }: { textStyle?: CSSProperties; onTap?: SpecialTextTap; index: number },
  ): SpecialTextRun | null {
    if (flagBuffer === '') return null;
    for (const kind of RUN_KINDS) {
      if (flagBuffer.endsWith(kind.flag)) {
        return kind.create({ textStyle, onTap, start: index - (kind.flag.length - 1) }, this);
      }
    }
    return null;
  }

  /**
   * Reads the text one character at a time into plain runs (strings) and closed special runs, in
   * order. A run still open at the end is given back as plain text.
   */
  scan(
    data: string,
    { textStyle, onTap }: { textStyle?: CSSProperties; onTap?: SpecialTextTap } = {},
  ): (string | SpecialTextRun)[] {
    const parts: (string | SpecialTextRun)[] = [];
    let run: SpecialTextRun | null = null;
    let buffer = '';
    for (let i = 0; i < data.length; i++) {
      const char = data[i];
      buffer += char;
      if (run) {
        run.appendContent(char);
        if (run.isEnd(buffer)) {
          parts.push(run);
          run = null;
          buffer = '';
        }
        continue;
      }
      run = this.createSpecialText(buffer, { textStyle, onTap, index: i });
      if (run) {
        const before = buffer.slice(0, buffer.length - run.startFlag.length);
        if (before !== '') parts.push(before);
        buffer = '';
      }
    }
    if (run) parts.push(run.toString());
    else if (buffer !== '') parts.push(buffer);
    return parts;
  }

  /** The spans of the text; plain text between runs keeps the text style. */
  build(data: string, options: { textStyle?: CSSProperties; onTap?: SpecialTextTap } = {}): InlineSpanData[] {
    if (data === '') return [{ kind: 'text', text: '' }];
    return this.scan(data, options).map((part) =>
      typeof part === 'string' ? { kind: 'text', text: part } : part.finishText(),
    );
  }
}

function renderSpan(span: InlineSpanData, key: number): ReactNode {
  const content = span.kind === 'text' ? span.text : span.child;
  const style = span.kind === 'text' ? span.style : undefined;
  if (!span.onTap) {
    return style ? (
      <span key={key} style={style}>
        {content}
      </span>
    ) : (
      <Fragment key={key}>{content}</Fragment>
    );
  }
  return (
    <span
      key={key}
      {...controlProps({ role: 'link' })}
      style={{ ...style, cursor: 'pointer' }}
      onClick={span.onTap}
    >
      {content}
    </span>
  );
}

export interface SpecialTextProps {
  text: string;
  /** Default: a builder without a special style. */
  builder?: MySpecialTextSpanBuilder;
  textStyle?: CSSProperties;
  onTap?: SpecialTextTap;
  className?: string;
}

/** A text with the app's markup, drawn as React elements. */
export function SpecialText({ text, builder, textStyle, onTap, className }: SpecialTextProps) {
  const spans = (builder ?? new MySpecialTextSpanBuilder()).build(text, { textStyle, onTap });
  return (
    <span className={className} style={textStyle}>
      {spans.map(renderSpan)}
    </span>
  );
}
