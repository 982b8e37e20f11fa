/*
 * Renders the analysis section with Testing Library and reads the resulting DOM, once for entries
 * built from server-style JSON and once for an empty list. The first case passes through
 * Analysis.fromJson, so parsing, block building and drawing are checked together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Analysis } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { PracticeAnalysisSection } from './practice_analysis_section';

describe('PracticeAnalysisSection', () => {
  it('draws the text of the analysis entries as the server sends them, nested entries too', () => {
    const analysis = [
      {
        id: 'an-1',
        type: 'paragraph',
        props: { textAlignment: 'center' },
        content: [
          { text: 'Paragraph 3 says ', type: 'text', styles: [] },
          { text: 'both gain', type: 'text', styles: ['strong'] },
        ],
        children: [{ id: 'an-1a', type: 'paragraph', props: {}, content: [{ text: 'So B.', type: 'text' }] }],
      },
    ].map((json) => Analysis.fromJson(json));
    render(<PracticeAnalysisSection analysis={analysis} />);
    const first = screen.getByText('both gain');
    // Climbing to the shared paragraph shows that both runs of the entry ended up in one block, in
    // order, with the alignment set on that block and not on a run.
    expect(first.closest('p')?.textContent).toBe('Paragraph 3 says both gain');
    expect(first.closest('p')?.style.textAlign).toBe('center');
    expect(screen.getByText('So B.')).toBeTruthy();
  });

  it('says there is no analysis yet for an empty list', () => {
    render(<PracticeAnalysisSection analysis={[]} />);
    expect(screen.getByText('暂无解析~')).toBeTruthy();
  });
});
