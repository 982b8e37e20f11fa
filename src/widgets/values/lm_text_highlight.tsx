import type { CSSProperties } from 'react';
import styles from './values.module.css';

export interface TextRun {
  text: string;
  highlight: boolean;
}

/**
 * The text cut into runs at every occurrence of the keyword, ignoring case. The runs keep the text's
 * own letters; a letter whose lower case is longer (İ) still maps back to its own place.
 */
export function highlightRuns(text: string, keyword: string): TextRun[] {
  if (keyword === '') return [{ text, highlight: false }];
  // Lower-case letter by letter, remembering where each lowered unit came from.
  let lowered = '';
  const origin: number[] = [];
  let index = 0;
  for (const letter of text) {
    const lower = letter.toLowerCase();
    for (let k = 0; k < lower.length; k++) origin.push(index);
    lowered += lower;
    index += letter.length;
  }
  origin.push(text.length);
  const needle = keyword.toLowerCase();

  const runs: TextRun[] = [];
  const push = (from: number, to: number, highlight: boolean) => {
    if (to > from) runs.push({ text: text.slice(from, to), highlight });
  };
  let searchFrom = 0;
  let plainFrom = 0;
  for (;;) {
    const found = lowered.indexOf(needle, searchFrom);
    if (found < 0) break;
    const start = origin[found];
    const end = origin[found + needle.length];
    push(plainFrom, start, false);
    push(start, end, true);
    plainFrom = end;
    searchFrom = found + needle.length;
  }
  push(plainFrom, text.length, false);
  return runs;
}

export interface LmTextHighlightProps {
  text: string;
  keyword: string;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
  className?: string;
}

/** One line of text with the keyword drawn in the highlight style wherever it occurs. */
export function LmTextHighlight({ text, keyword, style, highlightStyle, className }: LmTextHighlightProps) {
  if (keyword === '') {
    return (
      <span className={className} style={style}>
        {text}
      </span>
    );
  }
  return (
    <span className={[styles.oneLine, className].filter(Boolean).join(' ')} style={style}>
      {highlightRuns(text, keyword).map((run, i) =>
        run.highlight ? (
          <mark key={i} className={styles.mark} style={highlightStyle}>
            {run.text}
          </mark>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </span>
  );
}
