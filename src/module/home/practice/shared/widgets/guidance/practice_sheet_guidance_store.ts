import { format } from 'date-fns';
import { PreferencesBackend } from '@/platform/preferences';

/** The few preference reads and writes the guidance needs (a map stands in for it in tests). */
export interface GuidancePreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

class PlatformGuidancePreferences implements GuidancePreferences {
  private readonly backend = new PreferencesBackend();

  async get(key: string): Promise<string | null> {
    return (await this.backend.loadAll()).get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    return this.backend.set(key, value);
  }
}

export enum PracticeSheetGuidanceType {
  expand = 'expand',
  collapse = 'collapse',
}

const promptKey = (type: PracticeSheetGuidanceType) => `practice_sheet_guide_${type}_prompt_day`;
const operatedKey = (type: PracticeSheetGuidanceType) => `practice_sheet_guide_${type}_operated_days`;

/** After the gesture has been made on this many days the hint never shows again. */
const OPERATED_DAYS_LIMIT = 3;

function readDays(raw: string | null): string[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.filter((d): d is string => typeof d === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The day bookkeeping of the sheet hints: a hint shows at most once a local day, never on a day the
 * user already made its gesture, and no more after the gesture was made on three days.
 */
export class PracticeSheetGuidanceStore {
  static preferences: GuidancePreferences = new PlatformGuidancePreferences();

  /** Today's local date as "yyyyMMdd". */
  static todayKey(now: Date = new Date()): string {
    return format(now, 'yyyyMMdd');
  }

  static canShowExpandGuide(): Promise<boolean> {
    return PracticeSheetGuidanceStore.canShow(PracticeSheetGuidanceType.expand);
  }

  static canShowCollapseGuide(): Promise<boolean> {
    return PracticeSheetGuidanceStore.canShow(PracticeSheetGuidanceType.collapse);
  }

  static markExpandPromptedToday(): Promise<void> {
    return PracticeSheetGuidanceStore.markPrompted(PracticeSheetGuidanceType.expand);
  }

  static markCollapsePromptedToday(): Promise<void> {
    return PracticeSheetGuidanceStore.markPrompted(PracticeSheetGuidanceType.collapse);
  }

  static markExpandOperatedToday(): Promise<void> {
    return PracticeSheetGuidanceStore.markOperated(PracticeSheetGuidanceType.expand);
  }

  static markCollapseOperatedToday(): Promise<void> {
    return PracticeSheetGuidanceStore.markOperated(PracticeSheetGuidanceType.collapse);
  }

  static async canShow(type: PracticeSheetGuidanceType): Promise<boolean> {
    const prefs = PracticeSheetGuidanceStore.preferences;
    const today = PracticeSheetGuidanceStore.todayKey();
    if ((await prefs.get(promptKey(type))) === today) return false;
    const days = readDays(await prefs.get(operatedKey(type)));
    if (days.includes(today)) return false;
    return new Set(days).size < OPERATED_DAYS_LIMIT;
  }

  static async markPrompted(type: PracticeSheetGuidanceType): Promise<void> {
    await PracticeSheetGuidanceStore.preferences.set(promptKey(type), PracticeSheetGuidanceStore.todayKey());
  }

  static async markOperated(type: PracticeSheetGuidanceType): Promise<void> {
    const prefs = PracticeSheetGuidanceStore.preferences;
    const today = PracticeSheetGuidanceStore.todayKey();
    const days = readDays(await prefs.get(operatedKey(type)));
    if (days.includes(today)) return;
    await prefs.set(operatedKey(type), JSON.stringify([...days, today]));
  }
}
