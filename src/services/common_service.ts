import type { ResultData } from '../util/http/result_data';

/** Endpoints that serve several areas (being written). */
export class CommonService {
  static versionCheck(): Promise<ResultData> {
    throw new Error('not yet');
  }
}
