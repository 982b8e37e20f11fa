import { Common } from '@/common/common';
import type { ValueNotifier } from '@/util/change_notifier';
import { useListenable } from '@/util/use_listenable';
import styles from '@/pages/login/login_form.module.css';

export interface NextBtnWidgetProps {
  /** While false the button is dimmed and ignores taps; without it the button is always on. */
  canNext?: ValueNotifier<boolean>;
  title: string;
  onTap: () => void;
}

/** A form's full-width main button. */
export function NextBtnWidget({ canNext, title, onTap }: NextBtnWidgetProps) {
  useListenable(canNext);
  const enabled = canNext?.value ?? true;
  return (
    <button
      type="button"
      className={`${styles.next} ${enabled ? '' : styles.dimmed}`}
      aria-disabled={!enabled}
      // A dimmed button must not take the focus from the field (which would close the keyboard).
      onMouseDown={(event) => {
        if (!enabled) event.preventDefault();
      }}
      onPointerDown={(event) => {
        if (!enabled) event.preventDefault();
      }}
      onClick={() => {
        if (!enabled) return;
        Common.requestFocus();
        onTap();
      }}
    >
      {title}
    </button>
  );
}
