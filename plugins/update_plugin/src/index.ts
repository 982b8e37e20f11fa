export { updatePluginChannel } from './channel';
export type { UpdatePluginChannel } from './definitions';
export { UpdatePlugin, isAllowedPackageUrl, type DownloadedApk } from './update_plugin';
