import {
  type JsonMap,
  JsonTypeError,
  listFrom,
  modelOrListFrom,
  readModelList,
  readString,
  readStringOr,
  readTextForm,
  readWholeNumberOr,
} from '@/util/json_readers';

/** A node of the subject-category tree (home tabs, subject selection, school home). */
export class Category {
  /** The text form of the server's id ("null" when absent). */
  id = 'null';
  name: string | null = null;
  /** Level in the tree, as text ("null" when absent). */
  level = 'null';
  fdRoot = 'null';
  order = 'null';
  /** Icon address. */
  defaultIcon = '';
  /** Child categories. */
  son: Category[] | null = null;
  /** How many favourite subjects may be chosen; subject selection reads it from the first category. */
  entranceSubjectFavLimit = 5;
  /** Route mark; one beginning with "/school/hk_school_home" makes the home tab open the school directory. */
  fdRouteMark = '';
  /** False after parsing; set by screens that build categories in code. */
  isDefault = false;

  /** A map gives one category, a list a list (every element a map); anything else gives null. */
  static fromJson(value: unknown[]): Category[];
  static fromJson(value: JsonMap): Category;
  static fromJson(value: unknown): Category | Category[] | null;
  static fromJson(value: unknown): Category | Category[] | null {
    return modelOrListFrom(value, Category.fromMap, 'Category');
  }

  /** A list answer's categories; data that is no list, or an element that is no map, fails. */
  static listFromJson(data: unknown): Category[] {
    return listFrom(data, Category.fromMap, 'data');
  }

  /**
   * The user's subjects (the interest subjects, the subjects chosen in advance): a list answer as
   * `listFromJson`, where every entry must also carry the id that names its subject (a number or a
   * text that is not blank). A subject without one could only be stored as a nameless choice.
   */
  static subjectListFromJson(data: unknown): Category[] {
    return listFrom(data, Category.subjectFromMap, 'data');
  }

  private static subjectFromMap(json: JsonMap): Category {
    const id = json.id;
    const named = typeof id === 'number' ? Number.isFinite(id) : typeof id === 'string' && id.trim() !== '';
    if (!named) throw new JsonTypeError('id', 'number or text', id ?? null);
    return Category.fromMap(json);
  }

  private static fromMap(json: JsonMap): Category {
    const model = new Category();
    model.id = readTextForm(json, 'id');
    model.name = readString(json, 'name');
    model.level = readTextForm(json, 'level');
    model.fdRoot = readTextForm(json, 'fdRoot');
    model.order = readTextForm(json, 'order');
    model.defaultIcon = readStringOr(json, 'default_icon', '');
    model.son = readModelList(json, 'son', Category.fromMap);
    model.entranceSubjectFavLimit = readWholeNumberOr(json, 'entranceSubjectFavLimit', 5);
    model.fdRouteMark = readStringOr(json, 'fdRouteMark', '');
    return model;
  }

  /**
   * Children are written as their own `toJson` maps, so the result is plain JSON (the encoded text is the
   * same as encoding the child models) and reads back through `fromJson`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      level: this.level,
      fdRoot: this.fdRoot,
      order: this.order,
      son: this.son === null ? null : this.son.map((child) => child.toJson()),
      isDefault: this.isDefault,
      default_icon: this.defaultIcon,
      entranceSubjectFavLimit: this.entranceSubjectFavLimit,
      fdRouteMark: this.fdRouteMark,
    };
  }
}
