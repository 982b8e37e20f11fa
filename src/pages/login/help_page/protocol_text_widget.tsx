import { px, ws } from '@/util/core_extension';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { Nav } from '@/util/nav';
import { MySpecialTextSpanBuilder, SpecialText } from '@/widgets/special_text/my_special_text_span_builder';
import { BoxCheckIcon, BoxIcon } from '@/pages/login/login_icons';
import styles from '@/pages/login/login_form.module.css';

const CONSENT_TEXT = '已阅读并同意《用户协议》与《隐私政策》';

let builder: MySpecialTextSpanBuilder | null = null;

/** Made on first use: the highlight size depends on the width scale fixed at start-up. */
function consentBuilder(): MySpecialTextSpanBuilder {
  builder ??= new MySpecialTextSpanBuilder({ specialStyle: { color: '#F7271E', fontSize: px(12) } });
  return builder;
}

/** The user agreement (1) for a tap on "《用户协议》", else the privacy policy (2). */
export function openProtocolOf(nav: PageNav, tapped: string): void {
  void nav.push(Nav.page('MineProtocolPage', { type: tapped.includes('用户协议') ? 1 : 2 }));
}

export interface ProtocolTextWidgetProps {
  isAgree: boolean;
  /** A tap on the box; the control does not change `isAgree` itself. */
  onTap: () => void;
}

/** The consent row: the box and the text with its two agreement links. */
export function ProtocolTextWidget({ isAgree, onTap }: ProtocolTextWidgetProps) {
  const nav = usePageNav();
  return (
    <div className={styles.protocol}>
      <button
        type="button"
        role="checkbox"
        aria-checked={isAgree}
        aria-label="同意协议"
        className={styles.check}
        onClick={onTap}
      >
        {isAgree ? <BoxCheckIcon width={ws(13)} /> : <BoxIcon width={ws(13)} />}
      </button>
      <SpecialText
        className={styles.protocolText}
        text={CONSENT_TEXT}
        builder={consentBuilder()}
        onTap={(tapped) => openProtocolOf(nav, tapped)}
      />
    </div>
  );
}
