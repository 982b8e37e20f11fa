import { px } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { MySpecialTextSpanBuilder, SpecialText } from '@/widgets/special_text/my_special_text_span_builder';
import { closeThen, Pill } from './dialog_parts';
import styles from './account_dialogs.module.css';

export interface PermissionDialogProps {
  title: string;
  text: string;
}

/** Why the app is about to ask for a runtime permission; closes with the user's answer. */
export function PermissionDialog({ title, text }: PermissionDialogProps) {
  return (
    <div className={styles.permissionCard}>
      <div className={styles.permissionTitle}>{title}</div>
      <div className={styles.permissionText}>{text}</div>
      <div className={styles.row}>
        <Pill
          label="拒绝"
          className={`${styles.permissionPill} ${styles.secondary}`}
          onTap={() => Nav.pop(false)}
        />
        <Pill
          label="允许"
          className={`${styles.permissionPill} ${styles.primary}`}
          onTap={() => Nav.pop(true)}
        />
      </div>
    </div>
  );
}

const PROTOCOL_LINE = '《用户协议》与《隐私政策》';

let protocolBuilder: MySpecialTextSpanBuilder | null = null;

/** Built on first use: the highlight size depends on the width scale fixed at start-up. */
function protocolSpanBuilder(): MySpecialTextSpanBuilder {
  protocolBuilder ??= new MySpecialTextSpanBuilder({
    specialStyle: { color: '#F7271E', fontSize: px(14) },
  });
  return protocolBuilder;
}

/** Opens the tapped agreement over the sheet: the user agreement (1) or the privacy policy (2). */
function openProtocol(title: string): void {
  void Nav.push(Nav.page('MineProtocolPage', { type: title.includes('用户协议') ? 1 : 2 }));
}

/** Asks for consent to the user agreement and the privacy policy before an account action. */
export function ProtocolSheet({ onAgree }: { onAgree: () => void }) {
  return (
    <div className={styles.sheetBody}>
      <div className={styles.sheetTitle}>请阅读并同意以下协议</div>
      <SpecialText
        className={styles.protocolLine}
        text={PROTOCOL_LINE}
        builder={protocolSpanBuilder()}
        onTap={openProtocol}
      />
      <div className={styles.sheetButtons}>
        <Pill label="同意并继续" className={styles.agree} onTap={() => closeThen(onAgree)} />
        <Pill label="暂不处理" className={styles.later} onTap={() => Nav.pop()} />
      </div>
    </div>
  );
}

export interface AccountLimitDialogProps {
  title: string;
  message: string;
  left: string;
  right: string;
  onRight: () => void;
}

/** A two-button notice about an account restriction or an unbinding. */
export function AccountLimitDialog({ title, message, left, right, onRight }: AccountLimitDialogProps) {
  return (
    <div className={styles.limitCard}>
      <div className={styles.limitTitle}>{title}</div>
      <div className={styles.limitMessage}>{message}</div>
      <div className={styles.row}>
        <Pill label={left} className={`${styles.limitPill} ${styles.secondary}`} onTap={() => Nav.pop()} />
        <Pill
          label={right}
          className={`${styles.limitPill} ${styles.primary}`}
          onTap={() => closeThen(onRight)}
        />
      </div>
    </div>
  );
}

/** Tells the user that no account was found and offers to register one. */
export function AccountNotExistSheet({ onRegister }: { onRegister: () => void }) {
  return (
    <div className={styles.sheetBody}>
      <div className={styles.sheetTitle}>账号不存在</div>
      <div className={styles.notExistText}>{'未查询到当前账号的注册信息，可能是输入错误 \n或尚未开通'}</div>
      <div className={styles.notExistButtons}>
        <Pill
          label="返回修改账号"
          className={`${styles.notExistPill} ${styles.secondary}`}
          onTap={() => Nav.pop()}
        />
        <Pill
          label="立即注册"
          className={`${styles.notExistPill} ${styles.primary}`}
          onTap={() => closeThen(onRegister)}
        />
      </div>
    </div>
  );
}
