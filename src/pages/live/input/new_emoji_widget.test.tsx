/*
 * Renders the emoji and sticker grids and checks which pictures they show, in what order, and what
 * a tap hands to onSelect. An emoji reports a whole image tag and a sticker only its path. The
 * last suite runs the same column cases over both grids.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Emoji } from '@/pages/live/res/emoji';
import { NewEmojiWidget, NewGifEmojiWidget } from './new_emoji_widget';

/**
 * The pictures have an empty alt and so no image role to query by; the element is read directly.
 */
const pictureOf = (cell: HTMLElement) => cell.querySelector('img')!.getAttribute('src');

describe('NewEmojiWidget', () => {
  it('shows the 96 emoji in order, skipping files 68 and 87', () => {
    const { container } = render(<NewEmojiWidget onSelect={vi.fn()} columns={15} />);
    const cells = within(container).getAllByRole('button');
    expect(cells).toHaveLength(96);
    // Cell index and file number drift apart at each skipped file: index 68 shows file 69, index
    // 86 shows file 88 and the last, 95, shows 97.
    expect(cells[68]).toHaveAccessibleName('哈欠');
    expect(pictureOf(cells[68])).toMatch(/\/emoji\/chat\/smiley_69\.svg$/);
    expect(cells[86]).toHaveAccessibleName('强壮');
    expect(pictureOf(cells[86])).toMatch(/\/emoji\/chat\/smiley_88\.svg$/);
    expect(pictureOf(cells[95])).toMatch(/smiley_97\.svg$/);
  });

  it('reports the tag of the emoji whose cell is tapped, on its picture too', () => {
    const onSelect = vi.fn();
    render(<NewEmojiWidget onSelect={onSelect} columns={15} />);
    fireEvent.click(screen.getByRole('button', { name: '微笑' }));
    // The click lands on the picture and bubbles to the button, which holds the handler.
    fireEvent.click(screen.getByRole('button', { name: '哈欠' }).querySelector('img')!);
    expect(onSelect.mock.calls).toEqual([
      [`<img src="${Emoji.wechatList[0].path}" class="emoji-chat-img" name="微笑" key=" 微笑">`],
      [`<img src="${Emoji.wechatList[68].path}" class="emoji-chat-img" name="哈欠" key=" 哈欠">`],
    ]);
    // The path inside the tag is a png, unlike the svg drawn in the cell.
    expect(Emoji.wechatList[68].path).toMatch(/\/live\/emoji\/wechat\/smiley_69\.png$/);
  });
});

describe('NewGifEmojiWidget', () => {
  it('shows the 22 stickers and reports the tapped one’s path', () => {
    const onSelect = vi.fn();
    const { container } = render(<NewGifEmojiWidget onSelect={onSelect} columns={11} />);
    const cells = within(container).getAllByRole('button');
    expect(cells).toHaveLength(22);
    expect(pictureOf(cells[0])).toMatch(/\/images\/gif\/j1\.svg$/);
    fireEvent.click(cells[0].querySelector('img')!);
    fireEvent.click(screen.getByRole('button', { name: '真棒' }));
    expect(onSelect.mock.calls).toEqual([['/live/emoji/lumora/j1.gif'], ['/live/emoji/lumora/zb.gif']]);
  });
});

describe.each([
  ['emoji', NewEmojiWidget],
  ['sticker', NewGifEmojiWidget],
])('the %s grid', (_, Grid) => {
  // A count of 0 is raised to 1, because CSS rejects repeat(0, …) and the grid would lose its
  // columns.
  it.each([
    [15, 15],
    [0, 1],
  ])('lays %i columns out as %i', (columns, laid) => {
    const { container } = render(<Grid onSelect={vi.fn()} columns={columns} />);
    expect((container.firstChild as HTMLElement).style.gridTemplateColumns).toBe(
      `repeat(${laid}, minmax(0, 1fr))`,
    );
  });
});
