/*
 * Checks how a submitted click-sentence item is judged and drawn, and that only the stem shows
 * before submission. The helpers build a three-sentence item from JSON, render it and return the
 * answer rows in DOM order, so the correct row has to come before the student's own. Verdicts are
 * read from the mark's aria-label and from inline colours, which tests the judging through what
 * the student sees.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { PracticeClickSentenceQuestion } from './practice_click_sentence_question';

/**
 * PRACTICE_RIGHT as the DOM reports it: 0x18 is 24, 0xc6 is 198 and 0x85 is 133.
 */
const GREEN = 'rgb(24, 198, 133)';
/**
 * The component takes this colour from theme.primary, and no theme provider is rendered here, so
 * these expectations depend on the default theme.
 */
const RED = 'rgb(247, 39, 30)';

/**
 * Sentences A to C have ids a to c; rightIds decides which are right, b and c unless told
 * otherwise.
 */
function item(type: string, rightIds: string[] = ['b', 'c']) {
  return Item.fromJson({
    id: 1,
    text: 'Which sentences say so?',
    type_code: type,
    options: ['a', 'b', 'c'].map((id) => ({
      id,
      text: `Sentence ${id.toUpperCase()}.`,
      is_right: rightIds.includes(id),
      sentence_id: `s_${id}`,
    })),
  });
}
/**
 * Passing undefined on lets the default right ids of item apply.
 */
const multiple = (rightIds?: string[]) => item('click_sentence_multiple', rightIds);
const single = () => item('click_sentence_single', ['b']);

function show(it: Item, selectedAnswer: unknown, showAnswer = true) {
  render(<PracticeClickSentenceQuestion item={it} selectedAnswer={selectedAnswer} showAnswer={showAnswer} />);
  // queryAll gives an empty list instead of throwing, so the test before submission can assert
  // that there are no rows; correctRow and mineRow are then undefined.
  const rows = screen.queryAllByTestId('click-sentence-answer-row');
  return { correctRow: rows[0], mineRow: rows[1], rows };
}

/** The colour of the own sentences, or of "未作答". */
function mineColor(row: HTMLElement): string {
  // Child 0 is the label line and child 1 the first sentence line, whose span holds the colour.
  // The "未作答" line has no inner span, so its own style is read.
  const line = row.children[1].querySelector('span') ?? (row.children[1] as HTMLElement);
  return (line as HTMLElement).style.color;
}

describe('PracticeClickSentenceQuestion', () => {
  // The answer given is the right one, so a leaked result would show up here.
  it('shows only the stem before submission, whatever the answer', () => {
    const { rows } = show(multiple(), ['b', 'c'], false);
    expect(screen.getByText('Which sentences say so?')).toBeTruthy();
    expect(rows).toHaveLength(0);
    expect(screen.queryByText('Sentence B.')).toBeNull();
  });

  // ['b', 'b'] has the right length and holds only right ids, so it fails solely because c is left
  // out. ['b', 'zz'] also has the right length and fails on zz.
  it.each([
    ['the right ids in another order', multiple(), ['c', 'b'], true],
    ['a comma-joined text with an empty piece', multiple(), 'b,,c', true],
    ['one right id short', multiple(), ['b'], false],
    ['an extra wrong id', multiple(), ['b', 'c', 'a'], false],
    ['an id that names no option', multiple(), ['b', 'zz'], false],
    ['a repeated id standing for a missing one', multiple(), ['b', 'b'], false],
    ['the right single id', single(), 'b', true],
    ['a wrong single id', single(), 'a', false],
  ])('judges %s', (_, question, answer, right) => {
    const { mineRow } = show(question, answer);
    expect(within(mineRow).getByRole('img').getAttribute('aria-label')).toBe(right ? '正确' : '错误');
    expect(mineColor(mineRow)).toBe(right ? GREEN : RED);
  });

  // The unknown zz is skipped, and C stays before A because own sentences are not sorted.
  it('lists the correct sentences in option order and the own ones in the order chosen', () => {
    const { correctRow, mineRow } = show(multiple(), ['c', 'zz', 'a']);
    expect(
      within(correctRow)
        .getAllByText(/Sentence/)
        .map((e) => e.textContent),
    ).toEqual(['Sentence B.', 'Sentence C.']);
    expect(
      within(mineRow)
        .getAllByText(/Sentence/)
        .map((e) => e.textContent),
    ).toEqual(['Sentence C.', 'Sentence A.']);
    expect(within(correctRow).queryByRole('img')).toBeNull();
  });

  // Null and the empty list give no ids. ['x', 'y'] gives two, as many as there are right options,
  // but neither finds a sentence, so the row falls back to the same text.
  it.each([
    ['no answer', null],
    ['an empty list', []],
    ['ids that name no option', ['x', 'y']],
  ])('shows "未作答" in red with the error mark for %s', (_, answer) => {
    const { mineRow } = show(multiple(), answer);
    expect(within(mineRow).getByText('未作答').style.color).toBe(RED);
    expect(within(mineRow).getByRole('img').getAttribute('aria-label')).toBe('错误');
  });

  // One chosen id against zero right ones counts as wrong, and the empty correct row uses the same
  // placeholder.
  it('shows "未作答" under the correct answer when no option is right', () => {
    const { correctRow, mineRow } = show(multiple([]), ['a']);
    expect(within(correctRow).getByText('未作答')).toBeTruthy();
    expect(within(mineRow).getByRole('img').getAttribute('aria-label')).toBe('错误');
  });

  // Four bullets are two correct sentences plus two own ones.
  it.each([
    ['multiple', multiple(), ['b', 'c'], 4],
    ['single', single(), 'b', 0],
  ])('bullets the lines of a %s selection only', (_, question, answer, bullets) => {
    show(question, answer);
    expect(screen.queryAllByTestId('click-sentence-bullet')).toHaveLength(bullets);
  });
});
