import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { TextEditingValue } from '@/util/text_validation';
import styles from './write.module.css';

export interface EssayEditorProps {
  value: string;
  /** Takes every edit (composing while an input method has not finished) and gives the text to show. */
  onEdit?: (value: TextEditingValue, composing: boolean) => TextEditingValue;
  readOnly?: boolean;
  placeholder?: string;
  /** Visible lines at least. */
  minLines: number;
  /** Visible lines at most; the text scrolls inside beyond them. */
  maxLines: number;
  fontSize: number;
}

const LINE_HEIGHT = 1.5;

/**
 * The multi-line essay field. Edits made while an input method composes (pinyin) pass unchanged;
 * the filter of `onEdit` runs when the composition ends, and the caret stays where the filter puts it.
 */
export function EssayEditor({
  value,
  onEdit,
  readOnly,
  placeholder,
  minLines,
  maxLines,
  fontSize,
}: EssayEditorProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const caret = useRef<{ start?: number; end?: number } | null>(null);

  useLayoutEffect(() => {
    const element = field.current;
    const wanted = caret.current;
    caret.current = null;
    if (!element || !wanted || wanted.start === undefined) return;
    element.setSelectionRange(wanted.start, wanted.end ?? wanted.start);
  });

  const edit = (element: HTMLTextAreaElement, isComposing: boolean) => {
    if (!onEdit) return;
    const typed = {
      text: element.value,
      selectionStart: element.selectionStart,
      selectionEnd: element.selectionEnd,
    };
    const shown = onEdit(typed, isComposing);
    if (shown.text !== typed.text) caret.current = { start: shown.selectionStart, end: shown.selectionEnd };
  };

  const lineBox = fontSize * LINE_HEIGHT;
  const style: CSSProperties = {
    fontSize,
    lineHeight: LINE_HEIGHT,
    minHeight: lineBox * minLines + 20,
    maxHeight: lineBox * maxLines + 20,
  };
  return (
    <textarea
      ref={field}
      className={styles.editor}
      style={style}
      value={value}
      readOnly={readOnly}
      placeholder={placeholder}
      aria-label="Answer"
      rows={minLines}
      spellCheck={false}
      autoCapitalize="off"
      enterKeyHint="enter"
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        edit(event.currentTarget, false);
      }}
      onChange={(event) =>
        edit(event.currentTarget, composing.current || (event.nativeEvent as InputEvent).isComposing === true)
      }
    />
  );
}
