import { useEffect, useRef, useState } from 'react';
import type { TextStyle } from '../../core/lm_portable_text_scope';
import { argbToCss } from '../../../theme/lm_theme';
import { FORMULA_ERROR_COLOR } from './cached_ratex_widget';
import { loadKatex } from './katex_loader';
import styles from './formula.module.css';

export interface TexMathProps {
  latex: string;
  displayMode: boolean;
  style: TextStyle;
}

type Outcome = { latex: string; displayMode: boolean; ok: boolean };

/**
 * Standard TeX drawn by KaTeX, loaded with the first formula. KaTeX builds the DOM nodes itself
 * from the source (no HTML of the content is inserted, commands that reach outside are off). A
 * source KaTeX cannot parse shows as plain red text.
 */
export function TexMath({ latex, displayMode, style }: TexMathProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const failed =
    outcome !== null && !outcome.ok && outcome.latex === latex && outcome.displayMode === displayMode;
  useEffect(() => {
    let live = true;
    loadKatex().then(
      (katex) => {
        const element = ref.current;
        if (!live || !element) return;
        let ok = true;
        try {
          katex.render(latex, element, { displayMode, throwOnError: true, trust: false });
        } catch {
          ok = false;
        }
        setOutcome({ latex, displayMode, ok });
      },
      () => {
        if (live) setOutcome({ latex, displayMode, ok: false });
      },
    );
    return () => {
      live = false;
    };
  }, [latex, displayMode]);
  if (failed) {
    return (
      <span data-formula-state="failed" style={{ ...style, color: argbToCss(FORMULA_ERROR_COLOR) }}>
        {latex}
      </span>
    );
  }
  return (
    <span
      ref={ref}
      className={styles.tex}
      data-formula-state={outcome?.ok ? 'shown' : 'loading'}
      style={style}
    />
  );
}
