/**
 * The video player plug-in (plugins/polyv_player): its method channel "polyv_player", its event
 * channel "polyv_player_event" (a listener of the same plug-in) and its embedded view
 * "polyv_render_view". In a browser the plug-in plays the development cloud's catalogue itself.
 */
export {
  polyvPlayerChannel,
  type PolyvAnswer,
  type PolyvCallEnvelope,
  type PolyvPlayerChannel,
  type PolyvPlayerEvent,
  type PolyvVidArgument,
} from '@plugins/polyv_player/src';
