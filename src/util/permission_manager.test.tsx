import { registerAppPorts } from '@/app_ports';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LogUtils } from '@/common/utils/log_utils';
import { checkCameraPermissions, requestCameraPermissions } from '@/platform/camera';
import { UpdatePlugin } from '@/platform/update_plugin';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { AppPermission, PermissionManager, type PermissionStatus } from './permission_manager';
import { capacitorPermissionPlatform, type PermissionPlatform } from './permission_platform';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

const shell = vi.hoisted(() => ({ native: false }));
vi.mock('@/platform/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/platform')>()),
  isNativePlatform: () => shell.native,
}));
vi.mock('@/platform/camera', () => ({ checkCameraPermissions: vi.fn(), requestCameraPermissions: vi.fn() }));

const { camera, microphone, storage, photos } = AppPermission;

/** A platform with fixed states; a request turns a denied permission into `answer`. */
class FakePlatform implements PermissionPlatform {
  readonly checked: AppPermission[] = [];
  readonly requested: AppPermission[] = [];

  constructor(
    private readonly states: Partial<Record<AppPermission, PermissionStatus>>,
    private readonly answer: PermissionStatus = 'granted',
  ) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.checked.push(permission);
    return this.states[permission] ?? 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    return this.answer;
  }
}

const realPlatform = PermissionManager.platform;
afterEach(() => {
  PermissionManager.platform = realPlatform;
});

describe('PermissionManager.request', () => {
  it.each([
    // case, Android 13+, permission, backup, states, request answer, result, asked for
    ['storage on Android 13 asks for photos', true, storage, null, {}, 'granted', true, [photos]],
    ['storage on Android 13 asks for the backup', true, storage, camera, {}, 'granted', true, [camera]],
    ['storage as its own backup is asked once', true, storage, storage, {}, 'granted', true, [storage]],
    ['storage before Android 13 is storage', false, storage, camera, {}, 'granted', true, [storage]],
    ['photos on Android 13 stays photos', true, photos, null, {}, 'granted', true, [photos]],
    ['a denied permission refused again', false, microphone, null, {}, 'denied', false, [microphone]],
    ['refused for good in the prompt', false, camera, null, {}, 'permanentlyDenied', false, [camera]],
    ['granted before: no prompt', false, camera, null, { camera: 'granted' }, 'denied', true, []],
    [
      'permanently denied: no prompt',
      false,
      camera,
      null,
      { camera: 'permanentlyDenied' },
      'granted',
      false,
      [],
    ],
    ['a limited photo selection', true, storage, null, { photos: 'limited' }, 'denied', true, []],
  ] as const)('%s', async (_, android33, permission, backup, states, answer, expected, asked) => {
    vi.spyOn(UpdatePlugin, 'isAndroid33').mockResolvedValue(android33);
    const platform = new FakePlatform(states, answer);
    PermissionManager.platform = platform;
    await expect(PermissionManager.request(permission, { backup })).resolves.toBe(expected);
    expect(platform.requested).toEqual(asked);
  });

  it('asks for storage itself when the Android version cannot be read', async () => {
    vi.spyOn(UpdatePlugin, 'isAndroid33').mockRejectedValue(new Error('no channel'));
    const report = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const platform = new FakePlatform({});
    PermissionManager.platform = platform;
    await expect(PermissionManager.request(storage)).resolves.toBe(true);
    expect(platform.requested).toEqual([storage]);
    expect(report).toHaveBeenCalledOnce();
  });
});

describe('PermissionManager.isDenied', () => {
  it.each([
    ['denied', true],
    ['permanentlyDenied', false],
    ['granted', false],
    ['limited', false],
  ] as const)('%s gives %s', async (state, expected) => {
    PermissionManager.platform = new FakePlatform({ camera: state });
    await expect(PermissionManager.isDenied(camera)).resolves.toBe(expected);
  });
});

describe('PermissionManager.checkPermissionDialog', () => {
  it('gives true at once without a dialog when the permission is not denied', async () => {
    const app = mountNavigator();
    await expect(PermissionManager.checkPermissionDialog(false, '标题', '说明')).resolves.toBe(true);
    expect(app.depth()).toBe(1);
  });

  it.each([
    ['"允许"', true],
    ['"拒绝"', false],
    ['a tap outside', false],
    ['the back key', false],
  ])('with denied true, %s gives %s', async (way, expected) => {
    const app = mountNavigator();
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = PermissionManager.checkPermissionDialog(true, '口语答题申请获取麦克风权限', '允许后可以录音');
    });
    // The dialog's code loads with the first question.
    await screen.findByText('允许后可以录音');
    if (way === 'a tap outside') await app.tapOutside();
    else if (way === 'the back key') await app.back();
    else await userEvent.click(screen.getByRole('button', { name: way.slice(1, -1) }));
    await expect(answer).resolves.toBe(expected);
    expect(app.depth()).toBe(1);
  });
});

describe('web platform', () => {
  function fakeBrowser(state: PermissionState, getUserMedia: () => Promise<MediaStream>) {
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: vi.fn(async () => ({ state })) },
    });
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  }

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'permissions');
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it.each([
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    fakeBrowser(state, vi.fn());
    await expect(capacitorPermissionPlatform.status(microphone)).resolves.toBe(expected);
  });

  it('asks through getUserMedia and stops the tracks at once', async () => {
    const track = { stop: vi.fn() };
    fakeBrowser('prompt', async () => ({ getTracks: () => [track] }) as unknown as MediaStream);
    await expect(capacitorPermissionPlatform.request(microphone)).resolves.toBe('granted');
    expect(track.stop).toHaveBeenCalledOnce();
  });

  it('reads a refusal in the prompt back from the browser', async () => {
    fakeBrowser('denied', () => Promise.reject(new DOMException('refused', 'NotAllowedError')));
    await expect(capacitorPermissionPlatform.request(camera)).resolves.toBe('permanentlyDenied');
  });

  it('needs no permission for photos and storage', async () => {
    await expect(capacitorPermissionPlatform.status(storage)).resolves.toBe('granted');
    await expect(capacitorPermissionPlatform.request(photos)).resolves.toBe('granted');
  });
});

describe('native platform', () => {
  beforeEach(() => {
    shell.native = true;
  });
  afterEach(() => {
    shell.native = false;
  });

  it.each([
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
    ['limited', 'limited'],
  ] as const)('reads the camera plug-in state %s as %s', async (state, expected) => {
    vi.mocked(checkCameraPermissions).mockResolvedValue({ camera: state, photos: 'granted' });
    await expect(capacitorPermissionPlatform.status(camera)).resolves.toBe(expected);
  });

  it('asks for storage as the plug-in photos permission', async () => {
    vi.mocked(requestCameraPermissions).mockResolvedValue({ camera: 'denied', photos: 'granted' });
    await expect(capacitorPermissionPlatform.request(storage)).resolves.toBe('granted');
    expect(requestCameraPermissions).toHaveBeenCalledWith(['photos']);
  });
});
