import { AccountLimitDialog, AccountNotExistSheet, PermissionDialog, ProtocolSheet } from './account_dialogs';
import { showDialog, showModalBottomSheet } from './show_dialog';

/**
 * The catalogue of the app's named dialogs: one static method per dialog, no state. Each method builds
 * its dialog's content (the components live beside this file, one module per family) and puts it on
 * a dialog route or a bottom sheet of the app's navigator. Controls close the dialog with `Nav.pop`
 * first and then run the caller's callback; a dialog closed from outside runs none.
 */
export class CustomDialog {
  // Account and consent

  /**
   * Explains a runtime permission before the system asks for it. Settles with true ("允许"), false
   * ("拒绝"), or undefined when closed by a tap outside or the back key.
   */
  static showPermissionDialog(title: string, text: string): Promise<boolean | null | undefined> {
    return showDialog<boolean>(() => <PermissionDialog title={title} text={text} />, {
      barrierDismissible: true,
      label: title,
    });
  }

  /** The consent sheet for the user agreement and the privacy policy; "同意并继续" calls `onAgree`. */
  static showProtocolDialog(onAgree: () => void): void {
    void showModalBottomSheet(() => <ProtocolSheet onAgree={onAgree} />, {
      radius: 16,
      label: '请阅读并同意以下协议',
    });
  }

  /** A two-button notice that only its buttons close; the right one then calls `onRight`. */
  static showAccountLimitDialog(
    title: string,
    message: string,
    left: string,
    right: string,
    onRight: () => void,
  ): void {
    void showDialog(
      () => (
        <AccountLimitDialog title={title} message={message} left={left} right={right} onRight={onRight} />
      ),
      { barrierDismissible: false, label: title },
    );
  }

  /** The missing-account sheet; "立即注册" calls `onRegister`. */
  static showAccountNotExistDialog(onRegister: () => void): void {
    void showModalBottomSheet(() => <AccountNotExistSheet onRegister={onRegister} />, {
      radius: 16,
      label: '账号不存在',
    });
  }

  // Sharing, region and subject: to come.
  // Practice and VIP: to come.
  // Live class: to come.
}
