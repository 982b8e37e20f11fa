import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import type { CourseLesson } from '../models/plan_lessons';

/** The lesson picker's list and its one selection; a list that arrives after the sheet closed is dropped. */
export class SelectLessonState extends ChangeNotifier {
  lessons: CourseLesson[] = [];
  /** The lessons have come: until then the sheet claims none missing. */
  loaded = false;
  /** The lessons failed to load: the sheet offers the retry. */
  failed = false;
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

  /** The day's lessons (the failure's retry too). */
  async getCourse(): Promise<void> {
    const generation = ++this.generation;
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    let answer: CourseLesson[];
    try {
      answer = await DashboardService.getCourseList(this.studentId, this.date);
    } catch (error) {
      if (!this.mounted || generation !== this.generation) return;
      RpcClient.formatError(error);
      this.failed = true;
      this.notifyListeners();
      return;
    }
    if (!this.mounted || generation !== this.generation) return;
    this.lessons = answer;
    this.loaded = true;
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
