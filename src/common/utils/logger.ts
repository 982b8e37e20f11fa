import { maskSecrets } from './secret_mask';

/** The plain logger many features write debug lines to. Its filter passes nothing in this build. */
export class PlainLogger {
  /** The one switch of its filter; off, so the logger is silent. */
  static enabled = false;

  d(message: unknown, detail?: unknown): void {
    this.write('debug', message, detail);
  }

  i(message: unknown, detail?: unknown): void {
    this.write('info', message, detail);
  }

  e(message: unknown, detail?: unknown): void {
    this.write('error', message, detail);
  }

  private write(level: 'debug' | 'info' | 'error', message: unknown, detail: unknown): void {
    if (!PlainLogger.enabled) return;
    const args = detail === undefined ? [maskSecrets(message)] : [maskSecrets(message), maskSecrets(detail)];
    console[level](...args);
  }
}

export const logger = new PlainLogger();
