/*
 * Checks that the bubble appears only while its target can be measured, starts the pulse then, and
 * reports a lost target once. Two small host components supply the refs: one for mounting with or
 * without a target, one for moving and removing it between renders. Both read the module-level
 * `animation`, so it has to be assigned before they render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { PopupMenuPosition } from './popup_menu_position';
import { ws } from '@/util/core_extension';
import { PulseAnimation } from './pulse_animation';

/**
 * The container is the bubble's own parent, so its ref is set only after the bubble's layout
 * effects. Without `withTarget` the target ref stays null and measuring fails.
 */
function Stage({
  withTarget,
  onError,
  onTap,
}: {
  withTarget: boolean;
  onError: () => void;
  onTap: () => void;
}) {
  const container = useRef<HTMLDivElement>(null);
  const target = useRef<HTMLSpanElement>(null);
  return (
    <div ref={container}>
      {withTarget && <span ref={target}>学习</span>}
      <PopupMenuPosition
        animation={animation}
        offset={{ x: 0, y: 0 }}
        onTap={onTap}
        targetRef={target}
        containerRef={container}
        onError={onError}
      />
    </div>
  );
}

let animation: PulseAnimation;
beforeEach(() => {
  // The bubble starts the pulse but doesn't stop it, so a shared object would still be running
  // when a later test expects it idle.
  animation = new PulseAnimation(1000, 0.5, 1);
});

describe('PopupMenuPosition', () => {
  it('shows "正在直播" over a target mounted with it, pulses, and reports taps', async () => {
    const onTap = vi.fn();
    const onError = vi.fn();
    render(<Stage withTarget onError={onError} onTap={onTap} />);
    // The bubble is drawn only after an effect has measured. Unmocked jsdom rectangles are all
    // zero, which still gives a valid placement of 0, 0.
    const pill = await screen.findByRole('button', { name: '正在直播' });
    expect(animation.isAnimating).toBe(true);
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('without a target draws nothing, reports the failure and does not pulse', async () => {
    const onError = vi.fn();
    render(<Stage withTarget={false} onError={onError} onTap={vi.fn()} />);
    // Storing the failed placement causes another build and another failed measurement; the
    // component's `lost` flag keeps the count at one.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(animation.isAnimating).toBe(false);
  });

  describe('measures its target at every build', () => {
    /** Lays out each element at the place its data attributes give (jsdom lays nothing out). */
    beforeEach(() => {
      // A plain `function`, since `this` has to be the element being measured: the patched
      // prototype serves target and container alike.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return new DOMRect(Number(this.dataset.left ?? 0), Number(this.dataset.top ?? 0), 40, 20);
      });
    });
    afterEach(() => vi.restoreAllMocks());

    function Moving({ left, shown, onError }: { left: number; shown: boolean; onError: () => void }) {
      const container = useRef<HTMLDivElement>(null);
      const target = useRef<HTMLSpanElement>(null);
      return (
        <div ref={container} data-left={10} data-top={100}>
          {shown && (
            <span ref={target} data-left={left} data-top={160}>
              学习
            </span>
          )}
          <PopupMenuPosition
            animation={animation}
            offset={{ x: 0, y: 0 }}
            onTap={vi.fn()}
            targetRef={target}
            containerRef={container}
            onError={onError}
          />
        </div>
      );
    }

    const bubble = () => screen.getByRole('button', { name: '正在直播' }).parentElement!;

    it('follows a target that moved, and reports a target that is gone', async () => {
      const onError = vi.fn();
      const { rerender } = render(<Moving left={50} shown onError={onError} />);
      await screen.findByRole('button', { name: '正在直播' });
      // The container sits at 10, 100 and the target at 50, 160, so the distances are 40 and 60.
      // The component subtracts ws(15) and ws(4) separately; ws(19) equals that as long as `ws`
      // scales linearly.
      expect(bubble().style.left).toBe(`${40 + ws(6)}px`);
      expect(bubble().style.top).toBe(`${60 - ws(19)}px`);

      rerender(<Moving left={130} shown onError={onError} />);
      // Lets the measuring effect and the state update it causes settle before the style is read.
      await act(async () => {});
      expect(bubble().style.left).toBe(`${120 + ws(6)}px`);
      expect(onError).not.toHaveBeenCalled();

      // Unmounting the span sets its ref to null, so the next measurement fails and the bubble
      // goes.
      rerender(<Moving left={130} shown={false} onError={onError} />);
      await act(async () => {});
      expect(onError).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button')).not.toBeInTheDocument();

      // A target that returns is measured afresh: 70 - 10 = 60.
      rerender(<Moving left={70} shown onError={onError} />);
      await act(async () => {});
      expect(bubble().style.left).toBe(`${60 + ws(6)}px`);
    });
  });
});
