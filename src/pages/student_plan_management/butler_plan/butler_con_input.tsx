/*
 * Controlled text field whose text lives in the caller's controller: typing goes to the
 * controller, and the subscription redraws the input with what it then holds.
 */
import { useListenable } from '@/util/use_listenable';
import type { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import styles from './butler_con_input.module.css';

export interface ButlerConInputProps {
  title: string;
  controller: TextEditingController;
  hint: string;
}

/** A labelled one-line text input over a thin line, for the butler plan's extra texts. */
export function ButlerConInput({ title, controller, hint }: ButlerConInputProps) {
  // The component keeps no state, so without this subscription a setText call would leave the
  // input showing its old value.
  useListenable(controller);
  return (
    <label className={styles.field}>
      <span className={styles.label}>
        <span className={styles.blank}>{'  '}</span>
        {title}
      </span>
      <input
        className={styles.input}
        type="text"
        value={controller.text}
        placeholder={hint}
        onChange={(event) => controller.setText(event.target.value)}
      />
      <span className={styles.line} />
    </label>
  );
}
