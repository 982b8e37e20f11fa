/*
 * Shows the question lists for the listening, reading, speaking and writing sections, with papers
 * on the left and the chosen paper's groups on the right. One page component serves them all: its
 * state object loads the papers and groups, and RightPage chooses between error, empty and row
 * views from that state. A tap on a card runs from GroupView to openItem, which checks membership
 * and then picks the target page from the section, the tab and the finish status. After a pushed
 * page closes, a non-null result refreshes the user info.
 */
import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { ListenPracticeSubject } from '@/pages/toefl/listen/listen_practice_engine';
import {
  groupHeading,
  groupItems,
  isMembersOnly,
  itemInt,
  itemStatusText,
  type ToeflListGroup,
  type ToeflListItem,
  type ToeflListSection,
} from '@/pages/toefl/models/toefl_list_readers';
import { LeftTopWidget } from '@/pages/toefl/widgets/left_top_widget';
import { SubItemCard } from '@/pages/toefl/widgets/sub_item_card';
import { ListenIcon } from '@/pages/toefl/widgets/toefl_icons';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { Nav } from '@/util/nav';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { ToeflSectionListState, type ToeflSectionListArgs } from './toefl_section_list_state';
import styles from './toefl_section_list.module.css';

/** Pushes a page opened from a card over the list; a non-null result refreshes the user info. */
async function openPage(nav: PageNav, page: ReactNode): Promise<void> {
  // The promise settles when the pushed page is done, so callers that await openPage resume after
  // the visit, not when the page appears.
  const result = await nav.filterPush(page);
  if (result != null) Common.userInfoRefresh();
}

/**
 * Turns loosely typed item fields into display text: null and undefined become an empty string,
 * and a number is written out, so an order of 1 gives the title "Task 1 - Q1" for the group "Task
 * 1".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

async function openItem(
  nav: PageNav,
  state: ToeflSectionListState,
  group: ToeflListGroup,
  item: ToeflListItem,
): Promise<void> {
  const { section } = state;
  const { toeflType } = state.args;
  // Checked before anything else, so a locked item shows the VIP dialog without a start event, a
  // permission request or a new page.
  if (isMembersOnly(section, item)) {
    CustomDialog.showVIPDialog();
    return;
  }
  const id = itemInt(item, 'id');
  const aeid = itemInt(item, 'aeid');
  // The number 0 alone means unfinished. A missing status or the string '0' takes the finished
  // branch.
  const unfinished = item.finishStatus === 0;
  switch (section) {
    case 'listen': {
      const title = `${text(group.subject)}-${text(item.subTitle)}`;
      // The second listening tab opens the practice page whatever the finish status, and returns
      // before any start event is sent.
      if (state.tabIndex === 1) {
        await openPage(
          nav,
          Nav.page('ListenPracticePage', { title, id: id ?? 0, subject: ListenPracticeSubject.TPO }),
        );
        return;
      }
      if (unfinished) {
        // Sent before the push, because openPage doesn't return until the opened page has closed.
        state.sendStartEvent();
        await openPage(
          nav,
          Nav.page('ListenArticlePage', { title, id: id ?? 0, aeid, again: false, toeflType }),
        );
      } else {
        await openPage(nav, Nav.page('ListenAnswerResultPage', { title, id: id ?? 0, aeid, toeflType }));
      }
      return;
    }
    case 'read':
      if (unfinished) {
        state.sendStartEvent();
        await openPage(nav, Nav.page('ReadDetailPage', { id: id ?? 0, aeid, again: false, toeflType }));
      } else {
        await openPage(nav, Nav.page('ReadAnswerResultPage', { id: id ?? 0, aeid, toeflType }));
      }
      return;
    case 'speaking': {
      // Asked before the start event, so a refused microphone leaves no trace of a started
      // exercise. Finished items need it too, since both kinds open the same page.
      if (!(await ToeflSectionListState.microphoneGranted())) return;
      if (unfinished) state.sendStartEvent();
      const title = `${text(group.name)} - Q${text(item.order)}`;
      // Unlike the other sections, speaking has no separate result page: the finish status is
      // passed along, and a missing one becomes 0.
      await openPage(
        nav,
        Nav.page('SpeakingDetailPage', {
          title,
          finishStatus: itemInt(item, 'finishStatus') ?? 0,
          id: id ?? 0,
          aeid: aeid ?? 0,
          // The answer page reports a submission here; a return without one leaves the list as it was.
          onChanged: () => void state.loadGroups(),
          toeflType,
        }),
      );
      return;
    }
    case 'write':
      if (unfinished) {
        state.sendStartEvent();
        await openPage(nav, Nav.page('WriteDetailPage', { id: id ?? 0, title: text(item.name), toeflType }));
      } else {
        await openPage(
          nav,
          Nav.page('WriteResultPage', { id: id ?? 0, aeid: aeid ?? 0, title: text(item.name), toeflType }),
        );
      }
      return;
  }
}

function GroupView({ state, group }: { state: ToeflSectionListState; group: ToeflListGroup }) {
  const nav = usePageNav();
  const { section } = state;
  // Listening and reading cards carry a subtitle and a title; speaking and writing cards show the
  // item's name in the subtitle's place and hide the title.
  const passage = section === 'listen' || section === 'read';
  return (
    <section>
      <div className={styles.heading} style={{ fontSize: w(12) }}>
        <span className={styles.rule} style={{ width: w(20) }} />
        <span>{groupHeading(section, group)}</span>
        <span className={styles.rule} style={{ width: w(20) }} />
      </div>
      {groupItems(section, group).map((item, index) => {
        // The listening icon needs the practice tab and an auth of exactly 1; otherwise the card
        // gets no trailing image from here.
        const practiceTab = section === 'listen' && state.tabIndex === 1 && item.auth === 1;
        // The index is part of the key because an item without an id yields an empty string, and
        // two such items would otherwise share a key.
        return (
          <SubItemCard
            key={`${text(item.id)}-${index}`}
            subTitle={text(passage ? item.subTitle : item.name)}
            title={passage ? text(item.title) : null}
            hideTitle={!passage}
            statusText={itemStatusText(section, item)}
            finishStatus={itemInt(item, 'finishStatus')}
            trailingImage={practiceTab ? <ListenIcon size={w(28)} color="#FF7673" /> : undefined}
            onTap={() => {
              // Stale groups belong to the paper picked before, so a tap on them must not open
              // anything. The inert wrapper in RightPage blocks input as well; this check holds
              // even if a tap still gets through.
              if (!state.groupsStale) void openItem(nav, state, group, item);
            }}
          />
        );
      })}
    </section>
  );
}

function ListenTabs({ state }: { state: ToeflSectionListState }) {
  return (
    <div className={styles.tabs} role="tablist" style={{ height: w(35) }} onKeyDown={moveAmongTabs}>
      {['做题练习', '精听练习'].map((label, index) => {
        // The order of the labels carries meaning: index 1 is the practice tab that openItem and
        // GroupView test for. A further tab would also need the count of 2 passed to
        // rovingTabIndex to change.
        const current = index === state.tabIndex;
        return (
          <button
            type="button"
            role="tab"
            key={label}
            aria-selected={current}
            tabIndex={rovingTabIndex(index, state.tabIndex, 2)}
            className={styles.tab}
            style={{ fontSize: w(14), color: current ? '#FF7673' : '#2A2B30' }}
            onClick={() => state.setTab(index)}
          >
            <span>{label}</span>
            <span style={{ width: w(30), height: 2, background: current ? '#FF7673' : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
}

function RightPage({ state }: { state: ToeflSectionListState }) {
  // Comes first because a failed paper list needs its own retry: the button here fetches the
  // serial numbers again, while the one below reloads the groups.
  if (state.numbersFailed) {
    return <ErrorView text="加载失败，点击重试" onButton={() => void state.getSerialNumberList()} />;
  }
  switch (state.groupsView) {
    case 'failed':
      return <ErrorView text="加载失败，点击重试" onButton={() => void state.loadGroups()} />;
    case 'waiting':
      // The loading overlay of the request says it is on its way.
      return null;
    case 'empty':
      return (
        <div className={styles.empty}>
          {Common.imageAsset('empty', { imageWidth: w(110) })}
          <span style={{ fontSize: w(12) }}>暂时没有题目喔~</span>
        </div>
      );
    case 'rows':
      // Leaves the switch for the shared markup below; the other three views have already
      // returned.
      break;
  }
  // Another paper's groups while the picked paper's load: dimmed, nothing to open.
  return (
    <>
      {state.section === 'listen' && <ListenTabs state={state} />}
      <div
        className={state.groupsStale ? `${styles.groups} ${styles.stale}` : styles.groups}
        inert={state.groupsStale}
        aria-busy={state.groupsLoading}
      >
        {state.groups.map((group, index) => (
          <GroupView key={index} state={state} group={group} />
        ))}
      </div>
    </>
  );
}

/**
 * The section is split off from the props, and what remains becomes the args of the state object.
 * Picking a paper on the left goes through state.selectPaper, and the right side redraws from the
 * same state.
 */
function ToeflSectionListPage({ section, ...args }: ToeflSectionListArgs & { section: ToeflListSection }) {
  const state = useStateObject(() => new ToeflSectionListState(section, args));
  return (
    <div className={styles.page}>
      <MyAppBar title={args.title ?? null} />
      <div className={styles.body}>
        <LeftTopWidget
          serialNumberList={state.serialNumberList}
          toeflType={args.toeflType}
          onSelect={(index) => state.selectPaper(index)}
        />
        <div className={styles.strip} />
        <div className={styles.right}>
          <RightPage state={state} />
        </div>
      </div>
    </div>
  );
}

export function ListenMainPage(props: ToeflSectionListArgs) {
  return <ToeflSectionListPage section="listen" {...props} />;
}

export function ReadMainPage(props: ToeflSectionListArgs) {
  return <ToeflSectionListPage section="read" {...props} />;
}

export function SpeakingMainPage(props: ToeflSectionListArgs) {
  return <ToeflSectionListPage section="speaking" {...props} />;
}

export function WriteMainPage(props: ToeflSectionListArgs) {
  return <ToeflSectionListPage section="write" {...props} />;
}
