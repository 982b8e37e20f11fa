import { useState, type KeyboardEvent } from 'react';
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

/** A one-line input with a clear button that shows while the focused field holds text. */
export function AccountInputWidget({ controller, hintText, onChanged }: AccountInputWidgetProps) {
  useListenable(controller);
  const [showClear, setShowClear] = useState(() => controller.text !== '');

  const change = (text: string) => {
    controller.setText(text);
    setShowClear(text !== '');
    onChanged(text);
  };

  const clear = () => {
    Common.requestFocus();
    controller.clear();
    setShowClear(false);
    onChanged('');
  };

  return (
    <span className={styles.field}>
      <input
        className={styles.input}
        type="text"
        inputMode="text"
        placeholder={hintText}
        value={controller.text}
        autoComplete="off"
        onChange={(event) => change(event.target.value)}
        onFocus={() => setShowClear(controller.text !== '')}
        onBlur={() => setShowClear(false)}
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
