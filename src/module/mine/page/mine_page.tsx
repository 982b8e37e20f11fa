import { Global } from '@/global';
import { useProvider } from '@/providers/app_providers';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { ComingSoonPage } from '@/widgets/coming_soon_page/coming_soon_page';
import { CommonRow } from '@/widgets/settings_row/common_row';
import styles from './mine_page.module.css';

export interface MinePageProps {
  /** The mine tab is the current tab. */
  isCurrent: boolean;
}

/** The mine tab: the user's card, orders, settings and help. */
export function MinePage({ isCurrent: _isCurrent }: MinePageProps) {
  // Re-renders after a login or logout.
  useProvider('app');
  const nav = usePageNav();
  const signedIn = LocalStorage.token !== null;
  const openProfile = () =>
    void nav.filterPush(<ComingSoonPage title="个人资料" text="头像、昵称和学习目标的编辑即将上线" />);
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <button type="button" className={styles.card} onClick={openProfile}>
          <span className={styles.avatar} aria-hidden="true" />
          <span className={styles.names}>
            <span className={styles.name}>{signedIn ? (Global.user?.nickname ?? '已登录') : '未登录'}</span>
            <span className={styles.hint}>{signedIn ? '查看个人资料' : '点击登录'}</span>
          </span>
        </button>
      </div>
      <div className={styles.menu}>
        <CommonRow
          title="权限管理"
          showArrow
          onTap={() => void nav.push(Nav.page('MinePermissionPage', {}))}
        />
      </div>
      <p className={styles.note}>订单、会员、设置与帮助即将上线</p>
    </div>
  );
}
