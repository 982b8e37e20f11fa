import type { PointerEvent, ReactNode } from 'react';
import { Common } from '@/common/common';
import { summaryMonthText } from './summary_fields';
import styles from './summary_editor.module.css';

/** "* 总结日期：" and the month, with "复制上次总结" at the end of the line. */
export function SummaryDateHeader({
  month,
  onCopy,
  disabled,
}: {
  month: string;
  onCopy: () => void;
  disabled: boolean;
}) {
  return (
    <div className={styles.dateLine}>
      <span className={styles.dateText}>
        <span className={styles.star}>* </span>
        <b>总结日期：</b>
        {summaryMonthText(month)}
      </span>
      <button type="button" className={styles.copy} onClick={onCopy} disabled={disabled}>
        复制上次总结
      </button>
    </div>
  );
}

/** "取消" and "保存" side by side under the form. */
export function SummaryBottomBar({
  onCancel,
  onSave,
  saveDisabled,
}: {
  onCancel: () => void;
  onSave: () => void;
  saveDisabled: boolean;
}) {
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.action} onClick={onCancel}>
        取消
      </button>
      <button type="button" className={styles.action} onClick={onSave} disabled={saveDisabled}>
        保存
      </button>
    </div>
  );
}

/** A one-line grey input box bound to a text. */
export function SummaryLineInput({
  value,
  hint,
  label,
  onChange,
}: {
  value: string;
  hint: string;
  label: string;
  onChange: (text: string) => void;
}) {
  return (
    <input
      className={styles.lineInput}
      value={value}
      placeholder={hint}
      aria-label={label}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** The editor's page: a tap outside a field takes the focus away and hides the keyboard. */
export function SummaryEditorPage({
  bar,
  children,
  footer,
}: {
  bar: ReactNode;
  children: ReactNode;
  footer: ReactNode;
}) {
  const blurOutside = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, textarea, button')) Common.requestFocus();
  };
  return (
    <div className={styles.page}>
      {bar}
      <div className={styles.body} onPointerDown={blurOutside}>
        {children}
      </div>
      {footer}
    </div>
  );
}
