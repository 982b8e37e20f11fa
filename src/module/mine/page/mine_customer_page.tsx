import { Global } from '@/global';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { useStateObject } from '@/util/use_listenable';
import {
  customerServicePageFile,
  MineCustomerPageState,
  type CustomerServiceScreen,
} from './mine_customer_page_state';
import styles from './mine_customer_page.module.css';

export interface MineCustomerPageProps {
  /** The screen settings the page changes; the device's by default (tests pass a fake). */
  screen?: CustomerServiceScreen;
}

/**
 * "露墨在线客服": the service page packaged with the app, in a sandboxed frame that may run its own
 * scripts but cannot reach the app (no same-origin access, no top navigation).
 */
export function MineCustomerPage({ screen }: MineCustomerPageProps = {}) {
  useStateObject(() => new MineCustomerPageState(screen));
  const file = customerServicePageFile(Global.isPad);
  return (
    <div className={styles.page}>
      <LMAppBar title="露墨在线客服" centerTitle backgroundColor={0xffffffff} />
      <iframe
        className={styles.frame}
        title="露墨在线客服"
        src={`${import.meta.env.BASE_URL}${file}`}
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
