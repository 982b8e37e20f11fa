import { Event, EventBusUtil } from '@/events/event_bus_util';

/** The teacher closed the question dialog (the question being answered is finished). */
export class TeacherCloseQuestionDialogEvent extends Event {
  static emit(): void {
    EventBusUtil.fire(new TeacherCloseQuestionDialogEvent());
  }
}
