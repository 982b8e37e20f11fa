import { formatWithPattern } from '@/util/date_pattern';
import { DingTalkPushUtils } from './ding_talk_push_utils';
import { maskSecrets, maskText } from './secret_mask';
import { textForm } from '@/util/text_form';

type Level = 'debug' | 'info' | 'error';

export interface LogEntry {
  level: Level;
  time: string;
  message: string;
  detail?: unknown;
}

/** The app's logger: debug, info and error entries; error entries also leave the device as reports. */
export class LogUtils {
  /** Debug entries are written only while this is on. */
  static shouldLogLowLevel = false;
  /** Console output; off in this configuration. */
  static consoleOutput = false;

  private static initialised = false;

  static initLogger(): void {
    LogUtils.initialised = true;
  }

  static debug(message: unknown): void {
    if (!LogUtils.shouldLogLowLevel) return;
    LogUtils.write('debug', message);
  }

  static info(message: unknown, detail?: unknown): void {
    try {
      LogUtils.write('info', message, detail);
    } catch (failure) {
      console.debug(`日志记录失败（info）: ${failure}`);
    }
  }

  static error(message: unknown, error?: unknown, stackTrace?: unknown): void {
    try {
      LogUtils.write('error', message, error);
    } catch (failure) {
      console.debug(`日志记录失败（error）: ${failure}`);
      return;
    }
    DingTalkPushUtils.pushErrorLog(textForm(message), error, stackTrace);
  }

  private static write(level: Level, message: unknown, detail?: unknown): void {
    if (!LogUtils.initialised) throw new Error('LogUtils used before initLogger');
    if (!LogUtils.consoleOutput) return;
    const entry: LogEntry = {
      level,
      time: formatWithPattern(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS'),
      message: maskText(textForm(message)),
      detail: detail === undefined ? undefined : maskSecrets(detail),
    };
    console[level](
      `[${entry.time}] ${entry.level.toUpperCase()} ${entry.message}`,
      ...(entry.detail === undefined ? [] : [entry.detail]),
    );
  }
}
