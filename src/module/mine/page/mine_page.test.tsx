import { registerAppPorts } from '@/app_ports';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RoutePages } from '@/routes/route_pages';
import { Nav } from '@/util/nav';
import { MinePage } from './mine_page';

registerAppPorts();

describe('MinePage', () => {
  it('"权限管理" opens the permission page, signed in or not', async () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<MinePage isCurrent />);
    await userEvent.click(screen.getByText('权限管理'));
    expect(push).toHaveBeenCalledTimes(1);
    const page = push.mock.calls[0][0];
    expect(isValidElement(page) && page.type).toBe(RoutePages.MinePermissionPage);
  });
});
