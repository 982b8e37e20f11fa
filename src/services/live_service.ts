import { LivingTag } from '@/models/living_tag';
import { ReviewLog } from '@/models/review_log';
import type { ScheduleEvent } from '@/models/schedule_event';
import { HistoryMessage } from '@/pages/live/models/history_message';
import { Live } from '@/pages/live/models/live';
import { type LiveDetail, liveDetailFromJson } from '@/pages/live/models/live_detail';
import { RtmUser } from '@/pages/live/models/rtm_user';
import {
  type CourseLiveModel,
  lessonDaysFromJson,
  lessonsFromJson,
} from '@/pages/teacher_platform/models/course_live_model';
import {
  type CoursewareModel,
  CoursewareUploadPolicy,
  coursewareEntryFrom,
  coursewareListFrom,
} from '@/pages/teacher_platform/models/courseware_model';
import { LiveDelayAnswer } from '@/pages/teacher_platform/models/live_delay_answer';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient, type UploadSource } from '@/util/http/rpc_client';
import type { OssUploadResult } from '@/util/http/uploads';
import { asJsonMap } from '@/util/json_readers';

const api = () => RpcClient.getInstance();
const quiet = { withLoading: false } as const;

const HISTORY_PAGE = 50;

/** A moment as the signalling history filter writes it: UTC, to the second, "yyyy-MM-ddTHH:mm:ssZ". */
export function historyFilterTime(moment: Date): string {
  const text = moment.toISOString();
  return `${text.slice(0, text.indexOf('.'))}Z`;
}

/** Live classes and the teacher's classroom: rooms, booking, signalling, status, replays, courseware. */
export class LiveService {
  /**
   * The room record with every credential of the class (video, signalling, whiteboard); null when
   * the answer is no object.
   */
  static liveDetail(
    roomId: unknown,
    { isLoading = true }: { isLoading?: boolean } = {},
  ): Promise<ResultData<LiveDetail | null>> {
    return api().get(
      'live/live/detail',
      { roomID: roomId },
      { withLoading: isLoading, parse: liveDetailFromJson },
    );
  }

  /**
   * The public-class room page. Unlike the other calls it gives the room itself and throws the
   * failure (an `RpcCallException` or the transport error); data that is not a map fails the call.
   */
  static async roomDetail(roomId: string): Promise<Live> {
    const result = await api().get('lmapp/diy/room-info', { id: roomId }, quiet);
    if (!result.isSuccess) throw result.data;
    return Live.fromJson(asJsonMap(result.data, 'room info'));
  }

  static bookingLive(roomId: string): Promise<ResultData<void>> {
    return api().post('live/booking/add', { roomID: roomId }, { parse: ignoreAnswer });
  }

  /** The live-now tag of the study tab; null when the answer is no object. */
  static getHomeLivingTag(): Promise<ResultData<LivingTag | null>> {
    return api().get('live/live/living-tag', {}, { ...quiet, parse: LivingTag.tagFromJson });
  }

  /** The next page (at most 50, newest first) of a channel's history, after `offset` messages. */
  static getHistoryMessage(channelName: string, offset: number): Promise<ResultData<HistoryMessage | null>> {
    // The whole span the signalling service keeps, bounded in local time.
    const filter = {
      destination: channelName,
      start_time: historyFilterTime(new Date(1970, 0, 2, 0, 0, 0)),
      end_time: historyFilterTime(new Date(2050, 11, 12, 23, 59, 59)),
    };
    return api().get(
      'live/live/query-rtm-history',
      { filter, offset, limit: HISTORY_PAGE, order: 'desc' },
      { ...quiet, parse: HistoryMessage.pageFromJson },
    );
  }

  /** The participants behind signalling accounts, asked as "users[0]", "users[1]", … */
  static getRtmUserInfo(accounts: readonly unknown[]): Promise<ResultData<RtmUser[]>> {
    const query = Object.fromEntries(accounts.map((account, index) => [`users[${index}]`, account]));
    return api().get('live/live/get-rtm-user-info', query, { ...quiet, parse: RtmUser.listFromJson });
  }

  /**
   * Marks a class ended (`realEnd` 1, which wins) or started (`realStart` 1); with neither it
   * posts an empty body.
   */
  static updateLiveStatus(
    roomId: unknown,
    { realEnd = null, realStart = null }: { realEnd?: number | null; realStart?: number | null } = {},
  ): Promise<ResultData<void>> {
    const body =
      realEnd === 1
        ? { id: roomId, realEnd: 1 }
        : realStart === 1
          ? { id: roomId, realStart: 1, realEnd: 0 }
          : {};
    return api().post('live/live/update', body, { parse: ignoreAnswer });
  }

  /** Asks to extend a class; the type travels as its decimal text ("0" only asks for the status). */
  static liveDelay(roomId: string, type: number): Promise<ResultData<LiveDelayAnswer>> {
    return api().post(
      'live/live/delay',
      { id: roomId, type: String(type) },
      { parse: LiveDelayAnswer.fromJson },
    );
  }

  /** The lesson counts of the days from `startDate` to `endDate`. */
  static getAllCourseLiveWithTeacher(
    startDate: string,
    endDate: string,
  ): Promise<ResultData<ScheduleEvent[]>> {
    return api().get(
      'teaching/course-live/multiple-date-list',
      { startDate, endDate },
      { parse: lessonDaysFromJson },
    );
  }

  static getSingleCourseLiveWithTeacher(date: string): Promise<ResultData<CourseLiveModel[]>> {
    return api().get('teaching/course-live/single-date-list', { date }, { parse: lessonsFromJson });
  }

  /** Sends the caller's replay log as the query. */
  static saveReviewInfo(log: Record<string, unknown>): Promise<ResultData<void>> {
    return api().get('lmapp/review/save-review-log', log, { ...quiet, parse: ignoreAnswer });
  }

  static getReviewInfo(reviewId: string): Promise<ResultData<ReviewLog>> {
    return api().get('lmapp/review/get-review-log', { reviewID: reviewId }, { parse: ReviewLog.fromJson });
  }

  /** The courseware entries of one folder; null when the answer is no list. */
  static getCoursewareWithLive(path: string): Promise<ResultData<CoursewareModel[] | null>> {
    return api().post('live/courseware/list', { name: '', path }, { parse: coursewareListFrom });
  }

  /** One courseware entry; null when the answer is no object. */
  static getCourseDetail(coursewareId: string): Promise<ResultData<CoursewareModel | null>> {
    return api().post(
      'live/courseware/detail',
      { id: coursewareId, hostID: null },
      { ...quiet, parse: coursewareEntryFrom },
    );
  }

  /** Deletes a courseware entry (a flag other than 0) or renames it (0; a null name goes as JSON null). */
  static updateCourse(
    deleteFlag: number,
    coursewareId: string,
    name: string | null,
  ): Promise<ResultData<void>> {
    const body =
      deleteFlag !== 0 ? { delete: deleteFlag, id: coursewareId } : { delete: 0, name, id: coursewareId };
    return api().post('live/courseware/update', body, { parse: ignoreAnswer });
  }

  /** A courseware upload policy (host, policy, accessid, signature, dir); null when the answer is no object. */
  static getAliOss(): Promise<ResultData<CoursewareUploadPolicy | null>> {
    return api().get('live/courseware/alioss', {}, { parse: CoursewareUploadPolicy.fromJson });
  }

  /** Registers an uploaded file as courseware; the new entry, null when the answer is no object. */
  static createCourseWare(
    duration: number,
    name: string,
    path: string,
    relativeUrl: string,
    size: number,
  ): Promise<ResultData<CoursewareModel | null>> {
    return api().post(
      'live/courseware/create',
      { type: 1, duration, name, path, relativeURL: relativeUrl, size },
      { parse: coursewareEntryFrom },
    );
  }

  /** Posts one file to object storage under a signed policy; `host` is the policy's storage host. */
  static aliOssUpload(
    host: string,
    file: UploadSource,
    policy: string,
    accessId: string,
    signature: string,
    dir: string,
    { suffix = null }: { suffix?: string | null } = {},
  ): Promise<ResultData<OssUploadResult>> {
    return RpcClient.aliOssUpload(`${host}/`, file, policy, accessId, signature, dir, suffix);
  }
}
