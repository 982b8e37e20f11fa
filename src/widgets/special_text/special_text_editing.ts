import { MySpecialTextSpanBuilder } from './my_special_text_span_builder';

/** A closed special run of the source text, [start, end). */
export interface SourceRun {
  start: number;
  end: number;
  /** Deleted and stepped over as a whole (emoji, mentions, "$…$", pictures and boxes). */
  unit: boolean;
}

export interface TextSelection {
  start: number;
  end: number;
}

/** A text after an edit, with where the caret goes. */
export interface EditResult {
  text: string;
  caret: number;
}

const defaultBuilder = new MySpecialTextSpanBuilder();

/** The closed special runs of `text`, in order, with their source offsets. */
export function specialRuns(text: string, builder: MySpecialTextSpanBuilder = defaultBuilder): SourceRun[] {
  const runs: SourceRun[] = [];
  let offset = 0;
  for (const part of builder.scan(text)) {
    if (typeof part === 'string') {
      offset += part.length;
      continue;
    }
    const length = part.toString().length;
    const span = part.finishText();
    runs.push({
      start: offset,
      end: offset + length,
      unit: span.kind === 'widget' || span.deleteAll === true,
    });
    offset += length;
  }
  return runs;
}

/** The runs that are moved and deleted as a whole. */
export function unitRuns(text: string, builder?: MySpecialTextSpanBuilder): SourceRun[] {
  return specialRuns(text, builder).filter((run) => run.unit);
}

/** Widens [start, end) so that it cuts no unit in two; an empty range stays as it is. */
export function expandToUnits(units: readonly SourceRun[], start: number, end: number): TextSelection {
  let from = Math.min(start, end);
  let to = Math.max(start, end);
  if (from === to) return { start: from, end: to };
  for (const unit of units) {
    if (from < unit.end && to > unit.start) {
      from = Math.min(from, unit.start);
      to = Math.max(to, unit.end);
    }
  }
  return { start: from, end: to };
}

/**
 * Where a caret that landed at `caret` may rest: never inside a unit. Moving right into a unit
 * jumps past it, moving left jumps before it, and a tap goes to the nearer edge (the end on a tie).
 */
export function snapCaret(
  units: readonly SourceRun[],
  caret: number,
  previous: number | null = null,
): number {
  const unit = units.find((run) => caret > run.start && caret < run.end);
  if (!unit) return caret;
  if (previous !== null && caret > previous && previous <= unit.start) return unit.end;
  if (previous !== null && caret < previous && previous >= unit.end) return unit.start;
  return caret - unit.start < unit.end - caret ? unit.start : unit.end;
}

/**
 * Mends an edit the field has already made: when the characters removed from `before` (found from
 * where the caret ended up, and from the selection before the edit when known) cut into a unit, the
 * whole unit goes. Returns null when the edit stands as it is.
 */
export function mendEdit(
  before: string,
  after: string,
  caret: number,
  builder?: MySpecialTextSpanBuilder,
  selectionBefore?: TextSelection,
): EditResult | null {
  const suffixLength = after.length - caret;
  if (caret < 0 || suffixLength < 0 || suffixLength > before.length) return null;
  if (!before.endsWith(after.slice(caret))) return null;
  const removedEnd = before.length - suffixLength;
  let removedStart: number;
  const known = selectionBefore && selectionBefore.start !== selectionBefore.end ? selectionBefore : null;
  if (
    known &&
    known.start <= caret &&
    known.start <= removedEnd &&
    after.slice(0, known.start) === before.slice(0, known.start)
  ) {
    removedStart = known.start;
  } else {
    removedStart = 0;
    const limit = Math.min(caret, removedEnd);
    while (removedStart < limit && before[removedStart] === after[removedStart]) removedStart++;
  }
  if (removedStart >= removedEnd) return null;
  const inserted = after.slice(removedStart, caret);
  const widened = expandToUnits(unitRuns(before, builder), removedStart, removedEnd);
  if (widened.start === removedStart && widened.end === removedEnd) return null;
  return {
    text: before.slice(0, widened.start) + inserted + before.slice(widened.end),
    caret: widened.start + inserted.length,
  };
}

/** Length of the character (code point) that ends at `index`. */
function charBefore(text: string, index: number): number {
  const low = text.charCodeAt(index - 1);
  const high = text.charCodeAt(index - 2);
  return index >= 2 && low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff ? 2 : 1;
}

/** Length of the character (code point) that starts at `index`. */
function charAfter(text: string, index: number): number {
  const high = text.charCodeAt(index);
  const low = text.charCodeAt(index + 1);
  return high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff ? 2 : 1;
}

/** Backspace: the selection, else the unit before the caret as a whole, else one character. */
export function deleteBackward(
  text: string,
  selection: TextSelection,
  builder?: MySpecialTextSpanBuilder,
): EditResult {
  const units = unitRuns(text, builder);
  let { start, end } = selection;
  if (start === end) {
    if (start === 0) return { text, caret: 0 };
    const unit = units.find((run) => start > run.start && start <= run.end);
    if (unit) ({ start, end } = unit);
    else start = end - charBefore(text, end);
  } else {
    ({ start, end } = expandToUnits(units, start, end));
  }
  return { text: text.slice(0, start) + text.slice(end), caret: start };
}

/** Forward delete: the selection, else the unit after the caret as a whole, else one character. */
export function deleteForward(
  text: string,
  selection: TextSelection,
  builder?: MySpecialTextSpanBuilder,
): EditResult {
  const units = unitRuns(text, builder);
  let { start, end } = selection;
  if (start === end) {
    if (start >= text.length) return { text, caret: start };
    const unit = units.find((run) => start >= run.start && start < run.end);
    if (unit) ({ start, end } = unit);
    else end = start + charAfter(text, start);
  } else {
    ({ start, end } = expandToUnits(units, start, end));
  }
  return { text: text.slice(0, start) + text.slice(end), caret: start };
}

/** Puts `insert` in place of the selection (widened to whole units), the caret after it. */
export function insertText(
  text: string,
  selection: TextSelection,
  insert: string,
  builder?: MySpecialTextSpanBuilder,
): EditResult {
  const units = unitRuns(text, builder);
  let { start, end } = expandToUnits(units, selection.start, selection.end);
  if (start === end) start = end = snapCaret(units, start);
  return { text: text.slice(0, start) + insert + text.slice(end), caret: start + insert.length };
}
