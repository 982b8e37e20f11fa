import { Common } from '@/common/common';
import { Global } from '@/global';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { AppConfig } from '@/util/app_config';
import { Nav } from '@/util/nav';
import { ws } from '@/util/core_extension';
import { MySpecialTextSpanBuilder, SpecialText } from '@/widgets/special_text/my_special_text_span_builder';
import styles from './mine_about_page.module.css';

const AGREEMENT_LINE = '《用户协议》与《隐私政策》';

/** The product's rights notice under the links, one entry per line. */
export const RIGHTS_NOTICE: readonly string[] = [
  '露墨在线 版权所有',
  'Copyright © Lumora Online',
  'All Rights Reserved',
];

/** The version of the installed package, or "未知版本" while the package information is not read. */
export function aboutVersionText(): string {
  return Global.packageInfo?.version ?? '未知版本';
}

/** The agreement a tapped "《…》" link stands for: 1 the user agreement, 2 the privacy policy. */
export function protocolTypeOf(linkText: string): number {
  return linkText.includes('用户协议') ? 1 : 2;
}

let linkBuilder: MySpecialTextSpanBuilder | null = null;

/** Built on first use: the link size depends on the width scale fixed at start-up. */
function agreementLinkBuilder(): MySpecialTextSpanBuilder {
  linkBuilder ??= new MySpecialTextSpanBuilder({ specialStyle: { color: '#3d7bf7', fontSize: ws(12) } });
  return linkBuilder;
}

function openProtocol(nav: PageNav, linkText: string): void {
  void nav.push(Nav.page('MineProtocolPage', { type: protocolTypeOf(linkText) }));
}

/** "关于我们": the logo and name, the version, the service hotline, the agreements and the rights notice. */
export function MineAboutPage() {
  const nav = usePageNav();
  const hotline = AppConfig.serviceHotline;
  return (
    <div className={styles.page}>
      <LMAppBar title="关于我们" centerTitle={false} backgroundColor={0x00000000} />
      <main className={styles.body}>
        {Common.imageAsset('new/icon_logo', { imageWidth: ws(76), imageHeight: ws(76) })}
        <span className={styles.name}>露墨在线</span>
        <span className={styles.version}>{aboutVersionText()}</span>
        {hotline !== '' && (
          <span className={styles.hotline}>
            联系客服：<b>{hotline}</b>
          </span>
        )}
        <span className={styles.spacer} />
        <SpecialText
          className={styles.links}
          text={AGREEMENT_LINE}
          builder={agreementLinkBuilder()}
          onTap={(text) => openProtocol(nav, text)}
        />
      </main>
      <footer className={styles.rights}>
        {RIGHTS_NOTICE.map((line) => (
          <span key={line}>{line}</span>
        ))}
      </footer>
    </div>
  );
}
