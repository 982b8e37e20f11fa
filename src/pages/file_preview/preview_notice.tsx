import styles from './file_preview.module.css';

/** A centred grey line of text in place of a preview. */
export function PreviewNotice({ text }: { text: string }) {
  return (
    <div className={styles.notice} role="status">
      {text}
    </div>
  );
}
