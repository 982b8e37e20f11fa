/*
 * Types and clicks into a real text area through simulated user events, then checks both the text
 * and the caret, since an edit can get one right and the other wrong. The `Field` harness keeps
 * the value in state because the field is controlled: without a parent that hands the new text
 * back, no edit would show.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SpecialTextField, type SpecialTextFieldHandle } from './special_text_field';

function Field({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  const field = useRef<SpecialTextFieldHandle>(null);
  return (
    <>
      <SpecialTextField ref={field} aria-label="输入" value={value} onChange={setValue} />
      <button type="button" onClick={() => field.current?.insert('[5]')}>
        表情
      </button>
    </>
  );
}

/**
 * Focus comes first because simulated keys go to the focused element; the collapsed range then
 * fixes where the edit starts.
 */
function setup(initial: string, caret: number) {
  render(<Field initial={initial} />);
  const area = screen.getByLabelText<HTMLTextAreaElement>('输入');
  area.focus();
  area.setSelectionRange(caret, caret);
  return area;
}

describe('SpecialTextField', () => {
  // In '好[12]' the emoji covers [1, 5), so Backspace at 5 leaves '好' with the caret at 1. '[49]'
  // is no emoji and loses only its last character. In the key string '[[' stands for one typed
  // '[', so 'b[[1]' types 'b[1]'.
  it.each([
    ['an emoji in one step', '好[12]', 5, '{Backspace}', '好', 1],
    ['a dollar run in one step', 'x$12$', 5, '{Backspace}', 'x', 1],
    ['a mention forward in one step', '@张三 好', 0, '{Delete}', '好', 0],
    ['plain text a character at a time', '[49]', 4, '{Backspace}', '[49', 3],
    ['typed text as it is', 'a', 1, 'b[[1]', 'ab[1]', 5],
  ])('edits %s', async (_, initial, caret, keys, expected, caretAfter) => {
    const area = setup(initial, caret);
    await userEvent.keyboard(keys);
    expect(area).toHaveValue(expected);
    expect(area.selectionStart).toBe(caretAfter);
  });

  // The emoji covers [2, 5) and the selection [1, 3) cuts it, so the deletion widens to [1, 5) and
  // 'ac' remains.
  it('deletes a selection that cuts an emoji together with the emoji', async () => {
    const area = setup('ab[1]c', 0);
    area.setSelectionRange(1, 3);
    await userEvent.keyboard('{Backspace}');
    expect(area).toHaveValue('ac');
  });

  it.each([
    ['right', 1, '{ArrowRight}', 5],
    ['left', 5, '{ArrowLeft}', 1],
  ])('steps %s over an emoji in one move', async (_, caret, key, expected) => {
    const area = setup('a[12]b', caret);
    await userEvent.keyboard(key);
    expect(area.selectionStart).toBe(expected);
  });

  it('inserts at the caret and puts the caret after the insert', async () => {
    const area = setup('你好', 1);
    await userEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(area).toHaveValue('你[5]好');
    expect(area.selectionStart).toBe(4);
  });
});
