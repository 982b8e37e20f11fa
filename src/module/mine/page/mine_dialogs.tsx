/*
 * Opens the sheets and dialogs for the WeChat binding and for logging out, and reports the user's
 * choice through callbacks. The two bottom sheets share one frame and one avatar, the unbinding
 * question goes through the common account dialog, and the logout question draws its own content.
 * Nothing is returned to the caller: closing a sheet by its icon or cancelling the logout runs no
 * callback, so the caller must treat silence as "no".
 */
import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { showDialog, showModalBottomSheet } from '@/common/dialog/show_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ws } from '@/util/core_extension';
import type { BindConflictUser } from '@/module/mine/models/wechat_binding';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import type { MineDialogs, WechatBindConflict } from './mine_page_state';
import styles from './mine_dialogs.module.css';

/**
 * Resolved once when the module loads and used wherever an Avatar is given no fallback of its own.
 */
const DEFAULT_AVATAR = Common.imageAssetUrl('common/logo/default_avatar', 'svg');

/**
 * `size` is in design units and goes through ws() for both sides, so the box stays square. The
 * fallback is handed over as the image's error widget, and its empty alt text keeps it out of the
 * accessible names.
 */
function Avatar({ url, size, fallback = DEFAULT_AVATAR }: { url: string; size: number; fallback?: string }) {
  return (
    <span className={styles.avatar} style={{ width: ws(size), height: ws(size) }}>
      <MyNetworkImage
        url={url}
        fit="cover"
        imageErrorWidget={<img src={fallback} alt="" className={styles.fill} />}
      />
    </span>
  );
}

/** The sheets' frame: title, close icon and content. */
function WechatSheet({ title, sheet, children }: { title: string; sheet: PageNav; children: ReactNode }) {
  // The close icon pops the sheet and does nothing else, so leaving this way never counts as a
  // choice. The sheet's own navigator is passed in for this, which keeps the frame free of any
  // knowledge of its content.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => sheet.pop()}>
        {Common.imageAsset('new/icon_close', { suffix: 'svg', imageWidth: ws(20), imageHeight: ws(20) })}
      </button>
      {children}
    </div>
  );
}

/** A user of the conflict sheet: avatar, name, "UID：" and its tag. */
function BindUserCard({ user, tag }: { user: BindConflictUser; tag: string }) {
  return (
    <div className={styles.userCard}>
      <Avatar url={user.avatar} size={40} />
      <div className={styles.userTexts}>
        <span className={styles.userName}>{user.userName}</span>
        <span className={styles.userId}>UID：{user.userId}</span>
      </div>
      <span className={styles.userTag}>{tag}</span>
    </div>
  );
}

/**
 * Both sheets share these settings and differ in the label, which repeats the visible title.
 */
const sheetOptions = (label: string) => ({ radius: 16, label, isScrollControlled: true });

/** The tab's sheets and dialogs, each closing through its own route before it acts. */
export const mineDialogs: MineDialogs = {
  // Shows the two accounts side by side: `hasBindUser` already holds this WeChat, `currentUser` is
  // the one signed in. The buttons map to the two ways out, moving the binding here or switching
  // to the other account; the work itself is left to the callbacks.
  bindConflict(conflict: WechatBindConflict, onBindHere, onSwitchAccount) {
    void showModalBottomSheet(
      (sheet) => (
        <WechatSheet title="微信绑定失败" sheet={sheet}>
          <p className={styles.sheetText}>
            您要绑定的微信 {conflict.nickname} 已绑定其他账号，若绑定到当前账号，原来的记录将无法找回
          </p>
          <BindUserCard user={conflict.hasBindUser} tag="已绑定账号" />
          <BindUserCard user={conflict.currentUser} tag="当前账号" />
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.greyButton}
              onClick={() => {
                // The sheet goes first, so that a page or dialog opened by the callback does not
                // end up above a sheet that is still open.
                sheet.pop();
                onBindHere();
              }}
            >
              直接绑定当前账号
            </button>
            <button
              type="button"
              className={styles.redButton}
              onClick={() => {
                // Same order as the other button: close, then act.
                sheet.pop();
                onSwitchAccount();
              }}
            >
              切换账号登录
            </button>
          </div>
        </WechatSheet>
      ),
      sheetOptions('微信绑定失败'),
    );
  },

  bindInfo(record, onUnbind) {
    // An empty nickname gives way to the binding time, so the card has a line of text in either
    // case: '' shows "绑定时间：" followed by `bindTime`, while a filled nickname is shown alone.
    const nickname = record.nickname;
    void showModalBottomSheet(
      (sheet) => (
        <WechatSheet title="微信绑定" sheet={sheet}>
          <div className={styles.userCard}>
            <Avatar url={record.avatar} size={40} fallback={Common.imageAssetUrl('new/wx_avatar', 'svg')} />
            <span className={styles.userName}>
              {nickname !== '' ? nickname : `绑定时间：${record.bindTime}`}
            </span>
          </div>
          <button
            type="button"
            className={`${styles.redButton} ${styles.wide}`}
            onClick={() => {
              // Closed before the callback, which may ask for confirmation in a dialog of its own.
              sheet.pop();
              onUnbind();
            }}
          >
            解绑微信
          </button>
        </WechatSheet>
      ),
      sheetOptions('微信绑定'),
    );
  },

  confirmUnbind(onConfirm) {
    // The callback is passed straight through; unlike the sheets, nothing is popped here, because
    // this code holds no route for that dialog.
    CustomDialog.showAccountLimitDialog(
      '解绑微信',
      '解绑后，你将无法通过微信快捷登录本账号，同时会取消微信消息通知权限。请确认是否解绑？',
      '取消',
      '确认',
      onConfirm,
    );
  },

  confirmLogout(onConfirm) {
    // With barrierDismissible off, a tap beside the dialog is not taken as an answer. "取消" merely
    // pops it, and "确认" is the one button that runs the callback.
    void showDialog(
      (dialog) => (
        <div className={styles.logout}>
          <h2 className={styles.logoutTitle}>退出提示</h2>
          <p className={styles.logoutText}>确定要退出当前账号？</p>
          <div className={styles.logoutButtons}>
            <button type="button" onClick={() => dialog.pop()}>
              取消
            </button>
            <button
              type="button"
              className={styles.logoutConfirm}
              onClick={() => {
                // Popped while the dialog's route is still in place; the callback may go on to
                // change the pages below it.
                dialog.pop();
                onConfirm();
              }}
            >
              确认
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.3)', label: '退出提示' },
    );
  },
};
