/*
 * Checks the small display widgets through what ends up on the page: text, order, classes and
 * presence. The highlighter is tested twice, first as a pure function that cuts text into runs,
 * then as the rendered component that turns those runs into marks. The visibility cases differ
 * only in what is placed above the child, since the widget reads its flag from the surrounding
 * providers.
 */
import { render, screen } from '@testing-library/react';
import { createAppProviders, ProviderScope } from '@/providers/app_providers';
import { DeviceProvider } from '@/providers/device_provider';
import { CustomPriceText } from './custom_price_text';
import { LmTextHighlight, highlightRuns } from './lm_text_highlight';
import { HideInAppReviewWidget } from './review_widget';

/**
 * Flattens the runs into one string, with brackets around highlighted runs and a bar between
 * neighbours, so a wrong cut shows as well as a wrong match.
 */
const runs = (text: string, keyword: string) =>
  highlightRuns(text, keyword)
    .map((run) => (run.highlight ? `[${run.text}]` : run.text))
    .join('|');

describe('highlightRuns', () => {
  // Matches never overlap: in "aaa" the search for "aa" resumes at index 2, where a single "a" is
  // left and stays plain.
  it.each([
    ['Abcab', 'ab', '[Ab]|c|[ab]'],
    ['Abcab', '', 'Abcab'],
    ['Abcab', 'x', 'Abcab'],
    ['aaa', 'aa', '[aa]|a'],
    ['ab', 'AB', '[ab]'],
    ['北京大学 北大', '北', '[北]|京大学 |[北]|大'],
    // The dotted capital I lowers to two letters; the runs still keep the text's own letters.
    ['İstanbul ist', 'st', 'İ|[st]|anbul i|[st]'],
  ])('%s with keyword %s gives %s', (text, keyword, expected) => {
    expect(runs(text, keyword)).toBe(expected);
  });
});

describe('LmTextHighlight', () => {
  it('draws the matches in the highlight style and the rest in the normal style, on one line', () => {
    const { container } = render(
      <LmTextHighlight
        text="Abcab"
        keyword="ab"
        style={{ color: 'black' }}
        highlightStyle={{ color: 'red' }}
      />,
    );
    const marks = container.querySelectorAll('mark');
    expect([...marks].map((mark) => mark.textContent)).toEqual(['Ab', 'ab']);
    expect(marks[0]).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(container.firstElementChild).toHaveClass('oneLine');
  });

  it('with an empty keyword shows the plain text without a line limit', () => {
    const { container } = render(<LmTextHighlight text="Abcab" keyword="" />);
    expect(container.querySelector('mark')).toBeNull();
    expect(container.firstElementChild).not.toHaveClass('oneLine');
    expect(container).toHaveTextContent('Abcab');
  });
});

describe('CustomPriceText', () => {
  it('lays out the leading part, the sign, the amount and the trailing part in order', () => {
    const { container } = render(
      <CustomPriceText price="199.00" leftBuilder={() => '实付'} rightBuilder={() => '起'} />,
    );
    // Anchored at both ends, so stray text before, between or after the parts fails; the gap span
    // is empty and adds none.
    expect(container).toHaveTextContent(/^实付¥199\.00起$/);
  });

  it('a builder that gives nothing leaves just the price', () => {
    const { container } = render(<CustomPriceText price="0.00" leftBuilder={() => null} />);
    expect(container).toHaveTextContent(/^¥0\.00$/);
  });
});

describe('HideInAppReviewWidget', () => {
  it.each([
    ['no device provider', null, true],
    ['purchase content allowed', true, true],
    ['under store review', false, false],
  ])('%s: child shown %s', (_, reviewStatus, shown) => {
    const child = <HideInAppReviewWidget child={<span>购买入口</span>} />;
    // Compared with null strictly, because false is a real flag value that still needs a provider.
    if (reviewStatus === null) render(child);
    else
      render(
        <ProviderScope providers={createAppProviders(new DeviceProvider(reviewStatus))}>
          {child}
        </ProviderScope>,
      );
    // queryByText returns null when nothing matches, where getByText would throw, so one assertion
    // covers shown and hidden.
    expect(screen.queryByText('购买入口') !== null).toBe(shown);
  });
});
