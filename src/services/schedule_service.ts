import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { asJsonMap, type JsonMap, readListOr, readString } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';

const api = () => RpcClient.getInstance();

export interface ScheduleOptions {
  /** Only this class's entries; sent as a bare key while null. */
  classId?: string | null;
  withLoading?: boolean;
}

/**
 * One map per class of the grouped class list: the group's "tagName" first, then the class's own
 * entries over it (a class with a "tagName" of its own keeps it).
 */
function flattenClassGroups(groups: unknown): JsonMap[] {
  if (!Array.isArray(groups)) throw new TypeError('the class groups are not a list');
  return groups.flatMap((element, index) => {
    const group = asJsonMap(element, `class group ${index}`);
    const tagName = readString(group, 'tagName');
    return readListOr(group, 'list').map((entry, position) => ({
      tagName,
      ...asJsonMap(entry, `class ${position} of group ${index}`),
    }));
  });
}

/** The student's timetable: the tasks of a day, the days of a range, the classes, camp classes. */
export class ScheduleService {
  /** The tasks of one day ("yyyyMMdd"). */
  static getSingleSchedule(
    date: string,
    { classId = null, withLoading = true }: ScheduleOptions = {},
  ): Promise<ResultData<JsonMap>> {
    return api().get(
      'teaching/schedule/single-list',
      { dateTime: date, classId, ssk: LocalStorage.token },
      { withLoading },
    );
  }

  /** The day counts from `startTime` to `endTime` ("yyyyMMdd" each). */
  static getAllSchedule(
    startTime: string,
    endTime: string,
    { classId = null, withLoading = true }: ScheduleOptions = {},
  ): Promise<ResultData<JsonMap>> {
    return api().get('teaching/schedule/all-list', { startTime, endTime, classId }, { withLoading });
  }

  /** The user's classes as one flat list; each class carries the "tagName" of the group it came in. */
  static async getAllClassOfUser(): Promise<ResultData<JsonMap[]>> {
    const result = await api().get('teaching/class/user-class', {}, { withLoading: false });
    if (!result.isSuccess) return result;
    return new ResultData(flattenClassGroups(result.data), true, result.message, result.code);
  }

  /** Joins a running camp class. */
  static joinCampClass(classId: string): Promise<ResultData<unknown>> {
    return api().post('/newapi/api/user-activity/camp/join', { class_id: classId }, { withLoading: false });
  }
}
