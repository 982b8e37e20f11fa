/** The device-helper plug-in (plugins/lumora_plugin): its channel and the channel's type. */
export { lumoraPluginChannel, type LumoraPluginChannel } from '@plugins/lumora_plugin/src';
