/*
 * Checks the writing bar in two steps: first the pure choice of labels by task kind and flags,
 * then the rendered bar, clicked through its pages to the final row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomAction, bottomButtons } from './bottom_action';

describe('BottomAction', () => {
  // 1401 and 1499 match neither named kind and so take the fallback, "Question" alone. Where both
  // flags are true, hiding the last button wins over "重新答题".
  it.each<[number, boolean, boolean, string[]]>([
    [1402, false, false, ['Passage', 'Question', 'Next']],
    [1404, false, false, ['Question', 'Discussion', 'Next']],
    [1401, false, false, ['Question', 'Next']],
    [1402, true, false, ['Passage', 'Question', '重新答题']],
    [1402, true, true, ['Passage', 'Question']],
    [1404, true, true, ['Question', 'Discussion']],
    [1499, true, true, ['Question']],
  ])('kind %i, re-answer %s, no last button %s: %j', (type, reAnswer, hideNext, labels) => {
    expect(bottomButtons(type, reAnswer, hideNext)).toEqual(labels);
  });

  it('shows "Continue" until the last page, then the row whose buttons run their actions', () => {
    const actions = {
      onContinue: vi.fn(),
      onPassage: vi.fn(),
      onQuestion: vi.fn(),
      onDiscussion: vi.fn(),
      onNext: vi.fn(),
    };
    // The bar starts at index 0, so with 3 pages two clicks on "Continue" reach index 2, the last.
    render(<BottomAction type={1402} pageCount={3} {...actions} />);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(actions.onContinue).toHaveBeenCalledTimes(2);
    // Buttons come in document order, so this also proves that "Continue" is gone.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Passage',
      'Question',
      'Next',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Passage' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect([actions.onPassage.mock.calls.length, actions.onNext.mock.calls.length]).toEqual([1, 1]);
    expect(actions.onQuestion).not.toHaveBeenCalled();
  });
});
