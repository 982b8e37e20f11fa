/** The self-update plug-in (plugins/update_plugin): its app side, its channel and their types. */
export {
  UpdatePlugin,
  isAllowedPackageUrl,
  updatePluginChannel,
  type DownloadedApk,
  type UpdatePluginChannel,
} from '@plugins/update_plugin/src';
