import { Event, EventBusUtil } from './event_bus_util';

/** Who starts sounding on the speaking page: the material bar or the recorded-answer button. */
export type ToeflSpeakingPlayObject = 'listening' | 'result_play' | (string & {});

/**
 * Keeps the speaking page's sounds apart: the recorder tells whether it records, and each player says
 * that it is about to sound, so the others pause.
 */
export class ToeflSpeakingRecordStatusEvent extends Event {
  constructor(
    readonly isRecording: boolean | null = null,
    readonly playObject: ToeflSpeakingPlayObject | null = null,
  ) {
    super();
  }

  static emit({
    isRecording = null,
    playObject = null,
  }: { isRecording?: boolean | null; playObject?: ToeflSpeakingPlayObject | null } = {}): void {
    EventBusUtil.fire(new ToeflSpeakingRecordStatusEvent(isRecording, playObject));
  }
}
