import type { ResultData } from '../util/http/result_data';

/** Class and homework endpoints (being written). */
export class ClassService {
  static getPolyvSign(): Promise<ResultData> {
    throw new Error('not yet');
  }
}
