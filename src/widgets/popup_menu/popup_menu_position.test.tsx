import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { PopupMenuPosition } from './popup_menu_position';
import { PulseAnimation } from './pulse_animation';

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
  animation = new PulseAnimation(1000, 0.5, 1);
});

describe('PopupMenuPosition', () => {
  it('shows "正在直播" over a target mounted with it, pulses, and reports taps', async () => {
    const onTap = vi.fn();
    const onError = vi.fn();
    render(<Stage withTarget onError={onError} onTap={onTap} />);
    const pill = await screen.findByRole('button', { name: '正在直播' });
    expect(animation.isAnimating).toBe(true);
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('without a target draws nothing, reports the failure and does not pulse', async () => {
    const onError = vi.fn();
    render(<Stage withTarget={false} onError={onError} onTap={vi.fn()} />);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(animation.isAnimating).toBe(false);
  });
});
