export type {
  NativeRatexColor,
  RatexNativeLibrary,
  RatexOptions,
  RatexResult,
  RatexWorkerReply,
  RatexWorkerRequest,
  WireDisplayItem,
  WireDisplayList,
  WirePathCommand,
} from './definitions';
export { RatexStatus } from './definitions';
