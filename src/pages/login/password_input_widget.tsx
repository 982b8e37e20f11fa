/*
 * Draws a password field whose text lives in the caller's controller, while its visibility is
 * state of the component itself. Typing updates the controller and then tells the caller; the eye
 * only switches the input's type, so the text stays as typed.
 */
import { useState } from 'react';
import { ws } from '@/util/core_extension';
import { useListenable } from '@/util/use_listenable';
import type { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { ignoreDone } from './account_input_widget';
import { EyeIcon } from './login_icons';
import styles from './login_form.module.css';

export interface PasswordInputWidgetProps {
  controller: TextEditingController;
  hintText: string;
  onChanged: (text: string) => void;
}

/** A password input, hidden until its eye is tapped. */
export function PasswordInputWidget({ controller, hintText, onChanged }: PasswordInputWidgetProps) {
  // The input shows `controller.text`, so a change of the controller has to render the component
  // again.
  useListenable(controller);
  const [obscure, setObscure] = useState(true);
  return (
    <span className={styles.field}>
      <input
        className={styles.input}
        type={obscure ? 'password' : 'text'}
        placeholder={hintText}
        value={controller.text}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => {
          // The controller is set first, so an `onChanged` that reads it finds the new text.
          controller.setText(event.target.value);
          onChanged(event.target.value);
        }}
        onKeyDown={ignoreDone}
      />
      <button
        type="button"
        className={styles.eye}
        aria-label={obscure ? '显示密码' : '隐藏密码'}
        onClick={() => setObscure((value) => !value)}
      >
        <EyeIcon width={ws(24)} open={!obscure} />
      </button>
    </span>
  );
}
