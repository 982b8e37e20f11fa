/** Runtime permissions the app asks for. */
export enum AppPermission {
  camera = 'camera',
  microphone = 'microphone',
  storage = 'storage',
  photos = 'photos',
}

/** Explains, then asks for, runtime permissions (being written). */
export class PermissionManager {
  static checkPermissionDialog(_denied: boolean, _title: string, _text: string): Promise<boolean> {
    throw new Error('not yet');
  }
  static request(
    _permission: AppPermission,
    _options: { backup?: AppPermission | null } = {},
  ): Promise<boolean> {
    throw new Error('not yet');
  }
  /** Whether the permission is currently denied (not granted). */
  static isDenied(_permission: AppPermission): Promise<boolean> {
    throw new Error('not yet');
  }
}
