/*
 * Checks the letter labels of insert-sentence squares and what the question shows before and after
 * submission. The item helper builds a four-square item whose fields each test can override, and
 * show renders it and picks the two letter spans out of the answer row by position. Those
 * positions follow the component's markup, so a span added to or removed from that row means
 * changing show as well.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { indexToAlpha, PracticeInsertSentenceQuestion } from './practice_insert_sentence_question';

const GREEN = 'rgb(24, 198, 133)';
/**
 * PRACTICE_WRONG as the DOM reports it: 0xf7 is 247, 0x27 is 39 and 0x1e is 30.
 */
const RED = 'rgb(247, 39, 30)';

/**
 * Overrides are spread last and so win over the defaults. The right square q3 is third in the
 * list, which makes "C" the correct letter.
 */
function item(fields: Record<string, unknown> = {}) {
  return Item.fromJson({
    id: 7,
    text: 'Where does the sentence fit? ■',
    type_code: 'insert_sentence',
    insert_text: 'This is the sentence to insert.',
    insert_correlation: [
      { id: 'q1', is_right: false },
      { id: 'q2', is_right: false },
      { id: 'q3', is_right: true },
      { id: 'q4', is_right: false },
    ],
    ...fields,
  });
}

function show(it: Item, selectedSquareId: string | null, showAnswer = true) {
  render(
    <PracticeInsertSentenceQuestion item={it} selectedSquareId={selectedSquareId} showAnswer={showAnswer} />,
  );
  const row = screen.queryByTestId('insert-answer-row');
  // Direct child spans only: 0 is the first caption, 1 the correct letter, 2 the spacer, 3 the
  // second caption and 4 the own letter. Without a row the list is empty, and correct and mine are
  // undefined despite the casts.
  const spans = row ? [...row.querySelectorAll(':scope > span')] : [];
  return { row, correct: spans[1] as HTMLElement, mine: spans[4] as HTMLElement };
}

describe('indexToAlpha', () => {
  // The values sit where the label gets longer. For 27 the last letter is 27 % 26 = 1, "B", and
  // floor(27 / 26) - 1 = 0 puts "A" before it. For 702 the remainders are 0, 0 and 0, giving
  // "AAA".
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('labels position %i as %s', (index, label) => {
    expect(indexToAlpha(index)).toBe(label);
  });
});

describe('PracticeInsertSentenceQuestion', () => {
  it('shows the stem, the sentence and no answer row before submission, even with a square chosen', () => {
    const { row } = show(item(), 'q3', false);
    expect(row).toBeNull();
    expect(screen.getByText(/Where does the sentence fit/)).toBeTruthy();
    expect(screen.getByTestId('insert-sentence-text').textContent).toBe('This is the sentence to insert.');
  });

  // An unknown id and a missing one both yield no label, so both read as unanswered and are drawn
  // in red.
  it.each([
    ['the right square', 'q3', 'C', GREEN],
    ['a wrong square', 'q1', 'A', RED],
    ['an unknown square', 'nope', '未作答', RED],
    ['no square', null, '未作答', RED],
  ])('after submission marks %s', (_, chosen, label, color) => {
    const { correct, mine } = show(item(), chosen);
    expect(correct.textContent).toBe('C');
    expect(mine.textContent).toBe(label);
    expect(mine.style.color).toBe(color);
  });

  // Both labels are empty here and therefore equal; the result stays red only because an empty
  // correct label is not accepted as a match.
  it('gives an empty correct label and "未作答" when the item has no squares', () => {
    const { correct, mine } = show(item({ insert_correlation: null }), 'q3');
    expect(correct.textContent).toBe('');
    expect(mine.textContent).toBe('未作答');
    expect(mine.style.color).toBe(RED);
  });

  // The last of 27 squares has index 26, the first position that needs two letters.
  it('labels the 27th square "AA"', () => {
    const squares = Array.from({ length: 27 }, (_, i) => ({ id: `s${i}`, is_right: i === 26 }));
    const { correct, mine } = show(item({ insert_correlation: squares }), 's26');
    expect(correct.textContent).toBe('AA');
    expect(mine.textContent).toBe('AA');
    expect(mine.style.color).toBe(GREEN);
  });

  // A square cannot be looked up by an empty id, so its letter comes straight from the position:
  // 65 + 1 is "B".
  it('falls back to the position letter for a right square without an id', () => {
    const squares = [{ id: 'a' }, { id: '', is_right: true }];
    expect(show(item({ insert_correlation: squares }), '').correct.textContent).toBe('B');
  });

  // The empty title is dropped before joining, so it leaves no blank line. The mark becomes an
  // element without text, which is why the space after "First" is followed directly by the line
  // break.
  it('joins the non-empty titles after the stem, blank marks drawn as boxes', () => {
    show(
      item({ post_positioned_question_stem: [{ title: 'First ■' }, { title: '' }, { title: 'Second' }] }),
      null,
    );
    const post = screen.getByTestId('insert-sentence-post-stem');
    expect(post.textContent).toBe('First \nSecond');
    expect(post.querySelectorAll('[data-blank]')).toHaveLength(1);
  });

  // The block appears when the list has entries, whatever their titles hold; the next test covers
  // the empty list.
  it('keeps the text after the stem, empty, when every title is empty', () => {
    show(item({ post_positioned_question_stem: [{ title: '' }] }), null);
    expect(screen.getByTestId('insert-sentence-post-stem').textContent).toBe('');
  });

  it('leaves out the text after the stem when there is none', () => {
    show(item({ post_positioned_question_stem: [] }), null);
    expect(screen.queryByTestId('insert-sentence-post-stem')).toBeNull();
  });
});
