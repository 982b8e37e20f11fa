/*
 * Renders the student brush menu alone and drives it with clicks and keys, reading the result from
 * the radios' ARIA state and from a change spy. openMenu supplies pencil, width 5 and the default
 * red unless a test overrides them. The props are not updated after a choice, so a highlight that
 * moves and choices that add up come from the menu's own state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BrushMenuWidget } from './brush_menu_widget';
import { DEFAULT_TOOL_COLOR } from './shared/tool_palette';

function openMenu(props: Partial<Parameters<typeof BrushMenuWidget>[0]> = {}) {
  const onChange = vi.fn();
  const onOutside = vi.fn();
  render(
    <div onClick={onOutside}>
      <BrushMenuWidget
        appliance="pencil"
        width={5}
        color={DEFAULT_TOOL_COLOR}
        onChange={onChange}
        {...props}
      />
    </div>,
  );
  return { onChange, onOutside };
}

/** The names of the checked radios among those whose label starts with the prefix. */
function pressed(prefix: RegExp): string[] {
  // getAllByRole throws when no radio matches, so an empty result means the radios are there and
  // none is checked.
  return screen
    .getAllByRole('radio', { name: prefix })
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.getAttribute('aria-label') ?? '');
}

describe('BrushMenuWidget', () => {
  // Bitwise OR with 0 keeps the 32 bits but reads the top one as a sign, so an opaque colour such
  // as 0xff1398ed turns negative. The signed row must still match its swatch.
  it.each([
    ['the default width 5 is the third', { width: 5 }, /^线宽/, ['线宽 5']],
    ['a width not in the list', { width: 4 }, /^线宽/, []],
    ['the default red is the fifth colour', { color: DEFAULT_TOOL_COLOR }, /^颜色/, ['颜色 红色']],
    ['a colour not in the palette', { color: 0xff123456 }, /^颜色/, []],
    ['a colour given as a signed number', { color: DEFAULT_TOOL_COLOR | 0 }, /^颜色/, ['颜色 红色']],
    ['the rectangle', { appliance: 'rectangle' as const }, /^(铅笔|直线|箭头|矩形|椭圆)$/, ['矩形']],
  ])('highlights the selection it opens with: %s', (_, props, kind, expected) => {
    openMenu(props);
    expect(pressed(kind)).toEqual(expected);
  });

  it.each([
    ['an appliance', '椭圆', ['ellipse', 5, DEFAULT_TOOL_COLOR]],
    ['a width', '线宽 2', ['pencil', 2, DEFAULT_TOOL_COLOR]],
    ['a colour', '颜色 蓝色', ['pencil', 5, 0xff1398ed]],
  ])('choosing %s reports all three selections and moves the highlight', (_, label, expected) => {
    const { onChange } = openMenu();
    fireEvent.click(screen.getByRole('radio', { name: label }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(...expected);
    expect(screen.getByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
  });

  // Traced tap by tap from pencil, 5 and red: arrow, 5, red; then arrow, 6, red; then arrow, 6,
  // black. Reporting the opening props beside the new value would end in pencil, 5, black.
  it('keeps earlier choices when reporting a later one', () => {
    const { onChange } = openMenu();
    fireEvent.click(screen.getByRole('radio', { name: '箭头' }));
    fireEvent.click(screen.getByRole('radio', { name: '线宽 6' }));
    fireEvent.click(screen.getByRole('radio', { name: '颜色 黑色' }));
    expect(onChange).toHaveBeenLastCalledWith('arrow', 6, 0xff000000);
  });

  it.each([['铅笔'], ['线宽 5'], ['颜色 红色']])('tapping the selected %s reports nothing', (label) => {
    const { onChange } = openMenu();
    fireEvent.click(screen.getByRole('radio', { name: label }));
    expect(onChange).not.toHaveBeenCalled();
  });

  describe('by keys', () => {
    /** The names of the group's radios that take part in the Tab order. */
    const tabStops = (group: string) =>
      within(screen.getByRole('radiogroup', { name: group }))
        .getAllByRole('radio')
        .filter((radio) => radio.tabIndex === 0)
        .map((radio) => radio.getAttribute('aria-label'));

    // A group with no checked radio must still be reachable by Tab, so its first radio takes the
    // tab stop.
    it.each([
      ['each group is one stop, on its choice', {}, [['铅笔'], ['线宽 5'], ['颜色 红色']]],
      [
        'a group without a choice on its first',
        { width: 4, color: 0xff123456 },
        [['铅笔'], ['线宽 2'], ['颜色 白色']],
      ],
    ])('%s', (_, props, expected) => {
      openMenu(props);
      expect(['画笔类型', '线宽', '颜色'].map(tabStops)).toEqual(expected);
    });

    // ArrowLeft on the first appliance goes round to the last. The colour moves one back from red,
    // the fifth swatch, to black. The choice follows the focus, so an arrow key reports just as a
    // click does.
    it.each([
      // group, from, key, checked after, reported
      ['画笔类型', '铅笔', 'ArrowRight', '直线', ['straight', 5, DEFAULT_TOOL_COLOR]],
      ['画笔类型', '铅笔', 'ArrowLeft', '椭圆', ['ellipse', 5, DEFAULT_TOOL_COLOR]],
      ['线宽', '线宽 5', 'ArrowDown', '线宽 6', ['pencil', 6, DEFAULT_TOOL_COLOR]],
      ['颜色', '颜色 红色', 'ArrowUp', '颜色 黑色', ['pencil', 5, 0xff000000]],
    ])('in %s, %s with %s checks %s and reports it', (group, from, key, to, reported) => {
      const { onChange } = openMenu();
      const radio = screen.getByRole('radio', { name: from });
      // A dispatched key event does not move the focus by itself, so the radio is focused first
      // and the check on the next one proves that the menu moved it.
      act(() => radio.focus());
      act(() => void fireEvent.keyDown(radio, { key }));
      const next = within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name: to });
      expect(next).toHaveAttribute('aria-checked', 'true');
      expect(next).toHaveFocus();
      expect(radio).toHaveAttribute('aria-checked', 'false');
      expect(onChange).toHaveBeenCalledExactlyOnceWith(...reported);
    });

    it('Space on the chosen width changes nothing', () => {
      const { onChange } = openMenu();
      const radio = screen.getByRole('radio', { name: '线宽 5' });
      // fireEvent returns false when a handler called preventDefault: the menu takes Space, which
      // keeps the browser from scrolling the page, although the choice stays as it is.
      expect(fireEvent.keyDown(radio, { key: ' ' })).toBe(false);
      expect(onChange).not.toHaveBeenCalled();
      expect(radio).toHaveAttribute('aria-checked', 'true');
    });
  });

  it('keeps taps on its panel to itself', () => {
    const { onOutside } = openMenu();
    const panel = screen.getByRole('group', { name: '画笔设置' });
    // One click on the bare panel and one on a control inside it: both would bubble to the
    // wrapping div unless the menu stopped them.
    fireEvent.click(panel);
    fireEvent.click(within(panel).getByRole('radio', { name: '直线' }));
    expect(onOutside).not.toHaveBeenCalled();
  });
});
