/*
 * Checks that `LMBubbleChip` reserves the same box in both selection states and adds its bubble
 * only when selected. Text sizes are faked, because the chip derives its box from two hidden
 * copies of the text, one per weight.
 */
import { render, screen } from '@testing-library/react';
import { LMBubbleChip } from './lm_bubble_chip';

/** jsdom lays nothing out: the normal text measures 40 × 18, the bolder one 44 × 18. */
function measureSpans() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The inline weight tells the two hidden copies apart; the 500 one must be wider for the
    // maximum to matter.
    const bold = this.style.fontWeight === '500';
    return new DOMRect(0, 0, bold ? 44 : 40, 18);
  });
}

describe('LMBubbleChip', () => {
  // The height is the same sum in both states: 18 of text, 2 × 3.5 of padding and 5 of tip, so 30.
  it.each([false, true])('keeps the same size whether selected or not (selected: %s)', (selected) => {
    measureSpans();
    render(
      <LMBubbleChip
        text="听力"
        selected={selected}
        background={0xfff2f4f7}
        selectedBackground={0xffffe9e8}
        tipHeight={5}
      />,
    );
    // The wider (bold) text sets the width: 44 + 2 × 16.
    expect(screen.getByRole('radio', { name: '听力' })).toHaveStyle({
      width: '76px',
      height: `${18 + 7 + 5}px`,
    });
  });

  it('draws the bubble only while selected', () => {
    measureSpans();
    const { container, rerender } = render(
      <LMBubbleChip text="听力" selected={false} background={0xfff2f4f7} selectedBackground={0xffffe9e8} />,
    );
    expect(container.querySelector('svg')).toBeNull();
    rerender(<LMBubbleChip text="听力" selected background={0xfff2f4f7} selectedBackground={0xffffe9e8} />);
    expect(container.querySelector('svg path')).not.toBeNull();
  });
});
