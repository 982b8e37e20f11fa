import {
  classDetailHeaderFromJson,
  joinedFrom,
  type ClassDetailHeader,
} from '@/pages/study/class_detail/models/class_answers';
import { ClassTabType } from '@/pages/study/class_detail/models/class_tab_type';
import type { CourseItemModel } from '@/pages/study/class_detail/models/course_item_model';
import { courseDetailFromJson, coursePageFromJson } from '@/pages/study/class_detail/models/course_sections';
import {
  answerCorrectionFromJson,
  type AnswerCorrection,
} from '@/pages/study/class_detail/homework_record/models/answer_correction';
import {
  homeworkDetailFromJson,
  type HomeworkFields,
} from '@/pages/study/class_detail/homework_record/models/homework_fields';
import {
  checkVolumeList,
  volumeInfoFromJson,
  volumeRecordFromJson,
  type VolumeInfo,
  type VolumeRecord,
} from '@/pages/study/class_detail/homework_record/models/volume_answers';
import { AppConfig } from '@/util/app_config';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient, type AnswerParser } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';

const api = () => RpcClient.getInstance();
/** The course-volume endpoints live on the TOEFL host and take the login token as "ssk". */
const toefl = () => RpcClient.getInstance({ baseUrl: AppConfig.lumoraToeflRpcAddress });
const quiet = { withLoading: false } as const;
const quietIgnored = { withLoading: false, parse: ignoreAnswer } as const;

/** The enciphered configuration: a text, or the answer does not fit. */
function signText(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('the configuration is not a text');
  return data;
}

/** A student's classes: lists, videos, homework, corrections and the video cloud's signed configuration. */
export class ClassService {
  static nonTestHomeworkDetail(homeworkId: string): Promise<ResultData<HomeworkFields>> {
    return api().get('teaching/homework/api-detail', { mid: homeworkId }, { parse: homeworkDetailFromJson });
  }

  static addAudioResource(homeworkId: string, audios: readonly unknown[]): Promise<ResultData<void>> {
    return api().post(
      'lmapp/homework/add-resource',
      { mid: homeworkId, appID: 2, audios },
      { parse: ignoreAnswer },
    );
  }

  static reportVideoProgress(progress: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post('/newapi/api/user-activity/video/report-progress', progress, quietIgnored);
  }

  /** The enciphered configuration of the video cloud. */
  static getPolyvSign(): Promise<ResultData<string>> {
    return api().get('teaching/course/polyv-app-sign', {}, { ...quiet, parse: signText });
  }

  /**
   * One page of a class's lessons, videos or tasks, by tab; each tab's answer is read by the parser
   * its caller hands (the course sections, the homework page, a probe of either).
   */
  static getClassCourse<T>(
    tab: ClassTabType,
    classId: string,
    { isLoading = false, page = 1, size = 20 }: { isLoading?: boolean; page?: number; size?: number },
    parse: AnswerParser<T>,
  ): Promise<ResultData<T>> {
    const query =
      tab === ClassTabType.classHomework ? { classId, page, size } : { classID: classId, page, size };
    const path =
      tab === ClassTabType.classHomework
        ? 'teaching/homework/list'
        : tab === ClassTabType.classVideo
          ? 'teaching/course/video-list'
          : 'course/course/get-course-list';
    return api().get(path, query, { withLoading: isLoading, parse });
  }

  static getClassDetail(classId: string): Promise<ResultData<ClassDetailHeader>> {
    return api().get(
      'teaching/class/detail',
      { classID: classId },
      { ...quiet, parse: classDetailHeaderFromJson },
    );
  }

  /**
   * As `CommonService.getCourseJoinStatus`, but always asked and with the loading overlay: whether the
   * learner has joined.
   */
  static getUserJoinStatus(coursePlanId: string): Promise<ResultData<boolean>> {
    return api().get(
      'courseplan/plan/get-join-status',
      { coursePlanID: coursePlanId },
      { parse: joinedFrom },
    );
  }

  /** A further page of one course group; a class without groups sends no "groupID". */
  static getCourseListWithGroup(
    classId: string,
    groupId: string | null,
    page: number,
    size: number,
  ): Promise<ResultData<CourseItemModel[]>> {
    return api().get(
      'course/course/get-course-list-page',
      { classID: classId, page, size, groupID: groupId ?? undefined },
      { ...quiet, parse: coursePageFromJson },
    );
  }

  static updateVideoLog(log: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post('teaching/course/save-video-log', log, quietIgnored);
  }

  /** Sends the caller's record as the query, after writing the login token into it as "ssk". */
  static saveHomeworkVideoProcess(record: Record<string, unknown>): Promise<ResultData<void>> {
    record.ssk = LocalStorage.token;
    return toefl().get('course/volume/item-rec-update', record, quietIgnored);
  }

  /** The volume's file list: the page waits for it to load but reads none of its entries. */
  static getHomeworkVideoFile(volumeId: number): Promise<ResultData<void>> {
    return toefl().get(
      'course/volume/file-list',
      { ssk: LocalStorage.token, source: volumeId },
      { ...quiet, parse: checkVolumeList },
    );
  }

  /** The volume's cloud list: the page waits for it to load but reads none of its entries. */
  static getHomeworkVideoCloud(volumeId: number): Promise<ResultData<void>> {
    return toefl().get(
      'course/volume/cloud-list',
      { ssk: LocalStorage.token, source: volumeId },
      { ...quiet, parse: checkVolumeList },
    );
  }

  static createHomeworkVideoProcess(volumeId: number): Promise<ResultData<void>> {
    return toefl().get(
      'course/volume/volume-rec-update',
      { ssk: LocalStorage.token, termID: 2, source: volumeId },
      quietIgnored,
    );
  }

  /** The viewer's volume record; null when the viewer has none yet. */
  static getHomeworkVideoProcess(volumeId: number): Promise<ResultData<VolumeRecord | null>> {
    return toefl().get(
      'course/volume/volume-record',
      { ssk: LocalStorage.token, source: volumeId },
      { ...quiet, parse: volumeRecordFromJson },
    );
  }

  /** The volume information; null when the data is absent. */
  static getHomeworkVideoDetail(volumeId: number): Promise<ResultData<VolumeInfo | null>> {
    return toefl().get(
      'course/volume/info',
      { ssk: LocalStorage.token, source: volumeId },
      { ...quiet, parse: volumeInfoFromJson },
    );
  }

  /** The teacher's correction of one answer (a GET of the path that `submitHomework` posts to). */
  static getCorrect(answerId: number): Promise<ResultData<AnswerCorrection>> {
    return api().get(
      'lmapp/homework/submit-homework',
      { aeid: answerId },
      { parse: answerCorrectionFromJson },
    );
  }

  /** One course of a class again; null when the data is no map. */
  static getCourseWithId(classId: string, courseId: string): Promise<ResultData<CourseItemModel | null>> {
    return api().get(
      'course/course/get-course-detail',
      { classID: classId, courseID: courseId },
      { ...quiet, parse: courseDetailFromJson },
    );
  }

  static deleteAudioResource(homeworkId: string, audios: readonly unknown[]): Promise<ResultData<void>> {
    return api().post('lmapp/homework/delete-resource', { mid: homeworkId, audios }, { parse: ignoreAnswer });
  }

  static submitHomework(answer: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post('lmapp/homework/submit-homework', answer, { parse: ignoreAnswer });
  }
}
