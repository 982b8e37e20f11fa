/*
 * Checks what the answered-question panel draws as the live state changes. Tests render it over a
 * fresh LiveConsumer, write the question and the show flag through setState, and read the header,
 * the text or the empty container. Both the drawing of incomplete questions and the moments when
 * the panel must not redraw are covered.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiveConsumer } from '@/pages/live/models/live_consumer';
import type { JsonMap } from '@/util/json_readers';
import { LiveQuestionDialogWidget } from './live_question_dialog_widget';

const asked: JsonMap = {
  agree: [],
  text: '听力第三题<br>为什么选B',
  timestamp: 1766833500000000,
  type: 'question',
  userInfo: { id: 1024, name: '小明' },
  isAgree: false,
};

function answering(consumer: LiveConsumer, question: JsonMap): void {
  act(() =>
    consumer.setState((live) => {
      // The map and the flag change in one setState, so the panel never opens over the previous
      // question.
      live.questionData = question;
      live.isShowQuestionDialog = true;
    }),
  );
}

const header = () => screen.getByTestId('question-dialog-header');

describe('LiveQuestionDialogWidget', () => {
  it('shows the answered question while the answer runs and nothing otherwise', () => {
    const consumer = new LiveConsumer();
    const { container } = render(<LiveQuestionDialogWidget liveConsumer={consumer} inset={20} />);
    expect(container).toBeEmptyDOMElement();

    answering(consumer, asked);
    expect(header()).toHaveTextContent('小明 同提问：0');
    expect(screen.getByText(/听力第三题/)).toBeInTheDocument();
    // The `<br>` inside the text must become a real element, not visible characters.
    expect(container.querySelectorAll('br')).toHaveLength(1);
    expect(screen.getByTestId('question-dialog')).toHaveStyle({ top: '20px', bottom: '20px' });

    act(() =>
      consumer.setState((live) => {
        live.questionData = {};
        live.isShowQuestionDialog = false;
      }),
    );
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['no asker', { agree: [1025, 1026], text: '问' }, ' 同提问：2'],
    ['no votes', { userInfo: { name: '小红' }, text: '问' }, '小红 同提问：0'],
    ['nothing at all', {}, ' 同提问：0'],
  ])('reads a question with %s', (_name, question, text) => {
    const consumer = new LiveConsumer();
    render(<LiveQuestionDialogWidget liveConsumer={consumer} />);
    answering(consumer, question);
    // An exact textContent comparison keeps the leading space of a nameless header;
    // toHaveTextContent would trim it and match substrings.
    expect(header().textContent).toBe(text);
  });

  it('keeps the count of the opening while votes arrive, and follows another answered question', () => {
    const consumer = new LiveConsumer();
    render(<LiveQuestionDialogWidget liveConsumer={consumer} />);
    // The copy gets its own agree array, so the push below leaves the shared `asked` untouched.
    const shown = { ...asked, agree: [] as unknown[] };
    answering(consumer, shown);

    // The vote lands in the same map, so both selected values stay identical and the header still
    // reads 0 although the array now holds one entry.
    act(() => consumer.setState(() => shown.agree.push(1025)));
    expect(header()).toHaveTextContent('小明 同提问：0');

    answering(consumer, { ...asked, text: '下一题', userInfo: { name: '小红' }, agree: [1024] });
    expect(header()).toHaveTextContent('小红 同提问：1');
    expect(screen.getByText('下一题')).toBeInTheDocument();
  });
});
