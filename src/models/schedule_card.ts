import {
  type JsonMap,
  isJsonMap,
  modelOrListReader,
  readDateTimeOrNull,
  readEach,
  readInt,
  readListOr,
  readString,
  readTextForm,
  readTextFormOrNull,
  readWholeNumber,
} from '@/util/json_readers';
import { homeworkEntryFromJson, type HomeworkEntry } from './homework_entry';

/**
 * The exam part of a task. The homework dispatcher reads it from the task's source map, every value in
 * its text form (`HomeworkEntry`); this part is kept as it reads, and never fails a day: numbers are
 * whole numbers of a number or a decimal text (else null), texts the text form of what came.
 */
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
    readEach(model, json, readWholeNumber, [
      'id',
      'entityId',
      'tagId',
      'typeId',
      'aeid',
      'finishStatus',
      'entityTypeId',
      'score',
      'scoreRate',
      'contentId',
      'appID',
      'type',
    ]);
    readEach(model, json, readTextFormOrNull, ['typeName', 'title', 'thumb', 'count']);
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
  /** Kept as it reads: the whole number of a number or a decimal text, else null (so `checkStatus`, `status`, `canDo`). */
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

  /**
   * A map gives one card, a list a list (every element a map); anything else gives null. A key the
   * screens read of the wrong kind fails; the homework's values (its state, ids and exam part) are
   * read from `rawJson` in their text form, so a number or a text there reads alike and never fails.
   */
  static readonly fromJson = modelOrListReader((json) => ScheduleCard.fromMap(json), 'ScheduleCard');

  private static fromMap(json: JsonMap): ScheduleCard {
    const model = new ScheduleCard();
    // What the screens show and decide by: of the kinds the day's answer sends them in.
    readEach(model, json, readString, [
      'id',
      'title',
      'type',
      'beginTime',
      'endTime',
      'formatBegin',
      'formatCutOff',
      'sourceID',
      'className',
      'liveStatusName',
      'roomType',
      'date',
      'content',
    ]);
    readEach(model, json, readInt, ['scheduleType', 'liveStatus']);
    model.review = readListOr(json, 'review', []);
    // The homework's state and the rest travel in the source map, read in their text form where they
    // are read (the dispatcher, the not-started notice): here they are kept as they come, never failing.
    readEach(model, json, readTextFormOrNull, [
      'appId',
      'submitType',
      'stint',
      'mId',
      'mode',
      'attributes',
      'category',
      'classId',
      'groupId',
      'submitTime',
      'finishTime',
    ]);
    readEach(model, json, readDateTimeOrNull, ['dateTime', 'cutOffTime']);
    readEach(model, json, readWholeNumber, ['correctStatus', 'checkStatus', 'status', 'canDo']);
    readEach(model, json, readTextForm, ['correctScore', 'score', 'rate']);
    const exams = json['exams'];
    model.exams = isJsonMap(exams) ? Exams.fromJson(exams) : null;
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
