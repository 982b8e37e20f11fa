import { JsonTypeError, asJsonMap, listFrom, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

const APP_MODULE_NAME = 'APP学情';
const APP_MODULE_ROUTE = '/learning-module-views/system/APPmanage';

/** The maps of a list under `key`; none when absent or null. Another kind, or an element that is no map, fails. */
function mapsUnder(map: JsonMap, key: string, what: string): JsonMap[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  return listFrom(value, (entry) => entry, what);
}

/** A permission's tag as text (a number is turned into its text); none when absent. Another kind fails. */
function tagOf(perm: JsonMap, what: string): string | null {
  const tag = perm.tag;
  if (tag === null || tag === undefined) return null;
  if (typeof tag !== 'string' && typeof tag !== 'number')
    throw new JsonTypeError(what, 'text or number', tag);
  return textForm(tag);
}

/** The staff user's entry of the learning module in the dashboard's role and menu list. */
export class UserRole {
  private constructor(
    /**
     * Every "tag" of the "permList" of its "children", sub-menu by sub-menu and permission by
     * permission, as text; a tag met twice is listed twice, a missing one not at all.
     */
    readonly permissionTags: readonly string[],
  ) {}

  /** A role that grants nothing (the list names no learning module). */
  static readonly none = new UserRole([]);

  /**
   * An entry; a missing or null list grants nothing there, while a list of another kind, an element
   * that is no map or a tag that is no text nor number fails: such an entry cannot say which tools the
   * user may open.
   */
  static fromJson(this: void, entry: unknown): UserRole {
    const tags: string[] = [];
    const children = mapsUnder(asJsonMap(entry, 'role'), 'children', 'children');
    children.forEach((child, i) => {
      mapsUnder(child, 'permList', `children[${i}].permList`).forEach((perm, j) => {
        const tag = tagOf(perm, `children[${i}].permList[${j}].tag`);
        if (tag !== null) tags.push(tag);
      });
    });
    return new UserRole(tags);
  }

  /**
   * The entry named "APP学情" with the learning module's route in the answer's list; `none` when the
   * list has none. An answer that is no list fails, as does an entry that is no map.
   */
  static fromRoleList(this: void, data: unknown): UserRole {
    const entries = listFrom(data, (entry) => entry, 'role list');
    const entry = entries.find(
      (candidate) => candidate.name === APP_MODULE_NAME && candidate.route === APP_MODULE_ROUTE,
    );
    return entry ? UserRole.fromJson(entry) : UserRole.none;
  }
}
