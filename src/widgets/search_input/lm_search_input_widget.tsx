import { useCallback, type FormEvent, type MouseEvent, type ReactNode } from 'react';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { cssColor, ws } from '@/util/core_extension';
import { focusedByKeyboard } from '@/util/keyboard/key_modality';
import { useListenable } from '@/util/use_listenable';
import { FocusNode, TextEditingController } from './text_editing_controller';
import styles from './lm_search_input_widget.module.css';

export interface LmSearchInputWidgetProps {
  /** The field's text; the caller owns it and keeps it across rebuilds. */
  controller: TextEditingController;
  /** The field's focus; the caller owns it. */
  focusNode?: FocusNode;
  /** The keyboard's search key. */
  onSubmitted?: (text: string) => void;
  /** Every edit, and the empty text after the clear icon. */
  onChanged?: (text: string) => void;
  onClear?: () => void;
  hint?: string;
  /** Pixels. */
  height?: number;
  /** ARGB. */
  backgroundColor?: number;
  /** Shown while there is text; tapping it clears the field. */
  clearIcon?: ReactNode;
  /** The "搜索" button. */
  onSearch?: () => void;
  /** The most characters the field takes. */
  maxLength?: number;
}

function DefaultClearIcon() {
  return (
    <svg width={ws(16)} height={ws(16)} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="#C4C6CC" />
      <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The pill-shaped search box: a one-line field, a clear icon while there is text, and "搜索". */
export function LmSearchInputWidget({
  controller,
  focusNode,
  onSubmitted,
  onChanged,
  onClear,
  hint = '',
  height = ws(36),
  backgroundColor = 0xffffffff,
  clearIcon,
  onSearch,
  maxLength,
}: LmSearchInputWidgetProps) {
  useListenable(controller);
  const text = controller.text;
  const inputRef = useCallback((element: HTMLInputElement | null) => focusNode?.attach(element), [focusNode]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmitted?.(controller.text);
  };

  const clear = (event: MouseEvent<HTMLButtonElement>) => {
    // The button goes with the text: from the keyboard, the focus goes back to the field. (A tap
    // leaves it nowhere, so that the phone's keyboard stays down.)
    const field = focusedByKeyboard(event.currentTarget)
      ? event.currentTarget.form?.querySelector<HTMLInputElement>('input')
      : null;
    controller.clear();
    onClear?.();
    onChanged?.('');
    field?.focus();
  };

  const buttonMargin = ws(4);
  return (
    <form
      className={styles.box}
      role="search"
      style={{ height, backgroundColor: cssColor(backgroundColor) }}
      onSubmit={submit}
    >
      <div className={styles.leading} />
      <input
        ref={inputRef}
        className={styles.field}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        value={text}
        maxLength={maxLength}
        placeholder={hint}
        aria-label={hint || '搜索'}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChanged?.(event.target.value);
        }}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
      />
      {text.length > 0 ? (
        <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
          {clearIcon ?? <DefaultClearIcon />}
        </button>
      ) : null}
      <LMButton
        text="搜索"
        height={Math.max(0, height - 2 * buttonMargin)}
        margin={buttonMargin}
        padding={{ left: ws(10), right: ws(10) }}
        stadium
        textStyle={{ color: '#fff', fontSize: ws(12) }}
        onTap={onSearch ?? noop}
      />
    </form>
  );
}

function noop(): void {}
