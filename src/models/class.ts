import { type JsonMap, JsonTypeError, modelOrListFrom, readString } from '@/util/json_readers';

/** A class of the user, as the class switcher of the month arrangements lists it. */
export class Class {
  /** Class id. */
  id: string | null = null;
  /** Class name. */
  name: string | null = null;

  /** A map gives one class, a list a list of classes (every element a map); anything else gives null. */
  static fromJson(value: unknown[]): Class[];
  static fromJson(value: JsonMap): Class;
  static fromJson(value: unknown): Class | Class[] | null;
  static fromJson(value: unknown): Class | Class[] | null {
    return modelOrListFrom(value, Class.fromMap, 'Class');
  }

  /** The user's classes: none for no data; data that is no list, or an entry that is no class, fails. */
  static listFromJson(data: unknown): Class[] {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new JsonTypeError('classes', 'list', data);
    return Class.fromJson(data);
  }

  private static fromMap(json: JsonMap): Class {
    const model = new Class();
    model.id = readString(json, 'id');
    model.name = readString(json, 'name');
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
