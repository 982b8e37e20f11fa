/*
 * Checks image blocks through a rendered `LMPortableText`: taps, load failure, inline use, corner
 * radius, alignment and captions. A mock opener is registered with the shared viewer port before
 * each test, so a tap can be seen without a real viewer. Images are found by their button, named
 * by the caption or by a default text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { w } from '../../../../utils/lm_screen_util';
import { LMPortableText } from '../../core/lm_portable_text';
import { ImageViewerPort, type ImageViewerOpener } from './image_viewer_port';
import { imageHeroTag } from './image_renderer';

const SRC = 'https://cdn.example/a.png';
/**
 * `extra` is spread last, so a test can replace any default field, the key included.
 */
const image = (extra: object = {}) => ({ _type: 'image', _key: 'i', src: SRC, ...extra });

/**
 * The button's first child is the box that carries size and corner radius; the `img` sits inside
 * it.
 */
function pictureOf(button: HTMLElement): HTMLElement {
  return button.firstElementChild as HTMLElement;
}

describe('image blocks', () => {
  let opened: ReturnType<typeof vi.fn<ImageViewerOpener>>;

  beforeEach(() => {
    // A new mock for each test keeps call counts from adding up across tests, since the port
    // outlives them.
    opened = vi.fn<ImageViewerOpener>();
    ImageViewerPort.register(opened);
  });

  afterEach(() => {
    ImageViewerPort.register(null as unknown as ImageViewerOpener);
  });

  it('a tap opens the viewer on the source; a host onImageTap takes the tap instead', () => {
    const { unmount } = render(<LMPortableText blocks={[image({ caption: '图一' })]} />);
    fireEvent.click(screen.getByRole('button', { name: '图一' }));
    expect(opened).toHaveBeenCalledWith(SRC, imageHeroTag(SRC));
    // The hash is made unsigned, so the tag ends in digits with no minus sign.
    expect(imageHeroTag(SRC)).toMatch(/^portable_text_image_\d+$/);
    unmount();

    const onImageTap = vi.fn();
    render(<LMPortableText blocks={[image()]} onImageTap={onImageTap} />);
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    expect(onImageTap).toHaveBeenCalledWith(SRC);
    // The count is still the one from the first image, which proves that the host's handler
    // replaced the viewer.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a failed picture shows the error picture and still opens the viewer', () => {
    render(<LMPortableText blocks={[image()]} />);
    const button = screen.getByRole('button', { name: '查看图片' });
    // The error event is fired by hand, so the test needs no network. The button stays in place
    // and only the picture inside it changes.
    fireEvent.error(button.querySelector('img')!);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toHaveTextContent('图片加载失败');
    // Its name now holds the failure it shows.
    expect(button).toHaveAccessibleName('查看图片 图片加载失败');
    fireEvent.click(button);
    expect(opened).toHaveBeenCalledWith(SRC, expect.any(String));
  });

  it('an image inside a line of text is an inline box that opens the viewer too', () => {
    render(
      <LMPortableText
        blocks={[
          {
            _type: 'block',
            children: [
              { _type: 'span', text: 'see ' },
              { _type: 'image', src: SRC, width: 24, height: 24 },
              { _type: 'span', text: ' here' },
            ],
          },
        ]}
      />,
    );
    const box = screen.getByTestId('content-image');
    // The image must stay within the paragraph, as it is drawn from the block's children and not
    // as a block of its own.
    expect(box.closest('p')).not.toBeNull();
    expect(box.style.display).toBe('inline-flex');
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    expect(opened).toHaveBeenCalledWith(SRC, expect.any(String));
  });

  // A missing radius falls back to a scaled 12, while a given one is used unscaled. Zero and
  // negative values set no radius, which reads back as an empty string.
  it.each([
    ['absent: rounded by 12 design units', undefined, `${w(12)}px`],
    ['0: square', 0, ''],
    ['negative: square', -3, ''],
    ['given: that radius', 4, '4px'],
  ])('imageBorderRadius %s', (_name, radius, css) => {
    render(<LMPortableText blocks={[image({ width: 100, height: 50 })]} imageBorderRadius={radius} />);
    const picture = pictureOf(screen.getByRole('button', { name: '查看图片' }));
    expect(picture.style.borderRadius).toBe(css);
    expect(picture.style.width).toBe('100px');
    expect(picture.style.height).toBe('50px');
  });

  it('alignment and captions: right aligns at the end, no source renders nothing, no caption adds no gap', () => {
    const { container } = render(
      <LMPortableText
        blocks={[
          image({ _key: 'r', alignment: 'right', caption: 'right' }),
          image({ _key: 'c' }),
          { _type: 'image', _key: 'e', src: '' },
        ]}
      />,
    );
    const [right, centre] = screen.getAllByTestId('content-image');
    // Three blocks give two images, because the one with an empty source returns null.
    expect(screen.getAllByTestId('content-image')).toHaveLength(2);
    expect(right.style.alignItems).toBe('flex-end');
    expect(centre.style.alignItems).toBe('center');
    // The only child is the button; a caption would add a second one with its top margin.
    expect(centre.children).toHaveLength(1);
    expect(container).not.toHaveTextContent('Missing builder');
  });
});
