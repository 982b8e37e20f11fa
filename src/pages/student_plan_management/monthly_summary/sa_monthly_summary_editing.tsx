/*
 * Shows the form in which an adviser writes one student's summary of a month: a date header with a
 * copy button, the text sections, then a subject line for each teacher. The inputs write straight
 * into controllers owned by the state object, which loads, copies and saves them. Copy and save
 * stay disabled until that state is loaded, and save also while its saving flag is set. Cancel and
 * the back arrow both pop the page without saving.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { MonthlySummaryConInput } from './monthly_summary_con_input';
import { SaMonthlySummaryEditingState } from './sa_monthly_summary_editing_state';
import {
  SummaryBottomBar,
  SummaryDateHeader,
  SummaryEditorPage,
  SummaryLineInput,
} from './summary_editor_parts';
import type { AdviserSummaryArgs, SummaryWithTeacherModel } from './summary_fields';
import styles from './summary_editor.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

/**
 * Listens to this teacher's own subject, so typing redraws the entry without the page state having
 * to notify. The done flag is read again on each redraw and sets both the wording and the colour.
 */
function TeacherEntry({ teacher }: { teacher: SummaryWithTeacherModel }) {
  useListenable(teacher.subject);
  const done = teacher.done;
  const color = done ? '#41CFB5' : '#FF0700';
  return (
    <div className={styles.teacher} data-testid="summary-teacher">
      <div className={styles.teacherLine}>
        <span>
          <b>授课老师：</b>
          {teacher.name}
        </span>
        <span className={styles.status} style={{ color }}>
          <span className={styles.dot} style={{ background: color }} />
          {done ? '已填写总结' : '未填写总结'}
        </span>
      </div>
      <span className={styles.fieldLabel}>授课科目：</span>
      <SummaryLineInput
        value={teacher.subject.text}
        hint="请输入授课科目"
        label={`${teacher.name}的授课科目`}
        onChange={(text) => teacher.subject.setText(text)}
      />
    </div>
  );
}

/** The adviser's summary of one student's month: thirteen sections and each teacher's subject. */
export function SaMonthlySummaryEditing(props: AdviserSummaryArgs) {
  const nav = usePageNav();
  const state = useStateObject(() => new SaMonthlySummaryEditingState(nav, props));
  return (
    <SummaryEditorPage
      bar={
        <MyAppBar title={`月度总结【${props.studentName}】`} centerTitle={false} onBack={() => nav.pop()} />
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
      {state.sections.map((section) => (
        <MonthlySummaryConInput
          key={section.key}
          title={section.title}
          hint={section.hint}
          controller={section.controller}
        />
      ))}
      <div className={styles.teachers}>
        {state.teachers.map((teacher, index) => (
          <TeacherEntry key={index} teacher={teacher} />
        ))}
      </div>
    </SummaryEditorPage>
  );
}

// The title is built from the props alone and repeats the text given to MyAppBar above, so a
// change to one needs the same change in the other.
withPageTitle<typeof SaMonthlySummaryEditing, AdviserSummaryArgs>(SaMonthlySummaryEditing, {
  from: ({ studentName }) => `月度总结【${studentName}】`,
  otherwise: '月度总结',
});
