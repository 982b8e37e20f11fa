import { type AnswerParser, parsedResult } from '@/util/http/answer_parser';
import { ResultData } from '@/util/http/result_data';

/**
 * A successful answer carrying `data` as the server sends it, read by the service's parser as the
 * client reads it: the model, or the failed result of an answer that does not fit.
 */
export function parsedAnswer<T>(parse: AnswerParser<T>, data: unknown): ResultData<T> {
  return parsedResult('test', new ResultData(data, true), parse);
}
