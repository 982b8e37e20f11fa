/** The tabs of a class's detail page, in their order; each picks the list its tab loads. */
export class ClassTabType {
  static readonly classCourse = new ClassTabType(0, 'classCourse', '班级课表');
  static readonly classVideo = new ClassTabType(1, 'classVideo', '班级视频');
  static readonly classHomework = new ClassTabType(2, 'classHomework', '班级任务');

  static readonly values: readonly ClassTabType[] = [
    ClassTabType.classCourse,
    ClassTabType.classVideo,
    ClassTabType.classHomework,
  ];

  private constructor(
    /** Position of the tab, from 0. */
    readonly index: number,
    readonly name: string,
    /** The tab's title. */
    readonly label: string,
  ) {}

  toString(): string {
    return `ClassTabType.${this.name}`;
  }
}
