/*
 * Renders a controlled text area and keeps edits and caret moves from splitting a unit. Single
 * backward and forward deletes are caught before the browser makes them and computed here; other
 * edits are made by the browser and then mended in the change handler. Both ways end in `apply`,
 * which reports the text and leaves a caret for the layout effect to set once the new value is in
 * the element. The `selection` ref links the handlers: it holds the range before an edit or move,
 * from which the removed part and the direction are worked out.
 */
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type Ref,
  type SyntheticEvent,
  type TextareaHTMLAttributes,
} from 'react';
import { MySpecialTextSpanBuilder } from './my_special_text_span_builder';
import {
  deleteBackward,
  deleteForward,
  expandToUnits,
  insertText,
  mendEdit,
  snapCaret,
  unitRuns,
  type EditResult,
  type TextSelection,
} from './special_text_editing';

export interface SpecialTextFieldHandle {
  /** Puts `text` (an emoji code, a mention) at the caret, in place of the selection. */
  insert(text: string): void;
  focus(): void;
  readonly element: HTMLTextAreaElement | null;
}

export interface SpecialTextFieldProps extends Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'onChange' | 'defaultValue'
> {
  value: string;
  onChange: (value: string) => void;
  /** Decides which runs are units; a builder without options by default. */
  builder?: MySpecialTextSpanBuilder;
  ref?: Ref<SpecialTextFieldHandle>;
}

const defaultBuilder = new MySpecialTextSpanBuilder();

/**
 * A text field for texts with the app's markup: emoji codes, mentions, "$…$" runs and picture tags
 * are deleted in one step, and the caret never rests inside one.
 */
export function SpecialTextField({
  value,
  onChange,
  builder = defaultBuilder,
  onSelect,
  ref,
  ...rest
}: SpecialTextFieldProps) {
  const areaRef = useRef<HTMLTextAreaElement>(null);
  /** The selection as it was before the current edit. */
  const selection = useRef<TextSelection>({ start: value.length, end: value.length });
  // Null means no caret is waiting. `apply` sets it and the layout effect takes it once, so a
  // later unrelated render leaves the caret alone.
  const pendingCaret = useRef<number | null>(null);
  // The native listeners are attached once and would otherwise keep the props of the first render;
  // they read the current ones through this ref.
  const latest = useRef({ value, onChange, builder });
  useEffect(() => {
    latest.current = { value, onChange, builder };
  });

  const apply = (result: EditResult) => {
    pendingCaret.current = result.caret;
    // Stored at once, so an edit that follows before any select event starts from the new caret.
    selection.current = { start: result.caret, end: result.caret };
    latest.current.onChange(result.text);
  };

  useImperativeHandle(ref, () => ({
    insert(text: string) {
      const area = areaRef.current;
      const current = area ? { start: area.selectionStart, end: area.selectionEnd } : selection.current;
      apply(insertText(latest.current.value, current, text, latest.current.builder));
    },
    focus() {
      areaRef.current?.focus();
    },
    get element() {
      return areaRef.current;
    },
  }));

  // Writing a new value into a text area can move its caret, so it is put back after the render
  // and before painting. If the parent kept or altered the text, the offset belongs to another
  // text and is dropped.
  useLayoutEffect(() => {
    const area = areaRef.current;
    const caret = pendingCaret.current;
    if (!area || caret === null) return;
    pendingCaret.current = null;
    if (area.value === value) area.setSelectionRange(caret, caret);
  });

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const remember = () => {
      selection.current = { start: area.selectionStart, end: area.selectionEnd };
    };
    // During a composition the browser must keep control of the text, so the event passes. Word
    // and line deletes match neither input type and are left to `mendEdit`.
    const onBeforeInput = (event: InputEvent) => {
      remember();
      if (!event.cancelable || event.isComposing) return;
      const { value: text, builder: current } = latest.current;
      const edit =
        event.inputType === 'deleteContentBackward'
          ? deleteBackward
          : event.inputType === 'deleteContentForward'
            ? deleteForward
            : null;
      if (!edit) return;
      const result = edit(text, selection.current, current);
      event.preventDefault();
      if (result.text !== text) apply(result);
    };
    area.addEventListener('beforeinput', onBeforeInput);
    // An arrow key moves the caret before the select event comes, so the old position is saved on
    // keydown; `handleSelect` needs it to tell left from right.
    area.addEventListener('keydown', remember);
    return () => {
      area.removeEventListener('beforeinput', onBeforeInput);
      area.removeEventListener('keydown', remember);
    };
  }, []);

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const area = event.currentTarget;
    const next = area.value;
    const native = event.nativeEvent as InputEvent;
    // `value` is still the text before the edit, while `next` already holds the browser's result.
    const mended = native.isComposing
      ? null
      : mendEdit(value, next, area.selectionStart, builder, selection.current);
    if (mended) {
      apply(mended);
      return;
    }
    selection.current = { start: area.selectionStart, end: area.selectionEnd };
    onChange(next);
  };

  // With a unit at [1, 5), a caret going from 1 to 2 is sent on to 5. After a range there is no
  // single previous caret, so null is passed and the nearer edge wins. The range is set only when
  // it differs, so the select event this causes finds nothing more to move.
  const handleSelect = (event: SyntheticEvent<HTMLTextAreaElement>) => {
    const area = event.currentTarget;
    const units = unitRuns(area.value, builder);
    const { selectionStart: start, selectionEnd: end } = area;
    if (start === end) {
      const snapped = snapCaret(
        units,
        start,
        selection.current.start === selection.current.end ? selection.current.start : null,
      );
      if (snapped !== start) area.setSelectionRange(snapped, snapped);
    } else {
      const widened = expandToUnits(units, start, end);
      if (widened.start !== start || widened.end !== end) {
        area.setSelectionRange(widened.start, widened.end, area.selectionDirection);
      }
    }
    selection.current = { start: area.selectionStart, end: area.selectionEnd };
    onSelect?.(event);
  };

  // `rest` is spread first, so passed attributes can't replace the ref, the value or the handlers.
  return <textarea {...rest} ref={areaRef} value={value} onChange={handleChange} onSelect={handleSelect} />;
}
