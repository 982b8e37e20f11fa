/*
 * Renders a stem whose HTML tries to cover the whole page and checks that it stays inside the
 * stem's own box, with the blank beside it still drawn as its number.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HOSTILE_HTML, expectContained } from '@/test_support/hostile_html';
import { IPOQuestionStemHtmlWidget } from './ipo_question_stem_html_widget';

describe('the HTML stem of a question group', () => {
  it('draws server HTML made to cover the page inside its own box, blanks and all', async () => {
    render(<IPOQuestionStemHtmlWidget text={`<p>Gate <input qn="21" type="text"></p>${HOSTILE_HTML}`} />);
    const box = expectContained(await screen.findByText('盖住全页'));
    expect(box).toContainElement(screen.getByText('21'));
  });
});
