import { format } from 'date-fns';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { textForm } from '@/util/text_form';

/** The kinds of school usage the directory reports, with the code each one goes out with. */
export enum SchoolTrackingEventCode {
  viewDetail = 'view_detail',
  searchDetail = 'search_detail',
  collectSchool = 'collect_school',
  compareSchool = 'compare_school',
}

/** How long the detail page is open before its view counts. */
export const DETAIL_VIEW_DELAY_MS = 3000;

const EVENT_ID_LENGTH = 16;
const EVENT_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
/** Random bytes at or above this would favour the alphabet's first letters; they are drawn again. */
const UNBIASED_BYTE_LIMIT = 256 - (256 % EVENT_ID_ALPHABET.length);

/**
 * A new event id of 16 characters: the current milliseconds in upper-case base 36, then letters and
 * digits drawn uniformly by the secure random source.
 */
export function generateTrackingEventId(now: number = Date.now()): string {
  const time = now.toString(36).toUpperCase();
  let id = time.slice(0, EVENT_ID_LENGTH);
  const bytes = new Uint8Array(EVENT_ID_LENGTH);
  while (id.length < EVENT_ID_LENGTH) {
    globalThis.crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (id.length === EVENT_ID_LENGTH) break;
      if (byte < UNBIASED_BYTE_LIMIT) id += EVENT_ID_ALPHABET[byte % EVENT_ID_ALPHABET.length];
    }
  }
  return id;
}

/** The preferences key that marks one school's event as reported on the given local day. */
export function trackingFlagKey(schoolId: number, code: SchoolTrackingEventCode, day: Date): string {
  return `TrackingEvent_${schoolId}_${code}_${format(day, 'yyyyMMdd')}`;
}

/**
 * Reports how users look at schools, each kind of event for a school at most once a day from this
 * device. The day is marked only after the server accepted the event, so a failed report is sent
 * again on the next occasion; a report still on its way holds back a second one of the same school,
 * event and day.
 */
export class HkSchoolTrackingManager {
  private static readonly sending = new Set<string>();

  /** Posts the event unless the day is marked; never fails (an error is only printed). */
  static async reportEvent(
    code: SchoolTrackingEventCode,
    config: SchoolAppConfig,
    schoolId: number,
  ): Promise<void> {
    let held: string | null = null;
    try {
      const now = new Date();
      const key = trackingFlagKey(schoolId, code, now);
      if (LocalStorage.getBool(key) || HkSchoolTrackingManager.sending.has(key)) return;
      HkSchoolTrackingManager.sending.add(key);
      held = key;
      const result = await RpcClient.getInstance().post(
        `${config.apiBase}/api/v1/school/user-tracking-event/report`,
        {
          event_id: generateTrackingEventId(now.getTime()),
          event_code: code,
          school_id: schoolId,
          platform: 'app_android',
          client_time: Math.floor(now.getTime() / 1000),
        },
        { header: config.apiHeader, withLoading: false },
      );
      if (result?.isSuccess) await LocalStorage.setBool(key, true);
    } catch (error) {
      console.debug(`Tracking Report Error: ${textForm(error)}`);
    } finally {
      if (held !== null) HkSchoolTrackingManager.sending.delete(held);
    }
  }

  /**
   * The detail page's view report: "search_detail" when it was opened from the search, else
   * "view_detail", sent once the page has been open for `delayMs`. Answers the cancel, which the page
   * calls when it closes (a page left sooner reports nothing).
   */
  static reportDetailViewLater(
    config: SchoolAppConfig,
    schoolId: number,
    fromSearch: boolean,
    delayMs: number = DETAIL_VIEW_DELAY_MS,
  ): () => void {
    const code = fromSearch ? SchoolTrackingEventCode.searchDetail : SchoolTrackingEventCode.viewDetail;
    const timer = setTimeout(() => void HkSchoolTrackingManager.reportEvent(code, config, schoolId), delayMs);
    return () => clearTimeout(timer);
  }
}
