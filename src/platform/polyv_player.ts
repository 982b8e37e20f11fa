/** The video player plug-in (plugins/polyv_player): its channel and the channel's type. */
export { polyvPlayerChannel, type PolyvPlayerChannel } from '@plugins/polyv_player/src';
