import { type JsonMap, readString } from '@/util/json_readers';

const TEACHER_KEYS = ['userId', 'classID', 'wechat', 'nickName', 'avatar', 'mobile', 'type'] as const;

/** A teacher of a course as the servers send it, on a course card and in an order alike: texts, each optional. */
export class TeacherFields {
  /** The teacher's user id. */
  userId: string | null = null;
  classID: string | null = null;
  wechat: string | null = null;
  /** Shown name. */
  nickName: string | null = null;
  /** Picture address. */
  avatar: string | null = null;
  mobile: string | null = null;
  type: string | null = null;
}

/** Reads the teacher's texts of `json` into `model`; a present key that holds no text fails the parse. */
export function readTeacherFields<T extends TeacherFields>(model: T, json: JsonMap): T {
  for (const key of TEACHER_KEYS) model[key] = readString(json, key);
  return model;
}
