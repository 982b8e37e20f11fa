import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import type { CourseLesson } from '../models/plan_lessons';

/** The lesson picker's list and its one selection; a list that arrives after the sheet closed is dropped. */
export class SelectLessonState extends ChangeNotifier {
  lessons: CourseLesson[] = [];
  selectedLesson: CourseLesson | null = null;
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
    let answer: CourseLesson[];
    try {
      answer = await DashboardService.getCourseList(this.studentId, this.date);
    } catch (error) {
      if (this.mounted && generation === this.generation) RpcClient.formatError(error);
      return;
    }
    if (!this.mounted || generation !== this.generation) return;
    this.lessons = answer;
    this.notifyListeners();
  }

  isSelected(lesson: CourseLesson): boolean {
    return this.selectedLesson !== null && this.selectedLesson.idKey === lesson.idKey;
  }

  /** A tap on a lesson picks it; the picked one again changes nothing. */
  select(lesson: CourseLesson): void {
    if (this.isSelected(lesson)) return;
    this.selectedLesson = lesson;
    this.notifyListeners();
  }
}
