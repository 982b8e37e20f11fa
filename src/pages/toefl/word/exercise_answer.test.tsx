/*
 * Renders the review pager next to the grid cards, joined by one shared notifier, and clicks
 * through it from end to end. A page turn has to move the progress text, the notifier's value and
 * the card marked as current together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/util/change_notifier';
import { ExerciseAnswer } from './exercise_answer';
import { ExerciseCard } from './exercise_card';
import { LexicalType } from './models/lexical_type';
import { wordQuestionOf, type WordResultQuestion } from './models/word_sheet';

// Two wrong answers of a sheet of ten, as the result page numbers them.
const wrong = (keyNum: number, text: string, right: string, typed: string): WordResultQuestion => ({
  ...wordQuestionOf({
    id: 94000 + keyNum,
    type: 106,
    text,
    result: 0,
    item: [{ id: 1, type: 106, question: { completion: [{ id: 2, text: right, myAnswer: typed }] } }],
  }),
  keyNum,
  result: 0,
});
/**
 * The numbers 2 and 7 sit at positions 0 and 1, so a mix-up of position and question number would
 * show.
 */
const items = [wrong(2, 'n. 沉积物', 'sediment', 'sediments'), wrong(7, 'v. 耕种；培养', 'cultivate', '')];

describe('the review pager', () => {
  it('pages the wrong answers only by its buttons, numbering them among all, and moves the grid mark', () => {
    // Starts at the first item's number, because the pager writes here only when a page is turned,
    // not on mount.
    const currentKey = new ValueNotifier(2);
    render(
      <>
        {items.map((item) => (
          <ExerciseCard key={String(item.keyNum)} item={item} currentKey={currentKey} onTap={() => {}} />
        ))}
        <ExerciseAnswer
          lexicalType={LexicalType.ipoWrite}
          currentKey={currentKey}
          items={items}
          initialIndex={0}
          total={10}
        />
      </>,
    );
    const card = (keyNum: number) => screen.getByRole('button', { name: `第${keyNum}题 错误` });
    expect(screen.getByText('2/10')).toBeInTheDocument();
    expect(card(2)).toHaveAttribute('aria-current', 'true');

    // The button is only aria-disabled and still takes clicks; the handler's canPre check is what
    // keeps position 0.
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    expect(screen.getByText('2/10')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    // Position 1 shows its keyNum 7 over the sheet's total of 10, not over the two items paged.
    expect(screen.getByText('7/10')).toBeInTheDocument();
    expect(currentKey.value).toBe(7);
    expect([card(2), card(7)].map((element) => element.getAttribute('aria-current'))).toEqual([null, 'true']);
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(screen.getByText('7/10')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一题' })).toHaveAttribute('aria-disabled', 'true');
  });
});
