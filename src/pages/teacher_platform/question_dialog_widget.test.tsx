/*
 * Checks the question panel in two layers: the position arithmetic of movedWithin on plain
 * numbers, then the rendered widget's header, line breaks and two-finger drag. The drag test fakes
 * the area's size, since the widget reads it from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { movedWithin, QuestionDialogWidget } from './question_dialog_widget';

/** The area the panel moves in: 812 by 600 unless a row says otherwise. */
function areaOf(width: number, height: number) {
  // jsdom does no layout and reports 0 for these sizes. The getters go on the prototype because
  // the area element does not exist yet.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

afterEach(() => vi.restoreAllMocks());

describe('movedWithin', () => {
  // The panel is 400 by 250, so in 812 by 600 its corner stops at 412 and 350. In 300 by 200 those
  // limits turn negative and 0 wins.
  it.each([
    ['inside the area', 100, 100, 50, -20, 812, 600, { x: 150, y: 80 }],
    ['past the left and top edges', 10, 10, -500, -500, 812, 600, { x: 0, y: 0 }],
    ['past the right and bottom edges', 300, 300, 900, 900, 812, 600, { x: 412, y: 350 }],
    ['in an area smaller than the panel', 0, 0, 100, 100, 300, 200, { x: 0, y: 0 }],
  ])('a move %s', (_name, x, y, dx, dy, width, height, expected) => {
    expect(movedWithin(x, y, dx, dy, width, height)).toEqual(expected);
  });
});

describe('QuestionDialogWidget', () => {
  const question = {
    type: 'question',
    text: '第一行<br>第二行',
    userInfo: { name: '小明' },
    agree: [1025, 1026],
  };

  function dialog(props: Partial<Parameters<typeof QuestionDialogWidget>[0]> = {}) {
    render(<QuestionDialogWidget question={question} left={100} top={50} onClose={() => {}} {...props} />);
    return screen.getByTestId('question-dialog');
  }

  it.each([
    ['a full question', question, '小明的提问 同提问：2'],
    ['a question without its asker or votes', { type: 'question', text: '?' }, '的提问 同提问：0'],
  ])('heads %s', (_name, shown, title) => {
    dialog({ question: shown });
    expect(screen.getByTestId('question-dialog-title').textContent).toBe(title);
  });

  it('breaks the text at "<br>"', () => {
    expect(dialog().querySelectorAll('br')).toHaveLength(1);
  });

  it('follows the midpoint of two fingers and stops at the area’s edge', () => {
    areaOf(812, 600);
    const panel = dialog();
    fireEvent.pointerDown(panel, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerDown(panel, { pointerId: 2, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientX: 240, clientY: 140 });
    // The midpoint goes from (250, 100) to (270, 120), so the panel moves by 20 each way from
    // (100, 50).
    expect([panel.style.left, panel.style.top]).toEqual(['120px', '70px']);

    fireEvent.pointerMove(panel, { pointerId: 2, clientX: 2000, clientY: 2000 });
    // The midpoint jumps to (1120, 1070), far beyond the limits, so the position is clamped.
    expect([panel.style.left, panel.style.top]).toEqual(['412px', '350px']);
    expect([panel.style.width, panel.style.height]).toEqual(['400px', '250px']);
  });
});
