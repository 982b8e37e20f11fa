/*
 * The camera plug-in's permissions. The plug-in is loaded on first use, so that it stays out of the
 * start-up code; only the native shell asks it.
 */

/** A permission's state as the plug-in gives it. */
export type CameraPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited';

/** The plug-in's permissions: the camera, and photos (which also stands for storage on Android). */
export type CameraPermission = 'camera' | 'photos';

export type CameraPermissionStates = Record<CameraPermission, CameraPermissionState>;

export async function checkCameraPermissions(): Promise<CameraPermissionStates> {
  const { Camera } = await import('@capacitor/camera');
  return Camera.checkPermissions();
}

/** Asks the system (it shows its own prompt when it still may) and gives the states afterwards. */
export async function requestCameraPermissions(
  permissions: CameraPermission[],
): Promise<CameraPermissionStates> {
  const { Camera } = await import('@capacitor/camera');
  return Camera.requestPermissions({ permissions });
}
