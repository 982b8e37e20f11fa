/*
 * Holds two hooks for the exercise layouts: one hands out a ref callback and the measured height
 * of the element it is attached to, the other builds memoised text styles for a passage from the
 * theme.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { LMPortableTextOptions } from '@/lumora_component/component/portable_text/core/lm_portable_text_scope';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp } from '@/lumora_component/utils/lm_screen_util';
import { lineHeightFor } from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';

/** Watches an element's height; 0 until it is laid out. */
export function useHeight(): [(element: HTMLElement | null) => void, number] {
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  // The empty dependency list keeps this callback identical between renders. A new function each
  // time would make React detach and reattach it, rebuilding the observer on every render.
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    // On detach React passes null: the observer is already disconnected and the last height stays.
    if (!element) return;
    setHeight(element.getBoundingClientRect().height);
    // Without ResizeObserver the first measurement stands and later size changes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => setHeight(element.getBoundingClientRect().height));
    observer.current.observe(element);
  }, []);
  return [ref, height];
}

/** The passage's headings and paragraphs: 17 semi-bold and 15, in the primary text colour. */
export function usePassageStyleOverrides(): LMPortableTextOptions['styleOverrides'] {
  const theme = useComponentTheme();
  return useMemo<LMPortableTextOptions['styleOverrides']>(
    () => ({
      h1: (style) => ({
        ...style,
        fontSize: sp(17),
        fontWeight: 600,
        color: argbToCss(theme.primaryText),
        lineHeight: lineHeightFor(17),
      }),
      normal: (style) => ({
        ...style,
        fontSize: sp(15),
        color: argbToCss(theme.primaryText),
        lineHeight: lineHeightFor(15),
      }),
    }),
    [theme],
  );
}
