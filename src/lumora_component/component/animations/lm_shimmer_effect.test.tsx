import { render, screen } from '@testing-library/react';
import { LMShimmerEffect, slidingGradientOffset } from './lm_shimmer_effect';

describe('shimmer', () => {
  it.each([
    [0, -100],
    [1 / 3, 0],
    [2 / 3, 100],
    [1, 200],
  ])('at %f of the sweep the band is moved by %i for a box 100 wide', (p, offset) => {
    expect(slidingGradientOffset(100, p)).toBeCloseTo(offset);
  });

  it('lays the band over the placeholder', () => {
    render(
      <LMShimmerEffect>
        <p>占位</p>
      </LMShimmerEffect>,
    );
    expect(screen.getByText('占位')).toBeInTheDocument();
    expect(screen.getByTestId('shimmer-band').style.background).toContain('linear-gradient');
  });
});
