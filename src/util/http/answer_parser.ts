/**
 * The last step of every call that names its answer's model: the data of a success is read by the
 * caller's parser, here, in the client. A parser that throws (a `JsonTypeError` of a reader, or any
 * other error) turns the result into a failure carrying a `MalformedResponseException`, with one log
 * line naming the endpoint and, for a reader's error, the key and the kinds expected and found; the
 * answer itself is never logged.
 */
import { LogUtils } from '@/common/utils/log_utils';
import { JsonTypeError } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { ResultData } from './result_data';
import { MalformedResponseException, type AnswerMisfit } from './rpc_call_exception';

/** Reads an answer's data into its model; throws when the data does not fit. */
export type AnswerParser<T> = (data: unknown) => T;

function misfitOf(endpoint: string, error: unknown): AnswerMisfit {
  if (error instanceof JsonTypeError) {
    return { endpoint, key: error.key, expected: error.expected, actual: error.actualKind };
  }
  return { endpoint, key: null, expected: null, actual: null };
}

function logMisfit(misfit: AnswerMisfit, error: unknown): void {
  const reason =
    misfit.key === null
      ? `${error instanceof Error ? `${error.name}: ${error.message}` : textForm(error)}`
      : `key "${misfit.key}": expected ${misfit.expected}, got ${misfit.actual}`;
  try {
    LogUtils.info(`接口数据格式错误 ${misfit.endpoint} ${reason}`);
  } catch {
    // A log line must not change a call's outcome.
  }
}

/** The model read from `data`, or the `MalformedResponseException` of its misfit (logged once). */
export function parseAnswer<T>(
  endpoint: string,
  data: unknown,
  parse: AnswerParser<T>,
): { model: T } | { failure: MalformedResponseException } {
  try {
    return { model: parse(data) };
  } catch (error) {
    const misfit = misfitOf(endpoint, error);
    logMisfit(misfit, error);
    return { failure: new MalformedResponseException(undefined, misfit) };
  }
}

/**
 * A success with its data read by `parse`; a failure comes back unchanged. A misfit gives a failure
 * with code 0 and an empty message, as an answer that is no envelope does.
 */
export function parsedResult<T>(endpoint: string, result: ResultData, parse: AnswerParser<T>): ResultData<T> {
  if (!result.isSuccess) return result;
  const parsed = parseAnswer(endpoint, result.data, parse);
  if ('failure' in parsed) return new ResultData(parsed.failure, false, '', 0);
  return new ResultData(parsed.model, true, result.message, result.code);
}

/** The parser of an answer whose data the caller does not use: the result says only how the call went. */
export const ignoreAnswer: AnswerParser<void> = () => undefined;
