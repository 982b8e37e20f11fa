/*
 * Turns an error into a markdown report and posts it to a webhook. The path runs from pushErrorLog
 * through buildMarkdown, which reads the app version and user from Global and masks the variable
 * error texts, to sendMarkdown. Failures along the way end in console.debug, so reporting does not
 * disturb the caller.
 */
import { formatWithPattern } from '@/util/date_pattern';
import { AppConfig } from '@/util/app_config';
import { Global } from '@/global';
import { textForm } from '@/util/text_form';
import { maskSecrets, maskText } from './secret_mask';

const RED = (text: string) => `<font color=#FF0000>${text}</font>`;

function stackText(stackTrace: unknown): string {
  if (stackTrace instanceof Error) return stackTrace.stack ?? textForm(stackTrace);
  return textForm(stackTrace);
}

function errorText(error: unknown): string {
  // An Error is written as name and message; its text is masked later by maskText. Other values
  // are masked by maskSecrets while they still have their structure, then once more as text.
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return textForm(maskSecrets(error));
}

/** Error reports to the developers' chat robot. */
export class DingTalkPushUtils {
  /** Where reports go; empty turns reporting off. Tests may replace it. */
  static webhook: string = AppConfig.robotUrl;

  /** The markdown text of one report; every secret is masked. */
  static buildMarkdown(description: string, error?: unknown, stackTrace?: unknown, now = new Date()): string {
    const info = Global.packageInfo;
    const user = Global.user;
    let text = `### ${RED('🚨 App 错误报警')}\n\n`;
    text += `**⏰ 时间:** ${formatWithPattern(now, 'yyyy-MM-dd HH:mm:ss')}\n\n`;
    text += '**📱 平台:** android\n\n';
    text += '**🌍 环境:** 正式环境\n\n';
    // Version 2.3.0 with build 230 gives "2.3.0 (230)"; 未知 appears while packageInfo is still
    // null.
    text += `**📦 版本:** ${info ? `${info.version} (${info.buildNumber})` : '未知'}\n\n`;
    text += `**👤 用户:** ${user ? `${user.nickname ?? ''} (UID: ${user.userCode ?? ''})` : '游客'}\n\n`;
    text += '---\n\n';
    text += `**📝 描述信息:**\n> ${maskText(description)}\n\n`;
    if (error !== undefined && error !== null) {
      text += `**❌ 错误详情:**\n> ${RED(maskText(errorText(error)))}\n\n`;
    }
    if (stackTrace !== undefined && stackTrace !== null) {
      text += `**📚 堆栈追踪:**\n\`\`\`text\n${maskText(stackText(stackTrace))}\n\`\`\`\n`;
    }
    return text;
  }

  /** Builds and sends a report; nobody waits for it. */
  static pushErrorLog(description: string, error?: unknown, stackTrace?: unknown): void {
    let markdown: string;
    try {
      markdown = DingTalkPushUtils.buildMarkdown(description, error, stackTrace);
    } catch (failure) {
      // Logged to the console and not through LogUtils.error, which would itself send a report and
      // could repeat the failure.
      console.debug(`钉钉推送异常: ${failure}`);
      return;
    }
    void DingTalkPushUtils.sendMarkdown(markdown);
  }

  /**
   * Posts the text as given, so masking must already be done.
   */
  static async sendMarkdown(markdown: string): Promise<void> {
    const webhook = DingTalkPushUtils.webhook;
    if (!webhook) return;
    try {
      const response = await fetch(webhook, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ msgtype: 'markdown', markdown: { title: '🚨 错误日志报警', text: markdown } }),
      });
      // Only exactly 200 counts as delivered.
      if (response.status !== 200) {
        console.debug(`钉钉推送失败: ${response.status} - ${await response.text()}`);
      }
    } catch (failure) {
      console.debug(`钉钉推送异常: ${failure}`);
    }
  }
}
