/*
 * Renders the about page and checks the version it shows and what taps on its agreement line open.
 * The version comes from Global.packageInfo, which the tests set directly before rendering. No
 * route surrounds the page, and its pushes are expected to arrive at Nav.push, where a spy catches
 * the page element.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Global } from '@/global';
import { RoutePages } from '@/routes/route_pages';
import { Nav } from '@/util/nav';
import { MineAboutPage } from './mine_about_page';

registerAppPorts();

afterEach(() => {
  // This is a plain global that restoring the mocks doesn't touch, so it would carry one test's
  // version into the next.
  Global.packageInfo = null;
  vi.restoreAllMocks();
});

describe('MineAboutPage', () => {
  it.each([
    [
      'read',
      { appName: '露墨在线', packageName: 'com.lumora.online', version: '2.3.1', buildNumber: '231' },
      '2.3.1',
    ],
    ['not read yet', null, '未知版本'],
  ])('shows the package version when it is %s', (_case, info, shown) => {
    Global.packageInfo = info;
    render(<MineAboutPage />);
    expect(screen.getByRole('heading', { level: 1, name: '关于我们' })).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('露墨在线')).toBeInTheDocument();
  });

  it.each([
    ['《用户协议》', 1],
    ['《隐私政策》', 2],
  ])('%s opens the protocol page of type %d', async (link, type) => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<MineAboutPage />);
    await userEvent.click(screen.getByText(link));
    const page = push.mock.lastCall?.[0] as ReactElement<{ type: number }>;
    expect(isValidElement(page)).toBe(true);
    // The element is compared by its type and props and is never rendered, since the mocked push
    // opens nothing.
    expect(page.type).toBe(RoutePages.MineProtocolPage);
    expect(page.props.type).toBe(type);
  });

  it('"与" between the links opens nothing', async () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<MineAboutPage />);
    await userEvent.click(screen.getByText('与'));
    expect(push).not.toHaveBeenCalled();
  });
});
