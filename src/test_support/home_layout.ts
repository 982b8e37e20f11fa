import { subjectPageLayoutFromJson, type SubjectPageLayout } from '@/pages/home/models/subject_page_layout';
import { parsedResult } from '@/util/http/answer_parser';
import { ResultData } from '@/util/http/result_data';

/** A subject layout answer's data as the client reads it for `CommonService.getHomeDetail`. */
export function layoutAnswer(data: unknown): ResultData<SubjectPageLayout> {
  return parsedResult('lmapp/diy/get-detail', new ResultData(data, true), subjectPageLayoutFromJson);
}
