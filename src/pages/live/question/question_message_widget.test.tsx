/*
 * Checks a single question row in its two roles. The student cases, drawn without a role, cover
 * the text, the vote count and the mark that a tap flips; the teacher case covers the answer
 * button that takes the place of the agree button. Questions are built through
 * readClassroomMessage, so the row gets the same kind of object as the lists do.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/util/json_readers';
import { type ClassroomMessage, readClassroomMessage } from '@/pages/live/models/classroom_message';
import { QuestionMessageWidget } from './question_message_widget';

/**
 * `extra` is spread last, so a field given as undefined replaces the default; this is how the
 * tests build a question without a timestamp, votes or asker.
 */
function question(extra: JsonMap = {}): ClassroomMessage {
  return readClassroomMessage({
    agree: [1025, 1026],
    text: '第一题怎么做<br>第二问呢',
    time: '下午 7:05',
    timestamp: 1766833500000000,
    type: 'question',
    userInfo: { id: 1024, name: '小明', face: '', identity: 2, rtmUserAccount: 'stu_1024' },
    isAgree: false,
    ...extra,
  })!;
}

/**
 * Looks the button up on every call, so the pressed state is read from the current page after a
 * tap.
 */
const agreeButton = () => screen.getByRole('button', { name: '同提问' });

describe('QuestionMessageWidget, student', () => {
  it('shows the text with its line break, the asker and the count of the same question', () => {
    const { container } = render(<QuestionMessageWidget question={question()} />);

    expect(screen.getByText(/第一题怎么做/)).toBeInTheDocument();
    expect(container.querySelectorAll('br')).toHaveLength(1);
    expect(screen.getByText('小明')).toBeInTheDocument();
    expect(screen.getByTestId('agree-count')).toHaveTextContent('2');
    expect(screen.queryByRole('button', { name: '解答' })).toBeNull();
  });

  it('calls back with the timestamp and flips the mark on each tap', () => {
    const onAgree = vi.fn();
    const asked = question();
    render(<QuestionMessageWidget question={asked} onAgree={onAgree} />);
    expect(agreeButton()).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(agreeButton());
    expect(onAgree).toHaveBeenLastCalledWith(1766833500000000);
    expect(agreeButton()).toHaveAttribute('aria-pressed', 'true');
    // The mark is kept on the question object itself, so a row drawn later from the same object
    // starts out pressed.
    expect(asked.isAgree).toBe(true);

    // A second tap takes the mark back but still reports, so the callback counts taps, not
    // agreements.
    fireEvent.click(agreeButton());
    expect(onAgree).toHaveBeenCalledTimes(2);
    expect(agreeButton()).toHaveAttribute('aria-pressed', 'false');
  });

  // The flip depends on the timestamp, not on the callback: with a timestamp the mark turns to
  // true even when nobody listens, without one it stays false.
  it.each([
    ['without a callback', question(), true],
    ['for a question without its timestamp', question({ timestamp: undefined }), false],
  ])('a tap %s', (_name, asked, flips) => {
    render(<QuestionMessageWidget question={asked} />);
    fireEvent.click(agreeButton());
    expect(agreeButton()).toHaveAttribute('aria-pressed', String(flips));
  });

  it('shows an empty name and no votes for a question that lacks them', () => {
    render(<QuestionMessageWidget question={question({ agree: undefined, userInfo: undefined })} />);
    expect(screen.getByTestId('agree-count')).toHaveTextContent('0');
  });
});

describe('QuestionMessageWidget, teacher', () => {
  it('shows the count of the same question and answers through its button', () => {
    const onAnswer = vi.fn();
    const onAgree = vi.fn();
    render(
      <QuestionMessageWidget question={question()} role="teacher" onAnswer={onAnswer} onAgree={onAgree} />,
    );

    expect(screen.getByText('同提问')).toBeInTheDocument();
    expect(screen.getByTestId('agree-count')).toHaveTextContent('2');
    // For the teacher the same words are a plain label, found by text but not as a button.
    expect(screen.queryByRole('button', { name: '同提问' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '解答' }));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    // Both callbacks are passed in, so this shows that answering does not also count as agreeing.
    expect(onAgree).not.toHaveBeenCalled();
  });
});
