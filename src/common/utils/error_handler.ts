import { pushErrorReport } from './log_utils';

/** The entry for errors that come without a message of their own. */
export class ErrorHandler {
  static async handleError(error: unknown, { stackTrace }: { stackTrace?: unknown } = {}): Promise<void> {
    pushErrorReport('接口请求错误信息上报', error, stackTrace);
  }
}
