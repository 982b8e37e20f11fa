/**
 * The measured layout of the drill selection widgets: whether the tabs fit their row, and how many
 * capsule chips fit one row beside the toggle. Widths are pixels; `scale` turns design units into
 * pixels; texts are measured by the given measurer, single-line.
 */

/** Measures a single-line text at a font size (pixels) and weight. */
export type TextMeasurer = (text: string, fontSize: number, fontWeight: number) => number;

/** A title as one line: every line break removed. */
export function sanitizeText(text: string): string {
  return text.replace(/[\r\n\u2028\u2029]+/g, '');
}

/** True when the titles need more room than `width`: each at its wider weight plus 2 × 12, plus 2 × 6. */
export function tabsNeedMoreButton(
  titles: readonly string[],
  width: number,
  measure: TextMeasurer,
  scale: number,
): boolean {
  let needed = 2 * 6 * scale;
  for (const title of titles) {
    const text = sanitizeText(title);
    needed += Math.max(measure(text, 16 * scale, 600), measure(text, 16 * scale, 400)) + 2 * 12 * scale;
  }
  return width < needed;
}

/** A chip's width: its name at 13 units, the wider of weights 500 and 400, plus 2 × 16; at least 66. */
export function chipWidth(name: string, measure: TextMeasurer, scale: number): number {
  const text = sanitizeText(name);
  const textWidth = Math.max(measure(text, 13 * scale, 500), measure(text, 13 * scale, 400));
  return Math.max(textWidth + 2 * 16 * scale, 66 * scale);
}

const CHIP_GAP = 12;
const TOGGLE_GAP = 12;
const TOGGLE_SIZE = 28;

/** True when the chips, laid in a row with 12-unit gaps, need more than `width`. */
export function chipsOverflow(widths: readonly number[], width: number, scale: number): boolean {
  let running = 0;
  for (const chip of widths) {
    const next = running === 0 ? chip : running + CHIP_GAP * scale + chip;
    if (width >= next) running = next;
    else return true;
  }
  return false;
}

/** How many chips fit one row that also holds the 12-unit gap and the 28-unit toggle. */
export function collapsedCount(widths: readonly number[], width: number, scale: number): number {
  let running = 0;
  let count = 0;
  for (const chip of widths) {
    const next = running === 0 ? chip : running + CHIP_GAP * scale + chip;
    const allowance = next === 0 ? TOGGLE_SIZE * scale : (TOGGLE_GAP + TOGGLE_SIZE) * scale;
    if (width < next + allowance) break;
    count += 1;
    running = next;
  }
  return Math.min(count, widths.length);
}

/** The layout state of the capsule chips. */
export interface ChipLayoutState {
  overflow: boolean;
  expanded: boolean;
  userToggled: boolean;
  collapsedCount: number;
  lastWidth: number;
  lastCount: number;
}

export const initialChipLayout: ChipLayoutState = {
  overflow: false,
  expanded: true,
  userToggled: false,
  collapsedCount: 0,
  lastWidth: 0,
  lastCount: 0,
};

/**
 * The layout for `width` and the chip widths: unchanged while the width moved by at most 0.5 and the
 * count is the same; otherwise measured again, expanded, with the user's toggle forgotten.
 */
export function recalculateChipLayout(
  state: ChipLayoutState,
  width: number,
  widths: readonly number[],
  scale: number,
): ChipLayoutState {
  const n = widths.length;
  if (Math.abs(width - state.lastWidth) <= 0.5 && n === state.lastCount) return state;
  const base = { ...state, lastWidth: width, lastCount: n, userToggled: false };
  if (n === 0 || width <= 0) return { ...base, overflow: false, expanded: true, collapsedCount: 0 };
  const overflow = chipsOverflow(widths, width, scale);
  return {
    ...base,
    overflow,
    expanded: true,
    collapsedCount: overflow ? collapsedCount(widths, width, scale) : n,
  };
}

/** A tap on the toggle. */
export function toggleChipLayout(state: ChipLayoutState): ChipLayoutState {
  return { ...state, userToggled: true, expanded: !state.expanded };
}

/** New inputs with another number of chips: measure again at the next layout. */
export function chipCountChanged(state: ChipLayoutState): ChipLayoutState {
  return { ...state, userToggled: false, lastCount: 0 };
}

/** Every chip shows: no overflow, or shown expanded (not toggled by the user, or expanded). */
export function showsAllChips(state: ChipLayoutState): boolean {
  return !state.overflow || !state.userToggled || state.expanded;
}

let canvasContext: CanvasRenderingContext2D | null | undefined;

/** The font family of the page, for canvas measurement. */
function pageFontFamily(): string {
  if (typeof document === 'undefined' || !document.body) return 'sans-serif';
  return getComputedStyle(document.body).fontFamily || 'sans-serif';
}

/** Measures with a canvas in the page's font; a rough estimate where no canvas is available. */
export const canvasTextMeasurer: TextMeasurer = (text, fontSize, fontWeight) => {
  if (canvasContext === undefined) {
    try {
      canvasContext =
        typeof document === 'undefined' ? null : (document.createElement('canvas').getContext('2d') ?? null);
    } catch {
      canvasContext = null;
    }
  }
  if (!canvasContext) return text.length * fontSize;
  canvasContext.font = `${fontWeight} ${fontSize}px ${pageFontFamily()}`;
  return canvasContext.measureText(text).width;
};
