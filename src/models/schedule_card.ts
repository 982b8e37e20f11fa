import {
  type JsonMap,
  modelOrListReader,
  readDateTime,
  readInt,
  readListOr,
  readMap,
  readString,
  readTextForm,
} from '@/util/json_readers';
import { homeworkEntryFromJson, type HomeworkEntry } from './homework_entry';

/** The exam part of a task. The homework dispatcher picks the exercise screen by `typeId`. */
export class Exams {
  id: number | null = null;
  entityId: number | null = null;
  tagId: number | null = null;
  typeName: string | null = null;
  typeId: number | null = null;
  title: string | null = null;
  thumb: string | null = null;
  aeid: number | null = null;
  finishStatus: number | null = null;
  count: string | null = null;
  entityTypeId: number | null = null;
  score: number | null = null;
  scoreRate: number | null = null;
  contentId: number | null = null;
  appID: number | null = null;
  type: number | null = null;

  /** A map gives one exam part, a list a list (every element a map); anything else gives null. */
  static readonly fromJson = modelOrListReader((json) => Exams.fromMap(json), 'Exams');

  private static fromMap(json: JsonMap): Exams {
    const model = new Exams();
    model.id = readInt(json, 'id');
    model.entityId = readInt(json, 'entityId');
    model.tagId = readInt(json, 'tagId');
    model.typeName = readString(json, 'typeName');
    model.typeId = readInt(json, 'typeId');
    model.title = readString(json, 'title');
    model.thumb = readString(json, 'thumb');
    model.aeid = readInt(json, 'aeid');
    model.finishStatus = readInt(json, 'finishStatus');
    model.count = readString(json, 'count');
    model.entityTypeId = readInt(json, 'entityTypeId');
    model.score = readInt(json, 'score');
    model.scoreRate = readInt(json, 'scoreRate');
    model.contentId = readInt(json, 'contentId');
    model.appID = readInt(json, 'appID');
    model.type = readInt(json, 'type');
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}

/** One entry of a day's schedule: a task (homework or exam item) or a class slot. */
export class ScheduleCard {
  /** Card id. */
  id: string | null = null;
  appId: string | null = null;
  /** Title of the task or class; the course name of a lesson. */
  title: string | null = null;
  /** Kind of a class slot: "0" a lesson, "1" a live class. */
  type: string | null = null;
  submitType: string | null = null;
  stint: string | null = null;
  /** Begin time of day. */
  beginTime: string | null = null;
  /** End time of day. */
  endTime: string | null = null;
  dateTime: Date | null = null;
  cutOffTime: Date | null = null;
  /** Begin time as shown. */
  formatBegin: string | null = null;
  /** Deadline as shown. */
  formatCutOff: string | null = null;
  mId: string | null = null;
  mode: string | null = null;
  attributes: string | null = null;
  /** Source id of the class room. */
  sourceID: string | null = null;
  category: string | null = null;
  classId: string | null = null;
  groupId: string | null = null;
  submitTime: string | null = null;
  correctStatus: number | null = null;
  /** The text form of whatever the server sent ("null" when absent). */
  correctScore = 'null';
  /** The text form of whatever the server sent ("null" when absent). */
  score = 'null';
  /** The text form of whatever the server sent ("null" when absent). */
  rate = 'null';
  checkStatus: number | null = null;
  status: number | null = null;
  /** The task's exam part. */
  exams: Exams | null = null;
  canDo: number | null = null;
  /** Class name, the header of the lesson dialog. */
  className: string | null = null;
  finishTime: string | null = null;
  /** 1 a task (homework or exam item), 2 a class slot. */
  scheduleType: number | null = null;
  /** Of a live class: 1 live, 20 about to start, 2 not started, 3 ended. */
  liveStatus: number | null = null;
  /** Status text of the live menu. */
  liveStatusName: string | null = null;
  roomType: string | null = null;
  /** The day, "yyyy-MM-dd". */
  date: string | null = null;
  /** HTML detail of a lesson. */
  content: string | null = null;
  /** Replay entries (maps) of an ended live class. */
  review: unknown[] = [];
  /**
   * The whole source map, kept by reference. The study screens read it and hand it to the homework
   * dispatcher; it is the one field a screen may replace, with a refreshed map of the same card.
   */
  rawJson: JsonMap = {};
  /** What the homework dispatcher reads of the card, from `rawJson`. */
  homework: HomeworkEntry = homeworkEntryFromJson({});

  /** A map gives one card, a list a list (every element a map); anything else gives null. */
  static readonly fromJson = modelOrListReader((json) => ScheduleCard.fromMap(json), 'ScheduleCard');

  private static fromMap(json: JsonMap): ScheduleCard {
    const model = new ScheduleCard();
    model.id = readString(json, 'id');
    model.appId = readString(json, 'appId');
    model.title = readString(json, 'title');
    model.type = readString(json, 'type');
    model.submitType = readString(json, 'submitType');
    model.stint = readString(json, 'stint');
    model.beginTime = readString(json, 'beginTime');
    model.endTime = readString(json, 'endTime');
    model.dateTime = readDateTime(json, 'dateTime');
    model.cutOffTime = readDateTime(json, 'cutOffTime');
    model.formatBegin = readString(json, 'formatBegin');
    model.formatCutOff = readString(json, 'formatCutOff');
    model.mId = readString(json, 'mId');
    model.mode = readString(json, 'mode');
    model.attributes = readString(json, 'attributes');
    model.sourceID = readString(json, 'sourceID');
    model.category = readString(json, 'category');
    model.classId = readString(json, 'classId');
    model.groupId = readString(json, 'groupId');
    model.submitTime = readString(json, 'submitTime');
    model.correctStatus = readInt(json, 'correctStatus');
    model.correctScore = readTextForm(json, 'correctScore');
    model.score = readTextForm(json, 'score');
    model.rate = readTextForm(json, 'rate');
    model.checkStatus = readInt(json, 'checkStatus');
    model.status = readInt(json, 'status');
    const exams = readMap(json, 'exams');
    model.exams = exams === null ? null : Exams.fromJson(exams);
    model.canDo = readInt(json, 'canDo');
    model.className = readString(json, 'className');
    model.finishTime = readString(json, 'finishTime');
    model.scheduleType = readInt(json, 'scheduleType');
    model.liveStatus = readInt(json, 'liveStatus');
    model.liveStatusName = readString(json, 'liveStatusName');
    model.roomType = readString(json, 'roomType');
    model.date = readString(json, 'date');
    model.content = readString(json, 'content');
    model.review = readListOr(json, 'review', []);
    model.rawJson = json;
    model.homework = homeworkEntryFromJson(json);
    return model;
  }

  /** Takes the source map of a fresh answer for the same card, and what the dispatcher reads of it. */
  takeHomeworkOf(fresh: { rawJson: JsonMap; homework: HomeworkEntry }): void {
    this.rawJson = fresh.rawJson;
    this.homework = fresh.homework;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
