/*
 * Drives the subject dialog through the rendered dialog layer, by role and label as a user would.
 * `open` shows it and keeps the promise and the confirm spy, `tick` and `press` act on it, and the
 * tests then compare toasts, result and callback. All dialogs share one tag, by which the clean-up
 * finds them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { DialogLayerHost, LMDialogLayer } from '@/lumora_component/utils/lm_dialog_layer';
import { showPracticeSubjectSelectDialog } from './practice_subject_select_dialog';

const options = ['A 阅读', 'B 听力', 'C 口语'].map((label, i) => ({
  label,
  value: `${i + 1}`,
  selectable: true,
}));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(LMToast, 'showText').mockImplementation((text) => void toasts.push(text));
  render(<DialogLayerHost />);
});
afterEach(() => {
  // The exactly-N test leaves its dialog open, and the layer is reached statically, so it is
  // dismissed here before the next test.
  act(() => void LMDialogLayer.dismiss({ tag: 'paper_subject_select_7' }));
  vi.restoreAllMocks();
});

function open(rule: { examMode: number; constraintType: number | null; constraintValue: number | null }) {
  const onConfirm = vi.fn();
  // The `!` is sound because `act` runs its callback synchronously, so the promise is assigned
  // before the return.
  let promise!: Promise<string[] | null>;
  act(() => {
    promise = showPracticeSubjectSelectDialog({
      tag: 'paper_subject_select_7',
      paperTitle: '模考',
      options,
      onConfirm,
      ...rule,
    });
  });
  return { onConfirm, promise };
}
function press(...args: Parameters<typeof screen.getByRole>): void {
  act(() => {
    fireEvent.click(screen.getByRole(...args));
  });
}

function tick(label: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('checkbox', { name: label }));
  });
}

describe('PracticeSubjectSelectDialog', () => {
  it('returns the choice in option order, not in tap order', async () => {
    // Two choices are enough under this rule with the value 3, so confirming closes the dialog.
    const { onConfirm, promise } = open({ examMode: 2, constraintType: 2, constraintValue: 3 });
    tick('C 口语');
    tick('A 阅读');
    press('button', { name: '确认开始' });
    await expect(promise).resolves.toEqual(['1', '3']);
    expect(onConfirm).toHaveBeenCalledWith('paper_subject_select_7', ['1', '3'], [options[0], options[2]]);
  });

  it('keeps an exactly-N dialog open until N are chosen', async () => {
    const { onConfirm } = open({ examMode: 2, constraintType: 1, constraintValue: 2 });
    press('button', { name: '确认开始' });
    tick('A 阅读');
    press('button', { name: '确认开始' });
    tick('B 听力');
    tick('C 口语');
    // One toast per refused step: confirming with none chosen, confirming with one of two, and
    // ticking a third.
    expect(toasts).toEqual(['请至少选择一个科目/模块', '需选择2个科目/模块', '只能选2个科目/模块']);
    expect(screen.getByRole('checkbox', { name: 'C 口语' })).toHaveAttribute('aria-checked', 'false');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each(['取消', '关闭'])('"%s" closes with no result', async (name) => {
    const { onConfirm, promise } = open({ examMode: 1, constraintType: null, constraintValue: null });
    // A choice is made first, so null shows that it was discarded.
    tick('A 阅读');
    press('button', { name });
    await expect(promise).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
