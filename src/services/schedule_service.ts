import type { ScheduleEvent } from '@/models/schedule_event';
import {
  dayScheduleFromJson,
  dayTaskEntriesFromJson,
  scheduleDaysFromJson,
  type DaySchedule,
  type DayTaskEntries,
} from '@/pages/study/models/day_schedule';
import { studyClassListFromJson, type StudyClass } from '@/pages/study/models/study_class';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient, type AnswerParser } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';

const api = () => RpcClient.getInstance();

export interface ScheduleOptions {
  /** Only this class's entries; sent as a bare key while null. */
  classId?: string | null;
  withLoading?: boolean;
}

function singleSchedule<T>(
  date: string,
  { classId = null, withLoading = true }: ScheduleOptions,
  parse: AnswerParser<T>,
): Promise<ResultData<T>> {
  return api().get(
    'teaching/schedule/single-list',
    { dateTime: date, classId, ssk: LocalStorage.token },
    { withLoading, parse },
  );
}

/** The student's timetable: the tasks of a day, the days of a range, the classes, camp classes. */
export class ScheduleService {
  /** The tasks of one day ("yyyyMMdd"). */
  static getSingleSchedule(date: string, options: ScheduleOptions = {}): Promise<ResultData<DaySchedule>> {
    return singleSchedule(date, options, dayScheduleFromJson);
  }

  /**
   * The tasks of one day ("yyyyMMdd") as maps, read leniently: what a list reads again after a
   * homework screen it opened has closed.
   */
  static getSingleScheduleEntries(
    date: string,
    options: ScheduleOptions = {},
  ): Promise<ResultData<DayTaskEntries>> {
    return singleSchedule(date, options, dayTaskEntriesFromJson);
  }

  /** The day counts from `startTime` to `endTime` ("yyyyMMdd" each). */
  static getAllSchedule(
    startTime: string,
    endTime: string,
    { classId = null, withLoading = true }: ScheduleOptions = {},
  ): Promise<ResultData<ScheduleEvent[]>> {
    return api().get(
      'teaching/schedule/all-list',
      { startTime, endTime, classId },
      { withLoading, parse: scheduleDaysFromJson },
    );
  }

  /** The user's classes as one flat list; each class carries the "tagName" of the group it came in. */
  static getAllClassOfUser(): Promise<ResultData<StudyClass[]>> {
    return api().get('teaching/class/user-class', {}, { withLoading: false, parse: studyClassListFromJson });
  }

  /** Joins a running camp class. */
  static joinCampClass(classId: string): Promise<ResultData<void>> {
    return api().post(
      '/newapi/api/user-activity/camp/join',
      { class_id: classId },
      { withLoading: false, parse: ignoreAnswer },
    );
  }
}
