/*
 * Renders the editor for one student's plan of one day on top of a StudyPlanEditingState. Until
 * that state holds a plan, the page shows the app bar and, after a failed load, a retry; then the
 * school row, the item list, the time rows, the text inputs and the bottom bar appear, all sharing
 * the one state. Several parts listen to a value of their own, such as the school name, the items'
 * version or a text controller, so they can redraw when just that value changes. Interactive areas
 * above the bottom bar mostly stop their clicks, because the page's outer element answers a click
 * with Common.requestFocus.
 */
import { useEffect, useId, useRef } from 'react';
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { SeparatorWidget } from '@/widgets/lines/separator_widget';
import { ErrorView } from '@/widgets/load_state/error_view';
import { SelectMenu } from '@/widgets/popup_menu/select_menu';
import type { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { ForwardArrowIcon } from '@/widgets/settings_row/common_row';
import { MonthlySummaryConInput } from '../monthly_summary/monthly_summary_con_input';
import type { PlanItem } from '../models/plan_items';
import { AddPlanIcon, ClearIcon, CopyPlanIcon, DropDownArrow, EmptyPicture } from './plan_icons';
import { PlanItemWidget } from './plan_item_widget';
import { StudyPlanEditingState, type StudyPlanEditingArgs } from './study_plan_editing_state';
import frame from './plan_editor_frame.module.css';
import styles from './study_plan_editing.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

/**
 * The page takes exactly what its state takes, so a new input for the state is added to
 * StudyPlanEditingArgs and every opener is then checked against it.
 */
export type StudyPlanEditingProps = StudyPlanEditingArgs;

/** One student's plan of one day: items, school for the automatic rooms, times, texts, preview and save. */
export function StudyPlanEditing(props: StudyPlanEditingProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new StudyPlanEditingState(nav, props));
  // Read on every render, also while the plan is still null, so state.student has to be readable
  // before the plan has loaded.
  const title = `出计划【${state.student.studentName}】`;
  // The body depends on plan, not on planStatus: with no plan and any status but 'failed', the
  // area under the bar stays empty. The save button uses aria-disabled, which announces the state
  // but does not block the click, so save is still called while a save is running and the state
  // has to deal with that.
  return (
    <div className={frame.page} onClick={() => Common.requestFocus()}>
      <MyAppBar title={title} onBack={() => nav.pop()} />
      {state.plan === null ? (
        <div className={frame.scroll}>
          {state.planStatus === 'failed' && (
            <ErrorView text="计划加载失败，点击重试" onButton={() => void state.loadPlan()} />
          )}
        </div>
      ) : (
        <>
          <div className={frame.scroll}>
            <div className={styles.headLine}>
              <span className={styles.dot} />
              <span className={styles.dateText}>{state.planDateString}</span>
            </div>
            <div className={styles.advisers}>学习顾问：{state.student.adviserNames}</div>
            <SchoolRow state={state} />
            <div className={styles.actions}>
              <button type="button" className={styles.action} onClick={() => state.addItem()}>
                <AddPlanIcon />
                <span> 添加计划</span>
              </button>
              <button type="button" className={styles.action} onClick={() => state.copyItems()}>
                <CopyPlanIcon />
                <span> 复制计划</span>
              </button>
            </div>
            <ItemList state={state} />
            <TimeRow state={state} which="arrival" />
            <SeparatorWidget left={ws(15)} right={ws(15)} />
            <TimeRow state={state} which="departure" />
            <SeparatorWidget left={ws(15)} right={ws(15)} />
            <div className={styles.texts} onClick={(event) => event.stopPropagation()}>
              <LineInput title="接送方式：" hint="请输入接送方式" controller={state.takeWayController} />
              <LineInput title="学习计划备注：" hint="请输入学习计划备注" controller={state.markController} />
              <MonthlySummaryConInput
                title="学生情况"
                controller={state.situationController}
                hint="请输入学生情况"
                minLines={5}
                maxLines={11}
              />
            </div>
          </div>
          <div className={`${frame.bottomBar} ${styles.bottomBar}`}>
            <button type="button" className={styles.pill} onClick={() => state.preview()}>
              预览
            </button>
            <button
              type="button"
              className={styles.pill}
              aria-disabled={state.busy === 'save'}
              onClick={() => void state.save()}
            >
              保存
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** The school box with its drop-down, and "自动选教室". */
function SchoolRow({ state }: { state: StudyPlanEditingState }) {
  // The button the drop-down is shown against.
  const anchor = useRef<HTMLButtonElement>(null);
  // Kept in a ref so that the cleanup on unmount can reach the menu opened last without the row
  // having to render for it.
  const menu = useRef<SelectMenu | null>(null);
  const name = useValueListenable(state.selectedSchoolName);
  // The drop-down closes with the page.
  useEffect(() => () => menu.current?.dismiss(), []);
  // A tap does one of three things: after a failed load it loads the schools again, with no
  // schools to offer it does nothing, and otherwise it opens the drop-down.
  const open = () => {
    if (state.schoolsStatus === 'failed') {
      // This tap only starts the load; the menu needs another tap once the schools are there.
      void state.loadSchools();
      return;
    }
    // An empty list can mean that the schools are still loading or that there are none; a menu
    // without options would help in neither case.
    if (state.schools.length === 0) return;
    // The count sets the menu's height. Up to four schools get exactly 30 units each, so three
    // take 90; from five on the height stays at 125, a little over four rows, although five would
    // need 150.
    const count = state.schools.length;
    // The option handlers name dropDown inside its own initializer. That works because they run on
    // a tap, by which time the variable has been assigned.
    const dropDown: SelectMenu = new SelectMenu(
      <ul className={styles.schoolMenu} aria-label="校区">
        {state.schools.map((school, index) => (
          <li key={`${school.idKey}:${index}`}>
            <button
              type="button"
              className={styles.schoolOption}
              style={{ height: ws(30) }}
              onClick={() => {
                dropDown.dismiss();
                state.chooseSchool(school);
              }}
            >
              {school.schoolName}
            </button>
          </li>
        ))}
      </ul>,
      count < 5 ? ws(30) * count : ws(125),
      0,
      { isAnimation: true, contentMargin: { left: ws(15), right: ws(15) } },
    );
    menu.current = dropDown;
    dropDown.show(anchor);
  };
  // With no school name, the box tells three cases apart: 暂无校区 appears only once the schools have
  // loaded, a failed load offers the retry that open carries out, and anything else reads as
  // loading. The room button is merely aria-disabled, so its tap still reaches autoSelectRoom.
  return (
    <div className={styles.schoolRow} onClick={(event) => event.stopPropagation()}>
      <button
        ref={anchor}
        type="button"
        className={styles.schoolBox}
        aria-label={`校区：${name === '' ? '暂无校区' : name}`}
        onClick={open}
      >
        <span className={name === '' ? `${styles.schoolName} ${frame.placeholder}` : styles.schoolName}>
          {name !== ''
            ? name
            : state.schoolsStatus === 'loaded'
              ? '暂无校区'
              : state.schoolsStatus === 'failed'
                ? '校区加载失败，点击重试'
                : '正在加载中...'}
        </span>
        {state.schools.length > 0 && <DropDownArrow />}
      </button>
      <button
        type="button"
        className={styles.autoRoom}
        aria-disabled={state.busy === 'auto' || state.schoolsStatus === 'loading'}
        onClick={() => void state.autoSelectRoom()}
      >
        自动选教室
      </button>
    </div>
  );
}

/** The day's items, or the placeholder that adds the first one. */
function ItemList({ state }: { state: StudyPlanEditingState }) {
  // Listens to a version, not to the array, so the list redraws when the version changes even if
  // state.items is still the same array.
  useListenable(state.itemsVersion);
  if (state.items.length === 0) {
    return (
      <button
        type="button"
        className={styles.emptyItems}
        onClick={(event) => {
          // The placeholder lies outside the list element that stops clicks, so it has to stop its
          // own.
          event.stopPropagation();
          state.addItem();
        }}
      >
        <EmptyPicture width={140} />
        <span>请添加计划~</span>
      </button>
    );
  }
  // The handlers carry the item's position at render time. After a deletion or a re-sort the list
  // must render again before a row is tapped, or the index would point at another item; code that
  // changes the order therefore has to change itemsVersion too.
  return (
    <ul className={styles.items} aria-label="计划列表" onClick={(event) => event.stopPropagation()}>
      {state.items.map((item: PlanItem, index) => (
        <PlanItemWidget
          key={itemKey(item)}
          item={item}
          onDelete={() => state.deleteItem(index)}
          onDetail={() => void state.editItem(index)}
          onChangeRoom={() => void state.changeRoom(index)}
        />
      ))}
    </ul>
  );
}

/** Items keep their views across a re-sort: saved ones by their id, new ones by their object. */
const newItemKeys = new WeakMap<PlanItem, string>();
/**
 * Shared by all editors and never reset, so a number is not handed out twice while the module is
 * loaded.
 */
let nextNewItemKey = 0;
function itemKey(item: PlanItem): string {
  const id = item.idKey;
  // The ids '0' and 'null' do not identify an item, as several new ones can carry the same one,
  // and React needs distinct keys among siblings. A saved item 9301 gets 'id:9301', while two new
  // items get keys such as 'new:0' and 'new:1'.
  if (id !== '0' && id !== 'null') return `id:${id}`;
  // The key belongs to the object, so it lasts through a re-sort of the same objects; a replaced
  // PlanItem without an id counts as new and its row is mounted afresh. The WeakMap does not keep
  // dropped items in memory.
  let key = newItemKeys.get(item);
  if (key === undefined) {
    key = `new:${nextNewItemKey++}`;
    newItemKeys.set(item, key);
  }
  return key;
}

/** The arrival or departure row: the time, or what to pick, with a clear icon once one is set. */
function TimeRow({ state, which }: { state: StudyPlanEditingState; which: 'arrival' | 'departure' }) {
  const arrival = which === 'arrival';
  // An empty string stands for no time set; it brings up the placeholder and hides the clear icon.
  const text = useValueListenable(arrival ? state.arrivalText : state.departureText);
  // Both time rows are on the page together, so fixed element ids would clash and the labels would
  // point at the wrong row.
  const id = useId();
  // The row is a div given controlProps because it contains the clear button, and HTML does not
  // allow a button inside a button.
  return (
    <div
      className={styles.timeRow}
      {...controlProps()}
      // Named by what it shows, the label and the time (or what to pick), not by its clear icon.
      aria-labelledby={`${id}-label ${id}-value`}
      onClick={(event) => {
        event.stopPropagation();
        void state.pickTime(which);
      }}
    >
      <span id={`${id}-label`} className={styles.timeLabel}>
        {arrival ? '到校时间：' : '离校时间：'}
      </span>
      <span id={`${id}-value`} className={text === '' ? frame.placeholder : styles.timeValue}>
        {text === '' ? (arrival ? '请选择到校时间' : '请选择离校时间') : text}
      </span>
      <span className={frame.flex} />
      {text !== '' && (
        <button
          type="button"
          className={frame.iconButton}
          aria-label={arrival ? '清除到校时间' : '清除离校时间'}
          onClick={(event) => {
            // Without this the click would go on to the row, and clearing a time would also open
            // the time picker.
            event.stopPropagation();
            state.clearTime(which);
          }}
        >
          <ClearIcon />
        </button>
      )}
      <ForwardArrowIcon size={ws(15)} color="#999999" />
    </div>
  );
}

/** A label over a one-line input. */
function LineInput({
  title,
  hint,
  controller,
}: {
  title: string;
  hint: string;
  /**
   * The text lives in the controller, which the state owns, so the state can read what was typed
   * without asking the view.
   */
  controller: TextEditingController;
}) {
  // The input's value comes from the controller, so the component has to render on each change;
  // otherwise React would put the old text back after a keystroke.
  useListenable(controller);
  return (
    <label className={styles.lineInput}>
      <span className={styles.lineLabel}>{title}</span>
      <input
        type="text"
        className={styles.lineField}
        placeholder={hint}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
      />
    </label>
  );
}

// The bar names the student once the plan's state has read it.
withPageTitle(StudyPlanEditing, '出计划');
