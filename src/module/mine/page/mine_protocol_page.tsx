import { Nav } from '@/util/nav';
import styles from './mine_protocol_page.module.css';
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';

export interface MineProtocolPageProps {
  /** 1: the user agreement; any other value: the privacy policy. */
  type: number;
}

/** The user agreement or privacy policy. The text itself comes with the account centre. */
export function MineProtocolPage({ type }: MineProtocolPageProps) {
  const title = type === 1 ? '用户协议' : '隐私政策';
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.pop()}>
          <BackArrowIcon />
        </button>
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.balance} />
      </header>
      <main className={styles.body}>
        <p>{title}的内容将在这里加载。</p>
      </main>
    </div>
  );
}
