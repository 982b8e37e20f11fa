import type { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { ChangeNotifier } from '@/util/change_notifier';
import type { JsonMap } from '@/util/json_readers';

/** The "id" of a school map, or null when it has no integer id. */
export function schoolIdOf(school: JsonMap): number | null {
  const id = school.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/**
 * The compare list of one category unit, shared by the tab's cards, its compare float and the
 * compare sheet: the compared schools (maps with at least "id"), the limit and the recently viewed
 * schools. Listeners are told after every change.
 */
export class SchoolCompareController extends ChangeNotifier {
  private compareListValue: JsonMap[] = [];
  private recentListValue: HkPopularSchoolModel[] = [];
  private maxLimitValue = 0;

  get compareList(): readonly JsonMap[] {
    return this.compareListValue;
  }

  get recentList(): readonly HkPopularSchoolModel[] {
    return this.recentListValue;
  }

  set recentList(list: readonly HkPopularSchoolModel[]) {
    this.recentListValue = [...list];
    this.notifyListeners();
  }

  get maxLimit(): number {
    return this.maxLimitValue;
  }

  /** Whether the list holds as many schools as the limit allows. */
  get isFull(): boolean {
    return this.compareListValue.length >= this.maxLimitValue;
  }

  /** Sets the limit alone (the template's), as when the compare list itself could not be loaded. */
  setMaxLimit(limit: number): void {
    if (limit === this.maxLimitValue) return;
    this.maxLimitValue = limit;
    this.notifyListeners();
  }

  setCompareList(list: readonly JsonMap[], limit: number): void {
    this.compareListValue = [...list];
    this.maxLimitValue = limit;
    this.notifyListeners();
  }

  /** `isAdd` 1 appends the school unless the list is full (then nothing happens); else removes it. */
  toggleCompare(school: JsonMap, isAdd: number): void {
    if (isAdd === 1) {
      if (this.isFull) return;
      this.compareListValue = [...this.compareListValue, school];
    } else {
      const id = school.id;
      this.compareListValue = this.compareListValue.filter((entry) => entry.id !== id);
    }
    this.notifyListeners();
  }

  clearCompareList(): void {
    this.compareListValue = [];
    this.notifyListeners();
  }

  isComparing(schoolId: number | null | undefined): boolean {
    if (schoolId === null || schoolId === undefined) return false;
    return this.compareListValue.some((entry) => entry.id === schoolId);
  }
}
