import { isJsonMap } from '@/util/json_readers';

/**
 * How a report was filed, from the whole answer: filed when its "code" is 0 or 200; else `failure`
 * is the answer's "message" (or "msg") when it is a text that is not blank, "举报失败" otherwise.
 */
export interface ReportFiling {
  readonly failure: string | null;
}

export function reportFilingFromJson(body: unknown): ReportFiling {
  if (isJsonMap(body) && (body.code === 0 || body.code === 200)) return { failure: null };
  const message = isJsonMap(body) ? (body.message ?? body.msg) : null;
  return { failure: typeof message === 'string' && message.trim() !== '' ? message : '举报失败' };
}
