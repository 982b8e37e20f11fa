import { isJsonMap, type JsonMap } from '@/util/json_readers';

function flagOf(record: JsonMap, key: string): boolean | null {
  const value = record[key];
  return typeof value === 'boolean' ? value : null;
}

/**
 * A user's entry of the shared class state (a value of "studentsState", the "teacherState", a row of
 * the video strip and of the online users): the four switches and the participant ("userInfo"). It
 * wraps the entry's record itself: a switch set here is set in that record, so the state the entry
 * sits in is written back with it, and keys the app does not read travel on unchanged.
 */
export class ClassUserState {
  private constructor(private readonly record: JsonMap) {}

  /** An entry that is no object reads as none. */
  static fromJson(value: unknown): ClassUserState | null {
    return isJsonMap(value) ? new ClassUserState(value) : null;
  }

  /** A new entry: the four switches off and the participant's record. */
  static fresh(userInfo: JsonMap): ClassUserState {
    return new ClassUserState({
      audioDisable: false,
      isBanAudio: false,
      isBanVideo: false,
      videoDisable: false,
      userInfo,
    });
  }

  /** "isBanVideo" when it is a boolean. */
  get isBanVideo(): boolean | null {
    return flagOf(this.record, 'isBanVideo');
  }

  set isBanVideo(value: boolean) {
    this.record.isBanVideo = value;
  }

  /** "isBanAudio" when it is a boolean. */
  get isBanAudio(): boolean | null {
    return flagOf(this.record, 'isBanAudio');
  }

  set isBanAudio(value: boolean) {
    this.record.isBanAudio = value;
  }

  /** "videoDisable" when it is a boolean. */
  get videoDisable(): boolean | null {
    return flagOf(this.record, 'videoDisable');
  }

  set videoDisable(value: boolean) {
    this.record.videoDisable = value;
  }

  /** "audioDisable" when it is a boolean. */
  get audioDisable(): boolean | null {
    return flagOf(this.record, 'audioDisable');
  }

  set audioDisable(value: boolean) {
    this.record.audioDisable = value;
  }

  /** The participant's record ("userInfo"); none when it is no object. Handed on to messages unread. */
  get userInfo(): JsonMap | null {
    return isJsonMap(this.record.userInfo) ? this.record.userInfo : null;
  }

  /** The participant's "rtcUid" when it is a number. */
  get rtcUid(): number | null {
    const uid = this.userInfo?.rtcUid;
    return typeof uid === 'number' ? uid : null;
  }

  /** The entry as it is written to the room. */
  toJson(): JsonMap {
    return this.record;
  }
}

/**
 * "studentsState": the students' entries keyed by the student's id (older rooms by rtcUid). A key
 * holding null is absent; a key holding something else than an object is present with no entry.
 */
export class StudentsState {
  private constructor(private readonly entries: ReadonlyMap<string, ClassUserState | null>) {}

  /** Anything but an object reads as none. */
  static fromJson(value: unknown): StudentsState | null {
    if (!isJsonMap(value)) return null;
    const entries = new Map<string, ClassUserState | null>();
    for (const [key, entry] of Object.entries(value)) {
      if (entry !== undefined && entry !== null) entries.set(key, ClassUserState.fromJson(entry));
    }
    return new StudentsState(entries);
  }

  /** The entry under `key`; `undefined` when the key is absent, null when it holds no object. */
  get(key: string): ClassUserState | null | undefined {
    return this.entries.get(key);
  }

  /**
   * The entry of a participant known by rtcUid (`rtcKey`) whose student id is `id`: under the id,
   * else under the rtcUid.
   */
  entryOf(id: number | null, rtcKey: string): ClassUserState | null {
    const byId = id !== null ? this.get(String(id)) : undefined;
    return (byId !== undefined ? byId : this.get(rtcKey)) ?? null;
  }
}

/**
 * An entry of the shared class state's microphone list: a participant's record as the server gave it
 * (handed on to the classroom's messages unread), with the link state of his microphone.
 */
export class MicListEntry {
  private constructor(private readonly record: JsonMap) {}

  /** The list's entries that are objects; anything but a list reads as none. */
  static listFromJson(value: unknown): MicListEntry[] {
    return Array.isArray(value) ? value.filter(isJsonMap).map((record) => new MicListEntry(record)) : [];
  }

  /** The entries' records keyed by their messaging account. */
  static keyedByAccount(entries: readonly MicListEntry[]): Record<string, JsonMap> {
    const keyed: Record<string, JsonMap> = {};
    for (const entry of entries) keyed[entry.accountKey] = entry.record;
    return keyed;
  }

  /** Whether the entry's "id" is exactly `id`. */
  isOf(id: unknown): boolean {
    return this.record.id === id;
  }

  /** "rtmUserAccount" as text (a missing one reads "undefined", as the messages key it). */
  get accountKey(): string {
    return String(this.record.rtmUserAccount);
  }

  /** The entry with the microphone off ("isAccept" 0, "linkMic" false). */
  withMicOff(): MicListEntry {
    return new MicListEntry({ ...this.record, isAccept: 0, linkMic: false });
  }

  toJson(): JsonMap {
    return this.record;
  }
}

/**
 * The shared class state as a classroom reads it from the whiteboard room's global state: who may
 * draw, the students' and the teacher's entries, the view mode the teacher set.
 */
export class SharedClassState {
  private constructor(private readonly map: JsonMap) {}

  /** The room's global state (the copy the board delivers); anything but an object reads as none. */
  static fromJson(value: unknown): SharedClassState | null {
    return isJsonMap(value) ? new SharedClassState(value) : null;
  }

  /** `current` with the keys of a room-state report replaced (a report carries whole top-level values). */
  static merged(current: SharedClassState | null, reported: unknown): SharedClassState {
    return new SharedClassState({ ...(current?.map ?? {}), ...(isJsonMap(reported) ? reported : {}) });
  }

  /** The rtcUid of the student who may draw: "whiteAuthId" when it is a whole number. */
  get whiteAuthId(): number | null {
    const id = this.map.whiteAuthId;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  }

  get studentsState(): StudentsState | null {
    return StudentsState.fromJson(this.map.studentsState);
  }

  get teacherState(): ClassUserState | null {
    return ClassUserState.fromJson(this.map.teacherState);
  }

  get micList(): MicListEntry[] {
    return MicListEntry.listFromJson(this.map.micList);
  }

  /**
   * Whether the state's "broadcastState" says "freedom": `undefined` when the state holds none (the
   * room's own view mode decides then).
   */
  get isFreedomBroadcast(): boolean | undefined {
    const broadcast = this.map.broadcastState;
    if (broadcast === undefined || broadcast === null) return undefined;
    return isJsonMap(broadcast) && broadcast.mode === 'freedom';
  }
}
