/*
 * Mounts the colour template editor inside a real navigator and works it as a user would, by role,
 * name, click and key. The configuration request is stubbed, so the page loads one row of kind 1,
 * and the palette is the one used when the configuration names none. Checks are made on what the
 * page shows: accessible names, the data-color of a cell, the checked radio and the focus.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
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

// The stored blue is in lower case on purpose, while the palette's is '#ACDEF4'. The difference
// lets the first test see whether a tap really wrote the cell. The other four colours are empty
// texts, which the page shows as white.
beforeEach(() => {
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(DashboardService, 'getPlanConfig').mockResolvedValue(
    PlanConfig.fromJson({
      colorOneKey: { '1': [pair('#acdef4'), pair(''), pair(''), pair(''), pair('')] },
    }),
  );
});

afterEach(() => {
  // The factory is shared by the chooser and the cells, so it is dropped here to keep a colour
  // chosen in one test out of the next.
  ColorFactory.drop();
  vi.restoreAllMocks();
});

/**
 * The page takes its navigation from the route it is on, so it can't be rendered bare. The back
 * button dispatcher gets inert functions, and history and animation are switched off.
 */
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
    // The table appears only after the stubbed configuration has resolved, so the first query
    // after mounting has to wait for it.
    mount();
    // The template's own colour is named as the cell shows it.
    const time = await screen.findByRole('button', { name: '实体课 时间 浅蓝色' });
    const room = screen.getByRole('button', { name: '实体课 教室 白色' });
    // The general palette, not the butler one: the factory is the page's, made with its manage type.
    fireEvent.click(screen.getByRole('radio', { name: '浅蓝色' }));
    expect(screen.getByRole('img', { name: '当前颜色 浅蓝色' })).toBeInTheDocument();

    // The cell holds '#acdef4' and the chosen colour is '#ACDEF4', so this first tap paints
    // instead of clearing, although the name stays the same.
    fireEvent.click(time);
    expect(time).toHaveAttribute('data-color', '#ACDEF4');
    expect(time).toHaveAccessibleName('实体课 时间 浅蓝色');
    // The first tap paints the empty cell blue; the second meets the same colour and clears it,
    // leaving '#ffffff' and not the empty text it started with.
    fireEvent.click(room);
    fireEvent.click(room);
    expect(room).toHaveAttribute('data-color', '#ffffff');
    expect(room).toHaveAccessibleName('实体课 教室 白色');

    // Clearing remounts the rows, so the cell is looked up again: `time` still points to the
    // button that was removed.
    fireEvent.click(screen.getByRole('button', { name: '全部清空' }));
    expect(screen.getByRole('button', { name: '实体课 时间 白色' })).toHaveAttribute('data-color', '#ffffff');
  });

  it('names each colour of the palette in words and checks the current one, the only Tab stop', async () => {
    mount();
    const palette = await screen.findByRole('radiogroup', { name: '选择颜色' });
    const radios = () => within(palette).getAllByRole('radio');
    const checked = () => radios().filter((radio) => radio.getAttribute('aria-checked') === 'true');
    expect(radios().map((radio) => radio.getAttribute('aria-label'))).toEqual([
      '白色',
      '淡粉色',
      '浅蓝色',
      '浅粉色',
      '浅绿色',
      '浅橙色',
    ]);
    expect(checked()).toEqual([within(palette).getByRole('radio', { name: '白色' })]);

    const blue = within(palette).getByRole('radio', { name: '浅蓝色' });
    fireEvent.click(blue);
    expect(checked()).toEqual([blue]);
    expect(radios().filter((radio) => radio.tabIndex === 0)).toEqual([blue]);
    // A second tap on the chosen colour keeps it.
    fireEvent.click(blue);
    expect(checked()).toEqual([blue]);

    blue.focus();
    // The arrow moves from index 2 (浅蓝色) to index 3 (浅粉色), and has to choose the colour as well as
    // move the focus.
    fireEvent.keyDown(blue, { key: 'ArrowRight' });
    const pink = within(palette).getByRole('radio', { name: '浅粉色' });
    expect(checked()).toEqual([pink]);
    expect(pink).toHaveFocus();
    expect(screen.getByRole('img', { name: '当前颜色 浅粉色' })).toBeInTheDocument();
  });
});
