import {
  checkCameraPermissions,
  requestCameraPermissions,
  type CameraPermissionState,
} from '@/platform/camera';
import { isNativePlatform } from '@/platform/platform';

/** Runtime permissions the app asks for. */
export enum AppPermission {
  camera = 'camera',
  microphone = 'microphone',
  storage = 'storage',
  photos = 'photos',
}

/**
 * A permission's state as the permission manager sees it.
 * - `granted`: usable now; `limited`: usable for what the user picked (a photo selection).
 * - `denied`: not granted, and the system will still ask when requested.
 * - `permanentlyDenied`: refused for good; a request shows nothing, only the system settings can change it.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** Where runtime permissions are read and asked for. */
export interface PermissionPlatform {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the system (it shows its own prompt when it still may) and gives the state afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}

/**
 * Capacitor's states: "prompt" (never asked) and "prompt-with-rationale" (refused once, may be asked
 * again) are still askable, so denied; "denied" is Android's "don't ask again", permanently denied.
 */
export function fromCapacitorState(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * The Permissions API's states: "prompt" is askable (denied); "denied" means the browser refuses
 * without asking again (permanently denied).
 */
export function fromBrowserState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

type MediaKind = 'camera' | 'microphone';

async function queryMedia(kind: MediaKind): Promise<PermissionStatus | null> {
  try {
    const answer = await navigator.permissions.query({ name: kind as PermissionName });
    return fromBrowserState(answer.state);
  } catch {
    // Not every browser knows these names; only a request can tell then.
    return null;
  }
}

async function mediaStatus(kind: MediaKind): Promise<PermissionStatus> {
  return (await queryMedia(kind)) ?? 'denied';
}

/** Opens the device once so the browser (or the WebView's host) asks; the tracks stop at once. */
async function requestMedia(kind: MediaKind): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      kind === 'camera' ? { video: true } : { audio: true },
    );
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return (await queryMedia(kind)) ?? 'denied';
  }
}

/** The camera plug-in's alias for a permission: storage is read as photos, as the plug-in does on Android. */
function cameraAlias(permission: AppPermission): 'camera' | 'photos' {
  return permission === AppPermission.camera ? 'camera' : 'photos';
}

/**
 * The app's platform: in the native shell the camera plug-in answers for camera, photos and storage,
 * and the microphone goes through the WebView's getUserMedia, which Capacitor's bridge turns into the
 * system's microphone request. In a browser camera and microphone use the Permissions API and
 * getUserMedia; photos and storage need no permission there (the file chooser is the user's choice).
 */
export const capacitorPermissionPlatform: PermissionPlatform = {
  async status(permission) {
    if (permission === AppPermission.microphone) return mediaStatus('microphone');
    if (isNativePlatform()) {
      const states = await checkCameraPermissions();
      return fromCapacitorState(states[cameraAlias(permission)]);
    }
    return permission === AppPermission.camera ? mediaStatus('camera') : 'granted';
  },

  async request(permission) {
    if (permission === AppPermission.microphone) return requestMedia('microphone');
    if (isNativePlatform()) {
      const alias = cameraAlias(permission);
      const states = await requestCameraPermissions([alias]);
      return fromCapacitorState(states[alias]);
    }
    return permission === AppPermission.camera ? requestMedia('camera') : 'granted';
  },
};
