import { homeworkEntryFromJson } from '@/models/homework_entry';
import { memo, useCallback, useRef, useSyncExternalStore } from 'react';
import { usePageNav } from '@/routes/navigator/route_hooks';
import type { JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { useStateObject } from '@/util/use_listenable';
import type { LoadStatus } from '@/widgets/refresh/refresh_controller';
import { CircularProgress } from '@/widgets/refresh/refresh_icons';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { ClassDetailCommon } from './class_detail_common';
import {
  ClassTabContentState,
  homeworkDay,
  homeworkStatus,
  type ClassTabContentArgs,
  type HomeworkListProvider,
} from './class_tab_content_state';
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
    const id = textForm(row.course.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/**
 * The row's map, read from its holder whenever the list's holder notifies; a map of the same text
 * form as the one shown keeps the row as it is.
 */
function useRowMap(provider: HomeworkListProvider, row: HomeworkItemModel): JsonMap {
  const shown = useRef<{ map: JsonMap; text: string } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const read = () => {
    const map = row.course;
    const last = shown.current;
    if (last !== null && last.map === map) return last.map;
    const text = JSON.stringify(map);
    if (last !== null && last.text === text) return last.map;
    shown.current = { map, text };
    return map;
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
  const item = useRowMap(provider, row);
  const status = homeworkStatus(item);
  const begin = homeworkDay(item.formatBegin, item.type);
  const end = homeworkDay(item.formatCutOff, item.type);
  const title = item.title === undefined || item.title === null ? '' : textForm(item.title);
  const open = () => {
    // Once a screen or the notice covers the tab, a second tap has nothing to open.
    if (!nav.isCurrent) return;
    ClassDetailCommon.openHomeworkItem(nav, homeworkEntryFromJson(row.course), () => onRefresh(index));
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
