/*
 * Checks how choices are placed into the categories of a category question. The first group calls
 * `tapChoice` on one parsed category and looks at both its return value and the list it changed in
 * place. The second renders the widget and drives it by clicks, then reads the answers back from
 * the `matchItem` rows it passed in, because the widget writes into those rows and has no change
 * callback.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  toeflMatchRowFromJson,
  toeflQuestionOptionFromJson,
} from '@/pages/toefl/models/toefl_exercise_question';
import { QuestionFiveOfSevenWidget, tapChoice } from './question_five_of_seven_widget';

describe('placing a choice into the current category', () => {
  // The current category takes two choices; choice 9 sits in another category.
  it.each<[string, unknown[], number, boolean, unknown[]]>([
    ['a free choice goes in', [21], 22, true, [21, 22]],
    ['a placed choice comes back', [21, 22], 21, true, [22]],
    ['a choice placed elsewhere is left alone', [21], 9, false, [21]],
    ['a full category takes no more', [21, 22], 23, false, [21, 22]],
  ])('%s', (_, placed, id, changed, after) => {
    // Two entries in `options` give the category room for two choices. The spread keeps a tap from
    // changing the array in the table above.
    const category = toeflMatchRowFromJson({ id: 31, options: [0, 1], myAnswer: [...placed] });
    expect(tapChoice(category, [9], id)).toBe(changed);
    expect(category.myAnswer).toEqual(after);
  });

  it('gives a category without "myAnswer" a list of its own', () => {
    const category = toeflMatchRowFromJson({ id: 31, options: [0] });
    expect(tapChoice(category, [], 5)).toBe(true);
    expect(category.myAnswer).toEqual([5]);
  });
});

describe('the category widget', () => {
  const widget = () => {
    // Choice n has the id 99 + n, so choice 3 is id 102, which starts out in "Late". Twenty-one
    // choices go one past the last lettered badge.
    const matchings = Array.from({ length: 21 }, (_, i) => ({ id: 100 + i, text: `choice ${i + 1}` })).map(
      toeflQuestionOptionFromJson,
    );
    const matchItem = [
      { id: 31, text: 'Early', options: [0, 1], myAnswer: [] },
      { id: 32, text: 'Late', options: [2, 3, 4], myAnswer: [102] },
    ].map(toeflMatchRowFromJson);
    render(<QuestionFiveOfSevenWidget matchings={matchings} matchItem={matchItem} />);
    // The `$` keeps "choice 1" from also matching "choice 10" to "choice 19", where `getByRole`
    // would throw on several matches.
    const choice = (n: number) => screen.getByRole('button', { name: new RegExp(`choice ${n}$`) });
    return { matchItem, choice };
  };

  it('labels tabs and letters, places into the tab on screen and keeps other tabs’ choices', () => {
    const { matchItem, choice } = widget();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Early Click 2 Answer',
      'Late Click 3 Answer',
    ]);
    const badge = (n: number) => choice(n).firstElementChild?.textContent;
    expect([badge(1), badge(20), badge(21)]).toEqual(['A', 'T', '']);

    // Choice 3 belongs to the second category: coral on the first tab, and taps do nothing.
    expect(choice(3).dataset.look).toBe('elsewhere');
    fireEvent.click(choice(3));
    fireEvent.click(choice(1));
    expect(matchItem.map((c) => c.myAnswer)).toEqual([[100], [102]]);
    expect(choice(1).dataset.look).toBe('current');

    // Switching tabs works out anew which ids are taken elsewhere, so choices 1 and 3 swap their
    // looks.
    fireEvent.click(screen.getByRole('tab', { name: 'Late Click 3 Answer' }));
    expect(within(screen.getByRole('tablist')).getByRole('tab', { selected: true })).toHaveTextContent(
      'Late',
    );
    expect([choice(1).dataset.look, choice(3).dataset.look]).toEqual(['elsewhere', 'current']);
    fireEvent.click(choice(3));
    expect(matchItem[1].myAnswer).toEqual([]);
  });
});
