/*
 * Renders the bottom bar in its navigation states and checks which buttons appear, which callback
 * each press reaches and how the blocked state looks. Each bar test passes its own call list to
 * renderBar, whose callbacks append their names to it, so a test compares both which steps ran and
 * in what order. The confirmation text for handing in is checked as a plain function, without
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { splitPaperSubmitText } from '@/module/home/practice/split_paper/page/split_paper_submit_text';
import { SplitPaperBottomBar } from './split_paper_bottom_bar';

function renderBar(flags: { enabled: boolean; first: boolean; last: boolean }, calls: string[]) {
  const record = (name: string) => () => void calls.push(name);
  return render(
    <SplitPaperBottomBar
      isNavigationEnabled={flags.enabled}
      isFirstQuestion={flags.first}
      isLastQuestionOfWholeSet={flags.last}
      onPrevious={record('previous')}
      onNext={record('next')}
      onSubmit={record('submit')}
    />,
  );
}

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('SplitPaperBottomBar', () => {
  it.each([
    ['the first question', { first: true, last: false }, ['Next'], ['next']],
    ['a middle question', { first: false, last: false }, ['Back', 'Next'], ['previous', 'next']],
    [
      'the last question of the set',
      { first: false, last: true },
      ['Back', 'Submit'],
      ['previous', 'submit'],
    ],
  ])('on %s shows %j', (_, flags, labels, taps) => {
    const calls: string[] = [];
    renderBar({ enabled: true, ...flags }, calls);
    expect(buttons()).toEqual(labels);
    // Clicks follow document order, so the expected taps list the left button before the right
    // one.
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    expect(calls).toEqual(taps);
  });

  it('ignores taps and dims the main button while navigation is blocked', () => {
    const calls: string[] = [];
    renderBar({ enabled: false, first: false, last: true }, calls);
    // The presses are still fired while blocked; the empty list shows that neither handler passes
    // them on.
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    expect(calls).toEqual([]);
    const main = screen.getByRole('button', { name: 'Submit' });
    // The colour is 0x59f7271e as CSS: alpha 0x59 is 89, and 89 / 255 gives 0.349; f7, 27, 1e are
    // 247, 39, 30.
    expect(main.style.getPropertyValue('--lm-btn-bg')).toBe('rgba(247, 39, 30, 0.349)');
  });

  it('shows the next icon on Next only', () => {
    const { container, rerender } = renderBar({ enabled: true, first: true, last: false }, []);
    // The first question has no Back button, so the one icon counted belongs to Next.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    // First and last together describe a set of one question, which leaves Submit alone in the
    // bar.
    rerender(
      <SplitPaperBottomBar
        isNavigationEnabled
        isFirstQuestion
        isLastQuestionOfWholeSet
        onPrevious={() => {}}
        onNext={() => {}}
        onSubmit={() => {}}
      />,
    );
    expect(container.querySelectorAll('svg')).toHaveLength(0);
  });
});

describe('splitPaperSubmitText', () => {
  it.each([
    [0, '您确定要交卷吗？交卷后将无法修改答案，系统将自动批改并生成练习报告。'],
    [3, '您还有 3 道题目未作答，确定要交卷吗？交卷后未作答的题目将判为错误。'],
  ])('with %i unanswered', (count, text) => {
    expect(splitPaperSubmitText(count)).toBe(text);
  });
});
