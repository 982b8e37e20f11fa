/*
 * Renders the form for one plan item and leaves its values, checks and dialogs to the state
 * object. The selected type steers the layout: lesson kinds get other room wording and time hints,
 * and the lesson row and butler fields appear when the state asks for them. A tap on the page
 * background bubbles up to the root, which calls requestFocus, so the controls here stop their own
 * clicks from getting that far.
 */
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { SeparatorWidget } from '@/widgets/lines/separator_widget';
import { ForwardArrowIcon } from '@/widgets/settings_row/common_row';
import { PlanType } from '../models/plan_type';
import { ButlerConInput } from '../butler_plan/butler_con_input';
import { MonthlySummaryConInput } from '../monthly_summary/monthly_summary_con_input';
import { ClearIcon } from './plan_icons';
import { PlanCreateAndEditState, type PlanCreateAndEditArgs } from './plan_create_and_edit_state';
import { PlanTimeRow, shownRowName } from './plan_time_row';
import styles from './plan_create_and_edit.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

export type PlanCreateAndEditProps = PlanCreateAndEditArgs;

function Required() {
  return <span className={styles.required}>* </span>;
}

/** Creates one item of a day plan, or edits one in place; the plan editor saves the whole plan. */
export function PlanCreateAndEdit(props: PlanCreateAndEditProps) {
  const nav = usePageNav();
  // The props go into the state when it is built. From then on the form reads the selected type
  // from the state, because the chips can change it, and takes only the list of offered types from
  // the props.
  const state = useStateObject(() => new PlanCreateAndEditState(nav, props));
  const lessonKind = state.planType.isLesson;
  // A lesson brings its own times, so its time rows ask for the lesson first. Null lets each time
  // row fall back to its own hint further down.
  const timeHint = lessonKind ? '请先选择课节' : null;
  const roomHint = lessonKind ? '请选择教室' : '请选择自习室';
  // The room row is a div acting as a button, so it needs one spoken name holding label and value.
  // With a booking this gives, for example, "选择自习室 南山校区 - 自习室 3 - 10:45 - 12:00"; without one, the
  // hint takes the value's place.
  const roomRowName = shownRowName(
    lessonKind ? '选择教室' : '选择自习室',
    state.hasClassroom ? state.classroomText : roomHint,
  );
  // Receives the clicks that no inner handler has stopped. A new control placed on this page has
  // to stop its click too, unless the tap should also call requestFocus.
  return (
    <div className={styles.page} onClick={() => Common.requestFocus()}>
      <MyAppBar title={`新增${state.planType.label}计划`} onBack={() => nav.pop()} />
      <div className={styles.scroll}>
        <div className={styles.label}>
          <Required />
          计划类型
        </div>
        <div className={styles.chips} {...radioGroupProps('计划类型')}>
          {props.planTypes.map((type, index) => (
            <button
              key={type.name}
              type="button"
              className={styles.chip}
              {...radioProps(index, props.planTypes.indexOf(state.planType), props.planTypes.length)}
              onClick={(event) => {
                event.stopPropagation();
                // The chip does not mark itself. The checked one is found by looking up
                // state.planType in the offered types, so the mark moves only when the state's
                // type changes.
                state.selectType(type);
              }}
            >
              {type.label}
            </button>
          ))}
        </div>
        {state.needsLesson && (
          <>
            <div className={styles.label}>
              <Required />
              选择课节:
            </div>
            <button
              type="button"
              className={styles.row}
              onClick={(event) => {
                event.stopPropagation();
                // The chosen lesson is not shown in this row, which keeps its placeholder; the
                // button only starts the picking.
                state.selectLesson();
              }}
            >
              <span className={styles.placeholder}>请选择课节</span>
              <span className={styles.flex} />
              <ForwardArrowIcon size={ws(15)} color="#999999" />
            </button>
          </>
        )}
        <div className={styles.block} onClick={(event) => event.stopPropagation()}>
          <MonthlySummaryConInput
            title="计划内容"
            controller={state.content}
            hint="请输入计划内容"
            minLines={5}
            maxLines={11}
            required
          />
        </div>
        <div className={styles.label}>
          {state.planType === PlanType.selfStudy && <Required />}
          {lessonKind ? '选择教室:' : '选择自习室'}
        </div>
        <div
          className={styles.row}
          {...controlProps({ label: roomRowName, disabled: state.checking })}
          onClick={(event) => {
            event.stopPropagation();
            // The row is announced as disabled while state.checking is set. The promise is
            // deliberately not awaited, as the handler has nothing to do afterwards.
            void state.chooseRoom();
          }}
        >
          {state.hasClassroom ? (
            <span className={styles.value}>{state.classroomText}</span>
          ) : (
            <span className={styles.placeholder}>{roomHint}</span>
          )}
          <span className={styles.flex} />
          {state.hasClassroom && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="清除教室"
              onClick={(event) => {
                // This button sits inside the room row. Without stopping the click here, clearing
                // the room would also trigger the row's handler and start choosing a room at once.
                event.stopPropagation();
                state.clearRoom();
              }}
            >
              <ClearIcon />
            </button>
          )}
        </div>
        <SeparatorWidget left={ws(15)} right={ws(15)} />
        <PlanTimeRow
          classes={styles}
          label="计划开始时间："
          text={state.startText}
          hint={timeHint ?? '请选择计划开始时间'}
          onTap={() => void state.openTimePickerSheet(true)}
        />
        <SeparatorWidget left={ws(15)} right={ws(15)} />
        <PlanTimeRow
          classes={styles}
          label="计划结束时间："
          text={state.endText}
          hint={timeHint ?? '请选择计划结束时间'}
          onTap={() => void state.openTimePickerSheet(false)}
        />
        <SeparatorWidget left={ws(15)} right={ws(15)} />
        {state.isButler && (
          <div className={styles.block} onClick={(event) => event.stopPropagation()}>
            <ButlerConInput title="科目" controller={state.subject} hint="请输入科目" />
            <ButlerConInput title="作业" controller={state.homework} hint="请输入作业内容" />
            <ButlerConInput title="Quiz" controller={state.quiz} hint="请输入测验时间" />
          </div>
        )}
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.cancel}
          onClick={(event) => {
            event.stopPropagation();
            // Leaving through this button goes through the state, unlike the back arrow, which
            // pops the route directly.
            state.cancel();
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.save}
          onClick={(event) => {
            event.stopPropagation();
            // The form passes no values along: the text fields are bound to controllers owned by
            // the state, which therefore already has everything that was typed.
            state.save();
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
}

// Gives the page a title that can be worked out from its props alone, without the state.
withPageTitle<typeof PlanCreateAndEdit, PlanCreateAndEditProps>(PlanCreateAndEdit, {
  // Uses the type the page was opened with, so a label of "练习" gives "新增练习计划". The app bar builds
  // the same wording from the type currently selected, so a change to one text belongs in both
  // places.
  from: ({ planType }) => `新增${planType.label}计划`,
  otherwise: '新增计划',
});
