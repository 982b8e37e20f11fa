/** The tabs of the school home's popular block, in their order, with their endpoints and titles. */
export class SchoolPopularTabBar {
  static readonly popular = new SchoolPopularTabBar('popular', '/api/v1/school/stats/hot', '热门学校');
  static readonly recent = new SchoolPopularTabBar('recent', '/api/v1/school/user/recent', '最近浏览');
  static readonly favorite = new SchoolPopularTabBar(
    'favorite',
    '/api/v1/school/user/favorites',
    '收藏的学校',
  );
  static readonly values: readonly SchoolPopularTabBar[] = [
    SchoolPopularTabBar.popular,
    SchoolPopularTabBar.recent,
    SchoolPopularTabBar.favorite,
  ];

  private constructor(
    readonly name: string,
    /** Under the configuration's API base. */
    readonly path: string,
    readonly title: string,
  ) {}

  get index(): number {
    return SchoolPopularTabBar.values.indexOf(this);
  }

  /** The popular list of a region sends its id; every other list sends nothing. */
  buildQueryParams(regionTreeId: number | null | undefined): Record<string, unknown> {
    if (this === SchoolPopularTabBar.popular && regionTreeId != null && regionTreeId >= 1) {
      return { region_tree_id: regionTreeId };
    }
    return {};
  }

  toString(): string {
    return `SchoolPopularTabBar.${this.name}`;
  }
}
