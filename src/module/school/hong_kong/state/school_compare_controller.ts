import type { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { ChangeNotifier } from '@/util/change_notifier';
import type { SchoolRow } from '@/module/school/hong_kong/models/school_row';

/**
 * The compare list of one category unit, shared by the tab's cards, its compare float and the
 * compare sheet: the compared schools (rows with at least "id"), the limit and the recently viewed
 * schools. Listeners are told after every change.
 */
export class SchoolCompareController extends ChangeNotifier {
  private compareListValue: SchoolRow[] = [];
  private recentListValue: HkPopularSchoolModel[] = [];
  private maxLimitValue = 0;

  get compareList(): readonly SchoolRow[] {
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

  setCompareList(list: readonly SchoolRow[], limit: number): void {
    this.compareListValue = [...list];
    this.maxLimitValue = limit;
    this.notifyListeners();
  }

  /** `isAdd` 1 appends the school unless the list is full (then nothing happens); else removes it. */
  toggleCompare(school: SchoolRow, isAdd: number): void {
    if (isAdd === 1) {
      if (this.isFull) return;
      this.compareListValue = [...this.compareListValue, school];
    } else {
      const id = school.rawId;
      this.compareListValue = this.compareListValue.filter((entry) => entry.rawId !== id);
    }
    this.notifyListeners();
  }

  clearCompareList(): void {
    this.compareListValue = [];
    this.notifyListeners();
  }

  isComparing(schoolId: number | null | undefined): boolean {
    if (schoolId === null || schoolId === undefined) return false;
    return this.compareListValue.some((entry) => entry.rawId === schoolId);
  }
}
