/** The kinds of school field a template can bind, each with the value a record without the field gives. */
export class FiledType {
  static readonly text = new FiledType('text', 0, '');
  static readonly number = new FiledType('number', 1, null);
  static readonly radio = new FiledType('radio', 2, []);
  static readonly checkBox = new FiledType('checkBox', 3, []);
  static readonly richText = new FiledType('richText', 4, null);
  static readonly image = new FiledType('image', 5, null);
  static readonly imageList = new FiledType('imageList', 6, []);
  static readonly time = new FiledType('time', 7, null);
  static readonly link = new FiledType('link', 8, '');
  static readonly location = new FiledType('location', 9, null);
  static readonly schoolUnit = new FiledType('schoolUnit', 10, []);
  static readonly none = new FiledType('none', -1, null);

  static readonly values: readonly FiledType[] = [
    FiledType.text,
    FiledType.number,
    FiledType.radio,
    FiledType.checkBox,
    FiledType.richText,
    FiledType.image,
    FiledType.imageList,
    FiledType.time,
    FiledType.link,
    FiledType.location,
    FiledType.schoolUnit,
    FiledType.none,
  ];

  private constructor(
    readonly name: string,
    readonly type: number,
    private readonly emptyValueTemplate: '' | null | readonly never[],
  ) {}

  /** The value of a record that lacks the field: the empty text, an empty list (a fresh one) or null. */
  get emptyValue(): string | unknown[] | null {
    const empty = this.emptyValueTemplate;
    return Array.isArray(empty) ? [] : (empty as string | null);
  }

  /** The first kind whose number is `type`, else `none`. */
  static getByType(type: number): FiledType {
    return FiledType.values.find((kind) => kind.type === type) ?? FiledType.none;
  }

  toString(): string {
    return `FiledType.${this.name}`;
  }
}
