import { Event } from './event_bus_util';

/**
 * Pauses practice players: each ignores its own id; players kept across page switches ignore `force`.
 * A player fires it with its own id just before it plays; pages fire it without one. Regular practice
 * marks moves between the questions of one exercise with `isQuestionSwitch`, which the material audio
 * that stays audible across those questions ignores.
 */
export class PracticeAudioStopEvent extends Event {
  constructor(
    readonly playerId: string | null = null,
    readonly force = false,
    readonly isQuestionSwitch = false,
  ) {
    super();
  }

  /** The id of the player that fired it; null when a page did. */
  get senderId(): string | null {
    return this.playerId;
  }
}

export interface PracticeSubmitEventFields {
  isCompletion: boolean;
  type: string;
  status: number;
  campId?: number | null;
  campTaskId?: number | null;
  campTaskResourceId?: number | null;
  lastAttemptId: string;
}

/** A practice (or a camp task of it) started or completed. */
export class PracticeSubmitEvent extends Event {
  readonly isCompletion: boolean;
  readonly type: string;
  readonly status: number;
  readonly campId: number | null;
  readonly campTaskId: number | null;
  readonly campTaskResourceId: number | null;
  readonly lastAttemptId: string;

  constructor(fields: PracticeSubmitEventFields) {
    super();
    this.isCompletion = fields.isCompletion;
    this.type = fields.type;
    this.status = fields.status;
    this.campId = fields.campId ?? null;
    this.campTaskId = fields.campTaskId ?? null;
    this.campTaskResourceId = fields.campTaskResourceId ?? null;
    this.lastAttemptId = fields.lastAttemptId;
  }
}

/** A practice of the subject was submitted; drill lists reload. */
export class PracticeListRefreshEvent extends Event {
  constructor(readonly subjectId: unknown = null) {
    super();
  }
}
