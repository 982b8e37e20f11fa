import { TimeUtils } from '@/util/time_utils';
import type { DashboardBody } from '@/services/dashboard_service';
import type { SummaryTeacher, SummaryTexts, TeacherSummaryEntry } from '../models/monthly_summaries';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';

/** One text section of a summary: the key it is read and saved under, its label and placeholder. */
export class SummaryInputFiled {
  readonly controller = new TextEditingController();

  constructor(
    readonly key: string,
    readonly title: string,
    readonly hint: string,
  ) {}
}

type SectionRow = readonly [key: string, title: string, hint: string];

const ADVISER_SECTIONS: readonly SectionRow[] = [
  ['courseName', '报读课程', '请输入报读课程'],
  ['learningPeriod', '学习周期', '请输入学习周期'],
  ['initial', '初始情况', '请输入初始情况'],
  ['learningObjectives', '学习目标', '请输入学习目标'],
  ['vocabProgress', '单词进度', '请输入单词进度'],
  ['learnedCourse', '已上课程', '请输入已上课程'],
  ['classHour', '剩余课时', '请输入剩余课时'],
  ['finishQuality', '作业完成情况', '请输入作业完成情况'],
  ['onTime', '出勤情况', '请输入出勤情况'],
  ['discipline', '整体配合度', '请输入整体配合度'],
  ['mock', '测试（模考）情况', '请输入模考情况'],
  ['focusSubject', '重点关注（科目）', '请输入重点关注（科目）'],
  ['plan', '后续规划', '请输入后续规划'],
];

const TEACHER_SECTIONS: readonly SectionRow[] = [
  ['teachingContent', '授课内容', '请输入授课内容'],
  ['progress', '课程进度（是否如期）', '课程进度是否如期'],
  ['improves', '进步之处', '请输入进步之处'],
  ['short', '欠缺之处', '请输入欠缺之处'],
  ['planContent', '提升方案', '请输入提升方案'],
  ['planCourse', '后续课程内容', '请输入后续课程内容'],
];

const build = (rows: readonly SectionRow[]) =>
  rows.map(([key, title, hint]) => new SummaryInputFiled(key, title, hint));

/** The adviser's thirteen sections, each with a fresh controller. */
export const adviserSections = (): SummaryInputFiled[] => build(ADVISER_SECTIONS);

/** The teacher's six sections, each with a fresh controller. */
export const teacherSections = (): SummaryInputFiled[] => build(TEACHER_SECTIONS);

/** Sets every section from the text under its key; a missing one empties it. */
export function fillSections(sections: readonly SummaryInputFiled[], from: SummaryTexts): void {
  for (const section of sections) section.controller.setText(from[section.key] ?? '');
}

/** 1 when every section holds at least one character (blanks count), else 0. */
export function summaryStatus(sections: readonly SummaryInputFiled[]): 0 | 1 {
  return sections.every((section) => section.controller.text.length > 0) ? 1 : 0;
}

const sectionTexts = (sections: readonly SummaryInputFiled[]): Record<string, string> =>
  Object.fromEntries(sections.map((section) => [section.key, section.controller.text]));

/** One teacher of an adviser's summary: the subject is edited, the rest is sent back as received. */
export class SummaryWithTeacherModel {
  readonly subject: TextEditingController;

  constructor(private readonly teacher: SummaryTeacher) {
    this.subject = new TextEditingController(teacher.subject);
  }

  get name(): string {
    return this.teacher.name;
  }

  get done(): boolean {
    return this.teacher.done;
  }

  toJson(): DashboardBody {
    return {
      teacherSummaryId: this.teacher.teacherSummaryId,
      teacherId: this.teacher.teacherId,
      subject: this.subject.text,
      isDel: 0,
      status: this.teacher.status,
    };
  }
}

export interface AdviserSummaryArgs {
  id: number;
  studentId: number;
  studentName: string;
  month: string;
}

/** The body of the adviser's save, keys in the dashboard's order. */
export function adviserSaveRequest(
  args: AdviserSummaryArgs,
  sections: readonly SummaryInputFiled[],
  teachers: readonly SummaryWithTeacherModel[],
): DashboardBody {
  return {
    studentName: args.studentName,
    month: args.month,
    studentId: args.studentId,
    id: args.id,
    date: args.month,
    status: summaryStatus(sections),
    summaryList: teachers.map((teacher) => teacher.toJson()),
    ...sectionTexts(sections),
  };
}

/** The body of the teacher's save: {"data": [entry]}, the entry's keys in the dashboard's order. */
export function teacherSaveRequest(
  detail: TeacherSummaryEntry,
  teacherId: number,
  month: string,
  subject: string,
  sections: readonly SummaryInputFiled[],
): DashboardBody {
  return {
    data: [
      {
        id: detail.id,
        teacherId,
        subject,
        saId: detail.saId,
        studentId: detail.studentId,
        status: summaryStatus(sections),
        date: month,
        isDisplay: detail.isDisplay,
        month,
        ...sectionTexts(sections),
      },
    ],
  };
}

/** "2025 年 03 月" for "2025-03"; a month the server sent in another form shows as it came. */
export function summaryMonthText(month: string | null): string {
  const text = month ?? '';
  if (text === '') return '--';
  try {
    return TimeUtils.formatToYM(text);
  } catch {
    return text;
  }
}
