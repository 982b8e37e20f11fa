/*
 * Renders the stem components and checks what each input leads to: nothing for an absent or empty
 * text, numbered blanks and tappable pictures for HTML, and a stem picture in place of the HTML
 * when both are given. The full-screen viewer is not shown, because a spy stands in for
 * Nav.openLargeImageView and the tests read the props of the element handed to it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/util/nav';
import { imageProbe } from '@/widgets/images/m_network_image_render';
import { IPOQuestionStem, IPOQuestionStemHtmlWidget } from './ipo_question_stem_html_widget';

afterEach(() => vi.restoreAllMocks());

describe('the question stem', () => {
  it.each([null, undefined, ''])('%j takes no space', (text) => {
    const { container } = render(<IPOQuestionStemHtmlWidget text={text} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('keeps blanks inline as numbered boxes, breaks lines at "br", and opens a tapped picture full screen', async () => {
    // Supplies a fixed size of 300 by 150, so the result does not depend on loading the picture.
    vi.spyOn(imageProbe, 'measure').mockReturnValue({
      size: Promise.resolve({ width: 300, height: 150 }),
      cancel: () => undefined,
    });
    const open = vi.spyOn(Nav, 'openLargeImageView').mockResolvedValue(undefined);
    const { container } = render(
      <IPOQuestionStemHtmlWidget
        text={
          '<p>Visitors meet at the <input qn="21" type="text"> gate<br>at nine.</p>' +
          '<p><img src="https://cdn.example/map.png" onclick="alert(1)"></p>'
        }
      />,
    );
    const box = await screen.findByText('21');
    expect(box.closest('p')).toHaveTextContent('Visitors meet at the 21 gate');
    expect(container.querySelectorAll('br')).toHaveLength(1);
    // The blank's qn becomes the text of a span, so 21 reads as part of the sentence and no input
    // element remains.
    expect(container.querySelector('input')).toBeNull();

    // Only the picture is wrapped in a tap target, so a tap on the sentence must leave the spy
    // uncalled.
    fireEvent.click(screen.getByText(/Visitors meet/));
    expect(open).not.toHaveBeenCalled();
    const picture = await screen.findByTestId('html-network-image');
    fireEvent.click(picture.querySelector('img')!);
    expect(open).toHaveBeenCalledTimes(1);
    const viewer = open.mock.calls[0][0] as { props: Record<string, unknown> };
    expect(viewer.props).toMatchObject({ images: ['https://cdn.example/map.png'], index: 0 });
  });

  it('shows a stem picture instead of the HTML, opened full screen as base64 data', () => {
    const open = vi.spyOn(Nav, 'openLargeImageView').mockResolvedValue(undefined);
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    render(<IPOQuestionStem text="<p>HTML stem</p>" textImage={picture} />);
    expect(screen.queryByText('HTML stem')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '题干图片' }));
    const viewer = open.mock.calls[0][0] as { props: Record<string, unknown> };
    // The viewer gets the whole data text, prefix included, and isBase64 tells it not to treat the
    // entry as an address.
    expect(viewer.props).toMatchObject({ images: [picture], index: 0, isBase64: true });
  });
});
