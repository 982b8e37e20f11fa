import { Global } from '@/global';
import {
  courseJoinStatusFromJson,
  createdOrderFromJson,
  type CourseJoinStatus,
  type CreatedOrder,
} from '@/models/course_plan_answers';
import { FeedbackCate } from '@/models/feedback_cate';
import type { LiveCard } from '@/models/live_card';
import { ossSignatureFromJson, type OssSignature } from '@/models/oss_signature';
import { reportFilingFromJson, type ReportFiling } from '@/models/report_filing';
import { Version } from '@/models/version';
import {
  coursePlanDetailFromJson,
  type CoursePlanDetail,
} from '@/module/home/course/models/course_plan_detail';
import {
  schoolHomeLayoutFromJson,
  type SchoolHomeLayout,
} from '@/module/school/hong_kong/models/school_home_layout';
import { joinedPlanIdsFromJson, moduleCardsFromJson } from '@/pages/home/models/home_module_answers';
import { subjectPageLayoutFromJson, type SubjectPageLayout } from '@/pages/home/models/subject_page_layout';
import { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient, type AnswerParser, type UploadSource } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { textForm } from '@/util/text_form';

const client = () => RpcClient.getInstance();

/**
 * The ids of the interest subjects stored under "interestCourse", joined by ","; empty when none are
 * stored. The stored text is the JSON list the subject picker writes.
 */
function favSubjectIds(stored = LocalStorage.getString('interestCourse')): string {
  if (stored === null) return '';
  const subjects: unknown = JSON.parse(stored);
  if (!Array.isArray(subjects)) throw new TypeError('interestCourse is not a JSON list');
  return subjects.map((subject) => textForm((subject as Record<string, unknown> | null)?.id)).join(',');
}

function homeDetail<T>(
  categoryId: string,
  withLoading: boolean,
  subjects: string | null | undefined,
  parse: AnswerParser<T>,
): Promise<ResultData<T>> {
  const favourites = categoryId === '-11' ? favSubjectIds(subjects) : '';
  const query: Record<string, unknown> = {};
  if (categoryId !== '') query.thirdID = categoryId;
  if (favourites !== '') query.favSubjectIds = favourites;
  return client().get('lmapp/diy/get-detail', query, { withLoading, parse });
}

/** Endpoints that serve several areas: course plans and orders, home layout, uploads, feedback, version. */
export class CommonService {
  /** Whether the user has joined a course plan; without a login no request is made. */
  static getCourseJoinStatus(coursePlanId: string): Promise<ResultData<CourseJoinStatus>> {
    if (!LocalStorage.isLogin) {
      return Promise.resolve(new ResultData(courseJoinStatusFromJson({}), true, null, 1));
    }
    return client().get(
      'courseplan/plan/get-join-status',
      { coursePlanID: coursePlanId },
      { withLoading: false, parse: courseJoinStatusFromJson },
    );
  }

  /** A course plan's record; null when the data is no map (the course has none). */
  static getCourseDetail(coursePlanId: string): Promise<ResultData<CoursePlanDetail | null>> {
    return client().get(
      'courseplan/plan/view',
      { id: coursePlanId },
      { withLoading: false, parse: coursePlanDetailFromJson },
    );
  }

  static createOrder(goodsId: string): Promise<ResultData<CreatedOrder>> {
    return client().post(
      'courseplan/order/create-order',
      { goodsID: goodsId, appID: 4 },
      { parse: createdOrderFromJson },
    );
  }

  /** An upload signature for object storage (host, policy, accessid, signature, dir); null for no map. */
  static getOss({ isLoading = true }: { isLoading?: boolean } = {}): Promise<
    ResultData<OssSignature | null>
  > {
    return client().get(
      'lmapp/upload/alioss',
      { ssk: LocalStorage.token },
      { withLoading: isLoading, parse: ossSignatureFromJson },
    );
  }

  static getFeedbackCate(): Promise<ResultData<FeedbackCate[]>> {
    return client().get('user/feedback/cate', { isApp: 1 }, { parse: FeedbackCate.listFromJson });
  }

  /**
   * The home layout of a subject category. The category "-11" (the user's own subjects) also sends
   * the stored interest subjects; `subjects`, when given, is the text about to be stored under
   * "interestCourse", read in place of what is stored now.
   */
  static async getHomeDetail(
    categoryId: string,
    withLoading: boolean,
    subjects?: string | null,
  ): Promise<ResultData<SubjectPageLayout>> {
    return homeDetail(categoryId, withLoading, subjects, subjectPageLayoutFromJson);
  }

  /** The same layout for the school directory's home, read by its own rules. */
  static async getSchoolHomeDetail(categoryId: string): Promise<ResultData<SchoolHomeLayout>> {
    return homeDetail(categoryId, false, undefined, schoolHomeLayoutFromJson);
  }

  /** The ids of the course plans the user has joined under a tag. */
  static getUserJoin(tagId: string): Promise<ResultData<string[]>> {
    return client().get(
      'courseplan/plan/user-plan-list',
      { ssk: LocalStorage.token, tagId },
      { withLoading: false, parse: joinedPlanIdsFromJson },
    );
  }

  /** The next page of a home module; the three subjects only when given. */
  static homeLoadMore(
    page: number,
    size: number,
    cate: string,
    openClassSubject?: string | null,
    volumeSubject?: string | null,
    coursePlanSubject?: string | null,
  ): Promise<ResultData<LiveCard[]>> {
    const query: Record<string, unknown> = { page, size, cate };
    if (openClassSubject != null) query.openClassSubject = openClassSubject;
    if (volumeSubject != null) query.volumeSubject = volumeSubject;
    if (coursePlanSubject != null) query.coursePlanSubject = coursePlanSubject;
    return client().get('lmapp/diy/get-module-list', query, { parse: moduleCardsFromJson });
  }

  static getReportCate(type: string): Promise<ResultData<FeedbackCate[]>> {
    return client().get('user/complaint/cate-list', { type }, { parse: FeedbackCate.listOrNoneFromJson });
  }

  /**
   * The newest version and the store-review record (none when the data is no map); the build number
   * goes bare until it is known.
   */
  static versionCheck(): Promise<ResultData<Version | null>> {
    return client().get(
      'user/version/check',
      {
        appTerminal: '0',
        versionNo: Global.packageInfo?.buildNumber ?? null,
        isCheckAudit: 1,
        appId: 4,
      },
      { withLoading: false, parse: Version.checkFromJson },
    );
  }

  /** The server's current date and time. */
  static getServiceDate(): Promise<Date> {
    return RpcClient.getInternetDate();
  }

  /** Sends feedback; `fileUrl` holds the uploaded files' addresses joined by ",". */
  static saveFeedback(cate: string, text: string, fileUrl: string): Promise<ResultData<void>> {
    return client().get(
      'user/feedback/post',
      { cate, type: 241, appId: 5, text, fileUrl, appName: '露墨在线' },
      { parse: ignoreAnswer },
    );
  }

  /**
   * Uploads a feedback screenshot: whatever `RpcClient.upload` gives (the stored file's address), and
   * fails as it fails.
   */
  static upload(file: UploadSource): Promise<string | null> {
    return RpcClient.upload(file);
  }

  /** Sends a report. Its path is one of `RpcClient.filterApi`, so the data is the whole answer. */
  static saveReport(
    type: string,
    reasonType: string,
    description: string,
    urls: readonly string[],
    objectId: unknown,
  ): Promise<ResultData<ReportFiling>> {
    return client().post(
      'user/complaint/alioss',
      { type, reasonType, description, urls, objectID: objectId },
      { parse: reportFilingFromJson },
    );
  }

  /** An upload signature for report images: the whole answer, read as for `getOss`. */
  static getReportUploadAliOss(): Promise<ResultData<OssSignature | null>> {
    return client().get('user/complaint/alioss', {}, { parse: ossSignatureFromJson });
  }
}
