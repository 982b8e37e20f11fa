/*
 * Checks the search bar as its caller sees it: the shared text, the change callback and the
 * promise that settles on closing. openSearch mounts a navigator and opens the bar without moving
 * the clock, so the focus delay is still ahead when it returns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { ValueNotifier } from '@/util/change_notifier';
import { QuestionSearchInputWidget } from './question_search_input_widget';

/** The user's edit: the field shows `text` and tells it. */
function type(field: HTMLElement, text: string) {
  // The content must be in place before the event, since the edit is read from the field when
  // input fires.
  field.textContent = text;
  fireEvent.input(field);
}

async function openSearch(initial = '') {
  const app = mountNavigator();
  const text = new ValueNotifier(initial);
  const onChanged = vi.fn();
  let closed = false;
  act(() => {
    void QuestionSearchInputWidget.show(text, onChanged).then(() => (closed = true));
  });
  const field = screen.getByRole('textbox', { name: '请输入内容' });
  return { app, text, onChanged, field, isClosed: () => closed };
}

describe('QuestionSearchInputWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('edits the caller’s text, telling it the whole text after each edit', async () => {
    const search = await openSearch('语法');
    expect(search.field.textContent).toBe('语法');
    await act(async () => vi.advanceTimersByTime(99));
    expect(search.field).not.toHaveFocus();
    await act(async () => vi.advanceTimersByTime(1));
    expect(search.field).toHaveFocus();

    type(search.field, '语法题');
    type(search.field, '语法题\n二');
    // The second edit contained a line break, which reaches neither the callback nor the notifier:
    // "语法题\n二" arrives as "语法题二".
    expect(search.onChanged.mock.calls).toEqual([['语法题'], ['语法题二']]);
    expect(search.text.value).toBe('语法题二');
    expect(search.isClosed()).toBe(false);
  });

  // The closers are functions because their elements exist only once the bar is open.
  it.each([
    ['"确认"', () => fireEvent.click(screen.getByRole('button', { name: '确认' }))],
    ['a tap beside the bar', () => fireEvent.click(screen.getByTestId('question-search-outside'))],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])('%s closes it and keeps the text', async (_, close) => {
    const search = await openSearch();
    type(search.field, '阅读');
    await act(async () => close());
    expect(search.isClosed()).toBe(true);
    expect(search.app.depth()).toBe(1);
    expect(search.text.value).toBe('阅读');
    // The one call comes from typing, so closing does not report the text again.
    expect(search.onChanged).toHaveBeenCalledTimes(1);
  });
});
