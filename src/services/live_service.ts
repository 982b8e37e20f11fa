import type { ResultData } from '../util/http/result_data';

/** Live-class endpoints (being written). */
export class LiveService {
  static getHomeLivingTag(): Promise<ResultData> {
    throw new Error('not yet');
  }
}
