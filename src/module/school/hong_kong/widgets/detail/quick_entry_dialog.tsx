/*
 * Puts a card with an image background, a title, optional privileges and one action button into a
 * dialog opened through showDialog. The content component holds no state: the caller's values
 * arrive as props, and the dialog's navigator reaches it only as the close callback.
 */
import { Common } from '@/common/common';
import { showDialog } from '@/common/dialog/show_dialog';
import type { PrivilegeItem } from '@/module/school/hong_kong/models/template';
import { px, ws } from '@/util/core_extension';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import styles from './detail.module.css';

interface QuickEntryDialogContentProps {
  /**
   * Placed as it stands inside a double-quoted CSS url(), so it must hold no double quote.
   */
  backgroundImage: string;
  /**
   * When empty, the whole list box is left out. An entry without an icon still keeps its icon
   * slot, with an empty url passed to the image.
   */
  privilegeList: readonly PrivilegeItem[];
  modalTitle: string;
  /**
   * Called once for each tap; its result is not used.
   */
  onButton: () => void;
  onClose: () => void;
}

/** The card of a quick entry: its title, its privileges and "立即查看"; the close icon under it. */
function QuickEntryDialogContent({
  backgroundImage,
  privilegeList,
  modalTitle,
  onButton,
  onClose,
}: QuickEntryDialogContentProps) {
  // Row keys join index and text, so two privileges that both read "A" still differ, as "0_A" and
  // "1_A".
  return (
    <div className={styles.quickDialog} style={{ width: ws(280) }}>
      <div
        className={styles.quickDialogCard}
        style={{
          minHeight: ws(166),
          backgroundImage: `url("${backgroundImage}")`,
          borderRadius: ws(16),
          padding: `${px(105)} ${px(16)} ${px(16)}`,
        }}
      >
        <h2 className={styles.quickDialogTitle} style={{ fontSize: px(18), top: ws(20), left: ws(16) }}>
          {modalTitle}
        </h2>
        {privilegeList.length > 0 && (
          <ul className={styles.privileges} style={{ borderRadius: ws(10), padding: px(12), gap: ws(10) }}>
            {privilegeList.map((privilege, index) => (
              <li
                key={`${index}_${privilege.text}`}
                className={styles.privilege}
                style={{ fontSize: px(13) }}
              >
                <span style={{ width: ws(18), height: ws(18), flex: 'none' }}>
                  <MyNetworkImage url={privilege.icon?.url ?? ''} fit="cover" />
                </span>
                <span>{privilege.text}</span>
              </li>
            ))}
          </ul>
        )}
        <button
          type="button"
          className={styles.quickDialogButton}
          style={{ height: ws(40), marginTop: ws(14), fontSize: px(15) }}
          onClick={onButton}
        >
          立即查看
        </button>
      </div>
      <button type="button" className={styles.quickDialogClose} aria-label="关闭" onClick={onClose}>
        {Common.imageAsset('school/dialog_close', { suffix: 'svg', imageWidth: ws(32), imageHeight: ws(32) })}
      </button>
    </div>
  );
}

/** The dialog of a quick entry; its button runs the action and leaves it open, the close icon closes it. */
export const QuickEntryDialog = {
  show(
    backgroundImage: string,
    privilegeList: readonly PrivilegeItem[],
    modalTitle: string,
    onButton: () => void,
  ) {
    // The label uses || because an empty title must also fall back to "快捷入口"; ?? would keep the
    // empty text.
    return showDialog(
      (nav) => (
        <QuickEntryDialogContent
          backgroundImage={backgroundImage}
          privilegeList={privilegeList}
          modalTitle={modalTitle}
          onButton={onButton}
          onClose={() => nav.pop()}
        />
      ),
      { label: modalTitle || '快捷入口' },
    );
  },
};
