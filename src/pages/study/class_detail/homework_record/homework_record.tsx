import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { HomeworkRecordController, type HomeworkRecordProps } from './homework_record_controller';
import { HomeworkRecordScreen } from './widgets/homework_record_sections';

export type { HomeworkRecordProps } from './homework_record_controller';

function HomeworkRecordPage(props: HomeworkRecordProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new HomeworkRecordController(nav, props));
  return <HomeworkRecordScreen state={state} />;
}

/** The class homework page ("班级作业"): one homework of a class, its answer and the teacher's correction. */
export function HomeworkRecord(props: HomeworkRecordProps) {
  // One page state per homework.
  return <HomeworkRecordPage key={props.mId} {...props} />;
}
