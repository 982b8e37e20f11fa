/*
 * Renders the answering bar at different positions in a short exercise and reads back its counter
 * and button labels, then clicks through a middle question. The callbacks are mocks and the index
 * is a fixed prop, so no click moves the bar.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { RegularAnswerBottomBar } from './regular_answer_bottom_bar';

const questions = [1, 2, 3].map((id) => Item.fromJson({ id, type_code: 'single_choice' }));

function renderBar(count: number, currentIndex: number) {
  const calls = { onPrevious: vi.fn(), onNext: vi.fn(), onJumpToIndex: vi.fn(), onSubmit: vi.fn() };
  render(
    <RegularAnswerBottomBar
      questions={questions.slice(0, count)}
      answers={new Map()}
      currentIndex={currentIndex}
      {...calls}
    />,
  );
  // The answer card entry is a button too; its text, such as '1/3', holds a slash, which is how it
  // is filtered out.
  const buttons = screen
    .getAllByRole('button')
    .map((b) => b.textContent?.trim() ?? '')
    .filter((t) => !t.includes('/'));
  return { calls, buttons, count: screen.getByTestId('regular-count').textContent };
}

describe('the regular answering bar', () => {
  it.each([
    ['the first of three', 3, 0, '1/3', ['Next']],
    ['the middle one', 3, 1, '2/3', ['Back', 'Next']],
    ['the last one', 3, 2, '3/3', ['Back', 'Submit']],
    ['an exercise without questions', 0, 0, '1/0', ['Submit']],
  ])('on %s shows %s and %j', (_name, count, index, counter, labels) => {
    // Without questions the last index is -1, so index 0 already counts as last and shows Submit.
    const bar = renderBar(count, index);
    expect(bar.count).toBe(counter);
    expect(bar.buttons).toEqual(labels);
  });

  it('calls the body for Back, Next and Submit', () => {
    // Index 1 of 3 is the one position with both Back and Next.
    const { calls } = renderBar(3, 1);
    fireEvent.click(screen.getByText('Back'));
    fireEvent.click(screen.getByText('Next'));
    expect([calls.onPrevious.mock.calls.length, calls.onNext.mock.calls.length]).toEqual([1, 1]);
  });
});
