/*
 * Checks the feedback page's hint and category chips as a user sees them, with the category
 * request answered by a fixed list and toasts silenced. Both tests render the whole page, so the
 * state behind it is the real one.
 */
import { FeedbackCate } from '@/models/feedback_cate';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { CommonService } from '@/services/common_service';
import { ResultData } from '@/util/http/result_data';
import { MineFeedBackPage } from './mine_feed_back_page';

registerAppPorts();

beforeEach(() => {
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  // The second category lacks a cateId on purpose: it is drawn as a chip but cannot be chosen.
  vi.spyOn(CommonService, 'getFeedbackCate').mockResolvedValue(
    new ResultData(
      FeedbackCate.listFromJson([{ cateId: '1', cate: '功能异常' }, { cate: '没有编号' }]),
      true,
    ),
  );
});

afterEach(() => vi.restoreAllMocks());

describe('MineFeedBackPage', () => {
  it('the hint goes with the first character and comes back when the text is deleted', async () => {
    render(<MineFeedBackPage />);
    const field = screen.getByRole('textbox', { name: '请详细描述' });
    expect(screen.getByTestId('feedback-hint')).toHaveTextContent('1. 问题出现的操作步骤');
    await userEvent.type(field, '卡');
    expect(screen.queryByTestId('feedback-hint')).toBeNull();
    await userEvent.clear(field);
    expect(screen.getByTestId('feedback-hint')).toBeInTheDocument();
  });

  it('draws a chip selected only for the chosen id; one without an id never looks selected', async () => {
    render(<MineFeedBackPage />);
    // Waits for the categories to arrive; the other chip comes from the same list and can then be
    // read at once.
    const withId = await screen.findByRole('radio', { name: '功能异常' });
    const noId = screen.getByRole('radio', { name: '没有编号' });
    expect([withId, noId].map((chip) => chip.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    // The order matters: the first tap shows that the chip without an id does not get selected,
    // the last one that it does not clear the choice made in between.
    await userEvent.click(noId);
    await userEvent.click(withId);
    await userEvent.click(noId);
    expect([withId, noId].map((chip) => chip.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    expect(screen.getByText('0/3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加截图' })).toBeInTheDocument();
  });
});
