/*
 * Draws one level of the catalogue from a single state object, which both cards share and call
 * back into. The page picks one of four bodies from that state: error, nothing yet, empty, or the
 * list. Inside the list the card of the last module comes first when the state asks for it,
 * followed by one card per module. Taps go to `openModule` with the module's `nextPageType` and
 * id, so the cards do no navigation themselves.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { cssColor, ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { EmptyView } from '@/widgets/load_state/empty_view';
import { ErrorView } from '@/widgets/load_state/error_view';
import { ForwardArrowIcon } from '@/widgets/settings_row/common_row';
import type { DuolingoCatalogueEntry } from '../models/duolingo_catalogue';
import { ImageErrorIcon } from './duolingo_catalogue_icons';
import {
  DuolingoSpecialMainState,
  moduleLine,
  type DuolingoSpecialMainArgs,
} from './duolingo_special_main_state';
import styles from './duolingo_catalogue.module.css';

export type DuolingoSpecialMainPageProps = DuolingoSpecialMainArgs;

/**
 * One element used by both kinds of card. Its `ws(24)` is evaluated once, when the module loads,
 * whereas the `ws` calls inside the components run on each render.
 */
const coverError = (
  <div className={styles.coverError}>
    <ImageErrorIcon size={ws(24)} />
  </div>
);

/** The "当前在学" card: the module learned last, with the content the student got to. */
function LastLearningCard({ state }: { state: DuolingoSpecialMainState }) {
  // The content may be absent; the red line then shows empty quotes, 上次学到'', instead of failing.
  // Only the button of this card opens the module, not the card itself.
  const last = state.lastLearning;
  return (
    <section aria-label="当前在学" style={{ marginBottom: ws(5) }}>
      <div className={styles.label} style={{ fontSize: ws(13), margin: `${ws(12)}px 0 ${ws(8)}px` }}>
        当前在学
      </div>
      <div className={styles.card} style={{ borderRadius: ws(8) }}>
        <div className={styles.cover} style={{ height: ws(150) }}>
          <MyNetworkImage url={last.cover} fit="cover" imageErrorWidget={coverError} />
        </div>
        <div className={styles.row} style={{ padding: `${ws(12)}px ${ws(12)}px`, gap: ws(10) }}>
          <div className={styles.texts} style={{ gap: ws(5) }}>
            <span className={styles.title} style={{ fontSize: ws(16) }}>
              {last.title}
            </span>
            <span className={styles.redLine} style={{ fontSize: ws(12) }}>
              {`上次学到'${last.content?.title ?? ''}'`}
            </span>
          </div>
          <button
            type="button"
            className={styles.continueButton}
            style={{ fontSize: ws(13), height: ws(30), padding: `0 ${ws(14)}px`, borderRadius: ws(15) }}
            onClick={() => void state.openModule(last.nextPageType, last.id)}
          >
            继续学习
          </button>
        </div>
      </div>
    </section>
  );
}

/** One module of the level; a tap anywhere opens it. */
function LearningCard({
  state,
  module,
}: {
  state: DuolingoSpecialMainState;
  module: DuolingoCatalogueEntry;
}) {
  // The whole card is one button, so another button or link must not be put inside it; HTML does
  // not allow nested interactive controls.
  return (
    <button
      type="button"
      className={styles.moduleCard}
      style={{ borderRadius: ws(8), padding: ws(10), marginTop: ws(10) }}
      onClick={() => void state.openModule(module.nextPageType, module.id)}
    >
      <div className={styles.row} style={{ gap: ws(12) }}>
        <div className={styles.thumb} style={{ width: ws(96), height: ws(64), borderRadius: ws(5) }}>
          <MyNetworkImage url={module.cover} fit="contain" imageErrorWidget={coverError} />
        </div>
        <div className={styles.texts} style={{ gap: ws(8) }}>
          <span className={styles.title} style={{ fontSize: ws(15) }}>
            {module.title}
          </span>
          <span className={styles.line} style={{ fontSize: ws(12) }}>
            {moduleLine(module)}
          </span>
        </div>
        <ForwardArrowIcon size={ws(18)} color={cssColor(0xff999999)} />
      </div>
    </button>
  );
}

/** The Duolingo catalogue "题库": one level of modules, with the module learned last on top. */
export function DuolingoSpecialMainPage(props: DuolingoSpecialMainPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new DuolingoSpecialMainState(nav, props));
  let body;
  // The failure is tested first, so the error view wins whatever `loaded` and `data` hold.
  // Emptiness is tested only after loading, otherwise a list not yet there would show as "no
  // exercises".
  if (state.loadFailed) {
    // The retry asks the same state object to load again, so the page stays mounted.
    body = <ErrorView text="加载失败，请重试" onButton={() => void state.getSubjectList()} />;
  } else if (!state.loaded) {
    // The first load and the retry ask under the loading overlay, which says they are on their way.
    body = null;
  } else if (state.data.length === 0) {
    body = <EmptyView text="暂时没有题目喔~" hideButton />;
  } else {
    // The index is part of the key because labels may repeat: two modules labelled 12 at positions
    // 0 and 3 get the keys "12-0" and "12-3".
    body = (
      <div className={styles.list} style={{ padding: `0 ${ws(15)}px ${ws(20)}px` }}>
        {state.showLastLearning && <LastLearningCard state={state} />}
        {state.modules.map((module, index) => (
          <LearningCard key={`${module.idLabel}-${index}`} state={state} module={module} />
        ))}
      </div>
    );
  }
  // The app bar and the labelled main area stay in place in each state; a null body just leaves
  // the main area empty.
  return (
    <div className={styles.page}>
      <MyAppBar title="题库" centerTitle={false} />
      <main className={styles.catalogueBody} aria-label="题库">
        {body}
      </main>
    </div>
  );
}
