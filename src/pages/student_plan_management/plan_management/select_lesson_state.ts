import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { intOf } from '../models/plan_records';

/** The lessons a day's list offers: the answer's "data" in its order, without those of status 2. */
export function offeredLessons(answer: unknown): JsonMap[] {
  const data = isJsonMap(answer) ? answer.data : undefined;
  return (Array.isArray(data) ? data : [])
    .filter(isJsonMap)
    .filter((lesson) => intOf(lesson, 'fdCourseStatus', -1) !== 2);
}

/** The lesson picker's list and its one selection; a list that arrives after the sheet closed is dropped. */
export class SelectLessonState extends ChangeNotifier {
  lessons: JsonMap[] = [];
  selectedLesson: JsonMap | null = null;
  private mounted = false;
  private generation = 0;

  constructor(
    private readonly studentId: number,
    private readonly date: string,
  ) {
    super();
  }

  initState(): void {
    this.mounted = true;
    void this.getCourse();
  }

  override dispose(): void {
    this.mounted = false;
    this.generation++;
    super.dispose();
  }

  async getCourse(): Promise<void> {
    const generation = this.generation;
    let answer: unknown;
    try {
      answer = await DashboardService.getCourseList(this.studentId, this.date);
    } catch (error) {
      if (this.mounted && generation === this.generation) RpcClient.formatError(error);
      return;
    }
    if (!this.mounted || generation !== this.generation) return;
    this.lessons = offeredLessons(answer);
    this.notifyListeners();
  }

  isSelected(lesson: JsonMap): boolean {
    return this.selectedLesson !== null && textForm(this.selectedLesson.id) === textForm(lesson.id);
  }

  /** A tap on a lesson picks it; the picked one again changes nothing. */
  select(lesson: JsonMap): void {
    if (this.isSelected(lesson)) return;
    this.selectedLesson = lesson;
    this.notifyListeners();
  }
}
