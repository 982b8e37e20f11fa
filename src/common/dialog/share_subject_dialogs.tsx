/*
 * Draws the contents of a share sheet, a title block and a warning card; showing them is left to
 * the caller. The components keep no state of their own. Where a button stands for a decision, the
 * caller's callback is handed to `closeThen` instead of being called directly, while the warning
 * card's close icon pops the current route with `Nav.pop()`. That icon therefore expects the card
 * to be the topmost route, since it closes whatever is on top.
 */
import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { closeThen, CloseButton, Pill } from './dialog_parts';
import styles from './share_subject_dialogs.module.css';

/** The share sheet's one target: a WeChat chat. */
export function ShareToWechatSheet({ onShare }: { onShare: () => void }) {
  return (
    <div className={styles.shareBody}>
      <button type="button" className={styles.shareTarget} onClick={() => closeThen(onShare)}>
        <span className={styles.shareIcon}>
          {Common.imageAsset('dialog/wechat_f', { suffix: 'svg', imageWidth: ws(50), imageHeight: ws(50) })}
        </span>
        <span className={styles.shareLabel}>微信好友</span>
      </button>
    </div>
  );
}

/** The title block the region choice puts over the city picker. */
export function CityPickerTitle() {
  return (
    <div className={styles.cityTitle}>
      <div className={styles.cityTitleMain}>选择所在地区</div>
      <div className={styles.cityTitleHint}>选择所在地区，匹配专属教育资源，让你的学习规划更精准～</div>
    </div>
  );
}

/**
 * The two decisions a caller must handle. Leaving by the close icon runs neither callback, so work
 * that has to happen on every exit cannot hang on these alone.
 */
export interface SubjectChangeDialogProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/** Warns that the subject selection has unsaved changes. */
export function SubjectChangeDialog({ onCancel, onConfirm }: SubjectChangeDialogProps) {
  return (
    <div className={styles.subjectCard}>
      <CloseButton className={styles.subjectClose} size={ws(20)} color="#333333" onTap={() => Nav.pop()} />
      <div className={styles.subjectTitle}>科目修改未保存，是否确认?</div>
      <div className={styles.subjectText}>你已修改科目信息(新增/删除/调整排序)是否保存当前更改呀?</div>
      <div className={styles.row}>
        <Pill
          label="取消"
          className={`${styles.subjectPill} ${styles.outlined}`}
          onTap={() => closeThen(onCancel)}
        />
        <Pill
          label="确定"
          className={`${styles.subjectPill} ${styles.filled}`}
          onTap={() => closeThen(onConfirm)}
        />
      </div>
    </div>
  );
}
