/*
 * Draws the share card: a heading, a notice on how long the link lasts, the link itself and two
 * buttons side by side. The card keeps no state of its own; the link and both actions come from
 * the caller. Copying calls straight through to `onCopy`, while sending first closes the dialog
 * through `DialogUtils` and then hands over to `onSend`.
 */
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { argbToCss } from '@/lumora_component/component/theme/lm_theme';
import { useAppTheme } from '@/resource/app_theme';
import { px, ws } from '@/util/core_extension';
import styles from './lm_document_share_dialog.module.css';

/**
 * The caller does the actual copying and sending, along with any message about the result.
 */
export interface LMDocumentShareDialogProps {
  /** The download link shown in the card. */
  link: string;
  /** Runs on "复制下载链接"; the dialog stays open. */
  onCopy: () => void;
  /** Runs on "发送到微信" after the dialog has been closed. */
  onSend: () => Promise<void>;
}

/**
 * Filled with `currentColor`, so the icon takes the text colour of the button around it; it is
 * hidden from assistive technology because the button's label already names the action.
 */
function LinkIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M17 7h-3c-.55 0-1 .45-1 1s.45 1 1 1h3c1.65 0 3 1.35 3 3s-1.35 3-3 3h-3c-.55 0-1 .45-1 1s.45 1 1 1h3c2.76 0 5-2.24 5-5s-2.24-5-5-5zm-9 5c0 .55.45 1 1 1h6c.55 0 1-.45 1-1s-.45-1-1-1H9c-.55 0-1 .45-1 1zm2 3H7c-1.65 0-3-1.35-3-3s1.35-3 3-3h3c.55 0 1-.45 1-1s-.45-1-1-1H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h3c.55 0 1-.45 1-1s-.45-1-1-1z"
      />
    </svg>
  );
}

/**
 * The corner radius is given as half the height, 20 to 40, which rounds the ends fully; change the
 * two together.
 */
function CopyLinkButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.copy}
      style={{ height: ws(40), borderRadius: ws(20), fontSize: px(13) }}
      onClick={onTap}
    >
      <LinkIcon size={ws(16)} />
      <span style={{ width: ws(6) }} />
      复制下载链接
    </button>
  );
}

/** The card offering to copy a document's download link or send the document to a WeChat chat. */
export function LMDocumentShareDialog({ link, onCopy, onSend }: LMDocumentShareDialogProps) {
  // Supplies the title's colour and the send button's background; the other colours are left to
  // the style sheet or written in place.
  const theme = useAppTheme();
  // The order matters: `onSend` starts only once the dismissal has completed, so whatever it opens
  // does not meet this dialog still closing. If the dismissal rejects, `onSend` does not run.
  const send = async () => {
    await DialogUtils.dismissLumoraDialog();
    await onSend();
  };
  // The link's box also carries the whole link as its `title`, so it can be read in full on hover
  // wherever the text does not fit.
  return (
    <div className={styles.card} style={{ borderRadius: ws(16), padding: `${px(16)} ${px(16)} ${px(14)}` }}>
      <p
        className={styles.title}
        role="heading"
        aria-level={2}
        style={{ fontSize: px(17), color: argbToCss(theme.primaryText) }}
      >
        选择文件保存方式
      </p>
      <div style={{ height: ws(6) }} />
      <p className={styles.notice} style={{ fontSize: px(12) }}>
        分享链接<em>7天</em>内有效，请及时下载
      </p>
      <div style={{ height: ws(12) }} />
      <div
        className={styles.link}
        title={link}
        style={{ borderRadius: ws(10), padding: `${px(10)} ${px(12)}`, fontSize: px(13) }}
      >
        {link}
      </div>
      <div style={{ height: ws(14) }} />
      <div className={styles.buttons} style={{ gap: ws(12) }}>
        <div className={styles.slot}>
          <CopyLinkButton onTap={onCopy} />
        </div>
        <div className={styles.slot}>
          <LMButton
            text="发送到微信"
            height={ws(40)}
            width={Infinity}
            stadium
            backgroundColor={theme.primary}
            textStyle={{ color: '#fff', fontSize: px(14), fontWeight: 600 }}
            onTap={() => void send()}
          />
        </div>
      </div>
    </div>
  );
}
