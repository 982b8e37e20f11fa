/*
 * Draws the DSE listening menu from a DseListenMainState, which fetches the data and tells the
 * page when to redraw. A failure shows an error view with a retry, a menu still on its way leaves
 * the right side blank, and a loaded one shows its categories on the left and the chosen
 * category's cards on the right. Both columns follow the state's selectedIndex: a cell on the left
 * writes it, the content on the right reads it. A tap on a card ends in a toast or in the practice
 * page.
 */
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { ListenPracticeSubject } from '@/pages/toefl/listen/listen_practice_engine';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { examItemTapOf, type DseExamItem } from '@/pages/dse/models/dse_menu';
import { Nav } from '@/util/nav';
import { controlProps } from '@/util/keyboard/press_control';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { DseListenMainState, type DseListenMainPageProps } from './dse_listen_main_page_state';
import styles from './dse_listen_main_page.module.css';

export type { DseListenMainPageProps } from './dse_listen_main_page_state';

/**
 * The assertion counts for type checking only; at run time the practice page receives the plain
 * text 'DSE'.
 */
const DSE_SUBJECT = 'DSE' as ListenPracticeSubject;

/**
 * examItemTapOf decides the outcome: an item whose style is the number 6 opens the practice page,
 * any other only shows the toast text and never navigates.
 */
async function handleExamItemClick(nav: PageNav, item: DseExamItem): Promise<void> {
  const tap = examItemTapOf(item);
  if (tap.kind === 'toast') {
    OverlayDialog.showToast(tap.text);
    return;
  }
  const result = await nav.filterPush(
    Nav.page('ListenPracticePage', {
      title: tap.title,
      id: 0,
      subject: DSE_SUBJECT,
      examItemId: tap.examItemId,
      learnModuleId: tap.learnModuleId,
    }),
  );
  // The loose comparison covers both null and undefined, so a page closed without a result
  // refreshes nothing.
  if (result != null) Common.userInfoRefresh();
}

function ListenIcon() {
  return (
    <svg width={ws(26)} height={ws(26)} viewBox="0 0 24 24" aria-label="精听">
      <path
        d="M12 3a9 9 0 0 0-9 9v6a3 3 0 0 0 3 3h2v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h2a3 3 0 0 0 3-3v-6a9 9 0 0 0-9-9z"
        fill="#F7271E"
      />
    </svg>
  );
}

/**
 * Serves two cases: a menu without categories, and a chosen category in which no group holds an
 * item.
 */
function buildEmptyState() {
  return (
    <div className={styles.empty}>
      {Common.imageAsset('common/view/empty_icon', { imageWidth: ws(110), suffix: 'svg' })}
      <span style={{ fontSize: ws(12) }}>暂时没有题目喔~</span>
    </div>
  );
}

/**
 * The subject is an unchecked configuration value, hence the conversion to text; a missing one
 * leaves an empty label between the two rules.
 */
function buildGroupHeader(subject: unknown) {
  return (
    <div className={styles.groupHeader} style={{ fontSize: ws(13) }}>
      <span className={styles.rule} />
      <span>{subject == null ? '' : String(subject)}</span>
      <span className={styles.rule} />
    </div>
  );
}

/**
 * The key is the position within the group, so items that share an id do not clash.
 */
function buildExamItemCard(nav: PageNav, item: DseExamItem, key: number) {
  return (
    <div
      key={key}
      className={styles.itemRow}
      {...controlProps()}
      onClick={() => void handleExamItemClick(nav, item)}
    >
      <span className={styles.itemName} style={{ fontSize: ws(14) }}>
        {item.name}
      </span>
      <ListenIcon />
    </div>
  );
}

function CategoryContent({ state }: { state: DseListenMainState }) {
  const nav = usePageNav();
  const index = useValueListenable(state.selectedIndex);
  // An index beyond the list gives undefined, which the next line turns into no groups: index 3
  // with two categories shows the empty state instead of throwing.
  const category = state.categories[index];
  const groups = category?.sublist ?? [];
  if (groups.length === 0) return buildEmptyState();
  // A group whose value is the number 0 shows its cards without a header; the strict comparison
  // still gives the text '0' one.
  return (
    <div className={styles.groups}>
      {groups.map((group, groupIndex) => (
        <section key={groupIndex} aria-label={String(group.subject ?? '')}>
          {group.value !== 0 && buildGroupHeader(group.subject)}
          {group.examItem.map((item, key) => buildExamItemCard(nav, item, key))}
        </section>
      ))}
    </div>
  );
}

/** The categories column: one cell per category, the shown one highlighted. */
function CategoryColumn({ state }: { state: DseListenMainState }) {
  // Listening to the index here lets the highlight move without a notification from the state
  // itself.
  const selected = useValueListenable(state.selectedIndex);
  return (
    <nav className={styles.column} style={{ width: ws(80) }} aria-label="分类">
      {state.tabNames.map((name, index) => (
        <button
          type="button"
          key={`${index}-${name}`}
          className={styles.cell}
          aria-current={index === selected ? 'true' : undefined}
          style={{ minHeight: ws(60), fontSize: ws(13), color: index === selected ? '#FF7673' : '#2A2B30' }}
          onClick={() => {
            // This one write updates both the highlight and the content column; nothing is
            // fetched, as the categories are already loaded.
            state.selectedIndex.value = index;
          }}
        >
          {name}
        </button>
      ))}
    </nav>
  );
}

/** The DSE intensive-listening menu: categories on the left, their items by listening part on the right. */
export function DseListenMainPage(props: DseListenMainPageProps) {
  const state = useStateObject(() => new DseListenMainState(props));
  // The fields failed, loaded and categories are plain, so their changes reach the screen only
  // through this subscription.
  useListenable(state);
  // Failure is tested first and hides both columns. A retry clears the flag and notifies before it
  // requests, so the error view gives way while the new answer is awaited.
  return (
    <div className={styles.page}>
      <MyAppBar title="精听练习" />
      {state.failed ? (
        <ErrorView text="加载失败" onButton={() => void state.fetchMenuData()} />
      ) : (
        <div className={styles.body}>
          <CategoryColumn state={state} />
          <div className={styles.strip} />
          <div className={styles.right}>
            {/* Until the menu has come the loading overlay says it is on its way. */}
            {!state.loaded ? null : state.categories.length === 0 ? (
              buildEmptyState()
            ) : (
              <CategoryContent state={state} />
            )}
          </div>
        </div>
      )}
    </div>
  );
}
