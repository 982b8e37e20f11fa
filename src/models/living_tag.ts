import { type JsonMap, asJsonMap, isJsonMap, readInt, readString } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The live-now tag of the main screen: one of the user's live classes is running or about to start. */
export class LivingTag {
  id: number | null = null;
  /** The room id in its text form ("null" when the server sent none). */
  roomId = 'null';
  /** 0 no badge; 2 about to start; 3 opens the month arrangements. */
  status: number | null = null;
  /** The badge text for every status but 2. */
  statusName: string | null = null;
  /** The room type in its text form: "10" and "20" private classes, "30" public classes. */
  roomType = 'null';

  /** A map gives one tag, a list a list of tags; anything else gives null. */
  static fromJson(value: unknown[]): LivingTag[];
  static fromJson(value: unknown): LivingTag | LivingTag[] | null;
  static fromJson(value: unknown): LivingTag | LivingTag[] | null {
    if (Array.isArray(value))
      return value.map((element, i) => LivingTag.fromMap(asJsonMap(element, `[${i}]`)));
    if (isJsonMap(value)) return LivingTag.fromMap(value);
    return null;
  }

  /** The tag of an answer: null for one that is no object (a list is read, and gives none). */
  static tagFromJson(data: unknown): LivingTag | null {
    const parsed = LivingTag.fromJson(data);
    return parsed instanceof LivingTag ? parsed : null;
  }

  static fromMap(json: JsonMap): LivingTag {
    const tag = new LivingTag();
    tag.id = readInt(json, 'id');
    tag.roomId = textForm(json['roomId']);
    tag.status = readInt(json, 'status');
    tag.statusName = readString(json, 'statusName');
    tag.roomType = textForm(json['roomType']);
    return tag;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
