/*
 * Shows the practice tree as sections of tiles and opens the page behind a tapped tile. The state
 * object loads the tree and notifies, after which the page draws a section per node and a tile per
 * child. A tap goes through `dispatch`, which takes the page from the child's type and the paper
 * family from the section's type, and then through `toPage`, which waits for the opened page to
 * close.
 */
import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { w } from '@/lumora_component/utils/lm_screen_util';
import {
  knownIconName,
  toeflTileTarget,
  toeflTypeOfCode,
  type ToeflConfigModel,
} from '@/pages/toefl/models/toefl_config_model';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { Nav } from '@/util/nav';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ToeflAnswerMainState } from './toefl_answer_main_state';
import styles from './toefl_answer_main_page.module.css';

/** Pushes a page (the login page without a token); a non-null result refreshes the user info. */
async function toPage(nav: PageNav, page: ReactNode): Promise<void> {
  const result = await nav.filterPush(page);
  if (result != null) Common.userInfoRefresh();
}

function dispatch(nav: PageNav, parent: ToeflConfigModel, child: ToeflConfigModel): void {
  const target = toeflTileTarget(child.type);
  // A type without a target page ends here: its tile is shown, but a tap does nothing.
  if (target === null) return;
  if (target === 'WordMainPage') {
    void toPage(nav, Nav.page('WordMainPage', {}));
    return;
  }
  // The two codes come from different nodes: a child of type 3 under a section of type 7 opens
  // `ListenMainPage` with `NewTPO`.
  void toPage(nav, Nav.page(target, { title: child.name, toeflType: toeflTypeOfCode(parent.type) }));
}

function Tile({ parent, child }: { parent: ToeflConfigModel; child: ToeflConfigModel }) {
  const nav = usePageNav();
  // Null for an unknown name; the label then gets left padding in place of the image.
  const icon = knownIconName(child.icon);
  return (
    <button type="button" className={styles.tile} onClick={() => dispatch(nav, parent, child)}>
      {icon !== null && <span className={styles.icon}>{Common.imageAsset(icon, { imageWidth: w(20) })}</span>}
      <span className={styles.name} style={{ fontSize: w(14), paddingLeft: icon === null ? w(15) : 0 }}>
        {child.name ?? ''}
      </span>
    </button>
  );
}

/** The TOEFL hub: one heading per paper family with its kinds of practice as tiles. */
export function ToeflAnswerMainPage(_props: { pagepath?: string | null }) {
  const state = useStateObject(() => new ToeflAnswerMainState());
  return (
    <div className={styles.page}>
      <MyAppBar title="选择答题题型" />
      <main className={styles.body}>
        {state.configs.map((config, index) => (
          <section key={index} aria-label={config.name ?? ''}>
            <h2 className={styles.heading} style={{ fontSize: w(16) }}>
              {config.name ?? ''}
            </h2>
            <div className={styles.grid}>
              {config.children.map((child, childIndex) => (
                <Tile key={childIndex} parent={config} child={child} />
              ))}
            </div>
          </section>
        ))}
      </main>
    </div>
  );
}
