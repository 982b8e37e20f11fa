/*
 * Tests the small TOEFL widgets through what they render and report: the paper number list, the
 * row card, the answer timer and the favourite star. Services, toasts and error display are
 * replaced by spies where the star needs them, and the timer runs on a fake clock. The spies and
 * the clock are put back after each test, because they replace things shared by the whole test
 * run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { LeftTopWidget, paperNumberText } from './left_top_widget';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ToeflReadService } from '@/services/toefl_read_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { LikeSpanWidget } from './like_span_widget';
import { ReadTimerWidget } from './read_timer_widget';
import { SubItemCard } from './sub_item_card';

describe('LeftTopWidget', () => {
  // Only NewTPO changes the prefix; the Words type gives the same text as TPO. The number goes on
  // a second line, and %j prints that line break as an escape in the test name.
  it.each([
    [ToeflType.NewTPO, '新TPO\n54'],
    [ToeflType.TPO, 'TPO\n54'],
    [ToeflType.Words, 'TPO\n54'],
  ])('%s shows TPO 54 as %j', (type, text) => {
    expect(paperNumberText('TPO 54', type)).toBe(text);
  });

  it('reports a newly picked number, and nothing for the highlighted one', () => {
    const onSelect = vi.fn();
    render(
      <LeftTopWidget serialNumberList={['TPO 1', 'TPO 2']} toeflType={ToeflType.TPO} onSelect={onSelect} />,
    );
    const [first, second] = screen.getAllByRole('button');
    fireEvent.click(first);
    fireEvent.click(second);
    fireEvent.click(second);
    // The first number is highlighted from the start, so tapping it reports nothing. The second
    // reports its index 1 once, and its repeat tap is ignored because it is highlighted by then.
    expect(onSelect.mock.calls).toEqual([[1]]);
    expect(second).toHaveAttribute('aria-current', 'true');
  });
});

describe('SubItemCard', () => {
  it('shows "未完成" without a status, and neither status nor arrow with an image', () => {
    const { container, rerender } = render(<SubItemCard subTitle="Passage 1" />);
    expect(container).toHaveTextContent('未完成');
    // The arrow is the one svg the card draws itself, so this query stands for it. The image
    // passed below is an i element, which cannot match.
    expect(container.querySelector('svg')).not.toBeNull();
    // A status text is given along with the image, to show that the image replaces even a text
    // that is present.
    rerender(
      <SubItemCard subTitle="Passage 1" statusText="已完成" trailingImage={<i data-testid="image" />} />,
    );
    expect(container).not.toHaveTextContent('已完成');
    expect(container.querySelector('svg')).toBeNull();
    expect(screen.getByTestId('image')).toBeInTheDocument();
  });
});

describe('ReadTimerWidget', () => {
  afterEach(() => vi.useRealTimers());

  it('shows 00:00, then 00:01 after a second, and tells the count', () => {
    // The fake clock must be in place before the render, as the mount effect starts its interval
    // at once.
    vi.useFakeTimers();
    const onTick = vi.fn();
    const { container, unmount } = render(<ReadTimerWidget onTick={onTick} />);
    expect(container).toHaveTextContent('00:00');
    act(() => void vi.advanceTimersByTime(1000));
    expect(container).toHaveTextContent('00:01');
    expect(onTick.mock.calls).toEqual([[1]]);
    unmount();
    // Three more seconds after the unmount bring no tick, since the cleanup cleared the interval.
    act(() => void vi.advanceTimersByTime(3000));
    expect(onTick).toHaveBeenCalledTimes(1);
  });
});

describe('LikeSpanWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  it('adds, removes and adds again with the id the first add wrote into the shared format', async () => {
    const toasts = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    // Answers id 7 at first and 8 when the format already carries 7, so a final id of 8 proves
    // that the second add was sent with the first id and that its own answer was written back.
    const add = vi
      .spyOn(ToeflReadService, 'addFavorite')
      .mockImplementation((format) => Promise.resolve(new ResultData({ id: format.id === 7 ? 8 : 7 }, true)));
    const remove = vi
      .spyOn(ToeflReadService, 'deleteFavorite')
      .mockResolvedValue(new ResultData(undefined, true));
    const format: Record<string, unknown> = { qid: 3 };
    const onChanged = vi.fn();
    render(<LikeSpanWidget onChanged={onChanged} favoriteFormat={format} kind="toefl" />);
    const star = screen.getByRole('button');
    // Each tap gets its own awaited act, so its request is answered before the next tap.
    for (let i = 0; i < 3; i++) {
      await act(async () => void fireEvent.click(star));
    }
    // The spy holds references to one object that changes later, so the sent contents can no
    // longer be told apart and only the number of calls is checked.
    expect(add.mock.calls.map(([sent]) => ({ ...sent }))).toHaveLength(2);
    expect(remove.mock.calls).toEqual([[7]]);
    expect(format).toEqual({ qid: 3, id: 8 });
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
    expect(toasts.mock.calls).toEqual([['已收藏'], ['已取消收藏'], ['已收藏']]);
    // toBe compares identity: the widget must send the caller's own object, not a copy, for the id
    // to be shared.
    expect(add.mock.calls[1][0]).toBe(format);
  });

  it('does nothing without a format, and keeps everything on a failure', async () => {
    const error = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    vi.spyOn(ToeflReadService, 'addFavorite').mockResolvedValue(new ResultData(null, false));
    const onChanged = vi.fn();
    const { rerender } = render(<LikeSpanWidget onChanged={onChanged} />);
    await act(async () => void fireEvent.click(screen.getByRole('button')));
    expect(ToeflReadService.addFavorite).not.toHaveBeenCalled();
    const format = { qid: 1 };
    rerender(<LikeSpanWidget onChanged={onChanged} favoriteFormat={format} />);
    await act(async () => void fireEvent.click(screen.getByRole('button')));
    // A failed add is reported once and leaves no trace: no id in the format, no onChanged call
    // and an unpressed star.
    expect(error).toHaveBeenCalledTimes(1);
    expect(format).toEqual({ qid: 1 });
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'false');
  });
});
