import { memo, useCallback, useRef, useSyncExternalStore } from 'react';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import type { LoadStatus } from '@/widgets/refresh/refresh_controller';
import { CircularProgress } from '@/widgets/refresh/refresh_icons';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { ClassDetailCommon } from './class_detail_common';
import {
  ClassTabContentState,
  type ClassTabContentArgs,
  type HomeworkListProvider,
} from './class_tab_content_state';
import {
  homeworkRowKey,
  homeworkRowText,
  homeworkRowView,
  type HomeworkRowView,
} from './models/class_answers';
import type { HomeworkItemModel } from './models/homework_item_model';
import styles from './class_tab_content.module.css';

export type ClassTabContentProps = ClassTabContentArgs;

/** The footer of the list: a small ring while a page loads, and the end of the list once reached. */
function homeworkFooter(status: LoadStatus) {
  return (
    <div className={styles.footer} data-status={status}>
      {status === 'loading' ? (
        <CircularProgress size={20} strokeWidth={2} color="#cccccc" />
      ) : status === 'noMore' ? (
        '没有更多数据了～'
      ) : null}
    </div>
  );
}

/** Keys by the rows' ids; a repeated id gets its occurrence appended. */
function rowKeys(rows: readonly HomeworkItemModel[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = homeworkRowKey(row);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/**
 * What the row shows, read from its holder whenever the list's holder notifies; a map of the same
 * text form as the one shown keeps the row as it is.
 */
function useRowView(provider: HomeworkListProvider, row: HomeworkItemModel): HomeworkRowView {
  const shown = useRef<{ map: object; text: string; view: HomeworkRowView } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const read = () => {
    const map = row.version;
    const last = shown.current;
    if (last !== null && last.map === map) return last.view;
    const text = homeworkRowText(row);
    if (last !== null && last.text === text) return last.view;
    shown.current = { map, text, view: homeworkRowView(row.course) };
    return shown.current.view;
  };
  return useSyncExternalStore(subscribe, read, read);
}

interface HomeworkItemProps {
  provider: HomeworkListProvider;
  row: HomeworkItemModel;
  index: number;
  /** Reads the row at the index again (after the screen it opened has closed). */
  onRefresh: (index: number) => void;
}

/** One homework: its title, its period and its status word; a tap opens it. */
const HomeworkItem = memo(function HomeworkItem({ provider, row, index, onRefresh }: HomeworkItemProps) {
  const nav = usePageNav();
  const { status, begin, end, title } = useRowView(provider, row);
  const open = () => {
    // Once a screen or the notice covers the tab, a second tap has nothing to open.
    if (!nav.isCurrent) return;
    ClassDetailCommon.openHomeworkItem(nav, row.homework, () => onRefresh(index));
  };
  return (
    <button type="button" className={styles.item} onClick={open} data-testid="homework-item">
      <span className={styles.title}>{title}</span>
      <span className={styles.line}>
        <span className={styles.period}>
          {begin} - {end}
        </span>
        {status !== null && (
          <span className={styles.status} style={{ color: status.color }}>
            {status.word}
          </span>
        )}
      </span>
    </button>
  );
});

function HomeworkTab(props: ClassTabContentProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new ClassTabContentState(nav, props));
  const provider = state.listProvider;
  const rows = provider.items;
  const keys = rowKeys(rows);
  return (
    <RefreshList
      className={styles.list}
      controller={state.refreshController}
      onRefresh={state.onRefresh}
      onLoading={state.onLoading}
      footer={homeworkFooter}
      aria-label={props.type.label}
    >
      <div className={styles.rows}>
        {rows.map((row, index) => (
          <HomeworkItem
            key={keys[index]}
            provider={provider}
            row={row}
            index={index}
            onRefresh={state.onRowRefresh}
          />
        ))}
      </div>
    </RefreshList>
  );
}

/**
 * The homework tab of a class: the class's homework page by page, pull down to reload and pull up
 * for more; a homework's row alone is read again after the screen it opened has closed.
 */
export function ClassTabContent({ type, classId }: ClassTabContentProps) {
  return <HomeworkTab key={`${type.name}/${classId}`} type={type} classId={classId} />;
}
