/*
 * Renders the analysis block with an ordinary paragraph followed by the hostile HTML fixture, and
 * checks that the fixture's text stays contained while the paragraph is still visible.
 */
import { render, screen } from '@testing-library/react';
import { describe, it } from 'vitest';
import { HOSTILE_HTML, expectContained } from '@/test_support/hostile_html';
import { AnalysisBlock } from './toefl_result_widgets';

describe('the analysis of a result', () => {
  it('draws server HTML made to cover the page inside its own box, its text still shown', async () => {
    render(<AnalysisBlock analysis={`<p>cultivate = grow</p>${HOSTILE_HTML}`} />);
    expectContained(await screen.findByText('盖住全页'));
    expect(screen.getByText('cultivate = grow')).toBeVisible();
  });
});
