import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { AccountInputWidget } from './account_input_widget';

function renderField(text: string) {
  const controller = new TextEditingController(text);
  const onChanged = vi.fn();
  render(
    <>
      <button type="button">before</button>
      <AccountInputWidget controller={controller} hintText="请输入手机号码" onChanged={onChanged} />
      <button type="button">after</button>
    </>,
  );
  const field = screen.getByPlaceholderText('请输入手机号码');
  // Queried afresh on each call, since the button is mounted and unmounted as the focus moves;
  // null means it is not shown.
  const clear = () => screen.queryByRole('button', { name: '清除' });
  return { controller, onChanged, field, clear };
}

describe('AccountInputWidget', () => {
  const saved = Common.screenPlatform;
  let hides: number;
  beforeEach(() => {
    hides = 0;
    Common.screenPlatform = { ...saved, textInput: async () => void hides++ };
  });
  afterEach(() => {
    Common.screenPlatform = saved;
  });

  it('keeps the clear button while Tab goes from the field to it, and hides it once the focus leaves both', async () => {
    const user = userEvent.setup();
    const { field, clear } = renderField('13812345678');
    await user.click(field);
    // The blur's related target is the clear button, inside the same span, so the button stays.
    await user.tab();
    expect(clear()).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'after' })).toHaveFocus();
    expect(clear()).toBeNull();
    // The clear button is gone by now, so going back lands directly on the field, whose focus
    // handler shows it again.
    await user.tab({ shift: true });
    expect(field).toHaveFocus();
    expect(clear()).not.toBeNull();
    await user.tab({ shift: true });
    expect(clear()).toBeNull();
  });

  it.each<[string, 'keys' | 'tap']>([
    ['Enter on the focused button', 'keys'],
    ['a tap while the field is focused', 'tap'],
  ])('%s empties the field', async (_, how) => {
    const user = userEvent.setup();
    const { field, clear, controller, onChanged } = renderField('13812345678');
    await user.click(field);
    if (how === 'keys') {
      await user.tab();
      await user.keyboard('{Enter}');
      // The button goes with the text: the focus goes back to the field, not to the page.
      expect(field).toHaveFocus();
    } else {
      // The tap never takes the focus from the field; the clear then closes its keyboard.
      fireEvent.pointerDown(clear()!);
      fireEvent.mouseDown(clear()!);
      fireEvent.click(clear()!);
      expect(field).not.toHaveFocus();
      expect(hides).toBeGreaterThan(0);
    }
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // Holds for the keys too: the refocused field finds its text empty and keeps the button
    // hidden.
    expect(clear()).toBeNull();
  });
});
