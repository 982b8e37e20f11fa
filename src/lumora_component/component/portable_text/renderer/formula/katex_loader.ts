// KaTeX and its style sheet (which also declares the "KaTeX_…" font families the formula painter
// draws in) load with the first formula shown, never with the app.

type KatexModule = typeof import('katex');

let katex: Promise<KatexModule> | null = null;
let fonts: Promise<void> | null = null;

/** The KaTeX style sheet and fonts; a failed load is tried again next time. */
export function loadFormulaFonts(): Promise<void> {
  fonts ??= import('katex/dist/katex.min.css').then(
    () => undefined,
    (error: unknown) => {
      fonts = null;
      throw error;
    },
  );
  return fonts;
}

/** The TeX math renderer with its style sheet; a failed load is tried again next time. */
export function loadKatex(): Promise<KatexModule> {
  katex ??= Promise.all([import('katex'), loadFormulaFonts()]).then(
    ([module]) => module,
    (error: unknown) => {
      katex = null;
      throw error;
    },
  );
  return katex;
}
