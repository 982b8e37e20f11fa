/*
 * Builds two yes/no confirmation dialogs whose answer arrives as a promise. Both go through ask,
 * which shows a continue button carrying false and a confirm button carrying true, and closeWith
 * hands the chosen value to the dialog being closed. The exported titles also serve as the tags by
 * which an open dialog can be dismissed from outside.
 */
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { LumoraDialogAction } from '@/lumora_component/component/dialog/lumora_dialog';

export const SUBMIT_DIALOG_TITLE = '提交练习';
export const EXIT_DIALOG_TITLE = '退出测评？';

function closeWith(text: string, result: boolean): LumoraDialogAction {
  return new LumoraDialogAction(
    text,
    (_context, tag) => void DialogUtils.dismissLumoraDialog({ tag, result }),
  );
}

async function ask(title: string, text: string, confirm: string): Promise<boolean> {
  const answer = await DialogUtils.showLumoraActionDialog<boolean>(
    [closeWith('继续答题', false), closeWith(confirm, true)],
    title,
    { fontWeight: 'bold', color: '#2c2d2f' },
    { text, textStyle: { color: '#8a8b8d' } },
  );
  // A result other than true counts as not confirmed, so a dialog that ends without a value
  // neither submits nor exits.
  return answer === true;
}

/** The hand-in and exit confirmations of an assessment; each resolves to true when confirmed. */
export class EvaluationDialogs {
  private constructor() {}

  static showSubmitDialog(): Promise<boolean> {
    return ask(
      SUBMIT_DIALOG_TITLE,
      '您确定要提交吗？提交后将无法修改答案，系统将自动批改并生成报告。',
      '确认提交',
    );
  }

  static showExitDialog(): Promise<boolean> {
    return ask(EXIT_DIALOG_TITLE, '还未完成测评，退出后将不会保存您已作答的内容，是否确认退出？', '确认退出');
  }

  /** Closes whichever of the two is open, as if "继续答题" was chosen. */
  static dismissOpen(): void {
    void DialogUtils.dismissLumoraDialog({ tag: SUBMIT_DIALOG_TITLE, result: false });
    void DialogUtils.dismissLumoraDialog({ tag: EXIT_DIALOG_TITLE, result: false });
  }
}
