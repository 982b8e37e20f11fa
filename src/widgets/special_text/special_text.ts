import type { CSSProperties, ReactNode } from 'react';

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
  private buffer = '';

  constructor(
    readonly startFlag: string,
    readonly endFlag: string,
    readonly textStyle: CSSProperties | undefined,
    readonly onTap: SpecialTextTap | undefined,
    readonly start: number | undefined,
  ) {}

  abstract finishText(): InlineSpanData;

  isEnd(value: string): boolean {
    return value.endsWith(this.endFlag);
  }

  appendContent(value: string): void {
    this.buffer += value;
  }

  /** What was read after the start flag, without the end flag once the run is closed. */
  getContent(): string {
    return this.buffer.endsWith(this.endFlag)
      ? this.buffer.slice(0, this.buffer.length - this.endFlag.length)
      : this.buffer;
  }

  /** The run's whole source text: start flag, content, end flag. */
  wholeText(): string {
    return this.startFlag + this.getContent() + this.endFlag;
  }

  /** The source text read so far (an unclosed run is given back as this). */
  toString(): string {
    return this.startFlag + this.buffer;
  }

  protected tapWith(text: string): (() => void) | undefined {
    const onTap = this.onTap;
    return onTap ? () => onTap(text) : undefined;
  }

  /** A plain span of the whole run in the text style. */
  protected plainText(): TextSpanData {
    const text = this.wholeText();
    return { kind: 'text', text, style: this.textStyle, actualText: text, start: this.start };
  }
}

/** Arguments every run kind is made with. */
export interface RunArgs {
  textStyle: CSSProperties | undefined;
  onTap: SpecialTextTap | undefined;
  /** Index of the flag's first character. */
  start: number;
}
