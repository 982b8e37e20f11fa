/*
 * Draws the account tab from a single state object that the page creates and passes to its header,
 * menu and cards. Data comes down through that object: a user, a stored login still waiting for
 * its user, or neither, and these three cases decide what the header shows. Taps go back up as
 * calls on the same object, so the components here keep no state of their own. The page redraws
 * when the state object or the user provider notifies, and the menu also listens to the theme.
 */
import { useEffect, type ReactNode } from 'react';
import { Common } from '@/common/common';
import { Global } from '@/global';
import { OrderType } from '@/module/mine/models/order_type';
import { LMMemberNameTag } from '@/module/mine/member/lm_member_name_tag';
import { MemberEntryCard } from '@/module/mine/member/member_entry_card';
import { MineOrderCard } from '@/module/mine/order/mine_order_card';
import { useProviders } from '@/providers/app_providers';
import { ThemeProvider } from '@/providers/theme_provider';
import { UserProvider } from '@/providers/user_provider';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { commonBackgroundGradient } from '@/widgets/lines/common_background';
import { CommonRow } from '@/widgets/settings_row/common_row';
import { SlideSwitch } from '@/widgets/slide_switch/slide_switch';
import { HideInAppReviewWidget } from '@/widgets/values/review_widget';
import { useTabHost } from '@/widgets/tab_host/tab_host';
import { mineDialogs } from './mine_dialogs';
import { MinePageState } from './mine_page_state';
import styles from './mine_page.module.css';

export interface MinePageProps {
  /** The mine tab is the current tab. */
  isCurrent: boolean;
}

/**
 * Serves twice in the header: as the picture when there is no user, and as the fallback when the
 * user's own avatar cannot be loaded.
 */
const DEFAULT_AVATAR = Common.imageAssetUrl('common/logo/default_avatar', 'svg');

/**
 * ws is evaluated during render, at each call, while DEFAULT_AVATAR is resolved once when the
 * module loads.
 */
const icon = (name: string) =>
  Common.imageAsset(name, { suffix: 'svg', imageWidth: ws(24), imageHeight: ws(24) });

interface MenuRowProps {
  iconName: string;
  title: string;
  /**
   * Left out by the eye protection row, where the switch on the right takes the tap instead.
   */
  onTap?: () => void;
  /** A red dot at the title's upper right. */
  dot?: boolean;
  /**
   * Text at the right edge; a row without one passes an empty string on to CommonRow.
   */
  value?: string;
  /**
   * Replaces the arrow. When it is undefined, CommonRow is left to its own arrow.
   */
  trailing?: ReactNode;
}

function MenuRow({ iconName, title, onTap, dot = false, value, trailing }: MenuRowProps) {
  return (
    <CommonRow
      titleWidget={
        <span className={styles.rowTitle}>
          {icon(iconName)}
          <span className={styles.rowText}>
            {title}
            {dot && <span className={styles.dot} data-testid="order-dot" />}
          </span>
        </span>
      }
      value={value ?? ''}
      valueAlign="right"
      valueSize={ws(13)}
      showArrow
      arrowWidget={trailing}
      onTap={onTap}
    />
  );
}

/**
 * A login is stored but its user has not come: neither the guest's prompt nor a user. A failed load
 * says so and offers to load again; the login stays.
 */
function AwaitedUser({ state }: { state: MinePageState }) {
  // Anything but 'failed' counts as loading, so a load that has not begun yet shows the same
  // waiting text instead of a guest's prompt.
  if (state.userLoad !== 'failed') {
    return (
      <div className={styles.names} aria-busy="true">
        <span className={styles.welcome}>正在加载中...</span>
      </div>
    );
  }
  return (
    <>
      <div className={styles.names}>
        <span className={styles.failed}>用户信息加载失败</span>
        <span className={styles.welcome}>请检查网络后重试</span>
      </div>
      <button
        type="button"
        className={styles.edit}
        onClick={(event) => {
          // The button lies inside the header, whose own click opens the profile. Without this a
          // tap on retry would bubble up and open the profile as well.
          event.stopPropagation();
          void state.retryUserInfo();
        }}
      >
        重试
      </button>
    </>
  );
}

/**
 * Chooses between three bodies in a fixed order: the user if there is one, then the awaited user,
 * then the guest's login button. The user is tested first, so a reload that fails while a user is
 * held keeps showing that user and not the failure text.
 */
function Header({ state }: { state: MinePageState }) {
  const user = state.currentUser;
  const member = state.showMemberEntry;
  return (
    <div className={styles.header} onClick={() => void state.openProfile()} data-testid="mine-header">
      <span className={styles.avatar}>
        {user !== null ? (
          <MyNetworkImage
            url={user.avatar}
            fit="cover"
            imageErrorWidget={<img src={DEFAULT_AVATAR} alt="" className={styles.fill} />}
          />
        ) : (
          <img src={DEFAULT_AVATAR} alt="" className={styles.fill} />
        )}
      </span>
      {user !== null ? (
        <div className={styles.names}>
          <div className={styles.nameLine}>
            <span className={styles.nickname}>{user.nickname ?? ''}</span>
            {member && <LMMemberNameTag identity={user.identity} />}
          </div>
          <button
            type="button"
            className={styles.uid}
            onClick={(event) => {
              // Keeps a tap on the UID to copying; the header's click handler would otherwise open
              // the profile too.
              event.stopPropagation();
              void state.copyUserCode();
            }}
          >
            UID:{user.userCode ?? ''}
            {Common.imageAsset('copy_i', { suffix: 'svg', imageWidth: ws(14), imageHeight: ws(14) })}
          </button>
        </div>
      ) : state.awaitingUser ? (
        <AwaitedUser state={state} />
      ) : (
        <div className={styles.names}>
          <button
            type="button"
            className={styles.login}
            onClick={(event) => {
              // Without this the login button would also trigger the header's openProfile, giving
              // two navigations for one tap.
              event.stopPropagation();
              void state.login();
            }}
          >
            立即登录
          </button>
          <span className={styles.welcome}>欢迎来到露墨在线</span>
        </div>
      )}
      {user !== null && (
        <button
          type="button"
          className={styles.edit}
          onClick={(event) => {
            // This button and the header both call openProfile, so a bubbling click would call it
            // twice.
            event.stopPropagation();
            void state.openProfile();
          }}
        >
          修改信息
        </button>
      )}
    </div>
  );
}

/**
 * Rows fall into two groups: feedback, eye protection, permissions, customer service and about are
 * there for guests too, while the others need a user. A null user must be checked before
 * user.isCorrect is read.
 */
function Menu({ state }: { state: MinePageState }) {
  const user = state.currentUser;
  const member = state.showMemberEntry;
  // The return value is not needed; the subscription redraws the menu when the theme notifies, so
  // the switch reads eyeProtectionMode again.
  useListenable(ThemeProvider.themeConsumer);
  // The order row is for users without the member entry. With it, MinePage shows MineOrderCard
  // above this menu, so the two conditions must stay opposite or orders would appear twice or not
  // at all.
  return (
    <div className={styles.menu}>
      {user !== null && !member && (
        <HideInAppReviewWidget
          child={
            <MenuRow
              iconName="mine/menu/mine_order"
              title="我的订单"
              dot={state.hasUnreadOrders}
              value={state.unreadOrdersMessage}
              onTap={() => void state.openOrders(OrderType.all)}
            />
          }
        />
      )}
      {user !== null && Global.isWeChatInstalled && (
        <MenuRow
          iconName="new/wxbd_i"
          title="微信绑定"
          value={state.wechatBind !== null ? '已绑定' : '未绑定'}
          onTap={() => state.onWechatRow()}
        />
      )}
      {user !== null && user.isCorrect === 1 && (
        <MenuRow iconName="xqgl" title="学情管理" onTap={() => void state.openLearningManagement()} />
      )}
      <MenuRow iconName="yjfk_i" title="意见反馈" onTap={() => void state.openFeedback()} />
      <MenuRow
        iconName="hy_i"
        title="护眼模式"
        trailing={
          <SlideSwitch
            value={state.eyeProtectionMode}
            onToggle={(on) => state.setEyeProtection(on)}
            activeColor={0xfff7271e}
            label="护眼模式"
          />
        }
      />
      {user !== null && (
        <MenuRow iconName="zhgl_i" title="账号管理" onTap={() => void state.openAccountManager()} />
      )}
      <MenuRow iconName="qxgl_i" title="权限管理" onTap={() => void state.openPermissions()} />
      <MenuRow iconName="kf_i" title="在线客服" onTap={() => void state.openCustomerService()} />
      <MenuRow iconName="gywm_i" title="关于我们" onTap={() => void state.openAbout()} />
    </div>
  );
}

/** The mine tab: who is signed in, membership and orders, the account centre's menu and the logout. */
export function MinePage({ isCurrent }: MinePageProps) {
  const nav = usePageNav();
  const tabHost = useTabHost();
  // The undefined argument leaves the state's replaceable dependencies, such as the WeChat SDK, at
  // their defaults. isCurrent here is just the starting value; the effect below passes on later
  // changes.
  const state = useStateObject(() => new MinePageState(nav, mineDialogs, isCurrent, undefined, tabHost));
  // The whole tab follows the user provider: a login, a profile change, a logout.
  useListenable(useProviders()?.user ?? UserProvider.instance);
  // React takes an effect's return value as its cleanup, and this arrow returns whatever
  // setCurrent returns, so setCurrent must return nothing or a cleanup function.
  useEffect(() => state.setCurrent(isCurrent), [state, isCurrent]);
  const user = state.currentUser;
  const member = state.showMemberEntry;
  // The logout button also appears while a user is awaited, so someone whose user load failed can
  // still leave the stored login. A guest has neither and gets no button.
  return (
    <div className={styles.page} style={{ background: commonBackgroundGradient('#f2f5f7') }}>
      <Header state={state} />
      {member && user !== null && (
        <div className={styles.memberBlock}>
          <MemberEntryCard
            identity={user.identity}
            memberLevel={user.memberLevel ?? 0}
            onTap={() => void state.openMemberCentre()}
          />
        </div>
      )}
      <div className={`${styles.panel} ${member ? styles.memberPanel : ''}`}>
        {member && user !== null && (
          <MineOrderCard
            showUnpaidDot={state.hasUnreadOrders}
            onTap={(type) => void state.openOrders(type)}
          />
        )}
        <Menu state={state} />
        {(user !== null || state.awaitingUser) && (
          <button type="button" className={styles.logout} onClick={() => state.logout()}>
            退出登录
          </button>
        )}
      </div>
    </div>
  );
}
