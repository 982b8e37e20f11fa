/*
 * Renders the drawer's settings panel with a chosen room kind and participant, then checks what
 * the switches show, which toasts appear and what reaches the callbacks. The switch cases follow
 * one path: the opening value comes from the participant or defaults to on, a click asks for the
 * opposite, and the panel accepts, refuses or snaps back. The button cases check the order of the
 * callbacks and the route that gets pushed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { RouteContext } from '@/routes/navigator/route_context';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { EndDrawerCloseEvent } from './events/end_drawer_close_event';
import { LivePrivateSettingWidget } from './live_private_setting_widget';
import { LiveDetailUserInfo } from './models/live_detail';
import type { ClickCallBack } from './private_class/private_class_base_state';

let harness: RouteHarness;

beforeEach(() => {
  harness = routeHarness({ pageName: '/NewPrivateClassLive' });
  // Toasts are recorded without being drawn; restoring the mocks after each test also drops the
  // recorded calls.
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  harness.detach();
  vi.restoreAllMocks();
});

function participant(flags: Partial<LiveDetailUserInfo> = {}): LiveDetailUserInfo {
  // Flags are laid over a parsed participant, so a case names just those it is about. The
  // free-camera case relies on this base having its camera on and not banned.
  return Object.assign(LiveDetailUserInfo.fromMap({ id: 1024, name: '小明', rtcUid: 1024 }), flags);
}

function panel(kind: 'private' | 'public', userInfo: LiveDetailUserInfo | null) {
  // Both callbacks write to one log, because two separate spies would not directly show which was
  // called first.
  const log: string[] = [];
  const onClick = vi.fn((click: ClickCallBack) => log.push(`click ${click.type} ${click.boolValue}`));
  const onClose = vi.fn(() => log.push('close'));
  const view = render(
    <RouteContext.Provider value={harness.route}>
      <LivePrivateSettingWidget
        onClick={onClick}
        userInfo={userInfo}
        sourceId="1020"
        kind={kind}
        onClose={onClose}
      />
    </RouteContext.Provider>,
  );
  return { log, onClick, onClose, view };
}

/**
 * Returns the attribute's text, so expectations compare with 'true' and 'false' as strings.
 */
const shown = (name: string) => screen.getByRole('switch', { name }).getAttribute('aria-checked');

describe('LivePrivateSettingWidget switches', () => {
  // The first row gives the camera and microphone different values, so mixing them up would fail.
  // The public row turns both flags off to show that they are not read.
  it.each([
    ['private, own flags', 'private', participant({ video: false, audio: true }), 'false', 'true'],
    ['private, no participant', 'private', null, 'true', 'true'],
    ['public ignores the participant', 'public', participant({ video: false, audio: false }), 'true', 'true'],
  ] as const)('opens with the values of %s', (_name, kind, userInfo, camera, microphone) => {
    panel(kind, userInfo);
    expect(shown('摄像头')).toBe(camera);
    expect(shown('麦克风')).toBe(microphone);
  });

  // The columns after the participant are the switch, the expected toast, the expected click and
  // the final state. A public room puts the switch back on silently. A ban toasts, leaves it off
  // and reports nothing. Otherwise the new value is kept and reported, as type 1 for the camera or
  // 2 for the microphone.
  it.each([
    ['public camera snaps back on', 'public', null, '摄像头', null, null, 'true'],
    ['public microphone snaps back on', 'public', null, '麦克风', null, null, 'true'],
    [
      'banned camera only toasts',
      'private',
      participant({ video: false, isBanVideo: true }),
      '摄像头',
      '视频被老师禁用了~~',
      null,
      'false',
    ],
    [
      'banned microphone only toasts',
      'private',
      participant({ audio: false, isBanAudio: true }),
      '麦克风',
      '音频被老师禁用了~~',
      null,
      'false',
    ],
    [
      'free camera turns off',
      'private',
      participant(),
      '摄像头',
      null,
      { type: 1, boolValue: false },
      'false',
    ],
    [
      'free microphone turns on',
      'private',
      participant({ audio: false }),
      '麦克风',
      null,
      { type: 2, boolValue: true },
      'true',
    ],
    [
      'camera, while only the microphone is banned',
      'private',
      participant({ audio: false, isBanAudio: true }),
      '摄像头',
      null,
      { type: 1, boolValue: false },
      'false',
    ],
    ['camera without a participant', 'private', null, '摄像头', null, { type: 1, boolValue: false }, 'false'],
  ] as const)('%s', async (_name, kind, userInfo, name, toast, click, after) => {
    const { onClick } = panel(kind, userInfo);
    // The click requests the opposite of the shown value: a banned camera opens off, asks for on,
    // and is set back to off.
    await userEvent.click(screen.getByRole('switch', { name }));

    // The whole call list is compared, so a null in the table means no call at all, not just a
    // different one.
    expect(vi.mocked(OverlayDialog.showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(onClick.mock.calls).toEqual(click ? [[click]] : []);
    expect(shown(name)).toBe(after);
  });
});

describe('LivePrivateSettingWidget buttons', () => {
  it('"遇到问题" closes the drawer first, then asks for the help panel, once for a double tap', async () => {
    const { log } = panel('private', participant());
    // The mocked `onClose` leaves the panel mounted, so the second click does reach the button and
    // only the panel's own guard can drop it.
    await userEvent.dblClick(screen.getByRole('button', { name: '遇到问题' }));
    // 3 is the trouble button's type; its `boolValue` is a fixed false and carries no choice.
    expect(log).toEqual(['close', 'click 3 false']);
  });

  it('the report icon opens the report on this room over the classroom', async () => {
    const { onClose } = panel('private', participant());
    await userEvent.click(screen.getByRole('button', { name: '举报' }));

    // The report page is pushed on top of the classroom, which stays in the stack beneath it.
    expect(harness.names()).toEqual(['/', '/NewPrivateClassLive', '/CommonReportPage']);
    // Type 1 marks a report on a classroom, and the id is the `sourceId` given to the panel.
    expect(harness.navigator.routes.at(-1)!.settings.arguments).toEqual({ type: 1, objectID: '1020' });
    // Unlike the trouble button, reporting leaves the drawer open.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaves the drawer-closed event to the drawer', () => {
    const fired = vi.fn();
    const subscription = EventBusUtil.listen(EndDrawerCloseEvent, fired);
    panel('private', participant()).view.unmount();
    subscription.cancel();
    expect(fired).not.toHaveBeenCalled();
  });
});
