/*
 * Checks the functions that turn section texts into save bodies, fill sections from a stored
 * summary and format the month. Sections are built fresh for each case and filled by index, so a
 * case only names the positions that should be left empty. Stored data goes through the model's
 * JSON readers, which ties the expectations to the shapes the editors receive. The order of keys
 * in the bodies is checked as well as their values.
 */
import { describe, expect, it } from 'vitest';
import {
  adviserSaveRequest,
  adviserSections,
  fillSections,
  SummaryWithTeacherModel,
  summaryMonthText,
  teacherSaveRequest,
  teacherSections,
  type SummaryInputFiled,
} from './summary_fields';
import {
  adviserSummaryDetailFromJson,
  summaryTeacherFromJson,
  teacherSummaryDetailFromJson,
} from '../models/monthly_summaries';

const ARGS = { id: 601, studentId: 10086, studentName: '林晓雨', month: '2025-03' };
/**
 * One stored entry without section texts; its ids and `isDisplay` are what the teacher's save has
 * to carry back.
 */
const DETAIL = teacherSummaryDetailFromJson({
  list: [{ id: 701, saId: 31, studentId: 10086, isDisplay: 1, subject: '托福口语' }],
}).entry;

/** Sections with every text filled but the ones at `empty`, which hold `gap`. */
function sectionsWith(make: () => SummaryInputFiled[], empty: number[], gap = ''): SummaryInputFiled[] {
  const sections = make();
  // Each text contains its index, as in "写了4", so no two filled sections hold the same text.
  sections.forEach((section, index) =>
    section.controller.setText(empty.includes(index) ? gap : `写了${index}`),
  );
  return sections;
}

describe('the adviser save', () => {
  // The numbers are section positions: 12 is `plan`, the last one. The blanks case puts two spaces
  // at position 4, and since only the length is tested, 2 > 0 still counts as filled.
  it.each([
    ['all thirteen filled', [], '', 1],
    ['one section empty', [12], '', 0],
    ['a section of blanks counts as filled', [4], '  ', 1],
    ['nothing written', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], '', 0],
  ])('%s: status %i', (_, empty, gap, status) => {
    const body = adviserSaveRequest(ARGS, sectionsWith(adviserSections, empty, gap), []);
    expect(body.status).toBe(status);
  });

  it('sends the fixed keys in order, the teachers as entries, then the thirteen texts', () => {
    const teachers = [
      new SummaryWithTeacherModel(
        summaryTeacherFromJson({
          name: '周老师',
          status: 1,
          subject: '托福口语',
          teacherSummaryId: 701,
          exportContent: { teacherId: 2001 },
        }),
      ),
      new SummaryWithTeacherModel(
        summaryTeacherFromJson({ name: '吴老师', status: null, subject: '', teacherSummaryId: null }),
      ),
    ];
    // Typed after construction from an empty subject, so the expected "托福阅读" shows that the body
    // takes the edited text and not the received one.
    teachers[1].subject.setText('托福阅读');
    // Position 1 is `learningPeriod`, which is why the body below expects it as an empty string:
    // an empty section is still sent under its key.
    const body = adviserSaveRequest(ARGS, sectionsWith(adviserSections, [1]), teachers);
    // `Object.keys` lists string keys such as these in insertion order, so comparing arrays pins
    // the order of the body too.
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'studentName',
      'month',
      'studentId',
      'id',
      'date',
      'status',
      'summaryList',
    ]);
    expect(Object.keys(body).slice(7)).toHaveLength(13);
    expect(body).toMatchObject({ month: '2025-03', date: '2025-03', id: 601, learningPeriod: '' });
    expect(body.summaryList).toEqual([
      { teacherSummaryId: 701, teacherId: 2001, subject: '托福口语', isDel: 0, status: 1 },
      // Without "exportContent" the teacher goes back without an id.
      { teacherSummaryId: null, teacherId: null, subject: '托福阅读', isDel: 0, status: null },
    ]);
  });
});

describe('the teacher save', () => {
  it.each([
    ['all six filled', [], 1],
    ['five filled', [5], 0],
  ])('%s: status %i, whatever the subject', (_, empty, status) => {
    // The subject is passed as an empty string in both cases, yet six filled sections still give
    // status 1: the status depends on the sections alone.
    const body = teacherSaveRequest(DETAIL, 2001, '2025-03', '', sectionsWith(teacherSections, empty));
    const entries = body.data as Record<string, unknown>[];
    expect(entries).toHaveLength(1);
    expect(entries[0].status).toBe(status);
  });

  it('sends {"data": [entry]} with the ids of the stored entry and the month twice', () => {
    const body = teacherSaveRequest(DETAIL, 2001, '2025-03', '托福写作', sectionsWith(teacherSections, []));
    expect(Object.keys(body)).toEqual(['data']);
    const [entry] = body.data as Record<string, unknown>[];
    expect(Object.keys(entry)).toEqual([
      'id',
      'teacherId',
      'subject',
      'saId',
      'studentId',
      'status',
      'date',
      'isDisplay',
      'month',
      'teachingContent',
      'progress',
      'improves',
      'short',
      'planContent',
      'planCourse',
    ]);
    // `id` and `saId` come from the stored entry, while `teacherId`, the subject and the month
    // come from the arguments.
    expect(entry).toMatchObject({
      id: 701,
      teacherId: 2001,
      subject: '托福写作',
      saId: 31,
      date: '2025-03',
      month: '2025-03',
    });
  });
});

describe('filling sections', () => {
  it('empties the sections the source lacks or holds null, and writes numbers as text', () => {
    // Every section starts with text, so an empty result proves that the old text was overwritten
    // and not merely absent.
    const sections = sectionsWith(teacherSections, []);
    fillSections(
      sections,
      adviserSummaryDetailFromJson({ teachingContent: '新内容', progress: null, improves: 3 }).texts,
    );
    // `progress` is null and the last three keys are missing, and both give an empty text; the
    // number 3 arrives as "3".
    expect(sections.map((section) => section.controller.text)).toEqual(['新内容', '', '3', '', '', '']);
  });
});

describe('the month of a summary', () => {
  // Only the dashed year and month are rewritten here; "2025/03" and "三月" come back unchanged, and
  // an empty or null month reads "--".
  it.each([
    ['2025-03', '2025 年 03 月'],
    ['2024-12', '2024 年 12 月'],
    ['2025/03', '2025/03'],
    ['三月', '三月'],
    ['', '--'],
    [null, '--'],
  ])('%s reads %s', (month, text) => {
    expect(summaryMonthText(month)).toBe(text);
  });
});
