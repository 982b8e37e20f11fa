import { useLayoutEffect, useRef, type RefObject } from 'react';
import { ws } from '@/util/core_extension';
import { focusElement } from '@/util/keyboard/focusable';
import { usePageNav, useRoute } from '@/routes/navigator/route_hooks';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { CaptchaLogin } from './captcha_login';
import { blurOnBackgroundTap } from './code_entry_screen';
import { CountLogin } from './count_login';
import { NetErrorIcon } from './login_icons';
import { LoginPageState } from './login_page_state';
import styles from './login_page.module.css';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

export interface LoginPageProps {
  /** Given by the route; the page behaves the same either way (its back arrow always pops). */
  canPop?: boolean;
}

function NoNetworkNotice({ state }: { state: LoginPageState }) {
  const noNetwork = useValueListenable(state.noNetwork);
  if (!noNetwork) return null;
  return (
    <div className={styles.notice} role="alert">
      <NetErrorIcon width={ws(16)} />
      <span>网络请求失败，请检查您的网络设置登录</span>
    </div>
  );
}

/**
 * A switch of forms by a form's own link leaves the focus in the form that went, which turns inert:
 * it goes to the title of the form now shown, as when the page came.
 */
function useTitleOfShownForm(track: RefObject<HTMLDivElement | null>, page: number): void {
  useLayoutEffect(() => {
    const shown = track.current?.children.item(page);
    const focused = document.activeElement;
    if (!track.current || !shown || !focused || shown.contains(focused)) return;
    if (focused !== document.body && !track.current.contains(focused)) return;
    const title = shown.querySelector<HTMLElement>('h1');
    if (title) focusElement(title);
  }, [track, page]);
}

/**
 * The one entry into signing in: the carrier's one-click page lies in front first; once the user
 * leaves it, the code form and the password form show here.
 */
export function LoginPage(_props: LoginPageProps) {
  const route = useRoute();
  const nav = usePageNav();
  const state = useStateObject(() => new LoginPageState(nav));
  state.setRoute(route);
  const track = useRef<HTMLDivElement>(null);
  useTitleOfShownForm(track, state.page);
  return (
    <div className={styles.page} onPointerDown={blurOnBackgroundTap}>
      <MyAppBar height={44} backIconSize={22} />
      {!state.showPlaceholder && (
        <div className={styles.body}>
          <div ref={track} className={styles.track} style={{ transform: `translateX(${-50 * state.page}%)` }}>
            <section
              className={`${styles.slide} ${state.page === 0 ? styles.active : ''}`}
              {...hiddenContentProps(state.page !== 0)}
            >
              <CaptchaLogin
                onSwitchPage={state.showPasswordForm}
                onWechat={state.wechatAuthorize}
                onCreated={state.onCaptchaCreated}
              />
            </section>
            <section
              className={`${styles.slide} ${state.page === 1 ? styles.active : ''}`}
              {...hiddenContentProps(state.page !== 1)}
            >
              {state.passwordFormBuilt && (
                <CountLogin
                  onSwitchPage={state.showCodeForm}
                  onWechat={state.wechatAuthorize}
                  onCreated={state.onCountCreated}
                />
              )}
            </section>
          </div>
          <NoNetworkNotice state={state} />
        </div>
      )}
    </div>
  );
}
