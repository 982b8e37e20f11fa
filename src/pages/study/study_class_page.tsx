import { useEffect, useRef } from 'react';
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { useStateObject } from '@/util/use_listenable';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import type { StudyClass } from './models/study_class';
import { StudyClassPageState, type StudyClassPageArgs } from './study_class_page_state';
import styles from './study_class_page.module.css';
import { blurTextField } from '@/platform/keyboard';

export interface StudyClassPageProps extends StudyClassPageArgs {
  /** Whether `classes` has come from the server, is on its way, or failed (with none shown). */
  status: 'loading' | 'loaded' | 'failed';
  /** The retry of a failed load. */
  onRetry: () => void;
}

function SearchIcon() {
  return (
    <svg className={styles.searchIcon} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="9" cy="9" r="6" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M13.5 13.5 17 17" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** One class: its name, at most two teachers, the joining period and the group's tag over the corner. */
function ClassCard({ item, onOpen }: { item: StudyClass; onOpen: () => void }) {
  const teacherList = item.teachers;
  const teachers = teacherList.slice(0, 2);
  const many = teacherList.length > 1;
  const { name, tagName } = item;
  return (
    <div className={styles.cardSlot}>
      <div {...controlProps()} className={styles.card} onClick={onOpen}>
        <div className={styles.name}>{name}</div>
        <div className={styles.teachers}>
          {teachers.map((teacher, index) => (
            <div key={index} className={styles.teacher} data-testid="class-teacher">
              <span className={styles.avatar}>
                <MyNetworkImage url={teacher.avatar} fit="cover" />
              </span>
              <span className={styles.nickName} style={many ? { width: ws(70) } : undefined}>
                {teacher.nickName}
              </span>
            </div>
          ))}
        </div>
        <div className={styles.period}>{[item.joinStart, '~', item.joinEnd].join('')}</div>
      </div>
      {tagName !== '' && <span className={styles.tag}>{tagName}</span>}
    </div>
  );
}

/** Keys by the classes' ids; a repeated id gets its occurrence appended. */
function cardKeys(items: readonly StudyClass[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = item.id;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/** "我的班级" at the bottom of the study tab: the learner's classes, searchable, ten per pull-up. */
export function StudyClassPage(props: StudyClassPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new StudyClassPageState(nav, props));
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => state.didUpdate(props));

  const shown = state.shown;
  const keys = cardKeys(shown);
  const empty = state.classes.length === 0 || shown.length === 0;
  return (
    <section className={styles.section} aria-label="我的班级">
      <div className={styles.head}>
        <h2 className={styles.title}>我的班级</h2>
        <form
          role="search"
          className={styles.search}
          onSubmit={(event) => {
            event.preventDefault();
            blurTextField(field.current);
            state.search();
          }}
        >
          <input
            ref={field}
            className={styles.field}
            type="text"
            enterKeyHint="done"
            placeholder="输入班级名称搜索"
            aria-label="输入班级名称搜索"
            value={state.searchText}
            onChange={(event) => state.setSearchText(event.target.value)}
          />
          <SearchIcon />
        </form>
      </div>
      <div className={styles.gap} />
      {shown.map((item, index) => (
        <ClassCard key={keys[index]} item={item} onOpen={() => void state.openClass(item)} />
      ))}
      {props.status === 'failed' ? (
        <div className={styles.empty}>
          <p className={styles.emptyText}>班级加载失败</p>
          <button type="button" className={styles.retry} onClick={props.onRetry}>
            重试
          </button>
        </div>
      ) : props.status === 'loading' ? (
        <div className={styles.empty} aria-busy="true">
          <p className={styles.emptyText}>正在加载中...</p>
        </div>
      ) : (
        empty && (
          <div className={styles.empty}>
            {Common.imageAsset('none-class', { suffix: 'svg', imageWidth: ws(100) })}
            <p className={styles.emptyText}>
              {state.classes.length === 0 ? '还没加入班级喔~' : '找不到该班级~'}
            </p>
          </div>
        )
      )}
    </section>
  );
}
