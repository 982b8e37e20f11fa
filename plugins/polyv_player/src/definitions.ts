/** The video player plug-in's channel, "polyv_player". */
export interface PolyvPlayerChannel {
  /** Hands the video cloud's account configuration to its SDK; answers whether the SDK accepted it. */
  initSdk(options: { arg: Record<string, unknown> }): Promise<{ value: boolean }>;
}
