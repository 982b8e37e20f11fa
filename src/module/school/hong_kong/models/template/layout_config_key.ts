/** The blocks a school page template can hold; each key's JSON text equals its name. */
export class LayoutConfigKey {
  static readonly navSearch = new LayoutConfigKey('navSearch');
  static readonly filterBar = new LayoutConfigKey('filterBar');
  static readonly schoolList = new LayoutConfigKey('schoolList');
  static readonly marketingBanner = new LayoutConfigKey('marketingBanner');
  static readonly header = new LayoutConfigKey('header');
  static readonly highlights = new LayoutConfigKey('highlights');
  static readonly basicInfo = new LayoutConfigKey('basicInfo');
  static readonly schoolDetails = new LayoutConfigKey('schoolDetails');
  static readonly cases = new LayoutConfigKey('cases');
  static readonly news = new LayoutConfigKey('news');
  static readonly bottomBar = new LayoutConfigKey('bottomBar');
  /**
   * Doubles as the answer for text that matches no key: getByKey('navsearch') ends here because
   * the comparison is exact, and so does getByKey('').
   */
  static readonly none = new LayoutConfigKey('none');

  /**
   * Must stay below the keys, because static fields are initialised from top to bottom; placed
   * above them, the list would hold undefined entries and getByKey would throw on `member.key`. A
   * key left out of this list can't be found by its text.
   */
  static readonly values: readonly LayoutConfigKey[] = [
    LayoutConfigKey.navSearch,
    LayoutConfigKey.filterBar,
    LayoutConfigKey.schoolList,
    LayoutConfigKey.marketingBanner,
    LayoutConfigKey.header,
    LayoutConfigKey.highlights,
    LayoutConfigKey.basicInfo,
    LayoutConfigKey.schoolDetails,
    LayoutConfigKey.cases,
    LayoutConfigKey.news,
    LayoutConfigKey.bottomBar,
    LayoutConfigKey.none,
  ];

  /**
   * Private, so the keys above are the only instances and callers can compare keys by identity.
   */
  private constructor(readonly key: string) {}

  get name(): string {
    return this.key;
  }

  /** The first key whose text is exactly `key` (letter case counts), else `none`. */
  static getByKey(key: string): LayoutConfigKey {
    return LayoutConfigKey.values.find((member) => member.key === key) ?? LayoutConfigKey.none;
  }

  toString(): string {
    return `LayoutConfigKey.${this.key}`;
  }
}
