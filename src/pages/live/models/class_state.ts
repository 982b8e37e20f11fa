import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { GlobalDataFoo } from './global_data_foo';
import type { RtmUser } from './rtm_user';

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

  /** A student heard of through the class channel: nothing banned, nothing arriving yet. */
  static heardOf(userInfo: JsonMap): ClassUserState {
    return new ClassUserState({
      isBanVideo: false,
      isBanAudio: false,
      videoDisable: false,
      audioDisable: false,
      loseAudio: true,
      loseVideo: true,
      userInfo,
    });
  }

  /** Sets a ban; answers what puts the entry's value (whatever it was) back. */
  switchBan(key: 'isBanAudio' | 'isBanVideo', banned: boolean): () => void {
    const previous = this.record[key];
    this.record[key] = banned;
    return () => {
      this.record[key] = previous;
    };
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

  /** The call's flag: the user's video does not arrive. */
  get loseVideo(): boolean | null {
    return flagOf(this.record, 'loseVideo');
  }

  set loseVideo(value: boolean) {
    this.record.loseVideo = value;
  }

  /** The call's flag: the user's audio does not arrive. */
  get loseAudio(): boolean | null {
    return flagOf(this.record, 'loseAudio');
  }

  set loseAudio(value: boolean) {
    this.record.loseAudio = value;
  }

  /** Takes "videoDisable" from `other` as it stands there; answers whether it changed. */
  followVideoDisable(other: ClassUserState): boolean {
    if (other.record.videoDisable === this.record.videoDisable) return false;
    this.record.videoDisable = other.record.videoDisable;
    return true;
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

  /** The participant's "id" when it is a number or a text. */
  get id(): number | string | null {
    const id = this.userInfo?.id;
    return typeof id === 'number' || typeof id === 'string' ? id : null;
  }

  /** The participant's "name" when it is a text, else "". */
  get name(): string {
    const name = this.userInfo?.name;
    return typeof name === 'string' ? name : '';
  }

  /** The participant's "face" when it is a text, else "". */
  get face(): string {
    const face = this.userInfo?.face;
    return typeof face === 'string' ? face : '';
  }

  /** The participant's "rtmUserAccount" when it is a text. */
  get account(): string | null {
    const account = this.userInfo?.rtmUserAccount;
    return typeof account === 'string' ? account : null;
  }

  /** Whether the participant's "rtmUserAccount" is exactly `account`. */
  hasAccount(account: string | null): boolean {
    return this.userInfo?.rtmUserAccount === account;
  }

  /** The teacher's own entry (identity 1). */
  get isTeacher(): boolean {
    return this.userInfo?.identity === 1;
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

  /** The entry of the participant with video uid `uid`: his class-list id's, else the one naming that uid. */
  entryOfUid(uid: number, id: number | null): ClassUserState | null {
    const entry = this.entryOf(id, String(uid));
    if (entry) return entry;
    for (const candidate of this.entries.values()) {
      if (candidate?.rtcUid === uid) return candidate;
    }
    return null;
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

  /** The entry's link to the microphone list's of the teacher: its "id" and "isAccept" (0 without). */
  get link(): { userId: number | null; linkStatus: number } | null {
    const accept = this.record.isAccept;
    if (accept === 0 || accept == null) return null;
    return {
      userId: typeof this.record.id === 'number' ? this.record.id : null,
      linkStatus: typeof accept === 'number' ? accept : 0,
    };
  }

  /** Sets "isAccept" and "linkMic" of the entry itself. */
  setLink(isAccept: number, linkMic: boolean): void {
    this.record.isAccept = isAccept;
    this.record.linkMic = linkMic;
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

  /** A state that holds nothing yet. */
  static empty(): SharedClassState {
    return new SharedClassState({});
  }

  /** The room's global state (the copy the board delivers); anything but an object reads as none. */
  static fromJson(value: unknown): SharedClassState | null {
    return isJsonMap(value) ? new SharedClassState(value) : null;
  }

  /** The room's state as the room opened, logged as it came (kept as it is). */
  static adopted(map: JsonMap): SharedClassState {
    return new SharedClassState(GlobalDataFoo.fromJson(map).map ?? {});
  }

  /** `current` with the keys of a room-state report replaced (a report carries whole top-level values). */
  static merged(current: SharedClassState | null, reported: unknown): SharedClassState {
    return new SharedClassState(GlobalDataFoo.merged(current?.map ?? null, reported));
  }

  /** The rtcUid of the student who may draw: "whiteAuthId" when it is a whole number. */
  get whiteAuthId(): number | null {
    const id = this.map.whiteAuthId;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  }

  set whiteAuthId(id: number | null) {
    this.map.whiteAuthId = id;
  }

  /** The id of the student whose entry the teacher changed last. */
  get operator(): number | string | null {
    const id = this.map.operator;
    return typeof id === 'number' || typeof id === 'string' ? id : null;
  }

  set operator(id: number | string) {
    this.map.operator = id;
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

  /** The microphone list's entry of the user with `id`. */
  micEntry(id: unknown): MicListEntry | null {
    return this.micList.find((entry) => entry.isOf(id)) ?? null;
  }

  /** Appends the users not yet in "micList" (matched by "id"); a "micList" that is no list stays. */
  addToMicList(users: readonly RtmUser[]): void {
    const micList = this.map.micList;
    if (!Array.isArray(micList)) return;
    for (const user of users) {
      if (!micList.some((entry) => isJsonMap(entry) && entry.id === user.record.id))
        micList.push(user.record);
    }
  }

  /** Appends a participant to "micList" with his microphone link; a "micList" that is no list starts anew. */
  pushMicEntry(participant: object, isAccept: number, linkMic: boolean): void {
    const micList: unknown[] = Array.isArray(this.map.micList) ? this.map.micList : [];
    micList.push({ ...participant, isAccept, linkMic });
    this.map.micList = micList;
  }

  /** Puts a student's entry under his id into "studentsState" (a new one when it is no object). */
  setStudentEntry(id: number | string, entry: ClassUserState): void {
    const studentsState = isJsonMap(this.map.studentsState) ? this.map.studentsState : {};
    studentsState[String(id)] = entry.toJson();
    this.map.studentsState = studentsState;
  }

  /** Whether "studentsState" holds an entry with a participant. */
  get hasStudentUsers(): boolean {
    const existing = this.map.studentsState;
    return (
      isJsonMap(existing) &&
      Object.values(existing).some((entry) => isJsonMap(entry) && entry.userInfo != null)
    );
  }

  /**
   * Fills what a new room lacks: the file keys null, the lists empty, the students' entries when none
   * has a participant, the teacher's entry when there is none.
   */
  fillMissing(
    students: () => ReadonlyArray<readonly [string, ClassUserState]>,
    teacher: ClassUserState | null,
  ): void {
    const map = this.map;
    for (const key of ['currentFileType', 'currentId', 'currentName', 'showScene']) {
      if (map[key] === undefined || map[key] === null) map[key] = null;
    }
    for (const key of ['dragList', 'micList', 'openFileList']) {
      if (map[key] === undefined || map[key] === null) map[key] = [];
    }
    if (!this.hasStudentUsers) {
      const built: JsonMap = {};
      for (const [key, entry] of students()) built[key] = entry.toJson();
      map.studentsState = built;
    }
    if ((map.teacherState === undefined || map.teacherState === null) && teacher) {
      map.teacherState = teacher.toJson();
    }
  }

  /** The object written to the room (`GlobalDataFoo`'s shared keys). */
  written(): JsonMap {
    const data = new GlobalDataFoo();
    data.map = this.map;
    return data.toJson();
  }

  /** The state as it stands (changed in place by the setters). */
  toJson(): JsonMap {
    return this.map;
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
