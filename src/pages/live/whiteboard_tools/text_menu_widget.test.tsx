/*
 * Renders the text menu inside a clickable parent and drives it through its radios. One spy
 * records the reported selections, the other any click that bubbles out of the panel. The menu's
 * props stay as first rendered, so later highlights come from the selection the menu keeps itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextMenuWidget } from './text_menu_widget';
import { DEFAULT_TOOL_COLOR } from './shared/tool_palette';

function openMenu(size = 28, color = DEFAULT_TOOL_COLOR) {
  const onChange = vi.fn();
  const onOutside = vi.fn();
  render(
    <div onClick={onOutside}>
      <TextMenuWidget size={size} color={color} onChange={onChange} />
    </div>,
  );
  return { onChange, onOutside };
}

const pressedSizes = () =>
  screen
    .getAllByRole('radio', { name: /^字号/ })
    .filter((b) => b.getAttribute('aria-checked') === 'true')
    .map((b) => b.getAttribute('aria-label'));

describe('TextMenuWidget', () => {
  it.each([
    [28, ['字号 28']],
    [16, ['字号 16']],
    [30, []],
  ])('opened with size %s highlights %j', (size, expected) => {
    // 30 is not among the offered sizes 16, 20, 28 and 36, so no radio is checked.
    openMenu(size);
    expect(pressedSizes()).toEqual(expected);
  });

  it('reports the size and colour after each change, not on the selected entries', () => {
    const { onChange } = openMenu();
    // Both taps repeat the opening values, which the selection drops before reporting.
    fireEvent.click(screen.getByRole('radio', { name: '字号 28' }));
    fireEvent.click(screen.getByRole('radio', { name: '颜色 红色' }));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('radio', { name: '字号 36' }));
    expect(onChange).toHaveBeenLastCalledWith(36, DEFAULT_TOOL_COLOR);
    fireEvent.click(screen.getByRole('radio', { name: '颜色 白色' }));
    // Still 36: a colour change carries along the size picked before it.
    expect(onChange).toHaveBeenLastCalledWith(36, 0xffffffff);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(pressedSizes()).toEqual(['字号 36']);
  });

  it('keeps taps on its panel to itself and sits 50 in', () => {
    const { onOutside } = openMenu();
    const panel = screen.getByRole('group', { name: '文字设置' });
    fireEvent.click(panel);
    expect(onOutside).not.toHaveBeenCalled();
    expect(panel).toHaveStyle({ width: '200px', marginLeft: '50px' });
  });
});
