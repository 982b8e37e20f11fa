/*
 * Checks the option logic at two levels: the selection functions as plain calls, then the sorting
 * widget by clicks in a rendered tree. Selections hold positions in the option list, not option
 * ids.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toeflQuestionOptionFromJson } from '@/pages/toefl/models/toefl_exercise_question';
import { initOptions, SortQuestionOptionsWidget, tapOption } from './question_options_widget';

const none = { single: null, multiple: [] as number[] };

describe('option taps', () => {
  // After the name come the selection before the tap, the tapped index, countRight, type and the
  // outcome, where null means the tap changes nothing.
  it.each<[string, { single: number | null; multiple: number[] }, number, number, number | null, unknown]>([
    ['single: another option', { single: 1, multiple: [] }, 2, 1, null, { selected: true, single: 2 }],
    ['single: the chosen one again', { single: 1, multiple: [] }, 1, 1, null, null],
    ['choose three, full: a fourth', { single: null, multiple: [0, 2, 4] }, 5, 3, 3, null],
    [
      'choose three, full: a chosen one',
      { single: null, multiple: [0, 2, 4] },
      2,
      3,
      3,
      { selected: false, multiple: [0, 4] },
    ],
    [
      'unlimited multiple: adds',
      { single: null, multiple: [0, 2, 4] },
      5,
      3,
      null,
      { selected: true, multiple: [0, 2, 4, 5] },
    ],
  ])('%s', (_, selection, index, countRight, type, expected) => {
    const change = tapOption(selection, index, countRight, type);
    if (expected === null) return expect(change).toBeNull();
    const { selected, ...rest } = expected as { selected: boolean };
    expect(change?.selected).toBe(selected);
    // A partial match: a row checks just the selection fields it names.
    expect(change?.selection).toMatchObject(rest);
  });

  it('reads the selection from the flags, adding the missing ones', () => {
    const options = [
      { id: 1, select: false },
      { id: 2, select: true },
      { id: 3 },
      { id: 4, select: true },
    ].map(toeflQuestionOptionFromJson);
    // Positions 1 and 3 are flagged; their ids, 2 and 4, play no part.
    expect(initOptions(options, 2)).toEqual({ ...none, multiple: [1, 3] });
    expect(options[2].select).toBe(false);
    // With a single choice each flagged option replaces the one before, so the last, at position
    // 3, wins.
    expect(initOptions(options, 1)).toEqual({ single: 3, multiple: [] });
  });
});

describe('SortQuestionOptionsWidget', () => {
  it('fills the slots in tap order and changes the given list in place', () => {
    const matchings = ['w', 'x', 'y', 'z'].map((text, i) => ({ id: 30 + i, text }));
    const answers: number[] = [];
    const onChanged = vi.fn();
    render(<SortQuestionOptionsWidget matchings={matchings} answers={answers} onChanged={onChanged} />);
    const slots = () => screen.getAllByTestId('sort-slot').map((slot) => slot.textContent);
    expect(slots()).toEqual(['', '', '', '']);
    // The picks go [1], [1, 3], [3], [3, 1]: a second tap on x removes it, and a third appends it
    // behind z.
    for (const label of ['x', 'z', 'x', 'x']) fireEvent.click(screen.getByText(label));
    expect(slots()).toEqual(['D', 'B', '', '']);
    // The list passed in is itself changed, so it shows the picks without reading the callback.
    expect(answers).toEqual([3, 1]);
    expect(onChanged).toHaveBeenLastCalledWith([3, 1]);
  });
});
