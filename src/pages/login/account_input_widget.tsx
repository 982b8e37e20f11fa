import { useRef, useState, type FocusEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { Common } from '@/common/common';
import { useListenable } from '@/util/use_listenable';
import type { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import styles from './login_form.module.css';

export interface AccountInputWidgetProps {
  controller: TextEditingController;
  hintText: string;
  onChanged: (text: string) => void;
  /** Every form passes the text keyboard; the field always uses it. */
  keyboardType?: 'text';
}

/** The done key of a login input does nothing. */
export function ignoreDone(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key === 'Enter') event.preventDefault();
}

/**
 * A one-line input with a clear button that shows while the focused field holds text. The button is
 * the field's next Tab stop, so it stays while the focus is on either of them.
 */
export function AccountInputWidget({ controller, hintText, onChanged }: AccountInputWidgetProps) {
  useListenable(controller);
  const [showClear, setShowClear] = useState(() => controller.text !== '');
  const input = useRef<HTMLInputElement>(null);

  const change = (text: string) => {
    controller.setText(text);
    setShowClear(text !== '');
    onChanged(text);
  };

  const clear = (event: MouseEvent<HTMLButtonElement>) => {
    // A tap leaves the focus on the field (see onPointerDown); Enter or Space on the button itself
    // hands it back to the field, since the button goes with the text.
    const fromKeys = document.activeElement === event.currentTarget;
    Common.requestFocus();
    controller.clear();
    setShowClear(false);
    onChanged('');
    if (fromKeys) input.current?.focus();
  };

  const leave = (event: FocusEvent<HTMLSpanElement>) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !event.currentTarget.contains(next)) setShowClear(false);
  };

  return (
    <span className={styles.field} onBlur={leave}>
      <input
        ref={input}
        className={styles.input}
        type="text"
        inputMode="text"
        placeholder={hintText}
        value={controller.text}
        autoComplete="off"
        onChange={(event) => change(event.target.value)}
        onFocus={() => setShowClear(controller.text !== '')}
        onKeyDown={ignoreDone}
      />
      {showClear && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          // Keeps the field focused until the tap lands.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={clear}
        >
          <span className={styles.clearDot} aria-hidden="true">
            ×
          </span>
        </button>
      )}
    </span>
  );
}
