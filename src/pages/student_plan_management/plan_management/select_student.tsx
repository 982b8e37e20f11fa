/*
 * Renders the student search page from one SelectStudentState, which holds the search text, the
 * loaded rows, the pick and the paging. The search form, the list and the bottom button call into
 * that state, and the page draws itself from its getters. What the list shows is chosen by the
 * state's listView, and a row learns from its radio props whether it is the picked one. A click
 * that reaches the page's outer element calls Common.requestFocus, so the form, the rows and the
 * button area stop theirs from bubbling.
 */
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { NextButton } from '@/pages/duolingo/shared/next_button';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { ErrorView } from '@/widgets/load_state/error_view';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import type { StudentRow } from '../models/plan_students';
import type { ManageType } from '../models/plan_type';
import { CheckCircleIcon, ClearIcon, EmptyPicture, SearchIcon, StudentAvatarFallback } from './plan_icons';
import { SelectStudentState } from './select_student_state';
import styles from './select_student.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

/**
 * The shape matches SelectStudentArgs, because the component passes its props straight to the
 * state. manageType goes into the search requests as its code and then, with both date fields, on
 * to the plan editor.
 */
export interface SelectStudentProps {
  manageType: ManageType;
  date: Date;
  dateString: string;
}

/** Picks the student a new plan is written for, then goes on to the plan editor. */
export function SelectStudent(props: SelectStudentProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new SelectStudentState(nav, props));
  // onLoading is handed over only while the list shows rows of the text last searched. While a new
  // text's first page is open, a load-more would ask for page 1 a second time, since page advances
  // only when an answer is applied.
  return (
    <div className={styles.page} onClick={() => Common.requestFocus()}>
      <MyAppBar title="请选择学生" onBack={() => nav.pop()} />
      <form
        className={styles.searchBox}
        role="search"
        onClick={(event) => event.stopPropagation()}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // rows and the pick.
          event.preventDefault();
          state.submitSearch();
        }}
      >
        <SearchIcon />
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          aria-label="搜索学生"
          placeholder="请输入姓名或学号搜索"
          value={state.search.text}
          onChange={(event) => state.search.setText(event.target.value)}
        />
        {state.hasText && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => state.clearSearch()}
          >
            <ClearIcon />
          </button>
        )}
      </form>
      <RefreshList
        className={styles.list}
        controller={state.refreshController}
        onRefresh={() => state.onRefresh(false)}
        onLoading={state.listView === 'rows' && !state.rowsStale ? () => state.onLoading() : undefined}
        aria-label="学生列表"
      >
        <StudentList state={state} />
      </RefreshList>
      <div onClick={(event) => event.stopPropagation()}>
        <NextButton text="下一步" onTap={() => state.next()} />
      </div>
    </div>
  );
}

/** The rows, or what the list says in their place. */
function StudentList({ state }: { state: SelectStudentState }) {
  // The row count is part of listView, so a failed pull over rows that still answer the current
  // text ends in 'rows', not in 'failed'.
  switch (state.listView) {
    case 'failed':
      // The retry searches from page 1 with whatever the box holds now, which may differ from the
      // text that failed.
      return <ErrorView text="加载失败，点击重试" onButton={() => state.submitSearch()} />;
    case 'waiting':
      // A search's first page asks under the loading overlay, which says it is on its way.
      return null;
    case 'empty':
      return (
        <div className={styles.empty}>
          <EmptyPicture width={180} />
          <span>找不到学生喔~</span>
        </div>
      );
    // The index in the key keeps keys unique should one student be listed twice. findIndex gives
    // the first row of the picked student, or -1 when a new search does not list the pick.
    case 'rows':
      // Another search's rows while the new one loads: dimmed, none to pick.
      return (
        <ul
          className={state.rowsStale ? `${styles.rows} ${styles.stale}` : styles.rows}
          inert={state.rowsStale}
          aria-busy={state.rowsLoading}
          {...radioGroupProps('学生')}
        >
          {state.rows.map((row, index, rows) => (
            <StudentItem
              key={`${row.studentKey}:${index}`}
              row={row}
              radio={radioProps(
                index,
                rows.findIndex((other) => state.isSelected(other)),
                rows.length,
              )}
              onTap={() => state.select(row)}
            />
          ))}
        </ul>
      );
  }
}

export interface StudentItemProps {
  row: StudentRow;
  /** Its place in the group of students, one of which is picked. */
  radio: ReturnType<typeof radioProps>;
  onTap: () => void;
}

/** One student: the picture, the name and, while picked, the red tick. */
export function StudentItem({ row, radio, onTap }: StudentItemProps) {
  const name = row.studentName;
  // The tick reads the same flag that assistive technology gets, so the two cannot disagree.
  const selected = radio['aria-checked'];
  return (
    <li role="none">
      <button
        type="button"
        className={styles.row}
        {...radio}
        onClick={(event) => {
          // Otherwise the tap would also reach the page's handler, which calls
          // Common.requestFocus.
          event.stopPropagation();
          onTap();
        }}
      >
        <span className={styles.avatar}>
          <MyNetworkImage url={row.studentAvatar} fit="cover" imageErrorWidget={<StudentAvatarFallback />} />
        </span>
        <span className={styles.name}>{name}</span>
        {selected && <CheckCircleIcon />}
      </button>
    </li>
  );
}

withPageTitle(SelectStudent, '请选择学生');
