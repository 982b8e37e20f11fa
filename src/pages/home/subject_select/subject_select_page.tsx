/*
 * Lets the user pick subjects from a tree and arrange the chosen ones as draggable chips.
 * SubjectSelectPageState holds the choice, and the components only draw it and pass taps, drags
 * and removals back to it. A tap on a subject goes to the state, and the subject buttons read
 * their look back through the provider's notifications, while the card of chosen chips listens to
 * canSave and itemChange. The grid hands its own state object to SubjectSelectPageState through
 * attachGrid, so the two work on the same chips. Saving, closing and the back key all end in the
 * state too, which was given the navigator.
 */
import { useEffect, useState } from 'react';
import type { Category } from '@/models/category';
import { usePageNav, usePopGuard } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { DraggableContainer } from '@/widgets/draggable_container/src/draggable_container';
import type { DraggableContainerState } from '@/widgets/draggable_container/src/draggable_container_state';
import { filterThirdCategory, type SubjectItem, SubjectSelectPageState } from './subject_select_page_state';
import styles from './subject_select_page.module.css';

export interface SubjectSelectPageProps {
  /** The subjects chosen so far, in order (none on first start). */
  selectedList: readonly Category[];
  /** True only when the splash screen opens the page. */
  isFirstStart: boolean;
  /** The tree the opener already holds; without one the page loads it. */
  categoryList?: readonly Category[] | null;
}

/**
 * The drawing is 12 units wide inside a box of 24, which leaves a margin around the small cross.
 */
function DeleteMark() {
  return (
    <span className={styles.deleteArea} style={{ width: ws(24), height: ws(24) }}>
      <svg width={ws(12)} height={ws(12)} viewBox="0 0 12 12" aria-hidden="true">
        <circle cx="6" cy="6" r="6" fill="#FF4540" />
        <path d="M4 4l4 4M8 4l-4 4" stroke="#fff" strokeWidth="1.3" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/**
 * Drawn in addition to the grid, not in its place, so the grid stays mounted and attached while no
 * subject is chosen.
 */
function EmptyChosen() {
  return (
    <div className={styles.emptyChosen} style={{ height: ws(140) }}>
      <svg width={ws(49)} height={ws(49)} viewBox="0 0 49 49" aria-hidden="true">
        <rect x="6" y="10" width="37" height="30" rx="6" fill="#FFF3F1" stroke="#FFB4B4" />
        <path d="M16 25h17M24.5 16.5v17" stroke="#FF4540" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
      <span style={{ fontSize: ws(13), color: '#939599', marginTop: ws(8) }}>下方区域选感兴趣的科目～</span>
    </div>
  );
}

/**
 * The grid's key is gridVersion, so a new version makes React discard the grid and build another
 * from the provider's current list; with the same version the grid keeps its own state. The ref is
 * a new function on each render, so attachGrid has to accept null followed by the grid again. The
 * count comes from the provider's list and may exceed the limit: three subjects handed in under a
 * limit of 2 read 3/2.
 */
function ChosenCard({ state }: { state: SubjectSelectPageState }) {
  useListenable(state.canSave);
  // The count is read from the list during render, so the card needs this signal to redraw when
  // the number of chips changes but canSave does not, as when going from two chips to three.
  useListenable(state.itemChange);
  // canSave may be missing on the state; that counts as nothing to save and shows the empty hint.
  const canSave = state.canSave?.value ?? false;
  return (
    <section
      className={styles.card}
      style={{ borderRadius: ws(5), padding: `${ws(12)}px ${ws(12)}px ${ws(10)}px` }}
      aria-label="已选科目"
    >
      <p className={styles.hint} style={{ fontSize: ws(12) }}>
        长按拖动可调整排序
      </p>
      <div className={styles.gridArea} style={{ minHeight: ws(120) }}>
        <DraggableContainer<SubjectItem>
          key={state.gridVersion}
          ref={(grid: DraggableContainerState<SubjectItem> | null) => state.attachGrid(grid)}
          items={state.provider.list}
          gridDelegate={{ crossAxisSpacing: ws(12), mainAxisSpacing: ws(10) }}
          padding={{ top: ws(6), right: ws(4) }}
          animationDuration={200}
          draggingDecoration={{ boxShadow: '0 0 5px #9E9E9E', borderRadius: ws(36) }}
          itemBuilder={(item) => (
            <div className={styles.chosenChip} style={{ fontSize: ws(14) }}>
              <span className={styles.chipText}>{item?.data.name ?? ''}</span>
            </div>
          )}
          deleteButtonBuilder={() => <DeleteMark />}
          label="已选科目"
          itemLabel={(item) => item.data.name ?? ''}
          beforeRemove={state.beforeRemove}
          onChanged={state.onGridChanged}
          onEditModeChanged={() => {}}
        />
        {!canSave && <EmptyChosen />}
      </div>
      <p className={styles.count} style={{ fontSize: ws(12) }} aria-label="已选数量">
        已选 <span style={{ color: '#FF4540' }}>{state.provider.list.length}</span>/{state.limit}
      </p>
    </section>
  );
}

/**
 * Each button subscribes to the provider by itself and keeps only a boolean, so a change of the
 * choice redraws just the buttons whose boolean flips. A tap does not set the boolean here: it
 * changes only when the provider notifies, so a pick refused at the limit leaves the button
 * unselected.
 */
function RightItem({ state, category }: { state: SubjectSelectPageState; category: Category }) {
  const [selected, setSelected] = useState(() => state.isChosen(category));
  useEffect(() => {
    const listener = () => setSelected(state.isChosen(category));
    state.provider.addListener(listener);
    // Run once by hand because the choice may have changed between the render and this
    // subscription, and because a new category needs its own value.
    listener();
    // Removes the same function that was added, so an unmounted button is no longer notified.
    return () => state.provider.removeListener(listener);
  }, [state, category]);
  return (
    <button
      type="button"
      className={selected ? `${styles.subject} ${styles.subjectOn}` : styles.subject}
      style={{ minWidth: ws(100), minHeight: ws(36), fontSize: ws(14), padding: `0 ${ws(12)}px` }}
      aria-pressed={selected}
      onClick={() => state.onSubjectTap(category)}
    >
      <span className={styles.chipText}>{category.name ?? ''}</span>
    </button>
  );
}

/**
 * Keys join the id with the index, so two entries with the same id still get different keys. Only
 * the children that filterThirdCategory lets through become buttons, and a category without an
 * icon address shows its name alone.
 */
function Right({ state }: { state: SubjectSelectPageState }) {
  return (
    <div className={styles.right} style={{ padding: `0 ${ws(15)}px` }}>
      {state.categories.map((category, index) => (
        <section key={`${category.id}-${index}`} className={styles.section} aria-label={category.name ?? ''}>
          <div className={styles.heading} style={{ margin: `${ws(20)}px 0 ${ws(12)}px` }}>
            {category.defaultIcon !== '' && (
              <span style={{ width: ws(22), marginRight: ws(8), display: 'inline-block' }}>
                <MyNetworkImage url={category.defaultIcon} fit="contain" />
              </span>
            )}
            <h3 className={styles.headingText} style={{ fontSize: ws(18) }}>
              <span className={styles.headingBar} style={{ width: ws(40), height: ws(13) }} />
              <span style={{ position: 'relative' }}>{category.name ?? ''}</span>
            </h3>
          </div>
          <div className={styles.subjects} style={{ gap: ws(10) }}>
            {filterThirdCategory(category).map((child, i) => (
              <RightItem key={`${child.id}-${i}`} state={state} category={child} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/** The choice and order of the subjects whose tabs the home tab shows. */
export function SubjectSelectPage({ selectedList, isFirstStart, categoryList }: SubjectSelectPageProps) {
  const nav = usePageNav();
  // A missing tree is passed on as null, so the state sees one form of "not handed in" and loads
  // the tree itself.
  const state = useStateObject(
    () => new SubjectSelectPageState(nav, selectedList, isFirstStart, categoryList ?? null),
  );
  useListenable(state.canSave);
  const saving = useValueListenable(state.saving);
  // Leaving by the back key is decided by the state, which can refuse it, for example when no
  // subject is chosen.
  usePopGuard(() => state.onWillPop());
  // Until the tree has entries only the title, the close button and an empty bottom bar are drawn,
  // so nothing can be picked or saved before that.
  const loaded = state.categories.length > 0;
  const canSave = state.canSave?.value ?? false;
  // The save button is disabled only while a save runs. Without a choice it merely turns grey and
  // stays clickable, because onSaveTap answers that tap with a toast. On first start there is no
  // close button, which matches the state refusing the back key there.
  return (
    <main className={styles.page} aria-label="选择你感兴趣的科目">
      <div className={styles.bg} />
      <div className={styles.body} style={{ padding: isFirstStart ? undefined : `0 0` }}>
        {/* Drawn at once, before the subjects come: the page's focus starts on it. */}
        <h1
          className={styles.title}
          style={
            isFirstStart
              ? { fontSize: ws(18), textAlign: 'center', margin: `${ws(30)}px ${ws(16)}px ${ws(10)}px` }
              : { fontSize: ws(16), textAlign: 'left', margin: `${ws(16)}px ${ws(16)}px ${ws(16)}px` }
          }
        >
          选择你感兴趣的科目
        </h1>
        {loaded && (
          <div style={{ padding: `0 ${ws(16)}px` }}>
            <ChosenCard state={state} />
          </div>
        )}
        {loaded && <Right state={state} />}
      </div>
      {!isFirstStart && (
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          style={{ width: ws(30), height: ws(30), top: ws(10), right: ws(10), fontSize: ws(20) }}
          onClick={() => state.onCloseTap()}
        >
          ×
        </button>
      )}
      <footer
        className={styles.bottomBar}
        style={{ height: `calc(${ws(60)}px + env(safe-area-inset-bottom, 0px))` }}
      >
        {loaded && (
          <button
            type="button"
            className={styles.save}
            disabled={saving}
            aria-busy={saving}
            style={{
              height: ws(40),
              margin: `0 ${ws(16)}px`,
              fontSize: ws(16),
              background: canSave ? '#EA2017' : '#666666',
            }}
            onClick={() => state.onSaveTap()}
          >
            选好了
          </button>
        )}
      </footer>
    </main>
  );
}
