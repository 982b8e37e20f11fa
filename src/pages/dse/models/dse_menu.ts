/**
 * The DSE listening menu as its page reads it: the categories of a menu answer with their exam items,
 * and the categories grouped by listening type. Values are read leniently, as the menu shows them: a
 * missing name is empty text, an id that is no number reads as a number or 0.
 */
import { asJsonMap, listFrom, type JsonMap } from '@/util/json_readers';

/** The maps of a list of the answer; none when absent or null, a value of another kind does not fit. */
const listOf = (value: unknown, what: string): JsonMap[] =>
  value == null ? [] : listFrom(value, (entry) => entry, what);
const textOf = (value: unknown): string => (value == null ? '' : String(value));
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);

/** An exam item of a category. */
export class DseExamItem {
  constructor(
    readonly id: number,
    readonly name: string,
    /** "style": 6 marks an intensive-listening set (the number only). */
    readonly style: unknown,
    readonly learnModuleId: number,
    /** "dse_listening_type": the listening type's "value" it belongs to. */
    readonly listeningType: unknown,
  ) {}

  static fromJson(map: JsonMap): DseExamItem {
    return new DseExamItem(
      numberOf(map.id),
      textOf(map.name),
      map.style,
      numberOf(map.learn_module_id),
      map.dse_listening_type,
    );
  }
}

/** A category of a menu answer with its exam items ("exam_item"). */
export class DseCategory {
  constructor(
    readonly id: unknown,
    readonly name: string,
    readonly type: unknown,
    readonly examItems: DseExamItem[],
  ) {}

  static fromJson(map: JsonMap): DseCategory {
    return new DseCategory(
      map.id,
      textOf(map.name),
      map.type,
      listOf(map.exam_item, 'exam_item').map(DseExamItem.fromJson),
    );
  }
}

/**
 * The data of a menu answer: the categories under "data" (none when absent), or `listShaped` for data
 * that is a list, which the page refuses. Data of any other kind, a "data" or "exam_item" that is no
 * list, and a category or item that is no map do not fit.
 */
export interface DseMenuDetail {
  readonly listShaped: boolean;
  readonly categories: DseCategory[];
}

export function dseMenuDetailFromJson(data: unknown): DseMenuDetail {
  if (Array.isArray(data)) return { listShaped: true, categories: [] };
  return {
    listShaped: false,
    categories: listOf(asJsonMap(data, 'data').data, 'data').map(DseCategory.fromJson),
  };
}

/** A listening type of the DSE configuration: its "name" and "value". */
export interface DseListeningType {
  readonly name?: unknown;
  readonly value?: unknown;
}

/** The items of one listening type within a category. */
export interface DseListeningGroup {
  readonly subject: unknown;
  readonly value: unknown;
  readonly examItem: DseExamItem[];
}

/** A category with its items grouped by listening type. */
export interface DseGroupedCategory {
  readonly id: unknown;
  readonly name: string;
  readonly type: unknown;
  readonly sublist: DseListeningGroup[];
}

/**
 * A menu's categories with their items grouped by listening type, in the order of `types`. Items of
 * a type missing from `types` are left out, and so are groups that receive no item.
 */
export function groupMenu(
  categories: readonly DseCategory[],
  types: readonly DseListeningType[],
): DseGroupedCategory[] {
  return categories.map((category) => {
    const groups = new Map<unknown, DseListeningGroup>();
    for (const type of types) {
      if (!groups.has(type.value))
        groups.set(type.value, { subject: type.name, value: type.value, examItem: [] });
    }
    for (const item of category.examItems) groups.get(item.listeningType)?.examItem.push(item);
    return {
      id: category.id,
      name: category.name,
      type: category.type,
      sublist: [...groups.values()].filter((group) => group.examItem.length > 0),
    };
  });
}

/** What a tap on an exam item does: the intensive-listening page for a style-6 set, else a toast. */
export function examItemTapOf(
  item: DseExamItem,
):
  | { kind: 'open'; title: string; examItemId: number; learnModuleId: number }
  | { kind: 'toast'; text: string } {
  if (item.style !== 6) return { kind: 'toast', text: '题目非精听套题！' };
  return { kind: 'open', title: item.name, examItemId: item.id, learnModuleId: item.learnModuleId };
}
