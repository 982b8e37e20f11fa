/**
 * The room record of one live class, as the live-detail call answers it: the credentials of the
 * call, messaging, the screen share and the whiteboard room, the schedule, the signed-in user's own
 * participant record and the class list.
 *
 * Every key is read on parsing: a present value of another JSON kind fails the whole parse with a
 * `JsonTypeError`, also for the keys that are only checked and not kept.
 */
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  listFrom,
  readBool,
  readInt,
  readList,
  readMap,
  readModelList,
  readString,
} from '@/util/json_readers';
import { TimeUtils } from '@/util/time_utils';

/** The teacher's screen share always joins the call with this uid, whatever the record says. */
export const SCREEN_SHARE_UID = 777777777;

type Kind = 'text' | 'integer' | 'flag' | 'object' | 'list';

const checkers: Record<Kind, (map: JsonMap, key: string) => unknown> = {
  text: readString,
  integer: readInt,
  flag: readBool,
  object: readMap,
  list: readList,
};

/** Fails the parse when a key that is not kept holds a value of another kind. */
function check(map: JsonMap, kind: Kind, ...keys: string[]): void {
  for (const key of keys) checkers[kind](map, key);
}

/** `fromJson` of every class: null and other values give null, a map one record, a list a list. */
function fromJsonWith<T>(value: unknown, fromMap: (map: JsonMap) => T, what: string): T | T[] | null {
  if (Array.isArray(value)) return listFrom(value, fromMap, what);
  return isJsonMap(value) ? fromMap(value) : null;
}

function readModel<T>(map: JsonMap, key: string, fromMap: (map: JsonMap) => T): T | null {
  const value = readMap(map, key);
  return value === null ? null : fromMap(value);
}

/** One participant of the class; its map is the "userInfo" of every classroom message. */
export class LiveDetailUserInfo {
  id: number | null = null;
  name: string | null = null;
  face: string | null = null;
  rtcUid: number | null = null;
  rtmUserAccount: string | null = null;
  /** 1 is the teacher. */
  identity: number | null = null;
  target: boolean | null = null;

  /** The user's camera picture is shown. */
  video = true;
  /** The user's sound is on. */
  audio = true;
  /** The teacher has banned the user's camera. */
  isBanVideo = false;
  /** The teacher has banned the user's microphone. */
  isBanAudio = false;
  /** The view of the user's remote video, set by the video grid while the user is in the call. */
  videoController: unknown = null;

  static fromJson(value: JsonMap): LiveDetailUserInfo;
  static fromJson(value: unknown[]): LiveDetailUserInfo[];
  static fromJson(value: unknown): LiveDetailUserInfo | LiveDetailUserInfo[] | null;
  static fromJson(value: unknown): LiveDetailUserInfo | LiveDetailUserInfo[] | null {
    return fromJsonWith(value, LiveDetailUserInfo.fromMap, 'participants');
  }

  static fromMap(map: JsonMap): LiveDetailUserInfo {
    const user = new LiveDetailUserInfo();
    user.id = readInt(map, 'id');
    user.name = readString(map, 'name');
    user.face = readString(map, 'face');
    user.rtcUid = readInt(map, 'rtcUid');
    user.rtmUserAccount = readString(map, 'rtmUserAccount');
    user.identity = readInt(map, 'identity');
    user.target = readBool(map, 'target');
    return user;
  }

  /** Sets one of the four run-time flags by name; anything but a boolean is refused. */
  setFlag(name: 'video' | 'audio' | 'isBanVideo' | 'isBanAudio', value: unknown): void {
    if (typeof value !== 'boolean') throw new JsonTypeError(name, 'bool', value);
    this[name] = value;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      face: this.face,
      rtcUid: this.rtcUid,
      rtmUserAccount: this.rtmUserAccount,
      identity: this.identity,
      target: this.target ?? false,
    };
  }
}

/** The scheduled room. */
export class LiveDetailRoom {
  id: string | null = null;
  /** "10" one-to-one, "20" small group, "30" lecture, "40" public class. */
  fdType: string | null = null;
  fdName: string | null = null;
  /** The scheduled start, "yyyy-MM-dd HH:mm:ss". */
  fdStart: string | null = null;
  /** The scheduled end, "yyyy-MM-dd HH:mm:ss". */
  fdEnd: string | null = null;
  /** `fdStart` as a local date-time; null when it is absent or unreadable. */
  startTime: Date | null = null;

  static fromJson(value: JsonMap): LiveDetailRoom;
  static fromJson(value: unknown[]): LiveDetailRoom[];
  static fromJson(value: unknown): LiveDetailRoom | LiveDetailRoom[] | null;
  static fromJson(value: unknown): LiveDetailRoom | LiveDetailRoom[] | null {
    return fromJsonWith(value, LiveDetailRoom.fromMap, 'rooms');
  }

  static fromMap(map: JsonMap): LiveDetailRoom {
    const room = new LiveDetailRoom();
    room.id = readString(map, 'id');
    check(map, 'text', 'fdCourseID', 'fdChannel', 'fdEntityID');
    room.fdType = readString(map, 'fdType');
    room.fdName = readString(map, 'fdName');
    check(map, 'text', 'fdHost', 'fdPassword');
    room.fdStart = readString(map, 'fdStart');
    check(map, 'text', 'fdDuration');
    room.fdEnd = readString(map, 'fdEnd');
    check(map, 'text', 'fdStatus', 'fdDelete', 'fdCourseStatus', 'fdOperator', 'fdCreate', 'fdUpdate');
    room.startTime = TimeUtils.parseDateTime(room.fdStart);
    return room;
  }

  /** The start for display: "今天 HH:mm", "明天 HH:mm" or "yyyy年MM月dd日 HH:mm". */
  get remainTimeString(): string {
    const now = new Date();
    const fallback = this.fdStart ?? '';
    const start = this.startTime;
    if (start === null) return fallback;
    try {
      const sameMonth = start.getFullYear() === now.getFullYear() && start.getMonth() === now.getMonth();
      if (sameMonth && start.getDate() === now.getDate()) return `今天 ${TimeUtils.format(start, 'HH:mm')}`;
      // Only the next day within the same month counts as tomorrow.
      if (sameMonth && start.getDate() === now.getDate() + 1)
        return `明天 ${TimeUtils.format(start, 'HH:mm')}`;
      return TimeUtils.format(start, 'yyyy年MM月dd日 HH:mm');
    } catch {
      return fallback;
    }
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}

/** The whiteboard room's credentials. */
export class WhiteBoardServiceData {
  roomToken: string | null = null;
  uuid: string | null = null;
  appid: string | null = null;

  static fromJson(value: JsonMap): WhiteBoardServiceData;
  static fromJson(value: unknown[]): WhiteBoardServiceData[];
  static fromJson(value: unknown): WhiteBoardServiceData | WhiteBoardServiceData[] | null;
  static fromJson(value: unknown): WhiteBoardServiceData | WhiteBoardServiceData[] | null {
    return fromJsonWith(value, WhiteBoardServiceData.fromMap, 'whiteboard service data');
  }

  static fromMap(map: JsonMap): WhiteBoardServiceData {
    const data = new WhiteBoardServiceData();
    data.roomToken = readString(map, 'roomToken');
    data.uuid = readString(map, 'uuid');
    data.appid = readString(map, 'appid');
    return data;
  }

  toJson(): JsonMap {
    return { roomToken: this.roomToken };
  }
}

export class LiveDetailWhiteBoard {
  id: string | null = null;
  whiteboardServiceData: WhiteBoardServiceData | null = null;

  static fromJson(value: JsonMap): LiveDetailWhiteBoard;
  static fromJson(value: unknown[]): LiveDetailWhiteBoard[];
  static fromJson(value: unknown): LiveDetailWhiteBoard | LiveDetailWhiteBoard[] | null;
  static fromJson(value: unknown): LiveDetailWhiteBoard | LiveDetailWhiteBoard[] | null {
    return fromJsonWith(value, LiveDetailWhiteBoard.fromMap, 'whiteboards');
  }

  static fromMap(map: JsonMap): LiveDetailWhiteBoard {
    const board = new LiveDetailWhiteBoard();
    board.id = readString(map, 'id');
    check(map, 'text', 'fdLiveID', 'fdDriverID', 'fdCreate', 'fdUpdate', 'fdDelete');
    board.whiteboardServiceData = readModel(map, 'whiteboardServiceData', WhiteBoardServiceData.fromMap);
    return board;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}

/** The call and messaging credentials. */
export class LiveStreamServiceData {
  /** Token of the teacher's screen-share connection (which joins as `SCREEN_SHARE_UID`). */
  shareRtcToken: string | null = null;
  /** The app id of both the call and messaging; empty means no call engine is started. */
  appid: string | null = null;
  rtcUid: number | null = null;
  rtmUserAccount: string | null = null;
  rtcToken: string | null = null;
  rtmToken: string | null = null;

  static fromJson(value: JsonMap): LiveStreamServiceData;
  static fromJson(value: unknown[]): LiveStreamServiceData[];
  static fromJson(value: unknown): LiveStreamServiceData | LiveStreamServiceData[] | null;
  static fromJson(value: unknown): LiveStreamServiceData | LiveStreamServiceData[] | null {
    return fromJsonWith(value, LiveStreamServiceData.fromMap, 'live stream service data');
  }

  static fromMap(map: JsonMap): LiveStreamServiceData {
    const data = new LiveStreamServiceData();
    data.shareRtcToken = readString(map, 'shareRtcToken');
    check(map, 'integer', 'shareUid');
    data.appid = readString(map, 'appid');
    data.rtcUid = readInt(map, 'rtcUid');
    data.rtmUserAccount = readString(map, 'rtmUserAccount');
    data.rtcToken = readString(map, 'rtcToken');
    data.rtmToken = readString(map, 'rtmToken');
    check(map, 'text', 'rtmpUrl');
    return data;
  }

  toJson(): JsonMap {
    return {};
  }
}

export class LiveDetailClassInfo {
  students: LiveDetailUserInfo[] | null = null;
  teacher: LiveDetailUserInfo | null = null;

  static fromJson(value: JsonMap): LiveDetailClassInfo;
  static fromJson(value: unknown[]): LiveDetailClassInfo[];
  static fromJson(value: unknown): LiveDetailClassInfo | LiveDetailClassInfo[] | null;
  static fromJson(value: unknown): LiveDetailClassInfo | LiveDetailClassInfo[] | null {
    return fromJsonWith(value, LiveDetailClassInfo.fromMap, 'class infos');
  }

  static fromMap(map: JsonMap): LiveDetailClassInfo {
    const info = new LiveDetailClassInfo();
    info.students = readModelList(map, 'students', LiveDetailUserInfo.fromMap);
    info.teacher = readModel(map, 'teacher', LiveDetailUserInfo.fromMap);
    return info;
  }

  toJson(): JsonMap {
    return {};
  }
}

/** The room record of one live class. */
export class LiveDetail {
  id: string | null = null;
  fdRoomID: string | null = null;
  /** The call channel; the class's messaging channel is "im-" followed by it. */
  fdChannel: string | null = null;
  /** When the live really started; null while it has not. */
  fdRealStart: string | null = null;
  /** When the live really ended; null while it has not. */
  fdRealEnd: string | null = null;
  room: LiveDetailRoom | null = null;
  whiteboard: LiveDetailWhiteBoard | null = null;
  /** The signed-in user's own participant record. */
  userInfo: LiveDetailUserInfo | null = null;
  classInfo: LiveDetailClassInfo | null = null;
  liveStreamServiceData: LiveStreamServiceData | null = null;

  static fromJson(value: JsonMap): LiveDetail;
  static fromJson(value: unknown[]): LiveDetail[];
  static fromJson(value: unknown): LiveDetail | LiveDetail[] | null;
  static fromJson(value: unknown): LiveDetail | LiveDetail[] | null {
    return fromJsonWith(value, LiveDetail.fromMap, 'live details');
  }

  static fromMap(map: JsonMap): LiveDetail {
    const detail = new LiveDetail();
    detail.id = readString(map, 'id');
    detail.fdRoomID = readString(map, 'fdRoomID');
    check(map, 'text', 'fdEntityID');
    detail.fdChannel = readString(map, 'fdChannel');
    detail.fdRealStart = readString(map, 'fdRealStart');
    detail.fdRealEnd = readString(map, 'fdRealEnd');
    check(map, 'text', 'fdCreate', 'fdUpdate');
    detail.room = readModel(map, 'room', LiveDetailRoom.fromMap);
    detail.whiteboard = readModel(map, 'whiteboard', LiveDetailWhiteBoard.fromMap);
    check(map, 'flag', 'isPushStream');
    detail.userInfo = readModel(map, 'userInfo', LiveDetailUserInfo.fromMap);
    detail.classInfo = readModel(map, 'classInfo', LiveDetailClassInfo.fromMap);
    detail.liveStreamServiceData = readModel(map, 'liveStreamServiceData', LiveStreamServiceData.fromMap);
    check(map, 'text', 'liveStreamServiceDriver');
    check(map, 'list', 'proxyUsers');
    check(map, 'integer', 'liveTime');
    return detail;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}

/** The room record of an answer; null for an answer that is no object. */
export function liveDetailFromJson(data: unknown): LiveDetail | null {
  return isJsonMap(data) ? LiveDetail.fromMap(data) : null;
}
