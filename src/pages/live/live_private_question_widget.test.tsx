/*
 * Renders the classroom's help panel inside a harness route and works it with real user events.
 * The cases cover the numbered list, entries opening independently, the fresh state after a
 * remount and the customer-service link. An entry's state is read from its header's
 * `aria-expanded`, while its answer is looked up by text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { EventBusUtil } from '@/events/event_bus_util';
import { RouteContext } from '@/routes/navigator/route_context';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { EndDrawerCloseEvent } from './events/end_drawer_close_event';
import { LivePrivateQuestionWidget } from './live_private_question_widget';

let harness: RouteHarness;

beforeEach(() => {
  harness = routeHarness({ pageName: '/NewPrivateClassLive' });
});

afterEach(() => {
  harness.detach();
  vi.restoreAllMocks();
});

/** The panel inside the classroom's route, as the drawer shows it. */
function panel() {
  return render(
    <RouteContext.Provider value={harness.route}>
      <LivePrivateQuestionWidget />
    </RouteContext.Provider>,
  );
}

/**
 * The contact link is a button as well but has no `aria-expanded`, so this filter leaves just the
 * entry headers.
 */
const headers = () => screen.getAllByRole('button').filter((button) => button.hasAttribute('aria-expanded'));
/**
 * Anchored at the start, so a prefix such as "5、" picks the entry by its number whatever the
 * question says.
 */
const header = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('LivePrivateQuestionWidget', () => {
  it('lists the six problems closed, under the title, in order', () => {
    panel();
    expect(screen.getByText('我要求助')).toBeInTheDocument();
    // `every` would also pass on an empty list; the exact list of six below rules that out.
    expect(headers().every((button) => button.getAttribute('aria-expanded') === 'false')).toBe(true);
    expect(headers().map((button) => button.textContent)).toEqual([
      '1、看不到自己或老师听不到我的声音',
      '2、看不到老师',
      '3、老师的音视频不流畅',
      '4、听不到老师的声音',
      '5、看不到课件',
      '6、看不到涂鸦或涂鸦不同步',
    ]);
  });

  it('opens each entry on its own; an open one stays open while another opens', async () => {
    panel();
    await userEvent.click(header('1、'));
    expect(screen.getByText('到设置中查看露墨在线的【摄像头】【麦克风】权限是否打开')).toBeVisible();

    await userEvent.click(header('5、'));
    // Opening entry 5 must leave entry 1 open: the tiles hold their own state and do not act as an
    // accordion.
    expect(header('1、')).toHaveAttribute('aria-expanded', 'true');
    expect(header('5、')).toHaveAttribute('aria-expanded', 'true');
    expect(
      screen.getByText(
        '可能老师还没开始上课哦，上课后才 能看到课件的呢，记得提醒老师上课呀~还不行的话尝试一下返回课表页再重新进入教室试一下吧~',
      ),
    ).toBeInTheDocument();
    // Six entries less the two opened leaves four; the contact button has no expanded state and is
    // not counted.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(4);
    // The answer of a closed entry is absent from the DOM, not merely hidden.
    expect(screen.queryByText('您可以返回课表页再重新进入教室试一下~')).toBeNull();
  });

  it('shows every entry closed again when the drawer opens anew', async () => {
    const first = panel();
    await userEvent.click(header('2、'));
    first.unmount();

    // Both mounts use the same route, so only the panel's own storage bucket, created per mount,
    // keeps entry 2 from coming back open.
    panel();
    expect(header('2、')).toHaveAttribute('aria-expanded', 'false');
  });

  it('the contact link opens customer service in the mini program', async () => {
    // Replaced so that nothing is launched; it resolves because the real call is asynchronous.
    const launch = vi.spyOn(WechatManager, 'launchMiniProgram').mockResolvedValue();
    panel();
    await userEvent.click(screen.getByRole('button', { name: '联系客服' }));
    // The path is written out instead of imported, so a change to the exported constant fails
    // here.
    expect(launch).toHaveBeenCalledExactlyOnceWith('pages/contact/contact');
  });

  it('leaves the drawer-closed event to the drawer', () => {
    const fired = vi.fn();
    const subscription = EventBusUtil.listen(EndDrawerCloseEvent, fired);
    panel().unmount();
    subscription.cancel();
    expect(fired).not.toHaveBeenCalled();
  });
});
