/**
 * The call engine of the live classrooms: `createRtcEngine` gives the browser engine (WebRTC with
 * the call hub as signalling server); tests put a fake in its place with `setRtcEngineFactory`.
 */
import type { RtcEngine, RtcEngineConfig } from './rtc_engine';
import { WebRtcEngine } from './web_rtc_engine';

export * from './rtc_engine';

export type RtcEngineFactory = (config: RtcEngineConfig) => RtcEngine;

const browserFactory: RtcEngineFactory = (config) => new WebRtcEngine(config);
let factory: RtcEngineFactory = browserFactory;

export function createRtcEngine(config: RtcEngineConfig): RtcEngine {
  return factory(config);
}

/** Tests: makes engines with `next` until the returned function puts the browser one back. */
export function setRtcEngineFactory(next: RtcEngineFactory): () => void {
  factory = next;
  return () => {
    factory = browserFactory;
  };
}
