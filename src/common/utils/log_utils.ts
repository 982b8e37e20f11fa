import { maskSecrets, maskText } from './secret_mask';
import { isCancelledRequest } from '@/util/http/cancelled_request';
import { textForm } from '@/util/text_form';

type Level = 'debug' | 'info' | 'error';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
export function logTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * Sends an error report. The reporter's code (and the date formatting it brings) loads with the first
 * report: the logger is part of the app's first download, reports are rare.
 */
export function pushErrorReport(description: string, error?: unknown, stackTrace?: unknown): void {
  // A cancelled request was abandoned on purpose (a newer filter, a keystroke): nothing to report.
  if (isCancelledRequest(error)) return;
  import('./ding_talk_push_utils')
    .then(({ DingTalkPushUtils }) => DingTalkPushUtils.pushErrorLog(description, error, stackTrace))
    .catch((failure: unknown) => console.debug(`钉钉推送异常: ${failure}`));
}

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
    pushErrorReport(textForm(message), error, stackTrace);
  }

  private static write(level: Level, message: unknown, detail?: unknown): void {
    if (!LogUtils.initialised) throw new Error('LogUtils used before initLogger');
    if (!LogUtils.consoleOutput) return;
    const entry: LogEntry = {
      level,
      time: logTime(new Date()),
      message: maskText(textForm(message)),
      detail: detail === undefined ? undefined : maskSecrets(detail),
    };
    console[level](
      `[${entry.time}] ${entry.level.toUpperCase()} ${entry.message}`,
      ...(entry.detail === undefined ? [] : [entry.detail]),
    );
  }
}
