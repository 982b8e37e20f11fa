/*
 * Shows a tabbed menu of question banks and opens the list page for the chosen arrangement. The
 * selected tab is an index into a fixed table, and that entry supplies both the panel's label and
 * its rows. Tapping a row pushes the list page with the bank's and the row's types, and a result
 * coming back from it triggers a refresh of the user info.
 */
import { createElement, Fragment, useState } from 'react';
import { Common } from '@/common/common';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { SeparatorWidget } from '@/widgets/lines/separator_widget';
import { SetReadMainPage } from './set_read_main_page';
import styles from './ipo_lists.module.css';

/**
 * Used for tabs and for their rows, so "type" has two meanings. The third row down the table's
 * last bank shows both kinds: bank 4 with row type 3 opens its list with bankType 4 and mode 3.
 * Row types repeat across banks and are unique only within one.
 */
interface MenuEntry {
  type: number;
  name: string;
}

/** The four question banks and their two arrangements; the tab type is the list's bank, the child's its mode. */
const menu: ReadonlyArray<MenuEntry & { children: readonly MenuEntry[] }> = [
  {
    type: 1,
    name: '雅思阅读',
    children: [
      { type: 1, name: '雅思 阅读套题模式' },
      { type: 2, name: '雅思 Passage话题模式' },
    ],
  },
  {
    type: 2,
    name: 'Z雅思阅读',
    children: [
      { type: 1, name: 'Z雅思 阅读套题模式' },
      { type: 2, name: 'Z雅思 Passage话题模式' },
    ],
  },
  {
    type: 3,
    name: '雅思听力',
    children: [
      { type: 3, name: '雅思 听力套题模式' },
      { type: 4, name: '雅思 Section话题模式' },
    ],
  },
  {
    type: 4,
    name: 'Z雅思听力',
    children: [
      { type: 3, name: 'Z雅思 听力套题模式' },
      { type: 4, name: 'Z雅思 Section话题模式' },
    ],
  },
];

function PencilIcon() {
  return (
    <span className={styles.pencil} style={{ width: ws(28), height: ws(28) }}>
      <svg width={ws(15)} height={ws(15)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M3 17.3V21h3.7L17.8 9.9l-3.7-3.7L3 17.3zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7L20.7 7z"
          fill="#ffffff"
        />
      </svg>
    </span>
  );
}

/**
 * Waits until the pushed page hands back its result, so the code after the push runs on return and
 * not on opening.
 */
async function openList(nav: PageNav, bank: MenuEntry, child: MenuEntry): Promise<void> {
  const result = await nav.filterPush(
    createElement(SetReadMainPage, { name: child.name, bankType: bank.type, mode: child.type }),
  );
  // The loose comparison covers null and undefined alike: coming back without a result skips the
  // refresh, while any other value, even false or 0, causes it.
  if (result != null) Common.userInfoRefresh();
}

/** The IELTS hub: four question banks as tabs, each with its set and topic arrangements. */
export function IPOMainPage() {
  const nav = usePageNav();
  // A position in the table, not a bank type: index 3 selects the bank whose type is 4.
  const [selected, setSelected] = useState(0);
  const bank = menu[selected];
  // Only the selected tab gets the larger font and aria-selected; its place in the Tab order comes
  // from the roving helper, paired with the key handler on the tab list.
  const topWidget = (entry: MenuEntry, index: number) => (
    <button
      type="button"
      role="tab"
      key={entry.type}
      aria-selected={index === selected}
      tabIndex={rovingTabIndex(index, selected, menu.length)}
      className={styles.tab}
      style={{ fontSize: ws(index === selected ? 15 : 14) }}
      onClick={() => {
        if (index !== selected) setSelected(index);
      }}
    >
      {entry.name}
      <span className={styles.tabBar} />
    </button>
  );
  return (
    <div className={styles.hubPage}>
      <MyAppBar title="雅思题库" />
      <div className={styles.tabs} role="tablist" aria-label="题库" onKeyDown={moveAmongTabs}>
        {menu.map(topWidget)}
      </div>
      <div className={styles.menuCard} role="tabpanel" aria-label={bank.name}>
        {bank.children.map((child, index) => (
          <Fragment key={child.type}>
            {index > 0 && <SeparatorWidget left={15} right={15} color="#EEEEEE" />}
            <button type="button" className={styles.menuRow} onClick={() => void openList(nav, bank, child)}>
              <PencilIcon />
              <span style={{ fontSize: ws(15) }}>{child.name}</span>
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
