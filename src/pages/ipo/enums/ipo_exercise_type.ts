/** The two IELTS practice kinds; the IELTS services take the reading path for `Read`, the listening path otherwise. */
export class IPOExerciseType {
  static readonly Read = new IPOExerciseType('Read');
  static readonly Listen = new IPOExerciseType('Listen');

  static readonly values: readonly IPOExerciseType[] = [IPOExerciseType.Read, IPOExerciseType.Listen];

  private constructor(readonly name: string) {}

  toString(): string {
    return `IPOExerciseType.${this.name}`;
  }
}
