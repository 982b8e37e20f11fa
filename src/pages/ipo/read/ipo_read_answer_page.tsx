import type { JsonMap } from '@/util/json_readers';

export interface IPOReadAnswerPageProps {
  aeid: string;
  itemId: number;
  itemType: number;
  onChanged: () => void;
  type: number;
  exercise: JsonMap;
  isResult: boolean;
}

/** One exercise block of a section (still to come: shows the exercise's range). */
export function IPOReadAnswerPage({ exercise }: IPOReadAnswerPageProps) {
  return <div>{`Question ${String(exercise.questionRange ?? '')}`}</div>;
}
