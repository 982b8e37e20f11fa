export interface DownloadedApk {
  path: string;
}

/** The self-update plug-in's app side. */
export class UpdatePlugin {
  static async downloadApk(
    _url: string,
    _onProgress: (percent: number) => void,
    _onSuccess: (file: DownloadedApk) => void,
    _onError: (error?: unknown) => void,
    _options: { size?: number | null } = {},
  ): Promise<void> {}
}
