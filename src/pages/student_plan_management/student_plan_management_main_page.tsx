/*
 * Draws the home from a state object that is handed the page's navigator, and does no loading of
 * its own. The grid follows `state.tiles`, which stays empty until the role has answered. A tap
 * goes back to the state, which opens the tool; a rejected opening is swallowed in the click
 * handler, so it does not surface as an unhandled rejection. The list key joins name and index, so
 * two tiles of the same name still get different keys.
 */
import type { CSSProperties } from 'react';
import { Common } from '@/common/common';
import { Global } from '@/global';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { cssColor } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { StudentPlanManagementMainState } from './student_plan_management_main_state';
import styles from './student_plan_management_main_page.module.css';

/** The staff home of learning management: a banner over one tile per tool the staff member may use. */
export function StudentPlanManagementMainPage() {
  const nav = usePageNav();
  const state = useStateObject(() => new StudentPlanManagementMainState(nav));
  // React adds no px to a custom property, so the stylesheet receives a bare 210 or 150 and has to
  // make a length of it.
  const tileHeight = Global.isPad ? 210 : 150;
  return (
    <div className={styles.page}>
      <MyAppBar title="学情管理" onBack={() => nav.pop()} />
      <div className={styles.body}>
        <div className={styles.banner}>{Common.imageAsset('xq_banner', { suffix: 'svg', fit: 'cover' })}</div>
        <ul className={styles.grid} aria-label="学情工具" style={{ '--tile-h': tileHeight } as CSSProperties}>
          {state.tiles.map((tile, index) => (
            <li key={`${tile.name}-${index}`}>
              <button
                type="button"
                className={styles.tile}
                onClick={() => void state.open(tile).catch(() => undefined)}
              >
                <span className={styles.circle} style={{ background: cssColor(tile.color) }}>
                  {Common.imageAsset(tile.icon, { suffix: 'svg', fit: 'contain' })}
                </span>
                <span className={styles.name}>{tile.name}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
