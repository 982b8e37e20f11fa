/*
 * Draws one bank's filter bar and the list below it from a single SetReadMainPageState, and turns
 * row taps into dialogs or detail pages. The state loads the filter lines first; when the first
 * line has entries the bar is mounted, and the selection it reports makes the state load the list.
 * ListBody picks the failure, waiting, empty or row view, and EntryBlock turns each entry into
 * cards.
 */
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import type { IpoListEntry } from '@/pages/ipo/models/ipo_exercise_list';
import { Nav } from '@/util/nav';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { IPOSubjectCard } from './ipo_subject_card';
import {
  finishStatusOf,
  rowSubtitle,
  rowTapOf,
  SetReadMainPageState,
  type SetReadMainPageProps,
} from './set_read_main_page_state';
import { TopListWidget } from './top_list_widget';
import styles from './ipo_lists.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

async function openRow(nav: PageNav, state: SetReadMainPageState, row: IpoListEntry): Promise<void> {
  // For example, in mode 3 a row with isLock 1 gives "vip", while isLock 0 with finishStatus 0
  // gives IPOListenDetailPage, isResult false and the listening start event.
  const tap = rowTapOf(state.props.mode, row);
  // Leaving here keeps a locked row from sending a start event or pushing a page.
  if (tap.kind === 'vip') {
    CustomDialog.showVIPDialog();
    return;
  }
  // Sent before the push is awaited, so it counts the opening and not the return. It is null
  // unless finishStatus is exactly the number 0, so a row without that field sends nothing.
  if (tap.startEvent) state.sendStartEvent(tap.startEvent);
  const page =
    tap.page === 'IPOReadDetailPage'
      ? Nav.page('IPOReadDetailPage', tap.props)
      : Nav.page('IPOListenDetailPage', tap.props);
  const result = await nav.filterPush(page);
  // The loose comparison skips both null and undefined results. The list itself is not reloaded
  // here; that comes through the state's ipoListRefresh event.
  if (result != null) Common.userInfoRefresh();
}

function RowCard({ state, row, title }: { state: SetReadMainPageState; row: IpoListEntry; title: string }) {
  const nav = usePageNav();
  return (
    <IPOSubjectCard
      title={title}
      subtitle={rowSubtitle(row)}
      diffName={row.diffName == null ? '' : String(row.diffName)}
      finishStatus={finishStatusOf(row)}
      onTap={() => {
        // Read at the moment of the tap, so a tap that lands after a filter change but before the
        // redraw still opens nothing.
        if (!state.listStale) void openRow(nav, state, row);
      }}
    />
  );
}

/**
 * By topic the entry is itself the row, so the same object gives the heading and the one card. By
 * set the entry gives the heading and its "list" the cards: three rows make three cards, and no
 * "list" leaves the heading alone.
 */
function EntryBlock({ state, entry }: { state: SetReadMainPageState; entry: IpoListEntry }) {
  return (
    <section className={styles.block}>
      <h3 className={styles.blockHeading} style={{ fontSize: ws(15) }}>
        {entry.name == null ? '' : String(entry.name)}
      </h3>
      {state.topic ? (
        <RowCard state={state} row={entry} title={state.rowTitle(entry)} />
      ) : (
        state
          .setOfList(entry)
          .map((row, index) => <RowCard key={index} state={state} row={row} title={state.rowTitle(row)} />)
      )}
    </section>
  );
}

function ListBody({ state }: { state: SetReadMainPageState }) {
  // Checked before the list view because without filter lines there is no bar to start a list
  // request. The retry therefore asks for the filter lines, not the list.
  if (state.categoryFailed) return <ErrorView text="加载失败" onButton={() => void state.getCategory()} />;
  switch (state.listView) {
    // A failed reload of the same filter does not come here while its rows are still shown. The
    // retry uses the s1 and s2 kept in the state.
    case 'failed':
      return <ErrorView text="加载失败" onButton={() => void state.getExerciseList()} />;
    case 'waiting':
      // The filter lines and the list are asked for under the loading overlay.
      return null;
    case 'empty':
      return (
        <div className={styles.empty}>
          {Common.imageAsset('common/view/empty_icon', { imageWidth: ws(110), suffix: 'svg' })}
          <span style={{ fontSize: ws(12) }}>老师们正在快马加鞭地录题中...</span>
        </div>
      );
    case 'rows':
      break;
  }
  // Another filter's rows while the selected filter's list is on its way: dimmed, nothing to tap.
  const stale = state.listStale;
  // The two flags differ: a reload of the same filter marks the list busy but leaves it usable,
  // while another filter's rows are also inert.
  return (
    <div
      className={stale ? `${styles.list} ${styles.stale}` : styles.list}
      inert={stale}
      aria-busy={state.listLoading}
    >
      {state.list.map((entry, index) => (
        <EntryBlock key={index} state={state} entry={entry} />
      ))}
    </div>
  );
}

/** The IELTS exercises of one bank, by set or by topic, under a filter bar. */
export function SetReadMainPage(props: SetReadMainPageProps) {
  const state = useStateObject(() => new SetReadMainPageState(props));
  // Nothing here asks for the first list directly; it waits for the bar's onChanged.
  return (
    <div className={styles.listPage}>
      <MyAppBar title={props.name} />
      {state.firstLine.length > 0 && (
        <TopListWidget
          topList={state.firstLine}
          degree={state.secondLine}
          showDegree={state.secondLine.length > 0}
          style={state.topic ? 2 : 1}
          onChanged={(s1, s2) => state.onFilterChanged(s1, s2)}
        />
      )}
      <ListBody state={state} />
    </div>
  );
}

withPageTitle<typeof SetReadMainPage, SetReadMainPageProps>(SetReadMainPage, {
  from: ({ name }) => name,
  otherwise: '雅思练习',
});
