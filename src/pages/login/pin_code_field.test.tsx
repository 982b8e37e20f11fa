/*
 * Drives the code field through its single input and watches three results: the controller's text,
 * the calls of `onCompleted` and the cells drawn. Every test calls `setup` for a fresh controller
 * and spy, so call counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { PinCodeField } from './pin_code_field';

function setup() {
  const controller = new TextEditingController();
  const onCompleted = vi.fn();
  render(<PinCodeField controller={controller} onCompleted={onCompleted} />);
  const input = screen.getByLabelText('验证码') as HTMLInputElement;
  // Sets the whole value at once, as a paste would; `maxLength` does not cut a value set by
  // script, so the field's own slice has to.
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { controller, onCompleted, input, type };
}

describe('PinCodeField', () => {
  it('is one numeric input with one-time-code autofill, drawn as six cells', () => {
    const { input } = setup();
    expect(input.inputMode).toBe('numeric');
    expect(input.autocomplete).toBe('one-time-code');
    expect(screen.getAllByTestId('pin-cell')).toHaveLength(6);
  });

  it('completes on the sixth digit only, once per completion, and lets go of the focus', () => {
    const { onCompleted, input, type } = setup();
    input.focus();
    type('12345');
    expect(onCompleted).not.toHaveBeenCalled();
    type('123456');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    // The field blurs itself after calling `onCompleted`, which is why the test focuses it first.
    expect(document.activeElement).not.toBe(input);
    expect(screen.getAllByTestId('pin-cell').map((cell) => cell.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    // Deleting a digit and typing it again completes again.
    type('12345');
    // Going back to five digits completes nothing, so this sixth digit makes the second call, not
    // the third.
    type('123457');
    expect(onCompleted).toHaveBeenLastCalledWith('123457');
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['letters and blanks', '12a 3-4', '1234'],
    ['a pasted code longer than six', '12345678', '123456'],
  ])('keeps only the digits of %s', (_, typed, kept) => {
    const { controller, type } = setup();
    // '12a 3-4' loses its letter, blank and dash and leaves '1234'; the eight digits are cut to
    // the first six.
    type(typed);
    expect(controller.text).toBe(kept);
  });
});
