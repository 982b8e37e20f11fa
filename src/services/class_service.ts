import { ClassTabType } from '@/pages/study/class_detail/models/class_tab_type';
import { AppConfig } from '@/util/app_config';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';

const api = () => RpcClient.getInstance();
/** The course-volume endpoints live on the TOEFL host and take the login token as "ssk". */
const toefl = () => RpcClient.getInstance({ baseUrl: AppConfig.lumoraToeflRpcAddress });
const quiet = { withLoading: false } as const;

/** A student's classes: lists, videos, homework, corrections and the video cloud's signed configuration. */
export class ClassService {
  static nonTestHomeworkDetail(homeworkId: string): Promise<ResultData<JsonMap>> {
    return api().get('teaching/homework/api-detail', { mid: homeworkId });
  }

  static addAudioResource(homeworkId: string, audios: readonly unknown[]): Promise<ResultData<unknown>> {
    return api().post('lmapp/homework/add-resource', { mid: homeworkId, appID: 2, audios });
  }

  static reportVideoProgress(progress: Record<string, unknown>): Promise<ResultData<unknown>> {
    return api().post('/newapi/api/user-activity/video/report-progress', progress, quiet);
  }

  /** The enciphered configuration of the video cloud. */
  static getPolyvSign(): Promise<ResultData<string>> {
    return api().get('teaching/course/polyv-app-sign', {}, quiet);
  }

  /** One page of a class's lessons, videos or tasks, by tab. */
  static getClassCourse(
    tab: ClassTabType,
    classId: string,
    { isLoading = false, page = 1, size = 20 }: { isLoading?: boolean; page?: number; size?: number } = {},
  ): Promise<ResultData<JsonMap>> {
    const query =
      tab === ClassTabType.classHomework ? { classId, page, size } : { classID: classId, page, size };
    const path =
      tab === ClassTabType.classHomework
        ? 'teaching/homework/list'
        : tab === ClassTabType.classVideo
          ? 'teaching/course/video-list'
          : 'course/course/get-course-list';
    return api().get(path, query, { withLoading: isLoading });
  }

  static getClassDetail(classId: string): Promise<ResultData<JsonMap>> {
    return api().get('teaching/class/detail', { classID: classId }, quiet);
  }

  /** As `CommonService.getCourseJoinStatus`, but always asked and with the loading overlay. */
  static getUserJoinStatus(coursePlanId: string): Promise<ResultData<JsonMap>> {
    return api().get('courseplan/plan/get-join-status', { coursePlanID: coursePlanId });
  }

  /** A further page of one course group; a class without groups sends no "groupID". */
  static getCourseListWithGroup(
    classId: string,
    groupId: string | null,
    page: number,
    size: number,
  ): Promise<ResultData<JsonMap>> {
    return api().get(
      'course/course/get-course-list-page',
      { classID: classId, page, size, groupID: groupId ?? undefined },
      quiet,
    );
  }

  static updateVideoLog(log: Record<string, unknown>): Promise<ResultData<unknown>> {
    return api().post('teaching/course/save-video-log', log, quiet);
  }

  /** Sends the caller's record as the query, after writing the login token into it as "ssk". */
  static saveHomeworkVideoProcess(record: Record<string, unknown>): Promise<ResultData<unknown>> {
    record.ssk = LocalStorage.token;
    return toefl().get('course/volume/item-rec-update', record, quiet);
  }

  static getHomeworkVideoFile(volumeId: number): Promise<ResultData<JsonMap>> {
    return toefl().get('course/volume/file-list', { ssk: LocalStorage.token, source: volumeId }, quiet);
  }

  static getHomeworkVideoCloud(volumeId: number): Promise<ResultData<JsonMap>> {
    return toefl().get('course/volume/cloud-list', { ssk: LocalStorage.token, source: volumeId }, quiet);
  }

  static createHomeworkVideoProcess(volumeId: number): Promise<ResultData<unknown>> {
    return toefl().get(
      'course/volume/volume-rec-update',
      { ssk: LocalStorage.token, termID: 2, source: volumeId },
      quiet,
    );
  }

  static getHomeworkVideoProcess(volumeId: number): Promise<ResultData<JsonMap | unknown[]>> {
    return toefl().get('course/volume/volume-record', { ssk: LocalStorage.token, source: volumeId }, quiet);
  }

  static getHomeworkVideoDetail(volumeId: number): Promise<ResultData<JsonMap>> {
    return toefl().get('course/volume/info', { ssk: LocalStorage.token, source: volumeId }, quiet);
  }

  /** The teacher's correction of one answer (a GET of the path that `submitHomework` posts to). */
  static getCorrect(answerId: number): Promise<ResultData<JsonMap>> {
    return api().get('lmapp/homework/submit-homework', { aeid: answerId });
  }

  static getCourseWithId(classId: string, courseId: string): Promise<ResultData<JsonMap>> {
    return api().get('course/course/get-course-detail', { classID: classId, courseID: courseId }, quiet);
  }

  static deleteAudioResource(homeworkId: string, audios: readonly unknown[]): Promise<ResultData<unknown>> {
    return api().post('lmapp/homework/delete-resource', { mid: homeworkId, audios });
  }

  static submitHomework(answer: Record<string, unknown>): Promise<ResultData<unknown>> {
    return api().post('lmapp/homework/submit-homework', answer);
  }
}
