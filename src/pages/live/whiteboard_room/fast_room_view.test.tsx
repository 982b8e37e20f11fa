/*
 * Exercises the room view against a fake whiteboard SDK, from mount through join to unmount. Each
 * test installs a fake starter before rendering, because the view starts the SDK in its mount
 * effect, and then waits for the creation callback, which comes only once the join has ended. The
 * fake's record of SDKs, joins and background colours shows what reached the whiteboard, while a
 * probe in the overlay shows which theme reached the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setWhiteSdkStarter, WhiteboardError } from '@/platform/whiteboard';
import { fakeWhiteSdkStarter } from '@/platform/whiteboard/fake_whiteboard';
import type { FastRoomController } from './fast_room_controller';
import { FastRoomOptions } from './fast_room_options';
import { useFastTheme } from './fast_theme';
import { FastThemeData, PRIVATE_BOARD_THEME, PUBLIC_BOARD_THEME } from './fast_theme_data';
import { FastRoomView } from './fast_room_view';

let restore: (() => void) | undefined;
// Each test stores its own restore function, so a fake starter does not leak into the next test.
afterEach(() => restore?.());

const options = (uuid = 'room-uuid') =>
  new FastRoomOptions({
    appId: 'app',
    uuid,
    token: 'tok',
    uid: '2001',
    writable: false,
    containerSizeRatio: 0.5625,
  });

function ThemeProbe({ renders }: { renders: FastThemeData[] }) {
  const theme = useFastTheme();
  if (theme) renders.push(theme);
  // Hex text makes the ARGB colour easy to compare: 0xff2f2f2f reads as 'ff2f2f2f'.
  return <span data-testid="probe">{theme?.backgroundColor.toString(16)}</span>;
}

describe('FastRoomView', () => {
  it('joins once per set-up and hands the page the joined controller (StrictMode included)', async () => {
    const starter = fakeWhiteSdkStarter();
    restore = setWhiteSdkStarter(starter);
    const created = vi.fn<(c: FastRoomController) => void>();
    const view = render(
      <FastRoomView theme={PRIVATE_BOARD_THEME} options={options()} onFastRoomCreated={created} />,
    );
    await waitFor(() => expect(created).toHaveBeenCalledOnce());
    const controller = created.mock.calls[0][0];
    expect(controller.disposed).toBe(false);
    expect(controller.value.isReady).toBe(true);
    // Set-ups that were torn down again leave destroyed SDKs in the list, so only the surviving
    // one is counted.
    const live = starter.sdks.filter((s) => !s.destroyed);
    expect(live).toHaveLength(1);
    expect(live[0].config).toMatchObject({ appId: 'app', region: 'cn-hz', backgroundColor: 0xff2f2f2f });
    expect(controller.room).toBe(live[0].room);

    // New options later neither re-create the controller nor join again.
    view.rerender(
      <FastRoomView theme={PRIVATE_BOARD_THEME} options={options('other')} onFastRoomCreated={created} />,
    );
    // Flushes effects and pending promises first; otherwise a second join could start after the
    // checks and go unnoticed.
    await act(async () => {});
    expect(created).toHaveBeenCalledOnce();
    expect(live[0].joins.map((j) => j.uuid)).toEqual(['room-uuid']);

    view.unmount();
    expect(controller.disposed).toBe(true);
    expect(live[0].destroyed).toBe(true);
  });

  it('calls the page back even when the join fails, with a controller that is not ready', async () => {
    // The controller swallows this join error, which is why the view still reaches its callback.
    restore = setWhiteSdkStarter(fakeWhiteSdkStarter({ joinError: new WhiteboardError('bad_token', 'no') }));
    const created = vi.fn<(c: FastRoomController) => void>();
    render(<FastRoomView theme={PRIVATE_BOARD_THEME} options={options()} onFastRoomCreated={created} />);
    await waitFor(() => expect(created).toHaveBeenCalledOnce());
    expect(created.mock.calls[0][0].value.isReady).toBe(false);
  });

  it('repaints the board on a new theme and hands the theme to the overlay', async () => {
    const starter = fakeWhiteSdkStarter();
    restore = setWhiteSdkStarter(starter);
    const renders: FastThemeData[] = [];
    const created = vi.fn();
    const overlay = () => <ThemeProbe renders={renders} />;
    const view = render(
      <FastRoomView
        theme={PRIVATE_BOARD_THEME}
        options={options()}
        onFastRoomCreated={created}
        overlay={overlay}
      />,
    );
    await waitFor(() => expect(created).toHaveBeenCalledOnce());
    expect(screen.getByTestId('probe').textContent).toBe('ff2f2f2f');
    view.rerender(
      <FastRoomView
        theme={PUBLIC_BOARD_THEME}
        options={options()}
        onFastRoomCreated={created}
        overlay={overlay}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('probe').textContent).toBe('ffffffff'));
    const sdk = starter.sdks.find((s) => !s.destroyed)!;
    // The view sends the background after each of its renders, so earlier entries may repeat and
    // only the last one tells the current colour.
    expect(sdk.backgroundColors.at(-1)).toBe(0xffffffff);
  });
});
