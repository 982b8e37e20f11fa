import { LogUtils, pushErrorReport } from './log_utils';
import { textForm } from '@/util/text_form';

/** The entry for errors that come without a message of their own. */
export class ErrorHandler {
  static async handleError(error: unknown, { stackTrace }: { stackTrace?: unknown } = {}): Promise<void> {
    pushErrorReport('接口请求错误信息上报', error, stackTrace);
  }

  /**
   * An error that nothing handled, or a failure of work nobody waits for: one error log entry (itself a
   * report) and a second report, each masked as every report is. Never throws.
   */
  static reportUncaught(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    LogUtils.error(
      `main runZonedGuarded error:${textForm(error instanceof Error ? `${error.name}: ${error.message}` : error)}`,
      error,
      stack,
    );
    void ErrorHandler.handleError(error, { stackTrace: stack });
  }
}
