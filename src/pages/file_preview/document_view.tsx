/*
 * Draws the controller's load state: a notice on error, a loading view until content is ready,
 * then either plain text or converted HTML, which goes through SafeHtml because it arrives
 * unsanitised.
 */
import { useEffect } from 'react';
import { SafeHtml } from '@/common/html/safe_html';
import { useListenable } from '@/util/use_listenable';
import { LoadingView } from '@/widgets/load_state/loading_view';
import type { DocumentController } from './document_controller';
import { PreviewNotice } from './preview_notice';
import styles from './file_preview.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

/** A word-processing or text file, read through its controller. */
export function DocumentView({ controller }: { controller: DocumentController }) {
  useListenable(controller);
  // Runs after mounting and again for a different controller, not on the re-renders that the
  // controller's own notifications cause.
  useEffect(() => controller.load(), [controller]);
  const content = controller.content;

  let body;
  // Checked first, since a failed load may have no content and would otherwise look like endless
  // loading.
  if (controller.status === 'error') body = <PreviewNotice text={controller.errorText ?? ''} />;
  else if (controller.status !== 'ready' || content === null) body = <LoadingView />;
  else if (content.kind === 'text') body = <pre className={styles.plainText}>{content.text}</pre>;
  else body = <SafeHtml html={content.html} className={styles.docx} />;

  return (
    <div className={styles.documentFrame} data-testid="document-view" {...scrollRegion('文档')}>
      {body}
    </div>
  );
}
