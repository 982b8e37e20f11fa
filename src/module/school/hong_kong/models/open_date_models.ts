/*
 * Turns the server's open-day answers into models and back into JSON, and derives the texts and
 * the flag that describe a time slot. The reading is done by the `fromMap` methods: the one of the
 * detail model calls those of its units, slots, template and page configuration, so a single call
 * builds the whole tree. A missing id stays null, while other missing texts and numbers become
 * empty or 0. A slot keeps its date and mode as received and works out weekday, label and
 * bookability on access, so a changed field shows at the next read.
 */
import {
  type JsonMap,
  isJsonMap,
  modelOrListReader,
  readInt,
  readIntOr,
  readModelList,
  readMapOrNullForList,
  readStringOr,
} from '@/util/json_readers';
import { TimeUtils } from '@/util/time_utils';
import { OpenDatePageConfig, OpenDateTemplate } from './open_date_page_config';

/** A school unit an open day is for. */
export class SchoolUnitName {
  /**
   * Null when the answer has no id, which keeps it apart from an id of 0.
   */
  id: number | null = null;
  /** As shown. */
  name = '';
  /** As the directory names it. */
  unitName = '';

  static readonly fromJson = modelOrListReader((json) => SchoolUnitName.fromMap(json), 'school_unit_names');

  /**
   * Refers to the class by name and not through `this`, because the method is handed over as a
   * bare function to `readModelList`, where `this` would be lost.
   */
  static fromMap(json: JsonMap): SchoolUnitName {
    const model = new SchoolUnitName();
    model.id = readInt(json, 'id');
    model.name = readStringOr(json, 'name', '');
    model.unitName = readStringOr(json, 'unit_name', '');
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, unit_name: this.unitName };
  }
}

/** A row of the open-day list, of the school home's timeline and of the recommendations. */
export class OpenDateListItemModel {
  id: number | null = null;
  title = '';
  /** The date of the next time slot, as the server writes it. */
  nearestScheduleDate = '';
  nearestScheduleDateSimple = '';
  address = '';
  coverImage = '';
  schoolUnitNames: SchoolUnitName[] = [];

  static readonly fromJson = modelOrListReader((json) => OpenDateListItemModel.fromMap(json), 'open day');

  static fromMap(json: JsonMap): OpenDateListItemModel {
    const model = new OpenDateListItemModel();
    model.id = readInt(json, 'id');
    model.title = readStringOr(json, 'title', '');
    model.nearestScheduleDate = readStringOr(json, 'nearest_schedule_date', '');
    model.nearestScheduleDateSimple = readStringOr(json, 'nearest_schedule_date_simple', '');
    model.address = readStringOr(json, 'address', '');
    model.coverImage = readStringOr(json, 'cover_image', '');
    // A null result becomes an empty list, so the joined names and `toJson` can map over it
    // without a check.
    model.schoolUnitNames = readModelList(json, 'school_unit_names', SchoolUnitName.fromMap) ?? [];
    return model;
  }

  /** The units' names, in order, joined by "、". */
  get schoolUnitNamesStr(): string {
    // No units give an empty string. A unit without a name still takes its place: "A" followed by
    // an empty name gives "A、".
    return this.schoolUnitNames.map((unit) => unit.name).join('、');
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      nearest_schedule_date: this.nearestScheduleDate,
      nearest_schedule_date_simple: this.nearestScheduleDateSimple,
      address: this.address,
      cover_image: this.coverImage,
      school_unit_names: this.schoolUnitNames.map((unit) => unit.toJson()),
    };
  }
}

/** The kinds of time slot, each with its label and the mode text the server writes. */
export class ScheduleType {
  /**
   * The label is empty because the text of such a slot comes from its start and end times; this
   * kind is also the fallback for an unknown mode.
   */
  static readonly specific = new ScheduleType('specific', '', 'specific');
  /**
   * The mode text is all lower case, unlike the name. The lookup is exact, so "allDay" from the
   * server would not match.
   */
  static readonly allDay = new ScheduleType('allDay', '全天', 'allday');
  static readonly morning = new ScheduleType('morning', '上午', 'morning');
  static readonly afternoon = new ScheduleType('afternoon', '下午', 'afternoon');
  /**
   * Has to stay below the four kinds: static fields are initialised from top to bottom, so placed
   * above them the list would hold undefined entries and the lookup would throw.
   */
  static readonly values: readonly ScheduleType[] = [
    ScheduleType.specific,
    ScheduleType.allDay,
    ScheduleType.morning,
    ScheduleType.afternoon,
  ];

  /**
   * Being private, it keeps the kinds to the instances above, which is why `timeRange` can compare
   * them with `===`.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly mode: string,
  ) {}

  /** The first kind whose mode text is exactly `mode`, else `specific`. */
  static getByMode(mode: string): ScheduleType {
    // A mode such as "evening" ends up as `specific`, so the slot shows its own start and end
    // times instead of a label that may be wrong.
    return ScheduleType.values.find((type) => type.mode === mode) ?? ScheduleType.specific;
  }
}

/**
 * Starts with Sunday to match `Date.getDay()`, which gives 0 for Sunday and 6 for Saturday:
 * 2024-03-07 gives 4, hence "周四". Reordering the list would shift the weekdays shown.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export interface OpenDateScheduleFields {
  id: number | null;
  openDayId: number;
  scheduleDate: string;
  mode: string;
  startTime: string;
  endTime: string;
  quota: number;
  virtualAppointments: number;
  bookedCount: number;
  createdAt: string;
  updatedAt: string;
  deletedAt: string;
}

/** One bookable time slot of an open day. */
export class OpenDateSchedule implements OpenDateScheduleFields {
  id: number | null;
  openDayId: number;
  /** "yyyy-MM-dd". */
  scheduleDate: string;
  mode: string;
  startTime: string;
  endTime: string;
  quota: number;
  /**
   * Read and written back, but left out of `isBookable`.
   */
  virtualAppointments: number;
  /** Raised by one here after a successful booking of the slot. */
  bookedCount: number;
  createdAt: string;
  updatedAt: string;
  deletedAt: string;

  /**
   * `??` replaces null and undefined only, so a 0 or an empty string passed in is kept. Without
   * arguments the slot has a quota of 0 and is therefore not bookable.
   */
  constructor(fields: Partial<OpenDateScheduleFields> = {}) {
    this.id = fields.id ?? null;
    this.openDayId = fields.openDayId ?? 0;
    this.scheduleDate = fields.scheduleDate ?? '';
    this.mode = fields.mode ?? '';
    this.startTime = fields.startTime ?? '';
    this.endTime = fields.endTime ?? '';
    this.quota = fields.quota ?? 0;
    this.virtualAppointments = fields.virtualAppointments ?? 0;
    this.bookedCount = fields.bookedCount ?? 0;
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
    this.deletedAt = fields.deletedAt ?? '';
  }

  static readonly fromJson = modelOrListReader((json) => OpenDateSchedule.fromMap(json), 'schedules');

  /**
   * Only the id may stay null; the defaults for the other fields equal those of the constructor.
   */
  static fromMap(json: JsonMap): OpenDateSchedule {
    return new OpenDateSchedule({
      id: readInt(json, 'id'),
      openDayId: readIntOr(json, 'open_day_id', 0),
      scheduleDate: readStringOr(json, 'schedule_date', ''),
      mode: readStringOr(json, 'mode', ''),
      startTime: readStringOr(json, 'start_time', ''),
      endTime: readStringOr(json, 'end_time', ''),
      quota: readIntOr(json, 'quota', 0),
      virtualAppointments: readIntOr(json, 'virtual_appointments', 0),
      bookedCount: readIntOr(json, 'booked_count', 0),
      createdAt: readStringOr(json, 'created_at', ''),
      updatedAt: readStringOr(json, 'updated_at', ''),
      deletedAt: readStringOr(json, 'deleted_at', ''),
    });
  }

  /** Places are left: fewer booked than the quota (a quota of 0 is never bookable). */
  get isBookable(): boolean {
    // With a quota of 10 and 9 booked this is true; once `bookedCount` is raised to 10 it turns
    // false at the next read, with no flag to update.
    return this.bookedCount < this.quota;
  }

  get scheduleMode(): ScheduleType {
    return ScheduleType.getByMode(this.mode);
  }

  /**
   * Parsed again on each access, so it follows a changed `scheduleDate`. Null tells both display
   * texts that the date cannot be used, as for "2024-02-30".
   */
  private get date(): Date | null {
    return TimeUtils.parseDate(this.scheduleDate);
  }

  /**
   * The weekday and the time of the slot: "周四上午", or "周日09:00-11:00" for a specific time. A date
   * that does not read as "yyyy-MM-dd" has no weekday: the slot's time alone ("上午", "09:00-11:00").
   */
  get timeRange(): string {
    // Read once, so that the null check and the weekday rest on the same parse.
    const date = this.date;
    const weekday = date === null ? '' : WEEKDAYS[date.getDay()];
    const mode = this.scheduleMode;
    // Has to come before the general return: the label of `specific` is empty, so without this
    // line the slot would show its weekday and no time.
    if (mode === ScheduleType.specific) return `${weekday}${this.startTime}-${this.endTime}`;
    return `${weekday}${mode.label}`;
  }

  /** "3/7" for 7 March; the text unchanged when it is no date. */
  get scheduleDateStr(): string {
    const date = this.date;
    // `getMonth()` counts from 0, hence the added 1: December is 11 and gives "12/25". Neither
    // number is padded with a zero.
    return date === null ? this.scheduleDate : `${date.getMonth() + 1}/${date.getDate()}`;
  }

  /**
   * Writes the stored fields alone; the display texts and the bookable flag are derived again
   * after reading. An unreadable date goes out exactly as it came in.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      open_day_id: this.openDayId,
      schedule_date: this.scheduleDate,
      mode: this.mode,
      start_time: this.startTime,
      end_time: this.endTime,
      quota: this.quota,
      virtual_appointments: this.virtualAppointments,
      booked_count: this.bookedCount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** The detail of one open day (the detail answer). */
export class OpenDateDetailModel {
  id: number | null = null;
  title = '';
  summary = '';
  openDayTypeId = 0;
  schoolId = 0;
  format = '';
  /** Sent with the recommendation call. */
  regionId = 0;
  address = '';
  liveLink = '';
  /** The description content, drawn by the page's rich-text module. */
  details: unknown[] = [];
  coverImage = '';
  schoolLogo = '';
  status = '';
  curriculums = '';
  tourRoutes = '';
  appointmentCount = 0;
  createdAt = '';
  updatedAt = '';
  deletedAt = '';
  /**
   * Kept as a number rather than a boolean, and 0 when the answer leaves it out.
   */
  isTop = 0;
  toppedAt = '';
  schedules: OpenDateSchedule[] = [];
  schoolName = '';
  regionName = '';
  openDayTypeName = '';
  regionFullPath = '';
  schoolUnitNames: SchoolUnitName[] = [];
  /**
   * Starts as an instance and not as null, so `toJson` also works on a detail that was not filled
   * from an answer.
   */
  template = new OpenDateTemplate();
  /** Which modules the detail page shows; all off with empty texts when the answer has none. */
  pageConfig = new OpenDatePageConfig();

  static readonly fromJson = modelOrListReader(
    (json) => OpenDateDetailModel.fromMap(json),
    'open day detail',
  );

  static fromMap(json: JsonMap): OpenDateDetailModel {
    const model = new OpenDateDetailModel();
    // These two helpers fix the defaults for the plain fields of this map: empty text and 0. The
    // id is read without them because its absence has to remain visible as null.
    const text = (key: string) => readStringOr(json, key, '');
    const int = (key: string) => readIntOr(json, key, 0);
    model.id = readInt(json, 'id');
    model.title = text('title');
    model.summary = text('summary');
    model.openDayTypeId = int('open_day_type_id');
    model.schoolId = int('school_id');
    model.format = text('format');
    model.regionId = int('region_id');
    model.address = text('address');
    model.liveLink = text('live_link');
    // Copies the list, so adding or removing entries here leaves the answer's own array alone; the
    // entries themselves are shared. Anything that is no list counts as empty content.
    model.details = Array.isArray(json.details) ? [...(json.details as unknown[])] : [];
    model.coverImage = text('cover_image');
    model.schoolLogo = text('school_logo');
    model.status = text('status');
    model.curriculums = text('curriculums');
    model.tourRoutes = text('tour_routes');
    model.appointmentCount = int('appointment_count');
    model.createdAt = text('created_at');
    model.updatedAt = text('updated_at');
    model.deletedAt = text('deleted_at');
    model.isTop = int('is_top');
    model.toppedAt = text('topped_at');
    // Slots keep the order of the answer as the reader returns it; no sorting by date happens
    // here.
    model.schedules = readModelList(json, 'schedules', OpenDateSchedule.fromMap) ?? [];
    model.schoolName = text('school_name');
    model.regionName = text('region_name');
    model.openDayTypeName = text('open_day_type_name');
    model.regionFullPath = text('region_full_path');
    model.schoolUnitNames = readModelList(json, 'school_unit_names', SchoolUnitName.fromMap) ?? [];
    // When the reader gives null, an empty map is read instead, so the template and the page
    // configuration are set on each detail and callers need no null check.
    model.template = OpenDateTemplate.fromMap(readMapOrNullForList(json, 'template') ?? {});
    model.pageConfig = OpenDatePageConfig.fromMap(readMapOrNullForList(json, 'page_config') ?? {});
    return model;
  }

  /**
   * The nested models are written by their own `toJson`, but `details` is passed on as the same
   * array, so changing it in the result also changes the model.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      summary: this.summary,
      open_day_type_id: this.openDayTypeId,
      school_id: this.schoolId,
      format: this.format,
      region_id: this.regionId,
      address: this.address,
      live_link: this.liveLink,
      details: this.details,
      cover_image: this.coverImage,
      school_logo: this.schoolLogo,
      status: this.status,
      curriculums: this.curriculums,
      tour_routes: this.tourRoutes,
      appointment_count: this.appointmentCount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      is_top: this.isTop,
      topped_at: this.toppedAt,
      schedules: this.schedules.map((schedule) => schedule.toJson()),
      school_name: this.schoolName,
      region_name: this.regionName,
      open_day_type_name: this.openDayTypeName,
      region_full_path: this.regionFullPath,
      school_unit_names: this.schoolUnitNames.map((unit) => unit.toJson()),
      template: this.template.toJson(),
      page_config: this.pageConfig.toJson(),
    };
  }
}

/** The open-day detail answer's data; data that is no map fails. */
export function openDateDetailOf(data: unknown): OpenDateDetailModel {
  // Fails early instead of building an empty detail, which would look like a real open day without
  // content. The message gives the `typeof` name, so null is reported as "object".
  if (!isJsonMap(data)) throw new TypeError(`open day detail: expected a map, got ${typeof data}`);
  return OpenDateDetailModel.fromMap(data);
}
