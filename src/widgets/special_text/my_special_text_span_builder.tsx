import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

/** Receives the whole source text of the tapped run (marks included). */
export type SpecialTextTap = (text: string) => void;

/** A run of styled text. */
export interface TextSpanData {
  kind: 'text';
  text: string;
  /** Absent: the surrounding text style. */
  style?: CSSProperties;
  onTap?: () => void;
  /** The source text the span stands for, when it differs from what it shows. */
  actualText?: string;
  /** An input field deletes the run as a whole. */
  deleteAll?: boolean;
  /** Index in the source text where the run starts. */
  start?: number;
}

/** An inline view (images, boxes) standing for a run of the source. */
export interface WidgetSpanData {
  kind: 'widget';
  child: ReactNode;
  actualText: string;
  start?: number;
  onTap?: () => void;
}

export type InlineSpanData = TextSpanData | WidgetSpanData;

/**
 * A special run: opened by its start flag, fed every following character, closed once the text read
 * since the start ends with its end flag, and then turned into a span.
 */
export abstract class SpecialTextRun {
  private content = '';

  constructor(
    readonly startFlag: string,
    readonly endFlag: string,
    readonly textStyle: CSSProperties | undefined,
    readonly onTap: SpecialTextTap | undefined,
    readonly start: number,
  ) {}

  abstract finishText(): InlineSpanData;

  isEnd(value: string): boolean {
    return value.endsWith(this.endFlag);
  }

  appendContent(value: string): void {
    this.content += value;
  }

  /** Everything read after the start flag, the end flag included once the run is closed. */
  getContent(): string {
    return this.content;
  }

  /** The run's source text. */
  toString(): string {
    return this.startFlag + this.content;
  }

  protected tapWith(text: string): (() => void) | undefined {
    const onTap = this.onTap;
    return onTap ? () => onTap(text) : undefined;
  }
}

/** "《…》": shown whole, marks included, in the special style. */
export class RuleText extends SpecialTextRun {
  static readonly flag = '《';

  constructor(textStyle: CSSProperties | undefined, onTap: SpecialTextTap | undefined, start: number) {
    super(RuleText.flag, '》', textStyle, onTap, start);
  }

  finishText(): TextSpanData {
    const text = this.toString();
    return {
      kind: 'text',
      text,
      style: this.textStyle,
      onTap: this.tapWith(text),
      actualText: text,
      start: this.start,
    };
  }
}

/** "<color>…</color>": the text between the tags in the special style. */
export class ColorText extends SpecialTextRun {
  static readonly flag = '<color>';

  constructor(textStyle: CSSProperties | undefined, onTap: SpecialTextTap | undefined, start: number) {
    super(ColorText.flag, '</color>', textStyle, onTap, start);
  }

  finishText(): TextSpanData {
    const whole = this.toString();
    const content = this.getContent();
    return {
      kind: 'text',
      text: content.slice(0, content.length - this.endFlag.length),
      style: this.textStyle,
      onTap: this.tapWith(whole),
      actualText: whole,
      deleteAll: true,
      start: this.start,
    };
  }
}

interface RunArgs {
  textStyle: CSSProperties | undefined;
  specialStyle: CSSProperties | undefined;
  onTap: SpecialTextTap | undefined;
  /** Index of the flag's first character. */
  start: number;
}

interface RunKind {
  flag: string;
  create(args: RunArgs): SpecialTextRun;
}

/**
 * The run kinds, tested in this order against the text read so far. The full order of the app's
 * markup is "[", "<img", "@", "$", "<a", "&nbsp", "《", "<span", "<likeSpan", "<color>"; kinds not
 * listed yet stay plain text.
 */
const RUN_KINDS: readonly RunKind[] = [
  { flag: RuleText.flag, create: (a) => new RuleText(a.specialStyle ?? a.textStyle, a.onTap, a.start) },
  { flag: ColorText.flag, create: (a) => new ColorText(a.specialStyle ?? a.textStyle, a.onTap, a.start) },
];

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
        return kind.create({
          textStyle,
          specialStyle: this.specialStyle,
          onTap,
          start: index - (kind.flag.length - 1),
        });
      }
    }
    return null;
  }

  /** Reads the text one character at a time; plain text between runs keeps the text style. */
  build(
    data: string,
    { textStyle, onTap }: { textStyle?: CSSProperties; onTap?: SpecialTextTap } = {},
  ): InlineSpanData[] {
    if (data === '') return [{ kind: 'text', text: '' }];
    const spans: InlineSpanData[] = [];
    let run: SpecialTextRun | null = null;
    let buffer = '';
    for (let i = 0; i < data.length; i++) {
      const char = data[i];
      buffer += char;
      if (run) {
        run.appendContent(char);
        if (run.isEnd(buffer)) {
          spans.push(run.finishText());
          run = null;
          buffer = '';
        }
        continue;
      }
      run = this.createSpecialText(buffer, { textStyle, onTap, index: i });
      if (run) {
        const before = buffer.slice(0, buffer.length - run.startFlag.length);
        if (before !== '') spans.push({ kind: 'text', text: before });
        buffer = '';
      }
    }
    // A run still open at the end is plain text.
    if (run) spans.push({ kind: 'text', text: run.toString() });
    else if (buffer !== '') spans.push({ kind: 'text', text: buffer });
    return spans;
  }
}

function activateOnKey(onTap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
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
      content
    );
  }
  return (
    <span
      key={key}
      role="link"
      tabIndex={0}
      style={{ ...style, cursor: 'pointer' }}
      onClick={span.onTap}
      onKeyDown={activateOnKey(span.onTap)}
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
