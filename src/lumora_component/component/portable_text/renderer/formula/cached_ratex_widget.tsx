import { useEffect } from 'react';
import { useStateObject } from '@/util/use_listenable';
import { argbToCss } from '../../../theme/lm_theme';
import { type CachedRaTeXConfig, CachedRaTeXWidgetState } from './cached_ratex_widget_state';
import { RaTeXPainter, totalHeightPx } from './ratex_painter';

export const FORMULA_ERROR_COLOR = 0xffd14343;

/** The text of a failure as it is shown after "RaTeX error: ". */
export function failureText(error: unknown): string {
  return String(error);
}

/** A formula laid out by the formula engine, from the run's display-list cache. */
export function CachedRaTeXWidget(props: CachedRaTeXConfig) {
  const state = useStateObject(() => new CachedRaTeXWidgetState(props));
  const { latex, fontSize, color, displayMode, onError } = props;
  useEffect(() => {
    state.didUpdateWidget({ latex, fontSize, color, displayMode, onError });
  }, [state, latex, fontSize, color, displayMode, onError]);
  if (state.hasFailure) {
    return (
      <span
        role="alert"
        style={{ color: argbToCss(FORMULA_ERROR_COLOR), fontSize: 12, whiteSpace: 'pre-wrap' }}
      >
        {`RaTeX error: ${failureText(state.failure)}`}
      </span>
    );
  }
  const list = state.displayList;
  if (!list)
    return <span data-formula-state="loading" style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return (
    <span
      role="img"
      aria-label={latex}
      data-formula-state="shown"
      style={{ display: 'inline-block', width: list.width * fontSize, height: totalHeightPx(list, fontSize) }}
    >
      <RaTeXPainter displayList={list} fontSize={fontSize} />
    </span>
  );
}

/** The cached formula widget of `latex` at `fontSize` pixels in the ARGB colour `color`. */
export function buildRaTeXWidget(
  latex: string,
  fontSize: number,
  color: number,
  displayMode: boolean,
  onError: (error: unknown) => void,
) {
  return (
    <CachedRaTeXWidget
      latex={latex}
      fontSize={fontSize}
      color={color}
      displayMode={displayMode}
      onError={onError}
    />
  );
}
