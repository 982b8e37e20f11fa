import { SafeHtml } from '@/common/html/safe_html';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { protocolDocumentOf } from '@/module/mine/models/protocol_document';
import { BouncingScrollView } from '@/module/mine/widgets/bouncing_scroll_view';
import { useStateObject } from '@/util/use_listenable';
import { EmptyView } from '@/widgets/load_state/empty_view';
import { ErrorView } from '@/widgets/load_state/error_view';
import { MineProtocolPageState } from './mine_protocol_page_state';
import styles from './mine_protocol_page.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

export interface MineProtocolPageProps {
  /** 1: the user agreement; any other value: the privacy policy. */
  type: number;
}

/**
 * The user agreement or the privacy policy: the document's HTML from the object-storage host, cleaned
 * and drawn in the page. Blank under the loading overlay until it arrives.
 */
export function MineProtocolPage({ type }: MineProtocolPageProps) {
  const state = useStateObject(() => new MineProtocolPageState(type));
  const { title } = protocolDocumentOf(type);
  return (
    <div className={styles.page}>
      <LMAppBar title={title} centerTitle={false} backgroundColor={0xffffffff} />
      <BouncingScrollView className={styles.body} scrollbar region={scrollRegion(title)}>
        <ProtocolBody state={state} title={title} />
      </BouncingScrollView>
    </div>
  );
}

function ProtocolBody({ state, title }: { state: MineProtocolPageState; title: string }) {
  switch (state.status) {
    case 'loading':
      return null;
    case 'failed':
      return <ErrorView text={`${title}加载失败，请检查网络后重试`} onButton={() => state.retry()} />;
    case 'shown':
      if (state.content.trim() === '') return <EmptyView text={`暂无${title}内容`} />;
      return <SafeHtml html={state.content} className={styles.document} />;
  }
}
