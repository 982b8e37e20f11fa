/*
 * Renders the button by itself and checks what it derives from its props: the disabled state,
 * colours, border, outer box and icon order. The colours are read as custom properties, which the
 * button sets whether or not it is enabled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { IconPosition, LMButton, type LMButtonProps } from './lm_button';

const button = () => screen.getByRole('button');

describe('LMButton', () => {
  it('without a press callback is disabled, in the disabled text colour over a 0.3 background', () => {
    render(<LMButton text="Submit" backgroundColor={0xff0000ff} />);
    expect(button()).toBeDisabled();
    expect(button().style.getPropertyValue('--lm-btn-fg-disabled')).toBe('rgb(177, 215, 252)');
    // 0.3 of full alpha is 76.5 of 255, and the expected 0.302 is 77/255.
    expect(button().style.getPropertyValue('--lm-btn-bg-disabled')).toBe('rgba(0, 0, 255, 0.302)');
  });

  it('calls back on a tap', async () => {
    const onTap = vi.fn();
    render(<LMButton text="立即更新" onTap={onTap} />);
    await userEvent.click(button());
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('takes a border side over the border width and colour', () => {
    render(
      <LMButton
        text="Back"
        borderWidth={5}
        borderColor={0xffff0000}
        borderSide={{ width: 1, color: 0xff00ff00 }}
      />,
    );
    // The border side replaces both other props as a whole, so neither the 5 pixels nor the red
    // survives.
    expect(button().style.border).toBe('1px solid rgb(0, 255, 0)');
  });

  // Each of these fields alone is enough to wrap the button in a div that carries the sizing.
  it.each<[string, Partial<LMButtonProps>, boolean]>([
    ['none of the box fields', {}, false],
    ['only a margin', { margin: 4 }, true],
    ['only a width', { width: 100 }, true],
    ['only a minimum width', { minWidth: 80 }, true],
  ])('with %s gets an outer box: %s', (_, props, boxed) => {
    const { container } = render(<LMButton text="OK" {...props} />);
    expect(container.firstElementChild!.tagName).toBe(boxed ? 'DIV' : 'BUTTON');
  });

  it.each([
    [IconPosition.left, ['icon', 'gap', 'label']],
    [IconPosition.right, ['label', 'gap', 'icon']],
  ])('puts the icon and its gap on the %s', (position, order) => {
    render(<LMButton text="label" icon={<i>icon</i>} iconSpacing={6} iconPosition={position} />);
    const row = button().firstElementChild!;
    // The gap is a span without text, so its empty content is renamed to make the order readable.
    expect([...row.children].map((child) => child.textContent || 'gap')).toEqual(order);
  });
});
