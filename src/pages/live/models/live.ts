import {
  asJsonMap,
  type JsonMap,
  modelOrListReader,
  parseDecimalInt,
  readInt,
  readList,
  readListOr,
  readMap,
  readString,
  readStringOr,
  readEach,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { TimeUtils } from '@/util/time_utils';

const DEFAULT_SHARE_TITLE = '必看课程 | [今天直播] 干货拉满～';

/** The share texts of a public class. */
export class LiveShare {
  constructor(
    readonly pc: string | null,
    readonly shareTitle: string,
  ) {}

  /** A map gives one `LiveShare`, a list a list of them, anything else null. */
  static readonly fromJson = modelOrListReader((map) => LiveShare.fromMap(map), 'live shares');

  private static fromMap(map: JsonMap): LiveShare {
    return new LiveShare(readString(map, 'pc'), readStringOr(map, 'shareTitle', DEFAULT_SHARE_TITLE));
  }

  toJson(): JsonMap {
    return { pc: this.pc };
  }
}

/**
 * One public class (a lecture or public live class) as its detail page shows it. Every key is
 * optional; a present key of another JSON type fails the parse.
 */
export class Live {
  id: string | null = null;
  name: string | null = null;
  cover: string | null = null;
  status: string | null = null;
  oversea: string | null = null;
  record: string | null = null;
  /** The scheduled start, "yyyy-MM-dd HH:mm:ss". */
  start: string | null = null;
  hostID: number | null = null;
  hostName: string | null = null;
  hostPhone: string | null = null;
  hostFace: string | null = null;
  assistant: unknown[] | null = null;
  duration: string | null = null;
  end: string | null = null;
  systemTime: string | null = null;
  /** 0 not booked, -1 a booking under way (set by the detail page), 1 booked. */
  isBooking: number | null = null;
  beforeTen: string | null = null;
  /** 0 not started, 1 and 2 live, 3 ended. */
  liveStatus: number | null = null;
  liveStatusName: string | null = null;
  share: LiveShare | null = null;
  subjectID: string | null = null;
  pcIntro: string | null = null;
  /** HTML. */
  wapIntro: string | null = null;
  /** HTML. */
  teacherIntro: string | null = null;
  category2: string | null = null;
  roomID: string | null = null;
  subjectName = '';
  /** Replay entries. */
  review: JsonMap[] = [];
  relativeStatus: number | null = null;
  shareCover = '';

  /** A map gives one `Live`, a list a list of them, anything else null. */
  static readonly fromJson = modelOrListReader((map) => Live.fromMap(map), 'lives');

  private static fromMap(map: JsonMap): Live {
    const live = new Live();
    readEach(live, map, readString, ['id', 'name', 'cover', 'status', 'oversea', 'record', 'start']);
    live.hostID = readInt(map, 'hostID');
    readEach(live, map, readString, ['hostName', 'hostPhone', 'hostFace']);
    live.assistant = readList(map, 'assistant');
    readEach(live, map, readString, ['duration', 'end', 'systemTime']);
    live.isBooking = readInt(map, 'isBooking');
    live.beforeTen = readString(map, 'beforeTen');
    live.liveStatus = readInt(map, 'liveStatus');
    live.liveStatusName = readString(map, 'liveStatusName');
    const share = readMap(map, 'share');
    live.share = share === null ? null : LiveShare.fromJson(share);
    readEach(live, map, readString, [
      'subjectID',
      'pcIntro',
      'wapIntro',
      'teacherIntro',
      'category2',
      'roomID',
    ]);
    live.subjectName = readStringOr(map, 'subjectName', '');
    live.review = readListOr(map, 'review').map((entry, index) => asJsonMap(entry, `review[${index}]`));
    // Sent as a number or a text; whatever does not read as a whole number counts as none.
    live.relativeStatus = parseDecimalInt(textForm(map.relativeStatus));
    live.shareCover = readStringOr(map, 'shareCover', '');
    return live;
  }

  /** The scheduled start as a local date-time; null when absent or unreadable. */
  get startTime(): Date | null {
    return TimeUtils.parseDateTime(this.start);
  }

  /** A replay can be played: relative status 3 and a first review entry with an "id" and a non-empty "vid". */
  get hasReview(): boolean {
    if (this.relativeStatus !== 3 || this.review.length === 0) return false;
    const { id, vid } = this.review[0];
    if (id === null || id === undefined) return false;
    return vid !== null && vid !== undefined && textForm(vid) !== '';
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
