/*
 * Shows the account's bindings as rows and hands each tap to MineAccountManagerState, which holds
 * the loaded values and runs the flows. The rows wait for `loaded`, so an unread binding isn't
 * shown as an unbound one. The delete button lies outside that condition and is there from the
 * first render.
 */
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { CommonRow } from '@/widgets/settings_row/common_row';
import { MineAccountManagerState } from './mine_account_manager_state';
import styles from './mine_account_manager_page.module.css';

const BOUND = 0xff939599;
const UNBOUND = 0xfff7271e;

/** "账号管理": the masked bindings, the binding and password flows, Apple unbinding and the deletion. */
export function MineAccountManagerPage() {
  const nav = usePageNav();
  // The dialogs argument is left out, so the state asks its questions through its own default;
  // tests pass dialogs that confirm at once.
  const state = useStateObject(() => new MineAccountManagerState(nav));
  // Spread first into each row, so a row's own props win over these. `as const` keeps 'right' a
  // literal type instead of widening it to string.
  const row = {
    showArrow: true,
    valueAlign: 'right' as const,
    valueSize: ws(14),
    titleSize: ws(15),
  };
  // The password row draws its bottom line only when the Apple row follows it; otherwise it is the
  // last row of the card.
  return (
    <div className={styles.page}>
      <MyAppBar title="账号管理" />
      <main className={styles.body}>
        {state.loaded && (
          <div className={styles.card}>
            <CommonRow
              {...row}
              title="更换手机号"
              value={state.hasPhone ? Common.hideCharacters(state.fdPhone) : '未绑定手机'}
              valueColor={state.hasPhone ? BOUND : UNBOUND}
              bottomLine
              onTap={() => void state.onChangePhone()}
            />
            <CommonRow
              {...row}
              title="更换邮箱"
              value={state.hasEmail ? Common.hideCharacters(state.fdEmail) : '未绑定邮箱'}
              valueColor={state.hasEmail ? BOUND : UNBOUND}
              bottomLine
              onTap={() => void state.onChangeEmail()}
            />
            <CommonRow
              {...row}
              title="设置/修改密码"
              bottomLine={state.appleBound}
              onTap={() => void state.onResetPassword()}
            />
            {state.appleBound && (
              <CommonRow
                {...row}
                title="Apple 绑定"
                value="已绑定"
                valueColor={BOUND}
                onTap={() => state.onAppleRow()}
              />
            )}
          </div>
        )}
      </main>
      <footer className={styles.footer}>
        <button type="button" className={styles.delete} onClick={() => state.onDeleteRow()}>
          注销账号
        </button>
      </footer>
    </div>
  );
}
