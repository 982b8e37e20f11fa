import { isJsonMap } from '@/util/json_readers';

/** The server's "liveStatus" of a class that has ended. */
const ENDED_STATUS = '2';

/** The answer to a delay request (or to a status check, type "0"): whether the class has ended. */
export class LiveDelayAnswer {
  constructor(
    /** The "liveStatus" in its text form; null when the answer is no object. */
    readonly liveStatus: string | null,
  ) {}

  /** Any answer reads: a value that is not an object says nothing of the status. */
  static fromJson(data: unknown): LiveDelayAnswer {
    return new LiveDelayAnswer(isJsonMap(data) ? String(data.liveStatus) : null);
  }

  get hasEnded(): boolean {
    return this.liveStatus === ENDED_STATUS;
  }
}
