import { useRef, useState } from 'react';
import { useListenable } from '@/util/use_listenable';
import type { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import styles from './pin_code_field.module.css';
import { blurTextField } from '@/platform/keyboard';

export interface PinCodeFieldProps {
  controller: TextEditingController;
  length?: number;
  onChanged?: (code: string) => void;
  /** Runs whenever a change leaves the field full; the field then gives up its focus. */
  onCompleted: (code: string) => void;
  autoFocus?: boolean;
  label?: string;
}

/**
 * A one-time-code field: a row of cells over one transparent input, which takes the numeric keyboard
 * and the platform's one-time-code autofill. The cells show the digits in clear; the cell where the
 * next digit goes is outlined while the field has the focus.
 */
export function PinCodeField({
  controller,
  length = 6,
  onChanged,
  onCompleted,
  autoFocus = false,
  label = '验证码',
}: PinCodeFieldProps) {
  useListenable(controller);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const code = controller.text;
  const current = Math.min(code.length, length - 1);

  const change = (raw: string) => {
    const next = raw.replace(/\D/g, '').slice(0, length);
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
    if (next.length === length) {
      onCompleted(next);
      blurTextField(input.current);
    }
  };

  return (
    <div className={styles.field}>
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length }, (_, index) => (
          <div
            key={index}
            className={`${styles.cell} ${focused && index === current ? styles.focused : ''}`}
            data-testid="pin-cell"
          >
            {code[index] ?? ''}
          </div>
        ))}
      </div>
      <input
        ref={input}
        className={styles.input}
        aria-label={label}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={length}
        value={code}
        autoFocus={autoFocus}
        onChange={(event) => change(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
