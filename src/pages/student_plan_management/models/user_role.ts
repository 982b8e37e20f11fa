import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

const APP_MODULE_NAME = 'APP学情';
const APP_MODULE_ROUTE = '/learning-module-views/system/APPmanage';

const listOfMaps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** The staff user's entry of the learning module in the dashboard's role and menu list. */
export class UserRole {
  private constructor(
    /**
     * Every "tag" of the "permList" of its "children", sub-menu by sub-menu and permission by
     * permission, as text; a tag met twice is listed twice, a missing one not at all.
     */
    readonly permissionTags: readonly string[],
  ) {}

  /** A role that grants nothing (no entry, or one that is no map). */
  static readonly none = new UserRole([]);

  /** An entry; every list that is missing or no list, and every element that is no map, is empty. */
  static fromJson(this: void, entry: unknown): UserRole {
    const tags: string[] = [];
    const children = isJsonMap(entry) ? listOfMaps(entry.children) : [];
    for (const child of children) {
      for (const perm of listOfMaps(child.permList)) {
        if (perm.tag !== null && perm.tag !== undefined) tags.push(textForm(perm.tag));
      }
    }
    return new UserRole(tags);
  }

  /**
   * The entry named "APP学情" with the learning module's route in the answer's list; `none` when the
   * list has none (or the answer is no list).
   */
  static fromRoleList(this: void, data: unknown): UserRole {
    const entries = Array.isArray(data) ? data : [];
    const entry = entries.find(
      (candidate): candidate is JsonMap =>
        isJsonMap(candidate) && candidate.name === APP_MODULE_NAME && candidate.route === APP_MODULE_ROUTE,
    );
    return entry ? UserRole.fromJson(entry) : UserRole.none;
  }
}
