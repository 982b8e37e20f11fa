/*
 * Renders the filter bar with short fixed lists and checks the exact sequence of ids passed to
 * onChanged, then checks the mark computed for a card's finish status.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { finishStatusMark } from './ipo_subject_card';
import { TopListWidget } from './top_list_widget';

const topList = [
  { id: 18, fdName: '剑桥雅思18' },
  { id: 17, fdName: '剑桥雅思17' },
];
const degree = [
  { id: 1, fdName: 'Test 1' },
  { id: 2, fdName: 'Test 2' },
];

describe('the filter bar', () => {
  it('reports its first selection once, then each new pick with the other line unchanged', () => {
    const onChanged = vi.fn();
    render(<TopListWidget topList={topList} degree={degree} showDegree style={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('tab', { name: '剑桥雅思17' }));
    // This tab is already the chosen one, so its click handler skips onSelect and no second ['17',
    // '1'] is recorded.
    fireEvent.click(screen.getByRole('tab', { name: '剑桥雅思17' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Test 2' }));
    expect(onChanged.mock.calls).toEqual([
      ['18', '1'],
      ['17', '1'],
      ['17', '2'],
    ]);
  });

  it('without a second line shows one line and reports no "s2"', () => {
    const onChanged = vi.fn();
    render(
      <TopListWidget topList={topList} degree={[]} showDegree={false} style={2} onChanged={onChanged} />,
    );
    expect(screen.getAllByRole('tablist')).toHaveLength(1);
    // The null comes from the empty degree list, not from showDegree: the widget looks up index 0
    // there even with the line hidden.
    expect(onChanged.mock.calls).toEqual([['18', null]]);
  });
});

describe('the status of a card', () => {
  it.each([
    [0, { text: '未完成', color: '#FD7A5B' }],
    [1, { text: '已完成', color: '#41CFB5' }],
    [-1, null],
    [2, { text: '已完成', color: '#FD7A5B' }],
    [null, null],
  ])('finishStatus %o', (status, mark) => {
    // Status 2 pairs the text of 1 with the colour of 0, so both fields are compared.
    expect(finishStatusMark(status)).toEqual(mark);
  });
});
