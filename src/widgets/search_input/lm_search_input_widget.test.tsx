/*
 * Drives the search box as its owner would, with a controller and a focus node created outside the
 * widget. Edits, clearing and searching are checked through the callbacks they set off and through
 * what the field then shows. The remaining cases cover the focus after clearing, text set from
 * outside, and what is left of the owner's objects after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LmSearchInputWidget } from './lm_search_input_widget';
import { FocusNode, TextEditingController } from './text_editing_controller';

/**
 * All the callbacks write to one log, so a test can check their order against each other and not
 * just that each ran.
 */
function setup(initial = '') {
  const controller = new TextEditingController(initial);
  const focusNode = new FocusNode();
  const calls: string[] = [];
  const view = render(
    <LmSearchInputWidget
      controller={controller}
      focusNode={focusNode}
      hint="搜索学校"
      onChanged={(text) => calls.push(`changed:${text}`)}
      onSubmitted={(text) => calls.push(`submitted:${text}`)}
      onClear={() => calls.push('clear')}
      onSearch={() => calls.push('search')}
    />,
  );
  return { controller, focusNode, calls, view, field: screen.getByPlaceholderText('搜索学校') };
}

describe('LmSearchInputWidget', () => {
  // The icon depends on the text being non-empty, so it must be absent before the edit and again
  // after the clear. The second `changed:` entry has nothing after the colon because the widget
  // reports the empty text.
  it('typing "a" then the clear icon: changed "a", clear, changed "", and the icon goes', () => {
    const { controller, calls, field } = setup();
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'a' } });
    expect(controller.text).toBe('a');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(calls).toEqual(['changed:a', 'clear', 'changed:']);
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
  });

  // The clear button is removed along with the text, so focus resting on it would be lost; the
  // widget hands it to the field only when the keyboard brought it there.
  it.each<[string, boolean]>([
    ['from the keyboard gives the focus back to the field', true],
    ['by a tap leaves the field unfocused (the phone keyboard stays down)', false],
  ])('the clear icon %s', (_, byKeys) => {
    const { field } = setup('清华');
    const clear = screen.getByRole('button', { name: '清除' });
    // Tab brings the keys to it; a finger's press, a tap.
    if (byKeys) fireEvent.keyDown(document.body, { key: 'Tab' });
    else fireEvent.pointerDown(clear);
    // A fired click does not move the focus as a real press can, so the button is focused by hand
    // in both cases; only the preceding key or pointer event differs.
    clear.focus();
    fireEvent.click(clear);
    expect(field).toHaveValue('');
    expect(document.activeElement === field).toBe(byKeys);
  });

  // The two routes stay apart: submitting the form does not call `onSearch`, and the button does
  // not submit the form, so the log holds one entry for each.
  it('the keyboard search key submits the text and the 搜索 button calls the search handler', () => {
    const { calls, field } = setup('清华');
    fireEvent.submit(field.closest('form')!);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(calls).toEqual(['submitted:清华', 'search']);
    expect(field).toHaveAttribute('enterkeyhint', 'search');
  });

  it('a text set by the owner shows, with its clear icon', () => {
    const { controller, field } = setup();
    fireEvent.change(field, { target: { value: 'x' } });
    // The setter notifies the widget outside any React event, so `act` lets the resulting render
    // finish before the checks.
    act(() => {
      controller.text = '北京大学';
    });
    expect(screen.getByPlaceholderText('搜索学校')).toHaveValue('北京大学');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
  });

  // Unmounting passes null to `attach`, which marks the node unfocused; the controller is neither
  // cleared nor disposed, because it belongs to the caller.
  it('leaving keeps the owner’s text and focus node usable', () => {
    const { controller, focusNode, view, field } = setup('abc');
    field.focus();
    expect(focusNode.hasFocus).toBe(true);
    view.unmount();
    expect(controller.text).toBe('abc');
    expect(controller.disposed).toBe(false);
    expect(focusNode.hasFocus).toBe(false);
  });
});
