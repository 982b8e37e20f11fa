/*
 * Draws the teacher's editor over a `TeacherMonthlySummaryEditingState`, which holds the texts and
 * does the loading, copying and saving. Typing goes into the state's controllers, and the buttons
 * call its `copyLast` and `save`. Copy and save stay disabled until the entry has loaded, and save
 * also while one is running. Back and "取消" both pop the page without saving.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { MonthlySummaryConInput } from './monthly_summary_con_input';
import {
  SummaryBottomBar,
  SummaryDateHeader,
  SummaryEditorPage,
  SummaryLineInput,
} from './summary_editor_parts';
import {
  TeacherMonthlySummaryEditingState,
  type TeacherSummaryArgs,
} from './teacher_monthly_summary_editing_state';
import styles from './summary_editor.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

/** The teacher's course summary of one student's month: the subject and six sections. */
export function TeacherMonthlySummaryEditing(props: TeacherSummaryArgs) {
  const nav = usePageNav();
  const state = useStateObject(() => new TeacherMonthlySummaryEditingState(nav, props));
  // The subject box is a controlled input drawn from `state.subject.text`, so the page must render
  // again when that controller changes. The sections hand their controllers to their own inputs
  // instead.
  useListenable(state.subject);
  return (
    <SummaryEditorPage
      bar={
        <MyAppBar
          title={`月度课程总结【${props.studentName}】`}
          centerTitle={false}
          onBack={() => nav.pop()}
        />
      }
      footer={
        <SummaryBottomBar
          onCancel={() => nav.pop()}
          onSave={() => void state.save()}
          saveDisabled={!state.loaded || state.saving}
        />
      }
    >
      <SummaryDateHeader month={props.month} onCopy={() => state.copyLast()} disabled={!state.loaded} />
      <div className={styles.teacherName}>
        <span className={styles.star}>* </span>
        <b>授课老师：</b>
        {props.teacherName}
      </div>
      <span className={styles.fieldLabel}>
        <span className={styles.star}>* </span>授课科目：
      </span>
      <SummaryLineInput
        value={state.subject.text}
        hint="请输入科目"
        label="授课科目"
        onChange={(text) => state.subject.setText(text)}
      />
      <div style={{ height: 10 }} />
      {state.sections.map((section) => (
        <MonthlySummaryConInput
          key={section.key}
          title={section.title}
          hint={section.hint}
          controller={section.controller}
        />
      ))}
    </SummaryEditorPage>
  );
}

// Registers the page's title with the student's name, the same text as in the app bar, plus a
// plain one for use without it.
withPageTitle<typeof TeacherMonthlySummaryEditing, TeacherSummaryArgs>(TeacherMonthlySummaryEditing, {
  from: ({ studentName }) => `月度课程总结【${studentName}】`,
  otherwise: '月度课程总结',
});
