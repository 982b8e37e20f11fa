import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { DashboardService } from '@/services/dashboard_service';
import { Nav } from '@/util/nav';
import { ColorFactory } from '../models/plan_type';
import { EditingColorModel } from './editing_color_model';
import { PlanConfig } from '../models/plan_config';

registerAppPorts();

const pair = (bgColor: string) => ({ bgColor, fontColor: '#333333' });

beforeEach(() => {
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(DashboardService, 'getPlanConfig').mockResolvedValue(
    PlanConfig.fromJson({
      colorOneKey: { '1': [pair('#acdef4'), pair(''), pair(''), pair(''), pair('')] },
    }),
  );
});

afterEach(() => {
  ColorFactory.drop();
  vi.restoreAllMocks();
});

function mount() {
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  render(
    <NavigatorView
      initialRoute={() => new PageRoute(() => <EditingColorModel />, { name: '/EditingColorModel' })}
      navigatorKey={Nav.navigatorKey}
      backButton={dispatcher}
      mirrorHistory={false}
      animate={false}
    />,
  );
}

describe('the template editor page', () => {
  it('paints cells with the chosen colour, clears them on a second tap and keeps the general palette through StrictMode', async () => {
    mount();
    const time = await screen.findByRole('button', { name: '实体课 时间' });
    const room = screen.getByRole('button', { name: '实体课 教室' });
    // The general palette, not the butler one: the factory is the page's, made with its manage type.
    fireEvent.click(screen.getByRole('button', { name: '选择颜色 #ACDEF4' }));
    expect(screen.getByRole('img', { name: '当前颜色 #ACDEF4' })).toBeInTheDocument();

    fireEvent.click(time);
    expect(time).toHaveAttribute('data-color', '#ACDEF4');
    fireEvent.click(room);
    fireEvent.click(room);
    expect(room).toHaveAttribute('data-color', '#ffffff');

    fireEvent.click(screen.getByRole('button', { name: '全部清空' }));
    expect(screen.getByRole('button', { name: '实体课 时间' })).toHaveAttribute('data-color', '#ffffff');
  });
});
